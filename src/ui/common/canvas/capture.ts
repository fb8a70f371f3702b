import { loadedPicture, paintPage, type PageDrawing } from './page_painter';

/** Bitmap pixels per CSS pixel of a saved page. */
export const capturePixelRatio = 3;

export interface Size {
  width: number;
  height: number;
}

/** The bitmap size of `size` CSS px at `ratio` bitmap pixels each. */
export function bitmapSize(size: Size, ratio: number): Size {
  return { width: Math.max(1, Math.round(size.width * ratio)), height: Math.max(1, Math.round(size.height * ratio)) };
}

/** A canvas of `size` CSS px at `ratio` bitmap pixels each. */
export function captureCanvas(size: Size, ratio: number): HTMLCanvasElement {
  return Object.assign(document.createElement('canvas'), bitmapSize(size, ratio));
}

type Answer = { id: number; ok: true; bytes: ArrayBuffer } | { id: number; ok: false; error: string };
/**
 * What the worker is asked: a whole page to draw and encode (its picture fetched and decoded
 * there, from the address the page showed it from), or a canvas's pixels to encode.
 */
export type PngJob = { id: number; page: Omit<PageDrawing, 'picture'>; pictureUrl: string | undefined } | { id: number; bitmap: ImageBitmap };

let workerBroken = false;
let encoder: { worker: Worker; waiting: Map<number, (answer: Answer) => void>; next: number } | undefined;

/** The PNG worker, started at the first save and kept; undefined where the browser has no OffscreenCanvas. */
function pngWorker(): typeof encoder {
  if (encoder || workerBroken || typeof OffscreenCanvas === 'undefined' || typeof Worker === 'undefined') return encoder;
  const worker = new Worker(new URL('./png_worker.ts', import.meta.url), { type: 'module', name: 'png' });
  const waiting = new Map<number, (answer: Answer) => void>();
  worker.onmessage = ({ data }: MessageEvent<Answer>) => {
    waiting.get(data.id)?.(data);
    waiting.delete(data.id);
  };
  // A worker that cannot start fails what it was given; later saves draw and encode on the page.
  worker.onerror = () => {
    for (const settle of waiting.values()) settle({ id: -1, ok: false, error: 'The PNG worker failed' });
    waiting.clear();
    worker.terminate();
    encoder = undefined;
    workerBroken = true;
  };
  encoder = { worker, waiting, next: 0 };
  return encoder;
}

async function inWorker(job: (id: number) => { job: PngJob; transfer: Transferable[] }): Promise<Uint8Array | undefined> {
  const encoding = pngWorker();
  if (!encoding) return undefined;
  const id = encoding.next++;
  const { job: message, transfer } = job(id);
  const answer = await new Promise<Answer>((resolve) => {
    encoding.waiting.set(id, resolve);
    encoding.worker.postMessage(message, transfer);
  });
  return answer.ok ? new Uint8Array(answer.bytes) : undefined;
}

async function blobPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** The canvas as PNG bytes, encoded off the page where the browser can. */
export async function encodePng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const fromWorker = await (async () => {
    if (!pngWorker()) return undefined;
    // A snapshot of the pixels: the page may draw on meanwhile.
    const bitmap = await createImageBitmap(canvas);
    return inWorker((id) => ({ job: { id, bitmap }, transfer: [bitmap] }));
  })().catch(() => undefined);
  return fromWorker ?? blobPng(canvas);
}

/**
 * The page drawn and encoded as PNG bytes. Drawing a page at 3x takes a slow tablet a tenth of a
 * second, so it happens in the worker where there is one, and the child's next touches never wait.
 */
export async function pagePng(page: Omit<PageDrawing, 'picture'> & { picture: HTMLImageElement | null | undefined }): Promise<Uint8Array> {
  const picture = loadedPicture(page.picture);
  const fromWorker = await (async () => {
    const pictureUrl = picture ? page.picture?.currentSrc : undefined;
    const drawing = { width: page.width, height: page.height, strokes: page.strokes, ratio: page.ratio, placement: page.placement };
    return inWorker((id) => ({ job: { id, page: drawing, pictureUrl }, transfer: [] }));
  })().catch(() => undefined);
  if (fromWorker) return fromWorker;
  const layer = (): HTMLCanvasElement => captureCanvas(page, 1);
  return blobPng(paintPage(layer(), { ...page, picture }, layer));
}

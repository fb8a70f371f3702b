/** Bitmap pixels per CSS pixel of a saved page. */
export const capturePixelRatio = 3;

export interface Size {
  width: number;
  height: number;
}

/** A canvas of `size` CSS px at `ratio` bitmap pixels each. */
export function captureCanvas(size: Size, ratio: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(size.width * ratio));
  canvas.height = Math.max(1, Math.round(size.height * ratio));
  return canvas;
}

/**
 * Draws `picture` over the whole canvas with its proportions kept, cutting off what overflows. A
 * picture that did not load is left out.
 */
export function drawCover(context: CanvasRenderingContext2D, picture: HTMLImageElement | undefined | null): void {
  if (!picture?.complete || picture.naturalWidth === 0 || picture.naturalHeight === 0) return;
  const { width, height } = context.canvas;
  const scale = Math.max(width / picture.naturalWidth, height / picture.naturalHeight);
  const sourceWidth = width / scale;
  const sourceHeight = height / scale;
  context.drawImage(
    picture,
    (picture.naturalWidth - sourceWidth) / 2,
    (picture.naturalHeight - sourceHeight) / 2,
    sourceWidth,
    sourceHeight,
    0,
    0,
    width,
    height,
  );
}

type Answer = { id: number; ok: true; bytes: ArrayBuffer } | { id: number; ok: false; error: string };

let workerBroken = false;
let encoder: { worker: Worker; waiting: Map<number, (answer: Answer) => void>; next: number } | undefined;

/** The PNG worker, started at the first save and kept; undefined where the browser has no OffscreenCanvas. */
function pngWorker(): typeof encoder {
  if (encoder || typeof OffscreenCanvas === 'undefined' || typeof Worker === 'undefined') return encoder;
  const worker = new Worker(new URL('./png_worker.ts', import.meta.url), { type: 'module', name: 'png' });
  const waiting = new Map<number, (answer: Answer) => void>();
  worker.onmessage = ({ data }: MessageEvent<Answer>) => {
    waiting.get(data.id)?.(data);
    waiting.delete(data.id);
  };
  // A worker that cannot start fails what it was given; later saves encode on the page.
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

async function encodeInWorker(canvas: HTMLCanvasElement): Promise<Uint8Array | undefined> {
  const encoding = workerBroken ? undefined : pngWorker();
  if (!encoding) return undefined;
  // A snapshot of the pixels: the page may draw on meanwhile.
  const bitmap = await createImageBitmap(canvas);
  const id = encoding.next++;
  const answer = await new Promise<Answer>((resolve) => {
    encoding.waiting.set(id, resolve);
    encoding.worker.postMessage({ id, bitmap }, [bitmap]);
  });
  return answer.ok ? new Uint8Array(answer.bytes) : undefined;
}

/** The canvas as PNG bytes, encoded off the page where the browser can. */
export async function encodePng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const fromWorker = await encodeInWorker(canvas).catch(() => undefined);
  if (fromWorker) return fromWorker;
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

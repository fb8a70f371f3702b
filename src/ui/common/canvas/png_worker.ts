// Draws and encodes saved pictures as PNG away from the page, so the Save feedback and the child's
// next touches never wait for them.
import type { PngJob } from './capture';
import { paintPage, type Picture } from './page_painter';

/** The worker's global scope, as much of it as is used here (the app is typed for the page). */
const self = globalThis as unknown as {
  onmessage: ((event: MessageEvent<PngJob>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

/** The picture as the page showed it; the browser's cache has it already. */
async function picture(url: string | undefined): Promise<Picture | undefined> {
  if (!url) return undefined;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  const bitmap = await createImageBitmap(await response.blob());
  return { source: bitmap, width: bitmap.width, height: bitmap.height };
}

async function drawn(job: PngJob): Promise<OffscreenCanvas> {
  if ('bitmap' in job) {
    const canvas = new OffscreenCanvas(job.bitmap.width, job.bitmap.height);
    canvas.getContext('2d')?.drawImage(job.bitmap, 0, 0);
    job.bitmap.close();
    return canvas;
  }
  const { width, height } = job.page;
  const shown = await picture(job.pictureUrl);
  const canvas = paintPage(new OffscreenCanvas(width, height), { ...job.page, picture: shown }, () => new OffscreenCanvas(width, height));
  if (shown?.source instanceof ImageBitmap) shown.source.close();
  return canvas;
}

async function answer(data: PngJob): Promise<void> {
  try {
    const bytes = await (await (await drawn(data)).convertToBlob({ type: 'image/png' })).arrayBuffer();
    self.postMessage({ id: data.id, ok: true, bytes }, [bytes]);
  } catch (error) {
    self.postMessage({ id: data.id, ok: false, error: String(error) });
  }
}

self.onmessage = ({ data }) => void answer(data);

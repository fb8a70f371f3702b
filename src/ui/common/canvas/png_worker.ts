// Encodes saved pictures as PNG away from the page, so the Save feedback and the child's next
// touches never wait for the encoder.
export {};

/** The worker's global scope, as much of it as is used here (the app is typed for the page). */
const self = globalThis as unknown as {
  onmessage: ((event: MessageEvent<{ id: number; bitmap: ImageBitmap }>) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
};

self.onmessage = async ({ data: { id, bitmap } }) => {
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const bytes = await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer();
    self.postMessage({ id, ok: true, bytes }, [bytes]);
  } catch (error) {
    self.postMessage({ id, ok: false, error: String(error) });
  }
};

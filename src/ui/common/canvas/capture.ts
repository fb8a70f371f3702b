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

/** The canvas as PNG bytes. */
export async function encodePng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('The picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

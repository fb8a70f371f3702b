/*
 * Compares two routes from a drawn page to PNG bytes: `pagePng`, and a canvas painted by
 * `paintPage` and encoded by the browser. Both get the same size, strokes and placement, and the
 * results must agree byte for byte, so a change to either the painting or the encoding on one
 * route alone shows up.
 */
import { describe, expect, it } from 'vitest';
import { captureCanvas, pagePng } from '../../src/ui/common/canvas/capture';
import type { Stroke } from '../../src/ui/common/canvas/drawing';
import { loadedPicture, paintPage, type PageDrawing } from '../../src/ui/common/canvas/page_painter';

/** A 60 x 40 picture in four colours, so a crop that goes wrong shows. */
async function picture(): Promise<HTMLImageElement> {
  const canvas = Object.assign(document.createElement('canvas'), { width: 60, height: 40 });
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  for (const [x, y, colour] of [[0, 0, '#e33'], [30, 0, '#3c3'], [0, 20, '#33e'], [30, 20, '#fd2']] as const) {
    context.fillStyle = colour;
    context.fillRect(x, y, 30, 20);
  }
  const img = new Image();
  img.src = canvas.toDataURL('image/png');
  // Without this wait the image may have no pixels yet when it is painted.
  await img.decode();
  return img;
}

const strokes: Stroke[] = [
  { color: 0xff840404, thickness: 4, erase: false, points: [{ x: 5, y: 5 }, { x: 40, y: 25 }, { x: 55, y: 8 }] },
  { color: 0, thickness: 6, erase: true, points: [{ x: 30, y: 0 }, { x: 30, y: 40 }] },
];

/** The page as it was always saved: painted on the page and encoded by the canvas. */
async function onThePage(page: PageDrawing): Promise<Uint8Array> {
  const layer = (): HTMLCanvasElement => captureCanvas(page, 1);
  // `layer` is used twice: called once for the page itself, and handed on so that `paintPage` can
  // make more canvases of the same size.
  const blob = await new Promise<Blob | null>((resolve) => paintPage(layer(), page, layer).toBlob(resolve, 'image/png'));
  return new Uint8Array(await (blob as Blob).arrayBuffer());
}

describe('a page saved as PNG', () => {
  it.each([
    ['with its picture, cropped to cover', true],
    ['whose picture never loaded', false],
  ])('gives the bytes the page itself would encode, %s', async (_, loaded) => {
    const img = loaded ? await picture() : new Image();
    // At ratio 3 the page is 50 by 30 units. Scaled by 50 / 60 the picture is 50 by 33.3, so y is
    // about -1.67, which cuts equal strips off top and bottom.
    const drawing = { width: 150, height: 90, strokes, ratio: 3, placement: { scale: 50 / 60, x: 0, y: -(40 * (50 / 60) - 30) / 2 } };
    const bytes = await pagePng({ ...drawing, picture: img });
    expect(bytes).toEqual(await onThePage({ ...drawing, picture: loadedPicture(img) }));
  });
});

import type { Placement, Stroke } from './drawing';
import { paintStrokes } from './stroke_renderer';

// How a saved page is drawn, the same on the page and in the PNG worker.

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
type AnyCanvas = HTMLCanvasElement | OffscreenCanvas;

/** A picture and its natural size; an image element that did not load gives none. */
export interface Picture {
  source: CanvasImageSource;
  width: number;
  height: number;
}

/** The picture of an image element that has loaded. */
export function loadedPicture(picture: HTMLImageElement | undefined | null): Picture | undefined {
  if (!picture?.complete || picture.naturalWidth === 0 || picture.naturalHeight === 0) return undefined;
  return { source: picture, width: picture.naturalWidth, height: picture.naturalHeight };
}

/** Draws `picture` over the whole canvas with its proportions kept, cutting off what overflows. */
export function drawCover(context: Context2D, picture: Picture | undefined): void {
  if (!picture) return;
  const { width, height } = context.canvas;
  const scale = Math.max(width / picture.width, height / picture.height);
  const sourceWidth = width / scale;
  const sourceHeight = height / scale;
  context.drawImage(
    picture.source,
    (picture.width - sourceWidth) / 2,
    (picture.height - sourceHeight) / 2,
    sourceWidth,
    sourceHeight,
    0,
    0,
    width,
    height,
  );
}

/** Everything a drawn page is made of, as plain data a worker can take. */
export interface PageDrawing {
  /** Bitmap pixels. */
  width: number;
  height: number;
  picture: Picture | undefined;
  strokes: readonly Stroke[];
  ratio: number;
  placement: Placement;
}

/**
 * The picture covering the page, then the strokes on a layer of their own (from `layer`, the same
 * size), so erasing never takes away the picture.
 */
export function paintPage<C extends AnyCanvas>(canvas: C, page: PageDrawing, layer: () => AnyCanvas): C {
  const context = canvas.getContext('2d') as Context2D | null;
  if (!context) throw new Error('No 2D canvas');
  drawCover(context, page.picture);
  const strokes = layer();
  const strokesContext = strokes.getContext('2d') as Context2D | null;
  if (!strokesContext) throw new Error('No 2D canvas');
  paintStrokes(strokesContext, page.strokes, page.ratio, page.placement);
  context.drawImage(strokes, 0, 0);
  return canvas;
}


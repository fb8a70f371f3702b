import { Debug } from '../../utils/debug';
import { pictureVariants } from '../common/picture_variants';
import { variantPath } from '../common/scaled_image';
import { argbToCss } from '../common/canvas/palette';
import { RegionShapes, fillRegions, type FillRegions } from './fill_regions';
import { outlineMap } from './flood_fill';

/**
 * A colouring picture as the fill view holds it: decoded, its regions found, its fills so far and
 * its smoothed art by density, with the drawing the screen and the saved page share.
 */

/** How far (picture pixels) a fill's colour reaches in under the outline, so no smoothed edge shows paper. */
const underOutline = 2;

export interface LoadedPicture {
  readonly src: string;
  /** The named file's size, in picture pixels. */
  readonly width: number;
  readonly height: number;
  /** The regions of its hard-edged map, and each one's fill colour (0xAARRGGBB, 0 for none). */
  readonly regions: FillRegions;
  readonly colours: Uint32Array;
  /** The picture's smoothed art by density (1 is the named file), drawn over the fills. */
  readonly art: Map<number, HTMLImageElement>;
}

/** Decodes the picture at `src` and finds its regions, once, so that a touch only paints what is known. */
export async function loadPicture(src: string): Promise<LoadedPicture> {
  const img = new Image();
  img.src = src;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const context = canvas.getContext('2d')!;
  context.drawImage(img, 0, 0);
  const { width, height } = canvas;
  const outline = outlineMap(context.getImageData(0, 0, width, height));
  const regions = fillRegions(outline, width, height, underOutline);
  return { src, width, height, regions, colours: new Uint32Array(regions.boxes.length), art: new Map([[1, img]]) };
}

/** The densest copy a picture needs to be drawn at `devicePixels` per picture pixel: 1, 2 or 3. */
export function artDensity(src: string, devicePixels: number): number {
  if (!(src in pictureVariants)) return 1;
  return [1, 2, 3].find((k) => k >= devicePixels - 0.01) ?? 3;
}

/** The art at density `k`, loaded once; the named file while a copy is missing or cannot be had. */
export async function pictureArt(picture: LoadedPicture, k: number): Promise<HTMLImageElement> {
  const named = picture.art.get(1)!;
  const known = picture.art.get(k);
  if (known) return known;
  const img = new Image();
  img.src = variantPath(picture.src, k);
  try {
    await img.decode();
  } catch (error) {
    Debug.printLog(`fill picture copy not loaded==>> ${img.src} ${String(error)}`);
    picture.art.set(k, named);
    return named;
  }
  picture.art.set(k, img);
  return img;
}

/** Paints every filled region of `picture`, each in its colour, as `shapes` has them. */
export function drawFills(context: CanvasRenderingContext2D, picture: LoadedPicture, shapes: RegionShapes): void {
  picture.colours.forEach((colour, region) => {
    if (colour === 0) return;
    context.fillStyle = argbToCss(colour);
    context.fill(shapes.shape(region));
  });
}

/**
 * Draws the art `from` at the top left of `context`, `width` × `height` bitmap pixels, keeping every
 * outline pixel; `quality` where a finer smoothing is wanted (a saved page).
 */
export function drawArt(context: CanvasRenderingContext2D, from: HTMLImageElement, width: number, height: number, quality?: ImageSmoothingQuality): void {
  context.imageSmoothingEnabled = true;
  // Plain bilinear loses nothing down to half size; smaller than that it would skip outline
  // pixels, and the mipmapped kind keeps them.
  context.imageSmoothingQuality = quality ?? (width >= from.naturalWidth / 2 ? 'low' : 'medium');
  context.drawImage(from, 0, 0, width, height);
}

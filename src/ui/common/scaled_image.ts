import { html, nothing, type TemplateResult } from 'lit';
import { pictureVariants } from './picture_variants';

/** The file of the k-times-denser copy of a picture: "a/b.webp" is "a/b@2x.webp" for k = 2 (k = 1 is the picture). */
export function variantPath(src: string, k: number): string {
  return k === 1 ? src : src.replace(/(\.\w+)$/, `@${k}x$1`);
}

/**
 * The srcset of a picture drawn at a fixed scale: its @2x and @3x copies by pixel density, or
 * nothing for a picture without copies. The browser then reports the chosen copy's natural size
 * divided by its density, that is the named file's size.
 */
export function densitySrcset(src: string): string | typeof nothing {
  if (!(src in pictureVariants)) return nothing;
  return [1, 2, 3].map((k) => `${variantPath(src, k)} ${k}x`).join(', ');
}

/**
 * The srcset of a picture whose drawn size follows the layout (a menu card, a background): its
 * copies by width, so that with a `sizes` attribute the browser decodes the smallest copy that is
 * sharp at the drawn size on this screen. Nothing for a picture without copies.
 */
export function widthSrcset(src: string): string | typeof nothing {
  const width = pictureVariants[src];
  if (width === undefined) return nothing;
  return [1, 2, 3].map((k) => `${variantPath(src, k)} ${k * width}w`).join(', ');
}

/** `sizes` of a 16:9 background that covers the screen: the drawn width of the picture. */
export const coverSizes = 'max(100vw, 177.78vh)';

/**
 * A picture drawn at 1/scale of its pixel size ("at scale 6" is one sixth of its width and height),
 * from its denser copy on a dense screen. The size is known once the file has loaded; until then
 * the picture takes no room. A file that fails to load shows nothing, also when a redraw points the
 * same element at a new file.
 */
export function scaledImage(src: string, scale: number, alt: string, className = ''): TemplateResult {
  const fit = (event: Event): void => {
    const img = event.target as HTMLImageElement;
    img.style.width = `${img.naturalWidth / scale}px`;
    img.style.height = `${img.naturalHeight / scale}px`;
    img.style.visibility = 'visible';
  };
  const hide = (event: Event): void => {
    const img = event.target as HTMLImageElement;
    img.style.width = '0';
    img.style.height = '0';
    img.style.visibility = 'hidden';
  };
  return html`<img
    class=${className}
    src=${src}
    srcset=${densitySrcset(src)}
    alt=${alt}
    draggable="false"
    style="width:0;height:0;visibility:hidden"
    @load=${fit}
    @error=${hide}
  />`;
}

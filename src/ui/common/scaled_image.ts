import { html, nothing, type TemplateResult } from 'lit';
import { pictureVariants } from './picture_variants';

/** The file of the k-times-denser copy of a picture: "a/b.webp" is "a/b@2x.webp" for k = 2 (k = 1 is the picture). */
export function variantPath(src: string, k: number): string {
  return k === 1 ? src : src.replace(/(\.\w+)$/, `@${k}x$1`);
}

/**
 * The srcset of a picture drawn at 1/scale of its named file: the named file already carries
 * `scale` device pixels per CSS pixel, its @2x and @3x copies twice and three times that, so the
 * browser takes the smallest copy that is sharp on this screen (on a 2.6× screen a picture at
 * scale 1.5 comes from its @2x copy, not its @3x). Nothing for a picture without copies.
 */
function densitySrcset(src: string, scale: number): string | typeof nothing {
  if (!(src in pictureVariants)) return nothing;
  return [1, 2, 3].map((k) => `${variantPath(src, k)} ${k * scale}x`).join(', ');
}

/**
 * The srcset of a picture whose drawn size follows the layout (a menu card, a background): its
 * copies by width, so that with a `sizes` attribute the browser decodes the smallest copy that is
 * sharp at the drawn size on this screen. Nothing for a picture without copies.
 */
export function widthSrcset(src: string): string | typeof nothing {
  const size = pictureVariants[src];
  if (size === undefined) return nothing;
  const [width] = size;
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
  const srcset = densitySrcset(src, scale);
  // The drawn size comes from the named file, never from the copy decoded: browsers do not all
  // report a chosen copy's size divided by its density (Chromium on a 1× screen reports it whole).
  const named = pictureVariants[src];
  const fit = (event: Event): void => {
    const img = event.target as HTMLImageElement;
    const [width, height] = named ?? [img.naturalWidth, img.naturalHeight];
    img.style.width = `${width / scale}px`;
    img.style.height = `${height / scale}px`;
    img.style.visibility = 'visible';
  };
  const hide = (event: Event): void => {
    const img = event.target as HTMLImageElement;
    img.style.width = '0';
    img.style.height = '0';
    img.style.visibility = 'hidden';
  };
  // srcset before src: Lit sets them in this order, and Firefox fetches whatever src names at once.
  return html`<img
    class=${className}
    srcset=${srcset}
    src=${src}
    alt=${alt}
    draggable="false"
    style="width:0;height:0;visibility:hidden"
    @load=${fit}
    @error=${hide}
  />`;
}

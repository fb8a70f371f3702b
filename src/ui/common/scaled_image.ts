import { html, nothing, type TemplateResult } from 'lit';
import { densitySrcsetOf, widthSrcsetOf } from './picture_srcset';
import { pictureVariants } from './picture_variants';

export { coverSizes, variantPath } from './picture_srcset';

/** The srcset of a picture whose drawn size follows the layout (see `widthSrcsetOf`); nothing without copies. */
export function widthSrcset(src: string): string | typeof nothing {
  return widthSrcsetOf(src) ?? nothing;
}

/**
 * A picture drawn at 1/scale of its pixel size ("at scale 6" is one sixth of its width and height),
 * from its denser copy on a dense screen. The size is known once the file has loaded; until then
 * the picture takes no room. A file that fails to load shows nothing, also when a redraw points the
 * same element at a new file.
 *
 * A picture fitted into a smaller box (`fitted-picture`) is drawn narrower than that: given the
 * width it is drawn at, in CSS px, the browser picks its copy by that width instead.
 */
export function scaledImage(src: string, scale: number, alt: string, className = '', drawnWidth?: number): TemplateResult {
  const srcset = (drawnWidth === undefined ? densitySrcsetOf(src, scale) : widthSrcsetOf(src)) ?? nothing;
  const sizes = drawnWidth === undefined || srcset === nothing ? nothing : `${drawnWidth}px`;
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
  // sizes and srcset before src: Lit sets them in this order, and Firefox fetches whatever src names at once.
  return html`<img
    class=${className}
    sizes=${sizes}
    srcset=${srcset}
    src=${src}
    alt=${alt}
    draggable="false"
    style="width:0;height:0;visibility:hidden"
    @load=${fit}
    @error=${hide}
  />`;
}

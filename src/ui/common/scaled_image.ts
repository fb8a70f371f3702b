import { html, type TemplateResult } from 'lit';

/**
 * A picture drawn at 1/scale of its pixel size ("at scale 6" is one sixth of its width and height).
 * The size is known once the file has loaded; until then the picture takes no room. A file that
 * fails to load shows nothing, also when a redraw points the same element at a new file.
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
    alt=${alt}
    draggable="false"
    style="width:0;height:0;visibility:hidden"
    @load=${fit}
    @error=${hide}
  />`;
}

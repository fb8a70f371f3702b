import { pictureVariants } from './picture_variants';

// The copies of a picture for denser screens, free of the UI library so the build can use them too.

/** The file of the k-times-denser copy of a picture: "a/b.webp" is "a/b@2x.webp" for k = 2, "a/b@1.5x.webp" for 1.5 (k = 1 is the picture). */
export function variantPath(src: string, k: number): string {
  return k === 1 ? src : src.replace(/(\.\w+)$/, `@${k}x$1`);
}

/** The densities a picture ships, least first: 1, any copies in between, 2 and 3. */
function densitiesOf(src: string): number[] {
  return [1, ...(pictureVariants[src]?.[2] ?? []), 2, 3];
}

/**
 * The srcset of a picture drawn at 1/scale of its named file: the named file already carries
 * `scale` device pixels per CSS pixel, its @2x and @3x copies (and any in between) that many times that, so the
 * browser takes the smallest copy that is sharp on this screen (on a 2.6× screen a picture at
 * scale 1.5 comes from its @2x copy, not its @3x). Undefined for a picture without copies.
 */
export function densitySrcsetOf(src: string, scale: number): string | undefined {
  if (!(src in pictureVariants)) return undefined;
  return densitiesOf(src)
    .map((k) => `${variantPath(src, k)} ${k * scale}x`)
    .join(', ');
}

/**
 * The srcset of a picture whose drawn size follows the layout (a menu card, a background): its
 * copies by width, so that with a `sizes` attribute the browser decodes the smallest copy that is
 * sharp at the drawn size on this screen. Undefined for a picture without copies.
 */
export function widthSrcsetOf(src: string): string | undefined {
  const size = pictureVariants[src];
  if (size === undefined) return undefined;
  const [width] = size;
  return densitiesOf(src)
    .map((k) => `${variantPath(src, k)} ${Math.round(k * width)}w`)
    .join(', ');
}

/** `sizes` of a 16:9 background that covers the screen: the drawn width of the picture. */
export const coverSizes = 'max(100vw, 177.78vh)';

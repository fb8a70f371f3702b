/** The nine colours both canvases draw and fill with, as ARGB. */
export const paletteColors: readonly number[] = [
  0xff840404, 0xffdb6e00, 0xffffe81b, 0xff77f346, 0xff0cb8b8, 0xff9871c1, 0xffd260f1, 0xff535138, 0xffa5a5a4,
];

/** The round swatch picture of palette entry `index`. */
export function swatchPicture(index: number): string {
  return `assets/icons/tracing/round/c${index + 1}.webp`;
}

/** An ARGB colour as a CSS colour. */
export function argbToCss(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

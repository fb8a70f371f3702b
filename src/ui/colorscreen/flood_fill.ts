/**
 * Filling a touched region of a picture, on its RGBA pixels seen as one 32-bit word per pixel.
 *
 * Colours are written 0xAARRGGBB everywhere in the app; a word of the pixel view holds the bytes
 * R, G, B, A in memory order, so its value depends on the machine's byte order (0xAABBGGRR on the
 * little-endian machines we meet). `argbToPixel` and `pixelToArgb` are the only places that know.
 * The fill itself compares channel by channel at fixed byte positions, which is the same test in
 * either order.
 */

const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** The word of the pixel view that holds the colour 0xAARRGGBB. */
export function argbToPixel(argb: number): number {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return (littleEndian ? (a << 24) | (b << 16) | (g << 8) | r : (r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}

/** The colour 0xAARRGGBB held by a word of the pixel view. */
export function pixelToArgb(pixel: number): number {
  const b0 = pixel & 0xff;
  const b1 = (pixel >>> 8) & 0xff;
  const b2 = (pixel >>> 16) & 0xff;
  const b3 = (pixel >>> 24) & 0xff;
  const [r, g, b, a] = littleEndian ? [b0, b1, b2, b3] : [b3, b2, b1, b0];
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The pixels of an `ImageData`, one word per pixel, sharing its memory. */
export function pixelsOf(image: ImageData): Uint32Array {
  const bytes = image.data;
  return new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.byteLength >> 2);
}

/** A picture's pixels, row after row from the top left. */
export interface PixelPicture {
  readonly pixels: Uint32Array;
  readonly width: number;
  readonly height: number;
}

export interface FillRules {
  /** The largest difference per channel from the touched pixel that still belongs to its region. */
  readonly tolerance: number;
  /** Colours (0xAARRGGBB) that are never filled: a touch near one of them fills nothing. */
  readonly avoidedColors: readonly number[];
  /** How near, on every channel, a touched pixel must lie to an avoided colour to be refused. */
  readonly avoidedDistance: number;
}

/** The colouring page's rules: outlines (near black) and paper (near white) stay as they are. */
export const colouringRules: FillRules = {
  tolerance: 8,
  avoidedColors: [0xffffffff, 0xff000000],
  avoidedDistance: 100,
};

/** The box of the pixels a fill changed, edges included, and how many there were. */
export interface FilledArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly count: number;
}

/** Whether the words `a` and `b` differ by at most `limit` on every byte. */
function near(a: number, b: number, limit: number): boolean {
  let d = (a & 0xff) - (b & 0xff);
  if (d > limit || d < -limit) return false;
  d = ((a >>> 8) & 0xff) - ((b >>> 8) & 0xff);
  if (d > limit || d < -limit) return false;
  d = ((a >>> 16) & 0xff) - ((b >>> 16) & 0xff);
  if (d > limit || d < -limit) return false;
  d = (a >>> 24) - (b >>> 24);
  return d <= limit && d >= -limit;
}

// The stack of seeds, kept between fills so that a fill allocates nothing while it runs
// (it only grows, by doubling, on a picture larger than any before).
let seeds = new Int32Array(4096);

/**
 * Fills the 4-connected region of the pixel (x, y) with `argb`, in place, and returns the box it
 * changed, or null when the touch fills nothing: outside the picture, near an avoided colour, or on
 * a pixel already in the fill colour.
 *
 * A scan-line fill: each seed is widened to the whole run of its row, and the runs above and below
 * it each leave one seed on an explicit stack. No recursion, and nothing allocated per pixel.
 */
export function floodFill(
  picture: PixelPicture,
  x: number,
  y: number,
  argb: number,
  rules: FillRules = colouringRules,
): FilledArea | null {
  const { pixels, width, height } = picture;
  x = Math.floor(x);
  y = Math.floor(y);
  if (!(x >= 0 && y >= 0 && x < width && y < height)) return null;

  const target = pixels[y * width + x];
  const fill = argbToPixel(argb);
  if (target === fill) return null;
  for (const avoided of rules.avoidedColors) {
    if (near(target, argbToPixel(avoided), rules.avoidedDistance)) return null;
  }

  const tolerance = rules.tolerance;
  // A filled pixel normally no longer matches the region, which is what stops the fill going
  // over it again. When the fill colour itself lies within the tolerance, a mark of the pixels
  // done takes over that job.
  const done = near(fill, target, tolerance) ? new Uint8Array(width * height) : null;
  const inside = (i: number): boolean => {
    const p = pixels[i];
    return (p === target || near(p, target, tolerance)) && (done === null || done[i] === 0);
  };

  let left = x;
  let right = x;
  let top = y;
  let bottom = y;
  let count = 0;
  let stack = seeds;
  let size = 0;
  stack[size++] = y * width + x;

  // Leaves one seed per run of region pixels in row `row` between columns `from` and `to`.
  const seedRow = (row: number, from: number, to: number): void => {
    const base = row * width;
    let inRun = false;
    for (let column = from; column <= to; column++) {
      if (inside(base + column)) {
        if (!inRun) {
          if (size === stack.length) {
            const grown = new Int32Array(stack.length * 2);
            grown.set(stack);
            stack = seeds = grown;
          }
          stack[size++] = base + column;
          inRun = true;
        }
      } else {
        inRun = false;
      }
    }
  };

  while (size > 0) {
    const seed = stack[--size];
    if (!inside(seed)) continue;
    const row = (seed / width) | 0;
    const base = row * width;
    let from = seed - base;
    let to = from;
    while (from > 0 && inside(base + from - 1)) from--;
    while (to < width - 1 && inside(base + to + 1)) to++;

    pixels.fill(fill, base + from, base + to + 1);
    if (done !== null) done.fill(1, base + from, base + to + 1);
    count += to - from + 1;
    if (from < left) left = from;
    if (to > right) right = to;
    if (row < top) top = row;
    if (row > bottom) bottom = row;

    if (row > 0) seedRow(row - 1, from, to);
    if (row < height - 1) seedRow(row + 1, from, to);
  }
  return { left, top, right, bottom, count };
}

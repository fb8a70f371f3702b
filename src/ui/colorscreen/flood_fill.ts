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

/**
 * From this alpha on, a pixel of the picture is outline. The pictures' outlines are smoothed at
 * their edges; cut there, they make a hard-edged map of closed regions in which a fill cannot leak.
 */
export const outlineAlpha = 128;

/**
 * Turns a picture into its hard-edged map, in place: each pixel from `outlineAlpha` on made opaque,
 * each below it clear. Returns which pixels are outline (1).
 */
export function outlineMap(image: ImageData): Uint8Array {
  const bytes = image.data;
  const outline = new Uint8Array(image.width * image.height);
  for (let i = 0; i < outline.length; i++) {
    const at = i * 4;
    if (bytes[at + 3] >= outlineAlpha) {
      bytes[at + 3] = 255;
      outline[i] = 1;
    } else {
      bytes[at] = bytes[at + 1] = bytes[at + 2] = bytes[at + 3] = 0;
    }
  }
  return outline;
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

// The stack of spans, kept between fills so that a fill allocates nothing while it runs (it only
// grows, by doubling, for a picture busier than any before).
let spans = new Int32Array(4096);

/**
 * Fills the 4-connected region of the pixel (x, y) with `argb`, in place, and returns the box it
 * changed, or null when the touch fills nothing: outside the picture, near an avoided colour, or on
 * a pixel already in the fill colour.
 *
 * A span fill: a filled run of one row leaves on an explicit stack the span of the next row to
 * look at, with the direction it came from, so each row is scanned only where the run above or
 * below reached it, and only a run that spills past its parent looks back. No recursion, and
 * nothing allocated per pixel.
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
  // A filled pixel normally no longer matches the region, which is what keeps the fill from going
  // over it again. When the fill colour itself lies within the tolerance, a mark of the pixels
  // done takes over that job.
  const done = near(fill, target, tolerance) ? new Uint8Array(width * height) : null;

  let stack = spans;
  let size = 0;
  const push = (from: number, to: number, row: number, direction: number): void => {
    if (row < 0 || row >= height) return;
    if (size + 4 > stack.length) {
      const grown = new Int32Array(stack.length * 2);
      grown.set(stack);
      stack = spans = grown;
    }
    stack[size++] = from;
    stack[size++] = to;
    stack[size++] = row;
    stack[size++] = direction;
  };

  let left = x;
  let right = x;
  let top = y;
  let bottom = y;
  let count = 0;
  // The touched pixel's row is a span of one pixel reached from both sides.
  push(x, x, y, 1);
  let first = true;

  while (size > 0) {
    const direction = stack[--size];
    const row = stack[--size];
    const spanTo = stack[--size];
    const spanFrom = stack[--size];
    const base = row * width;
    let column = spanFrom;
    while (column <= spanTo) {
      while (column <= spanTo && !inside(pixels, done, base + column, target, tolerance)) column++;
      if (column > spanTo) break;
      let runFrom = column;
      if (runFrom === spanFrom) {
        while (runFrom > 0 && inside(pixels, done, base + runFrom - 1, target, tolerance)) runFrom--;
      }
      let runTo = column;
      while (runTo < width - 1 && inside(pixels, done, base + runTo + 1, target, tolerance)) runTo++;

      pixels.fill(fill, base + runFrom, base + runTo + 1);
      if (done !== null) done.fill(1, base + runFrom, base + runTo + 1);
      count += runTo - runFrom + 1;
      if (runFrom < left) left = runFrom;
      if (runTo > right) right = runTo;
      if (row < top) top = row;
      if (row > bottom) bottom = row;

      push(runFrom, runTo, row + direction, direction);
      if (first) {
        push(runFrom, runTo, row - direction, -direction);
        first = false;
      } else {
        // The run reaches past the span it grew from: the row it came from needs a look there too.
        if (runFrom < spanFrom - 1) push(runFrom, spanFrom - 2, row - direction, -direction);
        if (runTo > spanTo + 1) push(spanTo + 2, runTo, row - direction, -direction);
      }
      column = runTo + 2;
    }
  }
  return { left, top, right, bottom, count };
}

/** Whether pixel `i` still belongs to the region being filled. */
function inside(pixels: Uint32Array, done: Uint8Array | null, i: number, target: number, tolerance: number): boolean {
  const p = pixels[i];
  return (p === target || near(p, target, tolerance)) && (done === null || done[i] === 0);
}

/**
 * The regions of a colouring picture's hard-edged map, found once when the picture loads, so that a
 * touch only looks up its region and paints spans already known.
 *
 * A region is a 4-connected set of pixels off the outline: exactly what a flood fill from any of
 * its pixels reaches, since the outline pixels are opaque and the rest clear. Each region also owns
 * the outline pixels that show its colour (see `nearestOffOutline`), so a fill reaches a little in
 * under the outline and every pixel of the fills layer belongs to at most one region.
 */

/** The box of a region's pixels, edges included, and how many there are. */
export interface RegionBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly count: number;
}

export interface FillRegions {
  readonly width: number;
  readonly height: number;
  /** For each pixel, the region a touch there fills, or -1 on the outline. */
  readonly regionAt: Int32Array;
  /** Each region's own pixels: their box and count. */
  readonly boxes: readonly RegionBox[];
  /** The box of the pixels that show each region's colour, its own and those under the outline. */
  readonly shownBoxes: readonly RegionBox[];
  /**
   * The runs of pixels that show region r's colour, as [from, to) pixel indices: pairs
   * `spans[2k], spans[2k + 1]` for k from `spanStarts[r]` up to `spanStarts[r + 1]`.
   */
  readonly spans: Int32Array;
  readonly spanStarts: Int32Array;
}

/**
 * For each pixel, the pixel whose fill it shows: itself off the outline, the nearest pixel off the
 * outline within `reach` when on it, or -1 deep inside the outline.
 */
export function nearestOffOutline(outline: Uint8Array, width: number, height: number, reach: number): Int32Array {
  const offsets: [number, number][] = [];
  for (let dy = -reach; dy <= reach; dy++) {
    for (let dx = -reach; dx <= reach; dx++) if (dx !== 0 || dy !== 0) offsets.push([dx, dy]);
  }
  offsets.sort(([ax, ay], [bx, by]) => ax * ax + ay * ay - (bx * bx + by * by));
  const shows = new Int32Array(outline.length);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (outline[i] === 0) {
        shows[i] = i;
        continue;
      }
      shows[i] = -1;
      for (const [dx, dy] of offsets) {
        const nx = x + dx;
        const ny = y + dy;
        if (nx >= 0 && ny >= 0 && nx < width && ny < height && outline[ny * width + nx] === 0) {
          shows[i] = ny * width + nx;
          break;
        }
      }
    }
  }
  return shows;
}

/** Labels the regions of `outline` (1 = outline) and gathers what a touch on each one paints. */
export function fillRegions(outline: Uint8Array, width: number, height: number, reach: number): FillRegions {
  const size = width * height;
  const regionAt = new Int32Array(size).fill(-1);
  const stack = new Int32Array(size);
  const own: { left: number; top: number; right: number; bottom: number; count: number }[] = [];
  for (let start = 0; start < size; start++) {
    if (outline[start] !== 0 || regionAt[start] >= 0) continue;
    const region = own.length;
    const box = { left: width, top: height, right: -1, bottom: -1, count: 0 };
    own.push(box);
    let top = 0;
    stack[top++] = start;
    regionAt[start] = region;
    while (top > 0) {
      const i = stack[--top];
      const x = i % width;
      const y = (i - x) / width;
      box.count++;
      if (x < box.left) box.left = x;
      if (x > box.right) box.right = x;
      if (y < box.top) box.top = y;
      if (y > box.bottom) box.bottom = y;
      // Each pixel is marked as it is stacked, so the stack never holds more than every pixel once.
      const visit = (j: number): void => {
        if (outline[j] === 0 && regionAt[j] < 0) {
          regionAt[j] = region;
          stack[top++] = j;
        }
      };
      if (x > 0) visit(i - 1);
      if (x < width - 1) visit(i + 1);
      if (y > 0) visit(i - width);
      if (y < height - 1) visit(i + width);
    }
  }

  // Which region's colour each pixel of the fills layer shows, then its runs grouped by region.
  const shows = nearestOffOutline(outline, width, height, reach);
  const ownerOf = (i: number): number => (shows[i] < 0 ? -1 : regionAt[shows[i]]);
  const shown = own.map(() => ({ left: width, top: height, right: -1, bottom: -1, count: 0 }));
  const spanCounts = new Int32Array(own.length + 1);
  const eachRun = (visit: (owner: number, from: number, to: number, y: number) => void): void => {
    for (let y = 0; y < height; y++) {
      const row = y * width;
      let x = 0;
      while (x < width) {
        const owner = ownerOf(row + x);
        let end = x + 1;
        while (end < width && ownerOf(row + end) === owner) end++;
        if (owner >= 0) visit(owner, row + x, row + end, y);
        x = end;
      }
    }
  };
  eachRun((owner, from, to, y) => {
    spanCounts[owner + 1]++;
    const box = shown[owner];
    const x = from - y * width;
    const right = to - 1 - y * width;
    box.count += to - from;
    if (x < box.left) box.left = x;
    if (right > box.right) box.right = right;
    if (y < box.top) box.top = y;
    if (y > box.bottom) box.bottom = y;
  });
  const spanStarts = new Int32Array(own.length + 1);
  for (let r = 0; r < own.length; r++) spanStarts[r + 1] = spanStarts[r] + spanCounts[r + 1];
  const spans = new Int32Array(spanStarts[own.length] * 2);
  const next = spanStarts.slice(0, own.length);
  eachRun((owner, from, to) => {
    const k = next[owner]++;
    spans[2 * k] = from;
    spans[2 * k + 1] = to;
  });
  return { width, height, regionAt, boxes: own, shownBoxes: shown, spans, spanStarts };
}

/**
 * Each region's pixels as rectangles of whole device pixels at one drawing scale, made when first
 * needed. A picture pixel (x, y) covers the device pixels from round(x · sx) to round((x + 1) · sx)
 * and likewise down, so the regions' shapes tile the canvas with no overlap and no seam: a fill
 * painted over another covers exactly the same pixels, whatever came before.
 */
export class RegionShapes {
  private readonly paths: (Path2D | undefined)[];

  constructor(
    private readonly regions: FillRegions,
    readonly sx: number,
    readonly sy: number,
  ) {
    this.paths = new Array<Path2D | undefined>(regions.boxes.length);
  }

  shape(region: number): Path2D {
    const known = this.paths[region];
    if (known) return known;
    const { spans, spanStarts, width } = this.regions;
    const path = new Path2D();
    for (let k = spanStarts[region], end = spanStarts[region + 1]; k < end; k++) {
      const from = spans[2 * k];
      const y = Math.floor(from / width);
      const x = from - y * width;
      const left = Math.round(x * this.sx);
      const right = Math.round((x + spans[2 * k + 1] - from) * this.sx);
      const top = Math.round(y * this.sy);
      const bottom = Math.round((y + 1) * this.sy);
      if (right > left && bottom > top) path.rect(left, top, right - left, bottom - top);
    }
    this.paths[region] = path;
    return path;
  }
}

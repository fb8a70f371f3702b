/*
 * Checks the flood fill on small pictures written as text, one character per pixel, which are
 * turned into pixels, filled in place and turned back into text for comparison. Larger cases use
 * noise checked against a simple search, and a very wide picture. Calls that pass colouringRules
 * test the colour tolerance, while the others use the default rules. The last group checks how a
 * 0xAARRGGBB colour is laid out in the bytes of an ImageData.
 */
import { describe, expect, it } from 'vitest';
import {
  argbToPixel,
  colouringRules,
  floodFill,
  pixelToArgb,
  pixelsOf,
  type PixelPicture,
} from '../../src/ui/colorscreen/flood_fill';

const OUTLINE = 0xff3d2c52;
const CLEAR = 0x00000000;
const RED = 0xff840404;
const GREEN = 0xff77f346;
const GREY = 0xffa5a5a4;
const DARK = 0xff535138;

const ink: Record<string, number> = { '#': OUTLINE, '.': CLEAR, r: RED, g: GREEN };

/** A picture drawn as rows of characters, one per pixel. */
function drawn(art: string, colors: Record<string, number> = ink): PixelPicture {
  // Trimming each row lets the drawings be indented in the source. The first row sets the width,
  // so all rows must have the same length.
  const rows = art.trim().split('\n').map((row) => row.trim());
  const width = rows[0].length;
  const pixels = new Uint32Array(width * rows.length);
  rows.forEach((row, y) => [...row].forEach((char, x) => (pixels[y * width + x] = argbToPixel(colors[char]))));
  return { pixels, width, height: rows.length };
}

/** The picture as rows of characters again, for comparing with the expected drawing. */
function drawing(picture: PixelPicture, colors: Record<string, number> = ink): string {
  // Looks characters up by colour, so two characters of one palette must not share a colour.
  const names = new Map(Object.entries(colors).map(([char, argb]) => [argb, char]));
  const rows: string[] = [];
  for (let y = 0; y < picture.height; y++) {
    let row = '';
    // A colour outside the palette shows as a question mark, which makes the comparison fail
    // visibly.
    for (let x = 0; x < picture.width; x++) row += names.get(pixelToArgb(picture.pixels[y * picture.width + x])) ?? '?';
    rows.push(row);
  }
  return rows.join('\n');
}

const art = (text: string): string => text.trim().split('\n').map((row) => row.trim()).join('\n');

describe('floodFill', () => {
  it('fills a ring up to its outline, and the outside, which touches the border, apart from it', () => {
    const ring = drawn(`
      ........
      .######.
      .#....#.
      .#....#.
      .######.
      ........
    `);
    // The box edges are inclusive, so columns 2 to 5 and rows 2 to 3 make 4 × 2 = 8 pixels.
    expect(floodFill(ring, 3, 2, RED)).toEqual({ left: 2, top: 2, right: 5, bottom: 3, count: 8 });
    expect(drawing(ring)).toBe(art(`
      ........
      .######.
      .#rrrr#.
      .#rrrr#.
      .######.
      ........
    `));
    // The picture has 48 pixels and the ring with its inside takes 6 × 4 = 24, which leaves 24
    // outside.
    expect(floodFill(ring, 7, 5, GREEN)?.count).toBe(24);
    expect(drawing(ring)).toBe(art(`
      gggggggg
      g######g
      g#rrrr#g
      g#rrrr#g
      g######g
      gggggggg
    `));
  });

  it('crosses a one-pixel gap but not a corner', () => {
    const picture = drawn(`
      ...#...#..
      ...#...#..
      .......#..
      ...#...#..
      ########..
      ........#.
    `);
    // The only way from the left part to columns 4 to 6 is the gap in the third row, after which
    // the fill must also go back up and down.
    floodFill(picture, 0, 0, RED);
    expect(drawing(picture)).toBe(art(`
      rrr#rrr#..
      rrr#rrr#..
      rrrrrrr#..
      rrr#rrr#..
      ########..
      ........#.
    `));
  });

  it('fills every pixel of a winding region exactly as a plain neighbour search does', () => {
    // Seeded noise makes regions with many dents, overhangs and holes that a scan-line fill
    // must walk back into.
    let seed = 7;
    // The same seed gives the same noise on each run, so a failure can be repeated.
    const random = (): number => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
    for (const [width, height, density] of [[64, 48, 0.35], [97, 31, 0.45], [200, 150, 0.3]]) {
      const pixels = new Uint32Array(width * height).map(() => argbToPixel(random() < density ? OUTLINE : CLEAR));
      const picture = { pixels, width, height };
      const start = pixels.findIndex((p) => p === argbToPixel(CLEAR));
      const expected = new Set<number>([start]);
      const queue = [start];
      while (queue.length > 0) {
        const i = queue.pop()!;
        const x = i % width;
        // Left and right need the column test, because i - 1 at the start of a row is the last
        // pixel of the row above. Steps off the top or bottom are caught by the index check in the
        // loop.
        const neighbours = [x > 0 ? i - 1 : -1, x < width - 1 ? i + 1 : -1, i - width, i + width];
        for (const n of neighbours) {
          if (n >= 0 && n < pixels.length && pixels[n] === pixels[start] && !expected.has(n)) {
            expected.add(n);
            queue.push(n);
          }
        }
      }
      // The expected set has to be complete before this call, since the fill overwrites the pixels
      // the search compares.
      const area = floodFill(picture, start % width, Math.floor(start / width), RED);
      const filled = new Set([...pixels.keys()].filter((i) => pixels[i] === argbToPixel(RED)));
      expect(filled).toEqual(expected);
      expect(area?.count).toBe(expected.size);
    }
  });

  it('takes in neighbours that differ by up to 8 on any one channel, and stops at 9', () => {
    // Every channel of the base sits far enough from 0 and 255 that adding 9 or taking away 8 does
    // not spill into the next channel.
    const base = 0x80604020;
    for (const shift of [0, 8, 16, 24]) {
      const colors = { ...ink, a: base + (8 << shift), b: base + (9 << shift), c: base - (8 << shift), o: base };
      const picture = drawn(`
        aoc#
        bbb#
      `, colors);
      // The touch lands on o. Its neighbours a and c are 8 above and 8 below it on one channel and
      // are filled; the row of b is 9 above and is not.
      floodFill(picture, 1, 0, RED, colouringRules);
      expect(drawing(picture, colors), `channel at bit ${shift}`).toBe(art(`
        rrr#
        bbb#
      `));
    }
  });

  // A touch is refused when all three colour channels are within 100 of white or of black. 0x9b is
  // 155, exactly 100 below 255, and is refused, while a single channel of 0x9a is 101 off and
  // fills; 0x64 and 0x65 mark the same limit at the dark end. A transparent pixel fills although
  // its colour channels are zero.
  it.each([
    ['white', 0xffffffff, false],
    ['near white, 100 off on every channel', 0xff9b9b9b, false],
    ['a light grey just past near white', 0xff9a9b9b, true],
    ['black', 0xff000000, false],
    ['near black, 100 off on every channel', 0xff646464, false],
    ['a dark colour just past near black', 0xff646465, true],
    ['the plum outline', OUTLINE, false],
    ['a transparent pixel', CLEAR, true],
    ['the grey swatch', GREY, false],
    ['the dark swatch', DARK, false],
  ])('a touch on %s fills: %s', (_name, argb, fills) => {
    const picture = drawn('xx\nxx', { x: argb });
    expect(floodFill(picture, 0, 1, RED) !== null).toBe(fills);
    // Pixel 3 is the corner at (1, 1), not the touched one at (0, 1), so this also shows that the
    // fill spread.
    expect(pixelToArgb(picture.pixels[3])).toBe(fills ? RED : argb);
  });

  it('refuses a later touch on a region filled with the grey or the dark swatch', () => {
    for (const swatch of [GREY, DARK]) {
      const picture = drawn('..#..');
      expect(floodFill(picture, 0, 0, swatch)?.count).toBe(2);
      // Touches the other pixel of the region, which now carries the swatch colour and is refused
      // for it.
      expect(floodFill(picture, 1, 0, GREEN)).toBeNull();
      expect(pixelToArgb(picture.pixels[0])).toBe(swatch);
    }
  });

  it('does nothing on a region already in the fill colour, and outside the picture', () => {
    const picture = drawn('rr#\nrr#');
    const before = picture.pixels.slice();
    // After the region that is already red come points left of, right of and below the 3 × 2
    // picture, and one that is not a number.
    for (const [x, y] of [[0, 0], [-1, 0], [3, 0], [0, 2], [Number.NaN, 0]]) {
      expect(floodFill(picture, x, y, RED)).toBeNull();
    }
    expect(picture.pixels).toEqual(before);
  });

  it('ends, having filled the region once, when the fill colour lies within the tolerance', () => {
    // The two colours differ by 4 in blue, within the tolerance of 8, so a filled pixel still
    // matches the touched colour. A fill that went by colour alone would keep visiting the same
    // pixels.
    const colors = { ...ink, s: 0x80102030, t: 0x80102034 };
    const picture = drawn(`
      ss#s
      ss#s
      ssss
    `, colors);
    expect(floodFill(picture, 0, 0, 0x80102034, colouringRules)?.count).toBe(10);
    expect(drawing(picture, colors)).toBe(art(`
      tt#t
      tt#t
      tttt
    `));
  });

  it('grows its stack on a wide picture of many short runs', () => {
    // One-pixel stripes hanging from a clear top row: filling the top row leaves a seed per stripe.
    const width = 10_000;
    const height = 3;
    const pixels = new Uint32Array(width * height);
    for (let y = 1; y < height; y++) for (let x = 1; x < width; x += 2) pixels[y * width + x] = argbToPixel(OUTLINE);
    const area = floodFill({ pixels, width, height }, 0, 0, RED);
    // The top row gives 10,000 pixels and two rows of 5,000 clear ones give as many again, 20,000
    // in all.
    expect(area).toEqual({ left: 0, top: 0, right: width - 1, bottom: height - 1, count: width + (height - 1) * (width / 2) });
    // The width is even, so an odd index always means an odd column, and testing i is enough to
    // find the stripes.
    expect(pixels.every((p, i) => p === argbToPixel(i >= width && i % 2 === 1 ? OUTLINE : RED))).toBe(true);
  });
});

describe('the pixel view of an ImageData', () => {
  it('writes a colour 0xAARRGGBB as the bytes R, G, B, A and reads it back', () => {
    const image = new ImageData(2, 1);
    // The view shares memory with the image, so a write through it shows up in image.data without
    // copying back.
    const pixels = pixelsOf(image);
    pixels[1] = argbToPixel(0x80ff4020);
    expect([...image.data]).toEqual([0, 0, 0, 0, 0xff, 0x40, 0x20, 0x80]);
    expect(pixelToArgb(pixels[1])).toBe(0x80ff4020);
  });
});

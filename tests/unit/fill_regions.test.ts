import { describe, expect, it } from 'vitest';
import { RegionShapes, fillRegions } from '../../src/ui/colorscreen/fill_regions';
import { argbToPixel, floodFill } from '../../src/ui/colorscreen/flood_fill';

// A small map: outline '#' (a ring with a one-pixel gap at its right, a thick bar and a lone dot),
// the rest clear.
const art = `
..........#.....
.######...#.....
.#....#...#..#..
.#....##..#.....
.#....#...#.....
.######...#.....
..........#.....
`;
const rows = art.trim().split('\n');
const [width, height] = [rows[0].length, rows.length];
const outline = Uint8Array.from(rows.join(''), (char) => (char === '#' ? 1 : 0));

describe('fillRegions', () => {
  const regions = fillRegions(outline, width, height, 2);

  it('finds each region as exactly what a flood fill from any of its pixels reaches', () => {
    const plum = argbToPixel(0xff3d2c52);
    for (let i = 0; i < outline.length; i++) {
      const region = regions.regionAt[i];
      if (outline[i]) {
        expect(region, `outline pixel ${i}`).toBe(-1);
        continue;
      }
      const pixels = Uint32Array.from(outline, (o) => (o ? plum : 0));
      const area = floodFill({ pixels, width, height }, i % width, Math.floor(i / width), 0xff840404);
      const reached = [...pixels.keys()].filter((j) => pixels[j] === argbToPixel(0xff840404));
      const labelled = [...regions.regionAt.keys()].filter((j) => regions.regionAt[j] === region);
      expect(labelled).toEqual(reached);
      expect(regions.boxes[region]).toEqual(area);
    }
    // Inside the ring, between ring and bar, right of the bar (the dot is outline, not a region).
    expect(regions.boxes).toHaveLength(3);
  });

  it('gives every pixel of the fills layer to at most one region, reaching under the outline', () => {
    const owners = new Int32Array(width * height).fill(-1);
    regions.boxes.forEach((_, region) => {
      for (let k = regions.spanStarts[region]; k < regions.spanStarts[region + 1]; k++) {
        for (let i = regions.spans[2 * k]; i < regions.spans[2 * k + 1]; i++) {
          expect(owners[i], `pixel ${i}`).toBe(-1);
          owners[i] = region;
        }
      }
    });
    for (let i = 0; i < owners.length; i++) if (!outline[i]) expect(owners[i]).toBe(regions.regionAt[i]);
    // The bar, 1 px wide, shows the region on its left or right; the dot shows its neighbours'.
    expect([owners[2 * width + 10], owners[2 * width + 13]]).toEqual([regions.regionAt[2 * width + 9], regions.regionAt[2 * width + 12]]);
  });

  it.each([
    ['reduced, as on a phone', 0.543, 0.543],
    ['enlarged by a fraction, as on a 2.6× phone', 1.41, 1.41],
    ['stretched unevenly by rounding', 2.5, 2.43],
  ])('draws the regions in whole device pixels that tile with no overlap and no seam, %s', (_, sx, sy) => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [Math.round(width * sx), Math.round(height * sy)];
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const shapes = new RegionShapes(regions, sx, sy);
    // Each region in its own channel: a pixel shared by two, or partly covered, shows as a blend.
    const channels = ['#ff0000', '#00ff00', '#0000ff'];
    context.globalCompositeOperation = 'lighter';
    regions.boxes.forEach((_, region) => {
      context.fillStyle = channels[region];
      context.fill(shapes.shape(region));
    });
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    const seen = new Set<string>();
    for (let at = 0; at < data.length; at += 4) seen.add([...data.slice(at, at + 4)].join(','));
    // Every pixel of this map shows some region (none lies deep in the outline), each wholly.
    expect([...seen].sort()).toEqual(['0,0,255,255', '0,255,0,255', '255,0,0,255']);
  });
});

import { describe, expect, it } from 'vitest';
import { outlineMap } from '../../src/ui/colorscreen/flood_fill';

const pages = Array.from({ length: 12 }, (_, i) => i + 1);

// On an 800 × 380 phone the colouring canvas draws its 1000 px pictures 543 CSS px wide.
const phoneScale = 0.543;
// A child's touch lands within about 6 CSS px of where they aim, so a region must hold a disc
// 12 px across (at the phone's size) to be hit on purpose.
const fingertip = 12;

async function decoded(src: string): Promise<ImageData> {
  const img = new Image();
  img.src = src;
  await img.decode();
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [img.naturalWidth, img.naturalHeight];
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(img, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/**
 * The regions of a picture's hard-edged map as the fill finds them (4-connected), each with the
 * diameter (picture px) of the largest disc it holds, from a two-pass chamfer distance to the outline.
 */
function regionsOf(image: ImageData): { left: number; top: number; disc: number }[] {
  const { width, height } = image;
  const outline = outlineMap(image);
  const distance = new Float32Array(width * height);
  for (let i = 0; i < distance.length; i++) distance[i] = outline[i] ? 0 : Infinity;
  const at = (x: number, y: number): number => (x < 0 || y < 0 || x >= width || y >= height ? 0 : distance[y * width + x]);
  const relax = (x: number, y: number, steps: ReadonlyArray<readonly [number, number, number]>): void => {
    const i = y * width + x;
    for (const [dx, dy, cost] of steps) distance[i] = Math.min(distance[i], at(x + dx, y + dy) + cost);
  };
  const forward = [[-1, 0, 1], [0, -1, 1], [-1, -1, Math.SQRT2], [1, -1, Math.SQRT2]] as const;
  const backward = [[1, 0, 1], [0, 1, 1], [1, 1, Math.SQRT2], [-1, 1, Math.SQRT2]] as const;
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) relax(x, y, forward);
  for (let y = height - 1; y >= 0; y--) for (let x = width - 1; x >= 0; x--) relax(x, y, backward);

  const label = new Int32Array(width * height);
  const regions: { left: number; top: number; disc: number }[] = [];
  for (let start = 0; start < label.length; start++) {
    if (outline[start] || label[start]) continue;
    const region = { left: start % width, top: Math.floor(start / width), disc: 0 };
    regions.push(region);
    const stack = [start];
    label[start] = regions.length;
    while (stack.length) {
      const i = stack.pop()!;
      region.disc = Math.max(region.disc, 2 * distance[i]);
      const x = i % width;
      for (const j of [x > 0 ? i - 1 : -1, x < width - 1 ? i + 1 : -1, i - width, i + width]) {
        if (j >= 0 && j < label.length && !outline[j] && !label[j]) {
          label[j] = regions.length;
          stack.push(j);
        }
      }
    }
  }
  return regions;
}

describe('colouring pages', () => {
  it('have no region too small for a finger on a phone', async () => {
    const small: string[] = [];
    for (const n of pages) {
      const image = await decoded(`assets/images/color/pictures/color_${n}.webp`);
      for (const region of regionsOf(image)) {
        const across = region.disc * phoneScale;
        if (across < fingertip) small.push(`color_${n}: ${across.toFixed(1)} px across at (${region.left}, ${region.top})`);
      }
    }
    expect(small).toEqual([]);
  });
});

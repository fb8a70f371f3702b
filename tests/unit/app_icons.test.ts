import { expect, it } from 'vitest';

/** The sky and the hill of the maskable icon: what a launcher's mask may cut away. */
const background = [
  [0x4d, 0xab, 0xf7],
  [0x51, 0xcf, 0x66],
];

/** How far a colour lies from the line between the two background colours (their soft edge). */
function offBackground([r, g, b]: number[]): number {
  const [a, z] = background as [number[], number[]];
  const direction = z.map((value, i) => value - (a[i] as number));
  const along = Math.max(0, Math.min(1, [r, g, b].reduce((sum, value, i) => sum + (value - (a[i] as number)) * (direction[i] as number), 0) / direction.reduce((sum, value) => sum + value * value, 0)));
  return Math.hypot(...[r, g, b].map((value, i) => value - ((a[i] as number) + along * (direction[i] as number))));
}

it.each(['app-icon-maskable-192.png', 'app-icon-maskable-512.png'])('%s keeps its picture inside the safe zone and fills every edge', async (file) => {
  const picture = new Image();
  picture.src = `/${file}`;
  await picture.decode();
  const size = picture.naturalWidth;
  const canvas = Object.assign(document.createElement('canvas'), { width: size, height: size });
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  context.drawImage(picture, 0, 0);
  const { data } = context.getImageData(0, 0, size, size);
  // The safe zone is the middle circle, 80 % of the side across; only background lies outside it.
  const safe = 0.4 * size;
  let outside = 0;
  let foreground = 0;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = (y * size + x) * 4;
      expect(data[at + 3], 'no see-through pixel for a mask to show').toBe(255);
      if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= safe) continue;
      outside++;
      if (offBackground([data[at] as number, data[at + 1] as number, data[at + 2] as number]) > 24) foreground++;
    }
  }
  expect(outside).toBeGreaterThan(0);
  expect(foreground, 'pixels of the picture outside the safe zone').toBe(0);
});

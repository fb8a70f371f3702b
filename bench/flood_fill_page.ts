/*
 * Prepares pictures as fill targets, then times two flood fills on each and hands back the raw
 * milliseconds. Each URL is decoded and outlined, and its largest region is found before any
 * timing begins; a blank page joins the list last. That region's pixel count then serves as the
 * check on every timed fill, so a fill that covers a different area stops the run with an error.
 */
import FloodFill from 'q-floodfill';
import { argbToPixel, floodFill, outlineMap, pixelsOf } from '../src/ui/colorscreen/flood_fill';

// Runs inside the benchmark's page: the same pictures and points filled by our fill and by
// q-floodfill, each on a fresh copy of the picture, the two taking turns.

const fillArgb = 0xff840404;
/**
 * Must stay the same colour as `fillArgb`, so both fills paint alike.
 */
const fillCss = '#840404';
const tolerance = 8;

interface Target {
  name: string;
  image: ImageData;
  x: number;
  y: number;
  region: number;
}

async function decoded(url: string): Promise<ImageData> {
  const img = new Image();
  img.src = url;
  await img.decode();
  const canvas = document.createElement('canvas');
  canvas.width = img.naturalWidth;
  canvas.height = img.naturalHeight;
  const context = canvas.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(img, 0, 0);
  // The hard-edged map the colouring view fills on.
  const image = context.getImageData(0, 0, canvas.width, canvas.height);
  outlineMap(image);
  return image;
}

/** The point of the largest fillable region, found by filling every region once with its own colour. */
function largestRegion(image: ImageData): { x: number; y: number; region: number } {
  // Filled on a copy: `image` stays untouched for the comparison below and for the timed runs.
  const pixels = pixelsOf(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height));
  const picture = { pixels, width: image.width, height: image.height };
  const original = pixelsOf(image);
  let best = { x: 0, y: 0, region: 0 };
  let label = 1;
  for (let i = 0; i < pixels.length; i++) {
    // A changed pixel belongs to a region already filled, so each region is filled from its first
    // pixel in row order.
    if (pixels[i] !== original[i]) continue;
    const x = i % image.width;
    const y = (i / image.width) | 0;
    // The colours are opaque and vary by label: 1 gives 0xff9e3779, 2 gives 0xff3c6ef2 once the
    // overflow is masked off.
    const area = floodFill(picture, x, y, 0xff000000 | ((label++ * 0x9e3779) & 0xffffff));
    if (area && area.count > best.region) best = { x, y, region: area.count };
  }
  return best;
}

async function targets(urls: string[]): Promise<Target[]> {
  const list: Target[] = [];
  for (const url of urls) {
    const image = await decoded(url);
    list.push({ name: url.split('/').pop()!.replace(/\.\w+$/, ''), image, ...largestRegion(image) });
  }
  const blank = new ImageData(1280, 800);
  pixelsOf(blank).fill(argbToPixel(0x00ffffff));
  // The report recognises the full-page case by a name starting with "blank".
  list.push({ name: 'blank 1280 × 800', image: blank, x: 640, y: 400, region: 1280 * 800 });
  return list;
}

interface Timing {
  name: string;
  region: number;
  ours: number[];
  theirs: number[];
}

function time(list: Target[], runs: number): Timing[] {
  return list.map(({ name, image, x, y, region }) => {
    const work = new ImageData(image.width, image.height);
    const ours: number[] = [];
    const theirs: number[] = [];
    for (let run = 0; run < runs; run++) {
      // Restored before the clock starts, so the copying isn't timed.
      work.data.set(image.data);
      let start = performance.now();
      const area = floodFill({ pixels: pixelsOf(work), width: work.width, height: work.height }, x, y, fillArgb);
      ours.push(performance.now() - start);
      // A fill that returns nothing fails here too, since undefined never equals `region`.
      if (area?.count !== region) throw new Error(`${name}: filled ${area?.count} of ${region}`);

      work.data.set(image.data);
      start = performance.now();
      const other = new FloodFill(work);
      other.fill(fillCss, x, y, tolerance);
      theirs.push(performance.now() - start);
      if (other.modifiedPixelsCount !== region) throw new Error(`${name}: q-floodfill filled ${other.modifiedPixelsCount}`);
    }
    return { name, region, ours, theirs };
  });
}

Object.assign(window, {
  floodFillBench: async (urls: string[], runs: number) => time(await targets(urls), runs),
});

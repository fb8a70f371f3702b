/*
 * Mounts the real fill-picture-view element in a browser, presses on small pictures and reads back
 * pixels, fill counts and captures. mounted waits until loading has ended, onPicture turns a point
 * on the picture into a click position, and colorAt reads one pixel of a canvas. The first canvas
 * on screen holds the fills alone on a transparent ground, with the art on a second one above it;
 * captureCanvas gives both over white. Checks for paper or outline colours therefore go through a
 * capture or shownPage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FillPictureView, type PictureFillDetail } from '../../src/ui/colorscreen/fill_picture_view';
import { artDensity } from '../../src/ui/colorscreen/fill_picture';

/**
 * Colours are 0xAARRGGBB. RED is the fill expected wherever a test sets no fillColor.
 */
const RED = 0xff840404;
const GREEN = 0xff77f346;
const WHITE = 0xffffffff;
/**
 * The same colour as the '#3d2c52' the test pictures are drawn with, so an untouched outline pixel
 * can be compared exactly.
 */
const PLUM = 0xff3d2c52;

/**
 * A 120 × 80 colouring picture: a plum square ring 4 px thick from (20, 20) to (60, 60), the rest
 * transparent, as the colouring pages are.
 */
function ringPicture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 80;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#3d2c52';
  context.fillRect(20, 20, 40, 40);
  // Cuts the inside back to transparent, leaving pixels 24 to 55 each way as the enclosed region,
  // 32 × 32 in all.
  context.clearRect(24, 24, 32, 32);
  return canvas.toDataURL('image/png');
}

/**
 * A 120 × 80 picture with a smoothed outline, as the shipped pages are: a plum circle 6 px thick of
 * radius 25 around (60, 40), its edges half covered, on a transparent page.
 */
function smoothRingPicture(): string {
  const canvas = document.createElement('canvas');
  canvas.width = 120;
  canvas.height = 80;
  const context = canvas.getContext('2d')!;
  context.strokeStyle = '#3d2c52';
  context.lineWidth = 6;
  context.beginPath();
  // With a width of 6 the stroke covers radii 22 to 28, and its middle line lies at 25.
  context.arc(60, 40, 25, 0, 2 * Math.PI);
  context.stroke();
  return canvas.toDataURL('image/png');
}

async function mounted(src: string, width: number, height: number): Promise<FillPictureView> {
  const view = document.createElement('fill-picture-view') as FillPictureView;
  view.style.width = `${width}px`;
  view.style.height = `${height}px`;
  view.src = src;
  document.body.append(view);
  // Waits for the end of loading rather than for 'ready', so a picture that fails to load returns
  // as well, in state 'missing'. The wait for updateComplete then lets the shadow DOM catch up
  // with the state.
  await vi.waitUntil(() => view.state !== 'loading');
  await view.updateComplete;
  return view;
}

/** The colour (0xAARRGGBB) of one pixel of a canvas. */
function colorAt(canvas: HTMLCanvasElement, x: number, y: number): number {
  const [r, g, b, a] = canvas.getContext('2d')!.getImageData(x, y, 1, 1).data;
  // Shifting an alpha of 128 or more by 24 gives a negative number in JavaScript; >>> 0 makes it
  // unsigned again, so that it can equal a constant such as 0xff840404.
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * The first canvas is the one with the fills; the art follows it.
 */
const shownCanvas = (view: FillPictureView): HTMLCanvasElement => view.shadowRoot!.querySelector('canvas')!;

/** A point given from the picture's top left, from the view's: the picture sits in its middle. */
function onPicture(view: FillPictureView, x: number, y: number): { x: number; y: number } {
  // x and y are CSS pixels, equal to picture pixels only while the picture is shown at its own
  // size. In a 300 × 200 view the picture starts at (90, 60), so (40, 40) becomes (130, 100).
  const picture = shownCanvas(view).getBoundingClientRect();
  const host = view.getBoundingClientRect();
  return { x: picture.left - host.left + x, y: picture.top - host.top + y };
}

/** What the screen shows of the view's canvases: the fills, and the art over them. */
function shownPage(view: FillPictureView): HTMLCanvasElement {
  const [fills, art] = view.shadowRoot!.querySelectorAll('canvas');
  const page = document.createElement('canvas');
  [page.width, page.height] = [fills.width, fills.height];
  const context = page.getContext('2d')!;
  // The fills reach under the soft edge of the outline, so the art has to be drawn after them.
  context.drawImage(fills, 0, 0);
  context.drawImage(art, 0, 0);
  return page;
}

describe('FillPictureView', () => {
  afterEach(() => {
    // Puts devicePixelRatio back, or the next test's view would draw at the density stubbed here.
    vi.unstubAllGlobals();
    document.body.replaceChildren();
  });

  it('shows a busy indicator while loading, then the picture at its own size in the middle', async () => {
    const view = document.createElement('fill-picture-view') as FillPictureView;
    view.style.cssText = 'width: 300px; height: 200px';
    view.src = ringPicture();
    document.body.append(view);
    await view.updateComplete;
    expect(view.getAttribute('state')).toBe('loading');
    expect(view.shadowRoot!.querySelector('.busy')).not.toBeNull();

    await vi.waitUntil(() => view.state === 'ready');
    await view.updateComplete;
    expect(view.shadowRoot!.querySelector('.busy')).toBeNull();
    const box = shownCanvas(view).getBoundingClientRect();
    const host = view.getBoundingClientRect();
    // The margins are half of what is left over: (300 - 120) / 2 = 90 and (200 - 80) / 2 = 60.
    expect([box.left - host.left, box.top - host.top, box.width, box.height]).toEqual([90, 60, 120, 80]);
  });

  it('reduces a larger picture to fit, keeping its shape, drawn at the pixel density of the screen', async () => {
    vi.stubGlobal('devicePixelRatio', 2.5);
    const view = await mounted(ringPicture(), 60, 100);
    const canvas = shownCanvas(view);
    // The tighter side decides the scale: 60 / 120 = 0.5 against 100 / 80 = 1.25, hence 60 × 40
    // CSS pixels, and at 2.5 device pixels each a canvas of 150 × 100.
    expect([canvas.getBoundingClientRect().width, canvas.getBoundingClientRect().height]).toEqual([60, 40]);
    expect([canvas.width, canvas.height]).toEqual([150, 100]);
    // Inside the ring, seen through the reduction: picture pixel (40, 40) is CSS pixel (20, 20).
    await userEvent.click(view, { position: onPicture(view, 20, 20) });
    // CSS pixel 20 times 2.5 is canvas pixel 50.
    expect(colorAt(canvas, 50, 50)).toBe(RED);
    expect(colorAt(canvas, 5, 5) >>> 24).toBe(0);
  });

  it('redraws after a fill only where it changed, leaving the screen as a whole new drawing would', async () => {
    vi.stubGlobal('devicePixelRatio', 2.5);
    const view = await mounted(ringPicture(), 60, 100);
    const canvas = shownCanvas(view);
    await userEvent.click(view, { position: onPicture(view, 20, 20) });
    view.fillColor = GREEN;
    await userEvent.click(view, { position: onPicture(view, 2, 2) });
    // Makes sure both presses filled something; otherwise the comparison below would hold without
    // testing a partial redraw.
    expect(view.fillCount).toBe(2);
    const pixels = () => canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    const redrawnInPlaces = pixels();

    // A resize there and back draws the whole picture afresh.
    view.style.width = '30px';
    // 30 × 2.5 = 75. Without waiting for the small size first, the wait for 150 would pass at once
    // on the old canvas and no redraw would be compared.
    await vi.waitUntil(() => canvas.width === 75);
    view.style.width = '60px';
    await vi.waitUntil(() => canvas.width === 150);
    expect(pixels()).toEqual(redrawnInPlaces);
  });

  it('fills the touched region up to the outline as the pointer goes down, in touch order, until cleared', async () => {
    const view = await mounted(ringPicture(), 300, 200);
    const fills: PictureFillDetail[] = [];
    view.addEventListener('picture-fill', (event) => fills.push((event as CustomEvent<PictureFillDetail>).detail));

    await userEvent.click(view, { position: onPicture(view, 40, 40) });
    // The bounds of the area are inclusive: 24 to 55 is 32 pixels.
    expect(fills.map((fill) => fill.area)).toEqual([{ left: 24, top: 24, right: 55, bottom: 55, count: 32 * 32 }]);
    // The outline, and the white page beyond the picture, fill nothing.
    await userEvent.click(view, { position: onPicture(view, 22, 40) });
    // The picture covers x 90 to 210 and y 60 to 140 of the view, so this point is beyond it.
    await userEvent.click(view, { position: { x: 260, y: 180 } });
    expect(fills).toHaveLength(1);

    view.fillColor = GREEN;
    await userEvent.click(view, { position: onPicture(view, 5, 5) });
    // Filling the same region again counts as a fill of its own, so the count becomes 3 with two
    // regions coloured.
    await userEvent.click(view, { position: onPicture(view, 40, 40) });
    expect(view.fillCount).toBe(3);
    const page = await view.captureCanvas(1);
    // A capture has the picture at its top left, not in the middle as on screen, so at scale 1
    // picture pixels are read directly. (119, 79) is the picture's last pixel, and (150, 150) lies
    // beyond it on the page.
    expect([colorAt(page, 40, 40), colorAt(page, 22, 22), colorAt(page, 5, 5), colorAt(page, 119, 79), colorAt(page, 150, 150)])
      .toEqual([GREEN, PLUM, GREEN, GREEN, WHITE]);

    view.clear();
    expect(view.fillCount).toBe(0);
    const cleared = await view.captureCanvas(1);
    expect([colorAt(cleared, 40, 40), colorAt(cleared, 5, 5), colorAt(cleared, 22, 22)]).toEqual([WHITE, WHITE, PLUM]);
    await userEvent.click(view, { position: onPicture(view, 40, 40) });
    // clear removes the fills but keeps fillColor, so the next press is still green.
    expect(colorAt(await view.captureCanvas(1), 40, 40)).toBe(GREEN);
  });

  it('fills a region of a smoothed outline up to the outline with no paper showing at its soft edge, on screen and saved', async () => {
    vi.stubGlobal('devicePixelRatio', 3);
    const view = await mounted(smoothRingPicture(), 300, 200);
    await userEvent.click(view, { position: onPicture(view, 60, 40) });
    expect(view.fillCount).toBe(1);

    // Every pixel inside the outline's middle line is the fill, the outline, or a blend of the two
    // (a halo would show paper: much more green and blue than either); every pixel beyond it is
    // outline or paper (no red from the fill).
    const problems = (canvas: HTMLCanvasElement, perPixel: number): string[] => {
      const found: string[] = [];
      const data = canvas.getContext('2d')!.getImageData(0, 0, 120 * perPixel, 80 * perPixel).data;
      for (let y = 0; y < 80 * perPixel; y++) {
        for (let x = 0; x < 120 * perPixel; x++) {
          // Measures from the middle of the pixel, in picture units, to the centre of the circle.
          // At 3 per pixel, x 180 becomes 180.5 / 3 = 60.17.
          const radius = Math.hypot((x + 0.5) / perPixel - 60, (y + 0.5) / perPixel - 40);
          const at = (y * 120 * perPixel + x) * 4;
          // As seen over the white page behind the element.
          const [r, g, b] = [0, 1, 2].map((c) => Math.round((data[at + c] * data[at + 3]) / 255 + 255 - data[at + 3]));
          // Plum has the higher green and blue of the two colours, 44 and 82 against 4 and 4, so
          // no blend of them passes 56 or 94 while white paper shows 255. The band from 24.5 to
          // 25.5 is left unchecked, as either side may show there.
          if (radius < 24.5 && (g > 0x2c + 12 || b > 0x52 + 12)) found.push(`paper inside at ${x},${y}: ${r},${g},${b}`);
          // Red minus green is 17 for plum, 0 for paper and 128 for the fill, so a value above 29
          // means the fill has come through.
          if (radius > 25.5 && r - g > 0x3d - 0x2c + 12) found.push(`fill beyond the outline at ${x},${y}: ${r},${g},${b}`);
        }
      }
      // A few examples are enough to read in a failure message; a real halo would list hundreds.
      return found.slice(0, 5);
    };
    expect(problems(shownPage(view), 3), 'on screen').toEqual([]);
    expect(problems(await view.captureCanvas(3), 3), 'saved').toEqual([]);
    // The middle of the circle, (60, 40), at 3 device pixels each.
    expect(colorAt(shownCanvas(view), 180, 120)).toBe(RED);
  });

  it.each([
    ['a picture drawn at fewer device pixels than its own', 0.93, 1],
    ['a picture drawn at 1.53 device pixels each (a 2.6× phone)', 1.53, 2],
    ['a picture saved at 2.78 device pixels each (3× on a tablet)', 2.78, 3],
    ['a picture drawn denser than its densest copy', 4, 3],
  ])('takes the copy that is sharp for %s', (_, devicePixels, k) => {
    // In these rows the density is rounded up to the next whole copy, with 3 as the densest.
    expect(artDensity('assets/images/color/pictures/color_1.webp', devicePixels)).toBe(k);
    expect(artDensity('data:image/png;base64,', devicePixels), 'a picture without copies').toBe(1);
  });

  it.each([
    ['grey, near the paper', 0xffa5a5a4],
    ['dark olive, near the outline', 0xff535138],
  ])('fills a region filled %s again in a new colour', async (_, first) => {
    const view = await mounted(ringPicture(), 300, 200);
    // The first fill comes close to the paper or the outline in colour. The second press must
    // still take the region for a region and keep to its bounds, so the count has to reach 2 and
    // the page outside the ring stay white.
    view.fillColor = first;
    await userEvent.click(view, { position: onPicture(view, 40, 40) });
    view.fillColor = GREEN;
    await userEvent.click(view, { position: onPicture(view, 40, 40) });
    expect(view.fillCount).toBe(2);
    const page = await view.captureCanvas(1);
    expect([colorAt(page, 40, 40), colorAt(page, 5, 5)]).toEqual([GREEN, WHITE]);
  });

  it('fills once per press, as it goes down, wherever the pointer moves after', async () => {
    const view = await mounted(ringPicture(), 300, 200);
    const box = shownCanvas(view).getBoundingClientRect();
    // Sends the events straight to the view, so button and order are under control. clientX and
    // clientY count from the viewport, hence the box's offset.
    const at = (type: string, x: number, y: number, button = 0): boolean =>
      view.dispatchEvent(new PointerEvent(type, { clientX: box.left + x, clientY: box.top + y, button, bubbles: true }));
    // Button 2 is the right mouse button, which does not fill.
    at('pointerdown', 40, 40, 2);
    expect(view.fillCount).toBe(0);
    at('pointerdown', 40, 40);
    expect(view.fillCount).toBe(1);
    // Moves out of the ring and lets go there; a fill made on release or along the way would
    // colour (5, 5).
    at('pointermove', 5, 5);
    at('pointerup', 5, 5);
    expect(view.fillCount).toBe(1);
    expect(colorAt(await view.captureCanvas(1), 5, 5)).toBe(WHITE);
  });

  it('captures the page with its fills as PNG at the scale asked for', async () => {
    const view = await mounted(ringPicture(), 150, 100);
    await userEvent.click(view, { position: onPicture(view, 40, 40) });
    const bytes = await view.capture(3);
    // The PNG signature has the letters P, N and G as its second to fourth bytes.
    expect([...bytes.slice(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [bitmap.width, bitmap.height];
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    // The capture covers the whole 150 × 100 view, not just the 120 × 80 picture, times 3.
    expect([bitmap.width, bitmap.height]).toEqual([450, 300]);
    // These are picture points (40, 40) and (5, 5) times 3, and a point beyond the picture's 360 ×
    // 240.
    expect([colorAt(canvas, 120, 120), colorAt(canvas, 15, 15), colorAt(canvas, 420, 280)]).toEqual([RED, WHITE, WHITE]);
  });

  it('gives a calm white page that fills nothing when the picture cannot be loaded', async () => {
    const view = await mounted('assets/images/color/pictures/missing.webp', 150, 100);
    expect(view.state).toBe('missing');
    expect(view.shadowRoot!.querySelector('.busy')).toBeNull();
    // onPicture reads the canvas's box, so this press also relies on the canvas being there
    // without a picture.
    await userEvent.click(view, { position: onPicture(view, 40, 40) });
    expect(view.fillCount).toBe(0);
    expect(colorAt(await view.captureCanvas(1), 40, 40)).toBe(WHITE);
  });

  it('starts uncoloured on a new picture', async () => {
    const view = await mounted(ringPicture(), 150, 100);
    await userEvent.click(view, { position: onPicture(view, 40, 40) });
    const other = document.createElement('canvas');
    [other.width, other.height] = [10, 10];
    view.src = other.toDataURL('image/png');
    // Right after src is set the state may still be 'ready' from the first picture, so the wait
    // also asks for the new picture's width of 10 px.
    await vi.waitUntil(() => view.state === 'ready' && shownCanvas(view).style.width === '10px');
    expect(view.fillCount).toBe(0);
    expect(colorAt(await view.captureCanvas(1), 40, 40)).toBe(WHITE);
  });
});

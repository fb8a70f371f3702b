import type { Locator, Page } from '@playwright/test';
import { expect, tapsOpen, type App } from './fixtures';
import { openActivity } from './open_activity';

export const voice = (n: number): string => `assets/sounds/learn/n_${n}.mp3`;

/** ARGB of an RGBA pixel. */
export function argb([r, g, b, a]: readonly number[]): number {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** Opens the tracing list from the menu on a held clock. */
export async function openList(app: App, page: Page): Promise<void> {
  await openActivity(app, page, 'Tracing');
  await expect(app.button('Number 1')).toBeVisible();
}

/**
 * Scrolls a list's card row (`tracing-screen`, `color-screen`) as a swipe would, to put card `n`
 * (from 1) at its left, or to the row's end; the row draws only the cards near its view, so a far
 * card is there only once the row has come to it.
 */
export async function scrollRow(page: Page, tag: string, to: number | 'end'): Promise<void> {
  await page.locator(`${tag} .cards`).evaluate((row, n) => {
    if (n === 'end') {
      row.scrollLeft = row.scrollWidth;
      return;
    }
    const cards = [...row.querySelectorAll('button.card')];
    const [first, second] = cards.map((card) => card.getBoundingClientRect().left);
    const firstNumber = Number(/\d+$/.exec(cards[0].getAttribute('aria-label') ?? '')?.[0]);
    row.scrollLeft += first - row.getBoundingClientRect().left + (n - firstNumber) * (second - first);
  }, to);
}

/** Opens the canvas on number `n` through the list. */
export async function openCanvas(app: App, page: Page, n = 1): Promise<void> {
  await openList(app, page);
  await scrollRow(page, 'tracing-screen', n);
  await app.button(`Number ${n}`).click();
  await expect(layer(page)).toBeVisible();
  // The number's picture is decoded, so what is on the screen stays as it is.
  await page.locator(`number-paint-screen img[alt="Number ${n}"]`).evaluate((img: HTMLImageElement) => img.decode());
  await app.tapsOpen();
}

export function layer(page: Page): Locator {
  return page.locator('number-paint-screen drawing-layer');
}

/** A real pointer drag through `points`, in CSS px from the layer's top left corner. */
export async function drag(page: Page, points: readonly [number, number][]): Promise<void> {
  await tapsOpen(page);
  const box = await layer(page).boundingBox();
  if (!box) throw new Error('No drawing layer');
  const [first, ...rest] = points;
  await page.mouse.move(box.x + first[0], box.y + first[1]);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y, { steps: 8 });
  await page.mouse.up();
}

/** A finger drag through `points` (CSS px from the layer's top left corner), as a touch screen reports it. */
export async function touchDrag(page: Page, points: readonly [number, number][]): Promise<void> {
  await tapsOpen(page);
  const box = await layer(page).boundingBox();
  if (!box) throw new Error('No drawing layer');
  const session = await page.context().newCDPSession(page);
  const at = ([x, y]: readonly [number, number]) => [{ x: box.x + x, y: box.y + y }];
  const [first, ...rest] = points;
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(first) });
  let last = first;
  for (const point of rest) {
    for (let step = 1; step <= 8; step++) {
      const t = step / 8;
      await session.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at([last[0] + (point[0] - last[0]) * t, last[1] + (point[1] - last[1]) * t]),
      });
    }
    last = point;
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** A horizontal line at height `y` from `x0` to `x1`. */
export function line(y: number, x0 = 60, x1 = 260): [number, number][] {
  return [
    [x0, y],
    [x1, y],
  ];
}

/**
 * Where the number's picture lies under the layer (it covers it): CSS px per picture unit, and its top
 * left corner. The picture is 1000 units wide whichever copy the browser decoded: with copies offered
 * by width, an image's natural size follows its slot, not its file.
 */
export async function picturePlacement(page: Page): Promise<{ scale: number; x: number; y: number }> {
  return layer(page).evaluate((element) => {
    const picture = element.parentElement?.querySelector('img') as HTMLImageElement;
    const [pictureWidth, pictureHeight] = [1000, (1000 * picture.naturalHeight) / picture.naturalWidth];
    const [width, height] = [element.clientWidth, element.clientHeight];
    const scale = Math.max(width / pictureWidth, height / pictureHeight);
    return { scale, x: (width - pictureWidth * scale) / 2, y: (height - pictureHeight * scale) / 2 };
  });
}

export async function tapLayer(page: Page, x: number, y: number): Promise<void> {
  await tapsOpen(page);
  const box = await layer(page).boundingBox();
  if (!box) throw new Error('No drawing layer');
  await page.mouse.click(box.x + x, box.y + y);
}

/** The drawing layer's pixels along a column, at CSS px (x, y0..y1), as ARGB. */
export async function layerColumn(page: Page, x: number, y0: number, y1: number): Promise<number[]> {
  const rgba = await layer(page).evaluate(
    (element, [cx, top, bottom]) => {
      const canvas = (element.shadowRoot as ShadowRoot).querySelector('canvas') as HTMLCanvasElement;
      const ratio = canvas.width / element.clientWidth;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      const column: number[][] = [];
      for (let y = top; y <= bottom; y++) column.push([...context.getImageData(Math.floor(cx * ratio), Math.floor(y * ratio), 1, 1).data]);
      return column;
    },
    [x, y0, y1] as const,
  );
  return rgba.map(argb);
}

/** How many pixels of a column are drawn (more than half opaque): the width of a line across it. */
export async function strokeWidth(page: Page, x: number, y: number): Promise<number> {
  const column = await layerColumn(page, x, y - 15, y + 15);
  return column.filter((pixel) => pixel >>> 24 >= 128).length;
}

/** The colour in the middle of the line through (x, y). */
export async function strokeColor(page: Page, x: number, y: number): Promise<number> {
  return (await layerColumn(page, x, y, y))[0];
}

/** Whether nothing at all is drawn on the layer. */
export async function layerEmpty(page: Page): Promise<boolean> {
  return layer(page).evaluate((element) => {
    const canvas = (element.shadowRoot as ShadowRoot).querySelector('canvas') as HTMLCanvasElement;
    const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return false;
    return true;
  });
}

/** Which swatch carries the mark, and the colour both panels are painted in. */
export async function selection(page: Page): Promise<{ marked: string[]; panels: string[] }> {
  return page.locator('number-paint-screen').evaluate((screen) => {
    const root = screen.shadowRoot as ShadowRoot;
    return {
      marked: [...root.querySelectorAll('.swatch[aria-pressed="true"]')].map((swatch) => swatch.getAttribute('aria-label') ?? ''),
      panels: [...root.querySelectorAll<HTMLElement>('.panel > .paint')].map((paint) => getComputedStyle(paint).backgroundColor),
    };
  });
}

/** The number voices heard so far, in order. */
export async function voicesHeard(app: App): Promise<string[]> {
  return (await app.sounds()).filter((s) => s.event === 'play' && s.url.startsWith('assets/sounds/learn/n_')).map((s) => s.url);
}

/** A PNG's pixel size, from its header. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** ARGB pixels of a PNG at the given bitmap points, decoded by the browser. */
export async function pngPixels(page: Page, bytes: Buffer, points: readonly [number, number][]): Promise<number[]> {
  const rgba = await page.evaluate(
    async ([base64, at]) => {
      const data = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([data], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      return at.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data]);
    },
    [bytes.toString('base64'), points] as const,
  );
  return rgba.map(argb);
}

/** The names of the files in the app's documents folder. */
export async function documentsFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const folder = await root.getDirectoryHandle('documents').catch(() => undefined);
    const names: string[] = [];
    if (folder) for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  });
}

import type { Locator, Page } from '@playwright/test';
import { expect, tapsOpen, type App } from './fixtures';
import { openActivity } from './open_activity';
import { pngPixels } from './tracing_helpers';

/** A point on a colouring picture, in the picture's own pixels. */
export type PicturePoint = readonly [number, number];

/** Opens the colouring list from the menu on a held clock. */
export async function openColorList(app: App, page: Page): Promise<void> {
  await openActivity(app, page, 'Coloring');
  await expect(app.button('Picture 1')).toBeVisible();
}

/** Opens the colouring canvas on picture `n` through the list, and waits for the picture. */
export async function openColorCanvas(app: App, page: Page, n = 1): Promise<void> {
  await openColorList(app, page);
  await app.button(`Picture ${n}`).click();
  await pictureReady(page, n);
  await app.tapsOpen();
}

/** The view of picture `n` on the colouring canvas. */
export function pictureView(page: Page, n: number): Locator {
  return page.locator(`colors-paint-screen fill-picture-view[alt="Picture ${n}"]`);
}

export async function pictureReady(page: Page, n: number): Promise<void> {
  await expect(pictureView(page, n)).toHaveAttribute('state', 'ready');
  await expect(pictureView(page, n)).toBeInViewport({ ratio: 0.99 });
}

/** How many touches have coloured picture `n` since it was shown or cleared. */
export function fillCount(page: Page, n: number): Promise<number> {
  return pictureView(page, n).evaluate((view) => (view as unknown as { fillCount: number }).fillCount);
}

/** Where a picture pixel shows on the screen, in CSS px of the page. */
async function onScreen(page: Page, n: number, points: readonly PicturePoint[]): Promise<[number, number][]> {
  const { x, y, width: shown } = await pictureView(page, n).evaluate((view) => {
    const box = ((view.shadowRoot as ShadowRoot).querySelector('canvas') as HTMLCanvasElement).getBoundingClientRect();
    return { x: box.left, y: box.top, width: box.width };
  });
  const scale = shown / (await pictureWidth(page, n));
  return points.map(([px, py]) => [x + (px + 0.5) * scale, y + (py + 0.5) * scale]);
}

/** The picture's own width in pixels. */
async function pictureWidth(page: Page, n: number): Promise<number> {
  return pictureView(page, n).evaluate(async (view) => {
    const img = new Image();
    img.src = view.getAttribute('src') ?? '';
    await img.decode();
    return img.naturalWidth;
  });
}

/** A real pointer tap on a picture pixel. */
export async function touchPicture(page: Page, n: number, point: PicturePoint): Promise<void> {
  await tapsOpen(page);
  const [[x, y]] = await onScreen(page, n, [point]);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

/** The colours (ARGB) the screen shows at picture pixels, read from a screenshot. */
export async function screenColors(page: Page, n: number, points: readonly PicturePoint[]): Promise<number[]> {
  const at = await onScreen(page, n, points);
  const shot = await page.screenshot({ scale: 'css' });
  return pngPixels(
    page,
    shot,
    at.map(([x, y]) => [Math.floor(x), Math.floor(y)]),
  );
}

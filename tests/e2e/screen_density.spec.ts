import type { Browser, Page } from '@playwright/test';
import { test, expect, App } from './fixtures';
import { pictureReady } from './coloring_helpers';
import { menuRoutes, openFromMenu } from './horde';

/** Where a picture is drawn, in CSS pixels. */
interface PictureBox {
  src: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The same draws on every page: Math.random becomes a seeded source (mulberry32) before the app starts. */
async function pinRandom(page: Page, seed: number): Promise<void> {
  await page.addInitScript((start) => {
    let state = start >>> 0;
    Math.random = () => {
      state = (state + 0x6d2b79f5) >>> 0;
      let t = state;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

/** The app at the test's viewport on a screen of the given density, with its rounds pinned. */
async function appAt(browser: Browser, baseURL: string, viewport: { width: number; height: number }, deviceScaleFactor: number): Promise<App> {
  const context = await browser.newContext({ baseURL, viewport, deviceScaleFactor, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(() => {
    (window as unknown as { __TALLYKIN_SOUNDS__: unknown[] }).__TALLYKIN_SOUNDS__ = [];
  });
  await pinRandom(page, 20261220);
  return new App(page);
}

/**
 * Every picture on the page, through the screens' shadow roots, once all of them have loaded or
 * failed (a lazy one only if it is on screen: the others never load).
 */
async function pictureBoxes(page: Page): Promise<PictureBox[]> {
  return page.evaluate(async () => {
    const everyPicture = (): HTMLImageElement[] => {
      const found: HTMLImageElement[] = [];
      const collect = (node: Document | ShadowRoot): void => {
        for (const element of node.querySelectorAll('*')) {
          if (element instanceof HTMLImageElement) found.push(element);
          if (element.shadowRoot) collect(element.shadowRoot);
        }
      };
      collect(document);
      return found;
    };
    const onScreen = (img: HTMLImageElement): boolean => {
      const box = img.getBoundingClientRect();
      return box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    };
    const settled = (img: HTMLImageElement): Promise<unknown> =>
      img.complete || (img.loading === 'lazy' && !onScreen(img))
        ? Promise.resolve()
        : new Promise((done) => {
            img.addEventListener('load', done, { once: true });
            img.addEventListener('error', done, { once: true });
          });
    const frames = (): Promise<unknown> => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // A screen may draw more of itself after its first frames (the rest of a book, a round): wait
    // until a loaded set of pictures stays the same over two frames.
    let pictures = everyPicture();
    for (;;) {
      await Promise.all(pictures.map(settled));
      await frames();
      const now = everyPicture();
      if (now.length === pictures.length && now.every((img, i) => img === pictures[i])) break;
      pictures = now;
    }
    return pictures.map((img) => {
      const { left, top, width, height } = img.getBoundingClientRect();
      return { src: img.getAttribute('src') ?? '', left, top, width, height };
    });
  });
}

/** The boxes of `dense` that differ from `plain` by more than a rounding. */
function differences(plain: PictureBox[], dense: PictureBox[]): string[] {
  const near = (a: number, b: number): boolean => Math.abs(a - b) <= 0.5;
  const found: string[] = [];
  for (let i = 0; i < Math.max(plain.length, dense.length); i++) {
    const [a, b] = [plain[i], dense[i]];
    const show = (box: PictureBox | undefined): string =>
      box ? `${box.src} ${box.width.toFixed(1)}x${box.height.toFixed(1)} at ${box.left.toFixed(1)},${box.top.toFixed(1)}` : 'none';
    if (!a || !b || a.src !== b.src || !near(a.left, b.left) || !near(a.top, b.top) || !near(a.width, b.width) || !near(a.height, b.height)) {
      found.push(`1x: ${show(a)} / 3x: ${show(b)}`);
    }
  }
  return found;
}

/** What shows that a screen has drawn the content it reads from the database. */
const contentDrawn: Record<string, string> = {
  Learn: 'learn-screen img[src$="/b20.webp"]',
  Count: 'count-screen img[src$="/count_20.webp"]',
  Tracing: 'tracing-screen button.card',
  Coloring: 'color-screen button.card',
};

/** The canvases, opened from their lists on the first card. */
const canvases: Record<string, { list: string; open: (app: App) => Promise<void> }> = {
  'Tracing canvas': {
    list: 'Tracing',
    open: async (app) => {
      // A click the list still holds is tried again by Playwright, scrolling the row another way.
      await app.tapsOpen();
      await app.button('Number 1').click();
      await expect(app.page.locator('number-paint-screen drawing-layer')).toBeVisible();
    },
  },
  'Coloring canvas': {
    list: 'Coloring',
    open: async (app) => {
      await app.tapsOpen();
      await app.button('Picture 1').click();
      await pictureReady(app.page, 1);
    },
  },
};

// Each screen opened by taps on a plain (1×) and a dense (3×) screen with the same draws: every
// picture must be drawn in the same place at the same size, whichever copy is decoded.
for (const screen of ['Home', ...menuRoutes, ...Object.keys(canvases)]) {
  test(`${screen}: every picture has the same box at 1x and at 3x`, async ({ browser, page }, testInfo) => {
    const viewport = page.viewportSize() ?? { width: 800, height: 380 };
    const baseURL = String(testInfo.project.use.baseURL);
    const [plain, dense] = await Promise.all([appAt(browser, baseURL, viewport, 1), appAt(browser, baseURL, viewport, 3)]);
    const canvas = canvases[screen];
    const route = canvas?.list ?? screen;
    const boxes = await Promise.all(
      [plain, dense].map(async (app) => {
        await app.open();
        if (route !== 'Home') await openFromMenu(app, route);
        if (route in contentDrawn) await expect(app.page.locator(contentDrawn[route]).first()).toBeAttached();
        // The train drives in when its screen opens: measure it where it stops.
        if (route === 'Train') await expect(app.page.locator('train-screen')).toHaveAttribute('data-slide', 'done');
        await canvas?.open(app);
        return pictureBoxes(app.page);
      }),
    );
    expect(boxes[0].length, 'pictures on the screen').toBeGreaterThan(0);
    expect(differences(boxes[0], boxes[1])).toEqual([]);
    expect([...plain.errors, ...dense.errors], 'uncaught errors in the pages').toEqual([]);
    await Promise.all([plain.page.context().close(), dense.page.context().close()]);
  });
}

import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// The build writes the menu's first page into index.html; the home screen takes its place. The two
// must be the same page: any drift between them would show as a jump when the app takes over.

interface Shown {
  what: string;
  file: string;
  box: { x: number; y: number; width: number; height: number };
  fontSize?: number;
}

/** What a page shows, in order: background, top bar, the menu's first page, the arrows. */
function shownBy(page: Page, which: 'build' | 'app'): Promise<Shown[]> {
  return page.evaluate(async (which) => {
    const root: ParentNode | null | undefined =
      which === 'build' ? document.querySelector('.first-page') : document.querySelector('my-app')?.shadowRoot?.querySelector('home-screen')?.shadowRoot;
    if (!root) throw new Error(`no ${which} page`);
    const selectors =
      which === 'build'
        ? { background: '.fp-background', bar: '.fp-bar img', items: '.fp-item', picture: '.fp-picture', label: '.fp-label img', text: '.fp-fit > span', strip: '.fp-strip img' }
        : { background: 'img.background', bar: '.top-bar img', items: 'button.item', picture: 'img.picture', label: '.label img', text: 'fit-text', strip: '.bottom-strip img' };
    const pictures = [...root.querySelectorAll<HTMLImageElement>('img')];
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    const file = (img: HTMLImageElement | null) => (img ? new URL(img.currentSrc).pathname.split('/').slice(-2).join('/') : 'none');
    const picture = (what: string, img: HTMLImageElement | null): Shown => ({ what, file: file(img), box: img ? box(img) : { x: 0, y: 0, width: 0, height: 0 } });
    const shown: Shown[] = [picture('background', root.querySelector(selectors.background))];
    for (const img of root.querySelectorAll<HTMLImageElement>(selectors.bar)) shown.push(picture('top bar', img));
    for (const item of [...root.querySelectorAll(selectors.items)].slice(0, 4)) {
      shown.push(picture('menu picture', item.querySelector(selectors.picture)));
      shown.push(picture('label', item.querySelector(selectors.label)));
      const holder = item.querySelector(selectors.text);
      const text = (which === 'build' ? holder : holder?.shadowRoot?.querySelector('span')) ?? null;
      shown.push({
        what: `label text "${holder?.textContent?.trim() ?? ''}"`,
        file: '',
        box: text ? box(text) : { x: 0, y: 0, width: 0, height: 0 },
        fontSize: text ? parseFloat(getComputedStyle(text).fontSize) : 0,
      });
    }
    for (const img of root.querySelectorAll<HTMLImageElement>(selectors.strip)) shown.push(picture('arrow', img));
    return shown;
  }, which);
}

/** Equal to half a pixel: the two pages lay out from the same units, one in CSS and one in script. */
function expectSame(app: Shown[], build: Shown[]): void {
  expect(app.map(({ what, file }) => `${what} ${file}`)).toEqual(build.map(({ what, file }) => `${what} ${file}`));
  app.forEach((shown, i) => {
    const other = build[i];
    for (const side of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(shown.box[side] - other.box[side]), `${shown.what} ${shown.file}: ${side}`).toBeLessThanOrEqual(0.5);
    }
    if (shown.fontSize !== undefined) expect(Math.abs(shown.fontSize - (other.fontSize ?? 0)), `${shown.what}: font size`).toBeLessThanOrEqual(0.2);
  });
}

async function takeOverChecked(page: Page): Promise<void> {
  // Every layout shift the page reports, from its start.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // The app's code is held back, so the build's page is seen alone first.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/app/index-*.js', async (route) => {
    await held;
    await route.fallback();
  });
  // The page's load waits for its code: only its start is waited for.
  await page.goto('./', { waitUntil: 'commit' });
  await expect(page.locator('.first-page')).toBeVisible();
  await expect(page.getByText('Tracing', { exact: true })).toBeVisible();
  const build = await shownBy(page, 'build');
  expect(build.filter((shown) => shown.what === 'menu picture')).toHaveLength(4);

  release();
  await expect(page.locator('.first-page')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Learn', exact: true })).toBeVisible();
  expectSame(await shownBy(page, 'app'), build);
  expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([]);
}

// The fixture's `app` fails the test on any error in the page.
test("the build's first page is the page the app draws, and taking it over moves nothing", async ({ app }) => {
  await takeOverChecked(app.page);
});

test.describe('on a dense large phone', () => {
  test.use({ viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.6 });
  test("the build's first page is the page the app draws, and taking it over moves nothing", async ({ app }, info) => {
    test.skip(info.project.name !== 'phone', 'one size of its own');
    await takeOverChecked(app.page);
  });
});

test('with the music stored off, the build\'s page shows it so, and the app takes it over unchanged', async ({ app }, info) => {
  test.skip(info.project.name !== 'phone', 'one size is enough');
  await app.page.addInitScript(() => localStorage.setItem('tallykin.SOUND', 'false'));
  await takeOverChecked(app.page);
  await expect(app.page.getByRole('button', { name: 'Music off' })).toBeVisible();
  expect(await app.page.locator('.fp-bar img').count()).toBe(0);
});

test.describe("a tap on the build's page before the app has taken it over", () => {
  /** The build's page with its pictures painted more than a tap's hold ago, the app's code held back (its loader keeps taps). */
  async function buildPageSeen(page: Page): Promise<() => void> {
    await page.addInitScript(() => {
      const painted: number[] = [];
      (window as unknown as { __painted: number[] }).__painted = painted;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) painted.push((entry as unknown as { renderTime: number }).renderTime);
      }).observe({ type: 'element', buffered: true });
    });
    let release = (): void => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/app/app_start-*.js', async (route) => {
      await held;
      await route.fallback();
    });
    await page.goto('./', { waitUntil: 'commit' });
    const pictures = await page.locator('.first-page img[elementtiming]').count();
    // Waits on the page's own clock: every picture painted, and 400 ms since the last of them.
    await page.waitForFunction(
      (count) => {
        const painted = (window as unknown as { __painted: number[] }).__painted;
        return painted.length >= count && performance.now() - Math.max(...painted) > 400;
      },
      pictures,
      { polling: 50 },
    );
    return release;
  }

  // Two quick taps, as a child's double tap, open the picture once, as one tap does.
  for (const taps of [1, 2]) {
    test(`${taps === 1 ? 'a tap' : 'two quick taps'} on a menu picture open it once, when the app takes over`, async ({ app }) => {
      const { page } = app;
      const release = await buildPageSeen(page);
      const box = (await page.locator('.fp-item[data-name="Learn"] .fp-picture').boundingBox())!;
      for (let i = 0; i < taps; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      release();
      await expect(page.locator('learn-screen .grid button').first()).toBeVisible();
      await expect(page.locator('learn-screen')).toHaveCount(1);
      expect(app.logs.filter((line) => line.startsWith('firstPageTap==>>'))).toEqual(['firstPageTap==>> item 0']);
    });
  }

  test('a tap on the music button switches the music once', async ({ app }, info) => {
    test.skip(info.project.name !== 'phone', 'one size is enough');
    const { page } = app;
    const release = await buildPageSeen(page);
    await page.locator('.fp-sound img').tap();
    release();
    await expect(page.getByRole('button', { name: 'Music off' })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('tallykin.SOUND'))).toBe('false');
    expect(app.logs.filter((line) => line.startsWith('firstPageTap==>>'))).toEqual(['firstPageTap==>> sound']);
  });
});

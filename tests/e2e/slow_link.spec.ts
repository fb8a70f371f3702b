import type { Page } from '@playwright/test';
import { links, startSlowLink, type Link, type SlowLink } from '../../bench/slow_link.mjs';
import { test, expect, type App } from './fixtures';

// A family's first visit through one slow link that the page and its worker share. The link runs
// faster than the real one so each visit takes seconds; what is checked does not depend on time:
// what the install holds, what was downloaded, and what works offline afterwards. The real
// figures are the probe's (bench/offline_probe.mjs).
const faster = 40;
/** What slow 3G carries in the 120 s a first visit may take to be ready offline. */
const slow3gBudget = (links.slow3g.kbps * 1000) / 8 * 120;

test.use({ serviceWorkers: 'allow' });
test.describe.configure({ timeout: 90_000 });

let link: SlowLink | undefined;
test.beforeEach(() => {
  test.skip(test.info().project.name !== 'phone', 'one size is enough for the offline copy');
});
test.afterEach(async () => {
  await link?.stop();
  link = undefined;
});

const open = (link: Link): Promise<SlowLink> => startSlowLink({ root: 'dist', rttMs: link.rttMs, kbps: link.kbps, scale: faster, lifetimeMs: 120_000 });

/** The paths each of the app's caches holds. */
const stored = (page: Page): Promise<Record<string, string[]>> =>
  page.evaluate(async () => {
    const found: Record<string, string[]> = {};
    for (const name of await caches.keys()) found[name] = (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname);
    return found;
  });

const offlineCopy = (app: App, state: string): Promise<void> =>
  expect.poll(() => app.logs.some((line) => line.startsWith(`offlineCopy==>> ${state}`)), { timeout: 60_000 }).toBe(true);

/** Paths the link sent whole with a 200, as many times as it did. */
const wholeDownloads = (link: SlowLink, from = 0): string[] =>
  link.state.served.slice(from).filter((response) => response.status === 200 && response.complete).map((response) => response.path);

/**
 * Pictures whose file could not be loaded that still take room on screen: for those the browser
 * draws its broken-picture mark.
 */
const brokenMarks = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const found: string[] = [];
    const walk = (root: Document | ShadowRoot): void => {
      for (const element of root.querySelectorAll('*')) {
        if (element instanceof HTMLImageElement && element.complete && element.naturalWidth === 0 && element.currentSrc) {
          const box = element.getBoundingClientRect();
          if (getComputedStyle(element).visibility !== 'hidden' && box.width > 0 && box.height > 0) found.push(element.currentSrc);
        }
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);
    return found;
  });

/** Opens an activity and waits for its Home button. */
async function openActivity(app: App, name: string): Promise<void> {
  await app.menuItem(name).click();
  await expect(app.button('Home')).toBeVisible();
}

test.describe('a first visit', () => {
  for (const { what, through, scaleFactor, megabytes, densest } of [
    { what: 'slow 3G at 1×', through: links.slow3g, scaleFactor: 1, megabytes: 7, densest: /^$/ },
    { what: 'Slow 4G at 3×', through: links.slow4g, scaleFactor: 3, megabytes: 9, densest: /@3x\.|\/learn\/ic_\w+@2x\.|\/learn\/numbers\/b\d+@1\.3x\./ },
  ]) {
    test.describe(what, () => {
      test.use({ deviceScaleFactor: scaleFactor });

      test(`stores the app, then each picture once at this density, within ${megabytes} MB, and works offline`, async ({ app, page, context }) => {
        link = await open(through);
        await page.goto(link.url);
        await expect(app.menuItem('Learn')).toBeVisible();
        await offlineCopy(app, 'ready');

        const caches = await stored(page);
        const core = Object.entries(caches).find(([name]) => name.startsWith('tallykin-core-'))?.[1] ?? [];
        const copies = caches['tallykin-assets'] ?? [];
        // The install holds what starts the app and opens its screens, not the pictures and sounds,
        // nor the phone shells' code a browser never runs.
        expect(core).toContain('/assets/database/Tallykin.db');
        expect(core.some((path) => /\/app\/sql-wasm.*\.wasm$/.test(path))).toBe(true);
        expect(core.filter((path) => /\/assets\/(images|icons|sounds)\/|native_services|\/web-|app-icon/.test(path))).toEqual([]);
        // One copy of each picture, the one this density shows.
        expect(copies).toContain('/assets/sounds/learn/n_20.mp3');
        const pictures = copies.filter((path) => path.endsWith('.webp'));
        const names = new Set(pictures.map((path) => path.replace(/@[\d.]+x\./, '.')));
        expect(pictures.length).toBe(names.size);
        expect(pictures.filter((path) => /@[\d.]+x\./.test(path) && !densest.test(path))).toEqual([]);
        // The learn screen draws its buttons at scale 1.5 and its numbers fitted into squares of
        // 107 CSS px: at 3× the page shows, and fetched early, their @2x and 333 px copies, which
        // are the ones kept.
        if (scaleFactor === 3) {
          expect(pictures).toEqual(expect.arrayContaining(['/assets/icons/learn/numbers/b20@1.3x.webp', '/assets/images/quiz/quiz_bg@3x.webp']));
        }

        const downloads = wholeDownloads(link);
        expect(downloads.filter((path, i) => downloads.indexOf(path) !== i)).toEqual([]);
        expect(link.state.bytes).toBeLessThanOrEqual(megabytes * 1e6);
        if (through === links.slow3g) expect(link.state.bytes).toBeLessThanOrEqual(slow3gBudget);

        await context.setOffline(true);
        await page.reload();
        await expect(app.menuItem('Learn')).toBeVisible();
        for (const name of ['Learn', 'Coloring']) {
          await openActivity(app, name);
          await expect.poll(() => page.locator('img').evaluateAll((images) => images.filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth === 0).length)).toBe(0);
          await app.button('Home').click();
        }
        expect(app.logs.filter((line) => line.startsWith('needsInternet==>>'))).toEqual([]);
      });
    });
  }

  test('cut off half-way: what was stored opens offline, a missing screen says it needs the internet, and the next visit fetches only the rest', async ({ app, page, context }) => {
    link = await open(links.slow3g);
    await page.goto(link.url);
    await expect(app.menuItem('Learn')).toBeVisible();
    // The install is done; the pictures and sounds are on their way when the link goes.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    link.cutAfter(600_000);
    await offlineCopy(app, 'partial');

    await context.setOffline(true);
    await page.reload();
    await expect(app.menuItem('Learn')).toBeVisible();
    // The colouring pages come last: they are not stored yet.
    await openActivity(app, 'Coloring');
    await expect(page.getByRole('status').filter({ hasText: 'needs the internet' })).toBeVisible();
    await app.button('Home').click();

    const firstVisit = new Set(wholeDownloads(link));
    const secondVisitFrom = link.state.served.length;
    link.restore();
    await context.setOffline(false);
    await page.reload();
    await offlineCopy(app, 'ready');
    const again = wholeDownloads(link, secondVisitFrom).filter((path) => firstVisit.has(path) && path !== '/sw.js');
    expect(again).toEqual([]);
  });
});

test('a download that fails on the way: the app asks again by itself and its offline copy completes', async ({ app, page }) => {
  link = await open(links.slow4g);
  // A sound the worker fetches after its install fails once, as a request a phone's link drops.
  const sound = '/assets/sounds/learn/n_20.mp3';
  link.failOnce(sound);
  await page.goto(link.url);
  await expect(app.menuItem('Learn')).toBeVisible();
  await offlineCopy(app, 'partial');
  // Neither hidden and shown again nor back from offline: the page asks again on its own.
  await offlineCopy(app, 'ready');
  expect(link.state.served.filter(({ path }) => path === sound).map(({ status }) => status)).toEqual([503, 200]);
});

test('a visit cut once the app itself is stored: offline, no screen shows a broken picture or moves, and the app says it needs the internet', async ({ app, page, context }) => {
  link = await open(links.slow4g);
  await page.goto(link.url);
  await expect(app.menuItem('Learn')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const labelBox = () => app.menuItem('Learn').locator('fit-text').boundingBox();
  const online = await labelBox();
  // The install held the app; none of its pictures and sounds were stored before the link went.
  link.cutAfter(0);
  await context.setOffline(true);
  await page.evaluate(() => caches.delete('tallykin-assets'));

  await page.reload();
  await expect(app.menuItem('Learn')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'needs the internet' })).toBeVisible();
  await expect.poll(() => brokenMarks(page)).toEqual([]);
  expect(await labelBox()).toEqual(online);
  for (const name of ['Learn', 'Quiz']) {
    await openActivity(app, name);
    await expect.poll(() => page.locator('img').evaluateAll((images) => images.filter((img) => (img as HTMLImageElement).complete).length)).toBeGreaterThan(0);
    await expect.poll(() => brokenMarks(page)).toEqual([]);
    await app.button('Home').click();
  }
});

test.describe('small storage', () => {
  const withQuota = async (page: Page, url: string, bytes: number): Promise<void> => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(url).origin, quotaSize: bytes });
  };

  test('with 10 MB the app is stored and plays offline', async ({ app, page, context }) => {
    link = await open(links.slow4g);
    await withQuota(page, link.url, 10 * 1024 * 1024);
    await page.goto(link.url);
    await expect(app.menuItem('Learn')).toBeVisible();
    await expect.poll(() => app.logs.some((line) => /^offlineCopy==>> (ready|full)/.test(line)), { timeout: 60_000 }).toBe(true);

    await context.setOffline(true);
    await page.reload();
    await openActivity(app, 'Learn');
    await expect(app.button('20')).toBeVisible();
    await app.button('Home').click();
    await openActivity(app, 'Quiz');
  });

  test('with no room for even the app, a grown-up is told it needs the internet and nothing is left stored', async ({ app, page }) => {
    link = await open(links.slow4g);
    await withQuota(page, link.url, 400 * 1024);
    await page.goto(link.url);
    await expect(app.menuItem('Learn')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'no room to keep Tallykin' })).toBeVisible({ timeout: 60_000 });
    await expect.poll(() => stored(page)).toEqual({});
    // The app goes on online.
    await openActivity(app, 'Learn');
  });
});

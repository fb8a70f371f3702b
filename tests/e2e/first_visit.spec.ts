/*
 * Simulates a first visit in which the SQLite engine, the database, the menu pictures or the app's
 * script come late, broken or not at all. Every test sets its route before it opens the app, since
 * a handler added later would miss the requests made at the start. Two tests hold the engine back,
 * mark the elements on screen and compare them after the release. Others let a handler read a
 * `failing` flag on each request, so clearing the flag mends the download without touching the
 * route. The `data-read` attribute of `home-screen` tells them how the read ended.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { menuRoutes, menuRowCount } from './horde';

const engine = '**/app/sql-wasm-browser-*.wasm';
const database = '**/assets/database/Tallykin.db';

/**
 * Ends the request as a network error, with no status or body, whereas `cut` answers with the real
 * status and headers.
 */
const abort = (route: Route): Promise<void> => route.abort('connectionreset');
/** The download breaks off half-way: what arrived is all there is. */
const cut = async (route: Route): Promise<void> => {
  const response = await route.fetch();
  const body = await response.body();
  // The shift halves and rounds down, so a body of 7 bytes is cut to its first 3.
  await route.fulfill({ response, body: body.subarray(0, body.length >> 1) });
};

/** Holds the SQLite engine's download until the returned function is called. */
async function holdEngine(page: Page): Promise<() => void> {
  // The empty function only gives the variable a value. The promise's executor runs at once, so
  // `release` is already the real resolver when it is returned.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(engine, async (route) => {
    // Every engine request waits on this one promise; once it is resolved, later requests pass
    // without delay.
    await held;
    await route.fallback();
  });
  return release;
}

const waitingPicture = (app: App) => app.page.getByRole('img', { name: 'Getting ready' });

/** The menu's first page, which comes with the app's code, and an item beyond it, read from SQLite. */
const firstPage = ['Learn', 'Count', 'Write', 'Tracing'];
const beyondFirstPage = 'Coloring';

test('the first page of the menu shows before SQLite has arrived, and stays as it is when the menu is read', async ({ app, page }) => {
  const release = await holdEngine(page);
  // `waitForMenu` must be off: `open` would wait for `data-read`, which cannot be set by a
  // finished read while the engine is held.
  await app.open('', { waitForMenu: false });
  for (const name of firstPage) await expect(app.menuItem(name)).toBeVisible();
  await expect(app.menuItem(beyondFirstPage)).toHaveCount(0);
  // Comes after the visibility checks, because a count of 0 would also hold on a page that has
  // drawn nothing yet.
  await expect(waitingPicture(app)).toHaveCount(0);
  // The pictures on screen now, to be compared once SQLite has answered.
  await page.locator('home-screen').evaluate((home) => {
    // Kept on `window` because elements lose their identity when returned to the test; the later
    // `evaluate` can then compare them with `===`.
    (window as unknown as { firstPictures: Element[] }).firstPictures = [...(home.shadowRoot?.querySelectorAll('button.item img') ?? [])];
  });

  release();
  await expect(app.menuItem(menuRoutes[menuRoutes.length - 1])).toHaveCount(1);
  // With the wait above, this puts the comparison after the menu has been read; made earlier, it
  // would find the same elements whatever the read does.
  await expect(page.locator('home-screen')).toHaveAttribute('data-rows', String(menuRowCount));
  const kept = await page.locator('home-screen').evaluate((home) => {
    const before = (window as unknown as { firstPictures: HTMLImageElement[] }).firstPictures;
    const now = [...(home.shadowRoot?.querySelectorAll<HTMLImageElement>('button.item img') ?? [])];
    // `complete` is true for a picture that failed as well, hence the width. `every` is true for
    // an empty list, so the count is returned too: two pictures for each of 4 items make 8.
    // Pictures added after the first ones are not compared.
    return { count: before.length, same: before.every((picture, i) => picture === now[i] && picture.complete && picture.naturalWidth > 0) };
  });
  // The same elements, never given another source: nothing is drawn or decoded again.
  expect(kept).toEqual({ count: 2 * firstPage.length, same: true });
  await app.menuItem('Learn').click();
  await expect(app.button('20')).toBeVisible();
});

test("Learn draws its grid from the numbers that come with the app, fetched before the engine, and SQLite's rows then take their place", async ({ app, page }) => {
  const asked: string[] = [];
  // Listens before the app opens, so `asked` keeps the paths in the order of the requests. A
  // request held by its route is listed as well.
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  const release = await holdEngine(page);
  await app.open('', { waitForMenu: false });
  await app.menuItem('Learn').click();
  const grid = page.locator('learn-screen .grid img');
  await expect(grid).toHaveCount(20);
  // `evaluateAll` reads once without waiting, so the poll repeats it until all 20 pictures have a
  // width.
  await expect.poll(() => grid.evaluateAll((pictures) => pictures.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length)).toBe(20);
  // The engine was asked for only once the numbers' pictures were.
  const lastPicture = Math.max(...asked.flatMap((path, i) => (/\/numbers\/b\d+(@\dx)?\.webp$/.test(path) ? [i] : [])));
  const engineAsked = asked.findIndex((path) => /sql-wasm-browser-.*\.wasm$/.test(path));
  // An index of -1 means the engine has not been asked for yet, which is fine too. With the last
  // picture at index 24, an engine at 25 passes and one at 10 fails.
  expect(engineAsked === -1 || engineAsked > lastPicture).toBe(true);
  expect(app.logs.filter((line) => line.startsWith('listTallykinData'))).toEqual([]);
  await grid.evaluateAll((pictures) => ((window as unknown as { gridPictures: Element[] }).gridPictures = pictures));

  release();
  // The whole logged line must match. Waiting for it makes sure that SQLite's rows have been read
  // before the pictures are compared.
  await expect.poll(() => app.logs).toContain('listTallykinData==>> 20');
  // The same elements with the same files: nothing on screen changed.
  expect(await grid.evaluateAll((pictures) => pictures.every((img, i) => img === (window as unknown as { gridPictures: Element[] }).gridPictures[i]))).toBe(true);
});

test.describe('a first visit whose downloads fail', () => {
  // Two downloads, each failing in two ways, give four tests.
  for (const [what, url, fail] of [
    ['the SQLite engine is aborted', engine, abort],
    ['the SQLite engine is cut half-way', engine, cut],
    ['the database is aborted', database, abort],
    ['the database is cut half-way', database, cut],
  ] as const) {
    test(`${what}: the menu's first page, then the whole menu once the download works`, async ({ app, page }) => {
      let failing = true;
      await page.route(url, (route) => (failing ? fail(route) : route.fallback()));
      await app.open();
      // `open` returns on "done" as well as "failed"; this insists that the failure really
      // happened.
      await expect(page.locator('home-screen')).toHaveAttribute('data-read', 'failed');
      await expect(app.menuItem(beyondFirstPage)).toHaveCount(0);
      await expect(waitingPicture(app)).toHaveCount(0);
      // The controls stay in reach while the menu waits.
      await expect(app.button('Music on')).toBeVisible();
      // Nothing is reloaded or tapped from here to the next check, so the item can appear only if
      // the app asks again by itself.
      failing = false;
      await expect(app.menuItem(beyondFirstPage)).toHaveCount(1);
      await app.menuItem('Learn').click();
      await expect(app.button('20')).toBeVisible();
    });
  }

  test('the network coming back is met at once', async ({ app, page, context }) => {
    let failing = true;
    let asked = (): void => undefined;
    const engineAsked = new Promise<void>((resolve) => (asked = resolve));
    let clockHeld = (): void => undefined;
    const held = new Promise<void>((resolve) => (clockHeld = resolve));
    // The first request reports itself and then waits, which leaves time to stop the clock before
    // the app learns of the failure. Once `clockHeld` has been called, further requests fail
    // without waiting.
    await page.route(engine, async (route) => {
      if (!failing) return route.fallback();
      asked();
      await held;
      return abort(route);
    });
    await app.open('', { waitForMenu: false });
    await engineAsked;
    // Time stands still from the first failure on, so only the network's return can bring the menu.
    const now = Date.now();
    await page.clock.install({ time: now });
    // The installed clock runs on from `now` and can only be paused at a time still ahead, hence
    // the extra second.
    await page.clock.pauseAt(now + 1000);
    clockHeld();
    await expect(page.locator('home-screen')).toHaveAttribute('data-read', 'failed');
    // Must come before the network returns: a retry that was aborted again would have no running
    // clock to bring another.
    failing = false;
    // Going offline first is what makes the return a change that the page is told of.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(app.menuItem(beyondFirstPage)).toHaveCount(1);
  });

  test('menu pictures that fail are loaded again', async ({ app, page }) => {
    let failing = true;
    await page.route('**/assets/images/home/menu/**', (route) => (failing ? abort(route) : route.fallback()));
    await app.open();
    const picture = page.locator('home-screen button.item img.picture').first();
    // A picture that failed is `complete` with a width of 0, so waiting for this first tells a
    // failure from a download still under way.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0);
    failing = false;
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test("the app's own code not arriving leaves a page that tries again without script", async ({ app, page }) => {
    await page.route('**/app/index-*.js', abort);
    await app.open('', { waitForMenu: false });
    const again = page.getByRole('link', { name: 'Try again' });
    // It shows (and takes taps) only 5 s after the start.
    await expect(again).toBeVisible({ timeout: 15_000 });
    // Removed before the tap, or the page loaded by the link would lose its script again.
    await page.unroute('**/app/index-*.js');
    await again.click();
    await expect(app.menuItem('Learn')).toBeVisible();
  });
});

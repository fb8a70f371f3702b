import type { Route } from '@playwright/test';
import { test, expect, type App } from './fixtures';

const engine = '**/app/sql-wasm-browser-*.wasm';
const database = '**/assets/database/Tallykin.db';

const abort = (route: Route): Promise<void> => route.abort('connectionreset');
/** The download breaks off half-way: what arrived is all there is. */
const cut = async (route: Route): Promise<void> => {
  const response = await route.fetch();
  const body = await response.body();
  await route.fulfill({ response, body: body.subarray(0, body.length >> 1) });
};

const waitingPicture = (app: App) => app.page.getByRole('img', { name: 'Getting ready' });

test.describe('a first visit whose downloads fail', () => {
  for (const [what, url, fail] of [
    ['the SQLite engine is aborted', engine, abort],
    ['the SQLite engine is cut half-way', engine, cut],
    ['the database is aborted', database, abort],
    ['the database is cut half-way', database, cut],
  ] as const) {
    test(`${what}: a drawn waiting screen, then the menu once the download works`, async ({ app, page }) => {
      let failing = true;
      await page.route(url, (route) => (failing ? fail(route) : route.fallback()));
      await app.open('', { waitForMenu: false });
      await expect.poll(() => app.logs.some((line) => line.startsWith('_getCategoryData failed==>>'))).toBe(true);
      await expect(waitingPicture(app)).toBeVisible();
      // The controls stay in reach while the menu waits.
      await expect(app.button('Music on')).toBeVisible();
      failing = false;
      await expect(app.menuItem('Learn')).toBeVisible();
      await expect(waitingPicture(app)).toHaveCount(0);
      await app.menuItem('Learn').click();
      await expect(app.button('20')).toBeVisible();
    });
  }

  test('the network coming back is met at once', async ({ app, page, context }) => {
    // Time stands still, so only the network's return can bring the menu.
    const now = Date.now();
    await page.clock.install({ time: now });
    await page.clock.pauseAt(now + 1000);
    let failing = true;
    await page.route(engine, (route) => (failing ? abort(route) : route.fallback()));
    await app.open('', { waitForMenu: false });
    await expect.poll(() => app.logs.some((line) => line.startsWith('_getCategoryData failed==>>'))).toBe(true);
    failing = false;
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(app.menuItem('Learn')).toBeVisible();
  });

  test('menu pictures that fail are loaded again', async ({ app, page }) => {
    let failing = true;
    await page.route('**/assets/images/home/menu/**', (route) => (failing ? abort(route) : route.fallback()));
    await app.open();
    const picture = page.locator('home-screen button.item img.picture').first();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0);
    failing = false;
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  });

  test("the app's own code not arriving leaves a page that tries again without script", async ({ app, page }) => {
    await page.route('**/app/index-*.js', abort);
    await app.open('', { waitForMenu: false });
    const again = page.getByRole('link', { name: 'Try again' });
    await expect(again).toBeVisible();
    await page.unroute('**/app/index-*.js');
    await again.click();
    await expect(app.menuItem('Learn')).toBeVisible();
  });
});

import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { buildNextVersion, Host, type BuildMarks } from './deploys';
import { drag, layer, line } from './tracing_helpers';

// One build of the next version for the whole file, in one worker.
test.describe.configure({ mode: 'default' });

let nextVersion = '';
test.beforeAll(async () => {
  test.skip(test.info().project.name !== 'phone', 'one size is enough to show a deploy');
  test.setTimeout(120_000);
  nextVersion = await buildNextVersion();
});
test.afterAll(() => {
  if (nextVersion) rmSync(nextVersion, { recursive: true, force: true });
});

let host: Host;
// A new host per test, since deploy changes what a host serves and must not carry over into the
// next test.
test.beforeEach(async () => {
  host = await Host.start('dist');
});
test.afterEach(async () => {
  await host.stop();
});

const marks = (page: Page): Promise<BuildMarks> =>
  page.evaluate(() => {
    // A mark is undefined while its code has not run. toEqual ignores undefined keys, so a page of
    // the first version compares equal to {}.
    const { __TALLYKIN_BUILD__, __TALLYKIN_QUIZ_BUILD__ } = globalThis as BuildMarks;
    return { __TALLYKIN_BUILD__, __TALLYKIN_QUIZ_BUILD__ };
  });

const waitingWorker = (page: Page): Promise<string | null> =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null);

test.describe('with the offline copy installed', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a new version waits while a drawing is open and takes over on the menu once the app is hidden', async ({ app, page }) => {
    // Installing downloads megabytes, twice.
    test.setTimeout(120_000);
    await page.goto(host.url);
    await expect(app.menuItem('Learn')).toBeVisible();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 60_000 }).toBe(true);

    await app.menuItem('Tracing').click();
    await app.button('Number 1').click();
    await expect(layer(page)).toBeVisible();
    await drag(page, line(120));
    const strokes = (): Promise<number> =>
      layer(page).evaluate((element) => (element as unknown as { controller: { strokes: unknown[] } }).controller.strokes.length);
    expect(await strokes()).toBe(1);

    host.deploy(nextVersion);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await expect.poll(() => waitingWorker(page), { timeout: 60_000 }).toBe('installed');
    // Leaving the app with the drawing open is no moment to change versions either.
    await app.setHidden(true);
    await expect.poll(() => app.logs.some((line) => line.startsWith('newVersionWaits==>>'))).toBe(true);
    await app.setHidden(false);
    expect(await strokes()).toBe(1);

    // Until then the first version's files serve the page, whole: a screen opened now is its own.
    await page.locator('number-paint-screen').getByRole('button', { name: 'Home' }).click();
    await page.keyboard.press('Escape');
    await app.menuItem('Quiz').click();
    await expect(app.button('Home')).toBeVisible();
    expect(await marks(page)).toEqual({});
    await app.button('Home').click();

    await app.setHidden(true);
    await expect.poll(() => marks(page).catch(() => ({})), { timeout: 30_000 }).toEqual({ __TALLYKIN_BUILD__: 'next' });
    await expect(app.menuItem('Learn')).toBeVisible();
    await app.menuItem('Quiz').click();
    await expect(app.button('Home')).toBeVisible();
    expect(await marks(page)).toEqual({ __TALLYKIN_BUILD__: 'next', __TALLYKIN_QUIZ_BUILD__: 'next' });
    // The new version ships the same database: the stored copy is kept.
    expect(app.logs.filter((line) => line.startsWith('storedDatabaseVersion==>>'))).toEqual([]);
  });
  for (const { when, look, fakeClock, thenReload } of [
    {
      when: 'when the app is shown again',
      look: async (app: App) => {
        await app.setHidden(true);
        await app.setHidden(false);
      },
      fakeClock: false,
      thenReload: true,
    },
    // The fake clock, moved on an hour, does not start a reloaded page's timers: the reload is the case above's.
    { when: 'within the hour the app stays open', look: (app: App) => app.page.clock.fastForward('01:00:00'), fakeClock: true, thenReload: false },
  ]) {
    test(`a version deployed while the app is open is found ${when}${thenReload ? ', and a reload on the menu applies it' : ''}`, async ({ app, page }) => {
      test.setTimeout(90_000);
      if (fakeClock) await page.clock.install();
      await page.goto(host.url);
      await expect(app.menuItem('Learn')).toBeVisible();
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 60_000 }).toBe(true);

      host.deploy(nextVersion);
      const checks = (): number => app.logs.filter((line) => line === 'updateCheck==>>').length;
      const checked = checks();
      await look(app);
      await expect.poll(checks).toBeGreaterThan(checked);
      await expect.poll(() => waitingWorker(page), { timeout: 60_000 }).toBe('installed');
      // Found, it still waits: the child is not interrupted.
      expect(await marks(page)).toEqual({});
      if (!thenReload) return;

      await page.reload();
      await expect.poll(() => marks(page).catch(() => ({})), { timeout: 30_000 }).toEqual({ __TALLYKIN_BUILD__: 'next' });
      await expect(app.menuItem('Learn')).toBeVisible();
    });
  }
});

test.describe('without the offline copy', () => {
  test('a screen whose code a deploy took away opens in the new version', async ({ app, page }) => {
    await page.goto(host.url);
    await expect(app.menuItem('Learn')).toBeVisible();
    host.deploy(nextVersion);
    await app.menuItem('Quiz').click();
    await expect(app.button('Home')).toBeVisible();
    expect(await marks(page)).toEqual({ __TALLYKIN_BUILD__: 'next', __TALLYKIN_QUIZ_BUILD__: 'next' });
  });

  test("the menu whose database code a deploy took away before it arrived reads its rows in the new version", async ({ app, page }) => {
    // The first page is drawn from the build's rows; the database's code is held back until the deploy.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/database_helper-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(host.url);
    await expect(app.menuItem('Learn')).toBeVisible();
    host.deploy(nextVersion);
    release();
    await expect.poll(() => marks(page).catch(() => ({})), { timeout: 30_000 }).toEqual({ __TALLYKIN_BUILD__: 'next' });
    // The whole menu, past its first page, comes from SQLite.
    await expect(app.menuItem('Sorting')).toBeAttached();
    await expect(page.locator('home-screen')).toHaveAttribute('data-read', 'done');
  });

  test('a screen that cannot load while the server is out of reach leaves the menu as it is; a later tap opens it', async ({ app, page, context }) => {
    await page.goto(host.url);
    // The whole menu, read from SQLite, before the network goes.
    await expect(app.menuItem('Quiz')).toBeVisible();
    await context.setOffline(true);
    await app.menuItem('Quiz').click();
    // The screen's code is out of reach: a calm word for a grown-up, and the menu stays.
    await expect(page.getByRole('status')).toHaveText('This part needs the internet. Please connect and try again.');
    await expect(app.menuItem('Learn')).toBeVisible();
    await context.setOffline(false);
    await app.menuItem('Quiz').click();
    await expect(app.button('Home')).toBeVisible();
  });
});

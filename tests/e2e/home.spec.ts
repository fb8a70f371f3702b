/*
 * Drives the home menu through its buttons and pager, first with the content's own rows and then
 * with 140 generated ones. The first two tests check order, opening and closing on the delivered
 * menu. The last serves its own SQLite database before the app opens, so the menu is built from
 * those rows, and checks that paging and focus reach the end while few items are in the DOM.
 */
import { test, expect } from './fixtures';
import { databaseFile, serveDatabase, tables } from './content_db';
import { menuRoutes } from './horde';

// The content's menu rows, in table order, as the activities' descriptors name them.
const menu = menuRoutes;

test('the menu shows the activities in table order and each opens and closes', async ({ app, page }) => {
  await app.open();
  const labels = page.locator('home-screen').getByRole('button').filter({ has: page.locator('fit-text') });
  await expect(labels).toHaveText(menu);
  await expect(page.locator('home-screen'), 'every row read from SQLite').toHaveAttribute('data-rows', String(menu.length));

  for (const [index, name] of menu.entries()) {
    // Page along so the item is on screen, as a child would.
    while (!(await app.menuItem(name).evaluate((el) => {
      const box = el.getBoundingClientRect();
      // The right edge may pass the window by up to one pixel, so a fractional layout width does
      // not keep the loop paging.
      return box.left >= 0 && box.right <= window.innerWidth + 1;
    }))) {
      await app.button('Next').click();
      await app.pagerSettled();
    }
    await app.menuItem(name).click();
    await expect(app.button('Home'), `screen ${index} has a home button`).toBeVisible();
    await app.button('Home').click();
    await expect(app.menuItem(name)).toBeVisible();
  }
});

test('a double tap on a menu item opens one screen', async ({ app }) => {
  await app.open();
  await app.menuItem('Count').dblclick();
  await expect(app.button('Home')).toHaveCount(1);
  await app.button('Home').click();
  await expect(app.menuItem('Count')).toBeVisible();
  // A second screen opened by the double tap would still show its Home button after the first one
  // closes.
  await expect(app.button('Home')).toHaveCount(0);
});

test('a menu of 140 activities draws only the items near the view; the arrows and the keyboard page through it all, and its last opens', async ({ app, page }) => {
  const routes = ['learnScreen', 'countScreen', 'writeScreen', 'tracingScreen'];
  // Routes repeat every four rows: row 140 has i = 139, and 139 % 4 = 3 picks tracingScreen, the
  // screen the last click must open.
  const rows = Array.from({ length: 140 }, (_, i) => `(${i + 1}, 'Activity ${i + 1}', 'assets/images/home/menu/${routes[i % 4]}.webp', '${routes[i % 4]}')`);
  await serveDatabase(page, await databaseFile(`${tables.menu} INSERT INTO gamesCategory VALUES ${rows.join(', ')};`));
  await app.open('', { waitForMenu: false });
  await expect(app.menuItem('Activity 1')).toBeVisible();
  await expect(page.locator('home-screen')).toHaveAttribute('data-rows', '140');
  const drawn = page.locator('home-screen horizontal-pager .item');

  for (let turns = 0; turns < 4; turns++) {
    await app.button('Next').click();
    await app.pagerSettled();
  }
  for (const n of [13, 16]) await expect(app.menuItem(`Activity ${n}`)).toBeInViewport({ ratio: 0.9 });

  await app.menuItem('Activity 13').focus();
  // One Tab moves on one item, so 127 presses lead from 13 to 140; items not yet drawn must be
  // added as the focus nears them.
  for (let n = 14; n <= 140; n++) await page.keyboard.press('Tab');
  const last = app.menuItem('Activity 140');
  await expect(last).toBeFocused();
  await expect(last).toBeInViewport({ ratio: 0.9 });
  await expect(app.menuItem('Activity 1'), 'an item far from the view is not drawn').toHaveCount(0);
  expect(await drawn.count()).toBeLessThan(30);

  await last.click();
  await expect(page.locator('tracing-screen')).toBeVisible();
  await app.button('Home').click();
  await expect(last).toBeInViewport({ ratio: 0.9 });
  expect(app.errors).toEqual([]);
});

import { test, expect } from './fixtures';
import { menuRoutes } from './horde';

// The content's menu rows, in table order, as the activities' descriptors name them.
const menu = menuRoutes;

test('the menu shows the activities in table order and each opens and closes', async ({ app, page }) => {
  await app.open();
  const labels = page.locator('home-screen').getByRole('button').filter({ has: page.locator('fit-text') });
  await expect(labels).toHaveText(menu);
  expect(app.logs).toContain(`_getCategoryData==>> ${menu.length}`);

  for (const [index, name] of menu.entries()) {
    // Page along so the item is on screen, as a child would.
    while (!(await app.menuItem(name).evaluate((el) => {
      const box = el.getBoundingClientRect();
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
  await expect(app.button('Home')).toHaveCount(0);
});

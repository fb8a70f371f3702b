import { test, expect } from './fixtures';

test.use({ serviceWorkers: 'allow' });

test('once installed, the app starts and opens an activity with no network', async ({ app, page, context }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'one size is enough to show the offline copy');
  // Installing means downloading the whole app (megabytes of pictures and sounds): on a machine
  // busy with the other tests that takes a while.
  test.setTimeout(90_000);
  await app.open();
  // The service worker has cached the whole app once it controls the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(app.menuItem('Learn')).toBeVisible();
  await expect(page.locator('home-screen button.item img.picture').first()).toHaveJSProperty('complete', true);
  await app.menuItem('Quiz').click();
  await expect(app.button('Home')).toBeVisible();
});

/*
 * Leaves the app through Exit and YES on `platform=android`, then returns once by the goodbye
 * screen's button and once by the browser's Back, checking the menu and the music at each stage.
 */
import { test, expect } from './fixtures';

// A browser tab cannot be closed by the page: YES to exit says goodbye instead of doing nothing.
for (const [how, comeBack] of [
  ['Play again', async (page: import('@playwright/test').Page) => page.getByRole('button', { name: 'Play again' }).click()],
  ['Back', async (page: import('@playwright/test').Page) => page.goBack()],
] as const) {
  test(`YES to exit says goodbye with the music quiet; ${how} brings the menu and the music back`, async ({ app, page }) => {
    const closes: number[] = [];
    await page.exposeFunction('__closeAsked', () => closes.push(1));
    // Replaces `window.close` before the page's own scripts run, so `closes` stays empty only if
    // the page never calls it.
    await page.addInitScript(() => {
      window.close = () => void (window as unknown as { __closeAsked: () => void }).__closeAsked();
    });
    await app.open('platform=android');
    // The music must be heard playing first, or the later check that it is quiet would prove
    // nothing.
    await expect.poll(() => app.musicPlaying()).toBe(true);
    await app.button('Exit').click();
    await page.getByRole('button', { name: 'YES' }).click();

    await expect(page.getByRole('heading', { name: 'Bye-bye! See you soon.' })).toBeVisible();
    await expect(app.menuItem('Learn')).toBeHidden();
    expect(await app.musicPlaying()).toBe(false);
    expect(closes, 'nothing that a browser refuses').toEqual([]);

    await comeBack(page);
    await expect(page.locator('goodbye-screen')).toHaveCount(0);
    await expect(app.menuItem('Learn')).toBeVisible();
    await expect.poll(() => app.musicPlaying()).toBe(true);
  });
}

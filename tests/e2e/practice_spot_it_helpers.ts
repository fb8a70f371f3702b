import type { Page } from '@playwright/test';
import { expect, type App } from './fixtures';

/** Opens a game from the home menu with the page's clock held still: time moves only when a test moves it. */
export async function openGame(app: App, page: Page, menuName: string, screenTag: string): Promise<void> {
  await page.clock.install();
  await app.open();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500);
  await app.menuItem(menuName).click();
  await expect(page.locator(screenTag)).toHaveCount(1);
}

/** The plays of one sound so far, with their times. */
export async function plays(app: App, url: string): Promise<number[]> {
  return (await app.sounds()).filter((s) => s.url === url && s.event === 'play').map((s) => s.at);
}

export async function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

import type { Page } from '@playwright/test';
import { expect, type App } from './fixtures';

export interface OpenActivityOptions {
  /**
   * Installs the page's clock and holds it still once the menu is read, so time moves only when the
   * test moves it (the default); false leaves the real clock running.
   */
  heldClock?: boolean;
  /** Waits for the menu to be read from SQLite before tapping (the default), as `App.open` does. */
  waitForMenu?: boolean;
  /** What the child does on the home screen before tapping the activity. */
  onMenu?: () => Promise<void>;
}

/**
 * Starts the app, pages the menu along as a child would until the activity's item is fully on
 * screen, taps it and waits for the activity's Home button and for it to take taps.
 */
export async function openActivity(
  app: App,
  page: Page,
  name: string,
  { heldClock = true, waitForMenu = true, onMenu }: OpenActivityOptions = {},
): Promise<void> {
  if (heldClock) await page.clock.install();
  await app.open('', { waitForMenu });
  if (heldClock) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500);
  await onMenu?.();
  const item = app.menuItem(name);
  for (let turns = 0; turns < 6; turns++) {
    const side = await item.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.left < 0 ? 'left' : box.right > window.innerWidth + 1 ? 'right' : 'in view';
    });
    if (side === 'in view') break;
    await app.button(side === 'left' ? 'Previous' : 'Next').click();
    // On a held clock the page turn runs only as far as the clock is moved.
    if (heldClock) await page.clock.runFor(1000);
    else await app.pagerSettled();
  }
  await item.click();
  await expect(app.button('Home')).toBeVisible();
  await app.tapsOpen();
}

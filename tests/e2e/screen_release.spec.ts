/*
 * Opens and closes activities under a fake clock and checks that no closed screen stays in memory.
 * Each case becomes one test: tracking and clock are set up before the app opens, the cycle runs
 * three times, and the retained screens are asked for at the end.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { openFromMenu, soakRoutes, type SoakRoute } from './horde';
import { retainedScreens, trackScreens } from './leak_helpers';

const cycles = 3;

/** Opens the route, lets it run a while (with `play` tapped first, if given), and closes it again. */
async function openAndClose(app: App, page: Page, route: SoakRoute, play?: string): Promise<void> {
  await openFromMenu(app, route);
  if (play) await app.button(play).click();
  await page.clock.runFor(2000);
  // A route with a canvas lies two screens deep, so it needs two taps on Home to reach the menu;
  // the others need one.
  for (let open = route.canvas ? 2 : 1; open > 0; open--) await app.button('Home').click();
  await expect(app.menuItem('Learn')).toBeVisible();
}

/**
 * The first route comes three times: plain, and once with each play button.
 */
const cases: { route: SoakRoute; play?: string }[] = [
  ...soakRoutes.map((route) => ({ route })),
  { route: soakRoutes[0], play: 'Play song' },
  { route: soakRoutes[0], play: 'Play all numbers' },
];

test.describe('closed screens are freed', () => {
  test.skip(({ viewport }) => viewport?.width !== 800, 'one size is enough');

  for (const { route, play } of cases) {
    test(`${route.name}${play ? ` after ${play}` : ''}: no closed screen outlives a collection`, async ({ app, page }) => {
      await trackScreens(page);
      await page.clock.install();
      await app.open();
      for (let cycle = 0; cycle < cycles; cycle++) await openAndClose(app, page, route, play);
      expect(await retainedScreens(page)).toEqual([]);
    });
  }
});

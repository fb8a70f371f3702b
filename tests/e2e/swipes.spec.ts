import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openActivity } from './open_activity';

/**
 * A finger dragged from the left third of the screen to its right edge, as a child swipes across
 * a game; mobile Chromium turns a sideways swipe that nothing takes into the browser's own back.
 */
async function swipeAcross(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const y = Math.round(height * 0.55);
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x: Math.round(x), y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(width * 0.3) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(width * 0.3 + (width * 0.69 * step) / 12) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

for (const [activity, tag] of [
  ['Learn', 'learn-screen'],
  ['Quiz', 'quiz-screen'],
  ['Matching', 'matching-screen'],
  ['Sequence', 'sequence-screen'],
  ['Spot It', 'spot-it-screen'],
  ['Train', 'train-screen'],
] as const) {
  test(`a swipe across ${activity} keeps the child in it; Back still leaves`, async ({ app, page }) => {
    const moves: number[] = [];
    await page.exposeFunction('__historyMoved', () => moves.push(1));
    await page.addInitScript(() => addEventListener('popstate', () => void (window as unknown as { __historyMoved: () => void }).__historyMoved()));
    await openActivity(app, page, activity, { heldClock: false });
    await swipeAcross(page);
    // A navigation would have come with the gesture's end; a frame after it, the screen is still there.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(moves, 'no history move').toEqual([]);
    await expect(page.locator(tag)).toHaveCount(1);

    await page.goBack();
    await expect(page.locator(tag)).toHaveCount(0);
    await expect(app.menuItem('Learn')).toBeVisible();
  });
}

import type { Locator, Page } from '@playwright/test';
import { backgroundMusic, expect, tapsOpen, type App } from './fixtures';

export const rightSound = 'assets/sounds/quiz/right_answer.mp3';
export const voice = (n: number | string): string => `assets/sounds/learn/n_${n}.mp3`;

/** The urls of the effect sounds and voices started so far, oldest first (the music aside). */
export async function playsOf(app: App): Promise<string[]> {
  return (await app.sounds()).filter((sound) => sound.event === 'play' && sound.url !== backgroundMusic).map((sound) => sound.url);
}

/** How often `url` has started. */
export async function playCount(app: App, url: string): Promise<number> {
  return (await playsOf(app)).filter((played) => played === url).length;
}

/** The accessible names of the buttons matched, in screen order. */
export function namesOf(buttons: Locator): Promise<string[]> {
  return buttons.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
}

/**
 * Closes the screen `screenTag` with its Home button, runs the clock well past every pending step
 * and checks that none of them ran (no new round on the closed screen, no sound started or even
 * fetched).
 */
export async function closeAndExpectNothingLater(app: App, page: Page, screenTag: string, menuItem: string): Promise<void> {
  const screen = await page.locator(screenTag).elementHandle();
  if (!screen) throw new Error(`no ${screenTag}`);
  const rounds = await screen.getAttribute('data-round');
  await app.button('Home').click();
  await expect(app.menuItem(menuItem)).toBeVisible();
  await expect(page.locator(screenTag)).toHaveCount(0);
  const soundsBefore = (await playsOf(app)).length;
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/sounds/')) fetched.push(request.url());
  });
  await page.clock.runFor(10_000);
  expect(await screen.getAttribute('data-round'), 'no new round').toBe(rounds);
  expect((await playsOf(app)).slice(soundsBefore)).toEqual([]);
  expect(fetched).toEqual([]);
}

/**
 * A real pointer tap on the middle of what the locator shows, also where nothing is drawn any
 * more; a deliberate tap, once the screen takes taps again.
 */
export async function tapOn(page: Page, locator: Locator): Promise<void> {
  await tapsOpen(page);
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

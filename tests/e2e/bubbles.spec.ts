/*
 * Plays the bubble game through real clicks and judges it by the sounds played, the bubbles'
 * labels and their computed styles. Opening the activity returns the labels in screen order, which
 * later checks use as the reference for places. Sound counts add up over a whole test, so each
 * expected count includes the earlier taps. The page's clock is moved by hand to reach the moments
 * around the celebration.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { openActivity } from './open_activity';
import { closeAndExpectNothingLater, namesOf, playCount, playsOf, rightSound, tapOn, voice } from './tap_game_helpers';

const wrongSound = 'assets/sounds/wrong.mp3';
const blast = 'assets/sounds/game/blast.mp3';

const bubbles = (page: Page) => page.locator('game-screen button.bubble');
/**
 * The label is matched whole, so asking for 1 does not also find 10.
 */
const bubble = (page: Page, n: number) => page.locator(`game-screen button.bubble[aria-label="${n}"]`);
const overlay = (page: Page) => page.locator('game-screen celebration-overlay');

/**
 * A popped bubble keeps its button and only its face turns fully transparent, so the style is read
 * instead of counting elements. Labels come back in screen order.
 */
async function popped(page: Page): Promise<string[]> {
  return bubbles(page).evaluateAll((items) =>
    items.filter((item) => getComputedStyle(item.querySelector('.face') as Element).opacity === '0').map((item) => item.getAttribute('aria-label') ?? ''),
  );
}

async function openBubbles(app: App, page: Page): Promise<string[]> {
  await openActivity(app, page, 'Bubbles');
  await expect(page.getByRole('heading', { name: 'Click in sequence' })).toBeVisible();
  await expect(bubbles(page)).toHaveCount(10);
  return namesOf(bubbles(page));
}

/**
 * Waits for exactly one play of the number's voice, so it suits only the first pop of that number
 * in a test.
 */
async function pop(app: App, page: Page, n: number): Promise<void> {
  await bubble(page, n).click();
  await expect.poll(() => playCount(app, voice(n))).toBe(1);
}

test('only the next number pops, with the burst and its voice; any other bubble buzzes and changes nothing', async ({ app, page }) => {
  const order = await openBubbles(app, page);
  // Sorted as numbers, because a text sort would put 10 right after 1.
  expect([...order].sort((a, b) => Number(a) - Number(b))).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  expect(await app.rounds('game-screen'), 'one set drawn').toBe(1);

  await bubble(page, 2).click();
  await expect.poll(() => playCount(app, wrongSound)).toBe(1);
  expect(await popped(page)).toEqual([]);

  await bubble(page, 1).click();
  // The burst and the voice start together; either may be heard first.
  await expect.poll(async () => (await playsOf(app)).sort()).toEqual([blast, voice(1), wrongSound].sort());
  expect(await popped(page)).toEqual(['1']);

  await tapOn(page, bubble(page, 1));
  await expect.poll(() => playCount(app, wrongSound), 'the place of a popped bubble buzzes').toBe(2);
  await pop(app, page, 2);
  await pop(app, page, 3);
  // 4 is due now, so 5 is a miss: the third buzz, after the early 2 and the repeated 1.
  await bubble(page, 5).click();
  await expect.poll(() => playCount(app, wrongSound)).toBe(3);
  expect(await popped(page)).toEqual(order.filter((n) => ['1', '2', '3'].includes(n)));
  await pop(app, page, 4);
  expect(await playCount(app, blast)).toBe(4);
  expect(await namesOf(bubbles(page)), 'the bubbles keep their places').toEqual(order);
});

test('bubble 10 brings the cheer and the celebration; ten new bubbles 3 s later', async ({ app, page }) => {
  const first = await openBubbles(app, page);
  for (let n = 1; n <= 9; n++) await pop(app, page, n);
  await bubble(page, 10).click();
  await expect.poll(async () => (await playsOf(app)).slice(-3).sort()).toEqual([blast, voice(10), rightSound].sort());
  await expect(overlay(page)).toHaveCount(1);
  await expect(bubbles(page)).toHaveCount(0);

  // Stops one millisecond short of the 3000, so the next single step shows that the new set comes
  // exactly then.
  await page.clock.runFor(2999);
  await expect(bubbles(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(bubbles(page)).toHaveCount(10);
  await expect(overlay(page)).toHaveCount(0);
  expect(await app.rounds('game-screen')).toBe(2);
  expect(await popped(page)).toEqual([]);
  const second = await namesOf(bubbles(page));
  expect([...second].sort()).toEqual([...first].sort());

  // The new set starts again from 1.
  await bubble(page, 2).click();
  await expect.poll(() => playCount(app, wrongSound)).toBe(1);
  // Voice 1 was already heard in the first set, so the count goes to 2 and the pop helper, which
  // waits for 1, would fail here.
  await bubble(page, 1).click();
  await expect.poll(() => playCount(app, voice(1))).toBe(2);
});

test('the bubbles of cells 1, 3, 6 and 8 sit lower than their neighbours', async ({ app, page }) => {
  await openBubbles(app, page);
  const tops = await bubbles(page).evaluateAll((items) => items.map((item) => (item.querySelector('img') as Element).getBoundingClientRect().top));
  // Pairs of lower and higher cell, compared only within a row (0 to 4, 5 to 9). A larger top
  // means further down the screen.
  for (const [low, high] of [[1, 0], [1, 2], [3, 2], [3, 4], [6, 5], [6, 7], [8, 7], [8, 9]]) {
    expect(tops[low], `cell ${low} below cell ${high}`).toBeGreaterThan(tops[high]);
  }
  const viewport = page.viewportSize();
  const lowest = await bubbles(page).evaluateAll((items) => Math.max(...items.map((item) => (item.querySelector('img') as Element).getBoundingClientRect().bottom)));
  // Without a known viewport the limit becomes 0, so the check fails instead of passing unnoticed.
  expect(lowest, 'both rows fit on screen').toBeLessThanOrEqual(viewport?.height ?? 0);
});

test('closing during the celebration leaves no later set, sound or error', async ({ app, page }) => {
  await openBubbles(app, page);
  for (let n = 1; n <= 10; n++) await pop(app, page, n);
  await expect.poll(() => playCount(app, rightSound)).toBe(1);
  // Two of the three seconds have passed, so the next set is still pending when the game closes.
  await page.clock.runFor(2000);
  await closeAndExpectNothingLater(app, page, 'game-screen', 'Bubbles');
});

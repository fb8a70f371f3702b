import type { Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { openActivity } from './open_activity';
import { fillCount, openColorCanvas, pictureReady, touchPicture } from './coloring_helpers';
import { recordSpeech, spoken } from './speech_helpers';
import { playCount, playsOf, rightSound, tapOn, voice } from './tap_game_helpers';

/**
 * The second tap of a child's double tap comes 80-250 ms after the first, on what the first one
 * revealed: it must not act on it. Each case double-taps 250 ms apart by the page's clock, with
 * the document's timeline (on which a screen holds its taps) stopped from the first tap to the
 * second, so the machine's speed cannot move the second tap out of the hold. It then checks what
 * the first tap alone should have done, and that a tap of its own once the change has been seen
 * still works. A screen opened once before has its code at hand, so it opens at once.
 */

/** The longest gap of a child's double tap. */
const doubleTapGapMs = 250;

/** Two taps `doubleTapGapMs` apart on the middle of what the locator shows, by mouse or finger. */
async function doubleTap(app: App, page: Page, locator: Locator, touch: boolean): Promise<void> {
  await app.tapsOpen();
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const tap = () => (touch ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
  const animations = await page.context().newCDPSession(page);
  await animations.send('Animation.enable');
  await animations.send('Animation.setPlaybackRate', { playbackRate: 0 });
  await tap();
  await page.clock.runFor(doubleTapGapMs);
  await tap();
  await animations.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await animations.detach();
}

const exitDialog = (page: Page) => page.getByRole('dialog');

/** The name of the answer button that is right in counting practice. */
async function rightCount(page: Page): Promise<string> {
  return page.locator('practice-screen .board').evaluate((board) => board.getAttribute('data-count') ?? '');
}

interface Case {
  name: string;
  tablet?: boolean;
  /** Taps with a finger rather than the mouse. */
  touch?: boolean;
  /** Opens the screen and returns what the double tap is aimed at. */
  open(app: App, page: Page): Promise<Locator>;
  /** What the first tap alone does, and nothing of the second. */
  check(app: App, page: Page): Promise<void>;
  /** A tap of its own once the change is shown keeps its usual outcome. */
  then(app: App, page: Page): Promise<void>;
}

const cases: Case[] = [
  {
    name: "an activity's home button closes it and no more",
    async open(app, page) {
      await openActivity(app, page, 'Quiz');
      return app.button('Home');
    },
    async check(app, page) {
      await expect(app.menuItem('Learn')).toBeVisible();
      await expect(page.locator('quiz-screen')).toHaveCount(0);
      await expect(exitDialog(page)).toHaveCount(0);
    },
    async then(app, page) {
      await app.button('Exit').click();
      await expect(exitDialog(page)).toBeVisible();
    },
  },
  {
    name: 'a menu card opens its activity and acts on nothing in it',
    touch: true,
    async open(app, page) {
      await page.clock.install();
      await app.open();
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500);
      return app.menuItem('Learn');
    },
    async check(app, page) {
      await expect(page.locator('learn-screen')).toHaveCount(1);
      await app.soundsSettled();
      expect((await playsOf(app)).filter((url) => url.startsWith('assets/sounds/learn/'))).toEqual([]);
    },
    async then(app) {
      await app.button('3').click();
      await expect.poll(() => playsOf(app)).toContain(voice(3));
    },
  },
  {
    name: 'Exit opens its dialog, and the tap beside it does not close it',
    async open(app, page) {
      await page.clock.install();
      await app.open();
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500);
      return app.button('Exit');
    },
    async check(_app, page) {
      await expect(exitDialog(page)).toBeVisible();
    },
    async then(_app, page) {
      await page.getByRole('button', { name: 'NO' }).click();
      await expect(exitDialog(page)).toHaveCount(0);
    },
  },
  {
    name: 'the NO of the exit dialog closes it and opens nothing beneath',
    touch: true,
    async open(app, page) {
      await page.clock.install();
      await app.open();
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500);
      await app.button('Exit').click();
      await expect(exitDialog(page)).toBeVisible();
      return page.getByRole('button', { name: 'NO' });
    },
    async check(app, page) {
      await expect(exitDialog(page)).toHaveCount(0);
      await expect(app.button('Home')).toHaveCount(0);
    },
    async then(app) {
      await app.menuItem('Learn').click();
      await expect(app.button('Home')).toBeVisible();
    },
  },
  {
    name: "the colouring canvas's home button goes back to the list and no more",
    tablet: true,
    async open(app, page) {
      await openColorCanvas(app, page, 1);
      return app.button('Home');
    },
    async check(app, page) {
      await expect(app.button('Picture 1')).toBeVisible();
      await expect(page.locator('colors-paint-screen')).toHaveCount(0);
    },
    async then(app, page) {
      await app.button('Picture 1').click();
      await pictureReady(page, 1);
    },
  },
  {
    name: 'a colouring card opens its picture uncoloured',
    async open(app, page) {
      await openColorCanvas(app, page, 1);
      await app.button('Home').click();
      await expect(page.locator('colors-paint-screen')).toHaveCount(0);
      return app.button('Picture 1');
    },
    async check(_app, page) {
      await pictureReady(page, 1);
      expect(await fillCount(page, 1)).toBe(0);
    },
    async then(_app, page) {
      await touchPicture(page, 1, [667, 350]);
      await expect.poll(() => fillCount(page, 1)).toBe(1);
    },
  },
  {
    name: 'the Count card opens the book without a caption',
    async open(app, page) {
      await recordSpeech(page);
      await page.clock.install();
      await app.open();
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500);
      await app.menuItem('Count').click();
      await app.button('Home').click();
      await expect(page.locator('count-screen')).toHaveCount(0);
      return app.menuItem('Count');
    },
    async check(app, page) {
      await expect(page.getByRole('button', { name: 'One Apple' })).toBeVisible();
      await app.soundsSettled();
      expect(await spoken(page)).toEqual([]);
    },
    async then(_app, page) {
      await page.getByRole('button', { name: 'One Apple' }).click();
      await expect.poll(async () => (await spoken(page)).map((s) => s.text)).toEqual(['One Apple']);
    },
  },
  {
    name: 'the right count answers the question shown and not the next',
    async open(app, page) {
      await openActivity(app, page, 'Count It');
      return app.button(await rightCount(page));
    },
    async check(app) {
      await app.soundsSettled();
      expect(await playsOf(app)).toEqual([rightSound]);
    },
    async then(app, page) {
      await app.button(await rightCount(page)).click();
      await expect.poll(() => playsOf(app)).toEqual([rightSound, rightSound]);
    },
  },
  {
    name: 'the right tile fills the gap without a buzz',
    async open(app, page) {
      await openActivity(app, page, 'Sequence');
      const run = await page.locator('sequence-screen .run img').evaluateAll((images) => images.map((image) => image.getAttribute('alt')));
      const gap = run.indexOf('Question mark');
      const missing = gap === 0 ? Number(run[1]) - 1 : Number(run[gap - 1]) + 1;
      return page.locator(`sequence-screen button.tile[aria-label="${missing}"]`);
    },
    async check(app) {
      await app.soundsSettled();
      expect((await playsOf(app)).filter((url) => url !== 'assets/sounds/sequence/completepatt.mp3')).toHaveLength(1);
    },
    async then(app, page) {
      await page.locator('sequence-screen button.tile[aria-label="Empty"]').click();
      await expect.poll(() => playsOf(app)).toContain('assets/sounds/quiz/wrong_answer.mp3');
    },
  },
  {
    name: 'bubble 1 pops without a buzz',
    async open(app, page) {
      await openActivity(app, page, 'Bubbles');
      return page.locator('game-screen button.bubble[aria-label="1"]');
    },
    async check(app) {
      await app.soundsSettled();
      expect((await playsOf(app)).sort()).toEqual(['assets/sounds/game/blast.mp3', voice(1)].sort());
    },
    async then(app, page) {
      await page.locator('game-screen button.bubble[aria-label="1"]').click();
      await expect.poll(() => playsOf(app)).toContain('assets/sounds/wrong.mp3');
    },
  },
];

for (const { name, tablet, touch = false, open, check, then } of cases) {
  test(`a quick double tap: ${name}`, async ({ app, page }, testInfo) => {
    test.skip(tablet === true && testInfo.project.name !== 'tablet', 'the canvas home button is over a card on the tablet only');
    const target = await open(app, page);
    await doubleTap(app, page, target, touch);
    await check(app, page);
    await app.tapsOpen();
    await then(app, page);
  });
}

test('five quick taps on the right picture cheer once and bring one new question', async ({ app, page }) => {
  await openActivity(app, page, 'Quiz');
  const asked = (await page.locator('quiz-screen h1').innerText()).replace(/\D/g, '');
  const right = page.locator(`quiz-screen button.answer[aria-label="${asked}"]`);
  const questions = await app.rounds('quiz-screen');
  for (let tap = 0; tap < 5; tap++) {
    await tapOn(page, right);
    await page.clock.runFor(100);
  }
  await page.clock.runFor(2000);
  await app.soundsSettled();
  expect(await playCount(app, rightSound)).toBe(1);
  expect(await app.rounds('quiz-screen'), 'one new question').toBe(questions + 1);
});

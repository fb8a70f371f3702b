/*
 * Checks the sequence screen, where a run of three numbers has one gap and one of four tiles fills
 * it. Each test opens the screen, works out the missing number from the run as drawn, taps tiles
 * and steps the page's clock through what follows. A right tap sets off a fixed course: voice and
 * filled gap at once, cheer and celebration at 1 s, a new run with its prompt at 3 s. Snapshots
 * taken before the tap must be kept, since the gap cannot be found once it is filled.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { openActivity } from './open_activity';
import { closeAndExpectNothingLater, namesOf, playCount, playsOf, rightSound, tapOn, voice } from './tap_game_helpers';

const prompt = 'assets/sounds/sequence/completepatt.mp3';
const wrongSound = 'assets/sounds/quiz/wrong_answer.mp3';

const tiles = (page: Page) => page.locator('sequence-screen button.tile');
const overlay = (page: Page) => page.locator('sequence-screen celebration-overlay');

/**
 * A snapshot of the screen: `run` in reading order with "?" for the gap, `tiles` in the order of
 * the buttons, so an index into `tiles` also serves `nth`.
 */
interface Round {
  run: string[];
  tiles: string[];
}

/** The run as its pictures say it ("?" for the gap) and the tiles by name. */
async function shown(page: Page): Promise<Round> {
  const run = await page
    .locator('sequence-screen .run img')
    .evaluateAll((images) => images.map((image) => (image.getAttribute('alt') === 'Question mark' ? '?' : (image.getAttribute('alt') ?? ''))));
  // Run and tiles are read by two calls, so a snapshot is only sound while the screen is not
  // changing between them.
  return { run, tiles: await namesOf(tiles(page)) };
}

/** The number that fills the gap: the run counts up by one. */
function missingNumber(round: Round): string {
  const at = round.run.indexOf('?');
  // With the gap first, the number after it decides: "?", 5, 6 gives 4. Otherwise the one before
  // it does: 4, "?", 6 gives 5. A run without "?" gives "NaN".
  return at === 0 ? String(Number(round.run[1]) - 1) : String(Number(round.run[at - 1]) + 1);
}

async function openSequence(app: App, page: Page): Promise<Round> {
  await openActivity(app, page, 'Sequence');
  await expect(tiles(page)).toHaveCount(4);
  return shown(page);
}

test('opening plays the prompt and shows a run of three with the gap on the first or second number', async ({ app, page }) => {
  const round = await openSequence(app, page);
  await expect.poll(() => playCount(app, prompt)).toBe(1);
  expect(round.run).toHaveLength(3);
  expect([0, 1]).toContain(round.run.indexOf('?'));
  const gap = missingNumber(round);
  expect(round.tiles.filter((name) => name === gap), 'exactly one tile fills the gap').toHaveLength(1);
  const shownNumbers = round.run.filter((n) => n !== '?').map(Number);
  // With the gap in the middle the two visible numbers are two apart, as in 4 and 6; with the gap
  // first they are neighbours, as in 5 and 6.
  expect(shownNumbers[1] - shownNumbers[0]).toBe(round.run[1] === '?' ? 2 : 1);
  await expect(page.locator('sequence-screen .run img').nth(round.run.indexOf('?'))).toHaveAttribute('src', 'assets/icons/sequence/ic_question_mark.webp');
});

test('a wrong tile buzzes and changes nothing', async ({ app, page }) => {
  const round = await openSequence(app, page);
  const wrong = round.tiles.findIndex((name) => name !== missingNumber(round));
  await tiles(page).nth(wrong).click();
  await expect.poll(() => playCount(app, wrongSound)).toBe(1);
  // The whole round is compared, so a filled gap, an emptied tile or a reshuffle would each fail.
  expect(await shown(page)).toEqual(round);
});

test('a right tap: the voice and the filled gap at once, taps in that second buzz, the cheer and celebration at 1 s, a new run with the prompt at 3 s', async ({ app, page }) => {
  const round = await openSequence(app, page);
  const gap = missingNumber(round);
  const right = round.tiles.indexOf(gap);
  await expect.poll(() => playCount(app, prompt)).toBe(1);

  await tiles(page).nth(right).click();
  await expect.poll(() => playCount(app, voice(gap))).toBe(1);
  const filled = await shown(page);
  // Only the gap may differ: 4, "?", 6 becomes 4, 5, 6.
  expect(filled.run).toEqual(round.run.map((n) => (n === '?' ? gap : n)));
  expect(filled.tiles[right], 'the chosen tile empties').toBe('Empty');
  await expect(tiles(page).nth(right).locator('img')).toHaveCount(0);

  // Every tile buzzes in that second, also the emptied one, and nothing changes.
  for (const index of [0, 1, 2, 3]) await tapOn(page, tiles(page).nth(index));
  await expect.poll(() => playCount(app, wrongSound)).toBe(4);
  expect(await shown(page)).toEqual(filled);
  expect(await playCount(app, voice(gap))).toBe(1);

  // Stopping 1 ms short and then taking the last step pins the celebration to one second after the
  // right tap. The four buzzing taps must not have brought it forward or put it off.
  await page.clock.runFor(999);
  expect(await playCount(app, rightSound)).toBe(0);
  await expect(overlay(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(overlay(page)).toHaveCount(1);
  await expect(tiles(page)).toHaveCount(0);
  await expect.poll(() => playCount(app, rightSound)).toBe(1);

  expect(await app.rounds('sequence-screen')).toBe(1);
  // The cheer came at 1000 ms, so 1999 ms more reaches 2999 ms and the last step 3000 ms, when the
  // second round is due.
  await page.clock.runFor(1999);
  expect(await app.rounds('sequence-screen')).toBe(1);
  await page.clock.runFor(1);
  await expect(tiles(page)).toHaveCount(4);
  await expect(overlay(page)).toHaveCount(0);
  expect(await app.rounds('sequence-screen')).toBe(2);
  await expect.poll(() => playCount(app, prompt)).toBe(2);
  const next = await shown(page);
  expect(next.run).toContain('?');
  expect(next.tiles).not.toContain('Empty');
  // Counted again at the end, because a tap during the wait could have queued a second cheer.
  expect((await playsOf(app)).filter((url) => url === rightSound)).toHaveLength(1);
});

// Both waits start at the right tap: 500 ms falls before the cheer at 1 s, 1500 ms between it and
// the new run at 3 s. Each closes the screen with a different step still to come.
for (const [moment, wait] of [
  ['before the celebration', 500],
  ['during the celebration', 1500],
] as const) {
  test(`closing ${moment} leaves no later cheer, prompt or error`, async ({ app, page }) => {
    const round = await openSequence(app, page);
    await expect.poll(() => playCount(app, prompt)).toBe(1);
    await tiles(page).nth(round.tiles.indexOf(missingNumber(round))).click();
    await expect.poll(() => playCount(app, voice(missingNumber(round)))).toBe(1);
    await page.clock.runFor(wait);
    // At 1500 ms the cheer is already due, so it is awaited before closing and cannot be mistaken
    // for a later one.
    if (wait > 1000) await expect.poll(() => playCount(app, rightSound)).toBe(1);
    await closeAndExpectNothingLater(app, page, 'sequence-screen', 'Sequence');
  });
}

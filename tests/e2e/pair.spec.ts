/*
 * Plays the twin-finding game on its board of 20 cards and checks what vanishes, what sounds and
 * when a new board comes. Each test opens the game through `openPairs` and works from the names it
 * returns, in board order: the position of a name's second occurrence is where the twin lies. A
 * vanished card stays in the page at opacity 0, so positions hold until the whole board is
 * cleared. The clock is held while the game is open, so the pause before the next board passes
 * only when a test moves the clock.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { openActivity } from './open_activity';
import { closeAndExpectNothingLater, namesOf, playCount, playsOf, rightSound, tapOn, voice } from './tap_game_helpers';

const touchSound = 'assets/sounds/touch.mp3';

const cards = (page: Page) => page.locator('pair-screen button.card');
const card = (page: Page, index: number) => cards(page).nth(index);

async function vanished(page: Page): Promise<boolean[]> {
  // Only a computed opacity of exactly 0 counts, so a card still fading out reads as present.
  return cards(page).evaluateAll((items) => items.map((item) => getComputedStyle(item).opacity === '0'));
}

/** The board, card by card: the number, or null once the card has vanished. */
async function board(page: Page): Promise<(string | null)[]> {
  const names = await namesOf(cards(page));
  const gone = await vanished(page);
  return names.map((name, i) => (gone[i] ? null : name));
}

async function openPairs(app: App, page: Page): Promise<string[]> {
  await openActivity(app, page, 'Find the Twin');
  // Waits for the full deal, so the names are read from a complete board.
  await expect(cards(page)).toHaveCount(20);
  return namesOf(cards(page));
}

/** Finds every pair, in the order of the board. */
async function clearBoard(page: Page, names: string[]): Promise<void> {
  // Skips the second card of a pair already found: with 3 at positions 0 and 14, both are tapped
  // at position 0 and position 14 is passed over.
  const done = new Set<string>();
  for (const [index, name] of names.entries()) {
    if (done.has(name)) continue;
    done.add(name);
    await card(page, index).click();
    await card(page, names.indexOf(name, index + 1)).click();
  }
}

test('the board holds 1 to 10 twice, once in the top rows and once in the bottom rows', async ({ app, page }) => {
  const names = await openPairs(app, page);
  // The sort is by text, giving 1, 10, 2 and so on; the names are sorted the same way, so the
  // lists still compare. `slice` copies, which leaves `names` in board order for the picture
  // check.
  const oneToTen = Array.from({ length: 10 }, (_, i) => String(i + 1)).sort();
  expect(names.slice(0, 10).sort()).toEqual(oneToTen);
  expect(names.slice(10).sort()).toEqual(oneToTen);
  await expect(card(page, 0).locator('img')).toHaveAttribute('src', `assets/icons/learn/numbers/b${names[0]}.webp`);
  expect(await app.rounds('pair-screen'), 'one board dealt').toBe(1);
});

test('a first card is spoken and vanishes; a mismatch keeps it and plays the touch sound, then the sought number; the twin vanishes with the cheer', async ({ app, page }) => {
  const names = await openPairs(app, page);
  const sought = names[0];
  const twin = names.indexOf(sought, 1);
  // The top ten cards all differ, so this is position 1, and the twin of card 0 lies somewhere
  // from 10 to 19.
  const other = names.findIndex((name) => name !== sought);

  await card(page, 0).click();
  await expect.poll(() => playCount(app, voice(sought))).toBe(1);
  expect((await board(page))[0], 'the first card vanishes').toBeNull();

  await card(page, other).click();
  // The first play came from tapping the card; the second is the reminder after the mismatch.
  await expect.poll(() => playCount(app, voice(sought))).toBe(2);
  const plays = await playsOf(app);
  expect(plays.slice(-2), 'the touch sound, then the sought number again').toEqual([touchSound, voice(sought)]);
  const afterMismatch = await board(page);
  expect(afterMismatch[other], 'the other card stays').toBe(names[other]);
  expect(afterMismatch[0], 'the first card stays gone').toBeNull();

  // Serves two checks: the tap on the vanished card must add no sound, and after the twin is
  // tapped the cheer must be the only sound since this point.
  const soundsBefore = (await playsOf(app)).length;
  await tapOn(page, card(page, 0));
  expect((await playsOf(app)).length, 'a vanished card does nothing').toBe(soundsBefore);

  await card(page, twin).click();
  await expect.poll(() => playCount(app, rightSound)).toBe(1);
  expect((await playsOf(app)).slice(soundsBefore), 'only the twin sounded').toEqual([rightSound]);
  const after = await board(page);
  expect(after[0]).toBeNull();
  expect(after[twin]).toBeNull();
  // One pair of the 20 cards is gone; the mismatched card is among the 18 left.
  expect(after.filter((name) => name !== null)).toHaveLength(18);

  // With nothing sought, the next tap starts a new pair.
  await card(page, other).click();
  await expect.poll(() => playCount(app, voice(names[other]))).toBeGreaterThan(0);
  expect((await board(page))[other]).toBeNull();
});

test('the tenth pair gives the cheer and the celebration at once, and a new shuffled board 3 s later', async ({ app, page }) => {
  const names = await openPairs(app, page);
  await clearBoard(page, names);
  await expect(page.locator('pair-screen celebration-overlay')).toHaveCount(1);
  await expect(cards(page)).toHaveCount(0);
  await expect.poll(() => playCount(app, rightSound)).toBe(10);

  // Stops one millisecond short of 3 s and then adds the last one, so a board that comes early
  // fails as surely as one that comes late.
  await page.clock.runFor(2999);
  await expect(cards(page)).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(cards(page)).toHaveCount(20);
  expect(await app.rounds('pair-screen')).toBe(2);
  expect((await board(page)).every((name) => name !== null), 'every card of the new board is shown').toBe(true);
  await expect(page.locator('pair-screen celebration-overlay')).toHaveCount(0);

  // The new board starts with nothing sought.
  const fresh = await namesOf(cards(page));
  await card(page, 0).click();
  await expect.poll(() => playCount(app, voice(fresh[0]))).toBeGreaterThan(0);
  expect((await board(page))[0]).toBeNull();
});

test('closing during the celebration leaves no later board, sound or error', async ({ app, page }) => {
  const names = await openPairs(app, page);
  await clearBoard(page, names);
  await expect(page.locator('pair-screen celebration-overlay')).toHaveCount(1);
  await expect.poll(() => playCount(app, rightSound)).toBe(10);
  // Halfway through the 3 s pause, so the next board is still due when the screen closes.
  await page.clock.runFor(1500);
  await closeAndExpectNothingLater(app, page, 'pair-screen', 'Find the Twin');
});

test('a twin found before the touch sound of a mismatch has started leaves nothing to remind of', async ({ app, page }) => {
  // Hold the touch sound back until the pair is complete (the screen asks for it as it opens).
  let release = (): void => undefined;
  // A promise runs its executor at once, so `release` is already the real resolver when the route
  // below starts to wait on `held`.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/sounds/touch.mp3', async (route) => {
    await held;
    await route.continue();
  });
  const names = await openPairs(app, page);
  // Starts after the game has opened, so it lists only the requests made from here on.
  const requested: string[] = [];
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  const sought = names[0];
  const other = names.findIndex((name) => name !== sought);
  await card(page, 0).click();
  await card(page, other).click();
  await card(page, names.indexOf(sought, 1)).click();
  await expect.poll(() => playCount(app, rightSound)).toBe(1);
  release();
  // The delayed touch sound still plays once it arrives; what must not follow it is the reminder.
  await expect.poll(() => playCount(app, touchSound)).toBe(1);

  // A new pair afterwards: by the time its voice starts, a late reminder would have started too.
  await card(page, other).click();
  await expect.poll(() => playCount(app, voice(names[other]))).toBe(1);
  // The one play is from the first tap on the sought card; a reminder would make it two.
  expect(await playCount(app, voice(sought)), 'no reminder once the twin is found').toBe(1);
  expect(requested.filter((path) => path.endsWith('/n_0.mp3'))).toEqual([]);
});

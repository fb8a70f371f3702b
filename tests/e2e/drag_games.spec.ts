/*
 * Plays the matching, train and sorting games through real pointer input and checks their
 * outcomes, sounds and delays. Each test opens a game with openGame, then reads the dealt tiles
 * and, where the game shows them, the wanted targets from the page, because the round's content is
 * not fixed here. A Finger or raw touch events carry the tiles, and the results are read from
 * element attributes and from the sound log through plays. The page clock stands still unless a
 * test calls runFor, so the order of drags, clock steps and now readings decides what each delay
 * is measured from.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { Finger, buzzSound, now, numberVoice, openGame, plays, rewardSound, tiles } from './drag_helpers';

/**
 * A play of this sound marks the start of a matching round, so its time also tells when the next
 * round was dealt.
 */
const matchingSound = 'assets/sounds/matching/matchingpair.mp3';
const sortingSound = 'assets/sounds/sequence/completepatt.mp3';

/**
 * Asking for an img matters: an emptied cell keeps data-tile but is no longer an image, so this
 * finds nothing while the tile is carried or after it is placed.
 */
const tile = (screen: Locator, key: string): Locator => screen.locator(`img[data-tile][alt="${key}"]`);
/**
 * Fits the matching game, whose boxes carry their number from the start. Sorting boxes are picked
 * by position instead, as the tests look for their number only after a drop.
 */
const numberBox = (screen: Locator, key: string): Locator => screen.locator(`[data-target][data-number="${key}"]`);

async function boxNumbers(screen: Locator): Promise<string[]> {
  return screen.locator('[data-target]').evaluateAll((boxes) => boxes.map((box) => box.getAttribute('data-number') ?? ''));
}

test.describe('matching', () => {
  test('a wrong drop buzzes 100 ms after the release, passing over a wrong box is silent, a right drop rewards', async ({ app, page }) => {
    const screen = await openGame(app, page, 'Matching', 'matching-screen');
    await expect.poll(async () => (await plays(app, matchingSound)).length).toBe(1);
    // The cast holds only for a fresh round, before a drag has emptied a cell and put a null in
    // the row.
    const [first, second] = (await tiles(screen)) as string[];
    const numbers = await boxNumbers(screen);
    const finger = new Finger(page);

    // Wrong box: nothing is placed, the tile is back in its cell at once, the buzz comes 100 ms later.
    const wrong = numbers.find((n) => n !== second) as string;
    await finger.take(tile(screen, second));
    await expect.poll(async () => (await plays(app, numberVoice(second))).length).toBe(1);
    await expect(tile(screen, second), 'the cell empties while its tile is carried').toHaveCount(0);
    await expect(screen.locator('.drag-image')).toBeVisible();
    await finger.moveTo(numberBox(screen, wrong));
    await finger.release();
    // The clock has not moved since the release, so this reading is the release time even though
    // it is taken a step later.
    const releasedAt = await now(page);
    await expect(tile(screen, second)).toBeVisible();
    await expect(screen.locator('.drag-image')).toHaveCount(0);
    // 99 ms and then 1 ms pin the buzz to exactly 100 ms: silent just before, heard on the mark.
    await page.clock.runFor(99);
    // Silence is checked once, after the sounds have settled. A poll for an empty list would pass
    // at its first look and prove nothing.
    await app.soundsSettled();
    expect(await plays(app, buzzSound)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(async () => (await plays(app, buzzSound)).map((play) => play.at - releasedAt)).toEqual([100]);
    await expect(screen.locator('[data-matched]')).toHaveCount(0);

    // Over a wrong box and on to the right one, lingering past the leave check: only the reward.
    await page.clock.runFor(1000);
    const other = numbers.find((n) => n !== first) as string;
    await finger.take(tile(screen, first));
    await finger.moveTo(numberBox(screen, other));
    await finger.moveTo(screen.locator('.tile-row'));
    // Without this step the leave and the final release would happen at the same instant of the
    // held clock, which is the case that does buzz.
    await page.clock.runFor(200);
    await finger.moveTo(numberBox(screen, first));
    await finger.release();
    await expect.poll(async () => (await plays(app, rewardSound)).length).toBe(1);
    await page.clock.runFor(500);
    await app.soundsSettled();
    // The log keeps the whole visit, so the one buzz counted here is that of the first wrong drop.
    expect(await plays(app, buzzSound), 'passing over the wrong box was silent').toHaveLength(1);
    // The third cell is compared with a fresh reading of itself, so this pins the first two cells
    // and a row of three.
    expect(await tiles(screen), 'the matched tile leaves an emptied cell').toEqual([null, second, (await tiles(screen))[2]]);
    await expect(numberBox(screen, first)).toHaveAttribute('data-matched', '');
    await expect(numberBox(screen, first).locator('img').first()).toHaveAttribute('src', /_happy\.webp$/);
  });

  test('no tile can be taken in the 100 ms after a match; the last match celebrates at 100 ms and deals at 3100 ms', async ({ app, page }) => {
    const screen = await openGame(app, page, 'Matching', 'matching-screen');
    const keys = (await tiles(screen)) as string[];
    const finger = new Finger(page);

    // The clock is not moved after this drop, so the next touch falls 0 ms into the 100 ms pause.
    await finger.drag(tile(screen, keys[0]), numberBox(screen, keys[0]));
    // Busy: a touch on the next tile starts nothing.
    await finger.take(tile(screen, keys[1]));
    // The mouse button went down even though no tile was taken. It must come up again before the
    // next drag can press it.
    await finger.release();
    await app.soundsSettled();
    expect(await plays(app, numberVoice(keys[1])), 'the busy tile was not taken').toEqual([]);
    await expect(tile(screen, keys[1])).toBeVisible();
    await page.clock.runFor(100);

    await finger.drag(tile(screen, keys[1]), numberBox(screen, keys[1]));
    await page.clock.runFor(100);
    await finger.drag(tile(screen, keys[2]), numberBox(screen, keys[2]));
    const releasedAt = await now(page);
    await expect.poll(async () => (await plays(app, rewardSound)).length).toBe(3);
    await page.clock.runFor(99);
    await expect(screen.locator('celebration-overlay')).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(screen.locator('celebration-overlay')).toHaveCount(1);
    await expect(screen.locator('[data-tile]'), 'the celebration replaces both rows').toHaveCount(0);
    // Counted from the last release: 99 + 1 shows the celebration at 100 ms, 2999 more reaches
    // 3099 with it still up, and the final 1 ms deals at 3100.
    await page.clock.runFor(2999);
    await expect(screen.locator('celebration-overlay')).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(screen.locator('celebration-overlay')).toHaveCount(0);
    await expect(screen.locator('img[data-tile]')).toHaveCount(3);
    // The opening play is in this list too, at -200 or lower because two 100 ms pauses lie
    // between, hence toContain and not toEqual.
    await expect.poll(async () => (await plays(app, matchingSound)).map((play) => play.at - releasedAt)).toContain(3100);
    expect(await app.rounds('matching-screen')).toBe(2);
    const colours = await screen.locator('[data-target] > img:first-child').evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    expect(colours).toEqual(['blue', 'green', 'purple'].map((colour) => `assets/images/matching/box_${colour}.webp`));
  });
});

test.describe('train', () => {
  test('one full round: each wanted object loads, a wrong one buzzes, the train leaves and comes back with new objects', async ({ app, page }) => {
    const screen = await openGame(app, page, 'Train', 'train-screen');
    const train = screen.locator('[data-target]');
    const strip = screen.locator('.strip');
    // Lets the train finish pulling in, so that its target stands still before the finger measures
    // where to drop.
    await page.clock.runFor(1200);
    await expect(strip).toHaveAttribute('style', /translateX\(0%\)/);
    const finger = new Finger(page);
    const first = (await tiles(screen)) as string[];

    const wanted = (await train.getAttribute('data-waiting')) as string;
    const notWanted = first.find((name) => name !== wanted) as string;
    await finger.drag(tile(screen, notWanted), train);
    await expect.poll(async () => (await plays(app, `assets/sounds/train/${notWanted}.mp3`)).length).toBe(1);
    await page.clock.runFor(100);
    await expect.poll(async () => (await plays(app, buzzSound)).length).toBe(1);
    await expect(train).toHaveAttribute('data-waiting', wanted);

    // The counter doubles as the number of rewards expected so far. The wanted name is read again
    // on each turn, because the train asks for one object at a time.
    for (let loaded = 1; loaded <= 4; loaded++) {
      const name = (await train.getAttribute('data-waiting')) as string;
      await finger.drag(tile(screen, name), train);
      await expect.poll(async () => (await plays(app, rewardSound)).length).toBe(loaded);
      await expect(tile(screen, name)).toHaveCount(0);
      if (loaded < 4) {
        // Waits for the next wanted object to show, or the following turn could read the old name
        // and look for a tile that is gone.
        await expect(train).not.toHaveAttribute('data-waiting', name);
        await page.clock.runFor(100);
      }
    }
    await expect(train, 'the train shows no object at once').toHaveAttribute('data-waiting', '');
    expect(await tiles(screen)).toEqual([null, null, null, null]);
    // The clock was left alone after the fourth drop, so times count from that release: in place
    // at 99 ms, gone at 99 + 1201 = 1300, cells still empty at 3099, new objects at 3100.
    await page.clock.runFor(99);
    await expect(strip, 'still in place').toHaveAttribute('style', /translateX\(0%\)/);
    await page.clock.runFor(1201);
    await expect(strip, 'gone to the right').toHaveAttribute('style', /translateX\(100%\)/);
    await page.clock.runFor(1799);
    expect(await tiles(screen)).toEqual([null, null, null, null]);
    await page.clock.runFor(1);
    await expect(screen.locator('img[data-tile]')).toHaveCount(4);
    const entering: number[] = [];
    for (let frame = 0; frame < 5; frame++) {
      await page.clock.runFor(16);
      // A style without a translateX percentage gives NaN, which fails the check below. An entry
      // from the left would give a negative number and fail as well.
      entering.push(Number(/translateX\(([^%]+)%\)/.exec((await strip.getAttribute('style')) ?? '')?.[1]));
    }
    expect(Math.min(...entering), 'it comes back in from the right').toBeGreaterThan(0);
    await page.clock.runFor(1200);
    await expect(strip).toHaveAttribute('style', /translateX\(0%\)/);
  });
});

test.describe('sorting', () => {
  test('one full round from small to big; a wrong rank buzzes; the next round comes 3.1 s after the last release', async ({ app, page }) => {
    const screen = await openGame(app, page, 'Sorting', 'sorting-screen');
    await expect(page.getByRole('heading', { name: 'Arrange the number of small to big', exact: true })).toBeVisible();
    await expect.poll(async () => (await plays(app, sortingSound)).length).toBe(1);
    const keys = (await tiles(screen)) as string[];
    // Compares as numbers, since a plain string sort would put 10 before 9. Sorting a copy leaves
    // keys in cell order.
    const ranked = [...keys].sort((a, b) => Number(a) - Number(b));
    const boxes = screen.locator('[data-target]');
    const finger = new Finger(page);

    await finger.drag(tile(screen, ranked[2]), boxes.nth(0));
    await page.clock.runFor(100);
    await expect.poll(async () => (await plays(app, buzzSound)).length).toBe(1);
    await expect(tile(screen, ranked[2])).toBeVisible();

    // Fills the last box first, then the first, then the middle, so a tile is judged by its own
    // rank and not by the order of drops.
    for (const rank of [2, 0, 1]) {
      await finger.drag(tile(screen, ranked[rank]), boxes.nth(rank));
      await expect(boxes.nth(rank)).toHaveAttribute('data-number', ranked[rank]);
      await expect(boxes.nth(rank).locator('img.number')).toHaveAttribute('src', `assets/icons/learn/numbers/b${ranked[rank]}.webp`);
      // No pause after the last drop, rank 1, so that releasedAt below is still its release time.
      if (rank !== 1) await page.clock.runFor(100);
    }
    const releasedAt = await now(page);
    await expect.poll(async () => (await plays(app, rewardSound)).length).toBe(3);
    await page.clock.runFor(3099);
    expect(await app.rounds('sorting-screen')).toBe(1);
    await page.clock.runFor(1);
    // Exactly two plays are expected: the opening one, at whatever time, and the one of the new
    // round.
    await expect.poll(async () => (await plays(app, sortingSound)).map((play) => play.at - releasedAt)).toEqual([expect.any(Number), 3100]);
    await expect(screen.locator('img[data-tile]')).toHaveCount(3);
    await expect(screen.locator('img.number[src$="box.png"]')).toHaveCount(3);
  });

  test('closing mid-round leaves no later sound, no new round and no error', async ({ app, page }) => {
    const screen = await openGame(app, page, 'Sorting', 'sorting-screen');
    const keys = (await tiles(screen)) as string[];
    const ranked = [...keys].sort((a, b) => Number(a) - Number(b));
    const boxes = screen.locator('[data-target]');
    const finger = new Finger(page);
    for (const rank of [0, 1, 2]) {
      await finger.drag(tile(screen, ranked[rank]), boxes.nth(rank));
      await page.clock.runFor(100);
    }
    // An emptied cell dropped on a box of another rank during the pause, then home before its buzz.
    await finger.drag(screen.locator('[data-tile]').nth(keys.indexOf(ranked[0])), boxes.nth(2));
    // Stops halfway through the 100 ms delay, so a buzz from that drop would still be due when the
    // screen closes.
    await page.clock.runFor(50);
    const before = (await app.sounds()).length;
    // The screen itself, to be asked after it has closed whether it dealt another round.
    const closed = await page.locator('sorting-screen').elementHandle();
    await app.button('Home').click();
    await expect(app.menuItem('Sorting')).toBeVisible();
    // Outlasts whatever was pending: 50 ms for the buzz and, with 150 ms gone since the last
    // placement, 2950 ms to the next deal at 3100.
    await page.clock.runFor(5000);
    await app.soundsSettled();
    // The handle still reaches the element after it has left the page, where a locator would find
    // nothing.
    expect(await closed?.getAttribute('data-round')).toBe('1');
    // Only plays logged after the mark count, and number_main.mp3 is left out as the one sound
    // allowed after going home.
    const later = (await app.sounds()).slice(before).filter((sound) => sound.event === 'play' && sound.url !== 'assets/sounds/number_main.mp3');
    expect(later).toEqual([]);
    await expect(page.locator('sorting-screen')).toHaveCount(0);
  });
});

test('with touch, a second finger on another tile starts nothing while the first one drags', async ({ app, page }) => {
  const screen = await openGame(app, page, 'Matching', 'matching-screen');
  const keys = (await tiles(screen)) as string[];
  const at = async (locator: Locator): Promise<{ x: number; y: number }> => {
    const box = (await locator.boundingBox()) as { x: number; y: number; width: number; height: number };
    return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  };
  const first = await at(tile(screen, keys[0]));
  const second = await at(tile(screen, keys[1]));
  const target = await at(numberBox(screen, keys[0]));
  // Playwright's mouse is a single pointer. Two fingers held at once need Chromium's own protocol,
  // so this test runs only there.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', touchPoints: { x: number; y: number; id: number }[]): Promise<unknown> =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints });

  await touch('touchStart', [{ ...first, id: 1 }]);
  await touch('touchMove', [{ x: first.x + 30, y: first.y + 30, id: 1 }]);
  // The first finger is listed again where it now is, with its id, so that the new id 2 reads as a
  // second finger joining it.
  await touch('touchStart', [{ x: first.x + 30, y: first.y + 30, id: 1 }, { ...second, id: 2 }]);
  await touch('touchMove', [{ x: target.x, y: target.y, id: 1 }, { x: second.x, y: second.y + 40, id: 2 }]);
  // The second finger lifts first, away from every box: the drag of the first goes on.
  await touch('touchEnd', [{ x: second.x, y: second.y + 40, id: 2 }]);
  await expect(screen.locator('.drag-image')).toBeVisible();
  await touch('touchEnd', [{ x: target.x, y: target.y, id: 1 }]);

  await expect.poll(async () => (await plays(app, rewardSound)).length).toBe(1);
  await expect(numberBox(screen, keys[0])).toHaveAttribute('data-matched', '');
  await app.soundsSettled();
  // One voice for the first tile and none for the second shows that the second touch neither took
  // its own tile nor restarted the first drag.
  expect(await plays(app, numberVoice(keys[0])), 'only the first finger took a tile').toHaveLength(1);
  expect(await plays(app, numberVoice(keys[1]))).toEqual([]);
  await expect(tile(screen, keys[1])).toBeVisible();
});

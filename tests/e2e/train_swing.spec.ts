import type { CDPSession, Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { openGame, plays, rewardSound } from './drag_helpers';

type Point = { x: number; y: number };

/** A mouse or a finger that takes a tile, holds it while the clock runs, and lets go somewhere. */
interface Hand {
  /**
   * Both points are viewport CSS px, as boundingBox gives them. take must come first: releaseAt
   * only finishes the press that take began.
   */
  take(at: Point): Promise<void>;
  releaseAt(at: Point): Promise<void>;
}

function mouseHand(page: Page): Hand {
  return {
    take: async ({ x, y }) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
    },
    releaseAt: async ({ x, y }) => {
      await page.mouse.move(x, y, { steps: 4 });
      await page.mouse.up();
    },
  };
}

/**
 * The session and the starting point outlive take, because releaseAt sends its events through the
 * same session and measures its path from that point. CDP sessions exist only in Chromium.
 */
function fingerHand(page: Page): Hand {
  let session: CDPSession | undefined;
  let from: Point = { x: 0, y: 0 };
  return {
    take: async (at) => {
      session = await page.context().newCDPSession(page);
      from = at;
      await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    },
    releaseAt: async (at) => {
      for (let step = 1; step <= 4; step++) {
        // Four equal parts of the way: from x 100 to 300 the finger passes 150, 200 and 250 and
        // ends on 300 exactly.
        const point = { x: from.x + ((at.x - from.x) * step) / 4, y: from.y + ((at.y - from.y) * step) / 4 };
        await session?.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
      }
      // A touchEnd carries no points, so the drop happens where the last touchMove left the
      // finger.
      await session?.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
  };
}

async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** A point of the target as it was drawn in `then`, on the screen, and outside where it is drawn `now`. */
function pointLeftBehind(then: { x: number; width: number; y: number; height: number }, now: { x: number; width: number }, screenWidth: number): Point {
  // Kept 4 px inside the visible part of the old box. With the old box at 500 to 700, the new one
  // at 560 to 760 and a screen of 800, the candidates are 504, 600 and 696, and only 504 lies
  // outside the new box.
  const left = Math.max(then.x, 0) + 4;
  const right = Math.min(then.x + then.width, screenWidth) - 4;
  const candidates = [left, (left + right) / 2, right].filter((x) => x < now.x || x > now.x + now.width);
  // A point still covered by the train would prove nothing about where it was before, so the test
  // stops here instead of dropping there.
  if (left >= right || candidates.length === 0) throw new Error('the train did not move away from where it was seen');
  return { x: candidates[0], y: then.y + then.height / 2 };
}

/** Runs the swing frame by frame until the train's target is first seen whole on the screen. */
async function firstSeenWhole(page: Page, train: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const screenWidth = page.viewportSize()?.width ?? 800;
  // At most 30 frames of 16 ms, 480 ms in all, so a train that stays away fails the test instead
  // of looping on.
  for (let frame = 0; frame < 30; frame++) {
    await page.clock.runFor(16);
    const seen = await box(train);
    if (seen.x >= 0 && seen.x + seen.width <= screenWidth) return seen;
  }
  throw new Error('the train never came into sight');
}

/**
 * Opens the train, takes the wanted object, and releases it where the train was first seen whole,
 * `laterMs` after that frame.
 */
async function dropBehindTrain(app: App, page: Page, makeHand: (page: Page) => Hand, laterMs: number) {
  const screen = await openGame(app, page, 'Train', 'train-screen');
  const train = screen.locator('[data-target]');
  const wanted = (await train.getAttribute('data-waiting')) as string;
  const hand = makeHand(page);
  const tile = await box(screen.locator(`img[data-tile][alt="${wanted}"]`));
  await hand.take({ x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 });
  const seen = await firstSeenWhole(page, train);
  await page.clock.runFor(laterMs);
  // Measured after the last clock step; nothing here advances the clock between this reading and
  // the release.
  const now = await box(train);
  await hand.releaseAt(pointLeftBehind(seen, now, page.viewportSize()?.width ?? 800));
  return { screen, train, wanted };
}

const hands = { mouse: mouseHand, touch: fingerHand };

for (const scale of [1, 3]) {
  for (const [name, makeHand] of Object.entries(hands)) {
    test.describe(`at ${scale}x with ${name}`, () => {
      test.use({ deviceScaleFactor: scale });

      test('while the train swings in, the wanted object dropped on it as it was just seen is taken', async ({ app, page }) => {
        // As it first comes into sight the train rushes in: two frames later it is far on.
        const { train, wanted } = await dropBehindTrain(app, page, makeHand, 32);

        await expect.poll(async () => (await plays(app, rewardSound)).length).toBe(1);
        await expect(train).not.toHaveAttribute('data-waiting', wanted);
      });

      test('a drop where the train was long before is no drop on the train', async ({ app, page }) => {
        const { screen, train, wanted } = await dropBehindTrain(app, page, makeHand, 250);
        await page.clock.runFor(100);

        await expect(train).toHaveAttribute('data-waiting', wanted);
        await expect(screen.locator(`img[data-tile][alt="${wanted}"]`), 'the tile is back in its cell').toBeVisible();
        await app.soundsSettled();
        expect(await plays(app, rewardSound)).toEqual([]);
      });
    });
  }
}

for (const { reducedMotion, swings, slideMs } of [
  { reducedMotion: 'no-preference', swings: true, slideMs: 1000 },
  { reducedMotion: 'reduce', swings: false, slideMs: 250 },
] as const) {
  test(`with reduced motion "${reducedMotion}" the train comes in ${swings ? 'swinging past its place' : 'straight'} and rests after ${slideMs} ms`, async ({ app, page }) => {
    await page.emulateMedia({ reducedMotion });
    const screen = await openGame(app, page, 'Train', 'train-screen');
    const strip = screen.locator('.strip');
    // The strip's shift in widths of itself: 0 is the train's place, above 0 is past it.
    const shift = (): Promise<number> => strip.evaluate((element: HTMLElement) => new DOMMatrix(getComputedStyle(element).transform).m41 / element.offsetWidth);
    const shifts: number[] = [];
    // The loop runs a little past the rest time: 66 steps, 1056 ms, for 1000, and 19 steps, 304
    // ms, for 250.
    for (let elapsed = 0; elapsed < slideMs + 48; elapsed += 16) {
      await page.clock.runFor(16);
      shifts.push(await shift());
    }
    if (swings) expect(Math.max(...shifts)).toBeGreaterThan(0.05);
    else expect(Math.max(...shifts)).toBeLessThanOrEqual(0);
    expect(shifts.at(-1)).toBeCloseTo(0, 6);
  });
}

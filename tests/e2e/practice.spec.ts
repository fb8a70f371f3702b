/*
 * Plays the counting screen as a child would and checks its answers, sounds and layout. The number
 * of objects is taken from the board picture's file name, which tells the tests which answer
 * button is right and which is wrong. Tapping the right one brings the next question, so the loops
 * read the board afresh in each round. Sounds are checked through the app's record of plays,
 * layout through the boxes measured in the page.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { openActivity } from './open_activity';
import { plays } from './practice_spot_it_helpers';

const cheer = 'assets/sounds/quiz/right_answer.mp3';
const buzzer = 'assets/sounds/wrong.mp3';

interface Board {
  /** The count the board shows, read from its picture (none for an empty board). */
  count: number;
  /**
   * The picture's src as written in the markup, or null when the board is empty.
   */
  picture: string | null;
  /**
   * Labels in document order, so an index here also serves for nth() on the answer buttons.
   */
  buttons: string[];
}

async function openPractice(app: App, page: Page): Promise<void> {
  await openActivity(app, page, 'Count It');
  await expect(page.locator('practice-screen')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Count The Objects' })).toBeVisible();
}

async function board(page: Page): Promise<Board> {
  // One evaluate reads picture and buttons together, so they belong to the same question.
  return page.locator('practice-screen').evaluate((screen) => {
    const root = screen.shadowRoot as ShadowRoot;
    const picture = root.querySelector('.board img')?.getAttribute('src') ?? null;
    // "obj7.png" gives 7, and no picture gives 0. A file name of another form gives NaN, which
    // matches none of the number labels, so the test fails instead of tapping a wrong button.
    const count = picture ? Number(/obj(\d+)\.png$/.exec(picture)?.[1]) : 0;
    const buttons = [...root.querySelectorAll('button.answer')].map((b) => b.getAttribute('aria-label') ?? '');
    return { count, picture, buttons };
  });
}

/** Every part of the screen lies inside the window, the board picture inside its board, nothing overlapping. */
async function expectFitted(page: Page): Promise<void> {
  const boxes = await page.locator('practice-screen').evaluate((screen) => {
    const root = screen.shadowRoot as ShadowRoot;
    // Copies the four edges into a plain object that can be handed back from the page; a missing
    // element becomes null and fails in the checks below.
    const rect = (el: Element | null) => {
      const r = el?.getBoundingClientRect();
      return r ? { left: r.left, top: r.top, right: r.right, bottom: r.bottom } : null;
    };
    const img = root.querySelector('.board img') as HTMLImageElement | null;
    // A failed image also counts as complete, so drawn asks for a natural width too. An empty
    // board has nothing to load and passes.
    return {
      window: { left: 0, top: 0, right: innerWidth, bottom: innerHeight },
      frame: rect(root.querySelector('.frame')),
      board: rect(root.querySelector('.board')),
      picture: rect(img),
      drawn: img ? img.complete && img.naturalWidth > 0 : true,
      buttons: [...root.querySelectorAll('button.answer')].map(rect),
      title: rect(root.querySelector('h1')),
    };
  });
  // Half a pixel of slack on each side absorbs fractional layout positions.
  const inside = (inner: typeof boxes.window | null, outer: typeof boxes.window | null, what: string): void => {
    expect(inner, what).not.toBeNull();
    expect(outer, what).not.toBeNull();
    // The two checks above have already thrown on null; this line narrows the types for the
    // compiler.
    if (!inner || !outer) return;
    expect(inner.left, what).toBeGreaterThanOrEqual(outer.left - 0.5);
    expect(inner.top, what).toBeGreaterThanOrEqual(outer.top - 0.5);
    expect(inner.right, what).toBeLessThanOrEqual(outer.right + 0.5);
    expect(inner.bottom, what).toBeLessThanOrEqual(outer.bottom + 0.5);
  };
  inside(boxes.frame, boxes.window, 'the board frame');
  if (boxes.picture) inside(boxes.picture, boxes.board, 'the picture');
  expect(boxes.drawn, 'the picture is drawn').toBe(true);
  for (const button of boxes.buttons) {
    inside(button, boxes.window, 'a button');
    // The row or column of buttons may start where the frame ends, but not under it.
    expect(button!.left, 'buttons stand beside the board').toBeGreaterThanOrEqual(boxes.frame!.right - 0.5);
    expect(button!.bottom - button!.top, 'a button is big enough for a finger').toBeGreaterThanOrEqual(48);
  }
  expect(boxes.title!.bottom, 'the title stays above the board').toBeLessThanOrEqual(boxes.frame!.top + 0.5);
}

test('a child counts: the right button matches the board, cheers and shows a new picture at once', async ({ app, page }) => {
  await openPractice(app, page);
  let changed = 0;
  const counts = new Set<number>();
  for (let round = 1; round <= 30; round++) {
    const before = await board(page);
    counts.add(before.count);
    expect(before.buttons, 'the count is on exactly one button').toContain(String(before.count));
    expect(before.buttons).toHaveLength(4);
    for (const label of before.buttons) {
      const n = Number(label);
      expect(n >= 0 && n <= 20, `${label} lies in 0 to 20`).toBe(true);
      // A 0 among the wrong answers would stand out, so it may appear just when the board is
      // empty.
      if (n === 0) expect(before.count, 'only the right button may read 0').toBe(0);
    }
    // An empty board has no picture, so the expected number of images is 0 there and 1 otherwise.
    await expect(page.getByRole('img', { name: `${before.count} objects` })).toHaveCount(before.count > 0 ? 1 : 0);

    await page.locator('practice-screen button.answer').nth(before.buttons.indexOf(String(before.count))).click();
    // No clock moves here: the new question comes in the same redraw as the tap.
    const after = await board(page);
    // The total must equal the round number, so a tap that cheered twice or not at all would show
    // up here.
    await expect.poll(async () => (await plays(app, cheer)).length).toBe(round);
    if (JSON.stringify(after) !== JSON.stringify(before)) changed++;
  }
  // Two questions in a row can come out the same by chance, so up to 3 of the 30 may look
  // unchanged.
  expect(changed, 'each right answer gives a new board').toBeGreaterThanOrEqual(27);
  expect(counts.size, 'counts come from the whole range').toBeGreaterThan(10);
  expect(await plays(app, buzzer)).toEqual([]);
});

test('a wrong button buzzes and changes nothing, however often it is tapped; closing after it leaves no error', async ({ app, page }) => {
  await openPractice(app, page);
  const before = await board(page);
  const wrong = before.buttons.findIndex((label) => label !== String(before.count));
  for (let tap = 1; tap <= 3; tap++) {
    await page.locator('practice-screen button.answer').nth(wrong).click();
    await expect.poll(async () => (await plays(app, buzzer)).length).toBe(tap);
    // Buttons are compared in order as well, so even a reshuffle after a wrong tap would fail.
    expect(await board(page)).toEqual(before);
  }
  expect(await plays(app, cheer)).toEqual([]);
  await app.button('Home').click();
  await expect(app.menuItem('Count It')).toBeVisible();
  // Runs the page's timers on for five seconds, so that work left over from the closed screen
  // would have its chance to run.
  await page.clock.runFor(5000);
  await expect(page.locator('practice-screen')).toHaveCount(0);
});

test('every board fits its area with all its objects in view, from a small phone to a tablet', async ({ app, page }) => {
  await openPractice(app, page);
  const seen = new Set<number>();
  for (const [width, height] of [
    [640, 300],
    [800, 380],
    [915, 412],
    [1280, 800],
  ]) {
    // The screen stays open while the window changes, so the current question has to be laid out
    // again at the new size.
    await page.setViewportSize({ width, height });
    for (let round = 0; round < 12; round++) {
      const now = await board(page);
      seen.add(now.count);
      // The fit check reads the picture's state once without waiting, so loading has to finish
      // first.
      if (now.picture) await expect(page.locator('practice-screen .board img')).toHaveJSProperty('complete', true);
      await expectFitted(page);
      // The right answer moves on to another board; 4 sizes of 12 rounds measure 48 boards.
      await page.locator('practice-screen button.answer').nth(now.buttons.indexOf(String(now.count))).click();
    }
  }
  expect(seen.size).toBeGreaterThan(10);
});

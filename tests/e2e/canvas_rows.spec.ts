/*
 * Checks that the card rows and the colour palette scroll by mouse drag, wheel, finger and
 * keyboard, and that a drag is not taken for a tap. What differs between the two lists is held as
 * data in `lists`, so the same test bodies run against both. Movement is read from the scroll
 * position of the row or palette. That nothing was opened or chosen shows in the absent canvas,
 * the voices heard and the pressed swatch.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { openColorList } from './coloring_helpers';
import { openCanvas, openList, scrollRow, voice, voicesHeard } from './tracing_helpers';

interface ListCase {
  name: string;
  tag: string;
  canvas: string;
  card: (n: number) => string;
  last: number;
  open: (app: App, page: Page) => Promise<void>;
}

const lists: ListCase[] = [
  { name: 'tracing', tag: 'tracing-screen', canvas: 'number-paint-screen', card: (n) => `Number ${n}`, last: 20, open: openList },
  { name: 'colouring', tag: 'color-screen', canvas: 'colors-paint-screen', card: (n) => `Picture ${n}`, last: 12, open: openColorList },
];

/**
 * boundingBox gives null for an element that is not visible, and throwing here names the cause
 * instead of letting the mouse go to a wrong place. The point is in viewport pixels, as page.mouse
 * expects.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A real mouse drag: press at `from`, move by (dx, dy) in steps, let go. */
async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 12 });
  await page.mouse.up();
}

/**
 * The axis goes in as an argument because the callback runs inside the page and cannot see the
 * test's variables.
 */
function scrolled(row: Locator, axis: 'x' | 'y'): Promise<number> {
  return row.evaluate((element, along) => (along === 'x' ? element.scrollLeft : element.scrollTop), axis);
}

for (const scale of [1, 3]) {
  test.describe(`at ${scale}x`, () => {
    test.use({ deviceScaleFactor: scale });

    for (const list of lists) {
      test(`the ${list.name} list: a mouse drag and a plain wheel reach the last card, neither opens a card, a click does`, async ({ app, page }) => {
        await list.open(app, page);
        const screen = page.locator(list.tag);
        const row = screen.locator('.cards');
        const last = app.button(list.card(list.last));
        await expect(last).not.toBeInViewport();

        const width = page.viewportSize()?.width ?? 800;
        // The drag covers half the width and a third is asked for, which leaves room for pixels
        // used up before the row starts to move: at 800 wide, a 400 px drag must scroll more than
        // 266.
        await mouseDrag(page, await centre(app.button(list.card(1))), -width / 2, 0);
        await expect.poll(() => scrolled(row, 'x')).toBeGreaterThan(width / 3);
        await expect(app.button(list.card(1)), 'the row follows the mouse').not.toBeInViewport({ ratio: 1 });

        const beforeWheel = await scrolled(row, 'x');
        // A wheel event goes to whatever lies under the pointer, so the pointer must be over the
        // row first.
        await page.mouse.move(width / 2, (await centre(row)).y);
        // Only a vertical delta is sent, yet scrollLeft has to grow. At 3x about 100 of the 300 px
        // arrive, still well above the 50 asked for.
        await page.mouse.wheel(0, 300);
        // At 3x the wheel arrives as a third of the pixels asked for.
        await expect.poll(() => scrolled(row, 'x')).toBeGreaterThan(beforeWheel + 50);

        // isVisible is also true for a card scrolled out of the window, hence the check of its
        // right edge. The limit of 30 drags lets a stuck row fail at the next expectation instead
        // of looping without end.
        for (let drags = 0; drags < 30 && !(await last.isVisible() && (await last.evaluate((card) => card.getBoundingClientRect().right <= innerWidth))); drags++) {
          await mouseDrag(page, { x: width * 0.8, y: (await centre(row)).y }, -width / 2, 0);
        }
        await expect(last).toBeInViewport({ ratio: 0.9 });
        await expect(page.locator(list.canvas), 'a drag is not a tap').toHaveCount(0);
        expect(await voicesHeard(app)).toEqual([]);

        await last.click();
        await expect(page.locator(list.canvas)).toBeVisible();
        await expect.poll(() => voicesHeard(app)).toEqual([voice(list.last)]);
      });
    }

    test('the tracing list still scrolls under a finger, and a finger drag opens nothing', async ({ app, page }) => {
      await openList(app, page);
      const row = page.locator('tracing-screen .cards');
      const from = await centre(app.button('Number 1'));
      // Playwright's touchscreen can only tap, so the finger drag is sent as raw DevTools touch
      // events: ten moves of 25 px, 250 px in all.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      for (let step = 1; step <= 10; step++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x - step * 25, y: from.y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect.poll(() => scrolled(row, 'x')).toBeGreaterThan(100);
      await expect(page.locator('number-paint-screen')).toHaveCount(0);
    });

    test('the palette: a mouse drag brings the last swatch into reach without choosing one, the wheel brings the first back', async ({ app, page }) => {
      await openCanvas(app, page);
      const canvas = page.locator('number-paint-screen');
      const palette = canvas.locator('.palette');
      const swatch = (n: number): Locator => canvas.getByRole('button', { name: `Colour ${n}`, exact: true });
      const fits = await palette.evaluate((element) => element.scrollHeight <= element.clientHeight);
      test.skip(fits, 'the whole palette fits this screen');

      const height = page.viewportSize()?.height ?? 380;
      // The drag starts on swatch 2 while swatch 1 is the chosen one, so a drag mistaken for a tap
      // would show in the pressed state below.
      await mouseDrag(page, await centre(swatch(2)), 0, -height * 0.3);
      await expect.poll(() => scrolled(palette, 'y'), 'the palette follows the mouse').toBeGreaterThan(height * 0.2);
      for (let drags = 0; drags < 5 && !(await swatch(9).evaluate((button) => button.getBoundingClientRect().bottom <= innerHeight)); drags++) {
        await mouseDrag(page, { x: (await centre(palette)).x, y: height * 0.7 }, 0, -height * 0.4);
      }
      await expect(swatch(9)).toBeInViewport({ ratio: 0.9 });
      await expect(swatch(1), 'a drag chooses nothing').toHaveAttribute('aria-pressed', 'true');
      await expect(canvas.locator('[aria-pressed="true"]')).toHaveCount(1);

      await swatch(9).click();
      await expect(swatch(9)).toHaveAttribute('aria-pressed', 'true');

      // Object.values follows the order in which centre builds its result, x before y, which is
      // the order mouse.move takes.
      await page.mouse.move(...Object.values(await centre(swatch(9))) as [number, number]);
      await page.mouse.wheel(0, -1000);
      await expect.poll(() => scrolled(palette, 'y')).toBe(0);
      await expect(swatch(1)).toBeInViewport({ ratio: 0.9 });
    });
  });
}

for (const list of lists) {
  test(`the ${list.name} list: Tab walks every card in order, each coming into view, and the focused card stays while the row scrolls away`, async ({ app, page }) => {
    await list.open(app, page);
    const card = (n: number): Locator => app.button(list.card(n));
    await card(1).focus();
    // One press less than there are cards, as the first already has focus: 19 for tracing, 11 for
    // colouring.
    for (let n = 2; n <= list.last; n++) await page.keyboard.press('Tab');
    await expect(card(list.last)).toBeFocused();
    await expect(card(list.last)).toBeInViewport({ ratio: 0.9 });

    await scrollRow(page, list.tag, 'end');
    await page.mouse.move(100, (await centre(card(list.last))).y);
    // Far more than the row's length, so it stops at the start even if only a third arrives.
    await page.mouse.wheel(0, -100_000);
    await expect(card(1)).toBeInViewport();
    await expect(card(list.last), 'the focus stays on its card').toBeFocused();
    // Stepping back from a card that is out of view works only if that card is still in the
    // document and holds the focus.
    await page.keyboard.press('Shift+Tab');
    await expect(card(list.last - 1)).toBeFocused();
    await expect(card(list.last - 1)).toBeInViewport({ ratio: 0.9 });
    await expect(page.locator(list.canvas)).toHaveCount(0);
  });
}

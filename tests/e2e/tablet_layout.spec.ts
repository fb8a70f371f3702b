/*
 * Measures screens at tablet size and checks that they use the extra room without running over
 * their edges. Each test opens a screen through a helper, reads the rendered boxes in viewport
 * pixels and compares them with a fixed limit or with the container around them. At any viewport
 * width other than 1280 the whole group is skipped.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openColorCanvas } from './coloring_helpers';
import { openActivity } from './open_activity';
import { openCanvas } from './tracing_helpers';

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, selector: string): Promise<Box> {
  // Only the first match is measured. An element that is not visible has no box, and the error
  // then names the selector.
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
}

// A tablet's screen has room a phone's has not: these screens use it rather than sit small in it.
test.describe('on a tablet', () => {
  test.skip(({ viewport }) => viewport?.width !== 1280, 'the tablet size only');

  test('the twin board fills most of the height and grows its cards with it', async ({ app, page }) => {
    await openActivity(app, page, 'Find the Twin');
    const board = await box(page, 'pair-screen .board');
    const first = await box(page, 'pair-screen button.card');
    // nth counts from 0, so this is the twentieth card; its bottom edge less the first card's top
    // spans all the rows.
    const last = await box(page, 'pair-screen button.card >> nth=19');
    expect(last.y + last.height - first.y, 'four rows over three quarters of the board').toBeGreaterThan(board.height * 0.75);
    expect(first.width, 'a card as big as the room allows').toBeGreaterThan(130);
    expect(last.y + last.height).toBeLessThanOrEqual(board.y + board.height);
  });

  test('the write keypad grows its keys into the room beside the board', async ({ app, page }) => {
    await openActivity(app, page, 'Write');
    const key = await box(page, 'write-screen button.key img');
    expect(key.height).toBeGreaterThan(80);
    const keypad = await box(page, 'write-screen .keypad');
    expect(keypad.x + keypad.width).toBeLessThanOrEqual(page.viewportSize()!.width);
  });

  test("Count It's answers keep clear of the right edge and its title keeps a phone's size", async ({ app, page }) => {
    await openActivity(app, page, 'Count It');
    const answer = await box(page, 'practice-screen button.answer');
    expect(page.viewportSize()!.width - (answer.x + answer.width)).toBeGreaterThanOrEqual(8);
    const fontSize = await page.locator('practice-screen h1 fit-text').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(fontSize).toBeLessThanOrEqual(34);
  });

  test('the colouring picture sits in the middle of its page, not over an empty band', async ({ app, page }) => {
    await openColorCanvas(app, page, 1);
    const view = await box(page, 'colors-paint-screen fill-picture-view');
    const picture = await page.locator('colors-paint-screen fill-picture-view').first().evaluate((el) => {
      // The canvas lies in the view's shadow root. Its rectangle is in viewport pixels like the
      // boxes from `box`, so the two can be subtracted.
      const canvas = el.shadowRoot!.querySelector('canvas.fills')!.getBoundingClientRect();
      return { y: canvas.y, height: canvas.height };
    });
    const above = picture.y - view.y;
    const below = view.y + view.height - (picture.y + picture.height);
    // The difference is twice the distance from the middle: in a view 600 high, a 500 high picture
    // placed at 48 leaves 48 above and 52 below, which makes 4 and fails. The limit of 2 allows 1
    // px off centre.
    expect(Math.abs(above - below)).toBeLessThanOrEqual(2);
  });

  test("the canvas's page arrows grow beside its tool buttons", async ({ app, page }) => {
    await openCanvas(app, page);
    const arrow = await box(page, 'number-paint-screen button.arrow img');
    expect(arrow.width).toBeGreaterThan(70);
  });
});

/*
 * Checks that going back in the browser closes an open dialog before it leaves a screen, and that
 * the page address stays the same throughout. A table of canvases feeds one shared test body, so
 * tracing and colouring go through the same steps with their own way to draw and to look for the
 * drawing. Each run closes the clear dialog once by back and once by NO, then steps back through
 * the canvas and its list to the menu.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { fillCount, openColorCanvas, touchPicture } from './coloring_helpers';
import { drag, line, openCanvas, strokeColor } from './tracing_helpers';

interface CanvasCase {
  name: string;
  canvas: string;
  list: string;
  /** Opens the canvas and puts something on its page. */
  draw: (app: App, page: Page) => Promise<void>;
  /** Whether the page still holds what `draw` put there. */
  drawn: (page: Page) => Promise<boolean>;
}

const canvases: CanvasCase[] = [
  {
    name: 'tracing',
    canvas: 'number-paint-screen',
    list: 'tracing-screen',
    draw: async (app, page) => {
      await openCanvas(app, page);
      await drag(page, line(100));
    },
    // The exact colour is compared, so a wiped page or any other colour at that point gives false.
    drawn: async (page) => (await strokeColor(page, 160, 100)) === 0xff840404,
  },
  {
    name: 'colouring',
    canvas: 'colors-paint-screen',
    list: 'color-screen',
    draw: async (app, page) => {
      await openColorCanvas(app, page, 1);
      await touchPicture(page, 1, [667, 350]);
    },
    drawn: async (page) => (await fillCount(page, 1)) === 1,
  },
];

const clearDialog = (page: Page) => page.getByRole('dialog', { name: 'Are you sure you want to Clear?' });

for (const canvas of canvases) {
  test(`on the ${canvas.name} canvas, back closes the clear dialog and keeps the drawing; the next backs close one screen each`, async ({ app, page }) => {
    await canvas.draw(app, page);
    const appUrl = page.url();
    await app.button('Clear').click();
    await expect(clearDialog(page)).toBeVisible();

    await page.goBack();
    await expect(clearDialog(page)).toHaveCount(0);
    await expect(page.locator(canvas.canvas)).toBeVisible();
    // `drawn` is read once, without retrying, so the canvas has to be visible first.
    expect(await canvas.drawn(page), 'the drawing is kept').toBe(true);

    // Asked again and answered NO: the dialog leaves no step of its own in the history.
    await app.button('Clear').click();
    await app.button('NO').click();
    await expect(clearDialog(page)).toHaveCount(0);

    // Had the NO answer left a history step behind, this back would use it up and the canvas would
    // still be on screen.
    await page.goBack();
    await expect(page.locator(canvas.canvas)).toHaveCount(0);
    await expect(page.locator(canvas.list)).toBeVisible();
    await page.goBack();
    await expect(page.locator(canvas.list)).toHaveCount(0);
    await expect(app.menuItem('Learn')).toBeVisible();
    expect(page.url(), 'still in the app').toBe(appUrl);
  });
}

test('over the home screen, back closes the exit dialog and stays in the app', async ({ app, page }) => {
  await app.open();
  const appUrl = page.url();
  await app.button('Exit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  expect(page.url()).toBe(appUrl);
  // Opening and closing one more screen shows that the history still works after the exit dialog
  // took a back.
  await app.menuItem('Learn').click();
  await expect(app.button('Home')).toBeVisible();
  await page.goBack();
  await expect(app.button('Home')).toHaveCount(0);
  expect(page.url()).toBe(appUrl);
});

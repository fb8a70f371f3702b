/*
 * Covers how dialogs answer the back button and how the clear dialog's two buttons look. The
 * canvas table drives one shared test that closes the clear dialog by back, then by NO, and walks
 * back to the menu; the exit dialog and the parental gate get tests of their own. For the look,
 * computed colours are read from the page and turned into contrast ratios by `contrast`, which
 * relies on `luminance`.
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
    // Exactly one fill has to remain: 0 would mean a wiped page, 2 a touch that counted twice.
    drawn: async (page) => (await fillCount(page, 1)) === 1,
  },
];

const clearDialog = (page: Page) => page.getByRole('dialog', { name: 'Are you sure you want to Clear?' });

for (const canvas of canvases) {
  test(`on the ${canvas.name} canvas, back closes the clear dialog and keeps the drawing; the next backs close one screen each`, async ({ app, page }) => {
    await canvas.draw(app, page);
    // Taken while the canvas is open and compared again on the menu, so the screens between must
    // share one address.
    const appUrl = page.url();
    await app.button('Clear').click();
    await expect(clearDialog(page)).toBeVisible();

    await page.goBack();
    await expect(clearDialog(page)).toHaveCount(0);
    await expect(page.locator(canvas.canvas)).toBeVisible();
    expect(await canvas.drawn(page), 'the drawing is kept').toBe(true);

    // Asked again and answered NO: the dialog leaves no step of its own in the history.
    await app.button('Clear').click();
    await app.button('NO').click();
    await expect(clearDialog(page)).toHaveCount(0);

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
  await app.menuItem('Learn').click();
  await expect(app.button('Home')).toBeVisible();
  await page.goBack();
  await expect(app.button('Home')).toHaveCount(0);
  expect(page.url()).toBe(appUrl);
});

/** The relative luminance of a CSS rgb() colour. */
function luminance(colour: string): number {
  // Only the first three numbers count, so the alpha of an rgba() colour is ignored. Text without
  // numbers ends in NaN, which fails every comparison made below.
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
    const c = Number(part) / 255;
    // Dark channels take the linear branch: 10 / 255 is about 0.0392 and is divided by 12.92,
    // while 11 / 255 is about 0.0431 and goes through the power.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black gives 0.
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  // Sorting the lighter one first makes the argument order irrelevant and keeps the ratio at 1 or
  // more.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // Black on white gives 1.05 / 0.05 = 21, and two equal colours give 1. The added 0.05 also
  // prevents a division by zero for black.
  return (light + 0.05) / (dark + 0.05);
}

test("the clear dialog's NO and YES are told apart at a glance and sit well apart", async ({ app, page }) => {
  await openCanvas(app, page);
  await app.button('Clear').click();
  const look = (name: string) =>
    app.button(name).evaluate((button) => {
      // Runs inside the page, so only plain strings and numbers are handed back to the test.
      const style = getComputedStyle(button);
      const box = button.getBoundingClientRect();
      return { background: style.backgroundColor, text: style.color, left: box.left, right: box.right };
    });
  const no = await look('NO');
  const yes = await look('YES');
  expect(contrast(no.background, yes.background), 'the two buttons do not share a look').toBeGreaterThan(3);
  expect(contrast(no.text, no.background)).toBeGreaterThanOrEqual(4.5);
  expect(contrast(yes.text, yes.background)).toBeGreaterThanOrEqual(4.5);
  // The gap is positive only when YES lies to the right of NO, so this fixes their order as well
  // as their distance.
  expect(yes.left - no.right, 'room between the safe choice and the one that wipes').toBeGreaterThanOrEqual(24);
  // The safe choice has the focus, so a stray Enter keeps the drawing.
  await expect(app.button('NO')).toBeFocused();
});

test('back closes the parental gate as a "no" and stays in the app', async ({ app, page }) => {
  await app.open('parentalGate=on');
  const appUrl = page.url();
  await app.button('Our page').click();
  const gate = page.getByRole('dialog', { name: 'Ask a grown-up' });
  await expect(gate).toBeVisible();
  await page.goBack();
  await expect(gate).toHaveCount(0);
  expect(page.url()).toBe(appUrl);
  await expect(app.menuItem('Learn')).toBeVisible();
});

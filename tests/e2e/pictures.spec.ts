import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';

interface Drawn {
  file: string;
  width: number;
  height: number;
}

/** The file the browser chose for a picture, once decoded, and the CSS size it is drawn at. */
async function drawn(picture: Locator): Promise<Drawn> {
  await expect(picture).toBeVisible();
  return picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const { width, height } = img.getBoundingClientRect();
    return { file: new URL(img.currentSrc).pathname.slice(1), width, height };
  });
}

const copy = (path: string, k: number): string => (k === 1 ? path : path.replace(/(\.\w+)$/, `@${k}x$1`));

test.describe('on a dense large phone', () => {
  test.use({ viewport: { width: 915, height: 412 }, deviceScaleFactor: 2.6 });

  test('pictures drawn at a scale come from the smallest copy that is sharp, at the same CSS size', async ({ app }) => {
    await app.open();
    // Scale 6 from a 270 px file: six pixels per CSS pixel already, so it ships no copies.
    expect(await drawn(app.button('Exit').locator('img'))).toEqual({ file: 'assets/icons/home/ic_close.webp', width: 45, height: 45 });

    await app.menuItem('Learn').click();
    // At scale 1.5 the named file has 1.5 pixels per CSS pixel and its @2x copy 3: enough for 2.6.
    const play = await drawn(app.button('Play song').locator('img'));
    expect(play).toEqual({ file: 'assets/icons/learn/ic_play@2x.webp', width: 50, height: 50 });
    // A number is fitted into its square, 124 CSS px here and well under its own 171: 322 device
    // px, which its 333 px copy gives.
    const tile = await drawn(app.button('1').locator('img'));
    expect(tile.file).toBe('assets/icons/learn/numbers/b1@1.3x.webp');
    expect(tile.width).toBeCloseTo((915 - 48) / 7, 0);
  });

  test('the menu cards, their labels and the background decode the copy that fits their drawn width', async ({ app, page }) => {
    await app.open();
    const card = await drawn(app.menuItem('Learn').locator('img.picture'));
    // Half the screen's short side, 206 CSS px, is 536 device px: the 600 px copy.
    expect(card.file).toBe('assets/images/home/menu/learnScreen@3x.webp');
    expect(card.width).toBeCloseTo(412 / 2, 0);
    const label = await drawn(app.menuItem('Learn').locator('.label img'));
    expect(label.file).toBe('assets/icons/home/ic_btn_blue_home@3x.webp');
    const background = await drawn(page.locator('home-screen img.background'));
    expect(background).toEqual({ file: 'assets/images/home/main_bg@3x.webp', width: 915, height: 412 });
  });
});

test('on a plain screen the menu and background decode no more than they draw', async ({ app, page }, testInfo) => {
  await app.open();
  const tablet = testInfo.project.name === 'tablet';
  // The phone draws cards 190 px wide from the 200 px named file; the tablet 400 px wide from @2x.
  expect((await drawn(app.menuItem('Learn').locator('img.picture'))).file).toBe(copy('assets/images/home/menu/learnScreen.webp', tablet ? 2 : 1));
  // Covering 1280 x 800 draws the background 1422 px wide: the 1600 px copy; the phone's 800 px, the named file.
  expect((await drawn(page.locator('home-screen img.background'))).file).toBe(copy('assets/images/home/main_bg.webp', tablet ? 2 : 1));
  expect(await drawn(app.button('Exit').locator('img'))).toMatchObject({ width: 45, height: 45 });
});

/*
 * Drives the colouring list and canvas in a real browser and judges the result by pixels read from
 * screenshots and saved files. Points are given in picture pixels and turned into screen or file
 * positions through the width at which the canvas is shown, so the tests hold at different layout
 * sizes. Opening goes through the menu and the list on a held clock, which is why slides between
 * pictures advance through explicit clock steps. After a touch, colours and the view's fill count
 * are compared. The save tests also decode the downloaded PNG, and the edge tests walk a row of
 * pixels across the outline.
 */
import { readFile } from 'node:fs/promises';
import { test, expect } from './fixtures';
import {
  fillCount,
  openColorCanvas,
  openColorList,
  pictureReady,
  pictureView,
  screenColors,
  touchPicture,
  type PicturePoint,
} from './coloring_helpers';
import { documentsFiles, pngPixels, pngSize, scrollRow, voice, voicesHeard } from './tracing_helpers';

/**
 * Colours are unsigned ARGB numbers with full alpha, the form in which the pixel readers return
 * them, so they can be compared directly.
 */
const white = 0xffffffff;
/**
 * The colour a touch gives when no colour button has been pressed since the canvas opened.
 */
const firstColour = 0xff840404;
const fourthColour = 0xff77f346;

// Points of picture 1 (a "1" and a sun, 1000 x 700) along its row 350, in the picture's own pixels.
const sunFace: PicturePoint[] = [
  [575, 350],
  [667, 350],
  [760, 350],
];
/**
 * Lies between the ray point at 520 and the leftmost face point at 575, on the line that has to
 * stop a fill from either side.
 */
const sunOutline: PicturePoint = [556, 350];
/** Outside the sun's face: in a ray, in the page around the pictures, inside the "1". */
const besideTheFace: PicturePoint[] = [
  [520, 350],
  [400, 350],
  [210, 350],
];
const insideTheOne: PicturePoint = [210, 350];

test('a touch inside a region fills it up to the outline and no further; a new colour changes only later fills', async ({ app, page }) => {
  await openColorCanvas(app, page, 1);
  // Six points, three in the face and three beside it. Knowing that they all start white lets the
  // later white checks prove that no fill reached them.
  expect(await screenColors(page, 1, [...sunFace, ...besideTheFace])).toEqual(Array(6).fill(white));

  // Touches the middle point alone; the points at 575 and 760 can turn coloured only if the fill
  // spreads through the region.
  await touchPicture(page, 1, sunFace[1]);
  expect(await screenColors(page, 1, sunFace)).toEqual([firstColour, firstColour, firstColour]);
  expect(await screenColors(page, 1, besideTheFace), 'nothing beyond the outline').toEqual([white, white, white]);

  await app.button('Colour 4').click();
  await touchPicture(page, 1, insideTheOne);
  // The face was filled before Colour 4 was chosen, so its old colour shows that a choice does not
  // repaint earlier fills.
  expect(await screenColors(page, 1, [sunFace[1], insideTheOne])).toEqual([firstColour, fourthColour]);
  expect(await fillCount(page, 1)).toBe(2);
});

test('a touch on the outline fills nothing', async ({ app, page }) => {
  await openColorCanvas(app, page, 1);
  const view = pictureView(page, 1);
  // Taken before the touch, because a fill count of zero alone would not reveal a stray change in
  // what is drawn.
  const before = await view.screenshot();
  await touchPicture(page, 1, sunOutline);
  expect(await fillCount(page, 1)).toBe(0);
  expect(await view.screenshot()).toEqual(before);
});

test('a picture that slid out of view comes back uncoloured', async ({ app, page }) => {
  await openColorCanvas(app, page, 1);
  await touchPicture(page, 1, sunFace[1]);
  expect(await screenColors(page, 1, [sunFace[1]])).toEqual([firstColour]);

  await app.button('Next').click();
  // The page's clock is held, so the slide is carried past its end by hand. Waiting for the
  // picture afterwards also requires 99% of it to be in the viewport.
  await page.clock.runFor(600);
  await pictureReady(page, 2);
  await app.button('Previous').click();
  await page.clock.runFor(600);
  await pictureReady(page, 1);
  expect(await screenColors(page, 1, sunFace)).toEqual([white, white, white]);
  // Three voices for two arrow presses: the picture shown at opening is voiced as well.
  await expect.poll(() => voicesHeard(app)).toEqual([voice(1), voice(2), voice(1)]);
});

test('clear asks first; YES uncolours the picture and keeps the colour choice', async ({ app, page }) => {
  await openColorCanvas(app, page, 1);
  await app.button('Colour 4').click();
  await touchPicture(page, 1, sunFace[1]);

  await app.button('Clear').click();
  await app.button('NO').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The fill survives a NO, so the white seen after YES below comes from the second dialog and not
  // from merely opening the first.
  expect(await screenColors(page, 1, [sunFace[1]])).toEqual([fourthColour]);

  await app.button('Clear').click();
  await app.button('YES').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await screenColors(page, 1, sunFace)).toEqual([white, white, white]);
  await expect(app.button('Colour 4')).toHaveAttribute('aria-pressed', 'true');

  // No colour button is pressed after the clear, so a fill in the fourth colour proves that the
  // choice still works and is not just shown as pressed.
  await touchPicture(page, 1, insideTheOne);
  expect(await screenColors(page, 1, [insideTheOne, sunFace[1]])).toEqual([fourthColour, white]);
});

test('a save right after an arrow keeps that picture with its fills at three times, over white', async ({ app, page }) => {
  await openColorCanvas(app, page, 1);
  await app.button('Next').click();
  await page.clock.runFor(600);
  await pictureReady(page, 2);
  // Inside the stroke of the "2" of picture 2; on picture 1 this is the empty page.
  const insideTheTwo: PicturePoint = [262, 350];
  await touchPicture(page, 2, insideTheTwo);

  // The wait is started before the click and awaited later; started after it, a quick download
  // could be missed.
  const download = page.waitForEvent('download');
  await app.button('Save').click();
  const offered = await readFile(await (await download).path());
  await expect(page.getByRole('status').filter({ hasText: 'Save Successfully' })).toBeVisible();

  // The canvas sits in the view's shadow root. Its shown width divided by the picture's 1000
  // pixels gives CSS pixels per picture pixel, while the view's own size decides the size of the
  // saved file.
  const view = await pictureView(page, 2).evaluate((element) => {
    const canvas = (element.shadowRoot as ShadowRoot).querySelector('canvas') as HTMLCanvasElement;
    return { width: element.clientWidth, height: element.clientHeight, scale: canvas.getBoundingClientRect().width / 1000 };
  });
  expect(pngSize(offered)).toEqual({ width: Math.round(view.width * 3), height: Math.round(view.height * 3) });
  // Half a pixel is added to aim at a pixel's centre. With a scale of 0.8, the point (262, 350)
  // becomes 262.5 × 2.4 = 630 and 350.5 × 2.4 = 841.2, so file pixel (630, 841). No offset is
  // added, so this relies on the picture starting at the file's top left corner.
  const at = ([x, y]: PicturePoint): [number, number] => [Math.floor((x + 0.5) * view.scale * 3), Math.floor((y + 0.5) * view.scale * 3)];
  // The last point is near the bottom left corner: for a view 600 high the file has rows 0 to 1799
  // and row 1797 is read.
  const [filled, page2Outside, corner] = await pngPixels(page, offered, [
    at(insideTheTwo),
    at([667, 350]),
    [2, Math.round(view.height * 3) - 3],
  ]);
  expect(filled).toBe(firstColour);
  expect([page2Outside, corner], 'the transparent page saved as white').toEqual([white, white]);

  // The file written to the documents folder is gone once offered; only the log names it.
  const path = app.logs.find((log) => log.startsWith('File path save ===>>> '))?.slice('File path save ===>>> '.length) ?? '';
  expect(app.logs).toContain('File path save Colors ===>>> true');
  expect(path).toMatch(/\/\d+\.jpg$/);
  expect(await documentsFiles(page), 'nothing kept once offered').toEqual([]);
});

/** How far (in RGB) a colour lies from the blends of `a` and `b`. */
function offBlend(colour: number, a: number, b: number): number {
  // Drops the alpha byte, so distances are measured over red, green and blue alone.
  const rgb = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];
  const [c, p, q] = [rgb(colour), rgb(a), rgb(b)];
  const d = q.map((v, i) => v - p[i]);
  // This is the squared length of the line from `a` to `b`, which is what the projection below
  // divides by.
  const length = d.reduce((sum, v) => sum + v * v, 0);
  // Finds the nearest blend by projecting the colour onto the line and clamping to its ends. When
  // `a` equals `b` the division would be 0 / 0, so t is 0 and the result is the plain distance to
  // `a`. Example: (100, 100, 120) between black and (200, 200, 200) gives t = 64000 / 120000 =
  // 0.533, nearest blend 106.67 in each channel, and a distance of about 16.3.
  const t = length === 0 ? 0 : Math.min(1, Math.max(0, d.reduce((sum, v, i) => sum + v * (c[i] - p[i]), 0) / length));
  return Math.hypot(...c.map((v, i) => v - (p[i] + t * d[i])));
}

/**
 * What is wrong along a run of pixels that goes from inside a filled region out across its outline
 * into an uncoloured region: until the outline's core every pixel is the fill, the outline or a
 * blend of the two (paper there is a halo), and beyond it the outline, paper or a blend (the fill
 * there has crossed the outline).
 */
function edgeProblems(run: readonly number[], fill: number): string[] {
  // Passing plum twice asks for the plain distance to plum. The first pixel closer than 24 counts
  // as the outline's core.
  const core = run.findIndex((colour) => offBlend(colour, plum, plum) < 24);
  // Reported as a problem because callers take an empty list as success, and a run that misses the
  // outline has proved nothing.
  if (core < 0) return ['the run never reaches the outline'];
  const hex = (colour: number) => colour.toString(16);
  // The run must be ordered from the filled side outwards. For fill, blend, plum, white the core
  // is index 2: the first two are held against fill and plum, the last two against plum and white.
  return [
    ...run.slice(0, core).filter((colour) => offBlend(colour, fill, plum) > 16).map((colour) => `halo: ${hex(colour)}`),
    ...run.slice(core).filter((colour) => offBlend(colour, plum, white) > 16).map((colour) => `beyond: ${hex(colour)}`),
  ];
}

/**
 * Declared below the function that uses it, which works because the function reads it when called,
 * after the module has finished loading.
 */
const plum = 0xff3d2c52;

for (const ratio of [1, 3]) {
  test.describe(`at ${ratio}× the screen's pixels`, () => {
    test.use({ deviceScaleFactor: ratio });

    test('a touch fills the sun up to its smoothed outline, drawn and saved from the copy sharp enough, with no halo', async ({ app, page }) => {
      const copies: number[] = [];
      // Attached before the canvas opens, so copies requested during opening are counted. The
      // plain file does not match the pattern and leaves the list empty.
      page.on('request', (request) => {
        const copy = /color_1@([23])x\.webp$/.exec(request.url());
        if (copy) copies.push(Number(copy[1]));
      });
      await openColorCanvas(app, page, 1);
      const view = await pictureView(page, 1).evaluate((element) => {
        const box = ((element.shadowRoot as ShadowRoot).querySelector('canvas') as HTMLCanvasElement).getBoundingClientRect();
        return { x: box.left, y: box.top, width: element.clientWidth, height: element.clientHeight, scale: box.width / 1000 };
      });
      // Row 350 from inside the sun's face out across its outline into a ray.
      const run = (toX: (px: number) => number, y: number): [number, number][] => {
        // Walks right to left, from 600 inside the face to 530 in the ray. If these map to 480.3
        // and 424.8, the run goes from 481 down to 424, 58 pixels with both ends included.
        const [from, to] = [Math.ceil(toX(600)), Math.floor(toX(530))];
        return Array.from({ length: from - to + 1 }, (_, i) => [from - i, Math.floor(y)]);
      };
      // The screenshot read below is in device pixels, so CSS positions are multiplied by the
      // ratio.
      const screenX = (px: number) => (view.x + (px + 0.5) * view.scale) * ratio;
      const screenY = (view.y + 350.5 * view.scale) * ratio;
      // The ratio also picks the pointer: a mouse press at 1, a touch tap on the same picture
      // point at 3.
      if (ratio === 1) await touchPicture(page, 1, sunFace[1]);
      else await page.touchscreen.tap(view.x + (sunFace[1][0] + 0.5) * view.scale, view.y + (sunFace[1][1] + 0.5) * view.scale);
      expect(await fillCount(page, 1)).toBe(1);

      const shown = await pngPixels(page, await page.screenshot(), run(screenX, screenY));
      expect(shown[0]).toBe(firstColour);
      expect(edgeProblems(shown, firstColour), 'on screen').toEqual([]);
      const drawnAt = view.scale * ratio;
      // Read before saving, since the save may request a denser copy of its own. 1 stands for the
      // plain file.
      const drawnFrom = Math.max(1, ...copies);
      // With a scale of 0.8 at ratio 3, the picture is drawn at 2.4. Copy 3 passes both checks, as
      // 3 ≥ 2.39 and 3 − 1 < 2.4, while copy 2 fails the first. At ratio 1 the plain file passes,
      // and copy 2 fails the second check because 1 is not below 1.
      expect(drawnFrom, 'a copy at least as dense as the screen, and no denser than needed').toBeGreaterThanOrEqual(Math.min(3, drawnAt - 0.01));
      expect(drawnFrom - 1).toBeLessThan(Math.max(1, drawnAt));

      const download = page.waitForEvent('download');
      await app.button('Save').click();
      const saved = await readFile(await (await download).path());
      expect(pngSize(saved)).toEqual({ width: Math.round(view.width * 3), height: Math.round(view.height * 3) });
      // File positions depend neither on the view's place on the page nor on the device ratio: a
      // saved file has three pixels per CSS pixel in both runs.
      const savedX = (px: number) => (px + 0.5) * view.scale * 3;
      const savedRun = await pngPixels(page, saved, run(savedX, 350.5 * view.scale * 3));
      expect(savedRun[0]).toBe(firstColour);
      expect(edgeProblems(savedRun, firstColour), 'saved').toEqual([]);
      expect(Math.max(1, ...copies), 'the save draws from a copy sharp at 3×').toBeGreaterThanOrEqual(Math.min(3, view.scale * 3 - 0.01));
    });
  });
}

test.describe('on a dense screen', () => {
  test.use({ deviceScaleFactor: 3 });

  test('a copy that cannot be loaded leaves the picture drawn and saved from its named file, asked for once', async ({ app, page }) => {
    const asked: string[] = [];
    // The pattern needs an "@" part, so the dense copies are refused while the picture's plain
    // file still loads.
    await page.route('**/assets/images/color/pictures/color_1@*x.webp', (route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 404, body: '' });
    });
    await openColorCanvas(app, page, 1);
    await touchPicture(page, 1, sunFace[1]);
    expect(await screenColors(page, 1, [sunFace[1], besideTheFace[0]])).toEqual([firstColour, white]);

    const download = page.waitForEvent('download');
    await app.button('Save').click();
    const saved = await readFile(await (await download).path());
    const scale = await pictureView(page, 1).evaluate(
      (element) => ((element.shadowRoot as ShadowRoot).querySelector('canvas') as HTMLCanvasElement).getBoundingClientRect().width / 1000,
    );
    const [filled] = await pngPixels(page, saved, [[Math.floor(sunFace[1][0] * scale * 3), Math.floor(sunFace[1][1] * scale * 3)]]);
    expect(filled).toBe(firstColour);
    // Without this, an empty list would satisfy the uniqueness check below without showing
    // anything.
    expect(asked.length).toBeGreaterThan(0);
    // Drawing and saving both want a denser copy here, so a repeated address would mean a failed
    // copy was requested again.
    expect(new Set(asked).size, 'each copy asked for once').toBe(asked.length);
    expect(app.errors).toEqual([]);
  });
});

test('the list opens the tapped picture with the whole list, and shows again as it was', async ({ app, page }) => {
  await openColorList(app, page);
  await scrollRow(page, 'color-screen', 'end');
  await expect(app.button('Picture 12')).toBeInViewport();
  await expect(page.locator('color-screen button.card').last(), 'one card for each picture').toHaveAccessibleName('Picture 12');
  await app.button('Picture 12').click();
  await pictureReady(page, 12);
  await expect.poll(() => voicesHeard(app)).toEqual([voice(12)]);
  // Stepping back to picture 11 shows that the canvas received the list around the tapped picture,
  // not that picture alone.
  await app.button('Previous').click();
  await page.clock.runFor(600);
  await pictureReady(page, 11);

  await page.locator('colors-paint-screen').getByRole('button', { name: 'Home' }).click();
  await expect(page.locator('colors-paint-screen')).toHaveCount(0);
  // The row was scrolled to its end before the canvas opened; the last card being in view again
  // shows that this position was kept.
  await expect(app.button('Picture 12')).toBeInViewport();
  await expect(page.locator('color-screen'), 'the list kept what it read').toHaveAttribute('data-rows', '12');
});

test('with an interstitial due, the canvas opens only after the ad is closed', async ({ app, page }) => {
  // Runs before the page's own scripts, so the app starts with this count. It runs again at each
  // page load, so a reload would put the count back to 5.
  await page.addInitScript(() => localStorage.setItem('tallykin.INTERSTITIAL_COUNT', '5'));
  await app.open('ads=test');
  await app.button('Next').click();
  await app.menuItem('Coloring').click();
  // Waits until entering the activity has been counted, so that the picture tap below comes with
  // the count at 6.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tallykin.INTERSTITIAL_COUNT'))).toBe('6');

  await app.button('Picture 2').click();
  await expect(app.button('Close ad')).toBeVisible();
  await expect(page.locator('colors-paint-screen')).toHaveCount(0);
  await app.button('Close ad').click();
  await pictureReady(page, 2);
});

test('a picture that cannot be loaded leaves a calm page that fills nothing', async ({ app, page }) => {
  await page.route('**/assets/images/color/pictures/color_1.webp', (route) => route.fulfill({ status: 404, body: '' }));
  // Opens picture 2 first because the opening helper waits for the ready state, which picture 1
  // cannot reach here.
  await openColorCanvas(app, page, 2);
  await app.button('Previous').click();
  await page.clock.runFor(600);
  const view = pictureView(page, 1);
  await expect(view).toHaveAttribute('state', 'missing');
  const box = await view.boundingBox();
  if (!box) throw new Error('No picture view');
  // Clicks the view's centre directly: the touch helper decodes the picture to learn its width,
  // and that would fail for a refused file.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  expect(await fillCount(page, 1)).toBe(0);
  expect(app.errors).toEqual([]);
});

/*
 * Drives the number drawing canvas, and the list that leads to it, through strokes, pens, eraser,
 * colours, page arrows, clearing and saving. The drawing tests open the canvas, drag along a line
 * and read colour, width or emptiness back from the layer, so they judge what was painted. Where
 * timing matters the page's clock is moved by hand with runFor, which puts the page slide and the
 * next voice at known moments. The save tests follow the picture on through the browser's
 * download, in one case down to single pixels of the PNG.
 */
import { readFile } from 'node:fs/promises';
import { test, expect } from './fixtures';
import { databaseFile, serveDatabase, tables } from './content_db';
import {
  argb,
  documentsFiles,
  drag,
  layer,
  layerEmpty,
  line,
  openCanvas,
  openList,
  picturePlacement,
  pngPixels,
  pngSize,
  scrollRow,
  selection,
  strokeColor,
  strokeWidth,
  tapLayer,
  touchDrag,
  voice,
  voicesHeard,
} from './tracing_helpers';

/**
 * Colours are ARGB with alpha in the top byte: 0xff840404 is opaque with red 132, green 4 and blue
 * 4, the rgb(132, 4, 4) the swatch test expects. Comparing the whole number therefore also fails a
 * stroke that is partly transparent.
 */
const firstColour = 0xff840404;
const fourthColour = 0xff77f346;
const lastColour = 0xffa5a5a4;

/** Line widths come out a pixel either way with smoothing. */
function expectWidth(width: number, expected: number): void {
  // An expected 5 accepts 4 to 6 and an expected 15 accepts 14 to 16, so the two pen sizes cannot
  // pass for each other.
  expect(Math.abs(width - expected), `${width} px wide, about ${expected}`).toBeLessThanOrEqual(1);
}

test('the first stroke is opaque, 5 px wide in the first colour; a tap draws nothing', async ({ app, page }) => {
  await openCanvas(app, page, 3);
  await expect.poll(() => voicesHeard(app)).toEqual([voice(3)]);

  // The tap has to come before the stroke, because only a layer nothing was drawn on can show that
  // a tap left no mark.
  await tapLayer(page, 150, 60);
  expect(await layerEmpty(page)).toBe(true);

  await drag(page, line(100));
  expect(await strokeColor(page, 160, 100)).toBe(firstColour);
  expectWidth(await strokeWidth(page, 160, 100), 5);
});

test('a stroke that leaves the page still ends when the button lifts over the palette; a finger draws too', async ({ app, page }) => {
  await openCanvas(app, page);
  const box = await layer(page).boundingBox();
  if (!box) throw new Error('No drawing layer');
  // The second point lies 60 px beyond the layer's right edge, so the button is released outside
  // the layer.
  await drag(page, [
    [100, 100],
    [box.width + 60, 100],
  ]);
  await touchDrag(page, [
    [100, 200],
    [300, 200],
  ]);
  expect(await strokeColor(page, 200, 100)).toBe(firstColour);
  expect(await strokeColor(page, 200, 200), 'the first stroke ended; the finger drew the second').toBe(firstColour);
  // The lift over the palette must not count as choosing a colour, so the first one is still
  // marked.
  expect(await selection(page)).toMatchObject({ marked: ['Colour 1'] });
});

test('strokes stay on the number when the screen changes size, on the screen and in the saved picture', async ({ app, page }) => {
  await page.setViewportSize({ width: 800, height: 380 });
  await openCanvas(app, page, 4);
  const box = await layer(page).boundingBox();
  if (!box) throw new Error('No drawing layer');
  // A cross over the middle of the number, as picture pixels.
  const [cx, cy] = [Math.round(box.width / 2), Math.round(box.height / 2)];
  await drag(page, line(cy, cx - 40, cx + 40));
  await drag(page, [
    [cx, cy - 40],
    [cx, cy + 40],
  ]);
  const start = await picturePlacement(page);
  // Turns layer pixels into the picture's own pixels, which stay the same at every screen size.
  // With the picture at x 100 and scale 0.5, layer x 300 becomes (300 - 100) / 0.5 = 400;
  // `onLayer` below reverses it, so at x 160 and scale 0.8 the same mark is looked for at 160 +
  // 400 × 0.8 = 480.
  const onPicture = ([x, y]: [number, number]): [number, number] => [(x - start.x) / start.scale, (y - start.y) / start.scale];
  // The crossing and a point 30 px out on two of the 40 px arms: the crossing alone could stay in
  // place under a wrong scale, the arms would not.
  const marks = [onPicture([cx, cy]), onPicture([cx + 30, cy]), onPicture([cx, cy - 30])];

  for (const size of [
    { width: 800, height: 330 },
    { width: 915, height: 412 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(size);
    // The layer may follow the new viewport a moment later, and a placement read too early would
    // be the old one. The wait ends when the height differs from the last one, so two sizes in a
    // row must give different layer heights.
    await expect.poll(async () => (await layer(page).boundingBox())?.height).not.toBe(box.height);
    const now = await picturePlacement(page);
    const onLayer = ([x, y]: [number, number]): [number, number] => [now.x + x * now.scale, now.y + y * now.scale];
    for (const mark of marks) {
      const [x, y] = onLayer(mark);
      await expect.poll(() => strokeColor(page, x, y), `${size.width} × ${size.height} at the marks`).toBe(firstColour);
    }
    box.height = (await layer(page).boundingBox())?.height ?? 0;
  }

  // The wait is set up before the tap so that a quick download cannot be missed, and is awaited
  // only after it.
  const download = page.waitForEvent('download');
  await app.button('Save').click();
  const saved = await readFile(await (await download).path());
  const now = await picturePlacement(page);
  // The marks are placed at the last size set, then multiplied by 3 because the saved picture has
  // three pixels for each page pixel: layer x 480 is column 1440.
  const pixels = await pngPixels(
    page,
    saved,
    marks.map(([x, y]) => [Math.floor((now.x + x * now.scale) * 3), Math.floor((now.y + y * now.scale) * 3)]),
  );
  expect(pixels, 'the saved picture has the cross where the screen shows it').toEqual([firstColour, firstColour, firstColour]);
});

test('the pen box opens and closes with the pen; the big dot closes it and draws 15 wide', async ({ app, page }) => {
  await openCanvas(app, page);
  const bigPen = app.button('Big pen');
  await app.button('Pen').click();
  await expect(bigPen).toBeVisible();
  await app.button('Pen').click();
  await expect(bigPen).toBeHidden();

  await app.button('Pen').click();
  await bigPen.click();
  await expect(bigPen).toBeHidden();
  await drag(page, line(100));
  expectWidth(await strokeWidth(page, 160, 100), 15);
  expect(await strokeColor(page, 160, 100)).toBe(firstColour);
});

test('the eraser takes strokes away and never the picture; tapped again it draws 15 wide in the chosen colour', async ({ app, page }) => {
  await openCanvas(app, page);
  const box = await layer(page).boundingBox();
  if (!box) throw new Error('No drawing layer');
  // Across the middle of the page, where the number's picture is.
  const y = Math.round(box.height / 2);
  const x0 = Math.round(box.width / 2 - 80);
  const x1 = x0 + 160;
  // The clip is in page coordinates, so the layer's own offset is added, whereas `drag` takes
  // layer coordinates. It leaves 20 px round the 160 px stroke, which makes 200 by 40.
  const clip = { x: box.x + x0 - 20, y: box.y + y - 20, width: 200, height: 40 };
  const before = await page.screenshot({ clip });

  await drag(page, line(y, x0, x1));
  expect(await strokeColor(page, x0 + 80, y)).toBe(firstColour);
  await app.button('Eraser').click();
  await drag(page, line(y, x0, x1));
  // An empty layer shows that the stroke is gone; the screenshot compared next shows that the
  // picture beneath was not rubbed out with it.
  expect(await layerEmpty(page)).toBe(true);
  expect(await page.screenshot({ clip }), 'the picture under the strokes as it was').toEqual(before);

  // The eraser is still on from above, and choosing a colour has to end that. Only then does the
  // next Eraser tap turn it on and the one after turn it off, leaving the stroke at 140 to be
  // drawn.
  await app.button('Colour 9').click();
  await app.button('Eraser').click();
  await drag(page, line(60));
  await app.button('Eraser').click();
  await drag(page, line(140));
  expect(await strokeColor(page, 160, 140)).toBe(lastColour);
  // The width is 15 although the big pen was never picked here: leaving the eraser by its own
  // button does not go back to 5.
  expectWidth(await strokeWidth(page, 160, 140), 15);
});

test('a tap on the page ends erasing and brings the chosen colour back', async ({ app, page }) => {
  await openCanvas(app, page);
  await drag(page, line(100));
  await app.button('Colour 4').click();
  await app.button('Eraser').click();
  await tapLayer(page, 300, 200);
  // Goes over the first stroke again, so each failure shows in the pixel: an eraser still on would
  // leave it empty, and a forgotten choice would leave the first colour.
  await drag(page, line(100));
  expect(await strokeColor(page, 160, 100), 'drawn over, not erased').toBe(fourthColour);
});

test('an arrow gives an empty layer and the next voice half-way, and the pen keeps the colour the palette marks', async ({ app, page }) => {
  await openCanvas(app, page);
  await app.button('Colour 4').click();
  await drag(page, line(100));
  expect(await strokeColor(page, 160, 100)).toBe(fourthColour);

  await app.button('Next').click();
  // The three runs look at 100, 300 and 600 ms after the tap: the next voice is not due at the
  // first, has begun by the second, and the new page has come to rest by the third.
  await page.clock.runFor(100);
  expect(await voicesHeard(app)).toEqual([voice(1)]);
  await page.clock.runFor(200);
  await expect.poll(() => voicesHeard(app)).toEqual([voice(1), voice(2)]);
  await page.clock.runFor(300);
  await expect(page.locator('number-paint-screen img[alt="Number 2"]')).toBeInViewport({ ratio: 0.99 });
  expect(await layerEmpty(page)).toBe(true);
  const shown = await selection(page);
  expect(shown.marked).toEqual(['Colour 4']);
  expect(shown.panels).toEqual(['rgb(119, 243, 70)', 'rgb(119, 243, 70)']);

  await drag(page, line(100));
  expect(await strokeColor(page, 160, 100)).toBe(fourthColour);
  expectWidth(await strokeWidth(page, 160, 100), 5);

  // Repeats the voice of the number now shown, so the third entry is 2 again and not the number
  // the canvas was opened on.
  await app.button('Sound').click();
  await expect.poll(() => voicesHeard(app)).toEqual([voice(1), voice(2), voice(2)]);
});

test('the right arrow on the last number stays, says nothing and clears; the left arrow steps back', async ({ app, page }) => {
  await openCanvas(app, page, 20);
  await expect.poll(() => voicesHeard(app)).toEqual([voice(20)]);
  await drag(page, line(100));
  await app.button('Next').click();
  await page.clock.runFor(1000);
  expect(await layerEmpty(page)).toBe(true);
  await expect(page.locator('number-paint-screen img[alt="Number 20"]')).toBeInViewport({ ratio: 0.99 });

  await app.button('Previous').click();
  await page.clock.runFor(600);
  // The whole list is compared, so this also proves that Next said nothing on the last number:
  // another voice would stand between 20 and 19.
  await expect.poll(() => voicesHeard(app)).toEqual([voice(20), voice(19)]);
  await expect(page.locator('number-paint-screen img[alt="Number 19"]')).toBeInViewport({ ratio: 0.99 });
});

test('clear asks first: NO keeps the drawing, YES empties it and keeps the picture', async ({ app, page }) => {
  await openCanvas(app, page);
  await drag(page, line(100));
  await app.button('Clear').click();
  await expect(page.getByRole('dialog', { name: 'Are you sure you want to Clear?' })).toBeVisible();
  await app.button('NO').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The stroke is read only after the dialog has gone, so a drawing emptied by the closing dialog
  // would be caught.
  expect(await strokeColor(page, 160, 100)).toBe(firstColour);

  await app.button('Clear').click();
  await app.button('YES').click();
  expect(await layerEmpty(page)).toBe(true);
  await expect(page.locator('number-paint-screen img[alt="Number 1"]')).toBeVisible();

  // The pen the child chose outlives the clear: the colour the palette marks and the size picked.
  await app.button('Colour 4').click();
  await app.button('Pen').click();
  await app.button('Big pen').click();
  await app.button('Clear').click();
  await app.button('YES').click();
  // Waits until the screen takes taps again after the dialog; a stroke begun too early could go
  // unheeded.
  await app.tapsOpen();
  await drag(page, line(160));
  expect(await strokeColor(page, 160, 160)).toBe(fourthColour);
  expectWidth(await strokeWidth(page, 160, 160), 15);
  expect((await selection(page)).marked).toEqual(['Colour 4']);
});

test('the swatches mark the choice and paint both panels', async ({ app, page }) => {
  await openCanvas(app, page);
  // Colour 9 comes first because Colour 1 is already marked on opening; going back to it is then a
  // real change.
  await app.button('Colour 9').click();
  expect(await selection(page)).toEqual({ marked: ['Colour 9'], panels: ['rgb(165, 165, 164)', 'rgb(165, 165, 164)'] });
  await app.button('Colour 1').click();
  expect(await selection(page)).toEqual({ marked: ['Colour 1'], panels: ['rgb(132, 4, 4)', 'rgb(132, 4, 4)'] });
});

test('a save offers PNG bytes at three times the page and keeps nothing in the documents folder', async ({ app, page }) => {
  await openCanvas(app, page);
  await drag(page, line(100));
  // The box is left open during the save; the middle pixel read below depends on it.
  await app.button('Pen').click();
  const box = await layer(page).boundingBox();
  if (!box) throw new Error('No drawing layer');

  const firstDownload = page.waitForEvent('download');
  await app.button('Save').click();
  const download = await firstDownload;
  await expect(page.getByRole('status').filter({ hasText: 'Save Successfully' })).toBeVisible();
  const offered = await readFile(await download.path());
  const name = download.suggestedFilename();
  expect(name).toMatch(/^Tallykin-\d+\.png$/);
  // Dropping everything but digits leaves the time in the name: Tallykin-1700000000000.png gives
  // 1700000000000. It is compared with the page's own Date.now(), since the page's clock does not
  // follow the test process's.
  const stamp = name.replace(/\D/g, '');
  expect(Math.abs(Number(stamp) - (await page.evaluate(() => Date.now())))).toBeLessThan(60_000);
  await expect.poll(() => documentsFiles(page), 'nothing kept once offered').toEqual([]);

  // These eight bytes open every PNG file, so the content is checked and not just the file name.
  expect(offered.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Each side is multiplied first and rounded afterwards: a layer 700.4 px wide gives 2101, where
  // rounding first would give 2100.
  expect(pngSize(offered)).toEqual({ width: Math.round(box.width * 3), height: Math.round(box.height * 3) });
  const [stroke, middle, corner] = await pngPixels(page, offered, [
    [160 * 3, 100 * 3],
    // Under the open pen box, which is never in the picture.
    [Math.round((box.width / 2) * 3), Math.round((box.height / 2) * 3)],
    [3, Math.round(box.height * 3) - 3],
  ]);
  expect(stroke).toBe(firstColour);
  expect(middle, 'the picture, not the black pen box').not.toBe(argb([0, 0, 0, 255]));
  // The unsigned shift leaves the alpha byte alone as 0 to 255; a signed shift would turn an
  // opaque pixel into -1.
  expect(corner >>> 24, 'the picture covers the page').toBe(255);

  // A second save a moment later is a second file.
  await page.clock.runFor(1000);
  const secondDownload = page.waitForEvent('download');
  await app.button('Save').click();
  const second = (await secondDownload).suggestedFilename();
  // The names differ by their time, which is why the held clock is moved on 1000 ms between the
  // two saves.
  expect(second).not.toBe(name);
});

test('twenty quick taps on Save: one "Save Successfully" for each picture offered, and no files left', async ({ app, page }) => {
  await openCanvas(app, page);
  await drag(page, line(100));
  let downloads = 0;
  page.on('download', () => downloads++);
  const canvas = page.locator('number-paint-screen');
  // An attribute that is not set yet counts as 0, so polling can begin before the first save.
  const count = async (attribute: string): Promise<number> => Number((await canvas.getAttribute(attribute)) ?? 0);
  const toasts = page.getByRole('status');
  const box = await app.button('Save').boundingBox();
  if (!box) throw new Error('No save button');
  // Plain mouse clicks at a fixed point, because a click on the locator first waits for the button
  // to be ready and would space the taps out.
  for (let i = 0; i < 20; i++) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Every tap has been answered: by a save, or as one while a save was under way. On a held clock
  // the browser may take seconds to find idle time for a second save's PNG encode.
  await expect.poll(() => count('data-save-taps'), { timeout: 20_000 }).toBe(20);
  // How many of the twenty taps start a save depends on how long each one takes, so no fixed
  // number is expected. With 2 saves there must be 2 downloads and 2 toasts; the toasts can be
  // counted together because the clock is not run on.
  const saved = await count('data-saved');
  await expect.poll(() => downloads).toBe(saved);
  await expect(toasts.filter({ hasText: 'Save Successfully' })).toHaveCount(saved);
  await expect.poll(() => documentsFiles(page)).toEqual([]);
});

test('on IndexedDB, saves still work after the site data is cleared and after another tab deletes the files', async ({ app, page, context }) => {
  await page.addInitScript(() => {
    // Refusing the private file system before the app starts is what makes it keep its files in
    // IndexedDB here.
    navigator.storage.getDirectory = () => Promise.reject(new DOMException('The operation is insecure.', 'SecurityError'));
  });
  await openCanvas(app, page);
  await drag(page, line(100));
  let downloads = 0;
  page.on('download', () => downloads++);
  const toast = page.getByRole('status');
  // One whole save, ending with the toast gone. Running 3000 ms clears it, so the next call cannot
  // take an old toast for its own.
  const save = async (): Promise<void> => {
    await app.button('Save').click();
    await expect(toast).toHaveCount(1);
    await expect(toast).toHaveText('Save Successfully');
    await page.clock.runFor(3000);
    await expect(toast).toHaveCount(0);
  };
  await save();

  const session = await context.newCDPSession(page);
  const origin = new URL(page.url()).origin;
  // Clears the data under the open page without reloading it, so the next save runs in an app that
  // was started before its database vanished.
  await session.send('Storage.clearDataForOrigin', { origin, storageTypes: 'indexeddb' });
  await save();

  const otherTab = await context.newPage();
  // IndexedDB belongs to the origin, so any address there will do; a plain JSON file runs no app
  // code that could open the database in this tab too.
  await otherTab.goto(`${origin}/assets/animations/lottie/congrats.json`);
  const deleted = await otherTab.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // The request is blocked while another tab keeps its connection open. The first event
        // settles the promise, so 'deleted' also proves that the app's page let go of its
        // connection without delay.
        const request = indexedDB.deleteDatabase('tallykin-files');
        request.onsuccess = () => resolve('deleted');
        request.onblocked = () => resolve('blocked');
        request.onerror = () => resolve('failed');
      }),
  );
  expect(deleted).toBe('deleted');
  await otherTab.close();
  await save();
  await expect.poll(() => downloads).toBe(3);
  await expect(page.locator('number-paint-screen'), 'every save was taken whole').toHaveAttribute('data-saved', '3');
});

test('the list opens the tapped number with the whole list, and shows again as it was', async ({ app, page }) => {
  await openList(app, page);
  await scrollRow(page, 'tracing-screen', 'end');
  await expect(app.button('Number 20')).toBeInViewport();
  await expect(page.locator('tracing-screen button.card').last(), 'one card for each number').toHaveAccessibleName('Number 20');
  await app.button('Number 20').click();
  await expect.poll(() => voicesHeard(app)).toEqual([voice(20)]);
  await app.button('Previous').click();
  await page.clock.runFor(600);
  await expect.poll(() => voicesHeard(app)).toEqual([voice(20), voice(19)]);

  // Reads the row's scroll position inside the screen's shadow root. A missing row counts as 0 and
  // so fails the check below.
  const scrolled = () => page.locator('tracing-screen').evaluate((screen) => (screen.shadowRoot as ShadowRoot).querySelector('.cards')?.scrollLeft ?? 0);
  // The search for Home is limited to the canvas, so a button of the same name on the list cannot
  // match.
  await page.locator('number-paint-screen').getByRole('button', { name: 'Home' }).click();
  await expect(page.locator('number-paint-screen')).toHaveCount(0);
  await expect(app.button('Number 20')).toBeInViewport();
  // A list built anew would begin at 0; a position above that means the scrolled one was kept.
  expect(await scrolled()).toBeGreaterThan(0);
  await expect(page.locator('tracing-screen'), 'the list kept what it read').toHaveAttribute('data-rows', '20');
});

test('with an interstitial due, the canvas opens only after the ad is closed', async ({ app, page }) => {
  await page.addInitScript(() => localStorage.setItem('tallykin.INTERSTITIAL_COUNT', '5'));
  await app.open('ads=test');
  await app.menuItem('Tracing').click();
  // Opening Tracing has to move the count from 5 to 6 before the card is tapped, because the ad is
  // expected at that next step.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tallykin.INTERSTITIAL_COUNT'))).toBe('6');

  await app.button('Number 2').click();
  await expect(app.button('Close ad')).toBeVisible();
  await expect(page.locator('number-paint-screen')).toHaveCount(0);
  await app.button('Close ad').click();
  await expect(layer(page)).toBeVisible();
  // A single voice in the list shows that the number was spoken once, with the canvas opened after
  // the ad.
  await expect.poll(() => voicesHeard(app)).toEqual([voice(2)]);
});

test('with reduced motion the page changes in one plain cut, and the voice keeps its time', async ({ app, page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openCanvas(app, page);
  // The matrix's e is the track's sideways shift in px: 0 on the first page and minus one layer
  // width on the second.
  const shift = () => page.locator('number-paint-screen .track').evaluate((track) => new DOMMatrix(getComputedStyle(track).transform).e);
  await app.button('Next').click();
  await page.clock.runFor(100);
  // A slide would already have moved the track a little by 100 ms. With one cut it is still at 0
  // here and a full width along at 300 ms, with no value between looked for.
  expect(await shift()).toBe(0);
  await page.clock.runFor(200);
  await expect.poll(() => voicesHeard(app)).toEqual([voice(1), voice(2)]);
  const width = (await layer(page).boundingBox())?.width ?? 0;
  expect(await shift()).toBeCloseTo(-width, 0);
});

test.describe('on a screen whose sizes are not whole pixels', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('a list of two hundred numbers has a card for every number in its place, draws only those near the view, and its last opens on the last number', async ({ app, page }) => {
    // Two hundred rows share twenty pictures: index 19 gives picture 20, index 20 starts again at
    // 1, and index 199 gives 20, the one expected for the last number below.
    const pictures = Array.from({ length: 200 }, (_, i) => `(${i + 1}, '${(i % 20) + 1}', 'assets/images/tracing/numbers/trace_${(i % 20) + 1}.webp')`);
    const sql = `${tables.menu} INSERT INTO gamesCategory VALUES (1, 'Tracing', 'assets/images/home/menu/tracingScreen.webp', 'tracingScreen');
      ${tables.tracing} INSERT INTO tracingTable VALUES ${pictures.join(', ')};`;
    await serveDatabase(page, await databaseFile(sql));
    await app.open('', { waitForMenu: false });
    await app.menuItem('Tracing').click();
    const cards = page.locator('tracing-screen button.card');
    await expect(app.button('Number 1')).toBeInViewport();
    /** Where each drawn card begins along the row, in px from the row's start. */
    const places = () =>
      page.locator('tracing-screen .cards').evaluate((row) =>
        [...row.querySelectorAll('button.card')].map((card) => ({
          n: Number(/\d+$/.exec(card.getAttribute('aria-label') ?? '')?.[0]),
          left: card.getBoundingClientRect().left - row.getBoundingClientRect().left + row.scrollLeft,
        })),
      );
    // Taken before any scrolling, while the first two cards are drawn; their distance is the step
    // that all later places are worked out from.
    const [first, second] = await places();
    const step = second.left - first.left;

    await scrollRow(page, 'tracing-screen', 100);
    await expect(app.button('Number 100')).toBeInViewport();
    await scrollRow(page, 'tracing-screen', 'end');
    await expect(app.button('Number 200')).toBeInViewport();
    await expect(cards.last(), 'one card for each number').toHaveAccessibleName('Number 200');
    await expect(app.button('Number 1'), 'a card far from the view is not drawn').toHaveCount(0);
    expect(await cards.count()).toBeLessThan(10);
    // With a first card at 20 px and a step of 180.5 px, Number 200 belongs at 20 + 199 × 180.5 =
    // 35939.5 px. Rounding each step by half a pixel would put it 99.5 px off, so the error shows
    // most clearly at the far end.
    for (const { n, left } of await places()) expect(left, `Number ${n} in its place`).toBeCloseTo(first.left + (n - 1) * step, 1);

    await app.button('Number 200').click();
    await expect(page.locator('number-paint-screen img[alt="Number 200"]')).toHaveAttribute('src', 'assets/images/tracing/numbers/trace_20.webp');
    await expect(layer(page)).toBeVisible();
  });
});

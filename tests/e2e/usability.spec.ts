/*
 * Checks the running app from the outside: where its pictures and labels lie, how big its controls
 * are, what it plays, what a screen reader finds, and how motion and dialogs look. Sound checks
 * rest on the app's cumulative log, so expected lists grow along with the taps. Layout checks wait
 * for pictures or fonts to settle, then compare viewport rectangles. Tests that step through time
 * install Playwright's clock and pause it, after which page time moves by runFor alone; helpers
 * that wait for animation frames need a running clock.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { openActivity } from './open_activity';

const voice = (n: number): string => `assets/sounds/learn/n_${n}.mp3`;
const numbers = Array.from({ length: 20 }, (_, i) => i + 1);

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * Returns the whole history of number voices since the log began, repeats included and other
 * sounds left out. Callers therefore compare against everything expected so far, not just the last
 * tap.
 */
async function voicesHeard(app: App): Promise<string[]> {
  return (await app.sounds()).filter((s) => s.event === 'play' && s.url.startsWith('assets/sounds/learn/n_')).map((s) => s.url);
}

/** Resolves once every picture inside `root` has loaded (or failed) and two frames have been drawn. */
async function picturesLoaded(root: Locator): Promise<void> {
  await root.evaluate(async (element) => {
    const pictures: HTMLImageElement[] = [];
    // querySelectorAll stops at shadow boundaries, so the walk enters each shadow root itself;
    // otherwise pictures inside nested components would be missed.
    const collect = (node: Element | ShadowRoot): void => {
      for (const child of node.querySelectorAll('*')) {
        if (child instanceof HTMLImageElement) pictures.push(child);
        if (child.shadowRoot) collect(child.shadowRoot);
      }
    };
    collect(element.shadowRoot ?? element);
    // A picture that has already loaded or failed reports complete and fires no further event, so
    // listening for one would hang. A failed load also counts as settled here; judging the picture
    // is left to the caller.
    const settled = (img: HTMLImageElement): Promise<unknown> =>
      img.complete
        ? Promise.resolve()
        : new Promise((done) => {
            img.addEventListener('load', done, { once: true });
            img.addEventListener('error', done, { once: true });
          });
    await Promise.all(pictures.map(settled));
    // The first callback runs before a paint and the second after it, so layout that follows the
    // loads is on screen. Playwright's clock takes over requestAnimationFrame, so this wait would
    // not end on a paused clock.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** Where a number's picture is drawn (its file fitted into its box as `object-fit: contain` does). */
async function drawnPicture(square: Locator): Promise<Box> {
  return square.locator('img').evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    // The smaller ratio fits the whole file in. A 100 x 200 picture in a 100 x 100 box gets scale
    // 0.5, is drawn 50 x 100 and starts 25 px from the box's left. A picture with natural size 0
    // yields NaN edges, which make `inside` return false.
    const scale = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    const width = img.naturalWidth * scale;
    const height = img.naturalHeight * scale;
    const left = box.left + (box.width - width) / 2;
    const top = box.top + (box.height - height) / 2;
    return { left, top, right: left + width, bottom: top + height };
  });
}

async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}

/**
 * The slack absorbs fractional layout: with an outer left edge of 100, an inner edge of 99.6
 * passes and 99.4 fails.
 */
function inside(inner: Box, outer: Box, slack = 0.5): boolean {
  return (
    inner.left >= outer.left - slack &&
    inner.top >= outer.top - slack &&
    inner.right <= outer.right + slack &&
    inner.bottom <= outer.bottom + slack
  );
}

async function openLearn(app: App, page: Page): Promise<void> {
  await openActivity(app, page, 'Learn', { heldClock: false });
  // The full count comes first because `picturesLoaded` collects the pictures once; those added
  // afterwards would not be waited for.
  await expect(page.locator('learn-screen .grid button')).toHaveCount(20);
  await picturesLoaded(page.locator('learn-screen'));
}

test.describe('learn grid', () => {
  test('a tap at the top, middle or bottom of each number picture says that number', async ({ app, page }) => {
    await openLearn(app, page);
    const grid = page.locator('learn-screen .grid-scroll');
    // Grows over the whole loop, so a missing, doubled or wrong voice at any number also fails the
    // later comparisons.
    const expected: string[] = [];
    for (const n of numbers) {
      const square = app.button(String(n));
      // Scrolling must come before measuring: the rectangles are relative to the viewport, and a
      // raw mouse click at coordinates does not scroll anything into view.
      await square.scrollIntoViewIfNeeded();
      const picture = await drawnPicture(square);
      expect(inside(picture, await boxOf(square)), `${n}: its picture lies inside its tap area`).toBe(true);
      expect(inside(picture, await boxOf(grid)), `${n}: its picture is in sight`).toBe(true);
      const x = (picture.left + picture.right) / 2;
      const height = picture.bottom - picture.top;
      // Shares of the drawn height: on a picture 100 px high the taps land 8, 50 and 92 px below
      // its top, close to both edges yet still on the picture.
      for (const share of [0.08, 0.5, 0.92]) {
        await page.mouse.click(x, picture.top + height * share);
        expected.push(voice(n));
      }
      await expect.poll(() => voicesHeard(app), `taps on ${n}`).toEqual(expected);
    }
  });

  test('the number that is spoken during the sequence is in sight, and a cut edge fades', async ({ app, page }) => {
    await page.clock.install();
    await app.open();
    // pauseAt needs a moment that is still ahead, and the page's time runs on between reading it
    // and pausing; 1500 ms is the margin for that.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1500);
    await app.menuItem('Learn').click();
    await expect(page.locator('learn-screen .grid button')).toHaveCount(20);
    const scroller = page.locator('learn-screen .grid-scroll');
    // The extra pixel ignores rounding between the two heights. Where the grid fits the viewport,
    // the fade and scroll bar checks are skipped.
    const scrolls = await scroller.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
    if (scrolls) {
      await expect(scroller, 'more below: the bottom edge fades').toHaveClass(/fade-bottom/);
      await expect(page.locator('learn-screen .scroll-bar')).toBeVisible();
    }

    await app.button('Play all numbers').click();
    for (const n of numbers) {
      // Time stands still between steps, so the sequence cannot run ahead of the checks: the first
      // 1500 ms must bring one voice, and each further 2000 ms exactly one more.
      await page.clock.runFor(n === 1 ? 1500 : 2000);
      await expect.poll(async () => (await voicesHeard(app)).length).toBe(n);
      await expect
        .poll(async () => inside(await boxOf(app.button(String(n))), await boxOf(scroller)), `${n} is in sight while heard`)
        .toBe(true);
    }
    if (scrolls) {
      await expect(scroller, 'at the end nothing more below').not.toHaveClass(/fade-bottom/);
      await expect(scroller).toHaveClass(/fade-top/);
    }
  });
});

test('no menu label overflows its box once the fonts have loaded, on a first start and a later one', async ({ app, page }) => {
  // The label font arrives only after the menu is drawn, as on a slow first start.
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver before the route is used. On the
  // second start the promise is already resolved: releasing again does nothing and the font
  // request is no longer held back.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/mochiy-pop-one-*.woff2', async (route) => {
    await held;
    await route.continue();
  });
  for (const start of ['first', 'later']) {
    // The page's load event waits for the font the app asks for first thing, so the test waits for
    // the menu instead.
    await page.goto('./', { waitUntil: 'domcontentloaded' });
    await expect(app.menuItem('Learn')).toBeVisible();
    release();
    // The whole menu, once read from SQLite; its first page shows before that.
    await expect(app.menuItem('Sorting')).toHaveCount(1);
    // Waits for pending font loads, then for two frames, so that labels refitted to the new font
    // are measured rather than their earlier layout.
    await page.evaluate(async () => {
      await document.fonts.ready;
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    expect(await page.evaluate(() => document.fonts.check('16px MochiyPop'))).toBe(true);
    const labels = await page.locator('home-screen fit-text').evaluateAll((items) =>
      items.map((item) => {
        // A label without its span counts as infinitely wide, so it fails the check instead of
        // slipping through.
        const text = item.shadowRoot?.querySelector('span')?.getBoundingClientRect().width ?? Infinity;
        return { name: item.textContent?.trim(), text, room: item.clientWidth };
      }),
    );
    // Guards against an empty or partial list, for which the loop below would prove little or
    // nothing.
    expect(labels.length).toBeGreaterThan(10);
    for (const label of labels) expect(label.text, `${start} start: "${label.name}" fits`).toBeLessThanOrEqual(label.room + 0.5);
  }
});

/** Every button on the screen is at least 48 x 48 px. */
async function expectBigButtons(app: App, screen: string): Promise<void> {
  const root = app.page.locator(screen);
  await picturesLoaded(root);
  // Buttons wholly to the left or right of the window, such as those on other pager pages, are
  // dropped; one that is partly in view is still measured.
  const buttons = await root.getByRole('button').evaluateAll((items) =>
    items
      .filter((item) => item.getBoundingClientRect().right > 0 && item.getBoundingClientRect().left < window.innerWidth)
      .map((item) => {
        const box = item.getBoundingClientRect();
        return { name: item.getAttribute('aria-label') ?? item.textContent?.trim(), width: box.width, height: box.height };
      }),
  );
  expect(buttons.length).toBeGreaterThan(1);
  for (const button of buttons) {
    // The shorter side decides: a 60 x 40 button gives 40 and fails.
    expect(Math.min(button.width, button.height), `${screen} "${button.name}" is ${button.width} x ${button.height}`).toBeGreaterThanOrEqual(48);
  }
}

test('every control has a tap area of at least 48 x 48 px', async ({ app, page }) => {
  await app.open();
  await expectBigButtons(app, 'home-screen');
  await app.button('Exit').click();
  await expectBigButtons(app, 'app-dialog');
  await app.button('NO').click();
  for (const screen of ['Learn', 'Quiz']) {
    await app.menuItem(screen).click();
    await expectBigButtons(app, `${screen.toLowerCase()}-screen`);
    await app.button('Home').click();
    // The closed screen must be gone before the next menu tap, so that the two do not overlap.
    await expect(page.locator(`${screen.toLowerCase()}-screen`)).toHaveCount(0);
  }
});

test('a tap on the quiz title says the asked number again', async ({ app, page }) => {
  await app.open();
  await app.menuItem('Quiz').click();
  const title = page.getByRole('heading', { name: /^Touch \d+$/ });
  // The asked number differs from run to run, so it is taken from the title: "Touch 7" gives 7,
  // and the expected voice follows from it.
  const asked = Number((await title.textContent())?.trim().replace('Touch ', ''));
  // The question is read aloud as the screen opens, and again at the tap.
  await expect.poll(() => voicesHeard(app)).toEqual([voice(asked)]);
  await page.getByRole('button', { name: `Touch ${asked}` }).click();
  await expect.poll(() => voicesHeard(app)).toEqual([voice(asked), voice(asked)]);
  expect((await app.sounds()).filter((s) => s.url.includes('/quiz/')), 'no answer was given').toEqual([]);
});

test.describe('screen reader and keyboard', () => {
  test('a picture inside a named button is not read again; the menu and learn pictures say nothing twice', async ({ app, page }) => {
    await app.open();
    // Lists pictures in buttons whose alt is not exactly empty. A missing alt reads as null and is
    // listed too, since only an empty one marks a picture as decorative.
    const unread = (screen: string): Promise<string[]> =>
      page.locator(`${screen} button img`).evaluateAll((pictures) =>
        pictures.filter((img) => img.getAttribute('alt') !== '').map((img) => img.getAttribute('src') ?? ''),
      );
    expect(await unread('home-screen')).toEqual([]);
    await expect(page.getByRole('img')).toHaveCount(0);
    await app.menuItem('Learn').click();
    await expect(app.button('20')).toBeVisible();
    expect(await unread('learn-screen')).toEqual([]);
    for (const name of ['Home', 'Play song', 'Play all numbers', '1', '20']) await expect(app.button(name)).toHaveCount(1);
  });

  test('Escape closes the top activity, but only the dialog when one is open', async ({ app, page }) => {
    await app.open();
    await app.menuItem('Learn').click();
    await expect(app.button('Play song')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.locator('learn-screen')).toHaveCount(0);
    await expect(app.menuItem('Learn')).toBeVisible();
    // With the activity closed, this second Escape reaches the home screen, which must ignore it.
    await page.keyboard.press('Escape');
    await expect(app.menuItem('Learn'), 'the home screen stays').toBeVisible();

    await app.button('Exit').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(app.menuItem('Learn')).toBeVisible();
  });

  test('while the "turn your device" picture shows, the app beneath is out of reach', async ({ app, page }) => {
    await app.open();
    await page.setViewportSize({ width: 380, height: 800 });
    await expect(page.getByText('Please turn your device')).toBeVisible();
    // Role queries skip elements hidden from assistive technology, so a count of zero covers the
    // whole app beneath, not just what the picture happens to overlap.
    await expect(page.getByRole('button')).toHaveCount(0);
    await page.setViewportSize({ width: 800, height: 380 });
    await expect(app.menuItem('Learn')).toBeVisible();
    await app.menuItem('Learn').click();
    await expect(app.button('Play song')).toBeVisible();
  });
});

test('with reduced motion the pager rests without overshoot and a blink is a short dim', async ({ app, page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await app.open();
  const track = page.locator('home-screen horizontal-pager').locator('.track');
  await app.button('Previous').click();
  await app.pagerSettled();
  const curve = await track.evaluate((el: HTMLElement) => el.style.transition);
  expect(curve).toContain('cubic-bezier');
  const overshoot = curve.match(/cubic-bezier\(([^)]*)\)/)?.[1].split(',').map(Number) ?? [];
  // The odd positions are the curve's two y values: (0.2, 1.4, 0.4, 1) would give 1.4 and fail.
  // With neither above 1, the curve cannot pass its end point.
  expect(Math.max(...overshoot.filter((_, i) => i % 2 === 1)), curve).toBeLessThanOrEqual(1);

  // Installed only now, so the pager above settles in real time; from the pause on, the dim stays
  // put while its style is read.
  await page.clock.install();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await app.menuItem('Learn').click();
  const blink = app.button('7').locator('.blink');
  await app.button('7').click();
  await expect.poll(() => voicesHeard(app)).toEqual([voice(7)]);
  const dimmed = await blink.evaluate((el) => ({ opacity: Number(getComputedStyle(el).opacity), transition: getComputedStyle(el).transitionDuration }));
  expect(dimmed.opacity).toBeGreaterThan(0);
  expect(dimmed.opacity).toBeLessThan(1);
  // No transition means the opacity jumps to the dimmed value and back instead of fading.
  expect(dimmed.transition).toBe('0s');
  await page.clock.runFor(500);
  await expect.poll(() => blink.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
});

/** The colour drawn on screen at the middle of `locator`, read from a real screenshot. */
async function drawnColour(page: Page, locator: Locator): Promise<string> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  // The CSS scale makes one image pixel per CSS pixel, so the bounding box's coordinates index the
  // screenshot directly at any device scale.
  const shot = (await page.screenshot({ scale: 'css' })).toString('base64');
  return page.evaluate(
    async ({ png, x, y }) => {
      const bitmap = new Image();
      bitmap.src = `data:image/png;base64,${png}`;
      await bitmap.decode();
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      // The sampled point is centred across the element and 4 px below its top edge: a box at
      // (100, 50) that is 80 wide is read at (140, 54). Leaving out alpha gives the same text form
      // as an opaque computed colour.
      const [r, g, b] = context.getImageData(x, y, 1, 1).data;
      return `rgb(${r}, ${g}, ${b})`;
    },
    { png: shot, x: Math.round(box.x + box.width / 2), y: Math.round(box.y + 4) },
  );
}

test('the dialogs speak in the app\'s own fonts and colours, and are seen on the very first tap', async ({ app, page }) => {
  await app.open();
  // The first tap also takes the app full screen, which must not cover the dialog it opens.
  await app.button('Exit').click();
  // Going full screen is asynchronous and puts an element in the browser's top layer, where later
  // entries cover earlier ones. The colour is therefore sampled only after that has happened;
  // computed styles would not reveal a covered dialog.
  await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
  await expect.poll(() => drawnColour(page, app.button('YES')), 'the dialog is drawn on top').toBe('rgb(76, 110, 245)');
  const dialog = page.locator('app-dialog dialog');
  const looks = await dialog.evaluate((el) => {
    const title = getComputedStyle(el.querySelector('h2') as Element);
    const button = (selector: string): string => getComputedStyle(el.querySelector(selector) as Element).backgroundColor;
    return { title: title.fontFamily, background: getComputedStyle(el).backgroundColor, yes: button('.actions button:not(.cancel)'), no: button('.actions button.cancel') };
  });
  expect(looks.title).toMatch(/^MochiyPop/);
  expect(looks.background).toBe('rgb(255, 244, 224)');
  // The safe NO reads apart from YES at a glance.
  expect(looks.yes).toBe('rgb(76, 110, 245)');
  expect(looks.no).not.toBe(looks.yes);
  await app.button('NO').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

/*
 * Drives the counting book by button, strip tap, swipe and picture tap, and checks that page,
 * background, strip, blink and number voice move together. The helpers read the screen's shadow
 * DOM and the recorded sound events, and one snapshot helper gathers the visible state so whole
 * situations can be compared at once. The clock is held, so a blink stays faded until a test
 * advances time, whereas page movement is awaited through the track's running animations. The last
 * group replaces the content database before the app opens, to try record sets of other sizes.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type App, type SoundEvent } from './fixtures';
import { openActivity } from './open_activity';
import { databaseFile, serveDatabase, tables } from './content_db';
import { recordSpeech, speechCancels, spoken } from './speech_helpers';

/**
 * Relative paths, in the form in which the sound log and the content tables name the files.
 */
const voice = (n: number): string => `assets/sounds/learn/n_${n}.mp3`;
const background = (n: number): string => `assets/images/count/imgCountBg/counting_bg${n}.webp`;

/** Opens the counting book from the menu with the clock held still, once its strip is drawn. */
async function openCount(app: App, page: Page, lastNumber = '20'): Promise<void> {
  await openActivity(app, page, 'Count');
  // Waits for attachment and not visibility, because the strip shows ten items at a time and the
  // last one starts outside its edge.
  await expect(strip(page).getByRole('button', { name: lastNumber, exact: true })).toBeAttached();
}

/**
 * The screen holds two pagers, one for the pages and one for the numbers; the class keeps them
 * apart.
 */
function strip(page: Page): Locator {
  return page.locator('count-screen book-pager.strip');
}

function stripItem(page: Page, n: number): Locator {
  // Without an exact match, "1" would also find 10 to 19.
  return strip(page).getByRole('button', { name: String(n), exact: true });
}

/** The number voices that started, in order. */
async function voicesHeard(app: App): Promise<string[]> {
  // Keeps starts alone, so a sound that was loaded but did not play is not counted as heard.
  const plays = (await app.sounds()).filter((s: SoundEvent) => s.event === 'play' && s.url.startsWith('assets/sounds/learn/n_'));
  return plays.map((s) => s.url);
}

/** What the book shows: the page a reader can reach, the background and the turn buttons. */
async function shown(page: Page) {
  // Everything is read in one call inside the page, so the parts of the snapshot belong to the
  // same moment.
  return page.locator('count-screen').evaluate((screen) => {
    const root = screen.shadowRoot as ShadowRoot;
    const pages = [...root.querySelectorAll('book-pager.pages > .page')];
    // Kept as a list on purpose: if two pages were reachable at once, two captions would appear
    // and the comparison with a single caption would fail.
    const current = pages.filter((p) => p.getAttribute('aria-hidden') === 'false');
    const turn = (name: string) => root.querySelector<HTMLElement>(`button[aria-label="${name}"]`);
    // A turn button may be in the document yet hidden, so its computed visibility is checked; an
    // absent button counts as not visible.
    const visible = (el: HTMLElement | null) => el !== null && getComputedStyle(el).visibility === 'visible';
    return {
      pages: pages.length,
      caption: current.map((p) => p.querySelector('button.example')?.getAttribute('aria-label')),
      background: root.querySelector('img.background')?.getAttribute('src'),
      previous: visible(turn('Previous')),
      next: visible(turn('Next')),
    };
  });
}

/**
 * Reads the inline value that was set, not the computed one, so an opacity transition in progress
 * cannot give an in-between number.
 */
async function opacity(page: Page, n: number): Promise<string> {
  return stripItem(page, n).locator('.blink').evaluate((el: HTMLElement) => el.style.opacity);
}

/** The number whose strip item stands at the strip's left edge. */
async function stripStart(page: Page): Promise<string> {
  return strip(page).evaluate((element) => {
    const left = element.getBoundingClientRect().left;
    const items = [...element.querySelectorAll('button')];
    // Positions may be fractional, hence the tolerance of one pixel. A strip resting between two
    // items yields no number, so a polling caller goes on waiting.
    const first = items.find((item) => Math.abs(item.getBoundingClientRect().left - left) < 1);
    return first?.getAttribute('aria-label') ?? '';
  });
}

/** The pager's box, with the page fully settled at its place (pages move with a short animation). */
async function settledPages(page: Page): Promise<{ x: number; y: number; width: number; height: number }> {
  const pager = page.locator('count-screen book-pager.pages');
  // The list of animations includes running CSS transitions, so zero means that nothing is still
  // moving the track. The box is measured after that.
  await expect
    .poll(() => pager.evaluate((el) => (el.shadowRoot?.querySelector('.track') as HTMLElement).getAnimations().length))
    .toBe(0);
  return (await pager.boundingBox())!;
}

type Swipe = (page: Page, from: { x: number; y: number }, dx: number) => Promise<void>;

/**
 * Both entries share one signature, so the same test body runs for each pointer.
 */
const swipes: Record<'mouse' | 'touch', Swipe> = {
  mouse: async (page, from, dx) => {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    // Eight small moves make a drag and not a jump: from x = 600 with dx = -400 the pointer passes
    // 550, 500 and so on down to 200.
    for (let step = 1; step <= 8; step++) await page.mouse.move(from.x + (dx * step) / 8, from.y);
    await page.mouse.up();
  },
  touch: async (page, from, dx) => {
    // Playwright's touchscreen offers taps, so the drag is sent as raw touch events through the
    // Chromium DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y: from.y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
    for (let step = 1; step <= 8; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from.x + (dx * step) / 8) });
    }
    // The list of points is empty because the finger has left the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  },
};

test('opens on the first page in silence; next and previous turn one page, each with one voice and a blink', async ({ app, page }) => {
  await openCount(app, page);
  await expect(page.locator('count-screen')).toHaveAttribute('data-rows', '20');
  expect(await shown(page)).toEqual({ pages: 20, caption: ['One Apple'], background: background(1), previous: false, next: true });
  await expect(strip(page).getByRole('button')).toHaveCount(20);
  expect(await stripStart(page)).toBe('1');

  await app.button('Next').click();
  expect(await shown(page)).toMatchObject({ caption: ['Two Balloons'], background: background(2), previous: true, next: true });
  // Readable without a race: the blink's restore waits on the held clock until the 500 ms step
  // below.
  expect(await opacity(page, 2)).toBe('0');
  await expect.poll(() => voicesHeard(app)).toEqual([voice(2)]);
  await page.clock.runFor(500);
  expect(await opacity(page, 2)).toBe('1');

  await app.button('Previous').click();
  expect(await shown(page)).toMatchObject({ caption: ['One Apple'], background: background(1), previous: false });
  // The exact list also covers the opening, since a voice for page one at the start would stand
  // before voice 2.
  await expect.poll(() => voicesHeard(app), 'nothing at opening, one voice per turn').toEqual([voice(2), voice(1)]);
  const box = await settledPages(page);
  // The hidden flags say which page is current but not where it is, so the picture's box is
  // compared with the pager's. One pixel is allowed for rounding.
  const example = await page.getByRole('button', { name: 'One Apple' }).boundingBox();
  expect(example!.x, 'the page shown fills the pager').toBeGreaterThanOrEqual(box.x);
  expect(example!.x + example!.width).toBeLessThanOrEqual(box.x + box.width + 1);
});

for (const [pointer, swipe] of Object.entries(swipes)) {
  test(`a ${pointer} swipe turns one page and the strip follows; the ends hold still`, async ({ app, page }) => {
    await openCount(app, page);
    let box = await settledPages(page);
    // Despite its name, this point is at 80% of the width; it is the start for drags to the left.
    const middle = { x: box.x + box.width * 0.8, y: box.y + box.height / 2 };
    // A drag to the right asks for the page before the first. In a pager 500 wide it goes from 100
    // to 400.
    await swipe(page, { x: box.x + box.width * 0.2, y: middle.y }, box.width * 0.6);
    box = await settledPages(page);
    expect((await shown(page)).caption, 'nothing before the first page').toEqual(['One Apple']);

    await stripItem(page, 4).click();
    // Waits for the tap's voice before swiping, so the order of voices 4 and 5 checked below is
    // settled.
    await expect.poll(() => voicesHeard(app)).toHaveLength(1);
    await swipe(page, middle, -box.width * 0.6);
    // Page five has background 1 again, as page one does.
    expect(await shown(page)).toMatchObject({ caption: ['Five Flowers'], background: background(1) });
    expect(await opacity(page, 5)).toBe('0');
    await expect.poll(() => voicesHeard(app)).toEqual([voice(4), voice(5)]);
    expect(await stripStart(page), 'the strip moves at once to the page').toBe('5');

    const stripBox = (await strip(page).boundingBox())!;
    await swipe(page, { x: stripBox.x + stripBox.width * 0.9, y: stripBox.y + stripBox.height / 2 }, -stripBox.width * 0.8);
    // Ten of the twenty items fit, so the furthest start is 11, with 11 to 20 in view.
    await expect.poll(() => stripStart(page), 'the strip scrolls no further than its last item').toBe('11');
    expect(await shown(page), 'scrolling the strip turns no page').toMatchObject({ caption: ['Five Flowers'] });
    await stripItem(page, 20).click();
    await expect.poll(() => voicesHeard(app)).toHaveLength(3);
    // Choosing 20 cannot bring it to the left edge, because the strip is already at its end.
    expect(await stripStart(page)).toBe('11');
    // Lets the pages come to rest first, so the swipe past the end starts from a page that is
    // standing still.
    await settledPages(page);
    await swipe(page, middle, -box.width * 0.6);
    await settledPages(page);
    expect(await shown(page)).toMatchObject({ caption: ['Twenty Bubbles'], previous: true, next: false });
    // The three voices are those of 4, 5 and 20; the swipe beyond the last page added none.
    expect(await voicesHeard(app)).toHaveLength(3);
  });
}

test('a strip tap turns straight to its page saying the number once, as the page shown does', async ({ app, page }) => {
  await openCount(app, page);
  await stripItem(page, 7).click();
  expect(await shown(page)).toMatchObject({ caption: ['Seven Butterflies'], background: background(3), previous: true, next: true });
  expect(await opacity(page, 7)).toBe('0');
  await expect.poll(() => voicesHeard(app)).toEqual([voice(7)]);
  // Gives a second start time to reach the log; checked too early, a double voice could go
  // unnoticed.
  await app.soundsSettled();
  expect((await app.sounds()).filter((s) => s.url === voice(7)).map((s) => s.event), 'one start, not two at once').toEqual(['play']);
  // Started before any clock step, so it reads the track's inline style just as the jump left it.
  const pagesTrack = page.locator('count-screen book-pager.pages').evaluate((el) => (el.shadowRoot?.querySelector('.track') as HTMLElement).style.transition);
  expect(await pagesTrack, 'the jump is not animated').toBe('none');

  await page.clock.runFor(500);
  expect(await opacity(page, 7)).toBe('1');
  // Tapping the number already shown turns no page, yet it blinks and speaks again. The blink had
  // ended first, so the new fade can be told from the old one.
  await stripItem(page, 7).click();
  expect(await opacity(page, 7)).toBe('0');
  await expect.poll(() => voicesHeard(app)).toHaveLength(2);
  expect((await shown(page)).caption).toEqual(['Seven Butterflies']);
});

test('a tap on the picture speaks its caption and changes nothing else', async ({ app, page }) => {
  await recordSpeech(page);
  await openCount(app, page);
  await stripItem(page, 3).click();
  await expect.poll(() => voicesHeard(app)).toHaveLength(1);
  // Lets the strip tap's blink run out, so that an opacity of 1 after the picture tap shows that
  // no new blink began.
  await page.clock.runFor(500);
  const before = await shown(page);
  const stripBefore = await stripStart(page);

  await page.getByRole('button', { name: 'Three Ducks' }).click();
  await expect.poll(() => spoken(page)).toHaveLength(1);
  const [caption] = await spoken(page);
  expect(caption).toMatchObject({ text: 'Three Ducks', lang: 'en-AU', volume: 1, pitch: 1 });
  // An utterance stores its rate in single precision, so 0.8 does not read back exactly.
  expect(caption.rate).toBeCloseTo(0.8);
  expect(await shown(page)).toEqual(before);
  expect(await stripStart(page)).toBe(stripBefore);
  expect(await opacity(page, 3)).toBe('1');
  expect(await voicesHeard(app)).toHaveLength(1);

  // The headless browser has no voice at all: a second tap is still asked for and nothing breaks.
  await page.getByRole('button', { name: 'Three Ducks' }).click();
  await expect.poll(async () => (await spoken(page)).length).toBe(2);
});

test('closing with a blink and a caption pending leaves the closed screen untouched', async ({ app, page }) => {
  await recordSpeech(page, { hold: true });
  await openCount(app, page);
  await app.button('Next').click();
  await page.getByRole('button', { name: 'Two Balloons' }).click();
  await expect.poll(() => spoken(page)).toHaveLength(1);
  // A handle taken while the screen is open still reaches the element after it leaves the page; a
  // locator would find nothing then.
  const screen = await page.locator('count-screen').elementHandle();

  await app.button('Home').click();
  await expect(app.menuItem('Count')).toBeVisible();
  expect(await speechCancels(page), 'the caption stops with its screen').toBe(1);
  // Well beyond the 500 ms after which a blink is over in the other tests, so a restore still
  // pending would have run by now.
  await page.clock.runFor(2000);
  // The set holds page positions counted from zero, so 1 stands for page two, the one just turned
  // to.
  const stillFaded = await screen!.evaluate((el) => (el as unknown as { fadedNumbers: ReadonlySet<number> }).fadedNumbers.has(1));
  expect(stillFaded, 'the blink restore was dropped with the screen').toBe(true);
  expect(app.errors).toEqual([]);
});

test.describe('with other content', () => {
  // Backgrounds repeat after four: row 4 gets ((4 − 1) % 4) + 1 = 4 and row 5 gets 1. The example
  // picture can be replaced to name a file that does not exist.
  const countRow = (n: number, example = `assets/images/count/imgCountExample/example_${n}.webp`) =>
    `INSERT INTO countNumberTable VALUES (${n}, 'assets/images/count/imgCount/count_${n}.webp', '${example}', '${background(((n - 1) % 4) + 1)}', 'Caption ${n}');`;
  // Voices live in a table of their own, so a test can give the two tables different numbers of
  // rows.
  const numberRow = (n: number, sound = voice(n)) => `INSERT INTO tallykinTable VALUES (${n}, 'assets/icons/learn/numbers/b${n}.webp', '${sound}');`;

  async function serve(page: Page, rows: string): Promise<void> {
    const sql = `${tables.menu} INSERT INTO gamesCategory VALUES (1, 'Count', 'assets/images/home/menu/countScreen.webp', 'countScreen');
      ${tables.numbers} ${tables.counting} ${rows}`;
    // Must be done before the app opens, or the app would read the database it normally gets.
    await serveDatabase(page, await databaseFile(sql));
  }

  async function openWith(app: App, page: Page, lastNumber: string): Promise<void> {
    await openActivity(app, page, 'Count', { waitForMenu: false });
    await expect(stripItem(page, Number(lastNumber))).toBeAttached();
  }

  test('a single counting record shows neither turn button', async ({ app, page }) => {
    // Two numbers but one counting row: the surplus number adds no page.
    await serve(page, numberRow(1) + numberRow(2) + countRow(1));
    await openWith(app, page, '1');
    expect(await shown(page)).toEqual({ pages: 1, caption: ['Caption 1'], background: background(1), previous: false, next: false });
  });

  test('fewer number records than pages: only the pages with a number are shown', async ({ app, page }) => {
    const missingVoice = 'assets/sounds/learn/n_404.mp3';
    const missingPicture = 'assets/images/count/imgCountExample/none.webp';
    // Counting rows 1, 2, 4 and 5 meet three number rows. They pair by position and not by number,
    // so the third page joins caption 4 with voice 3, and row 5 is left without a partner.
    await serve(page, numberRow(1) + numberRow(2, missingVoice) + numberRow(3) + [1, 2, 4, 5].map((n) => countRow(n, n === 2 ? missingPicture : undefined)).join(''));
    await openWith(app, page, '3');
    await expect(page.locator('count-screen'), 'four counting rows read').toHaveAttribute('data-rows', '4');
    expect(await shown(page), 'the page without a number left out').toMatchObject({ pages: 3, caption: ['Caption 1'] });
    await expect(strip(page).getByRole('button')).toHaveCount(3);

    await app.button('Next').click();
    expect(await shown(page), 'a page whose picture and voice are missing still turns').toMatchObject({ caption: ['Caption 2'], next: true });
    // Its voice was asked for, found missing, and stays silent.
    await expect.poll(async () => (await app.soundLog()).some((sound) => sound.url === missingVoice && sound.event === 'loaded')).toBe(true);
    // The silent voice is checked over the whole log, after its load was seen, so the absence of a
    // start is not just a matter of timing.
    expect((await app.soundLog()).filter((sound) => sound.url === missingVoice && sound.event === 'play')).toEqual([]);
    await app.button('Next').click();
    expect(await shown(page)).toMatchObject({ caption: ['Caption 4'], previous: true, next: false });
    // The last page speaks voice 3 although its caption says 4, which confirms the pairing by
    // position; page two adds nothing to the list.
    await expect.poll(() => voicesHeard(app)).toEqual([voice(3)]);
  });

  test('an empty counting table shows the default background, no pages and the next button', async ({ app, page }) => {
    await serve(page, numberRow(1));
    // Opened step by step here, because the shared helper waits for a strip item and this table
    // provides no pages.
    await page.clock.install();
    await app.open('', { waitForMenu: false });
    await app.menuItem('Count').click();
    await expect(page.locator('count-screen')).toHaveAttribute('data-rows', '0');
    // No row supplies a background, so the first one stands in. The next button shows even though
    // there is nothing to turn to.
    expect(await shown(page)).toEqual({ pages: 0, caption: [], background: background(1), previous: false, next: true });
    // Pressing it with no pages must start no voice.
    await app.button('Next').click();
    expect(await voicesHeard(app)).toEqual([]);
  });
});

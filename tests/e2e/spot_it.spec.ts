/*
 * Checks the Spot It game to the millisecond: a right answer fills a star and cracks the egg, five
 * of them hatch it, and then a new cycle begins. The tests move the page's clock by hand, so
 * sounds carry exact start times that can be compared with the moment of a tap. `openSpotIt` has
 * to come first, since it notes which voice read the opening question and `plays` relies on that
 * to leave it out. After that, `tapRight` finds and taps the asked number, and `scene` and
 * `questionsMade` show what the tap changed.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { openActivity } from './open_activity';
import { now, plays as allPlays } from './practice_spot_it_helpers';

const crack = 'assets/sounds/spotit/egg_crack.mp3';
const cheer = 'assets/sounds/quiz/right_answer.mp3';
const buzzer = 'assets/sounds/quiz/wrong_answer.mp3';
/**
 * The same recording serves for a question read aloud and for a found answer, which is why `plays`
 * has to tell the two apart.
 */
const voice = (n: number): string => `assets/sounds/learn/n_${n}.mp3`;

/**
 * A snapshot of what the screen shows, made of plain values so that two can be compared whole.
 */
interface Scene {
  asked: number;
  answers: number[];
  stars: boolean[];
  egg: string;
}

/** The voice that read the first question aloud as the screen opened. */
let promptVoice = '';

/**
 * Waits until the opening question has been heard once before returning. A test that went on
 * sooner could have that play counted as the answer's voice.
 */
async function openSpotIt(app: App, page: Page): Promise<void> {
  await openActivity(app, page, 'Spot It');
  await expect(page.locator('spot-it-screen')).toHaveCount(1);
  await expect(page.getByRole('img', { name: /^Find \d+$/ })).toBeVisible();
  promptVoice = `assets/sounds/learn/n_${(await scene(page)).asked}.mp3`;
  await expect.poll(async () => (await allPlays(app, promptVoice)).length, 'the question read aloud').toBe(1);
}

/** When `url` started, leaving out the question read aloud as the screen opened. */
async function plays(app: App, url: string): Promise<number[]> {
  // Drops the earliest play when the voice is the opening question's. If the game opened by asking
  // for 7 and 7 was then tapped, times of [100, 900] become [900]; other sounds keep their full
  // list.
  const times = await allPlays(app, url);
  return url === promptVoice ? times.slice(1) : times;
}

async function scene(page: Page): Promise<Scene> {
  return page.locator('spot-it-screen').evaluate((screen) => {
    const root = screen.shadowRoot as ShadowRoot;
    // The asked number is read from the picture's text, so "Find 7" gives 7. With no such picture
    // the text is empty and the number becomes 0.
    const alt = root.querySelector('img.asked-number')?.getAttribute('alt') ?? '';
    return {
      asked: Number(alt.replace('Find ', '')),
      answers: [...root.querySelectorAll('button.answer')].map((b) => Number(b.getAttribute('aria-label'))),
      stars: [...root.querySelectorAll('.stars img')].map((img) => img.getAttribute('src')?.endsWith('starFill.png') ?? false),
      egg: root.querySelector('img.egg')?.getAttribute('src') ?? '',
    };
  });
}

/**
 * The stage is one more than the stars filled: 1 for an untouched egg, 6 for the hatched chick
 * after five.
 */
const egg = (stage: number): string => `assets/images/spotit/eg_${stage}.png`;
/**
 * Stars fill from the left: `starsOf(2)` is true, true, false, false, false.
 */
const starsOf = (filled: number): boolean[] => [0, 1, 2, 3, 4].map((i) => i < filled);

function questionsMade(app: App): Promise<number> {
  return app.rounds('spot-it-screen');
}

/** Taps the answer with the asked number; returns its place on the screen and when it was tapped. */
async function tapRight(app: App, page: Page): Promise<{ x: number; y: number; at: number; asked: number }> {
  const { asked } = await scene(page);
  const button = app.button(String(asked));
  // The place is measured before the click, because the answers vanish at once when the right one
  // is tapped.
  const box = (await button.boundingBox())!;
  // The clock stands still between steps, so the time read just before the click is also the time
  // of the click.
  const at = await now(page);
  await button.click();
  // The voice starts the moment its file is in; the clock stays still until it is.
  await app.soundsSettled();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, at, asked };
}

async function answersShown(page: Page): Promise<boolean> {
  // Both signs are needed: the row must be opaque and must accept taps. A row that has faded out
  // or is inert counts as not shown.
  return page.locator('spot-it-screen .answers').evaluate((row: HTMLElement) => row.style.opacity === '1' && !row.inert);
}

test('a right answer fills a star and cracks the egg at once, the crack sounds 500 ms and new answers come 1500 ms later', async ({ app, page }) => {
  await openSpotIt(app, page);
  const first = await scene(page);
  expect(first.stars).toEqual(starsOf(0));
  expect(first.egg).toBe(egg(1));
  // Four different numbers, exactly one of them the asked one, so there is a single right answer.
  expect(new Set(first.answers).size).toBe(4);
  expect(first.answers.filter((n) => n === first.asked)).toHaveLength(1);
  expect(await questionsMade(app)).toBe(1);

  const tap = await tapRight(app, page);
  const found = await scene(page);
  expect(found.stars).toEqual(starsOf(1));
  expect(found.egg).toBe(egg(2));
  expect(await answersShown(page), 'the answers vanish at once').toBe(false);
  await expect(page.getByRole('img', { name: '1 of 5 stars' })).toBeVisible();
  await expect.poll(() => plays(app, voice(tap.asked))).toEqual([tap.at]);

  // Stopping one millisecond short and then taking the last one pins the delay to exactly 500 ms,
  // neither earlier nor later.
  await page.clock.runFor(499);
  expect(await plays(app, crack)).toEqual([]);
  await page.clock.runFor(1);
  // The poll allows for the file still loading in real time; the recorded start does not drift
  // meanwhile, as the page's clock is still.
  await expect.poll(() => plays(app, crack)).toEqual([tap.at + 500]);
  expect(await plays(app, cheer), 'no cheer before the fifth star').toEqual([]);

  // 500 ms have already passed, so 999 and 1 more bring the new question at exactly 1500 ms after
  // the tap.
  await page.clock.runFor(999);
  expect(await questionsMade(app)).toBe(1);
  expect(await answersShown(page)).toBe(false);
  await page.clock.runFor(1);
  expect(await questionsMade(app)).toBe(2);
  expect(await answersShown(page)).toBe(true);
  const next = await scene(page);
  expect(next.stars, 'the cycle keeps its star').toEqual(starsOf(1));
  expect(next.egg).toBe(egg(2));
  expect(next.answers).toContain(next.asked);
});

test('a wrong answer buzzes and changes nothing; no star is lost', async ({ app, page }) => {
  await openSpotIt(app, page);
  // One right answer comes first so that there is a star to lose, and 1500 ms later the second
  // question is up.
  await tapRight(app, page);
  await page.clock.runFor(1500);
  const before = await scene(page);
  const wrong = before.answers.find((n) => n !== before.asked)!;
  // Two taps must give two buzzes: a wrong answer does not lock the buttons.
  await app.button(String(wrong)).click();
  await app.button(String(wrong)).click();
  await expect.poll(async () => (await plays(app, buzzer)).length).toBe(2);
  expect(await scene(page)).toEqual(before);
  expect(await answersShown(page)).toBe(true);
  await expect(page.getByRole('img', { name: '1 of 5 stars' }), 'no star is lost').toBeVisible();
  // Far longer than either delay before a new question, so one set off by the wrong taps would
  // have appeared.
  await page.clock.runFor(5000);
  expect(await questionsMade(app), 'a wrong answer brings no new question').toBe(2);
});

test('a second tap where the found answer was does nothing: one found number fills one star', async ({ app, page }) => {
  await openSpotIt(app, page);
  const tap = await tapRight(app, page);
  // Clicks the bare coordinates, since the button there no longer takes taps and a locator would
  // wait for it. The three extra taps fall at 0, 200 and 500 ms after the find, the last just as
  // the crack sounds.
  await page.mouse.click(tap.x, tap.y);
  await page.clock.runFor(200);
  await page.mouse.click(tap.x, tap.y);
  await page.clock.runFor(300);
  await expect.poll(() => plays(app, crack)).toEqual([tap.at + 500]);
  await page.mouse.click(tap.x, tap.y);

  expect((await scene(page)).stars).toEqual(starsOf(1));
  expect((await scene(page)).egg).toBe(egg(2));
  await page.clock.runFor(1000);
  expect(await questionsMade(app), 'one new question, 1500 ms after the find').toBe(2);
  // A second timer started by an extra tap would bring its own question within this time.
  await page.clock.runFor(3000);
  expect(await questionsMade(app)).toBe(2);
  expect(await plays(app, voice(tap.asked))).toEqual([tap.at]);
  expect(await plays(app, crack)).toEqual([tap.at + 500]);
  // The extra taps are not judged as wrong answers either.
  expect(await plays(app, buzzer)).toEqual([]);
});

test('the fifth answer hatches the egg, cracks and cheers 500 ms later, and 2000 ms later a new cycle starts', async ({ app, page }) => {
  await openSpotIt(app, page);
  // Four finds take the egg from stage 1 to stage 5, each followed by the 1500 ms that bring the
  // next question.
  for (let found = 1; found <= 4; found++) {
    await tapRight(app, page);
    expect((await scene(page)).egg).toBe(egg(found + 1));
    await page.clock.runFor(1500);
  }
  expect((await scene(page)).stars).toEqual(starsOf(4));
  const fifth = await tapRight(app, page);
  const hatched = await scene(page);
  expect(hatched.stars).toEqual(starsOf(5));
  expect(hatched.egg).toBe(egg(6));
  await expect(page.getByRole('img', { name: 'Hatched chick' })).toBeVisible();

  await page.clock.runFor(500);
  await expect.poll(() => plays(app, cheer)).toEqual([fifth.at + 500]);
  // By now the crack has been heard after each find, so only the latest one is compared.
  await expect.poll(async () => (await plays(app, crack)).at(-1)).toBe(fifth.at + 500);
  // This reaches 1500 ms after the fifth find, when an ordinary answer would bring a question. The
  // hatched chick stays 500 ms longer, and the steps of 499 and 1 place the new cycle at exactly
  // 2000 ms.
  await page.clock.runFor(1000);
  expect(await questionsMade(app), 'no new question at 1500 ms after the fifth').toBe(5);
  expect((await scene(page)).egg).toBe(egg(6));
  await page.clock.runFor(499);
  expect(await questionsMade(app)).toBe(5);
  await page.clock.runFor(1);
  expect(await questionsMade(app)).toBe(6);
  const fresh = await scene(page);
  expect(fresh.stars).toEqual(starsOf(0));
  expect(fresh.egg).toBe(egg(1));
  expect(await answersShown(page)).toBe(true);
  expect(await plays(app, cheer), 'one cheer per cycle').toHaveLength(1);
});

test('closing the screen while the crack, the cheer and the new cycle are pending leaves no later sound and no error', async ({ app, page }) => {
  await openSpotIt(app, page);
  // One whole cycle first, so every sound of the timeline has been heard once and starts without loading.
  for (let found = 1; found <= 5; found++) {
    await tapRight(app, page);
    // 2000 ms is enough after any find, covering both the ordinary 1500 ms and the longer wait
    // after the fifth.
    await page.clock.runFor(2000);
  }
  await expect.poll(async () => (await plays(app, cheer)).length).toBe(1);
  for (let found = 1; found <= 4; found++) {
    await tapRight(app, page);
    await page.clock.runFor(2000);
  }
  const last = await tapRight(app, page);
  // `toContain` instead of equality, because the same number may have been found before in these
  // two cycles.
  await expect.poll(() => plays(app, voice(last.asked))).toContain(last.at);
  // At 300 ms the crack and the cheer are still 200 ms away and the new cycle 1700 ms away, so
  // closing now catches all three pending.
  await page.clock.runFor(300);
  // The screen itself, to be asked after it has closed whether it drew another question.
  const screen = await page.locator('spot-it-screen').elementHandle();
  const questions = await screen?.getAttribute('data-round');
  await app.button('Home').click();
  await expect(app.menuItem('Spot It')).toBeVisible();
  // Counted once the menu is back, so that only sounds starting after the close can change the
  // figure.
  const heard = (await app.sounds()).filter((s) => s.event === 'play').length;

  await page.clock.runFor(5000);
  await expect(page.locator('spot-it-screen')).toHaveCount(0);
  expect((await app.sounds()).filter((s) => s.event === 'play').length).toBe(heard);
  expect(await plays(app, cheer)).toHaveLength(1);
  // The handle still points to the removed element, unlike a locator, so its round number can show
  // that no question was drawn after closing.
  expect(await screen?.getAttribute('data-round')).toBe(questions);
});

/*
 * Checks the learn screen by its sound log, the state of the music and the inline opacity of its
 * numbers. Tests open the screen through openLearn, which leaves the clock held, then move time
 * with page.clock.runFor and compare what was heard. Sounds start asynchronously, so an expected
 * voice or song is polled for, while its absence is checked after soundsSettled. The cases cover
 * single taps, the number sequence, the song, how these displace each other and the music, and
 * what remains after hiding, closing or a late load.
 */
import type { Page } from '@playwright/test';
import { test, expect, backgroundMusic, type App, type SoundEvent } from './fixtures';
import { openActivity } from './open_activity';

const song = 'assets/sounds/learn/numbers_count_song.mp3';
const voice = (n: number): string => `assets/sounds/learn/n_${n}.mp3`;
const numbers = Array.from({ length: 20 }, (_, i) => i + 1);

/** The page's clock, held still: time moves only when a test moves it. */
async function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/**
 * Opens the learn screen from the menu with the music playing (or, with `soundOff`, after switching
 * the music off on the home screen), and holds the clock still.
 */
async function openLearn(app: App, page: Page, { soundOff = false } = {}): Promise<void> {
  await openActivity(app, page, 'Learn', {
    onMenu: async () => {
      // The switch is found by its 'Music on' name and must turn playing music off, so wait until
      // the music has really started.
      await expect.poll(() => app.musicPlaying()).toBe(true);
      if (soundOff) {
        await app.button('Music on').click();
        expect(await app.musicPlaying()).toBe(false);
      }
    },
  });
  await expect(app.button('20')).toBeVisible();
}

/** The number voices that started, in order. */
async function voicesHeard(app: App): Promise<SoundEvent[]> {
  // The song lies in the same folder, but its file name starts with "numbers", so the "n_" prefix
  // keeps it out of the count.
  return (await app.sounds()).filter((s) => s.event === 'play' && s.url.startsWith('assets/sounds/learn/n_'));
}

/**
 * Reads the inline style, not the computed one, so the result is the exact string the screen set,
 * such as '0' or '1'.
 */
async function opacity(app: App, n: number): Promise<string> {
  return app.button(String(n)).locator('.blink').evaluate((el: HTMLElement) => el.style.opacity);
}

/** Moves the clock on and waits until the expected number of voices has started. */
async function runUntilVoices(app: App, page: Page, ms: number, count: number): Promise<void> {
  // Running the clock fires the timers that are due, but the sound they ask for may start a little
  // later in real time, hence the poll. It passes as soon as the count matches, so a surplus voice
  // shows up only in a later check.
  await page.clock.runFor(ms);
  await expect.poll(async () => (await voicesHeard(app)).length).toBe(count);
}

test('the grid shows every number; a tap blinks it and says it over the music, quick taps overlap', async ({ app, page }) => {
  await openLearn(app, page);
  const grid = page.locator('learn-screen .grid button');
  await expect(grid).toHaveCount(20);
  expect(await grid.evaluateAll((items) => items.map((item) => item.getAttribute('aria-label')))).toEqual(numbers.map(String));
  await expect(grid.locator('img').first(), 'the button names the number; its picture is not read again').toHaveAttribute('alt', '');
  await expect(page.locator('learn-screen')).toHaveAttribute('data-rows', '20');

  await app.button('7').click();
  // The clock is held, so the number stays faded until the 500 ms below are run.
  expect(await opacity(app, 7)).toBe('0');
  await expect.poll(async () => (await voicesHeard(app)).map((s) => s.url)).toEqual([voice(7)]);
  await page.clock.runFor(500);
  expect(await opacity(app, 7)).toBe('1');
  expect(await app.musicPlaying()).toBe(true);

  // Four more taps with no time passing between them on the page's clock: with the first voice
  // that makes five starts, and none may be stopped.
  for (let tap = 0; tap < 4; tap++) await app.button('7').click();
  await expect.poll(async () => (await voicesHeard(app)).length).toBe(5);
  const stops = (await app.sounds()).filter((s) => s.url === voice(7) && s.event === 'stop');
  expect(stops, 'a new tap never cuts the voice before it').toEqual([]);
});

test('the number sequence says one number every 2 s from 1.5 s on, brings the music back and starts over', async ({ app, page }) => {
  await openLearn(app, page);
  const start = await now(page);
  await app.button('Play all numbers').click();
  await expect(app.button('Stop numbers')).toBeVisible();
  expect(await app.musicPlaying()).toBe(false);

  for (const n of numbers) {
    // The first number waits 1500 ms and each later one 2000 ms, so number 3 is due at 1500 + 2 *
    // 2000 = 5500 ms and number 20 at 39,500 ms.
    await runUntilVoices(app, page, n === 1 ? 1500 : 2000, n);
    expect(await opacity(app, n), `${n} fades while it is heard`).toBe('0');
    if (n > 1) expect(await opacity(app, n - 1), `${n - 1} is back`).toBe('1');
  }
  const heard = await voicesHeard(app);
  expect(heard.map((s) => s.url)).toEqual(numbers.map(voice));
  expect(heard.map((s) => s.at - start)).toEqual(numbers.map((n) => 1500 + (n - 1) * 2000));
  expect(await app.musicPlaying()).toBe(false);

  // Number 20 started at 39,500 ms; its 500 ms fade ends the sequence at 40,000 ms, and only then
  // does the music return.
  await page.clock.runFor(500);
  await expect(app.button('Play all numbers')).toBeVisible();
  await expect(app.button('Play song')).toBeVisible();
  expect(await app.musicPlaying()).toBe(true);
  for (const n of numbers) expect(await opacity(app, n)).toBe('1');
  const lastCut = (await app.sounds()).filter((s) => s.url === voice(20) && s.event === 'stop');
  expect(lastCut, 'the last number is not cut off').toEqual([]);

  // Longer than two steps of the sequence, so a timer left running would be heard as a 21st voice.
  await page.clock.runFor(5000);
  await app.soundsSettled();
  expect(await voicesHeard(app)).toHaveLength(20);

  const again = await now(page);
  await app.button('Play all numbers').click();
  await runUntilVoices(app, page, 1500, 21);
  // The log still holds the 20 voices of the first run, so index 20 is the first voice of the
  // second.
  const restart = (await voicesHeard(app))[20];
  expect(restart.url).toBe(voice(1));
  expect(restart.at - again).toBe(1500);
});

// The two runs differ in what stopping must restore: the music plays again if it was on before,
// and stays silent if it was switched off.
for (const soundOff of [false, true]) {
  test(`switched off after the third number and on again, the sequence goes on with the fourth (sound ${soundOff ? 'off' : 'on'})`, async ({ app, page }) => {
    await openLearn(app, page, { soundOff });
    await app.button('Play all numbers').click();
    await runUntilVoices(app, page, 1500, 1);
    await runUntilVoices(app, page, 2000, 2);
    await runUntilVoices(app, page, 2000, 3);
    // Halfway through the 2000 ms before number 4, so its step is waiting when the sequence is
    // switched off.
    await page.clock.runFor(1000);

    await app.button('Stop numbers').click();
    await expect(app.button('Play all numbers')).toBeVisible();
    for (const n of numbers) expect(await opacity(app, n)).toBe('1');
    expect(await app.musicPlaying()).toBe(!soundOff);
    // Time for three more steps, far beyond the one that was waiting.
    await page.clock.runFor(6000);
    await app.soundsSettled();
    expect(await voicesHeard(app), 'a waiting step never plays once switched off').toHaveLength(3);

    await app.button('Play all numbers').click();
    expect(await app.musicPlaying()).toBe(false);
    // Going on uses the 1500 ms starting delay again, not the rest of the interrupted step. The
    // fourth voice heard must be number 4, not number 1.
    await runUntilVoices(app, page, 1500, 4);
    expect((await voicesHeard(app))[3].url).toBe(voice(4));
  });
}

for (const player of ['Play song', 'Play all numbers']) {
  test(`a tap on a number does nothing while "${player}" plays`, async ({ app, page }) => {
    await openLearn(app, page);
    await app.button(player).click();
    // Still before the sequence's first number at 1500 ms: taps must be refused from the start,
    // not just while a number is heard.
    await page.clock.runFor(200);
    await app.button('12').click();
    expect(await opacity(app, 12)).toBe('1');
    await page.clock.runFor(300);
    await app.soundsSettled();
    expect((await voicesHeard(app)).filter((s) => s.url === voice(12))).toEqual([]);
  });
}

test('the song pauses the music; tapping again stops it and brings the music back', async ({ app, page }) => {
  await openLearn(app, page);
  await app.button('Play song').click();
  await expect(app.button('Pause song')).toBeVisible();
  await expect.poll(async () => (await app.sounds()).filter((s) => s.url === song).map((s) => s.event)).toEqual(['play']);
  expect(await app.musicPlaying()).toBe(false);
  // Two spaces separate the song's name from its length, so splitting on them puts the
  // milliseconds at index 1; the single space after the arrow does not split.
  const loaded = app.logs.find((line) => line.startsWith(`playSound==>>> ${song}  `));
  expect(Number(loaded?.split('  ')[1]), 'the log names the song and its length in ms').toBeGreaterThan(40_000);

  await app.button('Pause song').click();
  await expect(app.button('Play song')).toBeVisible();
  expect((await app.sounds()).filter((s) => s.url === song).map((s) => s.event)).toEqual(['play', 'stop']);
  expect(await app.musicPlaying()).toBe(true);
});

test('with the sound off, stopping the song leaves the music silent', async ({ app, page }) => {
  await openLearn(app, page, { soundOff: true });
  await app.button('Play song').click();
  await expect.poll(async () => (await app.sounds()).some((s) => s.url === song && s.event === 'play')).toBe(true);
  await app.button('Pause song').click();
  expect(await app.musicPlaying()).toBe(false);
});

test('the song button during the sequence ends the sequence and starts the song, the music stays paused', async ({ app, page }) => {
  await openLearn(app, page);
  await app.button('Play all numbers').click();
  await runUntilVoices(app, page, 1500, 1);
  await app.button('Play song').click();
  await expect(app.button('Play all numbers')).toBeVisible();
  await expect(app.button('Pause song')).toBeVisible();
  expect(await opacity(app, 1)).toBe('1');
  await expect.poll(async () => (await app.sounds()).some((s) => s.url === song && s.event === 'play')).toBe(true);
  // Three steps' worth of time: number 2 would be heard here if the song had not ended the
  // sequence.
  await page.clock.runFor(6000);
  await app.soundsSettled();
  expect(await voicesHeard(app)).toHaveLength(1);
  expect(await app.musicPlaying()).toBe(false);
});

test.describe('when the app goes to the background and comes back', () => {
  test('the sequence stops and later goes on where it was', async ({ app, page }) => {
    await openLearn(app, page);
    await app.button('Play all numbers').click();
    await runUntilVoices(app, page, 1500, 1);
    await runUntilVoices(app, page, 2000, 2);
    // Number 2 has finished its 500 ms fade and number 3 is still 1300 ms away, so the app is
    // hidden between two numbers.
    await page.clock.runFor(700);

    await app.setHidden(true);
    await expect(app.button('Play all numbers')).toBeVisible();
    // Four steps would fit in this time, so a sequence still running in the background would add
    // voices.
    await page.clock.runFor(8000);
    await app.soundsSettled();
    expect(await voicesHeard(app)).toHaveLength(2);

    await app.setHidden(false);
    await expect(app.button('Stop numbers')).toBeVisible();
    expect(await app.musicPlaying()).toBe(false);
    await runUntilVoices(app, page, 1500, 3);
    expect((await voicesHeard(app))[2].url).toBe(voice(3));

    // Shown again without having been hidden (a phone's notification shade): the music stays off.
    await app.setHidden(false);
    expect(await app.musicPlaying()).toBe(false);
    // Number 4 comes one normal step after number 3: the repeated show must neither restart the
    // starting delay nor begin a second sequence beside the first.
    await runUntilVoices(app, page, 2000, 4);
  });

  test('an idle screen shown again stays idle: no numbers by themselves, the music back, a number tap heard', async ({ app, page }) => {
    await openLearn(app, page);
    await app.setHidden(true);
    await app.setHidden(false);
    await page.clock.runFor(5000);
    await expect(app.button('Play all numbers')).toBeVisible();
    await app.soundsSettled();
    expect(await voicesHeard(app)).toEqual([]);
    expect(await app.musicPlaying()).toBe(true);

    await app.tapsOpen();
    await app.button('3').click();
    await expect.poll(async () => (await voicesHeard(app)).map((s) => s.url)).toEqual([voice(3)]);
  });

  test('the song stops, and plays again from its start with the music kept off', async ({ app, page }) => {
    await openLearn(app, page);
    await app.button('Play song').click();
    await expect.poll(async () => (await app.sounds()).filter((s) => s.url === song).map((s) => s.event)).toEqual(['play']);

    await app.setHidden(true);
    expect((await app.sounds()).filter((s) => s.url === song).map((s) => s.event)).toEqual(['play', 'stop']);
    // The sound has stopped but the button still offers to pause: the song counts as switched on
    // while hidden, unlike the sequence, whose button goes back to play.
    await expect(app.button('Pause song')).toBeVisible();

    await app.setHidden(false);
    await expect.poll(async () => (await app.sounds()).filter((s) => s.url === song).map((s) => s.event)).toEqual(['play', 'stop', 'play']);
    expect(await app.musicPlaying()).toBe(false);
  });
});

// Each row gives the button, the time before closing and the voices heard by then. At 1000 ms the
// first number is still waiting, so 0; at 1700 ms it started 200 ms ago and is mid-fade, so 1; the
// song adds no number voice.
for (const [what, start, wait, heardBefore] of [
  ['a waiting number of the sequence', 'Play all numbers', 1000, 0],
  ['the fade of a number of the sequence', 'Play all numbers', 1700, 1],
  ['the song', 'Play song', 300, 0],
] as const) {
  test(`closing the screen during ${what} leaves no sound from it and brings the music back`, async ({ app, page }) => {
    await openLearn(app, page);
    await app.button(start).click();
    await runUntilVoices(app, page, wait, heardBefore);
    await app.button('Home').click();
    await expect(app.menuItem('Learn')).toBeVisible();
    expect(await app.musicPlaying()).toBe(true);
    // The length of the log marks the moment of closing, so slicing from it leaves just the later
    // events.
    const closedAt = (await app.sounds()).length;

    // A full sequence takes 40,000 ms, so this outlasts anything it could still have waiting.
    await page.clock.runFor(45_000);
    await app.soundsSettled();
    const after = (await app.sounds()).slice(closedAt).filter((s) => s.url !== backgroundMusic);
    expect(after.filter((s) => s.event === 'play' || s.event === 'resume'), 'no sound starts after closing').toEqual([]);
    expect(await voicesHeard(app)).toHaveLength(heardBefore);
    // The song's last event must not be a start. Where the song was never played there is no
    // event, and 'stop' stands in for it.
    expect((await app.sounds()).filter((s) => s.url === song).at(-1)?.event ?? 'stop').not.toBe('play');
  });
}

for (const [what, press] of [
  ['paused', 'Pause song'],
  ['closed', 'Home'],
] as const) {
  test(`a song still loading when it is ${what} never starts`, async ({ app, page }) => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before any request
    // can wait on held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set up before the screen opens, so the song's request is caught whenever the screen makes
    // it.
    await page.route(`**/${song}`, async (route) => {
      await held;
      await route.continue();
    });
    await openLearn(app, page);
    await app.button('Play song').click();
    await app.button(press).click();
    release();
    // Without waiting for the load, the check below would pass simply because the song had not
    // arrived yet.
    await expect.poll(async () => (await app.soundLog()).some((s) => s.url === song && s.event === 'loaded'), 'the song has loaded').toBe(true);
    await app.soundsSettled();
    expect((await app.sounds()).filter((s) => s.url === song && s.event === 'play')).toEqual([]);
    expect(await app.musicPlaying()).toBe(true);
  });
}

/*
 * Checks the quiz through its drawn page: a title "Touch N" over three pictures, one of which is
 * N. Tests take a snapshot of the question, tap a picture, move the page's clock by exact steps
 * and compare a new snapshot with the old one. A right tap must bring a cheer at once and one new
 * question after 1000 ms, while a wrong tap must buzz and shake its picture without changing the
 * question. Sounds are read from the app's log, and new questions are counted by the screen's
 * round number, because two questions in a row can look the same.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { openActivity } from './open_activity';

const rightSound = 'assets/sounds/quiz/right_answer.mp3';
const wrongSound = 'assets/sounds/quiz/wrong_answer.mp3';

/**
 * One question as a child sees it. `pictures` and `names` run in the order of the buttons, so the
 * same index in both means the same answer.
 */
interface Shown {
  title: string;
  pictures: string[];
  names: string[];
}

async function openQuiz(app: App, page: Page): Promise<void> {
  await openActivity(app, page, 'Quiz');
  await expect(page.getByRole('heading', { name: /^Touch \d+$/ })).toBeVisible();
}

function answers(page: Page): Locator {
  return page.locator('quiz-screen button.answer');
}

/** The title and the three pictures, read in one go. */
async function shown(page: Page): Promise<Shown> {
  // A single evaluate call keeps the title and the answers from the same moment; separate reads
  // could straddle a change of question. Inside the page, plain `querySelectorAll` does not enter
  // shadow roots, hence the step through `shadowRoot`.
  return page.locator('quiz-screen').evaluate((screen) => {
    const root = screen.shadowRoot as ShadowRoot;
    const buttons = [...root.querySelectorAll('button.answer')];
    return {
      title: root.querySelector('h1')?.textContent?.trim() ?? '',
      pictures: buttons.map((button) => button.querySelector('img')?.getAttribute('src') ?? ''),
      names: buttons.map((button) => button.getAttribute('aria-label') ?? ''),
    };
  });
}

/**
 * The number stays a string, "Touch 7" giving "7", because it is compared with the buttons' labels
 * and used as a button name.
 */
function asked(question: Shown): string {
  return question.title.replace('Touch ', '');
}

/** How far each answer picture is shifted sideways from where it sits, in px. */
async function shifts(page: Page): Promise<number[]> {
  return answers(page).evaluateAll((buttons) =>
    buttons.map((button) => {
      const picture = button.querySelector('img');
      // `m41` is the horizontal translation of the computed matrix, 0 when there is no transform.
      // A button without a picture gives NaN, which fails both the "equals 0" and the "greater
      // than 5" checks.
      return picture ? new DOMMatrixReadOnly(getComputedStyle(picture).transform).m41 : NaN;
    }),
  );
}

async function played(app: App, url: string): Promise<number> {
  // The log holds other events too, so only `play` entries count. Callers that expect a sound poll
  // this, as an entry may arrive a little after the tap.
  return (await app.sounds()).filter((s) => s.url === url && s.event === 'play').length;
}

test('a right tap cheers, keeps everything still for a second, then shows a new question; 20 never comes', async ({ app, page }) => {
  await openQuiz(app, page);
  const seen = new Set<number>();
  let changed = 0;
  for (let round = 1; round <= 40; round++) {
    const before = await shown(page);
    const numbers = before.names.map(Number);
    expect(new Set(numbers).size, 'three different numbers').toBe(3);
    for (const n of numbers) {
      expect(n >= 1 && n <= 19 && Number.isInteger(n), `${n} lies in 1 to 19`).toBe(true);
      seen.add(n);
    }
    expect(before.pictures).toEqual(numbers.map((n) => `assets/images/count/imgCount/count_${n}.webp`));
    expect(before.names).toContain(asked(before));
    const questions = await app.rounds('quiz-screen');

    await app.button(asked(before)).click();
    // 999 ms and then 1 ms pin the change to exactly one second after the tap: a question that
    // came early would fail the first comparison, a late one the round count.
    await page.clock.runFor(999);
    expect(await shown(page), 'nothing changes within the second').toEqual(before);
    await page.clock.runFor(1);
    const after = await shown(page);
    expect(await app.rounds('quiz-screen'), 'one new question').toBe(questions + 1);
    expect(after.names).toContain(asked(after));
    if (JSON.stringify(after) !== JSON.stringify(before)) changed++;
  }
  // Random draws may give the same question twice running, so one unchanged round out of 40 is
  // tolerated.
  expect(changed, 'each new question replaces the last').toBeGreaterThanOrEqual(39);
  expect(seen.has(20)).toBe(false);
  // The 40 rounds show 120 numbers out of 19 possible ones, so 15 or fewer different ones would
  // point to a narrowed range.
  expect(seen.size, 'the numbers are drawn from the whole range').toBeGreaterThan(15);
  await expect.poll(() => played(app, rightSound)).toBe(40);
  expect(await played(app, wrongSound)).toBe(0);
});

test('the title is ready on the first frame and is never "Touch 0"', async ({ app, page }) => {
  // The init script runs before the page's own scripts, so the recorder is already sampling once
  // per frame when the quiz is first drawn. Until then the optional chain finds no title and
  // nothing is pushed.
  await page.addInitScript(() => {
    // Every title the quiz ever draws, from the first frame on.
    const titles: string[] = [];
    (window as unknown as { quizTitles: string[] }).quizTitles = titles;
    const record = (): void => {
      const title = document.querySelector('my-app')?.shadowRoot?.querySelector('quiz-screen')?.shadowRoot?.querySelector('h1');
      if (title) titles.push(title.textContent?.trim() ?? '');
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await app.open();
  await app.menuItem('Quiz').click();
  await expect(page.getByRole('heading', { name: /^Touch \d+$/ })).toBeVisible();
  const titles = await page.evaluate(() => (window as unknown as { quizTitles: string[] }).quizTitles);
  expect(titles.length).toBeGreaterThan(0);
  // The pattern takes 1 to 19 only, so "Touch 0", "Touch 20" and an empty title all fail.
  for (const title of titles) expect(title).toMatch(/^Touch (1[0-9]|[1-9])$/);
});

for (const position of [0, 2]) {
  test(`a wrong tap on position ${position} buzzes and shakes only that picture for a second, and a new wrong tap restarts it`, async ({ app, page }) => {
    await openQuiz(app, page);
    // Answer right until the number at this position is a wrong one.
    let question = await shown(page);
    // The loop can only go on by answering right, since a wrong tap would leave the same question
    // and log a buzz that the counts below do not expect.
    while (question.names[position] === asked(question)) {
      await app.button(asked(question)).click();
      await page.clock.runFor(1000);
      question = await shown(page);
    }
    const target = position;

    await answers(page).nth(target).click();
    await expect.poll(() => played(app, wrongSound)).toBe(1);
    await page.clock.runFor(500);
    const swung = await shifts(page);
    expect(swung[target], 'swung right by about the base').toBeGreaterThan(5);
    for (const other of [0, 1, 2].filter((i) => i !== target)) expect(swung[other]).toBe(0);

    // The second tap comes 800 ms after the first, and the next reading 500 ms after that. At 1300
    // ms the first shake would be over and the shift 0, so a shift above 5 proves a restart.
    await page.clock.runFor(300);
    await answers(page).nth(target).click();
    await page.clock.runFor(500);
    expect((await shifts(page))[target], 'the second tap started the shake again').toBeGreaterThan(5);

    // This makes 1100 ms since the second tap, just past the end of its one-second shake.
    await page.clock.runFor(600);
    expect(await shifts(page)).toEqual([0, 0, 0]);
    expect(await shown(page), 'the question stays').toEqual(question);
    await expect.poll(() => played(app, wrongSound)).toBe(2);
  });
}

test('a question takes one right answer: a second right tap within the second does nothing', async ({ app, page }) => {
  await openQuiz(app, page);
  const first = await shown(page);
  const newQuizzes = (): Promise<number> => app.rounds('quiz-screen');
  const start = await newQuizzes();

  await app.button(asked(first)).click();
  // The second tap lands at 400 ms, and 600 ms more completes the first tap's second. Had the
  // second tap started a wait of its own, its question would come at 1400 ms, which the 3000 ms
  // further on would reveal.
  await page.clock.runFor(400);
  await app.button(asked(first)).click();
  await page.clock.runFor(600);
  expect(await newQuizzes()).toBe(start + 1);
  await page.clock.runFor(3000);
  expect(await newQuizzes()).toBe(start + 1);
  await app.soundsSettled();
  expect(await played(app, rightSound)).toBe(1);
});

test('closing the quiz with a new question pending leaves no error and no sound from it', async ({ app, page }) => {
  await openQuiz(app, page);
  const question = await shown(page);
  const wrongIndex = question.names.findIndex((name) => name !== asked(question));
  // The wrong tap comes first so that a shake is still running, along with the pending question,
  // when the screen closes.
  await answers(page).nth(wrongIndex).click();
  await app.button(asked(question)).click();
  await expect.poll(() => played(app, rightSound)).toBe(1);
  // The screen itself, to be asked after it has closed whether it drew another question.
  const screen = await page.locator('quiz-screen').elementHandle();
  const newQuizzes = await screen?.getAttribute('data-round');

  await page.clock.runFor(300);
  await app.button('Home').click();
  await expect(app.menuItem('Quiz')).toBeVisible();
  // The log's length marks the moment of closing; whatever lies beyond it was played afterwards.
  const closedAt = (await app.sounds()).length;
  await page.clock.runFor(5000);
  await app.soundsSettled();

  // The element handle still reaches the screen after its removal from the page, where a locator
  // would find nothing.
  expect(await screen?.getAttribute('data-round')).toBe(newQuizzes);
  const after = (await app.sounds()).slice(closedAt).filter((s) => s.url.includes('/quiz/') && s.event === 'play');
  expect(after).toEqual([]);
  await expect(page.locator('quiz-screen')).toHaveCount(0);
});

/*
 * Drives the grown-ups corner and checks what its settings do in the games. The tests pass the
 * gate with `openCorner`, change something, leave with Escape and then look at a game screen or at
 * the stored record. Opening the app a second time within a test serves as a reload: the page's
 * memory is lost, and only what was stored can come back.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { answerGate, parentalGate as gate, rightAnswer } from './gate_helpers';
import { corner, openCorner, recordDatabase, storedRecord } from './grown_ups_helpers';
import { menuRoutes, openFromMenu } from './horde';
import { storedCopy, writeStoredFile } from './storage_helpers';

/**
 * The anchor and the colon keep card 1 from matching "11: New", while the state after the colon is
 * left open.
 */
function cardState(page: Page, n: number) {
  return corner(page).getByRole('listitem', { name: new RegExp(`^${n}: `) });
}

test('the door asks a grown-up even where links need no gate; a wrong answer, Escape and Back leave the home screen', async ({ app, page }) => {
  await app.open();
  await app.button('Grown-ups').click();
  const right = await rightAnswer(page);
  // Moves the last digit up by one and wraps at 9, so the answer is always wrong but as long as
  // the right one: 12 becomes 13, and 29 becomes 20.
  await answerGate(page, right.slice(0, -1) + String((Number(right.slice(-1)) + 1) % 10));
  await expect(gate(page)).toHaveCount(0);
  await expect(corner(page)).toHaveCount(0);

  await openCorner(app, page);
  // Waits until the focus is inside the corner, since the key press that follows goes to whatever
  // holds it.
  await expect(corner(page).getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(corner(page)).toHaveCount(0);
  await expect(app.menuItem('Learn')).toBeVisible();

  await openCorner(app, page);
  await page.goBack();
  await expect(corner(page)).toHaveCount(0);
  await expect(app.menuItem('Learn')).toBeVisible();

  await openCorner(app, page);
  await corner(page).getByRole('button', { name: 'Back' }).click();
  await expect(corner(page)).toHaveCount(0);

  // A child's double tap on the door asks one question.
  await app.tapsOpen();
  const box = await app.button('Grown-ups').boundingBox();
  if (!box) throw new Error('no door');
  // Raw taps at the door's centre do not wait for the door to be reachable, so the second is sent
  // even if the gate already covers it. A locator's click would wait instead.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(gate(page)).toBeVisible();
  await expect(page.locator('parental-gate')).toHaveCount(1);
});

test('the grown-ups page has no serious or critical accessibility finding', async ({ app, page }) => {
  await app.open();
  await openCorner(app, page);
  const results = await new AxeBuilder({ page }).analyze();
  const serious = results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
  // Compares text rather than a count, so a failure prints each rule with the elements that broke
  // it.
  expect(serious.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
});

/** Each number game by its menu label: its element, its round maker and the field of what a round shows. */
const games: { menu: string; tag: string; make: string; shown: string }[] = [
  { menu: 'Quiz', tag: 'quiz-screen', make: 'generateQuiz', shown: 'answerList' },
  { menu: 'Find the Twin', tag: 'pair-screen', make: 'generatePairs', shown: 'pairNumbers' },
  { menu: 'Matching', tag: 'matching-screen', make: 'generateNumbers', shown: 'roundNumbers' },
  { menu: 'Sequence', tag: 'sequence-screen', make: '_generateSequence', shown: 'answerList' },
  { menu: 'Bubbles', tag: 'game-screen', make: '_generateNumbers', shown: 'bubbleList' },
  { menu: 'Count It', tag: 'practice-screen', make: '_generatePractice', shown: 'answerList' },
  { menu: 'Spot It', tag: 'spot-it-screen', make: '_generateNumbers', shown: 'answerNumbersList' },
  { menu: 'Sorting', tag: 'sorting-screen', make: 'generateNumbers', shown: 'roundNumbers' },
];

test('at "up to 5", kept across a reload, 200 rounds of every game show nothing above 5', async ({ app, page }) => {
  // Triples the time limit, as eight games are opened one after another.
  test.slow();
  await app.open();
  await openCorner(app, page);
  await corner(page).getByRole('radio', { name: 'up to 5' }).check();
  await app.open();
  await openCorner(app, page);
  await expect(corner(page).getByRole('radio', { name: 'up to 5' })).toBeChecked();
  await page.keyboard.press('Escape');

  // Catches a label that is not in the menu before the long loop begins.
  expect(games.map((game) => game.menu).every((name) => menuRoutes.includes(name))).toBe(true);
  for (const { menu, tag, make, shown } of games) {
    await openFromMenu(app, menu);
    // The screen's own round maker, as its next round calls it: the built app's draw with the stored range.
    const highest = await page.locator(tag).evaluate(
      (screen, { make, shown }) => {
        const game = screen as unknown as Record<string, unknown>;
        // Lists hold either plain numbers or objects with a `number` field: both 3 and `{ number:
        // 3 }` give 3. Anything else becomes NaN, which `Math.max` carries to the end, and the
        // final comparison then fails.
        const numbersOf = (value: unknown): number[] =>
          (value as unknown[]).map((item) => (typeof item === 'object' && item !== null ? Number((item as { number: number }).number) : Number(item)));
        let top = 0;
        for (let round = 0; round < 200; round++) {
          // `call` keeps the screen as `this`, so the round is written to the fields read next.
          (game[make] as () => void).call(screen);
          top = Math.max(top, ...numbersOf(game[shown]));
          // Some screens also show a sequence or a number of objects besides the field named in
          // `games`; where these exist they must keep to the range too.
          if (Array.isArray(game.sequenceNumberList)) top = Math.max(top, ...numbersOf(game.sequenceNumberList));
          if (typeof game.objectCount === 'number') top = Math.max(top, game.objectCount);
        }
        return top;
      },
      { make, shown },
    );
    expect(highest, menu).toBeLessThanOrEqual(5);
    await page.keyboard.press('Escape');
    await expect(page.locator(tag)).toHaveCount(0);
  }
});

test('answers are recorded; the record outlives a reload and a recopied content database; forget leaves no trace in storage', async ({ app, page }) => {
  await app.open();
  await openFromMenu(app, 'Quiz');
  const quiz = page.locator('quiz-screen');
  // A heading "Touch 7" gives 7.
  const asked = Number((await quiz.getByRole('heading').textContent())?.replace('Touch', '').trim());
  await quiz.locator(`button.answer:not([aria-label="${asked}"])`).first().click();
  // Waits for the answer to be stored before the app is opened again, which could otherwise
  // interrupt the write. A missing record turns into "null" and is polled again.
  await expect.poll(async () => JSON.stringify(await storedRecord(page))).toContain(`"recent":"w"`);

  // A later start that finds its content copy spoiled copies the shipped database again.
  await writeStoredFile(page, storedCopy, 'not a database');
  await app.open();
  await openCorner(app, page);
  await expect(cardState(page, asked)).toHaveAccessibleName(`${asked}: Practising`);
  await expect(corner(page).getByText('0 right, 1 wrong', { exact: false })).toBeVisible();

  await corner(page).getByRole('button', { name: 'Forget this record' }).click();
  // `exact` is needed because names otherwise match by part and regardless of case, so "Forget
  // this record" would be found as well.
  await page.getByRole('button', { name: 'FORGET', exact: true }).click();
  await expect(cardState(page, asked)).toHaveAccessibleName(`${asked}: New`);
  await expect.poll(() => storedRecord(page)).toBeNull();
  // An empty record is not enough: the database itself must be gone from the browser's list.
  // Deleting takes a moment, hence the poll.
  await expect.poll(() => page.evaluate(async () => (await indexedDB.databases()).map((database) => database.name))).not.toContain(recordDatabase);
});

test('"show the right answer" makes the right picture glow after a wrong tap, and only when a grown-up turned it on', async ({ app, page }) => {
  // Ends back at the menu, so it can run once before and once after the switch is turned on.
  const wrongTapGlows = async (): Promise<boolean> => {
    await openFromMenu(app, 'Quiz');
    const quiz = page.locator('quiz-screen');
    const asked = Number((await quiz.getByRole('heading').textContent())?.replace('Touch', '').trim());
    await quiz.locator(`button.answer:not([aria-label="${asked}"])`).first().click();
    // Counts animations on the right button itself, not on its children, and reads them once
    // without waiting.
    const glows = await quiz.locator(`button.answer[aria-label="${asked}"]`).evaluate((button) => button.getAnimations().length > 0);
    await page.keyboard.press('Escape');
    await expect(quiz).toHaveCount(0);
    return glows;
  };
  await page.clock.install();
  await app.open();
  expect(await wrongTapGlows()).toBe(false);

  await openCorner(app, page);
  await corner(page).getByRole('switch', { name: 'Show the right answer after a wrong one' }).check();
  await page.keyboard.press('Escape');
  // The app is not opened again in between, so the setting must reach the next quiz at once.
  expect(await wrongTapGlows()).toBe(true);
});

/*
 * Checks that activities speak their prompt on opening and again when the title is tapped, with
 * one test made from each row of the table. Speech is recorded from before the app opens, and the
 * number's voice is looked up among the sounds played. Rows without `asked` skip the number
 * checks.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openActivity } from './open_activity';
import { recordSpeech, spoken } from './speech_helpers';
import { playsOf, voice } from './tap_game_helpers';

/** The number a prompt names, read from the screen, if it names one. */
type AskedNumber = (page: Page) => Promise<number | undefined>;

interface PromptCase {
  activity: string;
  /** The words read aloud; the number's own voice follows where the prompt names one. */
  words: string;
  /** What the child taps to hear it again. */
  title: (page: Page) => Locator;
  /**
   * Left out for prompts that name no number.
   */
  asked?: AskedNumber;
}

const cases: PromptCase[] = [
  {
    activity: 'Quiz',
    words: 'Touch',
    // The number differs from round to round, so the pattern takes any digits; the anchors keep
    // out longer names.
    title: (page) => page.getByRole('button', { name: /^Touch \d+$/ }),
    // Strips everything but digits, so `Touch 7` gives 7.
    asked: async (page) => Number((await page.locator('quiz-screen h1').innerText()).replace(/\D/g, '')),
  },
  {
    activity: 'Spot It',
    words: 'Find',
    title: (page) => page.getByRole('button', { name: /^Find \d+$/ }),
    asked: async (page) => Number(((await page.locator('spot-it-screen img.asked-number').getAttribute('alt')) ?? '').replace(/\D/g, '')),
  },
  { activity: 'Bubbles', words: 'Click in sequence', title: (page) => page.getByRole('button', { name: 'Click in sequence' }) },
  { activity: 'Count It', words: 'Count The Objects', title: (page) => page.getByRole('button', { name: 'Count The Objects' }) },
  { activity: 'Sorting', words: 'Arrange the number of small to big', title: (page) => page.getByRole('button', { name: 'Arrange the number of small to big' }) },
];

for (const { activity, words, title, asked } of cases) {
  test(`${activity} reads its prompt aloud as it opens and when its title is tapped`, async ({ app, page }) => {
    await recordSpeech(page);
    await openActivity(app, page, activity);
    const n = await asked?.(page);
    // The 0 only satisfies the type: `voices` is called only when a number was found.
    const voices = async () => (await playsOf(app)).filter((url) => url === voice(n ?? 0));
    // Compares the whole list, so a prompt spoken twice on opening fails too.
    await expect.poll(async () => (await spoken(page)).map((s) => s.text)).toEqual([words]);
    if (n !== undefined) await expect.poll(voices, 'the number in its own voice').toHaveLength(1);

    await title(page).click();
    await expect.poll(async () => (await spoken(page)).map((s) => s.text)).toEqual([words, words]);
    // The sound log keeps the play from the opening, so the tap brings the total to two.
    if (n !== undefined) await expect.poll(voices).toHaveLength(2);
  });
}

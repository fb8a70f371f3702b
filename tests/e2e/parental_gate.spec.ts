import type { Page } from '@playwright/test';
import { readWords } from '../number_words';
import { test, expect, type App } from './fixtures';

/** Each way out of the app from the home screen: the button, the platform, a dialog button on the way, where it goes. */
const links: { name: string; query: string; through?: string; address: RegExp }[] = [
  { name: 'Our page', query: '', address: /^https:\/\/www\.facebook\.com\// },
  { name: 'Our videos', query: '', address: /^https:\/\/www\.youtube\.com\// },
  { name: 'Rate the app', query: 'platform=android', address: /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/ },
  { name: 'Rate the app', query: 'platform=ios', through: 'RATE', address: /^https:\/\/apps\.apple\.com\/app\/id/ },
];


/** Records what the app opens outside itself instead of leaving the test's page. */
async function recordLinksOut(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be registered before the app
  // is opened.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // A truthy result looks like a window that opened; null would tell the caller that the popup
      // was blocked.
      return {} as Window;
    };
  });
}

function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

function gate(page: Page) {
  return page.getByRole('dialog', { name: 'Ask a grown-up' });
}

async function tapLink(app: App, link: (typeof links)[number]): Promise<void> {
  await app.button(link.name).click();
  if (link.through) await app.button(link.through).click();
}

/** Types `answer` on the gate's keys and confirms. */
async function answer(page: Page, digits: string): Promise<void> {
  // Without exact, a digit would also match a longer button name that contains it.
  for (const digit of digits) await gate(page).getByRole('button', { name: digit, exact: true }).click();
  await gate(page).getByRole('button', { name: 'OK' }).click();
}

/** What a grown-up reads off the question. */
async function rightAnswer(page: Page): Promise<string> {
  const question = (await gate(page).locator('p').textContent()) ?? '';
  // "What is four plus nine?" yields "four" and "nine", so the result is "13". Other wording
  // leaves both undefined, and the next check fails with the question as its message.
  const [, a, b] = /^What is (.+) plus (.+)\?$/.exec(question) ?? [];
  expect(a, question).toBeTruthy();
  return String(readWords(a) + readWords(b));
}

test.beforeEach(async ({ page }) => recordLinksOut(page));

for (const link of links) {
  const where = `${link.name}${link.query ? ` (${link.query})` : ''}`;

  test(`without the gate, ${where} leaves at once`, async ({ app, page }) => {
    await app.open(link.query);
    await tapLink(app, link);
    await expect.poll(() => opened(page)).toEqual([expect.stringMatching(link.address)]);
    await expect(page.locator('parental-gate')).toHaveCount(0);
  });

  test(`with the gate, ${where} stays in the app until a grown-up answers`, async ({ app, page }) => {
    // The filter drops an empty query, so there is no leading "&": '' gives "parentalGate=on",
    // 'platform=ios' gives "platform=ios&parentalGate=on".
    await app.open([link.query, 'parentalGate=on'].filter(Boolean).join('&'));

    await tapLink(app, link);
    // Read before answering, because the question goes away with the dialog. A right answer of 19
    // is then entered as 10, of 17 as 18.
    const right = await rightAnswer(page);
    // One digit off: only the last key differs from the right answer.
    await answer(page, right.slice(0, -1) + String((Number(right.slice(-1)) + 1) % 10));
    await expect(gate(page)).toHaveCount(0);

    await tapLink(app, link);
    await gate(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(gate(page)).toHaveCount(0);

    await tapLink(app, link);
    await page.keyboard.press('Escape');
    await expect(gate(page)).toHaveCount(0);
    expect(await opened(page), 'a wrong, cancelled or dismissed answer stays in the app').toEqual([]);

    await tapLink(app, link);
    // The stray 3 must be gone after Delete, or the digits that follow would make a wrong number.
    await gate(page).getByRole('button', { name: '3', exact: true }).click();
    await gate(page).getByRole('button', { name: 'Delete' }).click();
    await answer(page, await rightAnswer(page));
    // Exactly one address in the list also shows that the three earlier attempts added none.
    await expect.poll(() => opened(page)).toEqual([expect.stringMatching(link.address)]);
    await expect(gate(page)).toHaveCount(0);
  });
}

/*
 * Checks that ways out of the app wait for a grown-up's answer, and that the privacy page can be
 * reached and left. Each row of the link table yields two tests, one with the gate turned off in
 * the query and one with the default. `window.open` is replaced before each test, so a link that
 * gets through shows up as a recorded address and the page stays where it is. The last two tests
 * go through the grown-ups' page to the privacy page and compare it by platform.
 */
import type { Page } from '@playwright/test';
import { test, expect, type App } from './fixtures';
import { answerGate as answer, parentalGate as gate, rightAnswer } from './gate_helpers';
import { corner, openCorner } from './grown_ups_helpers';

/** Each way out of the app from the home screen: the button, the platform, a dialog button on the way, where it goes. */
const links: { name: string; query: string; through?: string; address: RegExp }[] = [
  { name: 'Our page', query: '', address: /^https:\/\/www\.facebook\.com\// },
  { name: 'Our videos', query: '', address: /^https:\/\/www\.youtube\.com\// },
  { name: 'Rate the app', query: 'platform=android', address: /^https:\/\/play\.google\.com\/store\/apps\/details\?id=/ },
  { name: 'Rate the app', query: 'platform=ios', through: 'RATE', address: /^https:\/\/apps\.apple\.com\/app\/id/ },
];


/** Records what the app opens outside itself instead of leaving the test's page. */
async function recordLinksOut(page: Page): Promise<void> {
  // Runs again on every page load, so the list starts empty each time the app is opened.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // An object rather than null, because null is how `window.open` reports a blocked window.
      return {} as Window;
    };
  });
}

function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** The dialog button on the way out, once past the gate where there is one. */
async function through(app: App, link: (typeof links)[number]): Promise<void> {
  // Only the iOS rating link has such a button; for the others this returns without a tap.
  if (link.through) await app.button(link.through).click();
}

// Has to come before `app.open`, since an init script does not reach a page that is already
// loaded.
test.beforeEach(async ({ page }) => recordLinksOut(page));

for (const link of links) {
  // The query keeps the titles apart: two rows are named `Rate the app`, and Playwright rejects
  // duplicate titles in a file.
  const where = `${link.name}${link.query ? ` (${link.query})` : ''}`;

  test(`with the gate turned off, ${where} leaves at once`, async ({ app, page }) => {
    // `filter(Boolean)` drops an empty query, giving `parentalGate=off` alone or
    // `platform=ios&parentalGate=off`, with no stray `&`.
    await app.open([link.query, 'parentalGate=off'].filter(Boolean).join('&'));
    await app.button(link.name).click();
    await through(app, link);
    // Comparing the whole list means exactly one address was opened, not merely that the right one
    // was among them.
    await expect.poll(() => opened(page)).toEqual([expect.stringMatching(link.address)]);
    await expect(page.locator('parental-gate')).toHaveCount(0);
  });

  test(`by default, ${where} stays in the app until a grown-up answers`, async ({ app, page }) => {
    await app.open(link.query);

    await app.button(link.name).click();
    // Read while the gate is up, as the answer belongs to the question on screen. The wrong answer
    // keeps its length: 47 would become 48, and 49 would become 40, because the last digit wraps
    // round.
    const right = await rightAnswer(page);
    // One digit off: only the last key differs from the right answer.
    await answer(page, right.slice(0, -1) + String((Number(right.slice(-1)) + 1) % 10));
    await expect(gate(page)).toHaveCount(0);

    await app.button(link.name).click();
    await gate(page).getByRole('button', { name: 'CANCEL' }).click();
    await expect(gate(page)).toHaveCount(0);

    await app.button(link.name).click();
    await page.keyboard.press('Escape');
    await expect(gate(page)).toHaveCount(0);
    // The list only grows, so this one check covers all three attempts above.
    expect(await opened(page), 'a wrong, cancelled or dismissed answer stays in the app').toEqual([]);

    await app.button(link.name).click();
    // Types a stray digit and deletes it; the right answer that follows is accepted only if the
    // digit has really gone.
    await gate(page).getByRole('button', { name: '3', exact: true }).click();
    await gate(page).getByRole('button', { name: 'Delete' }).click();
    await answer(page, await rightAnswer(page));
    await through(app, link);
    await expect.poll(() => opened(page)).toEqual([expect.stringMatching(link.address)]);
    await expect(gate(page)).toHaveCount(0);
  });
}

test('the privacy page opens from the grown-ups\' page, past the gate, with the words of the stores\' page', async ({ app, page, request }) => {
  await app.open('platform=android');
  await app.button('Grown-ups').click();
  await gate(page).getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.locator('grown-ups-screen')).toHaveCount(0);

  await openCorner(app, page);
  await corner(page).getByRole('button', { name: 'Privacy' }).click();
  const privacy = page.locator('privacy-screen');
  await expect(privacy.getByRole('heading', { name: 'Privacy', level: 1 })).toBeVisible();
  // This is the raw HTML, so each paragraph shown in the app must occur in it letter for letter,
  // without markup or character entities inside.
  const stored = await (await request.get('privacy.html')).text();
  for (const paragraph of await privacy.locator('p').allTextContents()) expect(stored).toContain(paragraph);

  // Android's ads have a contact beside the notice; the page itself is already past the gate.
  await privacy.getByRole('button', { name: 'Report a problem with an ad' }).click();
  await expect.poll(() => opened(page)).toEqual([expect.stringMatching(/^mailto:/)]);
  await expect(gate(page)).toHaveCount(0);

  // Home on the privacy page leads back to the grown-ups' page it was opened from, not to the
  // menu.
  await app.button('Home').click();
  await expect(privacy).toHaveCount(0);
  await expect(corner(page).getByRole('heading', { name: 'For grown-ups' })).toBeVisible();
});

test('the web and iOS privacy pages have no ad contact, and back closes the page', async ({ app, page }) => {
  for (const platform of ['web', 'ios']) {
    await app.open(`platform=${platform}`);
    // Taken before any page is opened on top, to show later that going back ends at the same
    // address.
    const appUrl = page.url();
    await openCorner(app, page);
    await corner(page).getByRole('button', { name: 'Privacy' }).click();
    const privacy = page.locator('privacy-screen');
    await expect(privacy.getByText('The iOS app and the web app show no ads.')).toBeVisible();
    await expect(privacy.getByRole('button', { name: 'Report a problem with an ad' })).toHaveCount(0);
    await page.goBack();
    await expect(privacy).toHaveCount(0);
    expect(page.url()).toBe(appUrl);
  }
});

/*
 * Replaces the served build with a newer one and proves that stored settings and progress are
 * still read. The next version is built once before the test and deleted afterwards. The test
 * makes its own data in the first build, a chosen range and one wrong quiz answer, then switches
 * the same host over and looks for both on the grown-ups' page.
 */
import { rmSync } from 'node:fs';
import { test, expect } from './fixtures';
import { buildNextVersion, Host, type BuildMarks } from './deploys';
import { corner, openCorner, storedRecord } from './grown_ups_helpers';

let nextVersion = '';
test.beforeAll(async () => {
  test.skip(test.info().project.name !== 'phone', 'one size is enough to show an update');
  test.setTimeout(180_000);
  nextVersion = await buildNextVersion();
});
test.afterAll(() => {
  if (nextVersion) rmSync(nextVersion, { recursive: true, force: true });
});

test('the range and the record outlive an update to the next version', async ({ app, page }) => {
  const host = await Host.start('dist');
  try {
    await page.goto(host.url);
    await openCorner(app, page);
    await corner(page).getByRole('radio', { name: 'up to 10' }).check();
    await page.keyboard.press('Escape');
    await app.menuItem('Quiz').click();
    const quiz = page.locator('quiz-screen');
    const asked = Number((await quiz.getByRole('heading').textContent())?.replace('Touch', '').trim());
    expect(asked).toBeLessThanOrEqual(10);
    await quiz.locator(`button.answer:not([aria-label="${asked}"])`).first().click();
    // Wait for the wrong answer to reach the database; loading the next version earlier could lose
    // it.
    await expect.poll(async () => JSON.stringify(await storedRecord(page))).toContain(`"recent":"w"`);

    host.deploy(nextVersion);
    // Browser storage belongs to an origin, so the second visit must go through the same host.
    await page.goto(host.url);
    await expect.poll(() => page.evaluate(() => (globalThis as BuildMarks).__TALLYKIN_BUILD__)).toBe('next');
    await openCorner(app, page);
    await expect(corner(page).getByRole('radio', { name: 'up to 10' })).toBeChecked();
    await expect(corner(page).getByRole('listitem', { name: `${asked}: Practising` })).toBeVisible();
  } finally {
    await host.stop();
  }
});

/*
 * Scans screens with axe and expects an empty list, so a failing assertion prints the rule, its
 * help text and the selectors it hit. The tests bring the app to the state they want through its
 * fixture and then call the shared scan. The activities from the menu get one test per route, each
 * from a fresh start.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { passParentalGate } from './gate_helpers';
import { menuRoutes, openFromMenu } from './horde';

/**
 * Serious and critical findings only. Pinch zoom is kept off on purpose (a second finger must not
 * zoom the play area away); axe rates that moderate, so no rule needs switching off for it.
 */
async function seriousViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.help} (${violation.nodes.map((node) => node.target.join(' ')).join(', ')})`);
}

test.describe('accessibility', () => {
  // Decided per test from the viewport: only a width of exactly 800 runs these, and a page without
  // a fixed viewport skips them too.
  test.skip(({ viewport }) => viewport?.width !== 800, 'the tree is the same at every size');

  test('the home screen has no serious or critical violation', async ({ app, page }) => {
    await app.open();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('the parental gate and the privacy page have no serious or critical violation', async ({ app, page }) => {
    await app.open('platform=android');
    await app.button('Grown-ups').click();
    await expect(page.getByRole('dialog', { name: 'Ask a grown-up' })).toBeVisible();
    // The dialog has to be scanned here, before the gate is passed and the next screen takes over.
    expect(await seriousViolations(page)).toEqual([]);
    await passParentalGate(page);
    await page.locator('grown-ups-screen').getByRole('button', { name: 'Privacy' }).click();
    await expect(page.getByRole('heading', { name: 'Privacy', level: 1 })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });

  for (const route of menuRoutes) {
    test(`${route} has no serious or critical violation`, async ({ app, page }) => {
      await app.open();
      await openFromMenu(app, route);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

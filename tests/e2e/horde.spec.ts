import { test, expect } from './fixtures';
import { expectUsable, menuRoutes, runHorde, seeded } from './horde';

/** Gestures per route: a bounded horde in the suite; `npm run soak` sets HORDE_GESTURES to 10 000. */
const gestures = Number(process.env.HORDE_GESTURES ?? 60);
const seed = Number(process.env.HORDE_SEED ?? 20261220);

test.describe('random hands', () => {
  // One size is enough to shake out races; the soak runs far longer.
  test.skip(({ viewport }) => viewport?.width !== 800, 'runs at the phone size');
  test.setTimeout(Math.max(60_000, gestures * 400));

  for (const [index, route] of menuRoutes.entries()) {
    test(`${route}: a horde of taps, drags, keys, back and hide leaves a working app`, async ({ app, page }) => {
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      await page.clock.install();
      await app.open();
      const result = await runHorde(app, page, route, gestures, seeded(seed + index));
      await expectUsable(app, page);
      expect(consoleErrors, 'console errors').toEqual([]);
      if (process.env.HORDE_REPORT) {
        process.stdout.write(`${route}: ${result.gestures} gestures, ${app.errors.length} errors, heap ${(result.heapBytes / 1048576).toFixed(1)} MB\n`);
      }
    });
  }
});

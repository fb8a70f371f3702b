import { test, expect } from './fixtures';
import { seeded } from '../seeded_random';
import { backToMenu, expectUsable, menuRoutes, runHorde, soakRoutes } from './horde';
import { formatFigures, pageFigures, trackScreens, type PageFigures } from './leak_helpers';

/** Gestures per route in the suite's bounded horde; the soak's visits are as long. */
const gestures = Number(process.env.HORDE_GESTURES ?? 60);
const seed = Number(process.env.HORDE_SEED ?? 20261220);
/** `npm run soak` sets how long the soak plays; without it the soak is skipped. */
const soakMinutes = Number(process.env.HORDE_MINUTES ?? 0);
const soakCpuSlowdown = Number(process.env.HORDE_CPU_SLOWDOWN ?? 4);

test.describe('random hands', () => {
  // One size is enough to shake out races; the soak runs far longer.
  test.skip(({ viewport }) => viewport?.width !== 800, 'runs at the phone size');

  test.describe('each activity', () => {
    test.skip(soakMinutes > 0, 'the soak runs instead');
    test.setTimeout(Math.max(60_000, gestures * 400));

    for (const [index, route] of menuRoutes.entries()) {
      test(`${route}: a horde of taps, drags, keys, back and hide leaves a working app`, async ({ app, page }) => {
        const consoleErrors: string[] = [];
        page.on('console', (message) => {
          if (message.type() === 'error') consoleErrors.push(message.text());
        });
        await page.clock.install();
        await app.open();
        await runHorde(app, page, route, gestures, seeded(seed + index));
        await expectUsable(app, page);
        expect(consoleErrors, 'console errors').toEqual([]);
      });
    }
  });

  test.describe('soak', () => {
    test.skip(soakMinutes <= 0, 'runs with `npm run soak`');
    test.setTimeout(soakMinutes * 60_000 + 10 * 60_000);

    test('every route in turn on a slow device: the app keeps working and closed screens are freed', async ({ app, page }) => {
      const consoleErrors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') consoleErrors.push(message.text());
      });
      const report = (line: string): void => void process.stdout.write(`${line}\n`);
      // Real sound, so the audio nodes left alive are counted (the recording audio makes none).
      await page.addInitScript(() => {
        delete (window as unknown as { __TALLYKIN_SOUNDS__?: unknown }).__TALLYKIN_SOUNDS__;
      });
      await trackScreens(page);
      await page.clock.install();
      await app.open();
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: soakCpuSlowdown });

      const start = await pageFigures(page);
      report(`soak at ${soakCpuSlowdown}x CPU, ${gestures} gestures a visit; start: ${formatFigures(start)}`);
      const random = seeded(seed);
      const began = Date.now();
      const rounds: PageFigures[] = [];
      let visits = 0;
      while (Date.now() - began < soakMinutes * 60_000) {
        for (const route of soakRoutes) {
          await runHorde(app, page, route, gestures, random);
          await backToMenu(page);
          visits++;
        }
        rounds.push(await pageFigures(page));
        report(`round ${rounds.length} (${((Date.now() - began) / 60_000).toFixed(1)} min): ${formatFigures(rounds[rounds.length - 1])}`);
      }
      await expectUsable(app, page);
      const end = await pageFigures(page);
      report(`end, menu only, after ${visits} visits: ${formatFigures(end)}`);

      expect(consoleErrors, 'console errors').toEqual([]);
      expect(end.retainedScreens, 'closed screens still alive').toEqual([]);
      // A screen's templates and code are made on its first visits (a state reached rarely may add a
      // few later); after that, nodes and listeners must not pile up.
      expect(end.domNodes, 'DOM nodes piling up').toBeLessThanOrEqual(rounds[0].domNodes * 1.1);
      expect(end.listeners, 'listeners piling up').toBeLessThanOrEqual(rounds[0].listeners * 1.1);
    });
  });
});

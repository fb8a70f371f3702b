// The grown-ups' page: from the tap on the gate's OK to the frame that shows the page.
import { readWords } from '../tests/number_words.js';
import { cpuRates, figure, median, throttleCpu } from './lib.mjs';

const runs = 5;
const goalMs = 100;

/** The gate's sum read as a grown-up reads it ("four thousand two hundred plus thirty-six"). */
function gateAnswer(question) {
  // The greedy first group splits at the last " plus ": "four thousand two hundred" and
  // "thirty-six" give "4236". The digits are then tapped one by one, so the sum must be returned
  // as a string.
  const [, a, b] = /^What is (.+) plus (.+)\?$/.exec(question) ?? [];
  return String(readWords(a) + readWords(b));
}

/** In the page: from the next pointer down to the painted frame that shows the page's number cards. */
function paintedAfterTap(page) {
  return page.evaluate(async () => {
    // Event time stamps and `performance.now()` share a clock, so the two can be subtracted.
    // Capturing on the window sees the tap before the page's own handlers run.
    const tapAt = await new Promise((resolve) =>
      addEventListener('pointerdown', (event) => resolve(event.timeStamp), { capture: true, once: true }),
    );
    const afterNextPaint = () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          // A message posted from the animation callback arrives as a later task, so the time read
          // there includes that frame's rendering.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(null);
        }),
      );
    // Checks once a frame; exactly 20 cards is the only way out of the loop.
    for (;;) {
      const paintedAt = await afterNextPaint();
      const screen = document.querySelector('my-app')?.shadowRoot?.querySelector('grown-ups-screen');
      if (screen?.shadowRoot?.querySelectorAll('.card').length === 20) return paintedAt - tapAt;
    }
  });
}

async function openOnce(page) {
  await page.getByRole('button', { name: 'Grown-ups', exact: true }).click();
  const gate = page.getByRole('dialog', { name: 'Ask a grown-up' });
  const answer = gateAnswer((await gate.locator('p').textContent()) ?? '');
  for (const digit of answer) await gate.getByRole('button', { name: digit, exact: true }).click();
  // The listener is requested before the click and after the digit taps, so the pointer down it
  // catches is the one on OK.
  const [ms] = await Promise.all([paintedAfterTap(page), gate.getByRole('button', { name: 'OK' }).click()]);
  // Back to the menu, where the next call starts.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Learn', exact: true }).waitFor();
  return ms;
}

export default async function ({ browser, baseURL }) {
  const lines = [];
  for (const rate of cpuRates) {
    const first = [];
    const again = [];
    for (let run = 0; run < runs; run++) {
      // A fresh context for each run keeps `first` free of anything an earlier run cached.
      const context = await browser.newContext({ viewport: { width: 800, height: 380 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      await page.goto(baseURL);
      await page.getByRole('button', { name: 'Learn', exact: true }).waitFor();
      // Start-up loading finishes at full speed, before the throttle, and so stays out of the
      // timings.
      await page.waitForLoadState('networkidle');
      await throttleCpu(page, rate);
      first.push(await openOnce(page));
      again.push(await openOnce(page));
      await context.close();
    }
    const cpu = rate === 1 ? 'this CPU' : `CPU ${rate}x slower`;
    // Judged at 4x only, and strictly: a median of exactly 100 ms is a miss.
    const goal = (values) => (rate === 4 ? `   goal < ${goalMs} ms${median(values) < goalMs ? '' : '   MISSED'}` : '');
    lines.push(
      `  grown-ups page, gate's OK to the page on screen, first time (${cpu}): ${figure(first)}${goal(first)}`,
      `  grown-ups page, opened again (${cpu}):                              ${figure(again)}${goal(again)}`,
    );
  }
  return lines;
}

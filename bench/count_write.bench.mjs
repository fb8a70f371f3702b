// The counting book and the write board: from the tap's time stamp to the frame that shows its result.
import { cpuRates, figure, openFromMenu, throttleCpu } from './lib.mjs';

const runs = 5;

/** Waits for the next tap anywhere on the page and keeps its time stamp. */
async function armTap(page) {
  await page.evaluate(() => {
    window.__tapAt = new Promise((resolve) =>
      addEventListener('pointerdown', (event) => resolve(event.timeStamp), { capture: true, once: true }),
    );
  });
}

/**
 * In the page: the time from the armed tap to the first frame that shows the result, with its
 * pictures decoded. `kind` "page": the book page captioned `arg` is shown, standing still, its
 * example picture and the background in; "text": the board's text ends with `arg`.
 */
async function frameWhen(page, kind, arg) {
  return page.evaluate(
    async ({ kind, arg }) => {
      const find = (root, selector) => {
        const hit = root.querySelector(selector);
        if (hit) return hit;
        for (const element of root.querySelectorAll('*')) {
          const inner = element.shadowRoot && find(element.shadowRoot, selector);
          if (inner) return inner;
        }
        return null;
      };
      const pageShown = () => {
        const root = find(document, 'count-screen')?.shadowRoot;
        const example = root?.querySelector(`button.example[aria-label="${arg}"]`);
        if (!example || example.closest('.page').getAttribute('aria-hidden') !== 'false') return null;
        const track = root.querySelector('book-pager.pages').shadowRoot.querySelector('.track');
        if (track.getAnimations().length > 0) return null;
        const picture = example.querySelector('img');
        if (!picture || picture.style.visibility !== 'visible') return null;
        return [picture, root.querySelector('img.background')];
      };
      const textShown = () => {
        const field = find(document, 'write-screen')?.shadowRoot.querySelector('textarea');
        return field?.value.endsWith(arg) ? [] : null;
      };
      const ready = kind === 'page' ? pageShown : textShown;
      // A message posted from a frame callback is handled once that frame has been painted.
      const afterNextPaint = () =>
        new Promise((resolve) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve(performance.now());
            channel.port2.postMessage(null);
          }),
        );
      const tapAt = await window.__tapAt;
      for (;;) {
        const paintedAt = await afterNextPaint();
        const pictures = ready();
        if (!pictures) continue;
        if (pictures.length === 0) return paintedAt - tapAt;
        await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
        return (await afterNextPaint()) - tapAt;
      }
    },
    { kind, arg },
  );
}

async function openScreen(browser, baseURL, menuName, readyName) {
  const context = await browser.newContext({ viewport: { width: 800, height: 380 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(baseURL);
  await openFromMenu(page, menuName);
  await page.getByRole('button', { name: readyName, exact: true }).first().waitFor();
  await page.waitForLoadState('networkidle');
  return { context, page };
}

async function tapAndMeasure(page, name, kind, arg) {
  await armTap(page);
  const button = page.getByRole('button', { name, exact: true }).first();
  const [ms] = await Promise.all([frameWhen(page, kind, arg), button.click()]);
  return ms;
}

export default async function ({ browser, baseURL }) {
  const lines = [];
  for (const rate of cpuRates) {
    const turn = [];
    const jump = [];
    const key = [];
    for (let run = 0; run < runs; run++) {
      const count = await openScreen(browser, baseURL, 'Count', '20');
      await throttleCpu(count.page, rate);
      turn.push(await tapAndMeasure(count.page, 'Next', 'page', 'Two Balloons'));
      jump.push(await tapAndMeasure(count.page, '10', 'page', 'Ten Bananas'));
      await count.context.close();

      const write = await openScreen(browser, baseURL, 'Write', '10');
      await throttleCpu(write.page, rate);
      for (const digit of ['7', '8', '9']) key.push(await tapAndMeasure(write.page, digit, 'text', digit));
      await write.context.close();
    }
    const cpu = rate === 1 ? 'this CPU' : `CPU ${rate}x slower`;
    lines.push(
      `  count, next page in place (${cpu}):        ${figure(turn)}  (includes its 100 ms turn)`,
      `  count, strip jump to page 10 (${cpu}):     ${figure(jump)}`,
      `  write, key to digit on the board (${cpu}): ${figure(key)}`,
    );
  }
  return lines;
}

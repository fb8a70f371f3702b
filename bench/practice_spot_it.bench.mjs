// Counting practice and spot-it: from a right tap to the frame that shows its result, pictures decoded.
import { cpuRates, figure, openFromMenu, picturesShown, throttleCpu } from './lib.mjs';

const taps = 12;

/**
 * Arms the page to time the next tap: from the pointer event's time stamp to the first frame after
 * the screen has redrawn for it with the picture named by `selector` decoded.
 */
async function armTimer(page, tag, selector) {
  await page.evaluate(
    ([tag, selector]) => {
      const screen = document.querySelector('my-app').shadowRoot.querySelector(tag);
      let stamp = 0;
      window.addEventListener('pointerdown', (event) => (stamp = event.timeStamp), { capture: true, once: true });
      // The screen answers the tap in its click handler; this runs after it, once the redraw is done.
      window.addEventListener(
        'click',
        async () => {
          await screen.updateComplete;
          await screen.shadowRoot.querySelector(selector)?.decode().catch(() => undefined);
          requestAnimationFrame(() => window.__benchTimes.push(performance.now() - stamp));
        },
        { once: true },
      );
    },
    [tag, selector],
  );
}

async function tapRight(page, rightName) {
  const name = await rightName();
  const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function measure(browser, baseURL, rate, game) {
  const context = await browser.newContext({ viewport: { width: 800, height: 380 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(baseURL);
  await openFromMenu(page, game.menu);
  await picturesShown(page, game.tag);
  await page.evaluate(() => (window.__benchTimes = []));
  const session = await throttleCpu(page, rate);
  for (let tap = 0; tap < taps; tap++) {
    await game.ready(page);
    await armTimer(page, game.tag, game.picture);
    await tapRight(page, () => game.rightName(page));
    await page.waitForFunction((count) => window.__benchTimes.length >= count, tap + 1);
  }
  const times = await page.evaluate(() => window.__benchTimes);
  await session.detach();
  await context.close();
  return times;
}

const games = [
  {
    label: 'practice: right tap to the new board painted',
    menu: 'Count It',
    tag: 'practice-screen',
    picture: '.board img',
    ready: async () => undefined,
    rightName: async (page) => page.locator('practice-screen .board').getAttribute('data-count'),
  },
  {
    label: 'spot-it: right tap to the cracked egg painted',
    menu: 'Spot It',
    tag: 'spot-it-screen',
    picture: 'img.egg',
    ready: async (page) => {
      await page.locator('spot-it-screen .answers:not([inert])').waitFor();
    },
    rightName: async (page) => (await page.locator('spot-it-screen img.asked-number').getAttribute('alt')).replace('Find ', ''),
  },
];

export default async function ({ browser, baseURL }) {
  const lines = [];
  for (const game of games) {
    for (const rate of cpuRates) {
      const times = await measure(browser, baseURL, rate, game);
      lines.push(`${game.label}, CPU x${rate}: ${figure(times)}`);
    }
  }
  return lines;
}

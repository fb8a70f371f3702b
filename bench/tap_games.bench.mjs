// Tap to the frame that shows the answer, in the twin, sequence and bubble games.
import { animationFrames, cpuRates, figure, nextRound, openFromMenu, picturesShown, roundOf, screenRoot as screenOf, throttleCpu } from './lib.mjs';

async function openGame(page, baseURL, menuName, tag) {
  await page.goto(baseURL);
  await openFromMenu(page, menuName);
  await page.waitForLoadState('networkidle');
  await picturesShown(page, tag);
}

/**
 * Taps the middle of `selector` (in the screen's shadow root) with a real pointer and gives the time
 * from the click's time stamp to the first frame in which `shown` (a function of the root, as text)
 * holds.
 */
async function tapToFrame(page, tag, selector, shown) {
  // A screen holds its taps for a moment after each change; a tap then would be ignored.
  await page.locator('[data-taps-held]').first().waitFor({ state: 'detached', timeout: 30_000 });
  await page.evaluate(() => {
    window.__tapAt = undefined;
    document.addEventListener('click', (event) => (window.__tapAt = event.timeStamp), { capture: true, once: true });
  });
  const box = await page.evaluate(`(${(root, sel) => {
    const r = root.querySelector(sel).getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  }})(${screenOf(tag)}, ${JSON.stringify(selector)})`);
  await page.mouse.click(box.x, box.y);
  const ms = await page.evaluate(
    `new Promise((resolve, reject) => {
      let framesLeft = 600;
      const check = (now) => {
        const root = ${screenOf(tag)};
        if (window.__tapAt !== undefined && (${shown})(root)) resolve(now - window.__tapAt);
        else if (--framesLeft === 0) reject(new Error('the tap never showed: ' + ${JSON.stringify(JSON.stringify(selector))}));
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`,
  );
  // The screen ignores a tap that goes down before its last change has been drawn and a later
  // frame has begun: the next tap waits for both.
  await animationFrames(page, 2);
  return ms;
}

async function pairTaps(page) {
  const names = await page.evaluate(`[...${screenOf('pair-screen')}.querySelectorAll('button.card')].map((b) => b.getAttribute('aria-label'))`);
  const times = [];
  const done = new Set();
  for (const [index, name] of names.entries()) {
    if (done.has(name) || done.size >= 6) continue;
    done.add(name);
    for (const at of [index, names.indexOf(name, index + 1)]) {
      const nth = `button.card:nth-child(${at + 1})`;
      times.push(await tapToFrame(page, 'pair-screen', nth, `(root) => getComputedStyle(root.querySelector('${nth}')).opacity === '0'`));
    }
  }
  return times;
}

async function bubbleTaps(page) {
  const times = [];
  for (let n = 1; n <= 9; n++) {
    const sel = `button.bubble[aria-label="${n}"]`;
    times.push(await tapToFrame(page, 'game-screen', sel, `(root) => getComputedStyle(root.querySelector('${sel} .face')).opacity === '0'`));
  }
  return times;
}

async function sequenceTaps(page) {
  const times = [];
  for (let round = 0; round < 4; round++) {
    const right = await page.evaluate(`(() => {
      const root = ${screenOf('sequence-screen')};
      const run = [...root.querySelectorAll('.run img')].map((img) => img.alt);
      const gap = run.indexOf('Question mark');
      const number = gap === 0 ? Number(run[1]) - 1 : Number(run[gap - 1]) + 1;
      return [...root.querySelectorAll('button.tile')].findIndex((b) => b.getAttribute('aria-label') === String(number));
    })()`);
    const tile = `button.tile:nth-child(${right + 1})`;
    // Shown once the gap's own picture has loaded and the tile is empty.
    const shown = await roundOf(page, 'sequence-screen');
    times.push(
      await tapToFrame(
        page,
        'sequence-screen',
        tile,
        `(root) => !root.querySelector('${tile} img') && [...root.querySelectorAll('.run img')].every((img) => img.alt !== 'Question mark' && img.complete)`,
      ),
    );
    await nextRound(page, 'sequence-screen', shown);
    await picturesShown(page, 'sequence-screen');
  }
  return times;
}

const games = [
  ['find the twin, tap to card gone', 'Find the Twin', 'pair-screen', pairTaps],
  ['bubbles, tap to bubble popped', 'Bubbles', 'game-screen', bubbleTaps],
  ['sequence, tap to gap filled', 'Sequence', 'sequence-screen', sequenceTaps],
];

export default async function tapGames({ browser, baseURL }) {
  const lines = ['Tap games (800 x 380, tap to the frame that shows it; median, min–max)'];
  for (const [label, menuName, tag, play] of games) {
    for (const rate of cpuRates) {
      const context = await browser.newContext({ viewport: { width: 800, height: 380 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      await openGame(page, baseURL, menuName, tag);
      const session = await throttleCpu(page, rate);
      const times = await play(page);
      await session.detach();
      await context.close();
      lines.push(`  ${label}, CPU ${rate}x: ${figure(times)}`);
    }
  }
  return lines;
}

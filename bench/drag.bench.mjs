// Dragging a tile: the frames drawn while a finger carries a tile across the screen for two seconds.
import { animationFrames, cpuRates, figure, median, openFromMenu, picturesShown, throttleCpu } from './lib.mjs';

const runs = 3;
const dragMs = 2000;
const goals = { worstFrameMs: 20 };
const games = ['Matching', 'Train'];

/** Opens a game from the menu and waits until the train has come in and the pictures are shown. */
async function openGame(page, baseURL, name) {
  await page.goto(baseURL);
  await openFromMenu(page, name);
  await page.locator('[data-tile]').first().waitFor();
  // The train drives in: measured once it stands still.
  if (name === 'Train') await page.locator('train-screen[data-slide="done"]').waitFor({ state: 'attached' });
  await picturesShown(page, `${name.toLowerCase()}-screen`);
}

/** Records every frame and every long task, and the time from each move to the frame that shows it. */
function record() {
  const state = { frames: [], longTasks: [], moves: [], shown: [] };
  window.__dragBench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  addEventListener('pointermove', (event) => state.moves.push(event.timeStamp), { capture: true });
  const tick = (now) => {
    state.frames.push(now);
    // The first frame after a move is the one that draws it; it is being made now.
    const making = performance.now();
    for (let i = state.shown.length; i < state.moves.length; i++) state.shown.push(making - state.moves[i]);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** One run; with `hold` false the pointer only hovers along the same path, as a baseline of the machine. */
async function dragRun(browser, baseURL, game, rate, hold = true) {
  const context = await browser.newContext({ viewport: { width: 800, height: 380 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await openGame(page, baseURL, game);
  if (rate > 1) await throttleCpu(page, rate);
  const tile = await page.locator('img[data-tile]').first().boundingBox();
  const from = { x: tile.x + tile.width / 2, y: tile.y + tile.height / 2 };
  await page.evaluate(record);
  await page.mouse.move(from.x, from.y);
  if (hold) await page.mouse.down();
  const start = Date.now();
  // Back and forth across the screen and down over the targets, a move about every frame.
  for (let elapsed = 0; elapsed < dragMs; elapsed = Date.now() - start) {
    const phase = elapsed / dragMs;
    const x = 40 + (720 * (1 - Math.cos(phase * 2 * Math.PI))) / 2;
    const y = from.y + (300 - from.y) * Math.sin(phase * Math.PI);
    await page.mouse.move(x, y);
    await animationFrames(page, 1);
  }
  if (hold) await page.mouse.up();
  const { frames, longTasks, shown } = await page.evaluate(() => window.__dragBench);
  await context.close();
  const intervals = frames.slice(1).map((t, i) => t - frames[i]);
  return { medianFrame: median(intervals), worstFrame: Math.max(...intervals), longTasks: longTasks.length, moveToFrame: median(shown) };
}

export default async function dragBench({ browser, baseURL }) {
  const lines = [`Dragging a tile across the screen for ${dragMs / 1000} s (800 × 380, ${runs} runs, median (spread) of the runs)`];
  let met = true;
  const cases = [...games.map((game) => [game, true]), ['Matching', false]];
  for (const [game, hold] of cases) {
    for (const rate of cpuRates) {
      const results = [];
      for (let run = 0; run < runs; run++) results.push(await dragRun(browser, baseURL, game, rate, hold));
      const label = `${hold ? game.toLowerCase() : 'no drag (baseline)'}, CPU ${rate}x`.padEnd(30);
      const worst = results.map((r) => r.worstFrame);
      if (hold) met &&= Math.max(...worst) <= goals.worstFrameMs && results.every((r) => r.longTasks === 0);
      lines.push(
        `  ${label} frame ${figure(results.map((r) => r.medianFrame))}, worst frame ${figure(worst)}` +
          `, move to frame ${figure(results.map((r) => r.moveToFrame))}, long tasks ${results.map((r) => r.longTasks).join('/')}`,
      );
    }
  }
  lines.push(
    `  goal while dragging: no frame over ${goals.worstFrameMs} ms and no long task: ${met ? 'met' : 'missed'}` +
      ' (a busy machine drops frames in the baseline too)',
  );
  return lines;
}

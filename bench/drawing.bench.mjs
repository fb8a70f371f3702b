// Drawing on the tracing canvas of the installed app: from a pointer move to the frame that shows
// the stroke, and saving a full page at 3 bitmap pixels per CSS pixel. Both on this machine and with
// the CPU slowed 4x. `measure` also takes several builds at once and gives them strokes in turn.
import { openBarePage } from './bare_canvas.mjs';
import { cpuRates, figure, installDeepQuery, installedContext, median, openInstalled, percentile, throttleCpu, timedToScreen } from './lib.mjs';

const strokes = Number(process.env.BENCH_STROKES ?? 4);
const movesPerStroke = 200;
const captureRuns = 5;
/** A cheap tablet's figures: every stroke within one frame at worst, and most in well under half of one. */
const strokeGoals = { p95: 12, median: 6 };
const viewport = { width: 800, height: 380 };
const captureGoals = { ms: 100, frameMs: 50 };

async function openCanvas(browser, baseURL, rate) {
  const context = await installedContext(browser, baseURL, { viewport });
  const page = await openInstalled(context, baseURL);
  await page.getByRole('button', { name: 'Tracing', exact: true }).click();
  await page.getByRole('button', { name: 'Number 1', exact: true }).click();
  await page.locator('number-paint-screen drawing-layer').waitFor();
  // The screen has slid in: a stroke begun while it moves would not be a stroke on it.
  await page.waitForFunction(() => !document.getAnimations().some((animation) => animation.playState === 'running'));
  await installDeepQuery(page);
  if (rate > 1) await throttleCpu(page, rate);
  return { context, page };
}

/**
 * Listens for the moves: each input (every coalesced point) with its time stamp and the moment the
 * app had seen it, for `timedToScreen`; and, as the page's own frames have it, each pointer move
 * from its earliest coalesced point to the end of the frame that follows (a message posted from
 * the frame's animation callback arrives once the page has rendered it), which leaves out a
 * low-latency canvas's own way to the screen.
 */
async function listenToMoves(page, layer = 'number-paint-screen drawing-layer') {
  await page.evaluate(() => {
    const layer = window.__deepQuery('drawing-layer');
    window.__latencies = [];
    const channel = new MessageChannel();
    const pending = [];
    channel.port1.onmessage = () => {
      const start = pending.shift();
      if (start !== undefined) window.__latencies.push(performance.now() - start);
    };
    // The app's own work on a move: from a listener that runs before the layer's to one after it.
    window.__handling = [];
    window.__inputs = [];
    const seen = new Set();
    const saw = (event) => {
      const now = performance.now();
      for (const each of [event, ...event.getCoalescedEvents()]) {
        if (seen.has(each.timeStamp)) continue;
        seen.add(each.timeStamp);
        window.__inputs.push({ stamp: each.timeStamp, handled: now });
      }
    };
    let handlerStart = 0;
    for (const type of ['pointerrawupdate', 'pointermove']) {
      document.addEventListener(type, () => (handlerStart = performance.now()), { capture: true });
    }
    // After the layer's own listeners: the app has drawn what it draws on a raw update.
    layer.addEventListener('pointerrawupdate', (event) => {
      if (event.buttons === 0) return;
      window.__handling.push(performance.now() - handlerStart);
      saw(event);
    });
    layer.addEventListener('pointermove', (event) => {
      if (event.buttons === 0) return;
      window.__handling.push(performance.now() - handlerStart);
      saw(event);
      const events = event.getCoalescedEvents();
      const start = Math.min(event.timeStamp, ...events.map((each) => each.timeStamp));
      requestAnimationFrame(() => {
        pending.push(start);
        channel.port2.postMessage(null);
      });
    });
  });
  return page.locator(layer).boundingBox();
}

/**
 * One stroke across the layer, its moves about as often as a 120 Hz touch screen reports them,
 * clear of the pager's arrows at the top, so that every stroke draws.
 */
async function drawStroke(page, box, stroke) {
  const strokesBefore = await page.evaluate(() => window.__deepQuery('drawing-layer').controller.strokes.length);
  const y = box.y + 90 + (stroke % 4) * 60;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  for (let i = 1; i <= movesPerStroke; i++) {
    const t = i / movesPerStroke;
    await page.mouse.move(box.x + 20 + t * (box.width - 40), y + Math.sin(t * 12) * 25);
    await page.waitForTimeout(8);
  }
  await page.mouse.up();
  const strokesAfter = await page.evaluate(() => window.__deepQuery('drawing-layer').controller.strokes.length);
  if (strokesAfter !== strokesBefore + 1) throw new Error(`Stroke ${stroke} drew nothing`);
}

async function movesMeasured(page) {
  await page.waitForTimeout(100);
  const { latencies, handling, painted } = await page.evaluate(() => {
    const canvas = window.__deepQuery('drawing-layer').shadowRoot.querySelector('canvas');
    const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
    let drawn = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) drawn++;
    return { latencies: window.__latencies, handling: window.__handling, painted: drawn };
  });
  if (painted === 0) throw new Error('The strokes were not painted');
  return { inFrame: latencies, handling };
}

/**
 * Draws the current page afresh at 3x and encodes it as PNG, as the save button does, and the
 * longest frame while it runs (a frame that reached no rendering counts from its start to the next).
 */
async function captureAndEncode(page) {
  const times = [];
  const frames = [];
  for (let run = 0; run < captureRuns; run++) {
    const { ms, longestFrame } = await page.evaluate(async () => {
      const screen = window.__deepQuery('number-paint-screen');
      const ticks = [];
      let ticking = true;
      const tick = (now) => {
        ticks.push(now);
        if (ticking) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const start = performance.now();
      let bytes;
      if (screen.pagePng) bytes = await screen.pagePng(3);
      else {
        // A build from before the app encoded its own pages: as its save button did.
        const canvas = await screen.capturePage(3);
        bytes = await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
      }
      const ms = performance.now() - start;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      ticking = false;
      if (!bytes || (bytes.size ?? bytes.length) === 0) throw new Error('No PNG');
      const during = ticks.filter((at) => at >= start - 20);
      let longestFrame = 0;
      for (let i = 1; i < during.length; i++) longestFrame = Math.max(longestFrame, during[i] - during[i - 1]);
      return { ms, longestFrame };
    });
    times.push(ms);
    frames.push(longestFrame);
  }
  return { times, frames };
}

/**
 * Every build's figures by CPU rate: { rate, byBuild: [{ latencies, handling, captures }] }. The
 * builds' canvases are open side by side and take their strokes in turn.
 */
export async function measure(browser, baseURLs) {
  const results = [];
  for (const rate of cpuRates) {
    const opened = [];
    try {
      for (const baseURL of baseURLs) opened.push(await openCanvas(browser, baseURL, rate));
      // The bare page takes its strokes in turn with the builds, on a canvas of the same box.
      const layerBox = await opened[0].page.locator('number-paint-screen drawing-layer').boundingBox();
      const bare = await openBarePage(browser, 'stroke', viewport, layerBox);
      await installDeepQuery(bare.page);
      if (rate > 1) await throttleCpu(bare.page, rate);
      opened.push(bare);
      const boxes = [];
      const onScreen = [];
      const parts = [];
      for (const { page } of opened) boxes.push(await listenToMoves(page, page === bare.page ? 'drawing-layer' : undefined));
      for (let stroke = 0; stroke < strokes; stroke++) {
        for (const [k, { page }] of opened.entries()) {
          const shown = await timedToScreen(
            page,
            async () => {
              await drawStroke(page, boxes[k], stroke);
              return page.evaluate(() => window.__inputs.splice(0));
            },
            (parts[k] ??= []),
          );
          (onScreen[k] ??= []).push(...shown);
        }
      }
      const byBuild = [];
      for (const [k, { page }] of opened.slice(0, -1).entries()) {
        byBuild.push({ latencies: onScreen[k], parts: parts[k], ...(await movesMeasured(page)), captures: await captureAndEncode(page) });
      }
      results.push({ rate, byBuild, floor: { latencies: onScreen.at(-1), parts: parts.at(-1) } });
    } finally {
      for (const { context } of opened) await context.close();
    }
  }
  return results;
}

/** The lines for one build's figures. */
export function report(results, build = 0) {
  const lines = ['Drawing on the tracing canvas (phone 800 x 380, installed app)'];
  for (const { rate, byBuild, floor } of results) {
    const { latencies: all, parts, inFrame, handling, captures } = byBuild[build];
    const floorLatencies = floor.latencies.filter(Number.isFinite);
    const latencies = all.filter(Number.isFinite);
    const cpu = rate === 1 ? 'this machine' : `CPU ${rate}x slower`;
    const p95 = percentile(latencies, 0.95);
    const slow = rate > 1;
    const missed = (met) => (!slow || met ? '' : '   MISSED');
    lines.push(
      `  pointer move to stroke on screen, ${cpu}: median ${figure(latencies)}, 95th percentile ${p95.toFixed(1)} ms over ${latencies.length} points` +
        (latencies.length < all.length ? ` (${all.length - latencies.length} not seen on screen within the trace)` : '') +
        (slow ? `   (goal: median <= ${strokeGoals.median} ms, 95th percentile <= ${strokeGoals.p95} ms)` : '') +
        missed(median(latencies) <= strokeGoals.median && p95 <= strokeGoals.p95),
      `      of which to the app's answer ${figure(parts.map((part) => part.handled))}, to its frame handed over ` +
        `${figure(parts.map((part) => part.handedOver))}, the rest waiting for and drawing the display frame`,
      `      a bare page with one canvas of the same size, measured the same way: median ${figure(floorLatencies)}, ` +
        `95th percentile ${percentile(floorLatencies, 0.95).toFixed(1)} ms (this browser and machine's floor)`,
      `      the app's own handling of a move: ${figure(handling)}; to the end of the page's next frame: median ${figure(inFrame)}, ` +
        `95th percentile ${percentile(inFrame, 0.95).toFixed(1)} ms`,
      `  capture and PNG encode of a page at 3x, ${cpu}: ${figure(captures.times)}, longest frame meanwhile ${figure(captures.frames)}`,
    );
    if (slow) {
      // The page draws and encodes in a worker, and the browser's CPU throttle reaches pages only:
      // a cheap tablet is slower in the worker too, so the goal is judged on the figure at full
      // speed times the slow-down.
      const atFullSpeed = results.find((row) => row.rate === 1)?.byBuild[build].captures.times;
      const smooth = Math.max(...captures.frames) <= captureGoals.frameMs;
      const goal = `   (goal: <= ${captureGoals.ms} ms, no frame over ${captureGoals.frameMs} ms)`;
      lines.push(
        atFullSpeed
          ? `      with the worker slowed as well (the throttle slows the page only): about ${rate} x the figure at full speed, ` +
              `${(rate * median(atFullSpeed)).toFixed(1)} ms${goal}${missed(rate * median(atFullSpeed) <= captureGoals.ms && smooth)}`
          : `      the worker is not slowed by the throttle; run at 1x as well to judge the goal${goal}${missed(false)}`,
      );
    }
  }
  return lines;
}

export default async function drawingBench({ browser, baseURL }) {
  return report(await measure(browser, [baseURL]));
}

// Drawing on the tracing canvas: from a pointer move to the frame that shows the stroke, and saving
// a full page at 3 bitmap pixels per CSS pixel. Both on this machine and with the CPU slowed 4x.
import { cpuRates, figure, installDeepQuery, median, percentile, throttleCpu } from './lib.mjs';

const strokes = 4;
const movesPerStroke = 200;
const captureRuns = 5;
/** A cheap tablet's figures: every stroke within one frame at worst, and most in well under half of one. */
const strokeGoals = { p95: 12, median: 6 };
const captureGoals = { ms: 100, frameMs: 50 };

async function openCanvas(browser, baseURL, rate) {
  const context = await browser.newContext({ viewport: { width: 800, height: 380 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(baseURL);
  await page.getByRole('button', { name: 'Tracing', exact: true }).click();
  await page.getByRole('button', { name: 'Number 1', exact: true }).click();
  await page.locator('number-paint-screen drawing-layer').waitFor();
  await installDeepQuery(page);
  if (rate > 1) await throttleCpu(page, rate);
  return { context, page };
}

/**
 * Each pointer move, from the time stamp of its earliest coalesced event to the frame after the
 * app has painted it (the frame's rendering is done when a message posted from its animation frame
 * arrives). The browser holds moves back until the next frame, so most of this is waiting for it.
 */
async function moveToPaint(page) {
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
    let handlerStart = 0;
    document.addEventListener('pointermove', () => (handlerStart = performance.now()), { capture: true });
    layer.addEventListener('pointermove', (event) => {
      if (event.buttons === 0) return;
      window.__handling.push(performance.now() - handlerStart);
      const events = event.getCoalescedEvents();
      const start = Math.min(event.timeStamp, ...events.map((each) => each.timeStamp));
      requestAnimationFrame(() => {
        pending.push(start);
        channel.port2.postMessage(null);
      });
    });
  });
  const box = await page.locator('number-paint-screen drawing-layer').boundingBox();
  for (let stroke = 0; stroke < strokes; stroke++) {
    const y = box.y + 40 + stroke * 60;
    await page.mouse.move(box.x + 20, y);
    await page.mouse.down();
    for (let i = 1; i <= movesPerStroke; i++) {
      const t = i / movesPerStroke;
      await page.mouse.move(box.x + 20 + t * (box.width - 40), y + Math.sin(t * 12) * 25);
      // About a 120 Hz touch screen's report rate.
      await page.waitForTimeout(8);
    }
    await page.mouse.up();
  }
  await page.waitForTimeout(100);
  const { latencies, handling, painted } = await page.evaluate(() => {
    const canvas = window.__deepQuery('drawing-layer').shadowRoot.querySelector('canvas');
    const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
    let drawn = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) drawn++;
    return { latencies: window.__latencies, handling: window.__handling, painted: drawn };
  });
  if (painted === 0) throw new Error('The strokes were not painted');
  return { latencies, handling };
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

export default async function drawingBench({ browser, baseURL }) {
  const lines = ['Drawing on the tracing canvas (phone 800 x 380)'];
  for (const rate of cpuRates) {
    const { context, page } = await openCanvas(browser, baseURL, rate);
    try {
      const { latencies, handling } = await moveToPaint(page);
      const captures = await captureAndEncode(page);
      const cpu = rate === 1 ? 'this machine' : `CPU ${rate}x slower`;
      const p95 = percentile(latencies, 0.95);
      const slow = rate > 1;
      const missed = (met) => (!slow || met ? '' : '   MISSED');
      lines.push(
        `  pointer move to stroke painted, ${cpu}: median ${figure(latencies)}, 95th percentile ${p95.toFixed(1)} ms over ${latencies.length} moves` +
          (slow ? `   (goal: median <= ${strokeGoals.median} ms, 95th percentile <= ${strokeGoals.p95} ms)` : '') +
          missed(median(latencies) <= strokeGoals.median && p95 <= strokeGoals.p95),
        `      of which the app's own handling of the move: ${figure(handling)}`,
        `  capture and PNG encode of a page at 3x, ${cpu}: ${figure(captures.times)}, longest frame meanwhile ${figure(captures.frames)}` +
          (slow ? `   (goal: <= ${captureGoals.ms} ms, no frame over ${captureGoals.frameMs} ms)` : '') +
          missed(median(captures.times) <= captureGoals.ms && Math.max(...captures.frames) <= captureGoals.frameMs),
      );
    } finally {
      await context.close();
    }
  }
  return lines;
}

// Colouring by touch: from the pointer going down to the frame that shows the filled picture, on
// the largest region of a colouring page (the page around the drawings) and on a small one, at the
// phone and tablet sizes, on this machine and with the CPU slowed 4x.
import { cpuRates, figure, installDeepQuery, median, throttleCpu } from './lib.mjs';

const runs = 15;
/** Two frames of a 60 Hz screen. */
const goalMs = 2 * (1000 / 60);
const sizes = [
  { name: 'phone 800 x 380', viewport: { width: 800, height: 380 } },
  { name: 'tablet 1280 x 800', viewport: { width: 1280, height: 800 } },
];
// Points of picture 1 (1000 x 700), in its own pixels.
const regions = [
  { name: 'largest region', point: [400, 350] },
  { name: 'sun face', point: [667, 350] },
];

/**
 * Listens for each fill: from the pointerdown's time stamp to the end of the frame that paints it
 * (a message posted from that frame's animation callback arrives once the frame is rendered), and
 * the app's own handling, from a listener before the view's to the fill event after it.
 */
function listen() {
  const view = window.__deepQuery('fill-picture-view[alt="Picture 1"]');
  const channel = new MessageChannel();
  let down = { stamp: 0, handlerStart: 0 };
  let done = () => undefined;
  let painted = 0;
  window.__fills = [];
  channel.port1.onmessage = () => {
    window.__fills.push({ latency: performance.now() - down.stamp, handling: painted - down.handlerStart });
    done();
  };
  document.addEventListener('pointerdown', (event) => (down = { stamp: event.timeStamp, handlerStart: performance.now() }), { capture: true });
  view.addEventListener('picture-fill', () => {
    painted = performance.now();
    requestAnimationFrame(() => channel.port2.postMessage(null));
  });
  window.__nextFill = () => new Promise((resolve) => (done = resolve));
}

async function openCanvas(browser, baseURL, viewport, rate) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(baseURL);
  const item = page.getByRole('button', { name: 'Coloring', exact: true });
  const onScreen = () => item.evaluate((element) => element.getBoundingClientRect().right <= innerWidth + 1);
  while (!(await onScreen())) {
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.waitForFunction(() => !document.getAnimations().length);
  }
  await item.click();
  await page.getByRole('button', { name: 'Picture 1', exact: true }).click();
  await page.locator('fill-picture-view[alt="Picture 1"][state="ready"]').waitFor();
  await installDeepQuery(page);
  await page.evaluate(listen);
  if (rate > 1) await throttleCpu(page, rate);
  return { context, page };
}

/** Touches the region `runs` times, each time in the other of two colours, so every touch fills. */
async function fillTimes(page, [px, py]) {
  const box = await page.evaluate(async () => {
    const view = window.__deepQuery('fill-picture-view[alt="Picture 1"]');
    const picture = new Image();
    picture.src = view.getAttribute('src');
    await picture.decode();
    const { left, top, width } = view.shadowRoot.querySelector('canvas').getBoundingClientRect();
    return { left, top, scale: width / picture.naturalWidth };
  });
  const x = box.left + (px + 0.5) * box.scale;
  const y = box.top + (py + 0.5) * box.scale;
  await page.evaluate(() => (window.__fills = []));
  for (let run = 0; run < runs; run++) {
    await page.getByRole('button', { name: run % 2 ? 'Colour 1' : 'Colour 2', exact: true }).click();
    // The panels repaint in the new colour; let that frame pass first.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const filled = page.evaluate(() => window.__nextFill());
    await page.mouse.move(x, y);
    await page.mouse.down();
    await filled;
    await page.mouse.up();
  }
  const fills = await page.evaluate(() => window.__fills);
  if (fills.length !== runs) throw new Error(`Only ${fills.length} of ${runs} touches filled`);
  return fills;
}

export default async function coloringBench({ browser, baseURL }) {
  const lines = [`Colouring: pointer down to the filled picture on screen (${runs} touches, median (min–max))`];
  /** Whether every median at a CPU rate is within the goal. */
  const met = new Map(cpuRates.map((rate) => [rate, true]));
  for (const { name, viewport } of sizes) {
    for (const rate of cpuRates) {
      const { context, page } = await openCanvas(browser, baseURL, viewport, rate);
      try {
        for (const region of regions) {
          const fills = await fillTimes(page, region.point);
          const latencies = fills.map((fill) => fill.latency);
          const cpu = rate === 1 ? 'this machine' : `CPU ${rate}x slower`;
          if (median(latencies) > goalMs) met.set(rate, false);
          lines.push(
            `  ${name}, ${cpu}, ${region.name.padEnd(14)} ${figure(latencies).padEnd(22)} of which the fill and redraw ${figure(fills.map((fill) => fill.handling))}`,
          );
        }
      } finally {
        await context.close();
      }
    }
  }
  const verdicts = [...met].map(([rate, ok]) => `${ok ? 'met' : 'missed'} at CPU ${rate}x`);
  lines.push(`  Colouring goal, median within two frames (${goalMs.toFixed(1)} ms): ${verdicts.join(', ')}.`);
  return lines;
}

// Colouring by touch on the installed app: from the pointer going down to the display frame that
// shows the filled picture, on the largest region of every colouring page and on a small one, at
// the phone and tablet sizes, on this machine and with the CPU slowed 4x. `measure` also takes
// several builds at once and gives them touches in turn, so that a shared, noisy machine weighs on
// each alike.
import { openBarePage } from './bare_canvas.mjs';
import { cpuRates, figure, installDeepQuery, installedContext, median, openInstalled, throttleCpu, timedToScreen } from './lib.mjs';

/** Touches per region and build. */
const runs = Number(process.env.BENCH_TOUCHES ?? 5);
const pages = Number(process.env.BENCH_PAGES ?? 12);
/** One frame of a 60 Hz screen, at CPU 4x on every page and size. */
const goal = { ms: 1000 / 60, rate: 4 };
const sizes = [
  { name: 'phone 800 x 380', viewport: { width: 800, height: 380 } },
  { name: 'tablet 1280 x 800', viewport: { width: 1280, height: 800 } },
].filter(({ name }) => !process.env.BENCH_SIZES || process.env.BENCH_SIZES.split(',').some((size) => name.startsWith(size)));
/** A small region: the sun's face on picture 1, in its own pixels. */
const sunFace = [667, 350];

/**
 * Listens for each fill: its pointerdown's time stamp and the moment the view had filled, for
 * `timedToScreen`; from the stamp to the end of the page's next frame (a message posted from that
 * frame's animation callback arrives once the page has rendered it), which leaves out the way from
 * there to the screen; and the app's own handling, from a listener before the view's to the fill
 * event after it.
 */
function listen(alt) {
  const view = window.__deepQuery(`fill-picture-view[alt="${alt}"]`);
  const channel = new MessageChannel();
  let down = { stamp: 0, handlerStart: 0 };
  let done = () => undefined;
  let painted = 0;
  window.__fills = [];
  channel.port1.onmessage = () => {
    window.__fills.push({ inFrame: performance.now() - down.stamp, handling: painted - down.handlerStart, stamp: down.stamp, handled: painted });
    done();
  };
  document.addEventListener('pointerdown', (event) => (down = { stamp: event.timeStamp, handlerStart: performance.now() }), { capture: true });
  view.addEventListener('picture-fill', () => {
    painted = performance.now();
    requestAnimationFrame(() => channel.port2.postMessage(null));
  });
  window.__nextFill = () => new Promise((resolve) => (done = resolve));
}

/**
 * A point well inside the largest region of the view's picture (4-connected pixels under half
 * cover, as the view finds them), and the picture's scale and place on the screen.
 */
async function largestRegion(alt) {
  const view = window.__deepQuery(`fill-picture-view[alt="${alt}"]`);
  const img = new Image();
  img.src = view.getAttribute('src');
  await img.decode();
  const { naturalWidth: width, naturalHeight: height } = img;
  const canvas = document.createElement('canvas');
  [canvas.width, canvas.height] = [width, height];
  const context = canvas.getContext('2d', { willReadFrequently: true });
  context.drawImage(img, 0, 0);
  const data = context.getImageData(0, 0, width, height).data;
  const label = new Int32Array(width * height);
  const stack = new Int32Array(width * height);
  let best = { label: 0, count: 0 };
  let next = 0;
  for (let start = 0; start < label.length; start++) {
    if (label[start] || data[start * 4 + 3] >= 128) continue;
    let top = 0;
    let count = 0;
    label[(stack[top++] = start)] = ++next;
    while (top > 0) {
      const i = stack[--top];
      count++;
      const x = i % width;
      for (const j of [x > 0 ? i - 1 : -1, x < width - 1 ? i + 1 : -1, i - width, i + width]) {
        if (j >= 0 && j < label.length && !label[j] && data[j * 4 + 3] < 128) label[(stack[top++] = j)] = next;
      }
    }
    if (count > best.count) best = { label: next, count };
  }
  // The grid point nearest the middle with a finger's width of the region all around it.
  const inside = (x, y, r) => {
    for (let dy = -r; dy <= r; dy++) for (let dx = -r; dx <= r; dx++) {
      const nx = x + dx;
      const ny = y + dy;
      if (nx < 0 || ny < 0 || nx >= width || ny >= height || label[ny * width + nx] !== best.label) return false;
    }
    return true;
  };
  let point = null;
  for (let y = 10; y < height; y += 10) for (let x = 10; x < width; x += 10) {
    const far = (p) => Math.hypot(p[0] - width / 2, p[1] - height / 2);
    if (inside(x, y, 8) && (!point || far([x, y]) < far(point))) point = [x, y];
  }
  const box = view.shadowRoot.querySelector('canvas').getBoundingClientRect();
  return { point, left: box.left, top: box.top, scale: box.width / width, count: best.count };
}

async function openCanvas(context, baseURL, picture) {
  const page = await openInstalled(context, baseURL);
  const item = page.getByRole('button', { name: 'Coloring', exact: true });
  const onScreen = () => item.evaluate((element) => element.getBoundingClientRect().right <= innerWidth + 1);
  while (!(await onScreen())) {
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.waitForFunction(() => !document.getAnimations().length);
  }
  await item.click();
  const alt = `Picture ${picture}`;
  // The list draws only the cards near the view: it is scrolled to the picture's card first.
  await page.getByRole('button', { name: 'Picture 1', exact: true }).waitFor();
  await page.locator('color-screen .cards').evaluate((row, n) => {
    const [first, second] = [...row.querySelectorAll('button.card')].map((card) => card.getBoundingClientRect().left);
    row.scrollLeft += first - row.getBoundingClientRect().left + (n - 1) * (second - first);
  }, picture);
  await page.getByRole('button', { name: alt, exact: true }).click();
  await page.locator(`fill-picture-view[alt="${alt}"][state="ready"]`).waitFor();
  await page.waitForFunction(() => !document.getAnimations().some((animation) => animation.playState === 'running'));
  await installDeepQuery(page);
  await page.evaluate(listen, alt);
  return { page, alt };
}

/** One touch on picture pixel `point`, in the colour other than the last, so that it fills. */
async function touch(page, box, [px, py], run) {
  await page.getByRole('button', { name: run % 2 ? 'Colour 1' : 'Colour 2', exact: true }).click();
  // The pointer comes to the picture before it presses, and the frames that the palette's repaint in
  // the new colour and the hover leaving it start pass first: a finger has no hover, and a mouse
  // reaches the picture well before its press.
  await page.mouse.move(box.left + (px + 0.5) * box.scale, box.top + (py + 0.5) * box.scale);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const parts = [];
  const [latency] = await timedToScreen(
    page,
    async () => {
      // A touch that fills nothing fails the run rather than holding it up.
      const filled = page.evaluate(() => Promise.race([window.__nextFill(), new Promise((_, reject) => setTimeout(() => reject(new Error('the touch filled nothing')), 20_000))]));
      await page.mouse.down();
      await filled;
      await page.mouse.up();
      return page.evaluate(() => window.__fills.slice(-1));
    },
    parts,
  );
  const handedOver = parts[0]?.handedOver ?? NaN;
  await page.evaluate(([latency, handedOver]) => Object.assign(window.__fills.at(-1), { latency, handedOver }), [latency, handedOver]);
}

/**
 * The bare page over the same box as the app's picture in `app`, throttled to `rate`, with the
 * point at its middle to touch.
 */
async function openBareFills(browser, viewport, app, rate) {
  const canvasBox = await app.page.evaluate((alt) => {
    const { x, y, width, height } = window.__deepQuery(`fill-picture-view[alt="${alt}"]`).shadowRoot.querySelector('canvas').getBoundingClientRect();
    return { x, y, width, height };
  }, app.alt);
  const bare = await openBarePage(browser, 'fill', viewport, canvasBox);
  await installDeepQuery(bare.page);
  await bare.page.evaluate(listen, 'bare');
  if (rate > 1) await throttleCpu(bare.page, rate);
  const box = { left: canvasBox.x, top: canvasBox.y, scale: 1 };
  return { ...bare, box, point: [Math.floor(canvasBox.width / 2), Math.floor(canvasBox.height / 2)] };
}

/**
 * Every build's fills, by size, CPU rate and page: { size, rate, region, byBuild: [{ latency,
 * handling }[]] }. The builds' pages are open side by side and take their touches in turn.
 */
export async function measure(browser, baseURLs) {
  const results = [];
  for (const { name, viewport } of sizes) {
    const contexts = [];
    for (const baseURL of baseURLs) contexts.push(await installedContext(browser, baseURL, { viewport }));
    for (const rate of cpuRates) {
      for (let picture = 1; picture <= pages; picture++) {
        const opened = [];
        let bare;
        try {
          for (const [k, baseURL] of baseURLs.entries()) opened.push(await openCanvas(contexts[k], baseURL, picture));
          const regions = [{ name: `picture ${picture}, largest region` }];
          if (picture === 1) regions.push({ name: 'picture 1, sun face', point: sunFace });
          const boxes = await Promise.all(opened.map(({ page, alt }) => page.evaluate(largestRegion, alt)));
          if (!boxes[0].point) throw new Error(`Picture ${picture}: no region big enough to touch`);
          for (const { page } of opened) if (rate > 1) await throttleCpu(page, rate);
          // On the first page, a bare page with a canvas of the same box takes its touches in turn too.
          if (picture === 1) bare = await openBareFills(browser, viewport, opened[0], rate);
          for (const region of regions) {
            const point = region.point ?? boxes[0].point;
            const touched = region === regions[0] && bare ? [...opened, bare] : opened;
            for (const { page } of touched) await page.evaluate(() => (window.__fills = []));
            for (let run = 0; run < runs; run++) {
              for (const [k, { page }] of opened.entries()) await touch(page, boxes[k], point, run);
              if (touched.includes(bare)) await touch(bare.page, bare.box, bare.point, run);
            }
            const byBuild = await Promise.all(touched.map(({ page }) => page.evaluate(() => window.__fills)));
            for (const fills of byBuild) if (fills.length !== runs) throw new Error(`Only ${fills.length} of ${runs} touches filled`);
            if (touched.includes(bare)) results.push({ size: name, rate, region: 'a bare page, one shape', floor: byBuild.pop() });
            results.push({ size: name, rate, region: region.name, byBuild });
            if (process.env.BENCH_PROGRESS) console.error(`${name}, ${rate}x, ${region.name}: done`);
          }
        } finally {
          for (const { page } of opened) await page.close();
          await bare?.context.close();
        }
      }
    }
    for (const context of contexts) await context.close();
  }
  return results;
}

/** The fills the trace saw reach the screen. */
const seen = (fills) => fills.filter((fill) => Number.isFinite(fill.latency));
const within = (fills) => seen(fills).length > 0 && median(seen(fills).map((fill) => fill.latency)) <= goal.ms;

/** The lines for one build's fills. */
export function report(results, build = 0) {
  const lines = [`Colouring: pointer down to the filled picture on screen, installed app (${runs} touches each, median (min–max))`];
  const missed = [];
  for (const { name } of sizes) {
    for (const rate of cpuRates) {
      const cpu = rate === 1 ? 'this machine' : `CPU ${rate}x slower`;
      lines.push(`  ${name}, ${cpu}:`);
      for (const { region, byBuild, floor } of results.filter((row) => row.size === name && row.rate === rate)) {
        if (floor) {
          lines.push(`    ${region.padEnd(28)} ${figure(seen(floor).map((fill) => fill.latency)).padEnd(22)} (this browser and machine's floor)`);
          continue;
        }
        const fills = byBuild[build];
        let verdict = '';
        if (rate === goal.rate) {
          verdict = within(fills) ? `   goal ≤ ${goal.ms.toFixed(1)} ms: met` : `   goal ≤ ${goal.ms.toFixed(1)} ms: MISSED`;
          if (!within(fills)) missed.push(`${name}, ${region}`);
        }
        lines.push(
          `    ${region.padEnd(28)} ${(seen(fills).length ? figure(seen(fills).map((fill) => fill.latency)) : 'not seen').padEnd(22)} of which the fill ${figure(fills.map((fill) => fill.handling)).padEnd(20)}` +
            ` to its frame handed over ${(seen(fills).length ? figure(seen(fills).map((fill) => fill.handedOver)) : '-').padEnd(20)}` +
            ` to the page's next frame ${figure(fills.map((fill) => fill.inFrame)).padEnd(20)}` +
            (seen(fills).length < fills.length ? ` (${fills.length - seen(fills).length} not seen on screen within the trace)` : '') +
            verdict,
        );
      }
      // A child meets each page with its first touch: the first of the touches on its largest region.
      const firsts = results
        .filter((row) => row.size === name && row.rate === rate && row.region.endsWith('largest region'))
        .map(({ byBuild }) => byBuild[build][0].latency)
        .filter(Number.isFinite);
      if (firsts.length > 0) lines.push(`    ${'first touch of each page'.padEnd(28)} ${figure(firsts)}`);
    }
  }
  lines.push(
    missed.length
      ? `  Colouring goal (median within one frame, ${goal.ms.toFixed(1)} ms, at CPU ${goal.rate}x on every page and size) missed on ${missed.length}, marked above.`
      : `  Colouring goal met: median within one frame (${goal.ms.toFixed(1)} ms) at CPU ${goal.rate}x on every page and size.`,
  );
  return lines;
}

export default async function coloringBench({ browser, baseURL }) {
  return report(await measure(browser, [baseURL]));
}

// A family's first visit through one slow link (bench/slow_link.mjs), at 1× and 3×: when the menu
// paints, how long after a tap on Learn made as it paints the grid shows, when the offline copy is
// complete, and what was downloaded (page and worker together, on the wire). Prints each figure
// beside its goal. `BENCH_DIST=<folder>` probes another build (main's, for a before); `PROBE_SCALE=10`
// plays the link ten times faster for a quick look (the figures are then not the family's);
// `PROBE_ONLY=4G` probes only the cases whose link's name holds that text.

import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../tests/browser_path.js';
import { links, startSlowLink } from './slow_link.mjs';

const dist = resolve(process.env.BENCH_DIST ?? 'dist');
const scale = Number(process.env.PROBE_SCALE ?? 1);
/** The browser stops a worker's install at 5 minutes: a copy not done by then never is. */
const giveUpMs = 300_000;

const cases = [
  { link: links.slow3g, scaleFactor: 1, goals: { offlineReadyS: 120, megabytes: 7 } },
  { link: links.slow4g, scaleFactor: 3, goals: { tapToGridS: 1.5, megabytes: 9 } },
  ...(process.env.PROBE_ALL ? [{ link: links.slow3g, scaleFactor: 3, goals: {} }, { link: links.slow4g, scaleFactor: 1, goals: {} }] : []),
];

/** A build that downloads its offline copy after the install tells of it with a mark; an older one is ready once its worker is. */
const marksOfflineReady = readFileSync(join(dist, 'sw.js'), 'utf8').includes('offline-copy');

// Runs in the page before the app: tells the probe of the moments it times through the console.
function watch(marksReady) {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'tallykin:menu-painted') console.debug(`probe:menu-painted ${entry.startTime}`);
      if (entry.name === 'tallykin:offline-ready') console.debug(`probe:offline-ready ${entry.startTime}`);
    }
  }).observe({ type: 'mark', buffered: true });
  if (!marksReady) void navigator.serviceWorker.ready.then(() => console.debug(`probe:offline-ready ${performance.now()}`));
  let tappedAt;
  addEventListener('pointerdown', (event) => (tappedAt = event.timeStamp), true);
  const gridShown = () => {
    const learn = document.querySelector('my-app')?.shadowRoot?.querySelector('learn-screen')?.shadowRoot;
    const pictures = learn ? [...learn.querySelectorAll('.grid img, button img')] : [];
    return pictures.length >= 20 && pictures.every((img) => img.complete && img.naturalWidth > 0);
  };
  const look = () => {
    if (tappedAt !== undefined && gridShown()) {
      console.debug(`probe:grid ${performance.now() - tappedAt}`);
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const seconds = (ms) => (ms === undefined ? 'never' : `${(ms / 1000).toFixed(1)} s`);
const megabytes = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const beside = (text, goal, met) => (goal === undefined ? text : `${text} (goal ${goal}${met ? '' : ', MISSED'})`);

async function probe(browser, { link, scaleFactor, goals }) {
  const host = await startSlowLink({ root: dist, rttMs: link.rttMs, kbps: link.kbps, scale });
  const context = await browser.newContext({
    viewport: { width: 800, height: 380 },
    deviceScaleFactor: scaleFactor,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  await page.addInitScript(watch, marksOfflineReady);
  const seen = {};
  let offlineReady;
  const ready = new Promise((done) => (offlineReady = done));
  let menuPainted;
  const painted = new Promise((done) => (menuPainted = done));
  let gridShown;
  const grid = new Promise((done) => (gridShown = done));
  page.on('console', (message) => {
    const [what, at] = message.text().split(' ');
    if (what === 'probe:menu-painted') menuPainted(Number(at));
    if (what === 'probe:grid') gridShown(Number(at));
    if (what === 'probe:offline-ready') {
      seen.readyBytes = host.state.bytes;
      offlineReady(Number(at));
    }
  });
  const timeout = (ms) => new Promise((done) => setTimeout(() => done(undefined), ms / scale));
  await page.goto(host.url, { waitUntil: 'commit' });
  seen.menu = await Promise.race([painted, timeout(giveUpMs)]);
  if (seen.menu !== undefined) {
    const learn = page.getByRole('button', { name: 'Learn', exact: true });
    const box = await learn.boundingBox();
    if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    seen.grid = await Promise.race([grid, timeout(giveUpMs)]);
  }
  seen.ready = await Promise.race([ready, timeout(giveUpMs)]);
  const counts = new Map();
  for (const { path, status } of host.state.served) if (status === 200) counts.set(path, (counts.get(path) ?? 0) + 1);
  const twice = [...counts.values()].filter((count) => count > 1).length;
  const bytes = seen.readyBytes ?? host.state.bytes;
  await context.close();
  await host.stop();
  const gridS = seen.grid === undefined ? undefined : seen.grid / 1000;
  return [
    `${link.name} (${link.rttMs} ms, ${link.kbps} kbps), ${scaleFactor}×:`,
    `  menu painted ${seconds(seen.menu)}`,
    `  tap on Learn as the menu paints to the grid shown: ${beside(seconds(seen.grid), goals.tapToGridS && `${goals.tapToGridS} s`, gridS !== undefined && gridS <= (goals.tapToGridS ?? Infinity))}`,
    `  offline copy complete: ${beside(seconds(seen.ready), goals.offlineReadyS && `${goals.offlineReadyS} s`, seen.ready !== undefined && seen.ready / 1000 <= (goals.offlineReadyS ?? Infinity))}`,
    `  downloaded ${seen.ready === undefined ? 'by the give-up' : 'by then'}: ${beside(megabytes(bytes), goals.megabytes && `${goals.megabytes} MB`, bytes / 1e6 <= (goals.megabytes ?? Infinity))}, ${host.state.served.length} responses, ${twice} files twice`,
  ].join('\n');
}

if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build in ${dist}: run vite build first`);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
console.log(`Offline probe of ${dist}${scale === 1 ? '' : ` (link ${scale}× faster: not the real figures)`}`);
try {
  for (const each of cases.filter(({ link }) => link.name.includes(process.env.PROBE_ONLY ?? ''))) console.log(await probe(browser, each));
} finally {
  await browser.close();
}

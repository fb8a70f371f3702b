// A family's first visit through one slow link (bench/slow_link.mjs), at 1× and 3×: when the menu
// paints, how long after a tap on Learn made as it paints the grid shows, when the offline copy is
// complete, and what was downloaded (page and worker together, on the wire). Prints each figure
// beside its goal. `BENCH_DIST=<folder>` probes another build (main's, for a before); `PROBE_SCALE=10`
// plays the link ten times faster for a quick look (the figures are then not the family's);
// `PROBE_ONLY=4G` probes only the cases whose link's name holds that text; `PROBE_RUNS=5` probes
// each case that many times and prints the median and the spread; `PROBE_TIMELINE=1` prints what
// travelled from the start to the grid, each response's request and end beside the tap.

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
  addEventListener(
    'pointerdown',
    (event) => {
      tappedAt = event.timeStamp;
      console.debug(`probe:tapped ${event.timeStamp}`);
    },
    true,
  );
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

const beside = (text, goal, met) => (goal === undefined ? text : `${text} (goal ${goal}${met ? '' : ', MISSED'})`);

async function probe(browser, { link, scaleFactor }) {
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
    if (what === 'probe:tapped') {
      seen.tappedAt = host.elapsed();
      seen.tap = Number(at);
    }
    if (what === 'probe:grid') gridShown(Number(at));
    if (what === 'probe:offline-ready') {
      seen.readyBytes = host.state.bytes;
      offlineReady(Number(at));
    }
  });
  // Unreferenced, so a give-up timer that never fired does not keep the probe waiting to exit.
  const timeout = (ms) => new Promise((done) => setTimeout(() => done(undefined), ms / scale).unref());
  await page.goto(host.url, { waitUntil: 'commit' });
  seen.menu = await Promise.race([painted, timeout(giveUpMs)]);
  if (seen.menu !== undefined) {
    // The first moment the menu takes a tap: it holds taps a moment after it shows, as a child
    // cannot have seen it before.
    await page.getByRole('button', { name: 'Learn', exact: true }).tap({ timeout: giveUpMs / scale });
    seen.grid = await Promise.race([grid, timeout(giveUpMs)]);
    seen.gridAt = host.elapsed();
  }
  seen.ready = await Promise.race([ready, timeout(giveUpMs)]);
  const counts = new Map();
  for (const { path, status } of host.state.served) if (status === 200) counts.set(path, (counts.get(path) ?? 0) + 1);
  const timeline = process.env.PROBE_TIMELINE ? travelled(host.state.served, seen) : [];
  // A copy never completed: what failed on the way, or was cut, tells why.
  const failed = seen.ready === undefined ? host.state.served.filter(({ status, complete }) => status >= 400 || (status === 200 && !complete)) : [];
  await context.close();
  await host.stop();
  return {
    menuS: seen.menu === undefined ? undefined : seen.menu / 1000,
    tapS: seen.tap === undefined ? undefined : seen.tap / 1000,
    gridS: seen.grid === undefined ? undefined : seen.grid / 1000,
    readyS: seen.ready === undefined ? undefined : seen.ready / 1000,
    bytes: seen.readyBytes ?? host.state.bytes,
    responses: host.state.served.length,
    twice: [...counts.values()].filter((count) => count > 1).length,
    twiceNames: [...counts].filter(([, count]) => count > 1).map(([path]) => path),
    timeline,
    failed: failed.map(({ path, status, complete }) => `    ${status}${complete ? '' : ', cut'} ${path}`),
  };
}

/** The responses asked for before the grid showed, with their times beside the tap's. */
function travelled(served, { tappedAt, gridAt }) {
  if (tappedAt === undefined) return [];
  const at = (ms) => (ms === undefined ? '   …  ' : `${((ms - tappedAt) / 1000).toFixed(2).padStart(6)}`);
  return served
    .filter((response) => response.askedAt <= (gridAt ?? Infinity))
    .map((response) => `    ${at(response.askedAt)} → ${at(response.endedAt)} s  ${String(Math.round(response.bytes / 1000)).padStart(4)} KB  ${response.status} ${response.path}`);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** A figure over the runs: the one run's, or the median with the lowest and highest beside it. */
function over(runs, pick, show) {
  const values = runs.map(pick);
  if (values.some((value) => value === undefined)) return values.map((value) => show(value)).join(', ');
  if (values.length === 1) return show(values[0]);
  return `${show(median(values))} (${show(Math.min(...values))}–${show(Math.max(...values))}, ${values.length} runs)`;
}

const within = (runs, pick, goal) => goal === undefined || runs.every((run) => pick(run) !== undefined && median(runs.map(pick)) <= goal);

function report({ link, scaleFactor, goals }, runs) {
  const time = (s) => (s === undefined ? 'never' : `${s.toFixed(1)} s`);
  const size = (bytes) => (bytes === undefined ? '?' : `${(bytes / 1e6).toFixed(2)} MB`);
  const ready = runs.every((run) => run.readyS !== undefined);
  return [
    `${link.name} (${link.rttMs} ms, ${link.kbps} kbps), ${scaleFactor}×:`,
    `  menu painted ${over(runs, (run) => run.menuS, time)}, first takes a tap at ${over(runs, (run) => run.tapS, time)}`,
    `  tap on Learn as the menu paints to the grid shown: ${beside(over(runs, (run) => run.gridS, (s) => (s === undefined ? 'never' : `${s.toFixed(2)} s`)), goals.tapToGridS && `${goals.tapToGridS} s`, within(runs, (run) => run.gridS, goals.tapToGridS))}`,
    `  offline copy complete: ${beside(over(runs, (run) => run.readyS, time), goals.offlineReadyS && `${goals.offlineReadyS} s`, within(runs, (run) => run.readyS, goals.offlineReadyS))}`,
    `  downloaded ${ready ? 'by then' : 'by the give-up'}: ${beside(over(runs, (run) => run.bytes, size), goals.megabytes && `${goals.megabytes} MB`, within(runs, (run) => run.bytes / 1e6, goals.megabytes))}, ${over(runs, (run) => run.responses, String)} responses, ${over(runs, (run) => run.twice, String)} files twice`,
    ...[...new Set(runs.flatMap((run) => run.twiceNames))].map((path) => `  downloaded twice: ${path}`),
    ...runs.flatMap((run, i) => (run.failed.length ? [`  run ${i + 1}, what failed or was cut, its copy never complete:`, ...run.failed] : [])),
    ...runs.flatMap((run, i) => (run.timeline.length ? [`  run ${i + 1}, what travelled until the grid showed (asked → ended, from the tap):`, ...run.timeline] : [])),
  ].join('\n');
}

if (!existsSync(join(dist, 'index.html'))) throw new Error(`No build in ${dist}: run vite build first`);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
console.log(`Offline probe of ${dist}${scale === 1 ? '' : ` (link ${scale}× faster: not the real figures)`}`);
try {
  for (const each of cases.filter(({ link }) => link.name.includes(process.env.PROBE_ONLY ?? ''))) {
    const runs = [];
    for (let run = 0; run < Math.max(1, Number(process.env.PROBE_RUNS ?? 1)); run++) runs.push(await probe(browser, each));
    console.log(report(each, runs));
  }
} finally {
  await browser.close();
}

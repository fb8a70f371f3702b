// Start-up and tap-to-sound benchmarks in Chromium, measured as a child meets the app, then every
// bench/*.bench.mjs suite. Run with `npm run bench` (it builds first).
import { readdirSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import os from 'node:os';
import { gzipSync } from 'node:zlib';
import { preview } from 'vite';
import { chromium } from 'playwright';
import { chromiumPath, chromiumArgs } from '../tests/browser_path.js';
import { animationFrames, cpuRates, figure, median, nextRound, roundOf, screenRoot, throttleCpu } from './lib.mjs';
import { startReferencePage } from './reference_page.mjs';

const runs = 5;
/** Installed starts of the app and of the reference page, taken by turns. */
const pairs = Number(process.env.BENCH_PAIRS ?? 9);
const viewport = { width: 800, height: 380 };
const menuPaintedMark = 'tallykin:menu-painted';
const longTaskMs = 100;
/** A deliberate look: a child looks at a screen a moment before the first tap. */
const lookMs = Number(process.env.BENCH_LOOK_MS ?? 500);
/**
 * A finger rests on the glass for a moment, so a tap's release comes well after its press (and
 * after the frame that shows the pressed button). BENCH_TAP_HOLD_MS=0 releases at once instead.
 */
const tapHoldMs = Number(process.env.BENCH_TAP_HOLD_MS ?? 60);
const goals = {
  // Drawing the menu's first page from the build must cost the installed start nothing, and the
  // first JavaScript no more than 2 KB gzip.
  installedStart: { 1: 139, 4: 428 },
  firstStart: 1000,
  firstTap: 30,
  repeatedTap: { 1: 8, 4: 16 },
  firstJsGzipKb: 31.6,
  /** The installed start against the reference page's, pair by pair (median). */
  referenceRatio: 1.3,
};

/** Runs in every page before the app: records the paint and task timings and every sound start. */
function recordTimings(menuPaintedMark) {
  const seen = { lcp: 0, longTasks: [], frames: [], clicks: [], sounds: [], context: undefined };
  window.__bench = seen;
  // A fixed piece of work, timed: how much this page's CPU is slowed down. Once as the document
  // starts (a few milliseconds, taken off the start-up figures), and once after it.
  seen.spin = (turns) => {
    const from = performance.now();
    let spun = 0;
    for (let i = 0; i < turns; i++) spun = (spun + i * 7) % 1_000_003;
    return { ms: performance.now() - from, spun };
  };
  seen.spinAtStart = seen.spin(600_000).ms;
  // The build's first page stands in the document until the home screen has drawn its own menu:
  // that moment is the app's own start, beside the menu's first sight.
  new MutationObserver((changes, observer) => {
    if (!changes.some((change) => [...change.removedNodes].some((node) => node.classList?.contains('first-page')))) return;
    seen.takenOver = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // Told through the console, so the benchmark need not run any script of its own in the page while
  // the app starts (Playwright's own helper script would be a long task of its own there).
  new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.name === menuPaintedMark)) console.debug('bench:menu-painted');
  }).observe({ type: 'mark' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // What each long frame ran: a long task whose frame ran no script and drew nothing is the
  // browser's own work (committing the navigation, say), not the app's.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const scriptMs = entry.scripts.reduce((sum, script) => sum + script.duration, 0);
      const renderMs = entry.renderStart ? entry.startTime + entry.duration - entry.renderStart : 0;
      seen.frames.push({ from: entry.startTime, to: entry.startTime + entry.duration, browsers: scriptMs < 5 && renderMs < 20 });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  // The screens play on click; its time stamp is the tap's input event.
  addEventListener('click', (event) => seen.clicks.push(event.timeStamp), true);
  // Around the real Web Audio: a sound starts when its source is started on a running context, or
  // when a suspended context (before the first gesture) comes to run.
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    const context = this.context;
    const sound = { calledAt: performance.now(), loop: this.loop, at: undefined };
    seen.context = context;
    seen.sounds.push(sound);
    if (context.state === 'running') sound.at = sound.calledAt;
    else {
      const onState = () => {
        if (context.state !== 'running') return;
        sound.at = performance.now();
        context.removeEventListener('statechange', onState);
      };
      context.addEventListener('statechange', onState);
    }
    return start.apply(this, args);
  };
}

async function newContext(browser, { installed }) {
  const context = await browser.newContext({ viewport, serviceWorkers: installed ? 'allow' : 'block' });
  await context.addInitScript(recordTimings, menuPaintedMark);
  return context;
}

/** Opens the app in a new page of `context` at `rate` CPU and waits until the menu is painted. */
async function openApp(context, url, rate) {
  const page = await context.newPage();
  // Throttling set on the blank first page would not follow it into the app's process: open a
  // file of the app's own origin first, slow that process down, then start the app in it.
  await page.goto(new URL('app-icon-192.png', url).href);
  const unslowed = await page.evaluate(() => ({ start: window.__bench.spinAtStart, after: window.__bench.spin(3_000_000).ms }));
  const session = await throttleCpu(page, rate);
  const painted = page.waitForEvent('console', { predicate: (message) => message.text() === 'bench:menu-painted', timeout: 60_000 });
  await page.goto(url);
  await painted;
  const timings = await page.evaluate(async ([mark, longTaskMs]) => {
    // The largest paint is reported with the frame's presentation, a little later; a picture that
    // only comes after the menu's mark would still update it. So every picture of the menu is
    // decoded and drawn, and the report of that frame is awaited.
    const pictures = [];
    const collect = (root) => {
      for (const element of root.querySelectorAll('*')) {
        if (element instanceof HTMLImageElement) pictures.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
    const seen = window.__bench;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    await frame();
    await frame();
    for (let tries = 0; tries < 60 && seen.lcp === 0; tries++) await frame();
    const markedAt = performance.getEntriesByName(mark)[0].startTime;
    const painted = markedAt - seen.spinAtStart;
    return {
      painted,
      takenOver: seen.takenOver === undefined ? undefined : seen.takenOver - seen.spinAtStart,
      lcp: seen.lcp - seen.spinAtStart,
      longTasks: seen.longTasks
        .filter((task) => task.at < markedAt && task.ms > longTaskMs)
        .map((task) => ({
          ms: task.ms,
          browsers: seen.frames.some((frame) => frame.browsers && frame.from <= task.at + 1 && task.at < frame.to),
        })),
      controlled: Boolean(navigator.serviceWorker?.controller),
      spin: { start: seen.spinAtStart, after: seen.spin(3_000_000).ms },
    };
  }, [menuPaintedMark, longTaskMs]);
  // Now and then the slow-down set through the DevTools protocol reaches the new document only a
  // while after it starts: such a start is no cheap tablet's, and is taken again.
  const slowed = rate === 1 || ['start', 'after'].every((when) => timings.spin[when] / unslowed[when] > rate * 0.6);
  return { page, session, slowed, ...timings };
}

/** Waits until the service worker has the whole app in its cache and is active. */
async function installed(page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

async function startupRuns(browser, url, rate) {
  const kinds = { first: [], installed: [], network: [] };
  let scripts = [];
  let retaken = 0;
  for (let run = 0; run < runs; run++) {
    const taken = [];
    // The first visit, then the installed app opened again from its icon with its worker serving.
    const withWorker = await newContext(browser, { installed: true });
    const responses = [];
    withWorker.on('response', (response) => {
      if (response.request().resourceType() === 'script') responses.push(response);
    });
    const first = await openApp(withWorker, url, rate);
    taken.push(first);
    if (run === 0 && rate === 1) {
      // Only what arrived before the app drew its menu: the code that comes after it (the SQLite
      // worker, the offline copy's worker) does not hold the menu up. Whether each had arrived
      // before the menu was first painted is told too.
      const arrived = await first.page.evaluate((mark) => {
        const paintedAt = performance.getEntriesByName(mark)[0].startTime;
        const drawnAt = window.__bench.takenOver ?? paintedAt;
        const entries = performance.getEntriesByType('resource');
        return {
          drawn: entries.filter((entry) => entry.responseEnd <= drawnAt).map((entry) => entry.name),
          painted: entries.filter((entry) => entry.responseEnd <= paintedAt).map((entry) => entry.name),
        };
      }, menuPaintedMark);
      scripts = await Promise.all(
        responses
          .filter((response) => arrived.drawn.includes(response.url()))
          .map(async (response) => ({
            name: response.url().split('/').pop(),
            size: gzipSync(await response.body(), { level: 9 }).length,
            beforePaint: arrived.painted.includes(response.url()),
          })),
      );
    }
    await installed(first.page);
    await first.page.close();
    const again = await openApp(withWorker, url, rate);
    if (!again.controlled) throw new Error('the later start was not served by the service worker');
    taken.push(again);
    await withWorker.close();

    // A later start without the worker: every file asked of the server again.
    const plain = await newContext(browser, { installed: false });
    await (await openApp(plain, url, rate)).page.close();
    taken.push(await openApp(plain, url, rate));
    await plain.close();

    if (taken.every((start) => start.slowed)) {
      kinds.first.push(taken[0]);
      kinds.installed.push(taken[1]);
      kinds.network.push(taken[2]);
    } else if (++retaken > 4 * runs) {
      // A machine this loaded gives no figures for the rate; the rest of the run goes on.
      return { kinds, scripts, retaken, gaveUp: true };
    } else {
      run--;
    }
  }
  return { kinds, scripts, retaken };
}

/** An installed start: a first visit installs the worker, then a new page opens from its cache. */
async function installedStart(browser, url, rate) {
  const context = await newContext(browser, { installed: true });
  try {
    const first = await openApp(context, url, rate);
    await installed(first.page);
    await first.page.close();
    const again = await openApp(context, url, rate);
    if (!again.controlled) throw new Error(`the later start of ${url} was not served by its service worker`);
    return again;
  } finally {
    await context.close();
  }
}

/**
 * The installed app and the reference page, by turns (which goes first alternates), so a machine
 * whose speed drifts slows both of a pair alike; a pair whose slow-down did not hold is taken again.
 */
async function referencePairs(browser, appURL, referenceURL, rate) {
  const taken = [];
  let retaken = 0;
  while (taken.length < pairs) {
    const appFirst = taken.length % 2 === 0;
    const one = await installedStart(browser, appFirst ? appURL : referenceURL, rate);
    const other = await installedStart(browser, appFirst ? referenceURL : appURL, rate);
    const [app, reference] = appFirst ? [one, other] : [other, one];
    if (app.slowed && reference.slowed) taken.push({ app, reference });
    else if (++retaken > 4 * pairs) return { taken, retaken, gaveUp: true };
  }
  return { taken, retaken };
}

/** The lines of the pairs at `rate`: both starts, the app's own drawing, and the ratio against its goal. */
function referenceLines(rate, { taken, retaken, gaveUp }) {
  if (gaveUp) return [`    against the reference page: not measured, the slow-down did not hold in ${retaken} pairs` + check(false, `reference pairs at ${rate}x`)];
  const ratios = taken.map(({ app, reference }) => app.painted / reference.painted).sort((a, b) => a - b);
  const ratio = `${median(ratios).toFixed(2)} (${ratios[0].toFixed(2)}–${ratios.at(-1).toFixed(2)})`;
  const ownMenu = taken.map(({ app }) => app.takenOver).filter((ms) => ms !== undefined);
  const goal = goals.referenceRatio;
  return [
    `    installed start by turns with the reference page (${taken.length} pairs${retaken ? `, ${retaken} taken again` : ''}):`,
    `        app, menu painted ${figure(taken.map(({ app }) => app.painted))}; reference page ${figure(taken.map(({ reference }) => reference.painted))}`,
    `        ratio app / reference, pair by pair: ${ratio}   goal <= ${goal}` + check(median(ratios) <= goal, `installed start ${rate}x <= ${goal} x the reference page`),
    ...(ownMenu.length ? [`        the app's own menu drawn in place of the build's page: ${figure(ownMenu)}`] : []),
  ];
}

/** The sound started by each tap since `from`, in tap order: from the click's time stamp to its start. */
async function tapDelays(page, from) {
  return page.evaluate((from) => {
    const seen = window.__bench;
    const effects = seen.sounds.filter((sound) => !sound.loop);
    return seen.clicks.slice(from).map((click) => {
      const sound = effects.find((s) => s.calledAt >= click && s.at !== undefined);
      return sound ? sound.at - click : NaN;
    });
  }, from);
}

/** Taps the centre of the screen's element with a real pointer, held as a finger holds it, and waits until its sound has started. */
async function tapAndHear(page, tag, selector) {
  // A screen holds its taps for a moment after each change (a wrong answer's shake, a spoken
  // prompt's number lighting up); a tap then would be ignored and never heard.
  await page.locator('[data-taps-held]').first().waitFor({ state: 'detached', timeout: 30_000 });
  const before = await page.evaluate(() => window.__bench.sounds.filter((s) => !s.loop && s.at !== undefined).length);
  const box = await page.evaluate(`(() => {
    const r = ${screenRoot(tag)}.querySelector(${JSON.stringify(selector)}).getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  })()`);
  await page.mouse.click(box.x, box.y, { delay: tapHoldMs });
  await page.waitForFunction((count) => window.__bench.sounds.filter((s) => !s.loop && s.at !== undefined).length > count, before, {
    timeout: 20_000,
  });
}

/** Waits until the screen's pictures have loaded and the frame that draws them and the next have begun. */
async function openedPicturesShown(page, tag) {
  await page.waitForFunction((tag) => {
    const root = document.querySelector('my-app').shadowRoot.querySelector(tag)?.shadowRoot;
    const pictures = root ? [...root.querySelectorAll('img')] : [];
    return pictures.length > 3 && pictures.every((img) => img.complete);
  }, tag);
  await animationFrames(page, 2);
}

/** Opens the screen from the menu and waits until its pictures are painted and a child has looked. */
async function openScreen(page, menuName, tag) {
  await page.getByRole('button', { name: menuName, exact: true }).click();
  await openedPicturesShown(page, tag);
  await page.waitForTimeout(lookMs);
}

/** Waits until the learn grid's number `selector` has blinked and stands fully shown again. */
async function blinkOver(page, selector) {
  // A function, not a string: the app's content security policy forbids evaluating strings.
  await page.waitForFunction((selector) => {
    const root = document.querySelector('my-app').shadowRoot.querySelector('learn-screen').shadowRoot;
    const blink = root.querySelector(`${selector} .blink`);
    return !blink || (blink.style.opacity !== '0' && blink.getAnimations().length === 0);
  }, selector);
}

/**
 * Waits until the quiz's pictures stand still: a wrong answer's picture shakes, moved by a
 * transform each frame, and the shake is over once no picture has been moved for a few frames.
 */
async function shakeOver(page) {
  await page.evaluate(`new Promise((resolve) => {
    let still = 0;
    const check = () => {
      const moved = [...${screenRoot('quiz-screen')}.querySelectorAll('.answer img')].some((img) => img.style.transform !== '');
      still = moved ? 0 : still + 1;
      if (still >= 3) resolve();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`);
}

/** The learn grid: numbers 1–4 once each (the first is the screen's first tap), then again. */
async function learnTaps(page) {
  await openScreen(page, 'Learn', 'learn-screen');
  for (const n of [1, 2, 3, 4, 1, 2, 3, 4]) {
    const number = `button.number[aria-label="${n}"]`;
    await tapAndHear(page, 'learn-screen', number);
    await blinkOver(page, number);
  }
  const delays = await tapDelays(page, 1);
  return { first: delays.slice(0, 1), newSound: delays.slice(1, 4), repeated: delays.slice(4) };
}

/** The quiz: a wrong answer (the screen's first tap), another, the right one, then two more questions. */
async function quizTaps(page) {
  await openScreen(page, 'Quiz', 'quiz-screen');
  const answers = () =>
    page.evaluate(`(() => {
      const root = ${screenRoot('quiz-screen')};
      const asked = root.querySelector('.title').textContent.match(/\\d+/)[0];
      const labels = [...root.querySelectorAll('button.answer')].map((b) => b.getAttribute('aria-label'));
      return { right: labels.indexOf(asked), wrong: labels.findIndex((l) => l !== asked) };
    })()`);
  const answer = (index) => `button.answer:nth-child(${index + 1})`;
  const wrongTap = async (index) => {
    await tapAndHear(page, 'quiz-screen', answer(index));
    await shakeOver(page);
  };
  /** The right answer, and the next question drawn with its pictures. */
  const rightTap = async (index) => {
    const question = await roundOf(page, 'quiz-screen');
    await tapAndHear(page, 'quiz-screen', answer(index));
    await nextRound(page, 'quiz-screen', question);
    await openedPicturesShown(page, 'quiz-screen');
  };
  let { right, wrong } = await answers();
  await wrongTap(wrong);
  await wrongTap(wrong);
  await rightTap(right);
  for (let question = 0; question < 2; question++) {
    ({ right, wrong } = await answers());
    await wrongTap(wrong);
    await rightTap(right);
  }
  const delays = await tapDelays(page, 1);
  return { first: delays.slice(0, 1), newSound: delays.slice(2, 3), repeated: [delays[1], ...delays.slice(3)] };
}

async function tapRuns(browser, url, rate, play) {
  const all = { first: [], newSound: [], repeated: [], latency: [] };
  const context = await newContext(browser, { installed: true });
  const setup = await openApp(context, url, 1);
  await installed(setup.page);
  await setup.page.close();
  for (let run = 0; run < runs; run++) {
    const { page, session } = await openApp(context, url, 1);
    await session.send('Emulation.setCPUThrottlingRate', { rate });
    const delays = await play(page);
    for (const key of ['first', 'newSound', 'repeated']) all[key].push(...delays[key]);
    all.latency.push(
      await page.evaluate(() => {
        const context = window.__bench.context;
        return ((context?.baseLatency ?? 0) + (context?.outputLatency ?? 0)) * 1000;
      }),
    );
    await page.close();
  }
  await context.close();
  return all;
}

/**
 * A suite marks a missed goal on the figure's own line. Each is named by the headings it sits
 * under (the lines less indented above it) and the figure's own name, the text before its figures.
 */
function missedInSuites(lines) {
  const headings = [];
  const named = [];
  for (const line of lines) {
    const indent = line.length - line.trimStart().length;
    while (headings.length > 0 && headings.at(-1).indent >= indent) headings.pop();
    const name = line.trim().split(/:\s|\s{2,}/)[0].replace(/\s*\(.*\)$|:$/, '');
    if (line.includes('MISSED')) named.push([...headings.map((heading) => heading.name), name].join(' / '));
    headings.push({ indent, name });
  }
  return named;
}

/**
 * Each `bench/*.bench.mjs` adds its own figures: its default export takes { browser, baseURL } (the
 * built app) and returns the lines to print.
 */
async function suiteLines(browser, baseURL) {
  const lines = [];
  const suites = readdirSync(new URL('.', import.meta.url))
    .filter((name) => name.endsWith('.bench.mjs') && (!suiteFilter || suiteFilter.includes(name.replace('.bench.mjs', ''))))
    .sort();
  for (const name of suites) {
    const suite = await import(new URL(name, import.meta.url).href);
    lines.push(...(await suite.default({ browser, baseURL })));
  }
  return lines;
}

const port = Number(process.env.BENCH_PORT ?? 4190);
const baseURL = `http://127.0.0.1:${port}/`;
/**
 * BENCH_DIST measures another build (a copy of an older one, say) and BENCH_SUITES=drawing,coloring
 * runs only those suites after the start-up figures (empty: none). Either makes a partial run,
 * which leaves bench/RESULTS.md as it is.
 */
const dist = process.env.BENCH_DIST;
const suiteFilter = process.env.BENCH_SUITES?.split(',').filter(Boolean);
const server = await preview({ build: { outDir: resolve(dist ?? 'dist') }, preview: { port, host: '127.0.0.1', strictPort: true }, logLevel: 'silent' });
// Sound as a child meets it: the browser's autoplay rule holds, so the first tap also wakes the audio.
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: chromiumArgs.filter((arg) => !arg.startsWith('--autoplay-policy')),
});
// Made from this checkout's build, so an older build given in BENCH_DIST meets the same floor.
const reference = await startReferencePage(resolve('dist'), port + 1, menuPaintedMark);
const missed = [];
/** Every line printed, for bench/RESULTS.md. */
const printed = [];
/** Prints the lines as they come (a full run takes minutes) and keeps them. */
const say = (...lines) => {
  console.log(lines.join('\n'));
  printed.push(...lines);
};
const startedAt = new Date();
const loadAtStart = os.loadavg()[0];
let finished = false;
const chromiumVersion = browser.version();
// Written on the way out, so a run that fails part way still leaves what it took.
if (!dist && !suiteFilter) process.once('exit', writeResults);
const check = (met, what) => {
  if (!met) missed.push(what);
  return met ? '' : '   MISSED';
};
/** The start-up figures at `rate`, each against its goal. */
function startupLines(rate, startup) {
  const kinds = startup.kinds;
  const painted = (kind) => kinds[kind].map((start) => start.painted);
  const lcp = (kind) => figure(kinds[kind].map((start) => start.lcp));
  /** The app's long tasks in each start (the browser's own are counted beside). */
  const appsLongTasks = (start) => start.longTasks.filter((task) => !task.browsers);
  const tasks = (kind) => {
    const apps = kinds[kind].map(appsLongTasks);
    const browsers = kinds[kind].flatMap((start) => start.longTasks.filter((task) => task.browsers));
    const longest = Math.max(0, ...apps.flat().map((task) => task.ms));
    return (
      `long tasks over ${longTaskMs} ms before it: ${median(apps.map((t) => t.length))} (longest ${longest.toFixed(0)} ms)` +
      (browsers.length ? `; the browser's own, with no script and no drawing: ${browsers.map((task) => task.ms.toFixed(0)).join(', ')} ms` : '')
    );
  };
  const installedGoal = goals.installedStart[rate];
  return [
    `  CPU ${rate}x`,
    `    installed app, later start, menu painted:  ${figure(painted('installed'))}   LCP ${lcp('installed')}` +
      `   goal < ${installedGoal} ms` + check(median(painted('installed')) < installedGoal, `installed start ${rate}x < ${installedGoal} ms`),
    `        ${tasks('installed')}` +
      check(rate === 1 || kinds.installed.every((start) => appsLongTasks(start).length === 0), `no long task at ${rate}x`),
    `    network later start, menu painted:         ${figure(painted('network'))}   LCP ${lcp('network')}`,
    `        ${tasks('network')}`,
    `    first start, menu painted:                 ${figure(painted('first'))}   LCP ${lcp('first')}` +
      check(rate !== 1 || median(painted('first')) < goals.firstStart, `first start < ${goals.firstStart} ms`),
    `        ${tasks('first')}`,
  ];
}

try {
  say(
    `Tallykin start-up and tap to sound (Chromium ${viewport.width} x ${viewport.height}; median of ${runs} runs, min–max; ` +
      `taps held ${tapHoldMs} ms, timed from their release)`,
  );
  let scripts = [];
  for (const rate of cpuRates) {
    const startup = await startupRuns(browser, baseURL, rate);
    // The same files at any speed: taken from the first rate run.
    if (scripts.length === 0) scripts = startup.scripts;
    if (startup.retaken > 0) say(`  (CPU ${rate}x: ${startup.retaken} runs taken again, the slow-down not having reached a start)`);
    say(
      ...(startup.gaveUp
        ? [`  CPU ${rate}x`, `    start-up not measured: the slow-down did not hold in ${startup.retaken} runs` + check(false, `start-up measured at ${rate}x`)]
        : startupLines(rate, startup)),
      ...referenceLines(rate, await referencePairs(browser, baseURL, reference.url, rate)),
    );
    for (const [screen, play] of [
      ['learn grid', learnTaps],
      ['quiz answer', quizTaps],
    ]) {
      const taps = await tapRuns(browser, baseURL, rate, play);
      const repeatedGoal = goals.repeatedTap[rate];
      say(
        `    ${screen}, tap to sound start: first tap of the screen ${figure(taps.first)}` +
          (rate === 1 ? `   goal < ${goals.firstTap} ms` : '') +
          check(rate !== 1 || median(taps.first) < goals.firstTap, `${screen} first tap < ${goals.firstTap} ms`),
        `        a sound not heard before ${figure(taps.newSound)}, repeated ${figure(taps.repeated)}   goal < ${repeatedGoal} ms` +
          check(median(taps.repeated) < repeatedGoal, `${screen} repeated tap ${rate}x < ${repeatedGoal} ms`),
        `        then the output latency of the running audio: ${figure(taps.latency)}`,
      );
    }
  }
  const kb = (list) => list.reduce((sum, { size }) => sum + size, 0) / 1024;
  const beforePaint = kb(scripts.filter((script) => script.beforePaint));
  // The goal is on the whole first JavaScript: the app's code comes once the menu is painted, and
  // what it needs to take the menu over is what a start downloads and compiles all the same.
  const firstJs = kb(scripts);
  say(
    `  JavaScript before the menu is painted (gzip): ${beforePaint.toFixed(1)} KB (SQLite WASM not counted)`,
    `  JavaScript before the app draws its own menu (gzip): ${firstJs.toFixed(1)} KB` +
      `   goal < ${goals.firstJsGzipKb} KB` + check(firstJs < goals.firstJsGzipKb, `JavaScript < ${goals.firstJsGzipKb} KB`),
    ...scripts.map(({ name, size, beforePaint }) => `      ${name}: ${(size / 1024).toFixed(1)} KB${beforePaint ? ', before the paint' : ''}`),
  );
} finally {
  await browser.close();
}
// The other suites run as they always have, with the autoplay rule off.
const suiteBrowser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const lines = await suiteLines(suiteBrowser, baseURL);
  say(...lines);
  missed.push(...missedInSuites(lines));
  say(...(missed.length === 0 ? ['All goals met.'] : [`Goals missed (${missed.length}):`, ...missed.map((what) => `  - ${what}`)]));
  finished = true;
} finally {
  await suiteBrowser.close();
  server.httpServer.close();
  reference.close();
}

/**
 * Writes what was printed to bench/RESULTS.md under the date and the machine it ran on; a run that
 * stopped part way says so.
 */
function writeResults() {
  const cpus = os.cpus();
  const machine =
    `${cpus[0]?.model ?? 'unknown CPU'} × ${cpus.length}, ${(os.totalmem() / 2 ** 30).toFixed(0)} GB, ` +
    `${os.type()} ${os.release()}, Chromium ${chromiumVersion}; load average ${loadAtStart.toFixed(1)} at the start, ` +
    `${os.loadavg()[0].toFixed(1)} at the end`;
  const note = process.env.BENCH_NOTE ? `\n${process.env.BENCH_NOTE}\n` : '';
  const text = [
    '# Benchmark results',
    '',
    `Written by \`npm run bench\` on ${startedAt.toISOString().slice(0, 16).replace('T', ' ')} UTC.`,
    `Machine: ${machine}.`,
    note,
    finished ? '' : '**The run stopped before its end: the figures below are only those taken.**\n',
    '```text',
    ...printed,
    '```',
    '',
  ].join('\n');
  writeFileSync(new URL('RESULTS.md', import.meta.url), text.replace(/\n{3,}/g, '\n\n'));
}

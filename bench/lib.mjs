// Shared pieces of the benchmarks: statistics, CPU throttling and the figure format.
import initSqlJs from 'sql.js';

/** The middle value. */
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The value below which `p` (0–1) of the samples fall. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
}

/** "12.3 ms (10.1–15.0)": the median of the samples and their spread. */
export function figure(values, unit = 'ms') {
  const sorted = [...values].sort((a, b) => a - b);
  return `${median(sorted).toFixed(1)} ${unit} (${sorted[0].toFixed(1)}–${sorted[sorted.length - 1].toFixed(1)})`;
}

/** The labels of the menu's activities, in menu order, as the measured build's database holds them. */
export async function menuLabels(baseURL) {
  const response = await fetch(new URL('assets/database/Tallykin.db', baseURL));
  if (!response.ok) throw new Error(`the build's database: ${response.status}`);
  const SQL = await initSqlJs();
  const database = new SQL.Database(new Uint8Array(await response.arrayBuffer()));
  try {
    const [menu] = database.exec("SELECT gameName FROM gamesCategory WHERE moveScreen != ''");
    return (menu?.values ?? []).map(([label]) => String(label));
  } finally {
    database.close();
  }
}

/** Slows the page's CPU by `rate` (4 stands for a cheap tablet) through the DevTools protocol. */
export async function throttleCpu(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}

/** The CPU rates every figure is taken at: this machine, and a cheap tablet. */
export const cpuRates = process.env.BENCH_RATES ? process.env.BENCH_RATES.split(",").map(Number) : [1, 4];

/** Finds an element through every shadow root. */
function deepQuery(selector) {
  const search = (root) => {
    const found = root.querySelector(selector);
    if (found) return found;
    for (const element of root.querySelectorAll('*')) {
      const inner = element.shadowRoot && search(element.shadowRoot);
      if (inner) return inner;
    }
    return null;
  };
  return search(document);
}

/** Gives the page `window.__deepQuery(selector)`, which looks through every shadow root. */
export async function installDeepQuery(page) {
  await page.evaluate(`window.__deepQuery = ${deepQuery.toString()}`);
}

/** The root of the app's screen `tag`, as an expression for the page. */
export const screenRoot = (tag) => `document.querySelector('my-app').shadowRoot.querySelector('${tag}').shadowRoot`;

/** Resolves in the page once `frames` more animation frames have begun. */
export function animationFrames(page, count = 2) {
  return page.evaluate(
    (count) =>
      new Promise((resolve) => {
        const next = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
        next(count);
      }),
    count,
  );
}

/** Pages the home menu until `item` is fully on screen, each page turn let come to rest. */
export async function bringIntoView(page, item) {
  for (let tries = 0; tries < 6; tries++) {
    const inView = await item.evaluate((element) => {
      const box = element.getBoundingClientRect();
      return box.left >= 0 && box.right <= window.innerWidth + 1;
    });
    if (inView) return;
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.waitForFunction(() => {
      const pager = document.querySelector('my-app')?.shadowRoot?.querySelector('home-screen')?.shadowRoot?.querySelector('horizontal-pager');
      const track = pager?.shadowRoot?.querySelector('.track');
      return track && track.getAnimations().length === 0;
    });
  }
}

/** Taps a menu item (paging to it first) and waits for its screen's Home button. */
export async function openFromMenu(page, name) {
  const item = page.getByRole('button', { name, exact: true });
  await item.waitFor();
  await bringIntoView(page, item);
  await item.click();
  await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
}

/**
 * Waits until every picture of the screen `tag` is decoded and then for the frame that draws them
 * and the next, so what the screen shows has reached the glass.
 */
export async function picturesShown(page, tag) {
  await page.evaluate(async (tag) => {
    const root = document.querySelector('my-app').shadowRoot.querySelector(tag).shadowRoot;
    await Promise.all([...root.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
  }, tag);
  await animationFrames(page, 2);
}

/** The round the game screen `tag` shows now (its `data-round`, counted from 1). */
export function roundOf(page, tag) {
  return page.locator(tag).getAttribute('data-round', { timeout: 30_000 });
}

/** Waits until the game screen `tag` shows a round after `round` (from `roundOf`). */
export function nextRound(page, tag, round) {
  return page.locator(`${tag}:not([data-round="${round}"])`).waitFor({ state: 'attached', timeout: 30_000 });
}

/**
 * A browser context with the app installed from `baseURL`: its service worker active with the whole
 * app cached, so pages opened in it are served as the installed app's are.
 */
export async function installedContext(browser, baseURL, options = {}) {
  const context = await browser.newContext({ ...options, serviceWorkers: 'allow' });
  const page = await context.newPage();
  await page.goto(baseURL);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.close();
  return context;
}

/** Opens the app in a new page of an installed context and checks its worker serves it. */
export async function openInstalled(context, baseURL) {
  const page = await context.newPage();
  await page.goto(baseURL);
  if (!(await page.evaluate(() => Boolean(navigator.serviceWorker.controller)))) throw new Error('the app was not served by its service worker');
  return page;
}

const traceCategories = ['blink.user_timing', 'viz', 'cc', 'blink'];

/**
 * Records a browser trace while `act` runs and returns when each of the page's inputs reached the
 * screen. `act` resolves to the inputs as the page saw them, { stamp, handled } on `performance.now()`:
 * the input event's time stamp and the moment the app had drawn its answer. An answer drawn on a
 * low-latency canvas is on screen at the first display frame after the canvas hands its frame over;
 * one drawn in the page's own frame, at the first display frame after the compositor draws the
 * frame committed after it (once active). Returns each input's time from its stamp to that display
 * frame's end, or NaN where the trace shows none; `parts`, when given, takes for each one seen the
 * times from its stamp to the app's answer and to the hand-over of the frame that carries it.
 */
export async function timedToScreen(page, act, parts) {
  const session = await page.context().newCDPSession(page);
  const events = [];
  session.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => session.once('Tracing.tracingComplete', resolve));
  await session.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { recordMode: 'recordAsMuchAsPossible', includedCategories: traceCategories } });
  const inputs = await act();
  // Long enough for the last answer's display frame, even on a slowed CPU.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 400)));
  const syncAt = await page.evaluate(() => performance.mark('bench:sync').startTime);
  await session.send('Tracing.end');
  await complete;
  await session.detach();
  const sync = events.find((event) => event.name === 'bench:sync');
  if (!sync) throw new Error('the trace holds no clock mark');
  const toTrace = (ms) => sync.ts + (ms - syncAt) * 1000;
  const threads = new Map(events.filter((e) => e.ph === 'M' && e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args.name]));
  const spans = (name, filter = () => true) =>
    events.filter((e) => e.ph === 'X' && e.name === name && filter(e)).sort((a, b) => a.ts - b.ts);
  const inPage = (thread) => (e) => e.pid === sync.pid && (!thread || threads.get(`${e.pid}:${e.tid}`) === thread);
  const dispatches = spans('CanvasResourceDispatcher::DispatchFrame', inPage());
  const commits = spans('ProxyImpl::Commit', inPage());
  const activations = spans('LayerTreeHostImpl::ActivateSyncTree', inPage());
  const draws = spans('ProxyImpl::ScheduledActionDraw', inPage());
  const displayed = spans('Display::DrawAndSwap');
  const firstAfter = (list, ts) => list.find((e) => e.ts >= ts);
  const end = (e) => e.ts + e.dur;
  return inputs.map(({ stamp, handled }) => {
    const from = toTrace(handled);
    const shown = [];
    const dispatched = firstAfter(dispatches, from);
    if (dispatched) shown.push([dispatched, firstAfter(displayed, end(dispatched))]);
    const committed = firstAfter(commits, from);
    const active = committed && (firstAfter(activations, committed.ts) ?? committed);
    const drawn = active && firstAfter(draws, end(active));
    if (drawn) shown.push([drawn, firstAfter(displayed, end(drawn))]);
    const [handover, display] = shown.filter(([, frame]) => frame).sort((a, b) => end(a[1]) - end(b[1]))[0] ?? [];
    if (!display) return NaN;
    const since = (ts) => (ts - toTrace(stamp)) / 1000;
    parts?.push({ handled: since(from), handedOver: since(end(handover)) });
    return since(end(display));
  });
}

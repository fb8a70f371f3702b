// The cost as the content grows: the installed app started, and the counting book and the tracing
// and colouring lists opened, with the shipped content database and with one ten times larger
// (tools/database/large_fixture.py), run by run in turn on the same build.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { preview } from 'vite';
import { cpuRates, figure, median, throttleCpu } from './lib.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const viewport = { width: 800, height: 380 };
const goals = { start: 1.2, screen: 1.5 };
const screens = [
  { name: 'counting book', button: 'Count', tag: 'count-screen' },
  { name: 'tracing list', button: 'Tracing', tag: 'tracing-screen' },
  { name: 'colouring list', button: 'Coloring', tag: 'color-screen' },
];
const databasePath = 'assets/database/Tallykin.db';

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');
const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

/**
 * A copy of the built app with the large database in place of the shipped one, stamped as the
 * shipped one, so the installed app keeps its copy as it would a real update's.
 */
function largeBuild(dist) {
  const folder = mkdtempSync(join(tmpdir(), 'tallykin-large-'));
  const out = join(folder, 'dist');
  cpSync(dist, out, { recursive: true });
  const shipped = readFileSync(join(dist, databasePath));
  const fixture = join(folder, 'Tallykin.db');
  execFileSync('python3', [resolve('tools/database/large_fixture.py'), '--source', join(dist, databasePath), '--out', fixture]);
  const large = readFileSync(fixture);
  writeFileSync(join(out, databasePath), large);
  for (const compressed of ['.br', '.gz']) rmSync(join(out, databasePath + compressed), { force: true });
  const swap = (file, from, to) => {
    const text = readFileSync(file, 'utf8');
    if (text.includes(from)) writeFileSync(file, text.replaceAll(from, to));
    for (const compressed of ['.br', '.gz']) rmSync(file + compressed, { force: true });
  };
  for (const name of readdirSync(join(out, 'app')).filter((name) => name.endsWith('.js'))) {
    swap(join(out, 'app', name), sha256(shipped), sha256(large));
  }
  swap(join(out, 'sw.js'), md5(shipped), md5(large));
  return { folder, out };
}

/** Runs in the page before the app: the menu's paint mark is told through the console. */
function watchMenu() {
  new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.name === 'tallykin:menu-painted')) console.debug('bench:menu-painted');
  }).observe({ type: 'mark' });
  addEventListener('click', (event) => (window.__clickedAt = event.timeStamp), true);
}

/** Opens the installed app at `rate` CPU; resolves with the page and its menu's paint time. */
async function start(context, url, rate) {
  const page = await context.newPage();
  // The slow-down follows the page's process: set it on a file of the app's own origin first.
  await page.goto(new URL('app-icon-192.png', url).href);
  if (rate > 1) await throttleCpu(page, rate);
  const painted = page.waitForEvent('console', { predicate: (message) => message.text() === 'bench:menu-painted', timeout: 60_000 });
  await page.goto(url);
  await painted;
  const ms = await page.evaluate(() => performance.getEntriesByName('tallykin:menu-painted')[0].startTime);
  return { page, ms };
}

async function installedContext(browser, url) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'allow' });
  await context.addInitScript(watchMenu);
  const { page } = await start(context, url, 1);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.close();
  return context;
}

/**
 * From the tap on the menu button to the frame that shows the screen with every picture in view
 * decoded and painted.
 */
async function openScreen(page, { button, tag }) {
  // Found before the tap and tapped with a plain mouse click, so that Playwright's own checks of
  // the target (which walk the whole page) are not timed with the app.
  const target = page.getByRole('button', { name: button, exact: true }).first();
  await target.hover();
  // A child looks at the menu a moment before the tap, as in the start-up figures.
  await page.waitForTimeout(Number(process.env.BENCH_LOOK_MS ?? 500));
  const box = await target.boundingBox();
  await page.evaluate(() => (window.__clickedAt = undefined));
  const done = page.evaluate((tag) => {
    return new Promise((resolve, reject) => {
      const channel = new MessageChannel();
      const timeout = setTimeout(() => reject(new Error(`${tag} never showed its pictures`)), 30_000);
      const inView = (img) => {
        const box = img.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
      };
      const check = () => {
        const root = document.querySelector('my-app')?.shadowRoot?.querySelector(tag)?.shadowRoot;
        const pictures = root ? [...root.querySelectorAll('img')].filter(inView) : [];
        if (pictures.length > 1 && pictures.every((img) => img.complete && img.naturalWidth > 0)) {
          Promise.all(pictures.map((img) => img.decode().catch(() => undefined))).then(() =>
            requestAnimationFrame(() => {
              channel.port1.onmessage = () => {
                clearTimeout(timeout);
                resolve(performance.now() - window.__clickedAt);
              };
              channel.port2.postMessage(null);
            }),
          );
        } else requestAnimationFrame(check);
      };
      const waitForClick = () => (window.__clickedAt === undefined ? requestAnimationFrame(waitForClick) : check());
      waitForClick();
    });
  }, tag);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  return done;
}

/**
 * `BENCH_BASELINE=<another build's folder>` measures that build too, run by run beside this one, for
 * a before and after on the same load.
 */
export default async function contentGrowthBench({ browser, baseURL }) {
  const lines = [`The cost as the content grows (800 x 380; shipped database, then one 10x larger: median of ${runs} runs, min–max)`];
  const variants = [{ name: 'this build', dist: resolve(process.env.BENCH_DIST ?? 'dist'), shipped: baseURL }];
  if (process.env.BENCH_BASELINE) variants.push({ name: 'baseline', dist: resolve(process.env.BENCH_BASELINE) });
  const port = Number(new URL(baseURL).port);
  const servers = [];
  const folders = [];
  const serve = async (outDir, offset) => {
    const server = await preview({ build: { outDir }, preview: { port: port + offset, host: '127.0.0.1', strictPort: true }, logLevel: 'silent' });
    servers.push(server);
    return `http://127.0.0.1:${port + offset}/`;
  };
  try {
    for (const [index, variant] of variants.entries()) {
      variant.shipped ??= await serve(variant.dist, 2 * index);
      const { folder, out } = largeBuild(variant.dist);
      folders.push(folder);
      variant.large = await serve(out, 2 * index + 1);
    }
    const builds = Object.fromEntries(variants.flatMap((variant) => [[`${variant.name} shipped`, variant.shipped], [`${variant.name} large`, variant.large]]));
    for (const rate of cpuRates) {
      const contexts = {};
      for (const [kind, url] of Object.entries(builds)) contexts[kind] = await installedContext(browser, url);
      const figures = Object.fromEntries(Object.keys(builds).map((kind) => [kind, { start: [] }]));
      for (const kind of Object.keys(builds)) for (const screen of screens) figures[kind][screen.name] = [];
      for (let run = 0; run < runs; run++) {
        for (const screen of screens) {
          for (const [kind, url] of Object.entries(builds)) {
            const { page, ms } = await start(contexts[kind], url, rate);
            figures[kind].start.push(ms);
            figures[kind][screen.name].push(await openScreen(page, screen));
            await page.close();
          }
        }
      }
      for (const context of Object.values(contexts)) await context.close();
      const cpu = rate === 1 ? 'this machine' : `CPU ${rate}x slower`;
      lines.push(`  ${cpu}`);
      for (const variant of variants) {
        if (variants.length > 1) lines.push(`   ${variant.name}`);
        const shipped = figures[`${variant.name} shipped`];
        const large = figures[`${variant.name} large`];
        for (const [what, goal] of [['start', goals.start], ...screens.map((screen) => [screen.name, goals.screen])]) {
          const ratio = median(large[what]) / median(shipped[what]);
          const label = what === 'start' ? 'installed start, menu painted' : `${what} opened, pictures in view painted`;
          // Only this build's figures are held to the goals.
          const judged = rate > 1 && variant === variants[0];
          lines.push(
            `    ${label}: shipped ${figure(shipped[what])}, 10x ${figure(large[what])}, ${ratio.toFixed(2)}x` +
              (judged ? `   (goal <= ${goal}x)${ratio <= goal ? '' : '   MISSED'}` : ''),
          );
        }
      }
    }
  } finally {
    for (const server of servers) server.httpServer.close();
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  }
  return lines;
}

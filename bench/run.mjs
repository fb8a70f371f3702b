// Start-up, download and sound-latency benchmarks in Chromium. Run with `npm run bench` (it builds first).
import { readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { preview, createServer } from 'vite';
import { chromium } from 'playwright';
import { chromiumPath, chromiumArgs } from '../tests/browser_path.js';

const runs = 5;
const goals = { laterStartMs: 300, firstJsGzipKb: 150, repeatedSoundMs: 16 };

import { median } from './lib.mjs';
const format = (ms) => `${ms.toFixed(1)} ms`;

async function startupRuns(browser, url) {
  const first = [];
  const later = [];
  let jsBytes = 0;
  let jsFiles = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 800, height: 380 }, serviceWorkers: 'block' });
    const page = await context.newPage();
    const scripts = [];
    page.on('response', async (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response);
    });
    const drawn = async () => {
      await page.waitForFunction(() => performance.getEntriesByName('tallykin:menu-drawn').length > 0, null, { timeout: 30_000 });
      return page.evaluate(() => performance.getEntriesByName('tallykin:menu-drawn')[0].startTime);
    };
    await page.goto(url);
    first.push(await drawn());
    if (run === 0) {
      const bodies = await Promise.all(scripts.map(async (response) => [response.url(), await response.body()]));
      jsFiles = bodies.map(([name, body]) => [name.split('/').pop(), gzipSync(body, { level: 9 }).length]);
      jsBytes = jsFiles.reduce((sum, [, size]) => sum + size, 0);
    }
    // A later start: the app opened again with its storage, as from the home screen icon.
    await page.close();
    const again = await context.newPage();
    await again.goto(url);
    await again.waitForFunction(() => performance.getEntriesByName('tallykin:menu-drawn').length > 0, null, { timeout: 30_000 });
    later.push(await again.evaluate(() => performance.getEntriesByName('tallykin:menu-drawn')[0].startTime));
    await context.close();
  }
  return { first, later, jsBytes, jsFiles };
}

async function soundRuns(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  const delays = [];
  for (let tap = 0; tap < 12; tap++) {
    await page.click('#tap');
    await page.waitForFunction((count) => window.__plays.length >= count, tap + 1);
    await page.waitForTimeout(150);
  }
  const { taps, plays, outputLatency } = await page.evaluate(() => {
    const ctxLatency = (() => {
      const ctx = new AudioContext();
      const value = (ctx.baseLatency ?? 0) + (ctx.outputLatency ?? 0);
      void ctx.close();
      return value * 1000;
    })();
    return {
      taps: window.__taps,
      plays: window.__plays,
      outputLatency: ctxLatency,
    };
  });
  for (let i = 0; i < taps.length; i++) delays.push(plays[i] - taps[i]);
  await context.close();
  return { firstMs: delays[0], repeatedMs: median(delays.slice(1)), outputLatency };
}

/**
 * Each `bench/*.bench.mjs` adds its own figures: its default export takes { browser, baseURL } (the
 * built app) and returns the lines to print.
 */
async function suiteLines(browser, baseURL) {
  const lines = [];
  const suites = readdirSync(new URL('.', import.meta.url)).filter((name) => name.endsWith('.bench.mjs')).sort();
  for (const name of suites) {
    const suite = await import(new URL(name, import.meta.url).href);
    lines.push(...(await suite.default({ browser, baseURL })));
  }
  return lines;
}

const basePort = Number(process.env.BENCH_PORT ?? 4190);
const server = await preview({ preview: { port: basePort, host: '127.0.0.1', strictPort: true }, logLevel: 'silent' });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
let dev;
try {
  const startup = await startupRuns(browser, `http://127.0.0.1:${basePort}/`);
  // The sound page runs from the development server, started only now so that its own start-up
  // work does not slow the start-up runs above.
  dev = await createServer({ server: { port: basePort + 1, host: '127.0.0.1', strictPort: true }, logLevel: 'silent' });
  await dev.listen();
  const sound = await soundRuns(browser, `http://127.0.0.1:${basePort + 1}/bench/sound.html`);
  const suites = await suiteLines(browser, `http://127.0.0.1:${basePort}/`);
  const kb = startup.jsBytes / 1024;
  const lines = [
    `Tallykin benchmarks (Chromium, ${runs} runs each, median)`,
    `  first start, navigation to menu drawn:   ${format(median(startup.first))}`,
    `  later start, navigation to menu drawn:   ${format(median(startup.later))}   (goal < ${goals.laterStartMs} ms)`,
    `  JavaScript before the menu (gzip):       ${kb.toFixed(1)} KB   (goal < ${goals.firstJsGzipKb} KB, SQLite WASM not counted)`,
    ...startup.jsFiles.map(([name, size]) => `      ${name}: ${(size / 1024).toFixed(1)} KB`),
    `  tap to one-shot sound start, first play: ${format(sound.firstMs)}`,
    `  tap to one-shot sound start, repeated:   ${format(sound.repeatedMs)}   (goal < ${goals.repeatedSoundMs} ms)`,
    `  audio output latency of the device:      ${format(sound.outputLatency)} (added by the sound hardware, not the app)`,
  ];
  console.log([...lines, ...suites].join('\n'));
  const met = median(startup.later) < goals.laterStartMs && kb < goals.firstJsGzipKb && sound.repeatedMs < goals.repeatedSoundMs;
  console.log(met ? 'All goals met.' : 'Some goals missed.');
} finally {
  await browser.close();
  await dev?.close();
  server.httpServer.close();
}

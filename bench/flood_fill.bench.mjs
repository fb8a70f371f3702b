// Flood-fill speed: our scan-line fill against q-floodfill, on the largest region of every
// colouring page and on a blank full-size page, in the same page and run, at each CPU rate.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { cpuRates, figure, median, throttleCpu } from './lib.mjs';

const runs = 15;
const goals = { speedup: 3, fullPageMs: 16 };

/** Our fill and q-floodfill in one script for the page, built from their sources. */
async function pageScript() {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: { entry: fileURLToPath(new URL('./flood_fill_page.ts', import.meta.url)), formats: ['iife'], name: 'floodFillBench' },
    },
  });
  return (Array.isArray(output) ? output[0] : output).output[0].code;
}

function pictureUrls(baseURL) {
  const rows = JSON.parse(readFileSync(new URL('../content/database/colorTable.json', import.meta.url), 'utf8'));
  return rows.map((row) => new URL(row.imgName, baseURL).href);
}

export default async function floodFillBench({ browser, baseURL }) {
  const script = await pageScript();
  const urls = pictureUrls(baseURL);
  // A blank page of the app's origin, so the pictures load as they do in the app.
  const pageUrl = new URL('bench-flood-fill.html', baseURL).href;
  const byRate = new Map();
  for (const rate of cpuRates) {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.route(pageUrl, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>fill</title>' }));
    await page.goto(pageUrl);
    await page.addScriptTag({ content: script });
    if (rate !== 1) await throttleCpu(page, rate);
    byRate.set(rate, await page.evaluate(([list, count]) => window.floodFillBench(list, count), [urls, runs]));
    await context.close();
  }

  const lines = [`Flood fill, ours against q-floodfill (${runs} runs, median (min–max); tolerance 8, largest region of each page)`];
  let met = true;
  for (const [rate, timings] of byRate) {
    lines.push(`  CPU ${rate}x:`);
    for (const { name, region, ours, theirs } of timings) {
      const speedup = median(theirs) / median(ours);
      const full = name.startsWith('blank');
      met &&= speedup >= goals.speedup && (!full || rate !== 1 || median(ours) <= goals.fullPageMs);
      const goal = full && rate === 1 ? `   (goal ≤ ${goals.fullPageMs} ms, ≥ ${goals.speedup}x)` : '';
      lines.push(
        `    ${name.padEnd(17)} ${String(region).padStart(7)} px  ours ${figure(ours).padEnd(20)} q-floodfill ${figure(theirs).padEnd(22)} ${speedup.toFixed(1)}x${goal}`,
      );
    }
  }
  lines.push(met ? '  Flood-fill goals met.' : `  Flood-fill goals missed (goal: ≥ ${goals.speedup}x everywhere, full page ≤ ${goals.fullPageMs} ms at CPU 1x).`);
  return lines;
}

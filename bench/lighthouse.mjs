// Lighthouse on the built app with its mobile and desktop presets, in Debian's Chromium. Run with
// `npm run lighthouse` (it builds first). Scores are noisy on a busy machine: it prints the median
// of a few runs with their spread.
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { launch } from 'chrome-launcher';
import { preview } from 'vite';
import { chromiumPath, chromiumArgs } from '../tests/browser_path.js';
import { figure, median } from './lib.mjs';

/** "91 (88–93)": the median score and its spread. */
const scores = (values) => `${median(values)} (${Math.min(...values)}–${Math.max(...values)})`;

const runs = 3;
const goals = { mobile: 90, desktop: 98 };
const metrics = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'SI'],
];

const port = Number(process.env.BENCH_PORT ?? 4190);
const url = `http://127.0.0.1:${port}/`;
const server = await preview({ preview: { port, host: '127.0.0.1', strictPort: true }, logLevel: 'silent' });
const chrome = await launch({
  chromePath: chromiumPath(),
  chromeFlags: [
    '--headless=new',
    ...chromiumArgs.filter((arg) => !arg.startsWith('--autoplay-policy')),
    // Chromium refuses its sandbox to root, as in CI here; Playwright adds the same flag itself.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});
let met = true;
try {
  console.log(`Lighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version} on the built app (median of ${runs} runs, min–max)`);
  for (const [preset, config] of [
    ['mobile', undefined],
    ['desktop', desktopConfig],
  ]) {
    const reports = [];
    for (let run = 0; run < runs; run++) {
      const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'] }, config);
      reports.push(result.lhr);
    }
    const score = (category) => reports.map((lhr) => Math.round((lhr.categories[category].score ?? 0) * 100));
    const performance = median(score('performance'));
    if (performance < goals[preset]) met = false;
    console.log(
      `  ${preset}: performance ${scores(score('performance'))}${performance < goals[preset] ? `   MISSED (goal ${goals[preset]})` : ''}, ` +
        `accessibility ${median(score('accessibility'))}, best practices ${median(score('best-practices'))}`,
    );
    console.log(
      `    ${metrics.map(([id, name]) => `${name} ${figure(reports.map((lhr) => lhr.audits[id].numericValue))}`).join(', ')}, ` +
        `CLS ${median(reports.map((lhr) => lhr.audits['cumulative-layout-shift'].numericValue)).toFixed(3)}`,
    );
  }
} finally {
  chrome.kill();
  server.httpServer.close();
}
process.exitCode = met ? 0 : 1;

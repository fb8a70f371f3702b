// Lighthouse on the built app with its mobile and desktop presets, in Debian's Chromium. Run with
// `npm run lighthouse` (it builds first). Scores are noisy on a busy machine: it prints the median
// of a few runs with their spread.
//
// The app is served as a static host serves it: over HTTPS and HTTP/2, with the build's Brotli
// copies (a throwaway certificate from @vitejs/plugin-basic-ssl, which Chromium is told to accept).
// The phone is Lighthouse's own phone turned to landscape, since in portrait the app shows only
// its "turn your device" picture. One more mobile run over `vite preview`'s plain HTTP/1.1 is
// printed for comparison; it has no goal.
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';
import { launch } from 'chrome-launcher';
import basicSsl from '@vitejs/plugin-basic-ssl';
import { preview } from 'vite';
import { chromiumPath, chromiumArgs } from '../tests/browser_path.js';
import { figure, median } from './lib.mjs';

/** "91 (88–93)": the median score and its spread. */
const scores = (values) => `${median(values)} (${Math.min(...values)}–${Math.max(...values)})`;

const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 5);
const metrics = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'SI'],
];

/** Lighthouse's mobile preset (its phone, slow 4G, CPU slowed 4×), with the phone held landscape. */
const landscapePhone = {
  extends: 'lighthouse:default',
  settings: { screenEmulation: { mobile: true, width: 823, height: 412, deviceScaleFactor: 1.75, disabled: false } },
};

const port = Number(process.env.BENCH_PORT ?? 4190);
const host = '127.0.0.1';
const secure = await preview({ plugins: [basicSsl()], preview: { port, host, strictPort: true }, logLevel: 'silent' });
const plain = await preview({ preview: { port: port + 1, host, strictPort: true }, logLevel: 'silent' });
const chrome = await launch({
  chromePath: chromiumPath(),
  chromeFlags: [
    '--headless=new',
    '--ignore-certificate-errors',
    ...chromiumArgs.filter((arg) => !arg.startsWith('--autoplay-policy')),
    // Chromium refuses its sandbox to root, as in CI here; Playwright adds the same flag itself.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ],
});

const cases = [
  { name: 'mobile, landscape, HTTP/2', url: `https://${host}:${port}/`, config: landscapePhone, goal: 90 },
  { name: 'desktop, HTTP/2', url: `https://${host}:${port}/`, config: desktopConfig, goal: 98 },
  { name: 'mobile, landscape, HTTP/1.1', url: `http://${host}:${port + 1}/`, config: landscapePhone },
];

let met = true;
try {
  const { version } = (await import('lighthouse/package.json', { with: { type: 'json' } })).default;
  console.log(`Lighthouse ${version} on the built app (median of ${runs} runs, min–max)`);
  for (const { name, url, config, goal } of cases) {
    const reports = [];
    for (let run = 0; run < runs; run++) {
      const flags = { port: chrome.port, logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'] };
      reports.push((await lighthouse(url, flags, config)).lhr);
    }
    const score = (category) => reports.map((lhr) => Math.round((lhr.categories[category].score ?? 0) * 100));
    const performance = median(score('performance'));
    const missed = goal !== undefined && performance < goal;
    if (missed) met = false;
    console.log(
      `  ${name}: performance ${scores(score('performance'))}${missed ? `   MISSED (goal ${goal})` : ''}, ` +
        `accessibility ${median(score('accessibility'))}, best practices ${median(score('best-practices'))}`,
    );
    console.log(
      `    ${metrics.map(([id, short]) => `${short} ${figure(reports.map((lhr) => lhr.audits[id].numericValue))}`).join(', ')}, ` +
        `CLS ${median(reports.map((lhr) => lhr.audits['cumulative-layout-shift'].numericValue)).toFixed(3)}`,
    );
  }
} finally {
  chrome.kill();
  secure.httpServer.close();
  plain.httpServer.close();
}
process.exitCode = met ? 0 : 1;

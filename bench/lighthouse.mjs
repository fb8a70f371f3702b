// Lighthouse on the built app with its mobile and desktop presets, in Debian's Chromium. Run with
// `npm run lighthouse` (it builds first). Scores are noisy on a busy machine: it prints the median
// of a few runs with their spread.
//
// The app is served as a static host serves it: over HTTPS and HTTP/2, with the build's Brotli
// copies (a throwaway certificate from @vitejs/plugin-basic-ssl, which Chromium is told to accept).
// The phone is Lighthouse's own phone turned to landscape, since in portrait the app shows only
// its "turn your device" picture. One more mobile run over `vite preview`'s plain HTTP/1.1 is
// printed for comparison; it has no goal.
//
// LIGHTHOUSE_BASELINE=<folder of another build> runs that build too, run by run beside this one,
// so a before and after share the machine's load.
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
const baselineDir = process.env.LIGHTHOUSE_BASELINE;
const categories = ['performance', 'accessibility', 'best-practices', 'seo'];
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
const servers = [];
/** Serves a build over HTTPS and HTTP/2 and over plain HTTP/1.1; gives both origins. */
async function serve(outDir, at) {
  const build = outDir ? { outDir } : {};
  const secure = await preview({ plugins: [basicSsl()], build, preview: { port: at, host, strictPort: true }, logLevel: 'silent' });
  const plain = await preview({ build, preview: { port: at + 1, host, strictPort: true }, logLevel: 'silent' });
  servers.push(secure, plain);
  return { https: `https://${host}:${at}/`, http: `http://${host}:${at + 1}/` };
}
const builds = [{ name: 'this build', origins: await serve(undefined, port) }];
if (baselineDir) builds.push({ name: `baseline (${baselineDir})`, origins: await serve(baselineDir, port + 2) });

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

/** Every score but performance is to be 100; the metrics' goals are for the phone over HTTP/2. */
const allHundred = { accessibility: 100, 'best-practices': 100, seo: 100 };
const cases = [
  {
    name: 'mobile, landscape, HTTP/2',
    origin: 'https',
    config: landscapePhone,
    goals: { performance: 100, ...allHundred },
    metricGoals: { 'largest-contentful-paint': 1200, 'total-blocking-time': 50 },
    // The build's first page and the app in its place lay out alike: nothing moves.
    clsGoal: 0,
  },
  { name: 'desktop, HTTP/2', origin: 'https', config: desktopConfig, goals: { performance: 98, ...allHundred } },
  { name: 'mobile, landscape, HTTP/1.1', origin: 'http', config: landscapePhone, goals: {}, metricGoals: {} },
];

let met = true;
/** "  goal 98" beside a figure, and MISSED when the median falls short. */
function verdict(ok, goal) {
  if (!ok) met = false;
  return `${ok ? '' : '   MISSED'} (goal ${goal})`;
}
try {
  const { version } = (await import('lighthouse/package.json', { with: { type: 'json' } })).default;
  console.log(`Lighthouse ${version} (median of ${runs} runs, min–max${baselineDir ? '; builds taken in turn, run by run' : ''})`);
  // LIGHTHOUSE_ONLY=<part of a case's name> runs just the cases that match, say "HTTP/2".
  const only = process.env.LIGHTHOUSE_ONLY;
  for (const { name, origin, config, goals, metricGoals = {}, clsGoal } of cases.filter((entry) => !only || entry.name.includes(only))) {
    const reports = builds.map(() => []);
    for (let run = 0; run < runs; run++) {
      for (const [index, build] of builds.entries()) {
        const flags = { port: chrome.port, logLevel: 'error', onlyCategories: categories };
        reports[index].push((await lighthouse(build.origins[origin], flags, config)).lhr);
      }
    }
    console.log(`  ${name}`);
    for (const [index, build] of builds.entries()) {
      const lhrs = reports[index];
      // Goals are judged on this build only; a baseline is shown for comparison.
      const judged = index === 0;
      const score = (category) => lhrs.map((lhr) => Math.round((lhr.categories[category].score ?? 0) * 100));
      const scoreLine = categories
        .map((category) => {
          const goal = goals[category];
          const values = score(category);
          return `${category} ${scores(values)}${judged && goal !== undefined ? verdict(median(values) >= goal, `${goal}`) : ''}`;
        })
        .join(', ');
      const metricLine = metrics
        .map(([id, short]) => {
          const values = lhrs.map((lhr) => lhr.audits[id].numericValue);
          const goal = metricGoals[id];
          return `${short} ${figure(values)}${judged && goal !== undefined ? verdict(median(values) <= goal, `≤ ${goal} ms`) : ''}`;
        })
        .join(', ');
      console.log(`    ${build.name}: ${scoreLine}`);
      const cls = median(lhrs.map((lhr) => lhr.audits['cumulative-layout-shift'].numericValue));
      const clsVerdict = judged && clsGoal !== undefined ? verdict(cls <= clsGoal, `${clsGoal}`) : '';
      console.log(`      ${metricLine}, CLS ${cls.toFixed(3)}${clsVerdict}`);
      // Whatever keeps a score under 100 is named, so a miss says where to look.
      const failing = [...new Set(lhrs.flatMap((lhr) =>
        categories.filter((category) => category !== 'performance').flatMap((category) =>
          lhr.categories[category].auditRefs
            .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 1)
            .map((ref) => `${category}: ${ref.id}`)),
      ))];
      if (failing.length > 0) console.log(`      short of 100: ${failing.join(', ')}`);
    }
  }
} finally {
  chrome.kill();
  for (const server of servers) server.httpServer.close();
}
console.log(met ? 'All Lighthouse goals met.' : 'Some Lighthouse goals MISSED (see above).');
process.exitCode = met ? 0 : 1;

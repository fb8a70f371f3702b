// Runs one or more suites against several builds side by side, e.g. a copy of dist/ built from
// main and the working tree's: `node bench/compare.mjs coloring,drawing /tmp/old-dist dist`.
// Suites that export `measure(browser, baseURLs)` and `report(results, build)` give the builds
// their inputs in turn, so a shared, noisy machine weighs on each alike.
import { resolve } from 'node:path';
import { preview } from 'vite';
import { chromium } from 'playwright';
import { chromiumPath, chromiumArgs } from '../tests/browser_path.js';

const [suiteNames, ...dirs] = process.argv.slice(2);
if (!suiteNames || dirs.length === 0) throw new Error('usage: node bench/compare.mjs <suite[,suite]> <build dir>...');
const firstPort = Number(process.env.BENCH_PORT ?? 4290);
const servers = [];
for (const [k, dir] of dirs.entries()) {
  const port = firstPort + k;
  servers.push(
    await preview({ build: { outDir: resolve(dir) }, preview: { port, host: '127.0.0.1', strictPort: true }, logLevel: 'silent' }),
  );
}
const baseURLs = dirs.map((_, k) => `http://127.0.0.1:${firstPort + k}/`);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  for (const name of suiteNames.split(',')) {
    const suite = await import(new URL(`${name}.bench.mjs`, import.meta.url).href);
    const results = await suite.measure(browser, baseURLs);
    for (const [k, dir] of dirs.entries()) {
      console.log(`== ${name}, build ${dir}`);
      console.log(suite.report(results, k).join('\n'));
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.httpServer.close();
}

// Memory: the JS heap and the DOM node count after 50 open/close cycles of every route, against the
// first cycle, each after a full garbage collection. Goal: growth under 1 MB.
import { bringIntoView, figure, menuLabels } from './lib.mjs';

const cycles = 50;
const goalBytes = 1024 * 1024;

/**
 * Collecting first leaves out garbage that merely awaits a sweep, so two readings differ by what
 * the page still holds on to.
 */
async function measure(session) {
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  const { nodes } = await session.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes };
}

/**
 * Begins and ends on the menu: the last wait, for the route's own button, lets the next cycle or a
 * measurement start from there.
 */
async function cycle(page, name) {
  const item = page.getByRole('button', { name, exact: true });
  await bringIntoView(page, item);
  await item.click();
  const home = page.getByRole('button', { name: 'Home', exact: true });
  await home.waitFor();
  await home.click();
  await item.waitFor();
}

export default async function memory({ browser, baseURL }) {
  const context = await browser.newContext({ viewport: { width: 800, height: 380 } });
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await page.goto(baseURL);
  await page.getByRole('button', { name: 'Learn', exact: true }).waitFor();
  const lines = [`Memory after ${cycles} open/close cycles of each route, against the first (goal: growth < 1 MB)`];
  const growths = [];
  for (const name of await menuLabels(baseURL)) {
    await cycle(page, name);
    // Taken after one full cycle, so what a route's first opening loads and keeps counts as its
    // baseline, not as growth. All routes share one page, so anything earlier routes left behind
    // is in this reading too.
    const first = await measure(session);
    // Starts at 1 because the baseline cycle was the first: 49 more make 50.
    for (let i = 1; i < cycles; i++) await cycle(page, name);
    const last = await measure(session);
    // In bytes, and negative when the heap shrank; 524288 prints as +512 KB.
    const growth = last.heap - first.heap;
    growths.push(growth / 1024);
    lines.push(
      `  ${name.padEnd(14)} heap ${(first.heap / 1048576).toFixed(2)} → ${(last.heap / 1048576).toFixed(2)} MB` +
        ` (${growth >= 0 ? '+' : ''}${(growth / 1024).toFixed(0)} KB), DOM nodes ${first.nodes} → ${last.nodes}` +
        (growth > goalBytes ? '   GROWS' : ''),
    );
  }
  lines.push(`  growth per route: ${figure(growths, 'KB')}`);
  await context.close();
  return lines;
}

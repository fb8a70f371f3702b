// Shared pieces of the benchmarks: statistics, CPU throttling and the figure format.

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

/** Slows the page's CPU by `rate` (4 stands for a cheap tablet) through the DevTools protocol. */
export async function throttleCpu(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}

/** The CPU rates every figure is taken at: this machine, and a cheap tablet. */
export const cpuRates = [1, 4];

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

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

/** A promise of the app's next debug log line that starts with `text`. */
export function nextLog(page, text) {
  return page.waitForEvent('console', { predicate: (message) => message.text().startsWith(text), timeout: 30_000 });
}

// A screenshot of the app for a look by eye:
//   node tools/dev/shot.mjs URL OUT.png [WIDTH] [HEIGHT] [DEVICE_PIXEL_RATIO] [BUTTON NAME ...]
// Each button name is tapped in turn (a real pointer tap), waiting for the page to settle after each.
import { chromium } from 'playwright';
import { chromiumPath, chromiumArgs } from '../../tests/browser_path.js';

const [, , url, out, width, height, ratio, ...buttons] = process.argv;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage({
  viewport: { width: Number(width) || 800, height: Number(height) || 380 },
  deviceScaleFactor: Number(ratio) || 1,
  hasTouch: true,
});
page.on('console', (message) => console.log('console:', message.type(), message.text()));
page.on('pageerror', (error) => console.log('pageerror:', error.message));

/** Waits until the fonts are in, every picture has decoded and nothing moved for two frames. */
async function settled() {
  await page.waitForLoadState('networkidle');
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pictures = [];
    const collect = (root) => {
      for (const element of root.querySelectorAll('*')) {
        // A lazy picture off screen never loads, so only the others are waited for.
        if (element instanceof HTMLImageElement && (element.loading !== 'lazy' || element.complete)) {
          pictures.push(element.decode().catch(() => undefined));
        }
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    await Promise.all(pictures);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

await page.goto(url);
await settled();
for (const name of buttons) {
  const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await settled();
}
await page.screenshot({ path: out });
await browser.close();

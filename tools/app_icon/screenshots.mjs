#!/usr/bin/env node
/**
 * Takes the web manifest's screenshots from the built app (run `npm run build` first), landscape at
 * a tablet's 1280 × 800, with the Chromium the tests use. JPEG, so the offline worker, which
 * precaches the app's own pictures, leaves them out. The outputs are committed in public/screenshots/.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { preview } from 'vite';
import { chromiumPath, chromiumArgs } from '../../tests/browser_path.js';

const root = join(import.meta.dirname, '../..');
const port = Number(process.env.SCREENSHOT_PORT ?? 4419);
/** What each screenshot shows: its file and the menu item it opens (none: the menu itself). */
const shots = [
  { file: 'home', item: undefined },
  { file: 'quiz', item: 'Quiz' },
  { file: 'coloring', item: 'Coloring' },
];

const server = await preview({ root, preview: { host: '127.0.0.1', port, strictPort: true } });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  mkdirSync(join(root, 'public/screenshots'), { recursive: true });
  for (const { file, item } of shots) {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 });
    await page.goto(`http://127.0.0.1:${port}/`);
    const learn = page.getByRole('button', { name: 'Learn', exact: true });
    await learn.waitFor();
    if (item) {
      await page.getByRole('button', { name: item, exact: true }).click();
      await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
    }
    // Every picture in view decoded, then two frames so they are painted.
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() => {
      const pictures = [];
      const walk = (node) => {
        for (const child of node.querySelectorAll('*')) {
          const box = child.getBoundingClientRect();
          const inView = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
          if (child instanceof HTMLImageElement && inView) pictures.push(child);
          if (child.shadowRoot) walk(child.shadowRoot);
        }
      };
      walk(document);
      return pictures.every((picture) => picture.complete);
    });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await page.screenshot({ path: join(root, `public/screenshots/${file}-1280x800.jpg`), type: 'jpeg', quality: 82 });
    await page.close();
  }
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}

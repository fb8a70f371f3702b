// What the pictures cost: the density copies shipped beside the named pictures, the size of all
// assets against the 15 MB budget, and the pixels the first menu page decodes at three screens.
//   npm run assets:report   (builds first; or `node tools/asset_report.mjs` on an existing dist/)
// REPORT_PORT sets the port of the preview server it starts (default 6099).
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { preview } from 'vite';
import { chromium } from 'playwright';
import { chromiumPath, chromiumArgs } from '../tests/browser_path.js';
import { imageSize } from './image_size.mjs';

const ROOT = join(import.meta.dirname, '..');
const PUBLIC = join(ROOT, 'public');
const BUDGET = 15 * 1024 * 1024;
const SCREENS = [
  { name: 'phone 800x380 @1', width: 800, height: 380, ratio: 1 },
  { name: 'large phone 915x412 @2.6', width: 915, height: 412, ratio: 2.6 },
  { name: 'tablet 1280x800 @1', width: 1280, height: 800, ratio: 1 },
];

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * Recurses into subfolders and returns a flat list of files, each path starting with the dir
 * passed in; folders themselves are not listed.
 */
const walk = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(join(dir, e.name)) : [join(dir, e.name)]));
/**
 * Turns the system's separator into '/', so the folder split below and the pattern for copies work
 * the same on Windows.
 */
const assetPath = (file) => relative(PUBLIC, file).split(sep).join('/');
const copyOf = /@(\d+(?:\.\d+)?)x(\.\w+)$/;

const files = walk(join(PUBLIC, 'assets'));
const total = files.reduce((sum, f) => sum + statSync(f).size, 0);

// Density copies, grouped by folder.
const groups = new Map();
for (const file of files) {
  const path = assetPath(file);
  const match = copyOf.exec(path);
  if (!match) continue;
  const named = path.replace(copyOf, '$2');
  const folder = named.slice(0, named.lastIndexOf('/'));
  const group = groups.get(folder) ?? { pictures: new Set(), named: 0, between: 0, x2: 0, x3: 0, size: '' };
  if (!group.pictures.has(named)) {
    group.pictures.add(named);
    group.named += statSync(join(PUBLIC, named)).size;
    const size = imageSize(readFileSync(join(PUBLIC, named)));
    group.size = size ? `${size.width}x${size.height}` : '?';
  }
  // '2' goes to x2 and '3' to x3; any other density, such as '1.5', adds to between.
  group[['2', '3'].includes(match[1]) ? `x${match[1]}` : 'between'] += statSync(file).size;
  groups.set(folder, group);
}
const copies = [...groups.values()].reduce((sum, g) => sum + g.between + g.x2 + g.x3, 0);

const lines = ['Density copies (@2x, @3x, and any in between such as @1.5x) beside the named pictures:', ''];
lines.push('| folder | pictures | named (1x) size | 1x bytes | in-between bytes | @2x bytes | @3x bytes |', '|---|---|---|---|---|---|---|');
for (const [folder, g] of [...groups].sort()) {
  lines.push(`| ${folder} | ${g.pictures.size} | ${g.size} | ${kb(g.named)} | ${g.between ? kb(g.between) : ''} | ${kb(g.x2)} | ${kb(g.x3)} |`);
}
lines.push('', `All assets: ${mb(total)} of the ${mb(BUDGET)} budget (${files.length} files), of which the copies ${mb(copies)}.`, '');

// The first menu page as each screen decodes it: which file the browser chose for every picture.
if (!existsSync(join(ROOT, 'dist', 'index.html'))) {
  lines.push('First menu page: no dist/ (run `npm run assets:report`, which builds first).');
} else {
  // An unset, non-numeric or zero REPORT_PORT gives 6099. With strictPort a taken port is an
  // error; otherwise the server could move to another port while the pages still open this one.
  const port = Number(process.env.REPORT_PORT) || 6099;
  const server = await preview({ root: ROOT, preview: { port, host: '127.0.0.1', strictPort: true }, logLevel: 'silent' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    for (const screen of SCREENS) {
      // The pixel ratio is fixed when a context is made, so each screen gets its own, which also
      // starts with an empty cache. With workers blocked, none can answer for the server.
      const context = await browser.newContext({
        viewport: { width: screen.width, height: screen.height },
        deviceScaleFactor: screen.ratio,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(() => performance.getEntriesByName('tallykin:menu-painted').length > 0);
      const shown = await page.evaluate(async () => {
        const pictures = [];
        // querySelectorAll does not look inside shadow roots, so each open one is searched in its
        // own call.
        const collect = (root) => {
          for (const element of root.querySelectorAll('*')) {
            if (element instanceof HTMLImageElement) pictures.push(element);
            if (element.shadowRoot) collect(element.shadowRoot);
          }
        };
        collect(document);
        // A picture that fails to decode is ignored here, so it does not end the report.
        await Promise.all(pictures.map((img) => img.decode().catch(() => undefined)));
        // Without its leading slash, the path of the chosen file can be joined to PUBLIC and
        // compared with src. The filter keeps pictures that have a width and overlap the viewport
        // at least partly.
        return pictures
          .map((img) => ({ src: img.getAttribute('src'), chosen: new URL(img.currentSrc || img.src).pathname.slice(1), rect: img.getBoundingClientRect().toJSON() }))
          .filter(({ rect }) => rect.width > 0 && rect.right > 0 && rect.left < innerWidth && rect.bottom > 0 && rect.top < innerHeight);
      });
      let pixels = 0;
      lines.push(`First menu page, ${screen.name}: ${shown.length} pictures`, '');
      lines.push('| picture | file decoded | file pixels | drawn (device px) | decoded |', '|---|---|---|---|---|');
      for (const { src, chosen, rect } of shown) {
        const size = imageSize(readFileSync(join(PUBLIC, chosen)));
        const count = size ? size.width * size.height : 0;
        // Counted per element: a file shown twice adds its pixels twice.
        pixels += count;
        // CSS pixels times the ratio: a picture 100 wide at 2.6 covers 260 device pixels.
        const drawn = `${Math.round(rect.width * screen.ratio)}x${Math.round(rect.height * screen.ratio)}`;
        const file = chosen === src ? 'named' : chosen.slice(chosen.lastIndexOf('/') + 1);
        // Four bytes a pixel: 512x512 is 262144 pixels, or 1.00 MB.
        lines.push(`| ${src} | ${file} | ${size?.width}x${size?.height} | ${drawn} | ${mb(count * 4)} |`);
      }
      lines.push('', `Decoded in all: ${(pixels / 1e6).toFixed(2)} Mpx, ${mb(pixels * 4)} as RGBA.`, '');
      await context.close();
    }
  } finally {
    // The browser goes first, since the server's close calls back only once its open connections
    // have ended.
    await browser.close();
    await new Promise((resolve) => server.httpServer.close(resolve));
  }
}
console.log(lines.join('\n'));

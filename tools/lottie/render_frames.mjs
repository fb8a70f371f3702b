// Render frames of a Lottie file with the light SVG player in headless Chromium, for a look.
// Usage: node tools/lottie/render_frames.mjs [file.json] [outdir] [frames, comma separated]
import { readFileSync, mkdirSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createRequire } from 'node:module';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Resolves playwright from the project's package.json, wherever the script is started.
 */
const require = createRequire(join(root, 'package.json'));
const { chromium } = require('playwright');

const file = process.argv[2] ?? join(root, 'public/assets/animations/lottie/congrats.json');
const outDir = process.argv[3] ?? '/tmp/congrats-frames';
const frames = (process.argv[4] ?? '0,10,20,30,45,60,75,89').split(',').map(Number);
mkdirSync(outDir, { recursive: true });

const player = readFileSync(join(root, 'node_modules/lottie-web/build/player/lottie_light.min.js'), 'utf8');
const data = readFileSync(file, 'utf8');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
/**
 * Gathers page errors so that the summary at the end shows them beside the frame count.
 */
const errors = [];
page.on('pageerror', (e) => errors.push(String(e)));
page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
// The player is written into the page itself, so nothing has to be fetched. The transparent body
// lets omitBackground below keep the alpha.
await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">
<div id="box" style="width:800px;height:600px"></div><script>${player}</script></body></html>`);
// Autoplay is off so that the picture moves only when a frame is asked for; the animation is kept
// on window for the later evaluate calls.
await page.evaluate((json) => {
  window.anim = window.lottie.loadAnimation({
    container: document.getElementById('box'), renderer: 'svg', loop: true, autoplay: false,
    animationData: JSON.parse(json),
  });
}, data);
for (const f of frames) {
  // The second argument says that the value is a frame number, not a time in milliseconds.
  await page.evaluate((frame) => window.anim.goToAndStop(frame, true), f);
  // Padded to three digits, so frame 5 becomes frame_005.png and the files sort in playing order.
  await page.locator('#box').screenshot({ path: join(outDir, `frame_${String(f).padStart(3, '0')}.png`), omitBackground: true });
}
const info = await page.evaluate(() => ({ total: window.anim.totalFrames, rate: window.anim.frameRate }));
console.log(JSON.stringify({ ...info, errors }));
await browser.close();

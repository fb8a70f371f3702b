#!/usr/bin/env node
/**
 * Draws the icons that tools/app_icon/build.sh does not, with the Chromium the tests use
 * (CHROMIUM_PATH or PATH): the 180 px apple-touch-icon (square: iOS rounds the corners itself) and
 * the maskable icons from maskable.svg. The outputs are committed in public/.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { chromiumPath, chromiumArgs } from '../../tests/browser_path.js';

const root = join(import.meta.dirname, '../..');
const svg = (name) => readFileSync(join(root, 'tools/app_icon', name), 'utf8');
const square = svg('app_icon.svg').replace(' rx="112"', '');

const outputs = [
  { file: 'public/app-icon-180.png', size: 180, source: square },
  { file: 'public/app-icon-maskable-192.png', size: 192, source: svg('maskable.svg') },
  { file: 'public/app-icon-maskable-512.png', size: 512, source: svg('maskable.svg') },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  for (const { file, size, source } of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    const sized = source.replace('<svg ', `<svg width="${size}" height="${size}" `);
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block}</style>${sized}`);
    writeFileSync(join(root, file), await page.screenshot({ omitBackground: true }));
    await page.close();
  }
} finally {
  await browser.close();
}

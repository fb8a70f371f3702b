#!/usr/bin/env node
/**
 * Copies the web build (dist/) into dist-native/, the folder `cap sync` puts into the phone apps,
 * without what only a web host uses: the offline worker and its Workbox runtime (the shells serve
 * every file from the app itself and register no worker) and the Brotli copies (a web view reads
 * the plain files from the package). tests/node/native_sync.test.ts checks the result.
 */
import { cpSync, existsSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';

const root = join(import.meta.dirname, '../..');
const from = join(root, 'dist');
const to = join(root, 'dist-native');

/** Whether a file of the web build stays out of the phone apps. */
function webOnly(name) {
  return name === 'sw.js' || name === 'sw.js.map' || /^workbox-[\w-]+\.js(\.map)?$/.test(name) || name.endsWith('.br');
}

if (!existsSync(join(from, 'index.html'))) {
  process.stderr.write('No web build in dist/: run vite build first.\n');
  process.exit(1);
}
rmSync(to, { recursive: true, force: true });
cpSync(from, to, { recursive: true, filter: (path) => !webOnly(basename(path)) });

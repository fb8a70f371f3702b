// The floor of a start: a page with no framework and no database that shows the menu's first page
// as the build writes it into index.html (the same pictures at the same places and sizes, the same
// label font), served by a service worker of its own from its cache. The start-up benchmark takes
// it by turns with the app.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/** Its one script: the worker, and the mark the app makes, timed the same way (element timing). */
const pageScript = (mark) => `
navigator.serviceWorker.register('sw.js');
const pictures = document.querySelectorAll('img[elementtiming="first-page"]').length;
const painted = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) if (entry.identifier === 'first-page' && entry.renderTime > 0) painted.push(entry.renderTime);
  if (painted.length === pictures) performance.mark(${JSON.stringify(mark)}, { startTime: Math.max(...painted) });
}).observe({ type: 'element', buffered: true });
`;

const workerScript = (files) => `
const files = ${JSON.stringify(files)};
self.addEventListener('install', (event) => event.waitUntil(caches.open('reference').then((cache) => cache.addAll(files))));
self.addEventListener('fetch', (event) => {
  event.respondWith(caches.match(event.request, { ignoreSearch: true }).then((hit) => hit ?? fetch(event.request)));
});
`;

/** The reference page made from the build's index.html. */
function referenceFiles(dist, mark) {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const style = index.match(/<style>@property --fp-s[\s\S]*?<\/style>/)?.[0];
  const from = index.indexOf('<div class="first-page"');
  const to = index.indexOf('<div class="boot"', from);
  // The label font's face, as the build writes it into the page.
  const font = index.match(/@font-face\{font-family:MochiyPop;[^}]*src:url\(([^)]+)\)[^}]*\}/);
  if (!style || from < 0 || to < 0 || !font) throw new Error(`${dist}/index.html has no first page to make a reference page of`);
  const body = index.slice(from, to);
  const html =
    `<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>Reference</title><style>${font[0]} html, body { margin: 0; height: 100%; overflow: hidden; background: #fff4e0; }</style>${style}` +
    `<script src="reference.js" defer></script></head><body>${body}</body></html>`;
  const pictures = [...body.matchAll(/(?:src|srcset)="([^"]+)"/g)].flatMap((match) => match[1].split(',').map((part) => part.trim().split(' ')[0]));
  const files = ['./', 'reference.js', font[1], ...new Set(pictures)];
  return { '/': html, '/index.html': html, '/reference.js': pageScript(mark), '/sw.js': workerScript(files) };
}

/** Serves the reference page on `port`, its pictures and font from the build in `dist`. */
export async function startReferencePage(dist, port, mark) {
  const root = resolve(dist);
  const made = referenceFiles(root, mark);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    if (path in made) {
      response.writeHead(200, { 'content-type': types[extname(path) || '.html'], 'cache-control': 'no-cache' });
      response.end(made[path]);
      return;
    }
    const file = normalize(join(root, path));
    if (!file.startsWith(root) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
    response.end(readFileSync(file));
  });
  await new Promise((resolveListen) => server.listen(port, '127.0.0.1', resolveListen));
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

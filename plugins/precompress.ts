import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files worth compressing; pictures, sounds and fonts are compressed in their own formats. */
const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.db': 'application/octet-stream',
  '.svg': 'image/svg+xml',
};

function* filesUnder(folder: string): Generator<string> {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) yield* filesUnder(path);
    else yield path;
  }
}

/**
 * Brotli copies of the built text and WebAssembly files, written beside them (`x.js.br`), for a
 * host that serves precompressed files; `vite preview` serves them here. On a slow first start the
 * SQLite engine alone is most of what the menu waits for, and Brotli sends it in 15 % fewer bytes
 * than the gzip a server compresses on the fly.
 */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'tallykin-precompress',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      // After every other plugin has written its files (the service worker among them).
      order: 'post',
      handler() {
        if (!existsSync(outDir)) return;
        for (const file of filesUnder(outDir)) {
          if (!(extname(file) in contentTypes)) continue;
          const bytes = readFileSync(file);
          const packed = brotliCompressSync(bytes, {
            params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length },
          });
          if (packed.length < bytes.length * 0.9) writeFileSync(`${file}.br`, packed);
        }
      },
    },
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir);
      // Ahead of the preview's own files and on-the-fly gzip.
      server.middlewares.use((request, response, next) => {
        if (request.method !== 'GET' && request.method !== 'HEAD') return next();
        if (!/\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''))) return next();
        let path: string;
        try {
          path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
        } catch {
          return next();
        }
        const file = join(root, path.endsWith('/') ? `${path}index.html` : path);
        const type = contentTypes[extname(file)];
        // Only files inside the build, and only those that have a copy.
        if (!file.startsWith(root + sep) || !type || !existsSync(`${file}.br`)) return next();
        const body = readFileSync(`${file}.br`);
        response.writeHead(200, {
          'Content-Type': type,
          'Content-Encoding': 'br',
          'Content-Length': body.length,
          'Cache-Control': 'no-cache',
          Vary: 'Accept-Encoding',
        });
        response.end(request.method === 'HEAD' ? undefined : body);
      });
    },
  };
}

import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * The headers of a `_headers` file (the form Netlify and Cloudflare Pages read) that apply to every
 * path: the lines indented under `/*`. Other path rules are not used by this app.
 */
export function headersForEveryPath(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let inBlock = false;
  for (const line of text.split(/\r?\n/)) {
    if (!line.trim() || line.trimStart().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      inBlock = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (inBlock && colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * `vite preview` sends the headers a static host sends from the build's `_headers`: a meta content
 * policy cannot forbid framing, so the preview shows what the hosted app does.
 */
export function hostingHeaders(): Plugin {
  return {
    name: 'tallykin-hosting-headers',
    configurePreviewServer(server) {
      const file = resolve(server.config.root, server.config.build.outDir, '_headers');
      const headers = existsSync(file) ? headersForEveryPath(readFileSync(file, 'utf8')) : {};
      // First of all middlewares, so the precompressed copies carry them too.
      server.middlewares.use((_request, response, next) => {
        for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
        next();
      });
    },
  };
}

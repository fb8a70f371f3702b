// The content types the test and benchmark servers send the built app's files with, by extension.
export const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.db': 'application/octet-stream',
  '.txt': 'text/plain',
};

/** The content type of a file by its extension (`.webp`), or a plain byte stream. */
export function contentTypeOf(extension) {
  return contentTypes[extension] ?? 'application/octet-stream';
}

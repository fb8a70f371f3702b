import type { Plugin } from 'vite';

/**
 * The menu cannot be drawn before the SQLite engine has arrived, and the engine is the largest file
 * a first start loads: the page asks for it at once, beside the app's code, rather than once that
 * code has run. The engine's own fetch then takes the preloaded response.
 */
export function preloadSqlEngine(): Plugin {
  return {
    name: 'tallykin-preload-sql-engine',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const engine = Object.values(bundle ?? {}).find((file) => file.fileName.endsWith('.wasm'));
        if (!engine) throw new Error('The build has no SQLite engine to preload');
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: `./${engine.fileName}`, as: 'fetch', type: 'application/wasm', crossorigin: 'anonymous' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

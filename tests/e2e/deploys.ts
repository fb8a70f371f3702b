import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { build, type Plugin } from 'vite';
import { contentTypeOf } from '../content_types.js';

/** Set by the next version's code: the app's entry and the quiz screen's. */
export interface BuildMarks {
  __TALLYKIN_BUILD__?: string;
  __TALLYKIN_QUIZ_BUILD__?: string;
}

/**
 * Builds the app again as the next version into a temporary folder: the same sources, with a line
 * in the entry and in the quiz screen that names the build, so their files (and the files that
 * import them) get new names, as in a real release.
 */
export async function buildNextVersion(): Promise<string> {
  const outDir = join(tmpdir(), `tallykin-next-${process.pid}`);
  const mark: Plugin = {
    name: 'next-version-mark',
    transform(code, id) {
      if (id.endsWith('/src/index.ts')) return `${code}\nglobalThis.__TALLYKIN_BUILD__ = 'next';\n`;
      if (id.endsWith('/quiz_screen.ts')) return `${code}\nglobalThis.__TALLYKIN_QUIZ_BUILD__ = 'next';\n`;
      return undefined;
    },
  };
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [mark],
  });
  return outDir;
}

/** A static host whose files the test replaces at once, as a deploy does: the old files are gone. */
export class Host {
  root: string;
  private readonly server: Server;

  private constructor(root: string) {
    this.root = root;
    this.server = createServer((request, response) => {
      const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
      const file = resolve(this.root, `.${path.endsWith('/') ? `${path}index.html` : path}`);
      if (!file.startsWith(this.root + sep) || !existsSync(file) || !statSync(file).isFile()) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'Content-Type': contentTypeOf(extname(file)), 'Cache-Control': 'no-cache' });
      response.end(readFileSync(file));
    });
  }

  static async start(root: string): Promise<Host> {
    const host = new Host(resolve(root));
    await new Promise<void>((done) => host.server.listen(0, '127.0.0.1', done));
    return host;
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  deploy(root: string): void {
    this.root = resolve(root);
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((done) => this.server.close(done));
  }
}

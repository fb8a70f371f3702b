import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { Debug } from '../utils/debug';
import type { SqlRequest, SqlResult } from './sql_host';

/** An open database: queries answer with their columns and rows. */
export interface SqlDatabase {
  exec(sql: string): Promise<SqlResult>;
  close(): void;
}

/** The SQLite engine (sql.js), wherever it runs. */
export interface SqlEngine {
  /** Opens bytes as a database; sql.js opens anything, so the caller checks what it opened. */
  open(bytes: Uint8Array): Promise<SqlDatabase>;
}

type Send = (request: SqlRequest) => Promise<unknown>;

type WorkerReply =
  | { started: true }
  | { started: false; error: string }
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: string };

function engineOver(send: Send): SqlEngine {
  return {
    async open(bytes) {
      const handle = (await send({ kind: 'open', bytes })) as number;
      return {
        exec: (sql) => send({ kind: 'exec', handle, sql }) as Promise<SqlResult>,
        close: () => void send({ kind: 'close', handle }).catch(() => undefined),
      };
    },
  };
}

/**
 * The engine in a worker of its own, started at once so that its code loads while the WebAssembly
 * streams in. Rejects when no worker can start here; once started, a worker that dies fails every
 * request, now and later.
 */
function inWorker(module: Promise<WebAssembly.Module>): Promise<Send> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./sql_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();
    let nextId = 1;
    let dead: Error | undefined;
    const die = (error: Error): void => {
      dead = error;
      worker.terminate();
      reject(error);
      for (const request of pending.values()) request.reject(error);
      pending.clear();
    };
    const send: Send = (request) =>
      new Promise((resolve, reject) => {
        if (dead) return reject(dead);
        const id = nextId++;
        pending.set(id, { resolve, reject });
        worker.postMessage({ id, request });
      });
    worker.onerror = (event) => {
      event.preventDefault();
      die(new Error(`the SQLite worker failed: ${event.message || 'it could not load'}`));
    };
    worker.onmessageerror = () => die(new Error('the SQLite worker sent what cannot be read'));
    worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
      if ('started' in data) {
        if (data.started) resolve(send);
        else die(new Error(data.error));
        return;
      }
      const request = pending.get(data.id);
      if (!request) return;
      pending.delete(data.id);
      if (data.ok) request.resolve(data.value);
      else request.reject(new Error(data.error));
    };
    module.then(
      (compiled) => worker.postMessage({ kind: 'start', module: compiled }),
      (error: unknown) => die(error instanceof Error ? error : new Error(String(error))),
    );
  });
}

/** The engine on the page's own thread, where no worker can start. */
async function inPage(module: WebAssembly.Module): Promise<Send> {
  const { SqlHost, startSqlJs } = await import('./sql_host');
  const host = new SqlHost(await startSqlJs(module));
  return async (request) => host.handle(request);
}

/**
 * Compiled while it streams in (and kept by the browser for the next start); from a host that
 * serves it with the wrong type it is compiled whole.
 */
function compileEngine(): Promise<WebAssembly.Module> {
  return WebAssembly.compileStreaming(fetch(wasmUrl)).catch(async (error: unknown) => {
    Debug.printLog(`compileStreaming failed==>> ${String(error)}`);
    const response = await fetch(wasmUrl);
    if (!response.ok) throw new Error(`SQLite engine missing: ${wasmUrl} (${response.status})`);
    return WebAssembly.compile(await response.arrayBuffer());
  });
}

let engine: Promise<SqlEngine> | undefined;

/**
 * The SQLite engine. The app asks for it first thing, so it streams in beside the fonts and
 * pictures; later callers share that start. It runs in a worker: starting sql.js compiles hundreds
 * of its functions on their first call, and on a slow device that would hold up the page.
 */
export function sqlEngine(): Promise<SqlEngine> {
  engine ??= (async () => {
    const module = compileEngine();
    let send: Send;
    try {
      send = await inWorker(module);
    } catch (error) {
      Debug.printLog(`sqlWorker==>> ${String(error)}; the engine runs in the page`);
      send = await inPage(await module);
    }
    return engineOver(send);
  })();
  engine.catch(() => (engine = undefined));
  return engine;
}

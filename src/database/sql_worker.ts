// The SQLite engine's own thread. Starting sql.js compiles hundreds of its functions on their first
// call, and opening and checking a database runs more: here none of it holds up the page.
import { SqlHost, startSqlJs, type SqlRequest } from './sql_host';

/** The first message hands over the compiled engine; every later one is a numbered request. */
type Message = { kind: 'start'; module: WebAssembly.Module } | { id: number; request: SqlRequest };

/** The worker's global scope, as much of it as is used here (the app is typed for the page). */
const self = globalThis as unknown as {
  onmessage: ((event: MessageEvent<Message>) => void) | null;
  postMessage(message: unknown): void;
};

let host: Promise<SqlHost> | undefined;

async function answer(data: Message): Promise<void> {
  if ('kind' in data) {
    host = startSqlJs(data.module).then((SQL) => new SqlHost(SQL));
    host.then(
      () => self.postMessage({ started: true }),
      (error: unknown) => self.postMessage({ started: false, error: String(error) }),
    );
    return;
  }
  try {
    if (!host) throw new Error('The engine was not started');
    self.postMessage({ id: data.id, ok: true, value: (await host).handle(data.request) });
  } catch (error) {
    self.postMessage({ id: data.id, ok: false, error: error instanceof Error ? error.message : String(error) });
  }
}

self.onmessage = ({ data }) => void answer(data);

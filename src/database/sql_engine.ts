import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';

let engine: Promise<SqlJsStatic> | undefined;

/** The hook through which the engine takes an already compiled WebAssembly module. */
type EngineInstantiate = (
  imports: WebAssembly.Imports,
  ready: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
) => object;

/**
 * The SQLite engine, in its own chunk so the first screen does not wait for its code. The app asks
 * for it first thing, so it streams in beside the fonts and pictures; later callers share that load.
 */
export function sqlEngine(): Promise<SqlJsStatic> {
  // Compile the WebAssembly while it streams in, beside loading the engine's code; a streamed
  // compile is also what the browser keeps for the next start.
  engine ??= (async () => {
    const compiling = WebAssembly.compileStreaming(fetch(wasmUrl));
    const { default: initSqlJs } = await import('sql.js');
    const module = await compiling;
    const instantiateWasm: EngineInstantiate = (imports, ready) => {
      void WebAssembly.instantiate(module, imports).then((instance) => ready(instance, module));
      return {};
    };
    const SQL = await initSqlJs({ instantiateWasm } as Parameters<typeof initSqlJs>[0]);
    // Starting the engine and opening the database are separate tasks, each short enough that the
    // page keeps answering on a slow device.
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
    return SQL;
  })();
  engine.catch(() => (engine = undefined));
  return engine;
}

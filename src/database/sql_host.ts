import initSqlJs, { type Database, type QueryExecResult, type SqlJsStatic } from 'sql.js';

/** What the page asks of the SQLite engine; open handles are numbers, rows come back as plain data. */
export type SqlRequest =
  | { kind: 'open'; bytes: Uint8Array }
  | { kind: 'exec'; handle: number; sql: string }
  | { kind: 'close'; handle: number };

export type SqlResult = QueryExecResult[];

/** The hook through which sql.js takes an already compiled WebAssembly module. */
type EngineInstantiate = (
  imports: WebAssembly.Imports,
  ready: (instance: WebAssembly.Instance, module: WebAssembly.Module) => void,
) => object;

/** Starts sql.js on a module the page has already compiled (while it streamed in). */
export function startSqlJs(module: WebAssembly.Module): Promise<SqlJsStatic> {
  const instantiateWasm: EngineInstantiate = (imports, ready) => {
    void WebAssembly.instantiate(module, imports).then((instance) => ready(instance, module));
    return {};
  };
  return initSqlJs({ instantiateWasm } as Parameters<typeof initSqlJs>[0]);
}

/**
 * Answers the page's requests with sql.js: in the engine's worker, or in the page itself where no
 * worker can start. A request for a handle that is not open fails, never touches another database.
 */
export class SqlHost {
  private readonly databases = new Map<number, Database>();
  private nextHandle = 1;

  constructor(private readonly SQL: SqlJsStatic) {}

  handle(request: SqlRequest): number | SqlResult | undefined {
    switch (request.kind) {
      case 'open': {
        const handle = this.nextHandle++;
        this.databases.set(handle, new this.SQL.Database(request.bytes));
        return handle;
      }
      case 'exec':
        return this.database(request.handle).exec(request.sql);
      case 'close':
        this.databases.get(request.handle)?.close();
        this.databases.delete(request.handle);
        return undefined;
    }
  }

  private database(handle: number): Database {
    const database = this.databases.get(handle);
    if (!database) throw new Error(`No open database ${handle}`);
    return database;
  }
}

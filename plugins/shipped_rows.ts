import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import type { Plugin } from 'vite';

/**
 * A table's records as the shipped database holds them, read with the statement the app uses, so
 * they come in the same order.
 */
export async function readShippedRows(databasePath: string, table: string): Promise<Record<string, unknown>[]> {
  const require = createRequire(import.meta.url);
  const SQL = await initSqlJs({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });
  const database = new SQL.Database(readFileSync(databasePath));
  try {
    const [result] = database.exec(`SELECT * FROM ${table}`);
    if (!result) return [];
    return result.values.map((values) => Object.fromEntries(result.columns.map((column, i) => [column, values[i]])));
  } finally {
    database.close();
  }
}

/**
 * A virtual module (`export default` the rows) made from the shipped database when the app is
 * built. A build whose database cannot be read still works: the module is empty, and the app then
 * waits for SQLite; `unreadable` says what that costs.
 */
export function shippedRowsModule(options: {
  name: string;
  moduleId: string;
  databasePath: string;
  read: (databasePath: string) => Promise<Record<string, unknown>[]>;
  unreadable: string;
}): Plugin {
  const resolvedId = `\0${options.moduleId}`;
  return {
    name: options.name,
    resolveId: (id) => (id === options.moduleId ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile(options.databasePath);
      const rows = await options.read(options.databasePath).catch((error: unknown) => {
        this.warn(`${options.unreadable}: ${String(error)}`);
        return [];
      });
      return `export default ${JSON.stringify(rows)};`;
    },
  };
}

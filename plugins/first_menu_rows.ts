import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import type { Plugin } from 'vite';

const moduleId = 'virtual:first-menu-rows';
const resolvedId = `\0${moduleId}`;
/** The menu shows four items at a time. */
export const firstPageRows = 4;

/** The first page of the menu as the shipped database holds it, in the table's own order. */
export async function readFirstMenuRows(databasePath: string, count = firstPageRows): Promise<Record<string, unknown>[]> {
  const require = createRequire(import.meta.url);
  const SQL = await initSqlJs({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });
  const database = new SQL.Database(readFileSync(databasePath));
  try {
    // The same statement the app reads the menu with, so the rows come in the same order.
    const [result] = database.exec('SELECT * FROM gamesCategory');
    if (!result) return [];
    return result.values
      .slice(0, count)
      .map((values) => Object.fromEntries(result.columns.map((column, i) => [column, values[i]])));
  } finally {
    database.close();
  }
}

/**
 * The menu's first page, taken from the shipped database when the app is built: a first start
 * draws it while the SQLite engine downloads, then the menu is read from SQLite as always.
 */
export function firstMenuRows(databasePath: string): Plugin {
  return {
    name: 'tallykin-first-menu-rows',
    resolveId: (id) => (id === moduleId ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile(databasePath);
      // A build whose database cannot be read still starts: the menu then waits for SQLite.
      const rows = await readFirstMenuRows(databasePath).catch((error: unknown) => {
        this.warn(`The menu's first page is read at start-up: ${String(error)}`);
        return [];
      });
      return `export default ${JSON.stringify(rows)};`;
    },
  };
}

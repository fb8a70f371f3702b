import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import type { Plugin } from 'vite';

const moduleId = 'virtual:learn-rows';
const resolvedId = `\0${moduleId}`;

/** The number records as the shipped database holds them, in the table's own order. */
export async function readLearnRows(databasePath: string): Promise<Record<string, unknown>[]> {
  const require = createRequire(import.meta.url);
  const SQL = await initSqlJs({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });
  const database = new SQL.Database(readFileSync(databasePath));
  try {
    // The statement the app reads the numbers with, so the rows come in the same order.
    const [result] = database.exec('SELECT * FROM tallykinTable');
    if (!result) return [];
    return result.values.map((values) => Object.fromEntries(result.columns.map((column, i) => [column, values[i]])));
  } finally {
    database.close();
  }
}

/**
 * The learn screen's numbers, taken from the shipped database when the app is built: a first visit
 * fetches their pictures and draws the grid without waiting for the SQLite engine, whose rows then
 * take their place.
 */
export function learnRows(databasePath: string): Plugin {
  return {
    name: 'tallykin-learn-rows',
    resolveId: (id) => (id === moduleId ? resolvedId : undefined),
    async load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile(databasePath);
      // A build whose database cannot be read still works: the grid then waits for SQLite.
      const rows = await readLearnRows(databasePath).catch((error: unknown) => {
        this.warn(`The learn screen's numbers are read at start-up: ${String(error)}`);
        return [];
      });
      return `export default ${JSON.stringify(rows)};`;
    },
  };
}

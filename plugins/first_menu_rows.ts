import type { Plugin } from 'vite';
import { readShippedRows, shippedRowsModule } from './shipped_rows.ts';

/** The menu shows four items at a time. */
export const firstPageRows = 4;

/** The first page of the menu as the shipped database holds it, in the table's own order. */
export async function readFirstMenuRows(databasePath: string, count = firstPageRows): Promise<Record<string, unknown>[]> {
  return (await readShippedRows(databasePath, 'gamesCategory')).slice(0, count);
}

/**
 * The menu's first page, taken from the shipped database when the app is built: a first start
 * draws it while the SQLite engine downloads, then the menu is read from SQLite as always.
 */
export function firstMenuRows(databasePath: string): Plugin {
  return shippedRowsModule({
    name: 'tallykin-first-menu-rows',
    moduleId: 'virtual:first-menu-rows',
    databasePath,
    read: readFirstMenuRows,
    unreadable: "The menu's first page is read at start-up",
  });
}

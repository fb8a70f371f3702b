import type { Plugin } from 'vite';
import { readShippedRows, shippedRowsModule } from './shipped_rows.ts';

/**
 * The learn screen's numbers, taken from the shipped database when the app is built: a first visit
 * fetches their pictures and draws the grid without waiting for the SQLite engine, whose rows then
 * take their place.
 */
export function learnRows(databasePath: string): Plugin {
  return shippedRowsModule({
    name: 'tallykin-learn-rows',
    moduleId: 'virtual:learn-rows',
    databasePath,
    read: (path) => readShippedRows(path, 'tallykinTable'),
    unreadable: "The learn screen's numbers are read at start-up",
  });
}

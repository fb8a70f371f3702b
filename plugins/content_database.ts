import { readFileSync, renameSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import initSqlJs from 'sql.js';
import { runnerImport } from 'vite';
import type { ActivityDescriptor } from '../src/ui/common/activity_descriptor.ts';

/** Table name -> text columns after "id", in the order the app reads them. */
export const contentTables = {
  gamesCategory: ['gameName', 'image', 'moveScreen'],
  tallykinTable: ['categoryName', 'soundName'],
  countNumberTable: ['imgCount', 'imgCountExample', 'imgCountBg', 'imgName'],
  tracingTable: ['categoryName', 'imgName'],
  colorTable: ['categoryName', 'imgName'],
} as const satisfies Record<string, readonly string[]>;

type Table = keyof typeof contentTables;
export type ContentRow = Record<string, number | string>;
export type Content = Record<Table, ContentRow[]>;
/** What the database takes of an activity: the menu row its descriptor names. */
export type MenuEntry = Pick<ActivityDescriptor, 'menu'>;

/** Where the build writes the database the app ships and reads its menu from. */
export const shippedDatabasePath = 'public/assets/database/Tallykin.db';

/** The readable source of every table, content/database/<table>.json, one JSON array of rows each. */
export function readContent(root: string): Content {
  const read = (table: Table): ContentRow[] => {
    const path = join(root, 'content', 'database', `${table}.json`);
    const rows: unknown = JSON.parse(readFileSync(path, 'utf8'));
    if (!Array.isArray(rows)) throw new Error(`${path}: expected a JSON array of rows`);
    return rows as ContentRow[];
  };
  return Object.fromEntries(Object.keys(contentTables).map((table) => [table, read(table as Table)])) as Content;
}

/**
 * The rows of every table as the database holds them. A menu row that opens an activity names only
 * its place (`id`) and its `moveScreen`: its label and picture are the activity's descriptor's.
 * A row that opens nothing (`moveScreen` "") gives its own label and picture.
 */
export function tableRows(content: Content, activities: readonly MenuEntry[]): Content {
  const menuOf = new Map(activities.map(({ menu }) => [menu.moveScreen, menu]));
  const menu = content.gamesCategory.map((row, i) => {
    const activity = menuOf.get(String(row.moveScreen));
    if (!activity) return row;
    const given = ['gameName', 'image'].filter((column) => column in row);
    if (given.length > 0) {
      throw new Error(`gamesCategory row ${i + 1}: ${given.join(' and ')} come from the descriptor of ${String(row.moveScreen)}`);
    }
    return { id: row.id, gameName: activity.label, image: activity.picture, moveScreen: row.moveScreen };
  });
  const rows = { ...content, gamesCategory: menu };
  for (const [table, columns] of Object.entries(contentTables) as [Table, readonly string[]][]) {
    const ids = new Set<unknown>();
    rows[table].forEach((row, i) => {
      const where = `${table} row ${i + 1}`;
      const expected = ['id', ...columns];
      if (Object.keys(row).toSorted().join() !== expected.toSorted().join()) {
        throw new Error(`${where}: columns ${Object.keys(row).join(', ')}, expected ${expected.join(', ')}`);
      }
      if (!Number.isInteger(row.id)) throw new Error(`${where}: id must be an integer`);
      if (ids.has(row.id)) throw new Error(`${where}: duplicate id ${row.id}`);
      ids.add(row.id);
      for (const column of columns) if (typeof row[column] !== 'string') throw new Error(`${where}: ${column} must be text`);
    });
  }
  return rows;
}

/** The SQLite database of the rows, each table's rows stored in the order the app shows them. */
export async function buildContentDatabase(content: Content, activities: readonly MenuEntry[]): Promise<Uint8Array> {
  const rows = tableRows(content, activities);
  const require = createRequire(import.meta.url);
  const SQL = await initSqlJs({ locateFile: (file) => require.resolve(`sql.js/dist/${file}`) });
  const database = new SQL.Database();
  try {
    database.exec('PRAGMA page_size = 4096');
    for (const [table, columns] of Object.entries(contentTables) as [Table, readonly string[]][]) {
      const names = ['id', ...columns];
      database.exec(`CREATE TABLE "${table}" (${['id INTEGER', ...columns.map((column) => `${column} TEXT`)].join(', ')})`);
      const insert = database.prepare(`INSERT INTO "${table}" VALUES (${names.map(() => '?').join(', ')})`);
      for (const row of rows[table]) insert.run(names.map((name) => row[name]));
      insert.free();
    }
    return database.export();
  } finally {
    database.close();
  }
}

/** The activities' descriptors, read through Vite as the app reads them (`src/activities.ts`). */
export async function readActivities(root: string): Promise<readonly ActivityDescriptor[]> {
  const { module } = await runnerImport<typeof import('../src/activities.ts')>('/src/activities.ts', {
    configFile: false,
    root,
    logLevel: 'silent',
  });
  return module.activities;
}

/**
 * Builds the shipped database from content/ and the descriptors and writes it where the app is
 * served from, only when its bytes change (a server watching public/ then reloads once).
 */
export async function writeContentDatabase(root: string): Promise<Uint8Array> {
  const bytes = await buildContentDatabase(readContent(root), await readActivities(root));
  const path = join(root, shippedDatabasePath);
  const current = (() => {
    try {
      return readFileSync(path);
    } catch {
      return undefined;
    }
  })();
  if (!current?.equals(bytes)) {
    await mkdir(dirname(path), { recursive: true });
    // Written beside it and renamed, so a reader never sees half a file.
    const next = `${path}.${process.pid}.tmp`;
    writeFileSync(next, bytes);
    renameSync(next, path);
  }
  return bytes;
}

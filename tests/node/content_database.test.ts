/*
 * Builds a fresh SQLite database in memory from content/ and the activity descriptors and compares
 * it with the shipped file, table by table. The menu rows are then held against the descriptors,
 * found by their moveScreen. The other tests need no database: they check that the menu and the
 * activities match one to one, and that tableRows throws on altered content. The content is read
 * once and shared, and each altered case is a new object spread from it.
 */
import { readFileSync } from 'node:fs';
import initSqlJs, { type Database } from 'sql.js';
import { describe, expect, it } from 'vitest';
import { activities } from '../../src/activities';
import { pictureVariants } from '../../src/ui/common/picture_variants';
import { buildContentDatabase, readContent, shippedDatabasePath, tableRows, type Content } from '../../plugins/content_database';

/** Every table's definition and its rows in their stored order: what the app can read of a database. */
function contents(database: Database): Record<string, unknown> {
  const [schema] = database.exec("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const tables = (schema?.values ?? []).map(([name, sql]) => {
    // An empty table makes exec return no result at all, so columns and rows both fall back to [].
    // Its stored sql is still compared, so a changed definition shows even without rows.
    const [rows] = database.exec(`SELECT * FROM "${String(name)}"`);
    return [name, { sql, columns: rows?.columns ?? [], rows: rows?.values ?? [] }];
  });
  return Object.fromEntries(tables);
}

const content = readContent('.');

describe('the shipped content database', () => {
  it('holds what content/ and the descriptors make, the menu in the content order with each activity its label and picture', async () => {
    const SQL = await initSqlJs();
    const fresh = new SQL.Database(await buildContentDatabase(content, activities));
    const shipped = new SQL.Database(readFileSync(shippedDatabasePath));
    try {
      // Rows, not bytes: the build writes it again whenever content/ or a descriptor changes.
      expect(contents(shipped), 'the build (vite, vite build or vitest) writes it again').toEqual(contents(fresh));
      const [menu] = shipped.exec('SELECT gameName, image, moveScreen FROM gamesCategory');
      const byRoute = new Map(activities.map((activity) => [activity.menu.moveScreen, activity.menu]));
      for (const [gameName, image, moveScreen] of menu?.values ?? []) {
        const activity = byRoute.get(String(moveScreen));
        // A row that opens nothing has no descriptor to agree with, so it is passed over here.
        if (activity) expect([gameName, image]).toEqual([activity.label, activity.picture]);
      }
    } finally {
      // sql.js keeps a database in WebAssembly memory, which garbage collection does not free, so
      // both are closed even when an expectation throws.
      fresh.close();
      shipped.close();
    }
  });

  it('takes every activity, once, in the order content/ gives, with a menu picture that has its density copies', () => {
    const listed = content.gamesCategory.map((row) => row.moveScreen).filter((moveScreen) => moveScreen !== '');
    // Sorted copies compare as multisets: an activity missing from the menu, listed twice or
    // unknown to the descriptors fails.
    expect(listed.toSorted()).toEqual(activities.map((activity) => activity.menu.moveScreen).toSorted());
    // Collecting the routes, not a count, makes a failure name the activities at fault.
    expect(activities.filter((activity) => !(activity.menu.picture in pictureVariants)).map((activity) => activity.route)).toEqual([]);
  });

  it('refuses content that would hide a mistake: a label beside its descriptor, a missing column, a repeated id', () => {
    const learn = { id: 1, moveScreen: 'learnScreen' };
    const cases: [string, Partial<Content>, RegExp][] = [
      ['a label the descriptor gives', { gamesCategory: [{ ...learn, gameName: 'Learn' }] }, /gameName come from the descriptor of learnScreen/],
      ['a row that opens nothing, without its picture', { gamesCategory: [{ id: 2, gameName: 'Soon', moveScreen: '' }] }, /columns id, gameName, moveScreen, expected/],
      ['an unknown activity', { gamesCategory: [{ id: 2, moveScreen: 'nowhereScreen' }] }, /columns id, moveScreen, expected/],
      ['a repeated id', { gamesCategory: [learn, { id: 1, moveScreen: 'countScreen' }] }, /duplicate id 1/],
      ['a number in a text column', { tracingTable: [{ id: 1, categoryName: 'one', imgName: 7 }] }, /imgName must be text/],
    ];
    // The spread replaces a whole table, so a gamesCategory case sees just the rows it gives,
    // while the tracingTable case keeps the real menu.
    for (const [name, change, error] of cases) expect(() => tableRows({ ...content, ...change }, activities), name).toThrow(error);
    const soon = { id: 15, gameName: 'Soon', image: 'assets/images/home/menu/learnScreen.webp', moveScreen: '' };
    // The learn row gets its label and picture from the descriptor; the row that opens nothing
    // keeps its own.
    expect(tableRows({ ...content, gamesCategory: [learn, soon] }, activities).gamesCategory).toEqual([
      { id: 1, gameName: 'Learn', image: 'assets/images/home/menu/learnScreen.webp', moveScreen: 'learnScreen' },
      soon,
    ]);
  });
});

/*
 * Checks that the menu rows bundled at build time equal the first four categories read from the
 * database, in the same order.
 */
import { describe, expect, it } from 'vitest';
import firstMenuRows from 'virtual:first-menu-rows';
import { DataBaseHelper } from '../../src/database/database_helper';
import { GamesCategoryTable } from '../../src/database/tables/games_category_table';
import { MemoryAppFolders } from '../../src/platform/app_folders';
import { installServices } from '../../src/platform/services';

describe("the menu's first page that comes with the build", () => {
  it('is the first page of the menu as SQLite reads it from the shipped database', async () => {
    // The services are installed before the database helper is first asked for rows.
    installServices({ folders: new MemoryAppFolders() });
    DataBaseHelper.instance.resetForTests();
    const read = await DataBaseHelper.instance.getAllGamesCategory();
    DataBaseHelper.instance.resetForTests();

    // A page of the menu shows four items.
    expect(firstMenuRows).toHaveLength(4);
    // The bundled rows pass through the table class too, so both sides are compared in the same
    // form.
    expect(firstMenuRows.map((row) => GamesCategoryTable.fromJson(row).toJson())).toEqual(
      read.slice(0, 4).map((item) => item.toJson()),
    );
  });
});

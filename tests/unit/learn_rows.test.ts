/*
 * Checks that the number rows bundled with the learn screen equal what the database helper reads,
 * and that the opening pictures cover each number's picture.
 */
import { describe, expect, it } from 'vitest';
import { DataBaseHelper } from '../../src/database/database_helper';
import { TallykinTable } from '../../src/database/tables/tallykin_table';
import { MemoryAppFolders } from '../../src/platform/app_folders';
import { installServices } from '../../src/platform/services';
import { openingPictures, shippedNumberRows } from '../../src/ui/learnscreen/learn_pictures';

describe("the learn screen's numbers that come with the build", () => {
  it('are the numbers as SQLite reads them from the shipped database, and their pictures are fetched early', async () => {
    installServices({ folders: new MemoryAppFolders() });
    DataBaseHelper.instance.resetForTests();
    const read = await DataBaseHelper.instance.getAllTallykinData();
    DataBaseHelper.instance.resetForTests();

    expect(read).toHaveLength(20);
    // Both sides pass through `toJson`, so records are compared as plain data, and a row out of
    // order fails too.
    expect(shippedNumberRows.map((row) => TallykinTable.fromJson(row).toJson())).toEqual(read.map((record) => record.toJson()));
    const early = openingPictures().grid.map((picture) => picture.src);
    // `arrayContaining` ignores order and lets the opening grid hold further pictures.
    expect(early).toEqual(expect.arrayContaining(read.map((record) => record.categoryName)));
  });
});

/*
 * Reads one row through both canvas tables and writes it back, to catch a column that is lost,
 * added or renamed.
 */
import { describe, expect, it } from 'vitest';
import { ColorsPicTable } from '../../src/database/tables/colors_pic_table';
import { TracingNumbersTable } from '../../src/database/tables/tracing_numbers_table';

describe("the canvases' records", () => {
  it.each([
    ['a picture to colour', ColorsPicTable],
    ['a number to trace', TracingNumbersTable],
  ])('%s holds its columns and nothing else, and gives them back as it read them', (_, Table) => {
    const row = { id: 3, categoryName: 'Canvas', imgName: 'assets/images/color/pic_3.webp' };
    const record = Table.fromJson(row);
    expect(Object.keys(record).sort()).toEqual(Object.keys(row).sort());
    // The strict comparison also refuses extra keys that hold undefined, which toEqual would let
    // pass.
    expect(record.toJson()).toStrictEqual(row);
  });
});

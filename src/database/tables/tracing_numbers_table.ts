/*
 * Converts a tracing row to a typed record and back. Its fields match ColorsPicTable exactly, so
 * TypeScript accepts either class where the other is expected.
 */
import { intColumn, textColumn, type Row } from './columns';

/** One number to trace. */
export class TracingNumbersTable {
  constructor(
    public id: number | null = null,
    public categoryName: string | null = null,
    public imgName: string | null = null,
  ) {}

  static fromJson(row: Row): TracingNumbersTable {
    return new TracingNumbersTable(intColumn(row, 'id'), textColumn(row, 'categoryName'), textColumn(row, 'imgName'));
  }

  toJson(): Row {
    return { id: this.id, categoryName: this.categoryName, imgName: this.imgName };
  }
}

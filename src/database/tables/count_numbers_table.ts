/*
 * Converts a counting-book row to a typed record and back under the same five column names.
 * Reading tolerates missing columns as null but throws TypeError on a wrong type.
 */
import { intColumn, textColumn, type Row } from './columns';

/** One page of the counting book. */
export class CountNumbersTable {
  constructor(
    public id: number | null = null,
    public imgCount: string | null = null,
    public imgCountExample: string | null = null,
    public imgCountBg: string | null = null,
    public imgName: string | null = null,
  ) {}

  static fromJson(row: Row): CountNumbersTable {
    // Arguments go by position: the four text fields share one type, so swapping two still
    // compiles.
    return new CountNumbersTable(
      intColumn(row, 'id'),
      textColumn(row, 'imgCount'),
      textColumn(row, 'imgCountExample'),
      textColumn(row, 'imgCountBg'),
      textColumn(row, 'imgName'),
    );
  }

  toJson(): Row {
    return {
      id: this.id,
      imgCount: this.imgCount,
      imgCountExample: this.imgCountExample,
      imgCountBg: this.imgCountBg,
      imgName: this.imgName,
    };
  }
}

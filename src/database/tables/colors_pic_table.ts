/*
 * Turns a database row into a typed picture record and back. A missing or null column becomes
 * null, while a column of the wrong type throws TypeError.
 */
import { intColumn, textColumn, type Row } from './columns';

/** One picture to colour. */
export class ColorsPicTable {
  constructor(
    public id: number | null = null,
    public categoryName: string | null = null,
    public imgName: string | null = null,
  ) {}

  static fromJson(row: Row): ColorsPicTable {
    return new ColorsPicTable(intColumn(row, 'id'), textColumn(row, 'categoryName'), textColumn(row, 'imgName'));
  }

  toJson(): Row {
    return { id: this.id, categoryName: this.categoryName, imgName: this.imgName };
  }
}

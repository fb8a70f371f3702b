/*
 * Reads a row into a typed record and writes it back under the same keys. A whole-number bigint id
 * becomes a number; a non-text name throws TypeError.
 */
import { intColumn, textColumn, type Row } from './columns';

/** One number: its picture and its voice. */
export class TallykinTable {
  constructor(
    public id: number | null = null,
    public categoryName: string | null = null,
    public soundName: string | null = null,
  ) {}

  static fromJson(row: Row): TallykinTable {
    return new TallykinTable(intColumn(row, 'id'), textColumn(row, 'categoryName'), textColumn(row, 'soundName'));
  }

  toJson(): Row {
    return { id: this.id, categoryName: this.categoryName, soundName: this.soundName };
  }
}

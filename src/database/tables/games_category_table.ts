/*
 * Maps a menu row to a typed record and back, keeping the column names as keys. Absent columns
 * read as null; wrongly typed ones throw TypeError.
 */
import { intColumn, textColumn, type Row } from './columns';

/** One activity of the home menu. */
export class GamesCategoryTable {
  constructor(
    public id: number | null = null,
    public gameName: string | null = null,
    public image: string | null = null,
    public moveScreen: string | null = null,
  ) {}

  static fromJson(row: Row): GamesCategoryTable {
    // Keep the constructor's order: the compiler cannot tell the three text columns apart.
    return new GamesCategoryTable(
      intColumn(row, 'id'),
      textColumn(row, 'gameName'),
      textColumn(row, 'image'),
      textColumn(row, 'moveScreen'),
    );
  }

  toJson(): Row {
    return { id: this.id, gameName: this.gameName, image: this.image, moveScreen: this.moveScreen };
  }
}

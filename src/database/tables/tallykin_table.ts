import type { AudioPlayer } from '../../platform/audio';
import { intColumn, textColumn, type Row } from './columns';

/** One number: its picture and its voice. */
export class TallykinTable {
  /** Not stored: how visible the number is while the learn screen blinks it. */
  opacity = 1.0;
  /** Not stored: the player of the learn screen's number sequence. */
  itemPlayer: AudioPlayer | undefined = undefined;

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

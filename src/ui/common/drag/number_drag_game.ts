import { css, type PropertyDeclarations, type TemplateResult } from 'lit';
import { DragGameScreen, inwardAlignment } from './drag_game_screen';
import { numberImages, numberVoiceOfPicture } from './number_tiles';

/**
 * The frame of the two number games (matching and sorting): a row of three number tiles, each
 * saying its number when taken, over a row of three boxes. The round generator (`generateNumbers`)
 * runs first as the screen opens, before the frame's own opening steps.
 */
export abstract class NumberDragGameScreen extends DragGameScreen {
  static override styles = [
    ...DragGameScreen.styles,
    css`
      .box-row {
        flex: 1 1 auto;
        min-height: 0;
        display: grid;
        grid-template-columns: repeat(3, minmax(0, 1fr));
        column-gap: 35px;
      }
      .box {
        position: relative;
        display: flex;
        justify-content: center;
      }
      .box > img {
        display: block;
      }
    `,
  ];

  static override properties: PropertyDeclarations = { roundNumbers: { state: true } };

  readonly numberImages = numberImages;
  roundNumbers: string[] = [];

  /** The round generator: draws the numbers and the game's boxes. */
  abstract generateNumbers(): void;

  protected override initState(): void {
    this.generateNumbers();
    super.initState();
  }

  protected get tileKeys(): readonly string[] {
    return this.roundNumbers;
  }

  protected pictureOf(key: string): string {
    return this.numberImages.get(key) ?? '';
  }

  protected tileSound(key: string): string {
    return numberVoiceOfPicture(this.pictureOf(key));
  }

  /** Tile cell `index`: the row draws together towards its middle. */
  protected numberTileCell(index: number): TemplateResult {
    return this.tileCell(index, inwardAlignment[index] ?? 'center', 3);
  }
}

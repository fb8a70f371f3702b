/*
 * Shows three number tiles above three boxes, where each tile belongs in the box for its place in
 * size order. A round starts in generateNumbers, which draws the numbers and hands them to the
 * inherited drag game; the rules from roundRules then decide which box accepts a tile, mark its
 * entry as placed and start the next round. The sortedItems list joins the two halves: its index
 * is the box number, and its isPlaced flags decide what each box draws.
 */
import { css, html, type PropertyDeclarations, type TemplateResult } from 'lit';
import { Languages } from '../../localization/language/languages';
import { Sizes } from '../../utils/sizer_utils';
import { EffectSounds, numberOfPicture } from '../common/asset_paths';
import type { DragGameRules } from '../common/drag/drag_game_screen';
import { NumberDragGameScreen } from '../common/drag/number_drag_game';
import '../common/fit_text';
import { SpokenPrompt } from '../common/spoken_prompt';
import { DraggableNumbersData, drawSortingRound, sortingCount } from './sorting_round';
import { gameNumbers } from '../common/game_numbers';

const emptyBoxIcon = 'assets/icons/sorting/box.png';

/** Put three numbers in their boxes from small to big. */
export class SortingScreen extends NumberDragGameScreen {
  static override styles = [
    ...NumberDragGameScreen.styles,
    css`
      .title {
        color: #fff;
        text-shadow: 0 2px 4px rgba(61, 44, 82, 0.45);
      }
      .box-cell {
        min-width: 0;
        min-height: 0;
        display: flex;
        align-items: flex-end;
        justify-content: center;
      }
      .box {
        height: 100%;
        max-height: var(--stand);
      }
      .box > img {
        height: 100%;
      }
      .box .number {
        position: absolute;
        top: 0;
        height: auto;
        box-sizing: content-box;
      }
    `,
  ];

  static override properties: PropertyDeclarations = { sortedItems: { state: true } };

  protected readonly backgroundImage = 'assets/images/sorting/bg.webp';

  private readonly prompt = new SpokenPrompt(this.scope);

  protected override initState(): void {
    super.initState();
    this.prompt.say(Languages.of(this).labelSortingTitle);
  }

  sortedItems: DraggableNumbersData[] = [];

  protected roundRules(): DragGameRules {
    return {
      itemCount: sortingCount,
      // Compares pictures, not numbers: with tiles 7, 3 and 12 the sorted list is 3, 7, 12, so box
      // 1 takes the tile that has the picture of 7.
      accepts: (box, key) => this.pictureOf(key) === this.sortedItems[box]?.image,
      place: (box) => {
        const image = this.sortedItems[box]?.image;
        const item = this.sortedItems.find((entry) => entry.image === image);
        if (item) item.isPlaced = true;
        // The flag was set inside an existing entry, which Lit does not notice. Copying the list
        // gives the state property a new reference, and that is what redraws the filled box.
        this.sortedItems = [...this.sortedItems];
        return image ?? '';
      },
      complete: () => undefined,
      nextRound: () => this.generateNumbers(),
    };
  }

  generateNumbers(): void {
    const { roundNumbers, sortedItems } = drawSortingRound(this.random, gameNumbers());
    this.beginRound(roundNumbers, { sound: EffectSounds.patternComplete });
    // Both lists come from the same draw and must be replaced together, or the boxes would wait
    // for numbers that have no tile.
    this.roundNumbers = roundNumbers;
    this.sortedItems = sortedItems;
  }

  protected override _widgetTopView(): unknown {
    return this.spokenTitleBar(Languages.of(this).labelSortingTitle, () => this.prompt.say(Languages.of(this).labelSortingTitle));
  }

  protected override _widgetCenterView(): unknown {
    return html`<div class="game">${this._draggableGridView()} ${this._dragTargetGridView()}</div>`;
  }

  _draggableGridView(): TemplateResult {
    return this.tileRow((index) => this._itemDraggable(index), 0, `margin-top:${Sizes.height_2}px`);
  }

  _itemDraggable(index: number): TemplateResult {
    return this.numberTileCell(index);
  }

  _dragTargetGridView(): TemplateResult {
    return html`<div class="box-row">${this.sortedItems.map((_, index) => this._dragTargets(index))}</div>`;
  }

  _dragTargets(index: number): TemplateResult {
    // Until its entry is placed, a box shows the empty icon and has an empty data-number. A
    // missing entry counts as not placed.
    const item = this.sortedItems[index];
    const filled = item?.isPlaced === true;
    const shown = filled ? item.image : emptyBoxIcon;
    const number = filled ? numberOfPicture(item.image) : '';
    return html`<div class="box-cell" style="padding-bottom:${Sizes.height_5}px">
      <div class="box" data-target=${index} data-number=${number} style="--stand:${Sizes.height_22}px">
        <img src="assets/images/sorting/sort_${index}.webp" alt="" draggable="false" />
        <img
          class="number"
          src=${shown}
          alt=${filled ? number : Languages.of(this).labelEmptyBox}
          draggable="false"
          style="height:${Sizes.height_10}px;padding:${Sizes.height_2}px 0 0 ${Sizes.width_1_5}px"
        />
      </div>
    </div>`;
  }
}
// Must run before the class is constructed, because the browser refuses to construct an
// unregistered element; importing this module is enough.
customElements.define('sorting-screen', SortingScreen);

declare global {
  interface HTMLElementTagNameMap {
    'sorting-screen': SortingScreen;
  }
}

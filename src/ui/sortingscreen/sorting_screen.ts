import { css, html, type TemplateResult } from 'lit';
import { Languages } from '../../localization/language/languages';
import { Debug } from '../../utils/debug';
import { FontSize, Sizes } from '../../utils/sizer_utils';
import { Utils } from '../../utils/utils';
import { DragGameScreen, dragGameSounds, inwardAlignment } from '../common/drag/drag_game_screen';
import type { DragRoundRules } from '../common/drag/drag_round';
import { listText, numberImages, numberOfPicture, numberVoiceOfPicture } from '../common/drag/number_tiles';
import type { RandomSource } from '../../utils/random_draws';
import '../common/fit_text';
import { DraggableNumbersData, drawSortingRound, sortingCount } from './sorting_round';

const roundStartSound = 'assets/sounds/sequence/completepatt.mp3';
const emptyBoxIcon = 'assets/icons/sorting/box.png';

/** Put three numbers in their boxes from small to big. */
export class SortingScreen extends DragGameScreen {
  static override styles = [
    ...DragGameScreen.styles,
    css`
      .title {
        color: #fff;
        text-shadow: 0 2px 4px rgba(61, 44, 82, 0.45);
      }
      .game {
        position: absolute;
        inset: 0;
        display: flex;
        flex-direction: column;
      }
      .box-row {
        flex: 1 1 auto;
        min-height: 0;
        display: grid;
        grid-template-columns: repeat(3, minmax(0, 1fr));
        column-gap: 35px;
      }
      .box-cell {
        min-width: 0;
        min-height: 0;
        display: flex;
        align-items: flex-end;
        justify-content: center;
      }
      .box {
        position: relative;
        display: flex;
        justify-content: center;
        height: 100%;
        max-height: var(--stand);
      }
      .box > img {
        display: block;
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

  protected readonly backgroundImage = 'assets/images/sorting/bg.webp';
  protected override readonly preloadSounds = [roundStartSound, ...dragGameSounds];

  readonly numberImages = numberImages;
  roundNumbers: string[] = [];
  sortedItems: DraggableNumbersData[] = [];
  /** Draws the rounds; a test pins it. */
  random: RandomSource = Math.random;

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

  protected roundRules(): DragRoundRules {
    return {
      itemCount: sortingCount,
      picture: (key) => this.pictureOf(key),
      tileSound: (key) => numberVoiceOfPicture(this.pictureOf(key)),
      accepts: (box, key) => this.pictureOf(key) === this.sortedItems[box]?.image,
      place: (box) => {
        const image = this.sortedItems[box]?.image;
        const item = this.sortedItems.find((entry) => entry.image === image);
        if (item) item.isPlaced = true;
        return image ?? '';
      },
      complete: () => undefined,
      nextRound: () => this.generateNumbers(),
      redraw: () => this.requestUpdate(),
    };
  }

  generateNumbers(): void {
    void Utils.playSound(roundStartSound);
    this.roundNumbers = [];
    this.sortedItems = [];
    this.round.clearPlaced();
    const { roundNumbers, sortedItems } = drawSortingRound(this.random);
    this.roundNumbers = roundNumbers;
    Debug.printLog(`New Matching Numbers==>> ${listText(roundNumbers)}`);
    for (const number of roundNumbers) Debug.printLog(`Total Numbers Element==>>> ${number}`);
    this.sortedItems = sortedItems;
    this.requestUpdate();
  }

  protected override _widgetTopView(): unknown {
    return this.topBar(html`<h1 class="title" style="margin-right:${Sizes.width_15}px">
      <fit-text .size=${FontSize.size_20}>${Languages.of(this).labelSortingTitle}</fit-text>
    </h1>`);
  }

  protected override _widgetCenterView(): unknown {
    return html`<div class="game">${this._draggableGridView()} ${this._dragTargetGridView()}</div>`;
  }

  _draggableGridView(): TemplateResult {
    return this.tileRow((index) => this._itemDraggable(index), 0, `margin-top:${Sizes.height_2}px`);
  }

  _itemDraggable(index: number): TemplateResult {
    return this.tileCell(index, inwardAlignment[index] ?? 'center', 3);
  }

  _dragTargetGridView(): TemplateResult {
    return html`<div class="box-row">${this.sortedItems.map((_, index) => this._dragTargets(index))}</div>`;
  }

  _dragTargets(index: number): TemplateResult {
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
          alt=${filled ? number : 'empty box'}
          draggable="false"
          style="height:${Sizes.height_10}px;padding:${Sizes.height_2}px 0 0 ${Sizes.width_1_5}px"
        />
      </div>
    </div>`;
  }
}
customElements.define('sorting-screen', SortingScreen);

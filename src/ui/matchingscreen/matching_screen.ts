import { css, html, type TemplateResult } from 'lit';
import { Platform } from '../../platform/platform_detection';
import { Debug } from '../../utils/debug';
import { Sizes } from '../../utils/sizer_utils';
import { Utils } from '../../utils/utils';
import '../common/celebration_overlay';
import { DragGameScreen, dragGameSounds, inwardAlignment } from '../common/drag/drag_game_screen';
import type { DragRoundRules } from '../common/drag/drag_round';
import { listText, numberImages, numberOfPicture, numberVoiceOfPicture } from '../common/drag/number_tiles';
import type { RandomSource } from '../../utils/random_draws';
import { drawMatchingRound, matchingCount } from './matching_round';

const roundStartSound = 'assets/sounds/matching/matchingpair.mp3';
const boxes = ['blue', 'green', 'purple'];

function boxPicture(position: number, happy: boolean): string {
  return `assets/images/matching/box_${boxes[position]}${happy ? '_happy' : ''}.webp`;
}

function countPicture(number: string): string {
  return `assets/images/count/imgCount/count_${number}.webp`;
}

/** Drag each number onto the box with the same count; three matches bring a celebration. */
export class MatchingScreen extends DragGameScreen {
  static override styles = [
    ...DragGameScreen.styles,
    css`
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
        align-items: start;
      }
      .box-cell {
        aspect-ratio: 0.92;
        max-height: 100%;
        display: flex;
        align-items: center;
        justify-content: center;
        min-width: 0;
      }
      .box {
        position: relative;
        display: flex;
        justify-content: center;
      }
      .box > img {
        display: block;
      }
      .box .count {
        position: absolute;
      }
    `,
  ];

  protected readonly backgroundImage = 'assets/images/matching/matching_bg.webp';
  protected override readonly preloadSounds = [roundStartSound, ...dragGameSounds];
  protected override readonly keepsRightInset = false;

  readonly numberImages = numberImages;
  roundNumbers: string[] = [];
  roundImages: string[] = [];
  isCompleted = false;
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
      itemCount: matchingCount,
      picture: (key) => this.pictureOf(key),
      tileSound: (key) => numberVoiceOfPicture(this.pictureOf(key)),
      accepts: (box, key) => this.pictureOf(key) === this.roundImages[box],
      place: (box) => this.roundImages[box] ?? '',
      complete: () => {
        this.isCompleted = true;
        this.requestUpdate();
        void this.celebrate();
      },
      nextRound: () => {
        this.isCompleted = false;
        this.generateNumbers();
      },
      redraw: () => this.requestUpdate(),
    };
  }

  generateNumbers(): void {
    void Utils.playSound(roundStartSound);
    this.roundNumbers = [];
    this.roundImages = [];
    this.round.clearPlaced();
    const { roundNumbers, roundImages } = drawMatchingRound(this.random);
    this.roundNumbers = roundNumbers;
    Debug.printLog(`New Matching Numbers==>> ${listText(roundNumbers)}`);
    for (const number of roundNumbers) Debug.printLog(`Total Numbers Element==>>> ${number}  ${this.pictureOf(number)}`);
    this.roundImages = roundImages;
    this.requestUpdate();
  }

  /**
   * Resolves when the celebration is over. The overlay drawn for the complete round plays itself,
   * again and again from its start for as long as the round is complete.
   */
  private async celebrate(): Promise<void> {
    await this.updateComplete;
    await this.renderRoot.querySelector('celebration-overlay')?.finished;
  }

  protected override _widgetTopView(): unknown {
    const left = Platform.isIOS ? Sizes.width_5 : Sizes.width_2;
    return html`<div class="top-bar" style="margin:${Sizes.height_1_5}px 0 0 ${left}px">${this.homeButton()}</div>`;
  }

  protected override _widgetCenterView(): unknown {
    if (this.isCompleted) return html`<celebration-overlay autoplay repeat></celebration-overlay>`;
    return html`<div class="game">${this._draggablesGridView()} ${this._dragTargetsGridView()}</div>`;
  }

  _draggablesGridView(): TemplateResult {
    return this.tileRow((index) => this._draggables(index), 70);
  }

  _draggables(index: number): TemplateResult {
    return this.tileCell(index, inwardAlignment[index] ?? 'center', 3);
  }

  _dragTargetsGridView(): TemplateResult {
    return html`<div class="box-row">${this.roundImages.map((_, index) => this._dragTargets(index))}</div>`;
  }

  _dragTargets(index: number): TemplateResult {
    const number = numberOfPicture(this.roundImages[index] ?? '');
    const matched = this.placedItems.has(number);
    const size = Sizes.height_17;
    const count = matched
      ? ''
      : html`<img
          class="count"
          src=${countPicture(number)}
          alt=${number}
          draggable="false"
          style="height:${Sizes.height_4}px;margin:${Sizes.height_2_5}px 0 0 ${Sizes.width_1_5}px"
        />`;
    return html`<div class="box-cell">
      <div class="box" data-target=${index} data-number=${number} ?data-matched=${matched}>
        <img src=${boxPicture(index, matched)} alt=${matched ? `${number} matched` : ''} draggable="false" style="height:${size}px" />
        ${count}
      </div>
    </div>`;
  }
}
customElements.define('matching-screen', MatchingScreen);

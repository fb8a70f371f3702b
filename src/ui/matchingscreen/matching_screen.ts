/*
 * Plays the matching game on top of the shared number drag screen, which it supplies with rules
 * through roundRules(). generateNumbers() draws three numbers and, in an order of their own, their
 * three pictures; the boxes are drawn from the pictures, so a box knows its number only through
 * its picture. A tile fits where the two pictures agree. The complete rule sets isCompleted, which
 * swaps the board for the celebration, and the nextRound rule clears it and draws again.
 */
import { css, html, type PropertyDeclarations, type TemplateResult } from 'lit';
import { Languages } from '../../localization/language/languages';
import { Platform } from '../../platform/platform_detection';
import { Sizes } from '../../utils/sizer_utils';
import { numeralPicture, numberOfPicture } from '../common/asset_paths';
import '../common/celebration_overlay';
import type { DragGameRules } from '../common/drag/drag_game_screen';
import { NumberDragGameScreen } from '../common/drag/number_drag_game';
import { drawMatchingRound, matchingCount } from './matching_round';
import { gameNumbers } from '../common/game_numbers';

const roundStartSound = 'assets/sounds/matching/matchingpair.mp3';
const boxes = ['blue', 'green', 'purple'];

/**
 * The position must be 0 to 2, as it picks the colour: position 1 gives box_green.webp, or
 * box_green_happy.webp once its number is matched.
 */
function boxPicture(position: number, happy: boolean): string {
  return `assets/images/matching/box_${boxes[position]}${happy ? '_happy' : ''}.webp`;
}

/** Drag each number onto the box with the same count; three matches bring a celebration. */
export class MatchingScreen extends NumberDragGameScreen {
  static override styles = [
    ...NumberDragGameScreen.styles,
    css`
      .box-row {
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
      .box .count {
        position: absolute;
      }
    `,
  ];

  static override properties: PropertyDeclarations = {
    roundImages: { state: true },
    isCompleted: { state: true },
  };

  protected readonly backgroundImage = 'assets/images/matching/matching_bg.webp';
  protected override readonly keepsRightInset = false;

  roundImages: string[] = [];
  isCompleted = false;

  protected roundRules(): DragGameRules {
    return {
      itemCount: matchingCount,
      // Pictures are compared, not positions, because the boxes have their own order: with tiles
      // 1, 7, 3 and boxes showing 3, 1, 7, the tile 7 fits only box 2.
      accepts: (box, key) => this.pictureOf(key) === this.roundImages[box],
      place: (box) => this.roundImages[box] ?? '',
      complete: () => {
        this.isCompleted = true;
        void this.celebrate();
      },
      // Both changes fall in the same task, so Lit draws the new boxes in one update, with no old
      // board in between.
      nextRound: () => {
        this.isCompleted = false;
        this.generateNumbers();
      },
    };
  }

  generateNumbers(): void {
    const { roundNumbers, roundImages } = drawMatchingRound(this.random, gameNumbers());
    this.beginRound(roundNumbers, { sound: roundStartSound, logsPictures: true });
    this.roundNumbers = roundNumbers;
    this.roundImages = roundImages;
  }

  /**
   * Resolves when the celebration is over. The overlay drawn for the complete round plays itself,
   * again and again from its start for as long as the round is complete.
   */
  private async celebrate(): Promise<void> {
    // Setting isCompleted only schedules a render. Without this wait the overlay is not in the DOM
    // yet, the query finds nothing and the promise resolves at once instead of when the
    // celebration ends.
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
    return this.numberTileCell(index);
  }

  _dragTargetsGridView(): TemplateResult {
    return html`<div class="box-row">${this.roundImages.map((_, index) => this._dragTargets(index))}</div>`;
  }

  /**
   * The number is read back from the box's picture. Once it is among the placed items, the numeral
   * goes and the happy box takes over the spoken label; until then the numeral's alt text names
   * the number.
   */
  _dragTargets(index: number): TemplateResult {
    const number = numberOfPicture(this.roundImages[index] ?? '');
    const matched = this.placedItems.has(number);
    const size = Sizes.height_17;
    const count = matched
      ? ''
      : html`<img
          class="count"
          src=${numeralPicture(number)}
          alt=${number}
          draggable="false"
          style="height:${Sizes.height_4}px;margin:${Sizes.height_2_5}px 0 0 ${Sizes.width_1_5}px"
        />`;
    return html`<div class="box-cell">
      <div class="box" data-target=${index} data-number=${number} ?data-matched=${matched}>
        <img
          src=${boxPicture(index, matched)}
          alt=${matched ? Languages.of(this).labelNumberMatched(number) : ''}
          draggable="false"
          style="height:${size}px"
        />
        ${count}
      </div>
    </div>`;
  }
}
customElements.define('matching-screen', MatchingScreen);

declare global {
  interface HTMLElementTagNameMap {
    'matching-screen': MatchingScreen;
  }
}

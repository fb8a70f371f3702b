/*
 * Deals a board of twenty cards and takes them out of play two by two. Two things carry the game:
 * isSelected on each card and selectedNumber, the number being sought. tapOnCard() has
 * judgePairTap() read both, then a first tap sets the sought number, a twin clears it and a
 * mismatch leaves it standing. When no card is left the round is reported to TapRound, which holds
 * the callbacks that show the celebration and deal the next board.
 */
import { css, html } from 'lit';
import { Debug } from '../../utils/debug';
import { type RandomSource } from '../../utils/random_draws';
import { Sizes } from '../../utils/sizer_utils';
import { Utils } from '../../utils/utils';
import { ActivityScreen } from '../common/activity_screen';
import { EffectSounds, numberPicture, numberVoice } from '../common/asset_paths';
import '../common/celebration_overlay';
import { gameNumbers } from '../common/game_numbers';
import { TapRound } from '../common/tap_round';
import { widthSrcset } from '../common/scaled_image';
import { fittedPictureStyles } from '../common/styles';
import { PairData, cardsLeft, drawPairNumbers, judgePairTap } from './pair_board';
import { glowRightAnswer } from '../common/right_answer_glow';

const newBoardDelayMs = 3000;
/**
 * A card's width over its height, used for the card and for the tall layout's padding, which must
 * agree. In a room 500px high with 4px gaps, four rows share 420 - 12 = 408px, so a card is 102px
 * high and about 105px wide, and five columns with gaps take about 542px. The rest becomes
 * padding, but never more than --side.
 */
const cellAspectRatio = 1.032258064516129;

/** Find the twin: twenty face-up cards, every number from 1 to 10 twice. */
export class PairScreen extends ActivityScreen {
  static override styles = [
    ...ActivityScreen.styles,
    fittedPictureStyles,
    css`
      .board-room {
        position: absolute;
        inset: 0;
        container-type: size;
      }
      .board {
        position: absolute;
        inset: 0;
        display: grid;
        align-content: safe center;
        overflow-y: auto;
        overscroll-behavior: contain;
      }
      /*
       * Where the centre is tall (a tablet), the narrow board of a phone would leave most of it
       * empty: the board grows until its four rows fill five sixths of the height.
       */
      @container (min-height: 480px) {
        .board {
          padding-inline: min(
            var(--side),
            (100cqw - ((84cqh - 3 * var(--row-gap)) * ${cellAspectRatio} * 5 / 4 + 4 * var(--column-gap))) / 2
          ) !important;
        }
        .card img.fitted-picture {
          width: 100% !important;
          height: 100% !important;
        }
      }
      .card {
        position: relative;
        aspect-ratio: ${cellAspectRatio};
        min-width: 0;
      }
      .card.selected {
        opacity: 0;
        cursor: default;
      }
    `,
  ];

  protected readonly backgroundImage = 'assets/images/pair/pair_bg.webp';
  protected override readonly keepsRightInset = false;

  /**
   * Only what the render methods read is listed; selectedNumber is not drawn, so changing it alone
   * redraws nothing.
   */
  static override properties = {
    pairList: { state: true },
    isCelebrating: { state: true },
  };

  pairNumbers: number[] = [];
  pairList: PairData[] = [];
  /** The number whose twin is sought; 0 for none. */
  selectedNumber = 0;
  isCelebrating = false;
  /** Shuffles the board. */
  random: RandomSource = Math.random;

  /** A board is one round, and one round a set: a cleared board is celebrated at once. */
  private readonly round = new TapRound(
    {
      scope: this.scope,
      nextRound: () => this.generatePairs(),
      targetsChanged: () => this.tapTargetsChanged(),
      showCelebration: (shown) => (this.isCelebrating = shown),
    },
    { roundsPerSet: 1, celebration: { nextRoundAfterMs: newBoardDelayMs } },
  );

  protected override initState(): void {
    this.generatePairs();
    super.initState();
  }

  /**
   * Clears the sought number too, so the first tap on a new board starts a pair. If the range ends
   * at 5, each number stands on four cards, and any two of them make a pair.
   */
  generatePairs(): void {
    this.pairNumbers = drawPairNumbers(this.random, gameNumbers());
    this.pairList = this.pairNumbers.map((n) => new PairData(n));
    this.selectedNumber = 0;
    Debug.printLog(`generatePairs==>>> [${this.pairList.join(', ')}]`);
    this.countRound();
    this.round.roundShown();
  }

  /** Takes the card out of play; a new list, so the board is drawn again. */
  private takeOut(card: PairData): void {
    card.isSelected = true;
    this.pairList = [...this.pairList];
  }

  private tapOnCard(index: number): void {
    const card = this.pairList[index];
    if (!card || this.isCelebrating) return;
    const n = card.number;
    switch (judgePairTap(card, this.selectedNumber)) {
      case 'ignored':
        return;
      case 'first':
        void Utils.playSound(numberVoice(n));
        this.selectedNumber = n;
        this.takeOut(card);
        return;
      case 'twin':
        this.answered(n, true);
        this.takeOut(card);
        void Utils.playSoundTouchNumber(EffectSounds.rightAnswer);
        this.selectedNumber = 0;
        // Counted after takeOut(), so the last twin gives 0; counted before, it would still be 1
        // and the board would never end.
        if (cardsLeft(this.pairList) === 0) this.boardCleared();
        return;
      case 'mismatch':
        // The miss is reported for the sought number, not the tapped one: seeking 7 and tapping 4
        // reports 7, and 7 stays sought.
        this.answered(this.selectedNumber, false);
        // The first card of the pair is already out of play, so the search skips it and finds its
        // twin. The index fits the buttons because cards out of play are still rendered, in
        // pairList order.
        glowRightAnswer(
          this.renderRoot,
          'button.card',
          this.pairList.findIndex((other) => !other.isSelected && other.number === this.selectedNumber),
        );
        void this.remindOfSought();
        return;
    }
  }

  /** The touch sound, then the sought number again once the touch has started. */
  private async remindOfSought(): Promise<void> {
    await Utils.playSoundTouchNumber(EffectSounds.touch);
    // The twin may have been found meanwhile (nothing is sought then), or the screen closed.
    if (!this.scope.active || this.selectedNumber === 0) return;
    // Read again after the wait: if the twin was found and a new first card tapped meanwhile, the
    // new number is spoken.
    await Utils.playSoundTouchNumber(numberVoice(this.selectedNumber));
  }

  private boardCleared(): void {
    this.round.right();
    Debug.printLog(`Regenerate pairs===>>> ${cardsLeft(this.pairList)}`);
  }

  /**
   * A card out of play keeps its button and its cell, so the others do not move. It is only
   * aria-disabled, so clicks still arrive and are judged 'ignored'.
   */
  _itemView(index: number): unknown {
    const card = this.pairList[index];
    const side = Sizes.height_8;
    return html`<button
      class="picture card ${card.isSelected ? 'selected' : ''}"
      type="button"
      aria-label=${String(card.number)}
      aria-disabled=${card.isSelected ? 'true' : 'false'}
      @click=${() => this.tapOnCard(index)}
    >
      <img
        class="fitted-picture"
        src=${numberPicture(card.number)}
        srcset=${widthSrcset(numberPicture(card.number))}
        sizes="22vh"
        alt=""
        draggable="false"
        style="width:${side}px;height:${side}px"
      />
    </button>`;
  }

  _buildGameBody(): unknown {
    // Four rows: 20 cards give 5 columns, the same 5 the padding calculation in the styles counts
    // on.
    const columns = Math.floor(this.pairList.length / 4);
    const style = [
      `--side:${Sizes.width_60}px`,
      `--row-gap:${Sizes.height_0_5}px`,
      `--column-gap:${Sizes.width_0_5}px`,
      `padding:0 var(--side)`,
      `grid-template-columns:repeat(${columns}, minmax(0, 1fr))`,
      `row-gap:var(--row-gap)`,
      `column-gap:var(--column-gap)`,
    ].join(';');
    return html`<div class="board-room"><div class="board" style=${style}>${this.pairList.map((_, i) => this._itemView(i))}</div></div>`;
  }

  protected override _widgetCenterView(): unknown {
    if (this.isCelebrating) return html`<celebration-overlay autoplay repeat></celebration-overlay>`;
    return this._buildGameBody();
  }
}
customElements.define('pair-screen', PairScreen);

declare global {
  interface HTMLElementTagNameMap {
    'pair-screen': PairScreen;
  }
}

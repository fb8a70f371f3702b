/*
 * Shows three consecutive numbers with a gap and four tiles, one of which fills it.
 * _generateSequence stores a drawn round in two lists that share one object: the run's missing
 * record is also the right tile. tapOnTile therefore changes that single record, and both the run
 * and the tiles show the answer. The TapRound then turns isCelebrating on, which replaces the
 * round with the celebration, and asks for a new run through _generateSequence.
 */
import { css, html } from 'lit';
import { Languages } from '../../localization/language/languages';
import { Debug } from '../../utils/debug';
import { type RandomSource } from '../../utils/random_draws';
import { Sizes } from '../../utils/sizer_utils';
import { Utils } from '../../utils/utils';
import { ActivityScreen } from '../common/activity_screen';
import { EffectSounds, numeralPicture, numberVoice } from '../common/asset_paths';
import '../common/celebration_overlay';
import { gameNumbers } from '../common/game_numbers';
import { TapRound } from '../common/tap_round';
import { SequenceNumberData, drawSequenceRound, isRightTile, missingIndex } from './sequence_round';
import { glowRightAnswer } from '../common/right_answer_glow';

const questionMark = 'assets/icons/sequence/ic_question_mark.webp';
const celebrationDelayMs = 1000;
const newRoundDelayMs = 3000;

/**
 * Counts pictures from 1 while tiles count from 0: the tile at index 0 gets bl1.webp, the one at
 * index 3 gets bl4.webp.
 */
const blockPicture = (i: number): string => `assets/images/sequence/bl${i + 1}.webp`;

/** Complete the run: three consecutive numbers with one replaced by a question mark. */
export class SequenceScreen extends ActivityScreen {
  /**
   * The three columns of .run and the four of .tiles match runLength and tileCount and must change
   * with them. Both pictures of a tile lie in the same grid cell, where the number is painted over
   * the block because it comes later. The aspect ratio on .tile keeps its height when an answered
   * tile has no pictures left.
   */
  static override styles = [
    ...ActivityScreen.styles,
    css`
      .rounds {
        position: absolute;
        inset: 0;
        display: flex;
        flex-direction: column;
      }
      .run {
        flex: none;
        display: grid;
        grid-template-columns: repeat(3, minmax(0, 1fr));
        column-gap: 70px;
        row-gap: 25px;
      }
      .run-cell {
        aspect-ratio: 3;
        min-width: 0;
        display: flex;
        align-items: center;
      }
      .run-cell:nth-child(1) {
        justify-content: flex-end;
      }
      .run-cell:nth-child(2) {
        justify-content: center;
      }
      .run-cell:nth-child(3) {
        justify-content: flex-start;
      }
      .run-cell img {
        height: 100%;
        max-width: 100%;
        object-fit: contain;
      }
      .tiles-area {
        flex: 1 1 auto;
        min-height: 0;
        display: flex;
        align-items: center;
      }
      .tiles {
        flex: 1 1 auto;
        display: grid;
        grid-template-columns: repeat(4, minmax(0, 1fr));
      }
      .tile {
        position: relative;
        aspect-ratio: 1.7;
        min-width: 0;
        display: grid;
      }
      .tile > img {
        grid-area: 1 / 1;
        width: 100%;
        height: 100%;
        min-height: 0;
        box-sizing: border-box;
      }
      .tile > .block {
        object-fit: cover;
      }
      .tile > .number {
        object-fit: contain;
      }
    `,
  ];

  protected readonly backgroundImage = 'assets/images/sequence/sequence_bg.webp';
  protected override readonly keepsRightInset = false;

  static override properties = {
    sequenceNumberList: { state: true },
    answerList: { state: true },
    isCelebrating: { state: true },
  };

  sequenceNumberList: SequenceNumberData[] = [];
  answerList: SequenceNumberData[] = [];
  isCelebrating = false;
  /** Draws the run, the missing place, the wrong answers and the tiles' order. */
  random: RandomSource = Math.random;

  /** Every run is a set of its own: the gap filled, then the celebration, then a new run. */
  private readonly round = new TapRound(
    {
      scope: this.scope,
      nextRound: () => this._generateSequence(),
      targetsChanged: () => this.tapTargetsChanged(),
      showCelebration: (shown) => (this.isCelebrating = shown),
    },
    {
      roundsPerSet: 1,
      celebration: { sound: EffectSounds.rightAnswer, showAfterMs: celebrationDelayMs, nextRoundAfterMs: newRoundDelayMs },
    },
  );

  protected override initState(): void {
    this._generateSequence();
    super.initState();
  }

  /**
   * A draw with start 4 and missing 1 gives the run 5, 6, 7 with 6 hidden, and 6 stands among the
   * four tiles; a wrong draw of 6 is moved to 7, so exactly one tile fits. The lists are stored
   * before roundShown, so the round is announced with its new tiles in place.
   */
  _generateSequence(): void {
    void Utils.playSound(EffectSounds.patternComplete);
    const drawn = drawSequenceRound(this.random, gameNumbers());
    Debug.printLog(`_generateSequence Start==>>> ${drawn.start}`);
    this.countRound();
    for (const record of drawn.sequenceNumberList) Debug.printLog(`Random Numbers==>>>> ${record.number}`);
    for (const record of drawn.sequenceNumberList) {
      Debug.printLog(`sequenceNumberList==>>> ${drawn.missing} ${record.number} ${record.isMissing}`);
    }
    for (const tile of drawn.answerList) Debug.printLog(`answerList==>>> ${tile.number} ${tile.isMissing}`);
    this.sequenceNumberList = drawn.sequenceNumberList;
    this.answerList = drawn.answerList;
    this.round.roundShown();
  }

  private tapOnTile(index: number): void {
    const tile = this.answerList[index];
    if (!tile || this.isCelebrating) return;
    // Both values are read before the record changes below, since missingIndex gives −1 as soon as
    // the gap is filled. With −1 there is no asked number left, so a further tap is not reported
    // through answered().
    const m = missingIndex(this.sequenceNumberList);
    const right = isRightTile(tile, this.sequenceNumberList);
    if (m !== -1) this.answered(this.sequenceNumberList[m].number, right);
    if (!right) {
      this.round.wrong(EffectSounds.wrongAnswer);
      // Only the missing record carries isMissing, so the flag finds the right tile even where
      // wrong tiles repeat each other's numbers.
      glowRightAnswer(this.renderRoot, 'button.tile', this.answerList.findIndex((shown) => shown.isMissing));
      return;
    }
    this.round.right(numberVoice(tile.number));
    Debug.printLog(`_itemAnswerNumbers==>> ${m}`);
    // The tile is also the run's missing record: both lists show the answer.
    tile.isAnswered = true;
    // Clearing the flag makes the run draw the numeral in place of the question mark, and from
    // here on isRightTile is false for every tile.
    tile.isMissing = false;
    // Lit compares state by identity, and a change inside a record is not noticed. The copies are
    // new arrays with the same records, so they bring the redraw and keep the object the two lists
    // share.
    this.sequenceNumberList = [...this.sequenceNumberList];
    this.answerList = [...this.answerList];
    this.round.placesChanged();
  }

  /**
   * While the number is missing, the alternative text says question mark too, so a screen reader
   * does not give the answer away.
   */
  _itemSequenceNumber(index: number): unknown {
    const record = this.sequenceNumberList[index];
    const picture = record.isMissing ? questionMark : numeralPicture(record.number);
    const alt = record.isMissing ? Languages.of(this).labelQuestionMark : String(record.number);
    return html`<div class="run-cell"><img src=${picture} alt=${alt} draggable="false" /></div>`;
  }

  _sequenceNumberGridView(): unknown {
    return html`<div class="run">
      ${this.sequenceNumberList.map((_, i) => this._itemSequenceNumber(i))}
    </div>`;
  }

  /**
   * An answered tile loses its pictures but stays a button in the grid, so the other tiles keep
   * their places and each index still matches answerList. The number is padded to sit within the
   * block beneath it.
   */
  _itemAnswerNumbers(index: number): unknown {
    const tile = this.answerList[index];
    const inset = Sizes.height_4;
    const content = tile.isAnswered
      ? ''
      : html`<img class="block" src=${blockPicture(index)} alt="" draggable="false" />
          <img class="number" src=${numeralPicture(tile.number)} alt="" draggable="false" style="padding:${inset}px" />`;
    return html`<button
      class="picture tile"
      type="button"
      aria-label=${tile.isAnswered ? Languages.of(this).labelEmptyTile : String(tile.number)}
      @click=${() => this.tapOnTile(index)}
    >
      ${content}
    </button>`;
  }

  _answerNumbersGridView(): unknown {
    return html`<div class="tiles-area">
      <div class="tiles">${this.answerList.map((_, i) => this._itemAnswerNumbers(i))}</div>
    </div>`;
  }

  protected override _widgetCenterView(): unknown {
    // The overlay takes the place of the run and the tiles alike; they are drawn again from the
    // lists once isCelebrating is false.
    if (this.isCelebrating) return html`<celebration-overlay autoplay repeat></celebration-overlay>`;
    return html`<div class="rounds">${this._sequenceNumberGridView()} ${this._answerNumbersGridView()}</div>`;
  }
}
customElements.define('sequence-screen', SequenceScreen);

/**
 * Gives the tag its type, so that createElement and querySelector with 'sequence-screen' return a
 * SequenceScreen in TypeScript.
 */
declare global {
  interface HTMLElementTagNameMap {
    'sequence-screen': SequenceScreen;
  }
}

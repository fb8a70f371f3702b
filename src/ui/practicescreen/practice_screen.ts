/*
 * Shows a picture of some objects beside a column of answer buttons and moves on once the right
 * count is tapped. _generatePractice puts the count and its answers into Lit state, so one redraw
 * changes both the board and the buttons. A tap goes to tapOnAnswer, which reports the result
 * through the inherited answered() and then tells the TapRound, and after a right count the round
 * calls back into _generatePractice. The same label serves as the title and as the words the
 * SpokenPrompt says.
 */
import { css, html, nothing } from 'lit';
import { Languages } from '../../localization/language/languages';
import { Platform } from '../../platform/platform_detection';
import type { RandomSource } from '../../utils/random_draws';
import { FontSize, Sizes } from '../../utils/sizer_utils';
import { ActivityScreen } from '../common/activity_screen';
import { EffectSounds } from '../common/asset_paths';
import '../common/fit_text';
import { gameNumbers } from '../common/game_numbers';
import { roomScale } from '../common/room_scale';
import { SpokenPrompt } from '../common/spoken_prompt';
import { TapRound } from '../common/tap_round';
import { countingBoardPicture } from '../common/object_pictures';
import { generatePractice, type PracticeNumberData } from './practice_question';
import { glowRightAnswer } from '../common/right_answer_glow';

/**
 * Taken by the button's position, not by its number. A fifth answer would find no colour here and
 * get an invalid background.
 */
const buttonColors = ['#70e4ff', '#e092ca', '#d3b8f4', '#fece9a'];
/** Space between the answer buttons, in px. */
const buttonGap = 5;

/** "Count The Objects": a board of objects and four buttons, one of them the right count. */
export class PracticeScreen extends ActivityScreen {
  /**
   * The answers column is a size container, so 100cqw and 100cqh in .answer measure that column
   * and not the window. In a column 415px high the three gaps take 15px, which leaves each button
   * 100px high and so 250px wide; a column narrower than that sets the width itself, and the
   * height follows at width / 2.5. The 3 and the 4 in the formula must change with the number of
   * buttons.
   */
  static override styles = [
    ...ActivityScreen.styles,
    css`
      /* A ring of the wall's colour keeps the title readable where it crosses the bunting. */
      .title {
        text-shadow:
          0 0 2px #fff8ec,
          0 0 4px #fff8ec,
          0 0 8px #fff8ec;
      }
      .row {
        position: absolute;
        inset: 0;
        display: flex;
      }
      .board-area {
        flex: 8 1 0;
        min-width: 0;
        display: flex;
      }
      .frame {
        flex: 1 1 auto;
        min-width: 0;
        display: flex;
        box-sizing: border-box;
        background: #792301;
        border: 10px solid #5e1c03;
        border-radius: 30px;
      }
      .board {
        position: relative;
        flex: 1 1 auto;
        min-width: 0;
        box-sizing: border-box;
        background: #07592f;
        border: 10px solid #000;
        border-radius: 25px;
        overflow: hidden;
      }
      /* The picture fills the board whole, whatever the screen: it shrinks where the board is
         small and grows where it is large, so every object stays in view and big enough to count,
         clear of the rounded corners. */
      .board img {
        position: absolute;
        inset: 8px;
        width: calc(100% - 16px);
        height: calc(100% - 16px);
        object-fit: contain;
      }
      .answers {
        flex: 2 1 0;
        min-width: 0;
        container-type: size;
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: ${buttonGap}px;
      }
      /* Four cells 2.5 times as wide as high; on a short screen they shrink to fit the column. */
      .answer {
        position: relative;
        flex: none;
        width: min(100cqw, calc((100cqh - ${3 * buttonGap}px) / 4 * 2.5));
        aspect-ratio: 2.5;
        box-sizing: border-box;
        margin: 0;
        padding: 0 8px;
        border: 5px solid #000;
        border-radius: 15px;
        color: #000;
        font-family: MochiyPop, Poppins, sans-serif;
        font-weight: 400;
        cursor: pointer;
        -webkit-tap-highlight-color: transparent;
        touch-action: manipulation;
        transition: transform 90ms ease-out;
      }
      .answer:active {
        transform: scale(0.94);
      }
      .answer:focus-visible {
        outline: 3px solid #4c6ef5;
        outline-offset: 2px;
      }
      /* Placed over the button inside its padding rather than sized by a percentage, which a box
         whose height comes from aspect-ratio does not resolve alike in every engine. */
      .answer fit-text {
        position: absolute;
        inset: 0 8px;
      }
      @media (prefers-reduced-motion: reduce) {
        .answer {
          transition: none;
        }
      }
    `,
  ];

  protected readonly backgroundImage = 'assets/images/practice/bg.webp';

  static override properties = {
    objectCount: { state: true },
    answerList: { state: true },
  };

  objectCount = 0;
  answerList: PracticeNumberData[] = [];
  /** Draws the counts and shuffles the buttons. */
  random: RandomSource = Math.random;

  // A right count brings the next picture in the same redraw, with no wait.
  private readonly round = new TapRound(
    {
      scope: this.scope,
      nextRound: () => this._generatePractice(),
      targetsChanged: () => this.tapTargetsChanged(),
    },
    { nextRoundAfterMs: 0 },
  );

  private readonly prompt = new SpokenPrompt(this.scope);

  /**
   * _generatePractice uses the round field, so this has to run after the field initialisers and
   * not from a base constructor.
   */
  protected override initState(): void {
    this._generatePractice();
    super.initState();
    this.prompt.say(Languages.of(this).labelCountTheObjects);
  }

  /**
   * Serves the first question and, as the round's nextRound, the later ones. Both fields must come
   * from the same draw: tapOnAnswer reports objectCount as the right count but judges the tap by
   * the isRight flag in answerList.
   */
  _generatePractice(): void {
    const question = generatePractice(this.random, gameNumbers());
    this.objectCount = question.objectCount;
    this.answerList = question.answerList;
    this.countRound();
    this.round.roundShown();
  }

  /**
   * Ignores an index with no answer behind it. What is reported is the right count, not the number
   * tapped: with 6 objects on the board and a tap on 4, answered() gets 6 and false.
   */
  private tapOnAnswer(index: number): void {
    const answer = this.answerList[index];
    if (!answer) return;
    this.answered(this.objectCount, answer.isRight);
    if (answer.isRight) this.round.right(EffectSounds.rightAnswer);
    else {
      this.round.wrong(EffectSounds.wrongTap);
      // The position in answerList is also the position among the buttons, because
      // _widgetCountObjet draws them in list order; drawing them in another order would light the
      // wrong one.
      glowRightAnswer(this.renderRoot, 'button.answer', this.answerList.findIndex((shown) => shown.isRight));
    }
  }

  protected override _widgetTopView(): unknown {
    // On a tablet the title keeps a phone's size, so it sits among the bunting rather than over it.
    const title = Languages.of(this).labelCountTheObjects;
    return this.spokenTitleBar(title, () => this.prompt.say(title), FontSize.size_20 / roomScale());
  }

  protected override _widgetCenterView(): unknown {
    return html`<div class="row">${this._widgetCountObjet()}</div>`;
  }

  /**
   * Where countingBoardPicture gives no picture for the count, the frame and board are still
   * drawn, only empty, and data-count still carries the number.
   */
  _widgetCountObjet(): unknown {
    const picture = countingBoardPicture(this.objectCount);
    const frameMargin = `${Sizes.height_1}px ${Sizes.width_2}px ${Sizes.height_2_5}px ${Sizes.width_6}px`;
    const boardMargin = `${Sizes.height_1}px ${Sizes.width_2}px`;
    // Clear of the edge on Android, and wherever the screen has the room.
    const columnMargin = Platform.isAndroid || roomScale() > 1 ? `0 ${Sizes.width_2}px ${Sizes.height_1}px 0` : '0';
    return html`<div class="board-area">
        <div class="frame" style="margin:${frameMargin}">
          <div class="board" style="margin:${boardMargin}" data-count=${this.objectCount}>
            ${picture ? html`<img src=${picture} alt=${Languages.of(this).labelObjectsOnBoard(this.objectCount)} draggable="false" />` : nothing}
          </div>
        </div>
      </div>
      <div class="answers" style="margin:${columnMargin};padding-top:${Sizes.height_1}px">
        ${this.answerList.map((_, index) => this._itemAnswerNumbers(index))}
      </div>`;
  }

  /**
   * The click handler keeps only the position and looks the answer up at tap time, so it acts on
   * the list as it stands then. The drawing itself reads the answer unguarded and needs an index
   * within answerList.
   */
  _itemAnswerNumbers(index: number): unknown {
    const answer = this.answerList[index];
    return html`<button
      class="answer"
      type="button"
      aria-label=${String(answer.number)}
      style="background:${buttonColors[index]}"
      @click=${() => this.tapOnAnswer(index)}
    >
      <fit-text .size=${FontSize.size_20}>${answer.number}</fit-text>
    </button>`;
  }
}
customElements.define('practice-screen', PracticeScreen);

declare global {
  interface HTMLElementTagNameMap {
    'practice-screen': PracticeScreen;
  }
}

import { css, html } from 'lit';
import { Languages } from '../../localization/language/languages';
import { Platform } from '../../platform/platform_detection';
import { Debug } from '../../utils/debug';
import { FontSize, Sizes } from '../../utils/sizer_utils';
import { Utils } from '../../utils/utils';
import { ActivityScreen } from '../common/activity_screen';
import { EffectSounds, countPicture, numberVoice } from '../common/asset_paths';
import '../common/fit_text';
import { scaledImage } from '../common/scaled_image';
import { ShakeRow } from '../common/shake';
import { TapRound } from '../common/tap_round';
import { answerCount, drawQuestion, type RandomSource } from './quiz_question';

const nextQuestionDelayMs = 1000;

/** "Touch 7": find the asked number among three pictures. Questions follow one another endlessly. */
export class QuizScreen extends ActivityScreen {
  static override styles = [
    ...ActivityScreen.styles,
    css`
      .title button {
        appearance: none;
        display: block;
        width: 100%;
        min-height: 48px;
        margin: 0;
        padding: 0;
        border: 0;
        background: none;
        color: inherit;
        font: inherit;
        cursor: pointer;
        -webkit-tap-highlight-color: transparent;
        touch-action: manipulation;
      }
      .title button:focus-visible {
        outline: 3px solid #4c6ef5;
        border-radius: 12px;
      }
      .title fit-text {
        width: 100%;
        min-height: 48px;
      }
      .answers {
        position: absolute;
        inset: 0;
        display: flex;
      }
      .answer {
        flex: 1 1 0;
        min-width: 0;
        height: 100%;
        box-sizing: border-box;
        display: grid;
        place-items: center;
      }
      .answer img {
        max-width: 100%;
        max-height: 100%;
        object-fit: contain;
        filter: drop-shadow(0 6px 8px rgba(61, 44, 82, 0.22));
      }
    `,
  ];

  protected readonly backgroundImage = 'assets/images/quiz/quiz_bg.webp';
  protected override readonly keepsRightInset = false;

  static override properties = {
    answerList: { state: true },
    questionNumber: { state: true },
  };

  answerList: number[] = [];
  questionNumber = 0;
  /** Chooses which of the three numbers is asked. */
  random: RandomSource = Math.random;
  /** Draws the three numbers. */
  draw: RandomSource = Math.random;

  private readonly round = new TapRound({
    scope: this.scope,
    nextRound: () => this.generateQuiz(),
    targetsChanged: () => this.tapTargetsChanged(),
    shakes: new ShakeRow(this.scope, answerCount, QuizScreen.paddingBase, () =>
      this.renderRoot.querySelectorAll<HTMLElement>('.answer img'),
    ),
  });

  protected override initState(): void {
    super.initState();
    // Before the first frame, so the title never shows the initial 0.
    this.generateQuiz();
  }

  /** The picture's side padding; a shake moves the picture left and right of where it sits. */
  static get paddingBase(): number {
    return Platform.isIOS ? 50 : 10;
  }

  generateQuiz(): void {
    const question = drawQuestion(this.draw, this.random);
    this.answerList = question.answerList;
    this.questionNumber = question.questionNumber;
    this.round.roundShown();
    Debug.printLog(`New Quiz==>> ${this.questionNumber}`);
  }

  tapOnAnswer(index: number): void {
    const tapped = this.answerList[index];
    // Answered right, the question waits for the next one and takes no more taps.
    if (tapped === undefined || this.round.answered) return;
    const right = tapped === this.questionNumber;
    Debug.printLog(`pos on click ===>> ${right}  ${tapped}  ${this.questionNumber}`);
    if (right) this.round.right(EffectSounds.rightAnswer, nextQuestionDelayMs);
    else this.round.wrong(EffectSounds.wrongAnswer, index);
  }

  protected override _widgetTopView(): unknown {
    const title = `${Languages.of(this).labelTouch} ${this.questionNumber}`;
    // A child who cannot read yet taps the question to hear the number.
    return this.topBar(html`<h1 class="title" style="margin-right:${Sizes.width_15}px">
      <button type="button" @click=${() => void Utils.playSound(numberVoice(this.questionNumber))}>
        <fit-text .size=${FontSize.size_20}>${title}</fit-text>
      </button>
    </h1>`);
  }

  protected override _widgetCenterView(): unknown {
    const base = QuizScreen.paddingBase;
    return html`<div class="answers">
      ${this.answerList.map(
        (n, i) =>
          html`<button
            class="picture answer"
            type="button"
            aria-label=${String(n)}
            style="padding:0 ${base}px"
            @click=${() => this.tapOnAnswer(i)}
          >
            ${scaledImage(countPicture(n), 2, String(n))}
          </button>`,
      )}
    </div>`;
  }
}
customElements.define('quiz-screen', QuizScreen);

declare global {
  interface HTMLElementTagNameMap {
    'quiz-screen': QuizScreen;
  }
}

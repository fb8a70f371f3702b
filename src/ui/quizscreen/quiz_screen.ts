/*
 * Asks for one number among three pictures and draws the next question after a right tap.
 * generateQuiz takes the numbers and the asked one from drawQuestion and stores them as Lit state,
 * from which the title, the spoken prompt and the pictures are all made. tapOnAnswer compares the
 * tapped number with the asked one, reports the result through answered(), and lets the TapRound
 * play the sound and time the next call of generateQuiz.
 */
import { css, html } from 'lit';
import { Languages } from '../../localization/language/languages';
import { Platform } from '../../platform/platform_detection';
import { Debug } from '../../utils/debug';
import { ActivityScreen } from '../common/activity_screen';
import { EffectSounds, numeralPicture } from '../common/asset_paths';
import '../common/fit_text';
import { scaledImage } from '../common/scaled_image';
import { ShakeRow } from '../common/shake';
import { gameNumbers } from '../common/game_numbers';
import { SpokenPrompt } from '../common/spoken_prompt';
import { TapRound } from '../common/tap_round';
import { answerCount, drawQuestion, type RandomSource } from './quiz_question';
import { glowRightAnswer } from '../common/right_answer_glow';

const nextQuestionDelayMs = 1000;

/** "Touch 7": find the asked number among three pictures. Questions follow one another endlessly. */
export class QuizScreen extends ActivityScreen {
  static override styles = [
    ...ActivityScreen.styles,
    css`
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

  /**
   * The shake row is built here, before anything is drawn, so it gets a function that finds the
   * pictures later instead of the pictures themselves. The padding, by contrast, is read once, at
   * this point.
   */
  private readonly round = new TapRound(
    {
      scope: this.scope,
      nextRound: () => this.generateQuiz(),
      targetsChanged: () => this.tapTargetsChanged(),
      shakes: new ShakeRow(this.scope, answerCount, QuizScreen.paddingBase, () =>
        this.renderRoot.querySelectorAll<HTMLElement>('.answer img'),
      ),
    },
    { nextRoundAfterMs: nextQuestionDelayMs },
  );

  private readonly prompt = new SpokenPrompt(this.scope);

  protected override initState(): void {
    super.initState();
    // Before the first frame, so the title never shows the initial 0.
    this.generateQuiz();
    // Has to follow generateQuiz, since it speaks questionNumber.
    this.sayQuestion();
  }

  /** "Touch" and the asked number's voice, for a child who cannot read the title yet. */
  private sayQuestion(): void {
    this.prompt.say(Languages.of(this).labelTouch, this.questionNumber);
  }

  /** The picture's side padding; a shake moves the picture left and right of where it sits. */
  static get paddingBase(): number {
    return Platform.isIOS ? 50 : 10;
  }

  /**
   * Where isEvenChoice holds for the game's numbers, draw gives the three numbers and random picks
   * the asked one. Otherwise drawQuestion takes the asked number from draw as well, and random
   * settles only the order of the pictures.
   */
  generateQuiz(): void {
    const question = drawQuestion(this.draw, this.random, gameNumbers());
    this.answerList = question.answerList;
    this.questionNumber = question.questionNumber;
    this.round.roundShown();
    Debug.printLog(`New Quiz==>> ${this.questionNumber}`);
    this.countRound();
  }

  /**
   * With 4, 7 and 12 shown and 7 asked, a tap on the last picture reports 7 and false, passes
   * index 2 to the round as the wrong picture, and makes the picture at index 1 glow.
   */
  tapOnAnswer(index: number): void {
    const tapped = this.answerList[index];
    // Answered right, the question waits for the next one and takes no more taps.
    if (tapped === undefined || this.round.answered) return;
    const right = tapped === this.questionNumber;
    Debug.printLog(`pos on click ===>> ${right}  ${tapped}  ${this.questionNumber}`);
    this.answered(this.questionNumber, right);
    if (right) this.round.right(EffectSounds.rightAnswer);
    else {
      this.round.wrong(EffectSounds.wrongAnswer, index);
      // The three numbers are distinct and the asked one is among them, so indexOf finds exactly
      // the right picture.
      glowRightAnswer(this.renderRoot, 'button.answer', this.answerList.indexOf(this.questionNumber));
    }
  }

  protected override _widgetTopView(): unknown {
    return this.spokenTitleBar(`${Languages.of(this).labelTouch} ${this.questionNumber}`, () => this.sayQuestion());
  }

  protected override _widgetCenterView(): unknown {
    // The same value the shake row was given, so the drawn padding and the shake agree on where a
    // picture rests.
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
            ${scaledImage(numeralPicture(n), 2, String(n))}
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

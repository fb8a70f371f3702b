/*
 * Runs a quiz in which the child looks for one asked number among four answers, and five right
 * answers take the egg from its first picture to its last. _generateNumbers sets up a question and
 * reports it to the TapRound; tapOnAnswer judges a tap, updates stars, egg and opacity, and passes
 * the result to the TapRound, which calls _generateNumbers again for the next question. The
 * reactive fields carry the state from these steps to the render methods. The opacity is also the
 * gate that decides whether taps count.
 */
import { css, html } from 'lit';
import { keyed } from 'lit/directives/keyed.js';
import { Languages } from '../../localization/language/languages';
import { Debug } from '../../utils/debug';
import type { RandomSource } from '../../utils/random_draws';
import { Sizes } from '../../utils/sizer_utils';
import { ActivityScreen } from '../common/activity_screen';
import { EffectSounds, numeralPicture, numberPicture, numberVoice } from '../common/asset_paths';
import { scaledImage } from '../common/scaled_image';
import { gameNumbers } from '../common/game_numbers';
import { SpokenPrompt } from '../common/spoken_prompt';
import { TapRound } from '../common/tap_round';
import { emptyStars, fillNextStar, filledStars, generateNumbers, judgeTap, starCount, type NumbersData } from './spot_it_question';
import { glowRightAnswer } from '../common/right_answer_glow';

const crackSound = 'assets/sounds/spotit/egg_crack.mp3';
/**
 * Used for the crack after a right answer and for the moment the celebration shows, so on the
 * fifth star the two fall together. Change both uses or neither.
 */
const crackDelayMs = 500;
const nextQuestionDelayMs = 1500;
/** After the fifth star the hatched egg stays a little longer before a new cycle. */
const nextCycleDelayMs = 2000;

/**
 * Stages count from 0 but the files from 1: stage 0 is eg_1.png and stage 5, the hatched egg, is
 * eg_6.png.
 */
const eggPicture = (stage: number): string => `assets/images/spotit/eg_${stage + 1}.png`;

/** Find the number shown between the egg and the chicken; five found numbers hatch the egg. */
export class SpotItScreen extends ActivityScreen {
  static override styles = [
    ...ActivityScreen.styles,
    css`
      .stars {
        flex: 1 1 auto;
        min-width: 0;
        display: flex;
        align-items: center;
        justify-content: center;
      }
      .stars img {
        flex: none;
      }
      .scene {
        position: absolute;
        inset: 0;
        display: flex;
      }
      .scene > div {
        position: relative;
        flex: 1 1 0;
        min-width: 0;
        display: grid;
        place-items: center;
      }
      /* Each picture keeps its own scale where there is room and shrinks whole where there is not. */
      .scene img {
        max-width: 100%;
        max-height: 100%;
        object-fit: contain;
      }
      .asked {
        position: relative;
        display: grid;
        place-items: center;
        max-width: 100%;
        max-height: 100%;
      }
      .asked > img {
        grid-area: 1 / 1;
      }
      /* Over the asked number: a tap reads the question aloud. */
      .asked > .say {
        position: absolute;
        inset: 0;
      }
      .answers {
        flex: none;
        display: grid;
        grid-template-columns: repeat(4, 1fr);
        transition: opacity 150ms ease-out;
      }
      .answer {
        position: relative;
        aspect-ratio: 1.9;
        box-sizing: border-box;
        min-width: 0;
      }
      /* Placed over the whole button, inside its padding: a percentage height in a box whose
         height comes from aspect-ratio is not resolved alike by every engine. */
      .answer img {
        position: absolute;
        inset: 0;
        width: 100%;
        height: 100%;
        box-sizing: border-box;
        padding: inherit;
        object-fit: contain;
        filter: drop-shadow(0 4px 6px rgba(61, 44, 82, 0.25));
      }
      @media (prefers-reduced-motion: reduce) {
        .answers {
          transition: none;
        }
      }
    `,
  ];

  protected readonly backgroundImage = 'assets/images/spotit/bg.webp';

  /**
   * Lit compares these by reference, so the two lists are replaced with new arrays and not changed
   * in place.
   */
  static override properties = {
    answerNumbersList: { state: true },
    askedNumber: { state: true },
    totalRightAnswer: { state: true },
    indexOfEgg: { state: true },
    answersOpacity: { state: true },
    questionId: { state: true },
  };

  answerNumbersList: NumbersData[] = [];
  askedNumber = 0;
  totalRightAnswer: boolean[] = [];
  /**
   * The egg's stage, equal to the number of filled stars: 0 at the start of a cycle, starCount
   * when hatched.
   */
  indexOfEgg = 0;
  /**
   * Either 1 or 0. At 0 the answers are faded out, inert and ignored by judgeTap until the next
   * question sets it back to 1.
   */
  answersOpacity = 1.0;
  /** Draws the numbers and shuffles the answers. */
  random: RandomSource = Math.random;
  /** Counts questions, so each one gets fresh pictures and never shows the last one's. */
  private questionId = 0;

  /** Five found numbers hatch the egg: the cheer with the crack of the fifth, and a new cycle. */
  private readonly round = new TapRound(
    {
      scope: this.scope,
      nextRound: () => this._generateNumbers(),
      targetsChanged: () => this.tapTargetsChanged(),
    },
    {
      roundsPerSet: starCount,
      nextRoundAfterMs: nextQuestionDelayMs,
      celebration: { sound: EffectSounds.rightAnswer, showAfterMs: crackDelayMs, nextRoundAfterMs: nextCycleDelayMs },
    },
  );

  private readonly prompt = new SpokenPrompt(this.scope);

  /**
   * The question must be drawn before it is spoken, since sayQuestion reads askedNumber. The stars
   * are set up separately because _generateNumbers empties them only after a complete set.
   */
  protected override initState(): void {
    this._generateNumbers();
    super.initState();
    this.sayQuestion();
    this._generateRightWrongAnswerList();
    this.preloadEggStages();
  }

  /** The egg must crack the moment a number is found, so its stages are fetched up front. */
  private preloadEggStages(): void {
    // The bound is inclusive because five stars need six pictures, stages 0 to 5.
    for (let stage = 0; stage <= starCount; stage++) new Image().src = eggPicture(stage);
  }

  /** "Find" and the asked number's voice, for a child who cannot read yet. */
  private sayQuestion(): void {
    this.prompt.say(Languages.of(this).labelFindWord, this.askedNumber);
  }

  _generateRightWrongAnswerList(): void {
    this.totalRightAnswer = emptyStars();
  }

  _generateNumbers(): void {
    this.answersOpacity = 1.0;
    // The full stars and the hatched egg are cleared here, when the new cycle's first question is
    // drawn, and not at the fifth right answer, so the child can see them during the celebration.
    if (this.round.setComplete) {
      this.indexOfEgg = 0;
      this._generateRightWrongAnswerList();
    }
    // This is the imported function that draws the numbers, not the method of nearly the same name
    // around it.
    const question = generateNumbers(this.random, gameNumbers());
    this.askedNumber = question.askedNumber;
    this.answerNumbersList = question.answerNumbersList;
    this.questionId++;
    for (const answer of this.answerNumbersList) {
      Debug.printLog(`answerList spot It==>>> ${answer.number} ${answer.isRight}`);
    }
    this.countRound();
    this.round.roundShown();
  }

  private tapOnAnswer(index: number): void {
    const answer = this.answerNumbersList[index];
    // An index without an answer also gives 'none', so past the return below the answer is known
    // to exist.
    const outcome = judgeTap(answer, this.answersOpacity > 0);
    if (outcome === 'none') return;
    Debug.printLog(`answerNumbersList[index] =>> ${answer.isRight}`);
    this.answered(this.askedNumber, outcome === 'right');
    if (outcome === 'right') {
      // The stars come first because the egg's stage is counted from them: with two filled, a
      // right answer fills the third, the stage becomes 3 and the picture eg_4.png.
      this.totalRightAnswer = fillNextStar(this.totalRightAnswer);
      // Closes the gate at once, so a quick second tap cannot fill another star for the same
      // question.
      this.answersOpacity = 0.0;
      this.indexOfEgg = filledStars(this.totalRightAnswer);
      // Before the fifth one's cheer, which comes with the crack.
      this.round.playAfter(crackDelayMs, crackSound);
      this.round.right(numberVoice(answer.number));
      Debug.printLog(`indexOfEgg==>> ${this.indexOfEgg}`);
    } else {
      // Stars, egg and opacity stay as they are, so the question remains open. The glow is given a
      // position in the list, which matches the order of the answer buttons.
      this.round.wrong(EffectSounds.wrongAnswer);
      glowRightAnswer(this.renderRoot, 'button.answer', this.answerNumbersList.findIndex((shown) => shown.isRight));
    }
    Debug.printLog(`totalRightAnswer List ==>> ${JSON.stringify(this.totalRightAnswer)}`);
  }

  _itemStarFillUnFill(index: number): unknown {
    const filled = this.totalRightAnswer[index] === true;
    const picture = filled ? 'assets/icons/spotit/starFill.png' : 'assets/icons/spotit/starUnFill.png';
    const strings = Languages.of(this);
    return scaledImage(picture, 2.5, filled ? strings.labelStar : strings.labelEmptyStar);
  }

  protected override _widgetTopView(): unknown {
    const found = filledStars(this.totalRightAnswer);
    return this.topBar(html`<div
      class="stars"
      role="img"
      aria-label=${Languages.of(this).labelStarsFound(found, starCount)}
      style="height:${Sizes.height_6}px;margin-right:${Sizes.width_20}px"
    >
      ${this.totalRightAnswer.map((_, index) => this._itemStarFillUnFill(index))}
    </div>`);
  }

  protected override _widgetCenterView(): unknown {
    const strings = Languages.of(this);
    // Only the last stage is named as a hatched chick; stages 0 to 4 are described by their
    // cracks.
    const eggName = this.indexOfEgg === starCount ? strings.labelHatchedChick : strings.labelEggCracks(this.indexOfEgg);
    return html`<div class="scene">
      <div>${scaledImage(eggPicture(this.indexOfEgg), 1.2, eggName, 'egg')}</div>
      <div>
        <div class="asked">
          ${scaledImage('assets/images/spotit/number_bg.webp', 5.0, '')}
          ${keyed(this.questionId, scaledImage(numeralPicture(this.askedNumber), 4.0, strings.labelFind(this.askedNumber), 'asked-number'))}
          <button class="picture say" type="button" aria-label=${strings.labelFind(this.askedNumber)} @click=${() => this.sayQuestion()}></button>
        </div>
      </div>
      <div>${scaledImage('assets/images/spotit/chicken.webp', 1.2, strings.labelChicken)}</div>
    </div>`;
  }

  protected override _widgetBottomView(): unknown {
    const shown = this.answersOpacity > 0;
    // A new questionId makes Lit build new elements, so the next answers appear at full opacity
    // without a fade-in. Within one question the element stays, which lets the change to 0 fade
    // out.
    return keyed(
      this.questionId,
      html`<div class="answers" style="opacity:${this.answersOpacity}" ?inert=${!shown} aria-hidden=${shown ? 'false' : 'true'}>
        ${this.answerNumbersList.map((_, index) => this._itemAnswerNumbers(index))}
      </div>`,
    );
  }

  _itemAnswerNumbers(index: number): unknown {
    const answer = this.answerNumbersList[index];
    // The button's label already names the number, so the picture has an empty alt and is not read
    // out a second time.
    return html`<button
      class="picture answer"
      type="button"
      aria-label=${String(answer.number)}
      style="padding:${Sizes.height_2}px"
      @click=${() => this.tapOnAnswer(index)}
    >
      <img src=${numberPicture(answer.number)} alt="" draggable="false" />
    </button>`;
  }
}
// The tag has to match the one in the activity descriptor and in the type map below.
customElements.define('spot-it-screen', SpotItScreen);

declare global {
  interface HTMLElementTagNameMap {
    'spot-it-screen': SpotItScreen;
  }
}

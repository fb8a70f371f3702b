/*
 * Shows numbered bubbles in shuffled places and lets them be popped only in counting order.
 * drawBubbles makes a set, popBubble judges each tap and changes the bubbles in place, and
 * TapRound is told of a wrong tap or of a cleared set. Its callbacks switch the celebration on and
 * off and ask _generateNumbers for the next set. isCelebrating decides both whether taps count and
 * whether the bubbles or the overlay are drawn.
 */
import { css, html } from 'lit';
import { Languages } from '../../localization/language/languages';
import { Debug } from '../../utils/debug';
import { type RandomSource } from '../../utils/random_draws';
import { FontSize } from '../../utils/sizer_utils';
import { Utils } from '../../utils/utils';
import { ActivityScreen } from '../common/activity_screen';
import { EffectSounds, numberVoice } from '../common/asset_paths';
import '../common/celebration_overlay';
import '../common/fit_text';
import { scaledImage } from '../common/scaled_image';
import { gameNumbers } from '../common/game_numbers';
import { SpokenPrompt } from '../common/spoken_prompt';
import { TapRound } from '../common/tap_round';
import { GameNumbersData, drawBubbles, popBubble } from './bubble_set';
import { glowRightAnswer } from '../common/right_answer_glow';

const blastSound = 'assets/sounds/game/blast.mp3';
const newSetDelayMs = 3000;
/**
 * Columns times rows must hold a full set, 5 × 2 = 10 bubbles. The indexes in lowCells rest on
 * this layout too: 1 and 3 fall in the first row, 6 and 8 in the second.
 */
const columns = 5;
const rows = 2;
/** Cells whose bubble sits at the bottom, so each row zig-zags. */
const lowCells = new Set([1, 3, 6, 8]);

const bubblePicture = (n: number): string => `assets/icons/game/bubble_${n}.webp`;

/** Pop the bubbles 1 to 10 in counting order. */
export class GameScreen extends ActivityScreen {
  /**
   * The cqw and cqh units measure the field, which is why it has container-type: size. In a field
   * of 1000 by 300 px a cell is min(200, 150) = 150 px, so the grid is 750 px wide and centred by
   * its auto margins.
   */
  static override styles = [
    ...ActivityScreen.styles,
    css`
      .field {
        position: absolute;
        inset: 0;
        overflow-y: auto;
        overscroll-behavior: contain;
        container-type: size;
      }
      .bubbles {
        /* Square cells as wide as a fifth of the field, smaller where two rows would not fit. */
        --cell: min(100cqw / ${columns}, 100cqh / ${rows});
        margin: 0 auto;
        width: calc(var(--cell) * ${columns});
        display: grid;
        grid-template-columns: repeat(${columns}, var(--cell));
        grid-auto-rows: var(--cell);
      }
      .bubble {
        position: relative;
        min-width: 0;
        display: flex;
        justify-content: center;
        align-items: flex-start;
      }
      .bubble.low {
        align-items: flex-end;
      }
      .bubble.popped .face {
        opacity: 0;
      }
      .face {
        position: relative;
        display: grid;
        place-items: center;
        max-width: 100%;
        max-height: 100%;
      }
      .face > img {
        grid-area: 1 / 1;
        max-width: 100%;
        max-height: 100%;
        object-fit: contain;
      }
      .face > fit-text {
        grid-area: 1 / 1;
        width: 70%;
        color: #fff;
        font-family: MochiyPop, Poppins, sans-serif;
        font-weight: 400;
        line-height: 1;
      }
    `,
  ];

  protected readonly backgroundImage = 'assets/images/learn/main_bg_learn_game.webp';

  static override properties = {
    bubbleList: { state: true },
    isCelebrating: { state: true },
  };

  bubbleList: GameNumbersData[] = [];
  isCelebrating = false;
  /** Shuffles the bubbles. */
  random: RandomSource = Math.random;

  /** A set of bubbles is one round, and one round a set: the last pop is celebrated at once. */
  private readonly round = new TapRound(
    {
      scope: this.scope,
      nextRound: () => this._generateNumbers(),
      targetsChanged: () => this.tapTargetsChanged(),
      showCelebration: (shown) => (this.isCelebrating = shown),
    },
    { roundsPerSet: 1, celebration: { sound: EffectSounds.rightAnswer, nextRoundAfterMs: newSetDelayMs } },
  );

  private readonly prompt = new SpokenPrompt(this.scope);

  protected override initState(): void {
    this._generateNumbers();
    super.initState();
    this.prompt.say(Languages.of(this).labelClickInSequence);
  }

  /**
   * Used for the first set and, through nextRound, for each later one. The new list is in place
   * before the round is told that it is shown.
   */
  _generateNumbers(): void {
    this.bubbleList = drawBubbles(this.random, gameNumbers());
    Debug.printLog(`_generateNumbers==>>> ${this.bubbleList.length}`);
    this.countRound();
    this.round.roundShown();
  }

  private tapOnBubble(index: number): void {
    if (this.isCelebrating) return;
    const tap = popBubble(this.bubbleList, index);
    if (!tap.popped) {
      // One bubble at most is both visible and enabled, the lowest number left. After 1 and 2 have
      // popped, a tap on 7 is refused, 3 is reported as missed and 3 glows. A tap on an already
      // popped bubble still counts as wrong for the round, but reports no answer and gives no
      // glow.
      const sought = this.bubbleList.find((bubble) => bubble.isVisible && bubble.isEnabled);
      if (sought && this.bubbleList[index]?.isVisible) {
        this.answered(sought.number, false);
        // The position in bubbleList serves as the position among the buttons, so the buttons must
        // be drawn in list order with none left out.
        glowRightAnswer(this.renderRoot, 'button.bubble', this.bubbleList.indexOf(sought));
      }
      this.round.wrong(EffectSounds.wrongTap);
      return;
    }
    const n = tap.number;
    this.answered(n, true);
    void Utils.playSound(blastSound);
    void Utils.playSound(numberVoice(n));
    Debug.printLog(`_itemSequenceNumber===>>> true  ${n}  ${index}  ${n}  ${tap.nextIndex}`);
    // Single pops only make sounds and report their answer; the round hears of success once, when
    // the last bubble goes.
    if (tap.cleared) this.round.right();
    // The pop changed the bubbles in place: a new list draws them again.
    this.bubbleList = [...this.bubbleList];
    this.round.placesChanged();
  }

  _itemSequenceNumber(index: number): unknown {
    const bubble = this.bubbleList[index];
    const place = lowCells.has(index) ? 'low' : '';
    // A popped bubble keeps its button and grid cell and only its face turns transparent. Removing
    // it would shift the bubbles after it, and with them their low or high places.
    return html`<button
      class="picture bubble ${place} ${bubble.isVisible ? '' : 'popped'}"
      type="button"
      aria-label=${String(bubble.number)}
      @click=${() => this.tapOnBubble(index)}
    >
      <span class="face">
        ${scaledImage(bubblePicture(bubble.number), 6, '')}
        <fit-text .size=${FontSize.size_25}>${bubble.number}</fit-text>
      </span>
    </button>`;
  }

  _widgetGridView(): unknown {
    // The overlay replaces the whole field, so the cleared set is gone from the screen until
    // isCelebrating is false again.
    if (this.isCelebrating) return html`<celebration-overlay autoplay repeat></celebration-overlay>`;
    return html`<div class="field">
      <div class="bubbles">${this.bubbleList.map((_, i) => this._itemSequenceNumber(i))}</div>
    </div>`;
  }

  protected override _widgetTopView(): unknown {
    // The title bar gets the means to repeat the same sentence that initState speaks on opening.
    return this.spokenTitleBar(Languages.of(this).labelClickInSequence, () => this.prompt.say(Languages.of(this).labelClickInSequence));
  }

  protected override _widgetCenterView(): unknown {
    return this._widgetGridView();
  }
}
customElements.define('game-screen', GameScreen);

declare global {
  interface HTMLElementTagNameMap {
    'game-screen': GameScreen;
  }
}

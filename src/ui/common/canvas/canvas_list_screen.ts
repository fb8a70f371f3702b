import { css, html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import { Debug } from '../../../utils/debug';
import { Sizes } from '../../../utils/sizer_utils';
import { ActivityScreen } from '../activity_screen';
import { InterstitialGate, type GateHost } from '../interstitial_gate';
import { AppNavigator } from '../navigator';
import { pictureVariants } from '../picture_variants';
import { MouseScroll, scrollerStyles } from './mouse_scroll';

/** Cards drawn at first: those a screen shows and the next few; the rest follow in growing batches. */
const firstCards = 4;

/**
 * A row of large picture cards that scrolls sideways, each opening a canvas on its record after
 * the interstitial gate, with the same list. The tracing and colouring lists are this screen with
 * their own records, names and canvas.
 */
export abstract class CanvasListScreen<R extends { imgName: string | null }> extends ActivityScreen implements GateHost {
  static override styles = [
    ...ActivityScreen.styles,
    scrollerStyles,
    css`
      .cards {
        position: absolute;
        inset: 0;
        display: flex;
      }
      .card {
        flex: none;
        box-sizing: border-box;
        display: flex;
        align-items: center;
        justify-content: center;
        background: #fff;
        border: 5px solid #000;
        border-radius: 0;
        cursor: pointer;
        padding: 0;
        overflow: hidden;
      }
      .card img {
        min-width: 0;
        max-width: 100%;
        max-height: 100%;
        object-fit: scale-down;
      }
    `,
  ];

  static override properties: PropertyDeclarations = {
    records: { state: true },
    shownCards: { state: true },
  };

  protected override readonly backgroundFill = true;
  readonly gate = new InterstitialGate(this);
  /** The records shown, as read from the database. */
  protected records: R[] = [];
  private readonly mouseScroll = new MouseScroll('x');
  /** How many cards are drawn: the first few first, so a long list opens as quickly as a short one. */
  private shownCards = 0;

  /** Asks for the records (with `loadRecords`); the screen draws them when they come. */
  protected abstract requestRecords(): void;
  /** The canvas for the card at `index`, on the same list. */
  protected abstract canvasFor(records: R[], index: number): HTMLElement;
  /** What a screen reader calls the card at `index`. */
  protected abstract cardName(index: number): string;
  /** The card's inner side padding, in px at the current screen size. */
  protected cardPadding(): number {
    return 0;
  }

  protected override initState(): void {
    this.requestRecords();
    super.initState();
    this.gate.open();
  }

  protected override dispose(): void {
    this.gate.dispose();
  }

  /** Reads the records once, while the screen is open; `label` names the read in the log. */
  protected loadRecords(label: string, read: () => Promise<R[]>): void {
    this.scope.load(label, read, (list) => {
      this.records = list;
      Debug.printLog(`${label}==>> ${list.length}`);
      this.drawCards();
    });
  }

  scheduleRetry(ms: number, callback: () => void): void {
    this.scope.delay(ms, callback);
  }

  _showInterstitialAd(index: number): void {
    this.gate._showInterstitialAd(index);
  }

  /** Opens the canvas on the same list; completes when the child closes it. */
  _moveToNextScreen(index: number): Promise<void> {
    return AppNavigator.of().push(this.canvasFor(this.records, index));
  }

  _widgetList(): TemplateResult {
    return html`<div class="cards scroller x" ${ref(this.mouseScroll.attach)}>
      ${this.records.slice(0, this.shownCards).map((_, index) => this._itemOfListNumber(index))}
    </div>`;
  }

  /**
   * Draws more cards now, and twice as many in each task after, until every record has its card:
   * the browser paints the cards in view first, as it paints before later tasks after a tap.
   */
  private drawCards(): void {
    this.shownCards = Math.min(this.records.length, Math.max(firstCards, this.shownCards * 2));
    if (this.shownCards >= this.records.length) return;
    this.scope.nextTask(() => this.drawCards());
  }

  _itemOfListNumber(index: number): TemplateResult {
    const record = this.records[index];
    // The file's own size, so a card whose lazy picture has not loaded yet is laid out as it will be.
    const [width, height] = pictureVariants[record.imgName ?? ''] ?? [];
    return html`<button
      class="card"
      type="button"
      aria-label=${this.cardName(index)}
      style="width:${Sizes.width_60}px;margin:${Sizes.height_5}px ${Sizes.width_5}px;padding:0 ${this.cardPadding()}px"
      @click=${() => this._showInterstitialAd(index)}
    >
      <img src=${record.imgName ?? ''} width=${width ?? nothing} height=${height ?? nothing} alt="" loading="lazy" draggable="false" />
    </button>`;
  }

  protected override _widgetCenterView(): unknown {
    return this._widgetList();
  }
}

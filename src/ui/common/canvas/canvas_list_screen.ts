import { css, html, nothing, type PropertyDeclarations, type PropertyValues, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import { repeat } from 'lit/directives/repeat.js';
import { Debug } from '../../../utils/debug';
import { ScreenBox, Sizes } from '../../../utils/sizer_utils';
import { ActivityScreen } from '../activity_screen';
import { InterstitialGate, type GateHost } from '../interstitial_gate';
import { AppNavigator } from '../navigator';
import { pictureVariants } from '../picture_variants';
import { cardsToDraw, rowParts, type CardRow } from './card_window';
import { MouseScroll, scrollerStyles } from './mouse_scroll';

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
      .gap {
        flex: none;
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
    focusedCard: { state: true },
  };

  protected override readonly backgroundFill = true;
  readonly gate = new InterstitialGate(this);
  /** The records shown, as read from the database. */
  protected records: R[] = [];
  private readonly mouseScroll = new MouseScroll('x');
  /**
   * Only the cards near the view are drawn, so a long list opens as quickly as a short one: the
   * row's scrolled place as last seen, the cards drawn for it, and the card that has the focus.
   */
  private scrolledTo = 0;
  private drawnCards: readonly number[] = [];
  private focusedCard: number | undefined;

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

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    this.drawnCards = this.cardsToDraw(this.cardRow());
  }

  _widgetList(): TemplateResult {
    return html`<div class="cards scroller x" ${ref(this.mouseScroll.attach)} @scroll=${this.onScroll}>
      ${repeat(
        rowParts(this.cardRow(), this.drawnCards),
        (part) => ('card' in part ? part.card : `gap ${part.gap}`),
        (part) => ('card' in part ? this._itemOfListNumber(part.card) : html`<div class="gap" style="width:${part.width}px"></div>`),
      )}
    </div>`;
  }

  /**
   * The cards' width and side margins in whole 1/64 px, the unit the browser lays out in, so a gap
   * is exactly as wide as the cards it stands for.
   */
  private cardRow(): CardRow {
    const layoutUnits = (px: number): number => Math.floor(px * 64) / 64;
    return { count: this.records.length, width: layoutUnits(Sizes.width_60), margin: layoutUnits(Sizes.width_5) };
  }

  /** The view is at most the screen's width, so no layout is read to find it. */
  private cardsToDraw(row: CardRow): number[] {
    return cardsToDraw(row, this.scrolledTo, ScreenBox.longSide, this.focusedCard);
  }

  /**
   * The scrolled place is not reactive: most scroll events leave the same cards drawn, and the row
   * is drawn again only when they change.
   */
  private readonly onScroll = (event: Event): void => {
    this.scrolledTo = (event.currentTarget as HTMLElement).scrollLeft;
    const drawn = this.cardsToDraw(this.cardRow());
    if (drawn.length !== this.drawnCards.length || drawn.some((card, i) => card !== this.drawnCards[i])) this.requestUpdate();
  };

  /**
   * Focus moving on to another card keeps the one it leaves drawn until that card has the focus: the
   * row is drawn again between the two events, and the next card must still be there.
   */
  private readonly onCardBlur = (event: FocusEvent): void => {
    const next = event.relatedTarget;
    if (!(next instanceof HTMLElement && next.classList.contains('card'))) this.focusedCard = undefined;
  };

  _itemOfListNumber(index: number): TemplateResult {
    const record = this.records[index];
    const { width, margin } = this.cardRow();
    // The file's own size, so a card whose lazy picture has not loaded yet is laid out as it will be.
    const [pictureWidth, pictureHeight] = pictureVariants[record.imgName ?? ''] ?? [];
    return html`<button
      class="card"
      type="button"
      aria-label=${this.cardName(index)}
      style="width:${width}px;margin:${Sizes.height_5}px ${margin}px;padding:0 ${this.cardPadding()}px"
      @click=${() => this._showInterstitialAd(index)}
      @focus=${() => (this.focusedCard = index)}
      @blur=${this.onCardBlur}
    >
      <img src=${record.imgName ?? ''} width=${pictureWidth ?? nothing} height=${pictureHeight ?? nothing} alt="" loading="lazy" draggable="false" />
    </button>`;
  }

  protected override _widgetCenterView(): unknown {
    return this._widgetList();
  }
}

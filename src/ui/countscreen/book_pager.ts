import { css, html } from 'lit';
import { CurrentPage, DragPager, placeTrack } from '../common/drag_pager';
import { easeOutCurve, prefersReducedMotion } from '../common/motion';

/** A release settles on its page with a plain ease-out: the ends never bounce. */
const settleMs = 250;
const reducedSettleMs = 100;

/**
 * A horizontal pager of equal pages, each a fraction of its width, dragged by one pointer (touch,
 * pen or mouse). Dragging is clamped at both ends and a release snaps to the nearest page. It can
 * move to a page at once or over a given time, and it fires `current-page-change` whenever the
 * page that fills most of it becomes another one. The position is in pages.
 */
export class BookPager extends DragPager {
  static override styles = [
    DragPager.styles,
    css`
      ::slotted(*) {
        flex: none;
        height: 100%;
        box-sizing: border-box;
      }
    `,
  ];

  private readonly current = new CurrentPage(0, (page) =>
    this.dispatchEvent(new CustomEvent<number>('current-page-change', { detail: page })),
  );

  /** The page that fills most of the view. */
  get currentPage(): number {
    return this.current.value;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Focus moved by keyboard may land on a page out of view: the pager brings it in with its own
    // motion, never by scrolling its box, which would shift every page off its place.
    this.scope.listen(this, 'focusin', this.onFocusIn);
    this.scope.listen(this, 'scroll', () => (this.scrollLeft = 0));
    this.scope.observeResize(this, () => this.layoutPages());
  }

  protected override render(): unknown {
    return html`<div class="track" part="track"><slot @slotchange=${() => this.layoutPages()}></slot></div>`;
  }

  /** Moves at once to `page`, or as near as the ends allow. */
  jumpToPage(page: number): void {
    this.moveTo(this.clamp(page), 0);
  }

  /** Moves to `page` (as near as the ends allow) over `ms` with an ease curve. */
  animateToPage(page: number, ms: number): void {
    this.moveTo(this.clamp(page), ms);
  }

  protected followFinger(position: number): void {
    this.moveTo(position, 0);
  }

  protected settleOn(page: number): void {
    this.moveTo(page, prefersReducedMotion() ? reducedSettleMs : settleMs);
  }

  private layoutPages(): void {
    const width = `${this.pageWidth}px`;
    for (const child of Array.from(this.children)) (child as HTMLElement).style.width = width;
    this.moveTo(this.clamp(this.position), 0);
  }

  private moveTo(position: number, ms: number): void {
    this.position = position;
    const track = this.renderRoot.querySelector<HTMLElement>('.track');
    if (track) placeTrack(track, `${-position * this.pageWidth}px`, { ms, curve: easeOutCurve });
    if (this.pageCount > 0) this.current.follow(position);
  }

  private readonly onFocusIn = (event: FocusEvent): void => {
    const page = Array.from(this.children).findIndex((child) => child.contains(event.target as Node));
    const visible = Math.round(1 / this.viewportFraction);
    if (page < 0 || (page >= this.position && page < this.position + visible)) return;
    this.jumpToPage(page < this.position ? page : page - visible + 1);
  };
}
customElements.define('book-pager', BookPager);

declare global {
  interface HTMLElementTagNameMap {
    'book-pager': BookPager;
  }
}

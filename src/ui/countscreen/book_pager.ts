import { LitElement, css, html } from 'lit';
import { ScreenScope } from '../common/screen_scope';

const dragThreshold = 8;
/** A release settles on its page with a plain ease-out: the ends never bounce. */
const settleMs = 250;
const reducedSettleMs = 100;
const settleCurve = 'cubic-bezier(0.25, 0.8, 0.3, 1)';
/** Over 0.4 px/ms a release carries on to the next page in the direction of the flick. */
const flickSpeed = 0.4;

/**
 * A horizontal pager of equal pages, each a fraction of its width, dragged by one pointer (touch,
 * pen or mouse). Dragging is clamped at both ends and a release snaps to the nearest page. It can
 * move to a page at once or over a given time, and it fires `current-page-change` whenever the
 * page that fills most of it becomes another one. The position is in pages.
 */
export class BookPager extends LitElement {
  static override styles = css`
    :host {
      display: block;
      overflow: hidden;
      position: relative;
      touch-action: pan-y;
    }
    .track {
      display: flex;
      height: 100%;
      will-change: transform;
    }
    ::slotted(*) {
      flex: none;
      height: 100%;
      box-sizing: border-box;
    }
  `;

  /** Each page's share of the pager's width. */
  viewportFraction = 1;

  private readonly scope = ScreenScope.of(this);
  private position = 0;
  private current = 0;
  private drag:
    | { pointerId: number; startX: number; startPosition: number; lastX: number; lastTime: number; velocity: number; moved: boolean }
    | undefined;
  /** Set after a drag until its click has gone by, so a drag never taps the page under the finger. */
  private swallowClick = false;

  get page(): number {
    return this.position;
  }

  /** The page that fills most of the view. */
  get currentPage(): number {
    return this.current;
  }

  get pageCount(): number {
    return this.children.length;
  }

  /** The furthest position that still fills the view. */
  get lastPosition(): number {
    return Math.max(0, this.pageCount - Math.round(1 / this.viewportFraction));
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.scope.listen(this, 'pointerdown', this.onPointerDown);
    this.scope.listen(this, 'pointermove', this.onPointerMove);
    this.scope.listen(this, 'pointerup', this.onPointerUp);
    this.scope.listen(this, 'pointercancel', this.onPointerUp);
    this.scope.listen(this, 'click', this.onClickCapture, { capture: true });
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

  private get pageWidth(): number {
    return this.clientWidth * this.viewportFraction;
  }

  private clamp(page: number): number {
    return Math.min(this.lastPosition, Math.max(0, page));
  }

  private layoutPages(): void {
    const width = `${this.pageWidth}px`;
    for (const child of Array.from(this.children)) (child as HTMLElement).style.width = width;
    this.moveTo(this.clamp(this.position), 0);
  }

  private moveTo(position: number, ms: number): void {
    this.position = position;
    const track = this.renderRoot.querySelector<HTMLElement>('.track');
    if (track) {
      track.style.transition = ms > 0 ? `transform ${ms}ms ${settleCurve}` : 'none';
      track.style.transform = `translateX(${-position * this.pageWidth}px)`;
    }
    const current = Math.round(position);
    if (current !== this.current && this.pageCount > 0) {
      this.current = current;
      this.dispatchEvent(new CustomEvent<number>('current-page-change', { detail: current }));
    }
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (event.button !== 0 || this.drag) return;
    this.swallowClick = false;
    this.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startPosition: this.position,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      moved: false,
    };
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId || this.pageWidth <= 0) return;
    const dx = event.clientX - drag.startX;
    if (!drag.moved && Math.abs(dx) < dragThreshold) return;
    if (!drag.moved) {
      drag.moved = true;
      this.setPointerCapture(event.pointerId);
    }
    const elapsed = Math.max(1, event.timeStamp - drag.lastTime);
    drag.velocity = (event.clientX - drag.lastX) / elapsed;
    drag.lastX = event.clientX;
    drag.lastTime = event.timeStamp;
    this.moveTo(this.clamp(drag.startPosition - dx / this.pageWidth), 0);
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    this.drag = undefined;
    if (!drag.moved) return;
    this.swallowClick = true;
    const flick = Math.abs(drag.velocity) > flickSpeed ? -Math.sign(drag.velocity) * 0.5 : 0;
    const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    this.moveTo(this.clamp(Math.round(this.position + flick)), reduced ? reducedSettleMs : settleMs);
  };

  private readonly onFocusIn = (event: FocusEvent): void => {
    const page = Array.from(this.children).findIndex((child) => child.contains(event.target as Node));
    const visible = Math.round(1 / this.viewportFraction);
    if (page < 0 || (page >= this.position && page < this.position + visible)) return;
    this.jumpToPage(page < this.position ? page : page - visible + 1);
  };

  private readonly onClickCapture = (event: MouseEvent): void => {
    if (!this.swallowClick) return;
    this.swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };
}
customElements.define('book-pager', BookPager);

import { LitElement, css, html } from 'lit';
import { ScreenScope } from './screen_scope';
import { prefersReducedMotion, restingCurve, springCurve } from './motion';

const settleMs = 420;
const dragThreshold = 8;

/**
 * A horizontal pager of equal pages, each a fraction of its width. Dragging is clamped at both ends,
 * a release snaps to the nearest page (a flick goes one page further), and a jump past either end
 * settles back with a springy motion. The position is in pages and may be fractional mid-motion.
 */
export class HorizontalPager extends LitElement {
  static override styles = css`
    :host {
      display: block;
      overflow: hidden;
      touch-action: pan-y;
      position: relative;
    }
    .track {
      display: flex;
      height: 100%;
      will-change: transform;
    }
    ::slotted(*) {
      flex: none;
      width: calc(var(--page-fraction) * 100%);
      height: 100%;
    }
  `;

  /** Each page's share of the pager's width. */
  viewportFraction = 0.25;
  private position = 0;
  private drag:
    | { pointerId: number; startX: number; startPosition: number; pageWidth: number; lastX: number; lastTime: number; velocity: number; moved: boolean }
    | undefined;
  private readonly scope = ScreenScope.of(this);

  /** The current position, in pages. */
  get page(): number {
    return this.position;
  }

  get pageCount(): number {
    return this.children.length;
  }

  /** The last position that still fills the view: it shows the last pages. */
  get lastPosition(): number {
    return Math.max(0, this.pageCount - Math.round(1 / this.viewportFraction));
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.addEventListener('pointerdown', this.onPointerDown);
    this.addEventListener('pointermove', this.onPointerMove);
    this.addEventListener('pointerup', this.onPointerUp);
    this.addEventListener('pointercancel', this.onPointerUp);
    // A drag must not also count as a tap on the page under the finger.
    this.addEventListener('click', this.onClickCapture, true);
  }

  // Pages and the track's offset are sized in percentages of the pager, so neither laying out the
  // pages nor moving reads a width; a drag reads it once, as it starts.
  protected override render(): unknown {
    return html`<div class="track" part="track" style="--page-fraction:${this.viewportFraction}">
      <slot @slotchange=${() => this.moveTo(this.clamp(this.position), false)}></slot>
    </div>`;
  }

  /** Moves at once to `page`; past either end it then settles back to that end. */
  jumpToPage(page: number): void {
    this.moveTo(page, false);
    const clamped = this.clamp(page);
    if (clamped === page) return;
    // Two frames at the far position first, so the spring back is seen to start from there.
    let frames = 0;
    this.scope.frame(() => {
      if (++frames < 2) return true;
      this.moveTo(clamped, true);
      return false;
    });
  }

  private clamp(page: number): number {
    return Math.min(this.lastPosition, Math.max(0, page));
  }

  private moveTo(page: number, animate: boolean): void {
    this.position = page;
    const track = this.renderRoot.querySelector<HTMLElement>('.track');
    if (!track) return;
    // With reduced motion the pager still glides, but comes to rest without overshooting.
    const curve = prefersReducedMotion() ? restingCurve : springCurve;
    track.style.transition = animate ? `transform ${settleMs}ms ${curve}` : 'none';
    // A percentage of translateX is of the track's own width, which is the pager's.
    track.style.transform = `translateX(${-page * this.viewportFraction * 100}%)`;
    this.dispatchEvent(new CustomEvent('page-change', { detail: page }));
  }

  private readonly onPointerDown = (event: PointerEvent): void => {
    if (event.button !== 0 || this.drag) return;
    this.drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startPosition: this.position,
      pageWidth: this.clientWidth * this.viewportFraction,
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      moved: false,
    };
  };

  private readonly onPointerMove = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId || drag.pageWidth <= 0) return;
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
    this.moveTo(this.clamp(drag.startPosition - dx / drag.pageWidth), false);
  };

  private readonly onPointerUp = (event: PointerEvent): void => {
    const drag = this.drag;
    if (!drag || drag.pointerId !== event.pointerId) return;
    if (!drag.moved) {
      this.drag = undefined;
      return;
    }
    // A quick flick (over 0.4 px/ms) carries on to the next page in its direction.
    const flick = Math.abs(drag.velocity) > 0.4 ? -Math.sign(drag.velocity) * 0.5 : 0;
    this.moveTo(this.clamp(Math.round(this.position + flick)), true);
    // Keep the drag until the click that follows this release has been swallowed.
    this.scope.nextTask(() => (this.drag = undefined));
  };

  private readonly onClickCapture = (event: MouseEvent): void => {
    if (this.drag?.moved) {
      event.stopPropagation();
      event.preventDefault();
    }
  };
}
customElements.define('horizontal-pager', HorizontalPager);

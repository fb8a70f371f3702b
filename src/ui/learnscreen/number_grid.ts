import { css, html, type TemplateResult } from 'lit';
import { blinkMs } from '../common/blink';
import { prefersReducedMotion } from '../common/motion';
import type { ScreenScope } from '../common/screen_scope';

/** How deep a cut edge of the grid fades; a number brought into sight stays clear of it. */
const fadePx = 28;

/** The scrolling grid of numbers, its faded edges and its scroll bar. */
export const numberGridStyles = css`
  .grid-scroll {
    position: absolute;
    inset: 0;
    overflow-x: hidden;
    overflow-y: auto;
    overscroll-behavior: contain;
    scrollbar-width: none;
    -webkit-overflow-scrolling: touch;
  }
  .grid-scroll::-webkit-scrollbar {
    display: none;
  }
  /* A cut edge fades, so the child sees that more numbers lie beyond it. */
  .grid-scroll.fade-top {
    -webkit-mask-image: linear-gradient(to bottom, transparent, #000 ${fadePx}px);
    mask-image: linear-gradient(to bottom, transparent, #000 ${fadePx}px);
  }
  .grid-scroll.fade-bottom {
    -webkit-mask-image: linear-gradient(to bottom, #000 calc(100% - ${fadePx}px), transparent);
    mask-image: linear-gradient(to bottom, #000 calc(100% - ${fadePx}px), transparent);
  }
  .grid-scroll.fade-top.fade-bottom {
    -webkit-mask-image: linear-gradient(to bottom, transparent, #000 ${fadePx}px, #000 calc(100% - ${fadePx}px), transparent);
    mask-image: linear-gradient(to bottom, transparent, #000 ${fadePx}px, #000 calc(100% - ${fadePx}px), transparent);
  }
  /* Our own scroll bar: a phone's overlay bar shows only while a finger scrolls. */
  .scroll-bar {
    position: absolute;
    right: 3px;
    width: 6px;
    border-radius: 3px;
    background: rgba(61, 44, 82, 0.14);
    pointer-events: none;
  }
  .scroll-bar[hidden] {
    display: none;
  }
  .scroll-bar > span {
    display: block;
    width: 100%;
    border-radius: 3px;
    background: rgba(61, 44, 82, 0.55);
    will-change: transform;
  }
  .grid {
    display: flex;
    flex-wrap: wrap;
    justify-content: center;
    align-content: flex-start;
    gap: 8px 5px;
    /* Room below the last row, so scrolled to the end it is never cut by a rounding pixel. */
    padding-bottom: 8px;
  }
  .number {
    flex: none;
    position: relative;
  }
  /* The picture is fitted into its square, so the square is exactly what a tap hits. */
  .blink {
    position: absolute;
    inset: 0;
    transition: opacity ${blinkMs}ms ease;
  }
  .blink img {
    filter: drop-shadow(0 4px 5px rgba(61, 44, 82, 0.2));
  }
  @media (prefers-reduced-motion: reduce) {
    .blink {
      transition: none;
    }
  }
`;

/** Margins of the grid on the screen, in px. */
export interface GridMargins {
  top: number;
  bottom: number;
  left: number;
}

/** The grid of `items` in its scrolling box, with the scroll bar beside it. */
export function numberGrid(margins: GridMargins, items: unknown[]): TemplateResult {
  return html`<div class="grid-scroll" style="margin:${margins.top}px 0 ${margins.bottom}px ${margins.left}px">
      <div class="grid">${items}</div>
    </div>
    <div class="scroll-bar" hidden aria-hidden="true" style="top:${margins.top}px;bottom:${margins.bottom}px">
      <span></span>
    </div>`;
}

/**
 * Where the grid is scrolled, shown to the child: the edges with more numbers beyond them fade and
 * the scroll bar moves; and a number about to be heard is scrolled into sight.
 */
export class GridScroll {
  constructor(
    /** The screen that draws the grid; its render root is read when it is needed, as it exists only once connected. */
    private readonly screen: { readonly renderRoot: ParentNode },
    private readonly scope: ScreenScope,
  ) {}

  /** Follows the grid's scrolling and size from now on; called once the grid is drawn. */
  watch(): void {
    const scroller = this.scroller;
    const grid = scroller?.querySelector('.grid');
    if (!scroller || !grid) return;
    const update = (): void => this.showScrollPlace();
    this.scope.listen(scroller, 'scroll', update);
    this.scope.observeResize(scroller, update);
    this.scope.observeResize(grid, update);
  }

  private get scroller(): HTMLElement | null {
    return this.screen.renderRoot.querySelector<HTMLElement>('.grid-scroll');
  }

  /** Fades the edges that have more numbers beyond them and moves the scroll bar. */
  private showScrollPlace(): void {
    const scroller = this.scroller;
    const bar = this.screen.renderRoot.querySelector<HTMLElement>('.scroll-bar');
    const thumb = bar?.firstElementChild as HTMLElement | null | undefined;
    if (!scroller || !bar || !thumb) return;
    const { scrollTop, scrollHeight, clientHeight } = scroller;
    const hidden = scrollHeight - clientHeight;
    scroller.classList.toggle('fade-top', scrollTop > 1);
    scroller.classList.toggle('fade-bottom', scrollTop < hidden - 1);
    bar.hidden = hidden <= 1;
    if (bar.hidden) return;
    const thumbHeight = (clientHeight * clientHeight) / scrollHeight;
    thumb.style.height = `${thumbHeight}px`;
    thumb.style.transform = `translateY(${(scrollTop / hidden) * (clientHeight - thumbHeight)}px)`;
  }

  /** Scrolls the grid so that the number at `index` is fully in sight, clear of the faded edges. */
  bringIntoSight(index: number): void {
    const scroller = this.scroller;
    const item = scroller?.querySelectorAll('.number')[index];
    if (!scroller || !item) return;
    const view = scroller.getBoundingClientRect();
    const box = item.getBoundingClientRect();
    let by = 0;
    if (box.top < view.top + fadePx || box.height > view.height - 2 * fadePx) by = box.top - view.top - fadePx;
    else if (box.bottom > view.bottom - fadePx) by = box.bottom - view.bottom + fadePx;
    if (Math.abs(by) < 1) return;
    scroller.scrollBy({ top: by, behavior: prefersReducedMotion() ? 'auto' : 'smooth' });
  }
}

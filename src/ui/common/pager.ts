import { css, html, type PropertyDeclarations } from 'lit';
import { DragPager, placeTrack } from './drag_pager';
import { prefersReducedMotion, restingCurve, springCurve } from './motion';

const settleMs = 420;

/**
 * A horizontal pager of equal pages, each a fraction of its width. Dragging is clamped at both ends,
 * a release snaps to the nearest page (a flick goes one page further), and a jump past either end
 * settles back with a springy motion. The position is in pages and may be fractional mid-motion.
 *
 * Its children may be a run of its pages only (`firstDrawn` and `pages`), the rest held by a gap of
 * their width; `page-change` tells where it moves, so its owner can draw the pages near there.
 */
export class HorizontalPager extends DragPager {
  static override styles = [
    DragPager.styles,
    css`
      ::slotted(*) {
        flex: none;
        width: calc(var(--page-fraction) * 100%);
        height: 100%;
      }
      .before {
        flex: none;
      }
    `,
  ];

  static override properties: PropertyDeclarations = {
    firstDrawn: { type: Number },
    pages: { type: Number },
  };

  override viewportFraction = 0.25;
  /** The page the first child stands for. */
  firstDrawn = 0;
  /** How many pages there are, when not all are children; by default one per child. */
  pages: number | undefined;

  override get pageCount(): number {
    return this.pages ?? this.children.length;
  }

  protected followFinger(position: number): void {
    this.moveTo(position, false);
  }

  protected settleOn(page: number): void {
    this.moveTo(page, true);
  }

  // Pages and the track's offset are sized in percentages of the pager, so neither laying out the
  // pages nor moving reads a width; a drag reads it once, as it starts.
  protected override render(): unknown {
    return html`<div class="track" part="track" style="--page-fraction:${this.viewportFraction}">
      <div class="before" style="width:calc(${this.firstDrawn} * var(--page-fraction) * 100%)"></div>
      <slot @slotchange=${this.onSlotChange}></slot>
    </div>`;
  }

  /** Pages drawn or taken away leave a moving track alone, unless its end is no longer there. */
  private readonly onSlotChange = (): void => {
    const clamped = this.clamp(this.position);
    if (clamped !== this.position) this.moveTo(clamped, false);
  };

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

  private moveTo(page: number, animate: boolean): void {
    this.position = page;
    const track = this.renderRoot.querySelector<HTMLElement>('.track');
    if (!track) return;
    // With reduced motion the pager still glides, but comes to rest without overshooting.
    const curve = prefersReducedMotion() ? restingCurve : springCurve;
    // A percentage of translateX is of the track's own width, which is the pager's.
    placeTrack(track, `${-page * this.viewportFraction * 100}%`, animate ? { ms: settleMs, curve } : undefined);
    this.dispatchEvent(new CustomEvent('page-change', { detail: page }));
  }
}
customElements.define('horizontal-pager', HorizontalPager);

declare global {
  interface HTMLElementTagNameMap {
    'horizontal-pager': HorizontalPager;
  }
}

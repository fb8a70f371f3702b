import type { HorizontalPager } from '../common/pager';

// Which menu items are drawn: those near where the menu shows, and the focused one. A long menu is
// then not still being drawn when the child opens a screen over it.

/**
 * Menu pages drawn on either side of those in view, so a drag or a jump finds them there; with the
 * shipped menu that is every page.
 */
const pagesBeyondView = 3;

/** A run of menu items, `end` excluded. */
export interface ItemRun {
  start: number;
  end: number;
}

/**
 * Follows where the menu shows, in items: the pager's position, how far the browser has scrolled
 * its clipped box to show what got the focus, and the focused item. `moved` is told whenever the
 * items near the view become others.
 */
export class MenuWindow {
  private pagerPosition = 0;
  private pagerScrolled = 0;
  private focusedItem: number | undefined;

  constructor(
    /** Menu items on one page of the pager. */
    private readonly pageItems: () => number,
    private readonly moved: () => void,
  ) {}

  /**
   * The items in view and `pagesBeyondView` pages on either side, and the focused one with its
   * neighbours, so the keyboard's next item is there before the menu moves to it.
   */
  near(): ItemRun {
    const pageItems = this.pageItems();
    const beyond = pagesBeyondView * pageItems;
    const at = Math.round(this.pagerPosition + this.pagerScrolled);
    const near = { start: Math.max(0, at - beyond), end: at + pageItems + beyond };
    if (this.focusedItem === undefined) return near;
    return { start: Math.max(0, Math.min(near.start, this.focusedItem - 1)), end: Math.max(near.end, this.focusedItem + 2) };
  }

  readonly onPageChange = (event: CustomEvent<number>): void => {
    this.change(() => (this.pagerPosition = event.detail));
  };

  readonly onPagerScroll = (event: Event): void => {
    const pager = event.currentTarget as HorizontalPager;
    this.change(() => (this.pagerScrolled = pager.scrollLeft / (pager.clientWidth * pager.viewportFraction) || 0));
  };

  readonly onPagerFocus = (event: FocusEvent): void => {
    const pager = event.currentTarget as HorizontalPager;
    const child = Array.from(pager.children).findIndex((item) => item.contains(event.target as Node));
    this.change(() => (this.focusedItem = child < 0 ? undefined : pager.firstDrawn + child));
  };

  /** Focus moving on to another item keeps the one it leaves drawn until that item has the focus. */
  readonly onPagerBlur = (event: FocusEvent): void => {
    const pager = event.currentTarget as HorizontalPager;
    if (!pager.contains(event.relatedTarget as Node | null)) this.change(() => (this.focusedItem = undefined));
  };

  private change(update: () => void): void {
    const before = this.near();
    update();
    const after = this.near();
    if (after.start !== before.start || after.end !== before.end) this.moved();
  }
}

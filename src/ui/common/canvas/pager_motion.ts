import { CurrentPage, Glide } from '../drag_pager';
import { ease } from '../motion';

export { ease };

/** The slide between two pages: 500 ms along the standard ease curve. */
export const slideMs = 500;

/**
 * A pager that moves only when told: position in pages (fractional mid-slide) and the page it counts
 * as current, which changes half-way through a slide, when the position rounds to the new page.
 */
export class PagerMotion {
  private slide: Glide | undefined;
  private at: number;
  private readonly current: CurrentPage;

  constructor(
    readonly pageCount: number,
    page: number,
    /** Told when another page has become the current one. */
    onPageChanged: (page: number) => void = () => undefined,
  ) {
    this.at = this.clamp(page);
    this.current = new CurrentPage(Math.round(this.at), onPageChanged);
  }

  get position(): number {
    return this.at;
  }

  get page(): number {
    return this.current.value;
  }

  /** Where the pager is going, or the current page at rest. */
  get target(): number {
    return this.slide?.to ?? this.current.value;
  }

  /**
   * Starts a slide to the neighbour (`direction` -1 or 1) of the page nearest to the present
   * position, from where the pager is now. Returns false when there is no such page and the pager
   * is at rest on it.
   */
  slideBy(direction: -1 | 1, now: number): boolean {
    const target = this.clamp(Math.round(this.at) + direction);
    if (target === this.at) return false;
    this.slide = new Glide(this.at, target, now, slideMs, ease);
    return true;
  }

  /** Moves the position to time `now`; returns whether the slide goes on. */
  step(now: number): boolean {
    const slide = this.slide;
    if (!slide) return false;
    this.at = slide.at(now);
    if (slide.over(now)) this.slide = undefined;
    this.current.follow(this.at);
    return this.slide !== undefined;
  }

  private clamp(page: number): number {
    return Math.max(0, Math.min(this.pageCount - 1, page));
  }
}

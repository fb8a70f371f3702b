/** The slide between two pages: 500 ms along the standard ease curve. */
export const slideMs = 500;

/** The standard ease timing curve: a cubic Bézier through (0.25, 0.1) and (0.25, 1.0). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25, y1 = 0.1, x2 = 0.25, y2 = 1.0;
  const curve = (a: number, b: number, s: number): number => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Find the curve parameter whose x is t by bisection: x grows steadily with it.
  let low = 0, high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (curve(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return curve(y1, y2, (low + high) / 2);
}

interface Slide {
  from: number;
  to: number;
  startedAt: number;
}

/**
 * A pager that moves only when told: position in pages (fractional mid-slide) and the page it counts
 * as current, which changes half-way through a slide, when the position rounds to the new page.
 */
export class PagerMotion {
  private slide: Slide | undefined;
  private at: number;
  private current: number;

  constructor(
    readonly pageCount: number,
    page: number,
    /** Told when another page has become the current one. */
    private readonly onPageChanged: (page: number) => void = () => undefined,
  ) {
    this.at = this.clamp(page);
    this.current = Math.round(this.at);
  }

  get position(): number {
    return this.at;
  }

  get page(): number {
    return this.current;
  }

  /** Where the pager is going, or the current page at rest. */
  get target(): number {
    return this.slide?.to ?? this.current;
  }

  /**
   * Starts a slide to the neighbour (`direction` -1 or 1) of the page nearest to the present
   * position, from where the pager is now. Returns false when there is no such page and the pager
   * is at rest on it.
   */
  slideBy(direction: -1 | 1, now: number): boolean {
    const target = this.clamp(Math.round(this.at) + direction);
    if (target === this.at) return false;
    this.slide = { from: this.at, to: target, startedAt: now };
    return true;
  }

  /** Moves the position to time `now`; returns whether the slide goes on. */
  step(now: number): boolean {
    const slide = this.slide;
    if (!slide) return false;
    const t = Math.min(1, (now - slide.startedAt) / slideMs);
    this.at = slide.from + (slide.to - slide.from) * ease(t);
    if (t >= 1) {
      this.at = slide.to;
      this.slide = undefined;
    }
    const rounded = Math.round(this.at);
    if (rounded !== this.current) {
      this.current = rounded;
      this.onPageChanged(rounded);
    }
    return this.slide !== undefined;
  }

  private clamp(page: number): number {
    return Math.max(0, Math.min(this.pageCount - 1, page));
  }
}

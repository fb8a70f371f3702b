import { LitElement, css, type CSSResultGroup } from 'lit';
import { ScreenScope } from './screen_scope';

// What every pager of equal pages shares: following a finger, the flick, the snap to a page, the
// settle onto it and the page that counts as current. Each pager keeps its own look and its own
// rules (its ends, its timings, its events); positions are in pages and fractional mid-motion.

/** A finger must move this far before a press becomes a drag; a shorter move stays a tap. */
const dragThreshold = 8;
/** Over 0.4 px/ms a release carries on to the next page in the direction of the flick. */
const flickSpeed = 0.4;

/** The page a release comes to rest on: the nearest one, or the next one over after a flick. */
export function snapPage(position: number, velocity: number): number {
  const flick = Math.abs(velocity) > flickSpeed ? -Math.sign(velocity) * 0.5 : 0;
  return Math.round(position + flick);
}

/** How a pager glides to rest: a duration and a CSS timing curve. */
export interface Settle {
  readonly ms: number;
  readonly curve: string;
}

/** Puts a pager's track at `offset` (a CSS length), at once or gliding over `settle`. */
export function placeTrack(track: HTMLElement, offset: string, settle?: Settle): void {
  track.style.transition = settle && settle.ms > 0 ? `transform ${settle.ms}ms ${settle.curve}` : 'none';
  track.style.transform = `translateX(${offset})`;
}

/** A settle stepped by the clock, for a pager drawn by hand: from one position to another over `ms`. */
export class Glide {
  constructor(
    readonly from: number,
    readonly to: number,
    private readonly startedAt: number,
    private readonly ms: number,
    private readonly curve: (t: number) => number,
  ) {}

  /** The position at time `now`; `to` once the glide is over. */
  at(now: number): number {
    const t = this.progress(now);
    return t >= 1 ? this.to : this.from + (this.to - this.from) * this.curve(t);
  }

  over(now: number): boolean {
    return this.progress(now) >= 1;
  }

  private progress(now: number): number {
    return Math.min(1, (now - this.startedAt) / this.ms);
  }
}

/**
 * The page that counts as current: the one the position rounds to, so it changes half-way through
 * a move. `changed` hears of each new one.
 */
export class CurrentPage {
  constructor(
    private page: number,
    private readonly changed: (page: number) => void,
  ) {}

  get value(): number {
    return this.page;
  }

  follow(position: number): void {
    const page = Math.round(position);
    if (page === this.page) return;
    this.page = page;
    this.changed(page);
  }
}

/** What a dragged pager does with the finger. */
export interface DragPagerHost {
  /** The pager's position now. */
  position(): number;
  /** The width of one page in px, read as a drag starts; 0 takes no drag. */
  pageWidth(): number;
  /** Follows the finger: the position under it, not yet held to the ends. */
  dragTo(position: number): void;
  /** The finger let go: the page the drag snapped to, flick included, not yet held to the ends. */
  release(page: number): void;
}

/**
 * Lets one pointer (touch, pen or mouse) drag `element` for `host` while `scope` lives. Once a
 * press has moved into a drag, the click it would make is swallowed, so a drag never taps the
 * page under the finger.
 */
export function dragPages(element: HTMLElement, scope: ScreenScope, host: DragPagerHost): void {
  let drag:
    | { pointerId: number; startX: number; startPosition: number; pageWidth: number; lastX: number; lastTime: number; velocity: number; moved: boolean }
    | undefined;
  // Held until the next press, since a touch may send its click after the task of its release.
  let swallowClick = false;

  scope.listen(element, 'pointerdown', (event) => {
    if (event.button !== 0 || drag) return;
    swallowClick = false;
    drag = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startPosition: host.position(),
      pageWidth: host.pageWidth(),
      lastX: event.clientX,
      lastTime: event.timeStamp,
      velocity: 0,
      moved: false,
    };
  });
  scope.listen(element, 'pointermove', (event) => {
    if (!drag || drag.pointerId !== event.pointerId || drag.pageWidth <= 0) return;
    const dx = event.clientX - drag.startX;
    if (!drag.moved && Math.abs(dx) < dragThreshold) return;
    if (!drag.moved) {
      drag.moved = true;
      element.setPointerCapture(event.pointerId);
    }
    const elapsed = Math.max(1, event.timeStamp - drag.lastTime);
    drag.velocity = (event.clientX - drag.lastX) / elapsed;
    drag.lastX = event.clientX;
    drag.lastTime = event.timeStamp;
    host.dragTo(drag.startPosition - dx / drag.pageWidth);
  });
  const up = (event: PointerEvent): void => {
    if (!drag || drag.pointerId !== event.pointerId) return;
    const { moved, velocity } = drag;
    drag = undefined;
    if (!moved) return;
    swallowClick = true;
    host.release(snapPage(host.position(), velocity));
  };
  scope.listen(element, 'pointerup', up);
  scope.listen(element, 'pointercancel', up);
  scope.listen(
    element,
    'click',
    (event) => {
      // A click from the keyboard (detail 0) follows no drag.
      if (!swallowClick || event.detail === 0) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    },
    { capture: true },
  );
}

/**
 * A pager element of equal pages, each `viewportFraction` of its width, that a finger drags. It
 * holds the position and the ends; a subclass draws its pages and decides how the finger's
 * position and the release's page are shown.
 */
export abstract class DragPager extends LitElement {
  /** The box that clips the pages and the track that slides them; a vertical pan stays the page's. */
  static override styles: CSSResultGroup = css`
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
  `;

  /** Each page's share of the pager's width. */
  viewportFraction = 1;
  protected position = 0;
  protected readonly scope = ScreenScope.of(this);

  /** The current position, in pages. */
  get page(): number {
    return this.position;
  }

  get pageCount(): number {
    return this.children.length;
  }

  /** The furthest position that still fills the view: it shows the last pages. */
  get lastPosition(): number {
    return Math.max(0, this.pageCount - Math.round(1 / this.viewportFraction));
  }

  override connectedCallback(): void {
    super.connectedCallback();
    dragPages(this, this.scope, {
      position: () => this.position,
      pageWidth: () => this.pageWidth,
      dragTo: (position) => this.followFinger(this.clamp(position)),
      release: (page) => this.settleOn(this.clamp(page)),
    });
  }

  protected get pageWidth(): number {
    return this.clientWidth * this.viewportFraction;
  }

  /** `page`, or the nearest end. */
  protected clamp(page: number): number {
    return Math.min(this.lastPosition, Math.max(0, page));
  }

  /** Shows the pager at `position` under the finger. */
  protected abstract followFinger(position: number): void;

  /** Glides onto `page` after a release. */
  protected abstract settleOn(page: number): void;
}

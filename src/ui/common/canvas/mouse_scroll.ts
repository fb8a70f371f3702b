import { css } from 'lit';

export type ScrollAxis = 'x' | 'y';

/** How far a pressed mouse moves before the press is a drag rather than a tap. */
const dragThreshold = 8;
/** Pixels per wheel line, for a wheel that reports lines instead of pixels. */
const lineHeight = 16;

/**
 * A row (`.scroller.x`) or column (`.scroller.y`) that a finger scrolls along its axis only, with no
 * scrollbar drawn and no scroll passed on to the page at its ends.
 */
export const scrollerStyles = css`
  .scroller {
    scrollbar-width: none;
  }
  .scroller::-webkit-scrollbar {
    display: none;
  }
  .scroller.x {
    overflow-x: scroll;
    overflow-y: hidden;
    overscroll-behavior-x: contain;
    touch-action: pan-x;
  }
  .scroller.y {
    overflow-y: scroll;
    overscroll-behavior: contain;
    touch-action: pan-y;
  }
`;

interface Press {
  pointerId: number;
  start: number;
  scroll: number;
  dragging: boolean;
}

/**
 * Lets a mouse do on a scrolling row what a finger does: a press that moves drags the row, and on a
 * sideways row a plain (vertical) wheel scrolls it. A drag is not a tap: once the press moves, the
 * row captures the pointer, so the release and its click land on the row and open no card. Touch
 * and pen already scroll natively (the row's `touch-action`), and are left to the browser.
 *
 * Put on the row's element with Lit's `ref(scroll.attach)`: the listeners come and go with it.
 */
export class MouseScroll {
  private element: HTMLElement | undefined;
  private press: Press | undefined;

  constructor(private readonly axis: ScrollAxis) {}

  readonly attach = (element: Element | undefined): void => {
    if (element === this.element) return;
    this.detach();
    if (!(element instanceof HTMLElement)) return;
    this.element = element;
    element.addEventListener('pointerdown', this.down);
    element.addEventListener('pointermove', this.move);
    element.addEventListener('pointerup', this.end);
    element.addEventListener('pointercancel', this.end);
    element.addEventListener('lostpointercapture', this.end);
    if (this.axis === 'x') element.addEventListener('wheel', this.wheel, { passive: false });
  };

  private detach(): void {
    const element = this.element;
    if (!element) return;
    element.removeEventListener('pointerdown', this.down);
    element.removeEventListener('pointermove', this.move);
    element.removeEventListener('pointerup', this.end);
    element.removeEventListener('pointercancel', this.end);
    element.removeEventListener('lostpointercapture', this.end);
    element.removeEventListener('wheel', this.wheel);
    this.element = undefined;
    this.press = undefined;
  }

  private coordinate(event: PointerEvent): number {
    return this.axis === 'x' ? event.clientX : event.clientY;
  }

  private get scrollPosition(): number {
    return (this.axis === 'x' ? this.element?.scrollLeft : this.element?.scrollTop) ?? 0;
  }

  private set scrollPosition(value: number) {
    if (!this.element) return;
    if (this.axis === 'x') this.element.scrollLeft = value;
    else this.element.scrollTop = value;
  }

  private readonly down = (event: PointerEvent): void => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || this.press) return;
    this.press = { pointerId: event.pointerId, start: this.coordinate(event), scroll: this.scrollPosition, dragging: false };
  };

  private readonly move = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    const moved = this.coordinate(event) - press.start;
    if (!press.dragging) {
      if (Math.abs(moved) < dragThreshold) return;
      press.dragging = true;
      try {
        this.element?.setPointerCapture(event.pointerId);
      } catch {
        // The button was already let go; its pointerup ends the drag.
      }
    }
    event.preventDefault();
    this.scrollPosition = press.scroll - moved;
  };

  private readonly end = (event: PointerEvent): void => {
    if (event.pointerId === this.press?.pointerId) this.press = undefined;
  };

  /** A plain wheel moves the sideways row; a sideways wheel, Shift and Ctrl keep their own meaning. */
  private readonly wheel = (event: WheelEvent): void => {
    const element = this.element;
    if (!element || event.ctrlKey || event.shiftKey || Math.abs(event.deltaX) >= Math.abs(event.deltaY)) return;
    const unit = event.deltaMode === WheelEvent.DOM_DELTA_LINE ? lineHeight : event.deltaMode === WheelEvent.DOM_DELTA_PAGE ? element.clientWidth : 1;
    const before = element.scrollLeft;
    element.scrollLeft = before + event.deltaY * unit;
    // Only a row that moved takes the wheel; at either end it goes on to the page as usual.
    if (element.scrollLeft !== before) event.preventDefault();
  };
}

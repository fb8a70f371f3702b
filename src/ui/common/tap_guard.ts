/** The guard of each screen the navigator shows. */
const guards = new WeakMap<HTMLElement, TapGuard>();

/** The pointer events that make up one tap or drag, after its pointerdown. */
const followingEvents = ['pointermove', 'pointerup', 'pointercancel'] as const;

/** The time of the latest frame (it moves only when a frame is made). */
function frameTime(): number | undefined {
  const time = document.timeline?.currentTime;
  return typeof time === 'number' ? time : undefined;
}

/**
 * A tap acts only on what was on screen when the finger went down. When a screen shows something
 * new (it opens, comes back from under another, or a round or a place on it changes), a pointer
 * that went down before the change could be seen is ignored by the whole screen: its pointerdown,
 * moves and release, and the click they make. So the second tap of a quick double tap never acts
 * on what the first one revealed, while a tap that starts after the change counts as usual.
 *
 * A change is drawn in the next frame and reaches the glass about a frame later, so a pointer
 * counts once it went down after the drawing frame was made and a later frame has begun. Both
 * frames are found with an IntersectionObserver, whose first notification for a target follows
 * the next real frame (animation-frame callbacks would do too, but a test's fake clock holds
 * those still).
 */
export class TapGuard {
  /** Frame time of the frame that drew the last change, once it has been drawn. */
  private drawnFrame: number | undefined;
  /** When that frame had been made, on the clock that stamps input events. */
  private drawnAt = 0;
  /** Whether a frame after the drawing one has been made. */
  private settled = false;
  private watcher: IntersectionObserver | undefined;
  /** Pointers that went down too early, until their click. */
  private readonly ignored = new Set<number>();

  private constructor(private readonly screen: HTMLElement) {
    // Capturing on the screen itself runs before any listener inside it.
    screen.addEventListener('pointerdown', (event) => this.onPointerDown(event), true);
    for (const type of followingEvents) {
      screen.addEventListener(type, (event) => this.dropIfIgnored(event, event.pointerId), true);
    }
    screen.addEventListener('click', (event) => this.onClick(event), true);
  }

  /** Guards `screen` (once); it counts as shown anew from now. */
  static install(screen: HTMLElement): TapGuard {
    let guard = guards.get(screen);
    if (!guard) {
      guard = new TapGuard(screen);
      guards.set(screen, guard);
    }
    guard.shown();
    return guard;
  }

  /** The guard of a screen the navigator shows, if it is one. */
  static of(screen: HTMLElement): TapGuard | undefined {
    return guards.get(screen);
  }

  /** What the screen shows has just changed: pointers count again once the change can be seen. */
  shown(): void {
    this.drawnFrame = undefined;
    this.settled = false;
    this.watcher?.disconnect();
    const watcher = new IntersectionObserver(() => {
      if (watcher !== this.watcher) return;
      if (this.drawnFrame === undefined) {
        this.drawnFrame = frameTime() ?? Number.NEGATIVE_INFINITY;
        this.drawnAt = performance.now();
        // Observed anew, the target is reported again after the next frame, even on a still page.
        watcher.unobserve(this.screen);
        watcher.observe(this.screen);
      } else {
        this.settled = true;
        watcher.disconnect();
        this.watcher = undefined;
      }
    });
    this.watcher = watcher;
    watcher.observe(this.screen);
  }

  /** Whether a pointer that went down at `time` went down before the last change could be seen. */
  private tooEarly(time: number): boolean {
    if (this.drawnFrame === undefined) return true;
    if (!this.settled) {
      // The next frame may have begun with its notification still queued behind this event.
      const now = frameTime();
      if (now !== undefined && now <= this.drawnFrame) return true;
    }
    return time < this.drawnAt;
  }

  private onPointerDown(event: PointerEvent): void {
    if (this.tooEarly(event.timeStamp)) this.ignored.add(event.pointerId);
    else this.ignored.delete(event.pointerId);
    this.dropIfIgnored(event, event.pointerId);
  }

  private onClick(event: MouseEvent): void {
    // A click made with the keyboard has no pointer behind it.
    if (event.detail === 0) return;
    const pointerId = (event as Partial<PointerEvent>).pointerId;
    if (pointerId === undefined || !this.dropIfIgnored(event, pointerId)) return;
    this.ignored.delete(pointerId);
  }

  private dropIfIgnored(event: Event, pointerId: number): boolean {
    if (!this.ignored.has(pointerId)) return false;
    event.stopImmediatePropagation();
    return true;
  }
}

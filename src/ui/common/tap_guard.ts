/** The guard of each screen or dialog that has one. */
const guards = new WeakMap<HTMLElement, TapGuard>();

/** The pointer events that make up one tap or drag, after its pointerdown. */
const followingEvents = ['pointermove', 'pointerup', 'pointercancel'] as const;

/** No one sees and answers a change sooner than this. */
export const tapHoldMs = 300;

/** Marks a screen whose taps are held, for the eye of a test. */
const heldAttribute = 'data-taps-held';

/**
 * A tap acts only on what the child could have seen. When a screen shows something new (it opens,
 * comes back from under another, a dialog opens over it or closes, or a round or a place on it
 * changes), a pointer that goes down before the change has been drawn, or within 300 ms after,
 * acts on nothing: a child's double tap comes 80-250 ms apart, and its second tap was aimed at
 * what was there before. A tap after that counts as always; keyboard activation is never held
 * back.
 *
 * While taps are held the screen takes no pointer at all (`pointer-events: none`), and a pointer
 * that reaches it anyway is ignored whole: its pointerdown, moves and release, and their click.
 *
 * The 300 ms are an empty animation on the screen: an animation starts with the frame that draws
 * the change and runs on the document's timeline, which follows the frames on screen. A test's
 * fake clock does not hold that timeline still, and a browser's own animation controls can.
 */
export class TapGuard {
  private hold: Animation | undefined;
  /** Pointers that went down while taps were held, until their click. */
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

  /** The guard of a screen the navigator shows, or of a dialog, if it is one. */
  static of(screen: HTMLElement): TapGuard | undefined {
    return guards.get(screen);
  }

  /** Whether a pointer going down now would be ignored. */
  get holding(): boolean {
    return this.hold !== undefined;
  }

  /** What the screen shows has just changed: pointers count again once the child can have seen it. */
  shown(): void {
    this.hold?.cancel();
    // An animation with no keyframes asks for no frames, and a still page would never end it.
    const hold = this.screen.animate({ '--tap-hold': ['0', '1'] }, { duration: tapHoldMs });
    this.hold = hold;
    this.screen.style.pointerEvents = 'none';
    this.screen.setAttribute(heldAttribute, '');
    hold.finished.then(
      () => {
        if (this.hold !== hold) return;
        this.hold = undefined;
        this.screen.style.pointerEvents = '';
        this.screen.removeAttribute(heldAttribute);
      },
      // Cancelled by a newer change, which holds on.
      () => undefined,
    );
  }

  private onPointerDown(event: PointerEvent): void {
    if (this.holding) this.ignored.add(event.pointerId);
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

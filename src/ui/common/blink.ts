import type { ScreenScope } from './screen_scope';

/** How long a blinked item stays faded out; it fades out and back in over the same time. */
export const blinkMs = 500;

/**
 * Which items of a screen's list are faded out, by index. A blink fades an item out and, 500 ms
 * later, back in; blinks of one item may overlap, and every item ends fully shown. Each change
 * hands `show` a new set, so a screen keeps it as reactive state; a restore still pending when the
 * screen closes is dropped with its scope.
 */
export class Blinks {
  private faded: ReadonlySet<number> = new Set();
  /** Items that come back together with the next change, not on their own. */
  private readonly comingBack = new Set<number>();

  constructor(
    private readonly scope: ScreenScope,
    private readonly show: (faded: ReadonlySet<number>) => void,
  ) {}

  isFaded(index: number): boolean {
    return this.faded.has(index) && !this.comingBack.has(index);
  }

  /** Fades the item out now and back in after `blinkMs`. */
  blink(index: number): void {
    this.fadeOut(index);
    this.scope.delay(blinkMs, () => this.fadeIn(index));
  }

  fadeOut(index: number): void {
    this.change((faded) => faded.add(index));
  }

  fadeIn(index: number): void {
    this.change((faded) => faded.delete(index));
  }

  /** The item comes back with the next change, so it fades in together with what changes then. */
  fadeInWithNext(index: number): void {
    this.comingBack.add(index);
  }

  /** Every item fully shown, at once. */
  showAll(): void {
    this.change((faded) => faded.clear());
  }

  private change(edit: (faded: Set<number>) => void): void {
    const next = new Set(this.faded);
    for (const index of this.comingBack) next.delete(index);
    this.comingBack.clear();
    edit(next);
    this.faded = next;
    this.show(next);
  }
}

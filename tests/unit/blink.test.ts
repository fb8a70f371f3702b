/*
 * Drives the blink helper on fake timers and checks the list of faded indices it reports after
 * each change. Every test gets its own detached scope, which owns the pending restores. The last
 * entry in the list is therefore what a screen would be showing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Blinks, blinkMs } from '../../src/ui/common/blink';
import { ScreenScope } from '../../src/ui/common/screen_scope';

describe('Blinks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Blinks whose every change is written down as the faded indices. */
  function recorded() {
    const scope = ScreenScope.detached();
    const shown: number[][] = [];
    const blinks = new Blinks(scope, (faded) => shown.push([...faded].sort()));
    return { scope, blinks, shown };
  }

  it('fades an item out and back in after 500 ms; overlapping blinks of one item end fully shown', () => {
    const { blinks, shown } = recorded();
    blinks.blink(2);
    vi.advanceTimersByTime(300);
    blinks.blink(2);
    blinks.blink(5);
    expect(shown.at(-1)).toEqual([2, 5]);
    // The clock now stands at blinkMs, when the first blink's restore is due; the second blink of
    // item 2 began at 300 and ends later.
    vi.advanceTimersByTime(blinkMs - 300);
    expect(blinks.isFaded(2), 'the first restore shows it again').toBe(false);
    vi.advanceTimersByTime(blinkMs);
    expect(shown.at(-1)).toEqual([]);
  });

  it('an item faded in with the next change stays out until that change, and counts as shown meanwhile', () => {
    const { blinks, shown } = recorded();
    blinks.fadeOut(0);
    blinks.fadeInWithNext(0);
    // Still one report: fadeInWithNext changes the state but draws nothing until the next fade.
    expect(shown).toEqual([[0]]);
    expect(blinks.isFaded(0)).toBe(false);
    blinks.fadeOut(1);
    expect(shown.at(-1)).toEqual([1]);
  });

  it('a restore still pending when the scope ends is dropped', () => {
    const { scope, blinks, shown } = recorded();
    blinks.blink(3);
    scope.release();
    vi.advanceTimersByTime(blinkMs);
    expect(shown).toEqual([[3]]);
  });
});

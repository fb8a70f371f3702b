/*
 * Runs a sequence on a fake clock that starts at 0 and checks which steps it reports, in what
 * order and at which moment. The callbacks write into one shared list, so a test can compare a
 * whole run at once, and the `live` checks are kept so that a test can ask them again after a
 * stop. Time moves only when a test advances it, which makes the stamps exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenScope } from '../../src/ui/common/screen_scope';
import { NumberSequence } from '../../src/ui/learnscreen/number_sequence';

/** A sequence over `count` numbers that writes down each step with the time it happened. */
function recorded(count: number) {
  const scope = ScreenScope.detached();
  const steps: string[] = [];
  const lives: (() => boolean)[] = [];
  const at = (): number => Date.now();
  const sequence = new NumberSequence(scope, {
    count: () => count,
    say: (index, live) => {
      lives.push(live);
      steps.push(`say ${index + 1} @${at()}`);
    },
    said: (index) => steps.push(`said ${index + 1} @${at()}`),
    ended: () => steps.push(`ended @${at()}`),
  });
  return { scope, sequence, steps, lives };
}

describe('NumberSequence', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('says each number 1.5 s after the last one came back, then ends and starts over from the first', () => {
    const { sequence, steps } = recorded(2);
    sequence.start();
    vi.advanceTimersByTime(10_000);
    expect(steps).toEqual(['say 1 @1500', 'said 1 @2000', 'say 2 @3500', 'said 2 @4000', 'ended @4000']);
    expect(sequence.index).toBe(0);
    expect(sequence.running).toBe(false);
  });

  it.each([
    ['while a number waits', 1000],
    ['while a number is faded out', 1700],
  ])('a stop %s keeps its place; the next start goes on with that number', (_, stopAt) => {
    const { sequence, steps } = recorded(3);
    sequence.start();
    // Number 1 is done at 2000, so 3000 falls inside the wait before number 2, and 3700 falls
    // between its `say` at 3500 and its `said` at 4000.
    vi.advanceTimersByTime(2000 + stopAt);
    sequence.stop();
    const before = [...steps];
    vi.advanceTimersByTime(10_000);
    expect(steps, 'nothing happens after the stop').toEqual(before);
    sequence.start();
    vi.advanceTimersByTime(1500);
    expect(steps.at(-1)).toMatch(/^say 2 /);
  });

  it('tells a stopped run that it no longer goes on, and a closed screen leaves no step', () => {
    const { scope, sequence, steps, lives } = recorded(3);
    sequence.start();
    vi.advanceTimersByTime(1500);
    expect(lives[0]()).toBe(true);
    sequence.stop();
    expect(lives[0]()).toBe(false);
    sequence.start();
    // The second start, made at 1500, is still waiting here; if the release did not drop that
    // wait, another `say` would come at 3000.
    scope.release();
    vi.advanceTimersByTime(10_000);
    expect(steps).toEqual(['say 1 @1500']);
  });

  it('ends at once with no numbers', () => {
    const { sequence, steps } = recorded(0);
    sequence.start();
    // The clock has not been advanced, so the end has to come from within `start` and not from a
    // timer.
    expect(steps).toEqual(['ended @0']);
  });
});

/*
 * Covers one round of the bubble game, from drawing the set to popping its last number. Seeded
 * sources make the draws repeatable, and pinned sources try the shuffle at its extremes. Popping
 * changes the array in place, so the order of the taps in a test matters.
 */
import { describe, expect, it } from 'vitest';
import { drawBubbles, popBubble, type GameNumbersData } from '../../src/ui/gamescreen/bubble_set';
import { brokenSources, keepOrder } from './pinned_random';
import { seeded } from '../seeded_random';

const oneToTen = Array.from({ length: 10 }, (_, i) => i + 1);
const numbers = (bubbles: GameNumbersData[]): number[] => bubbles.map((b) => b.number);
/**
 * Looks a bubble up by number, since its place depends on the draw; a popped one is still found.
 */
const at = (bubbles: GameNumbersData[], n: number): number => bubbles.findIndex((b) => b.number === n);

describe('drawBubbles', () => {
  it('gives bubbles 1 to 10, all visible and only 1 enabled, in orders that vary, over many draws', () => {
    const firstCell = new Set<number>();
    const random = seeded(1);
    for (let draw = 0; draw < 2000; draw++) {
      const bubbles = drawBubbles(random);
      expect([...numbers(bubbles)].sort((a, b) => a - b)).toEqual(oneToTen);
      expect(bubbles.every((b) => b.isVisible)).toBe(true);
      expect(bubbles.filter((b) => b.isEnabled).map((b) => b.number)).toEqual([1]);
      firstCell.add(bubbles[0].number);
    }
    // Each of the ten numbers stood in the first cell at least once in the 2000 draws.
    expect(firstCell.size).toBe(10);
  });

  it.each([['keeps order', keepOrder], ...brokenSources])('makes a full set from a pinned source (%s)', (_, source) => {
    const bubbles = drawBubbles(source);
    expect([...numbers(bubbles)].sort((a, b) => a - b)).toEqual(oneToTen);
    // Only this source leaves the order alone; for the others just the full set is promised.
    if (source === keepOrder) expect(numbers(bubbles)).toEqual(oneToTen);
  });
});

describe('popBubble', () => {
  it('pops only the next number, says where the one after stands and clears the set at 10', () => {
    const bubbles = drawBubbles(seeded(2));
    const snapshot = (): string => JSON.stringify(bubbles);

    // Compared as text because the array is changed in place: a second reference to it would
    // always look equal.
    const before = snapshot();
    expect(popBubble(bubbles, at(bubbles, 2))).toEqual({ popped: false });
    expect(snapshot(), 'a wrong tap changes nothing').toBe(before);

    for (const n of [1, 2, 3]) {
      expect(popBubble(bubbles, at(bubbles, n))).toEqual({ popped: true, number: n, nextIndex: at(bubbles, n + 1), cleared: false });
    }
    // After 1, 2 and 3 the next number is 4, so 5 is refused.
    expect(popBubble(bubbles, at(bubbles, 5)).popped).toBe(false);
    expect(popBubble(bubbles, at(bubbles, 3)).popped, 'the place of a popped bubble buzzes').toBe(false);
    // Being enabled is thus not enough to be popped: 3 is enabled here and was refused just above.
    expect(bubbles[at(bubbles, 3)].isEnabled, 'a popped bubble stays enabled').toBe(true);
    expect(popBubble(bubbles, at(bubbles, 4)).popped).toBe(true);

    for (const n of [5, 6, 7, 8, 9]) expect(popBubble(bubbles, at(bubbles, n))).toMatchObject({ popped: true, cleared: false });
    // No number follows 10, so the next index is -1, and the whole set is hidden.
    expect(popBubble(bubbles, at(bubbles, 10))).toEqual({ popped: true, number: 10, nextIndex: -1, cleared: true });
    expect(bubbles.some((b) => b.isVisible)).toBe(false);
  });

  it('ignores a tap outside the set', () => {
    // The indices run from 0 to 9, so 10 is the first one past the end.
    expect(popBubble(drawBubbles(seeded(3)), 10)).toEqual({ popped: false });
  });
});

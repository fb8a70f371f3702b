import { everyNumber, type NumberChoice } from '../../utils/number_choice';
import { numbersFrom, shuffled, type RandomSource } from '../../utils/random_draws';

/** One bubble. */
export class GameNumbersData {
  /** False once popped; a popped bubble is drawn fully transparent. */
  isVisible = true;

  constructor(
    readonly number: number,
    /** May be popped: 1 from the start, n + 1 once n has popped. Stays set after the pop. */
    public isEnabled: boolean,
  ) {}
}

export const bubbleCount = 10;

/**
 * Bubbles 1 to 10 (or to a smaller range's top) in a random screen order, all visible, only 1
 * enabled. Every number of the set is popped, so weights change nothing here.
 */
export function drawBubbles(random: RandomSource, choice: NumberChoice = everyNumber): GameNumbersData[] {
  return shuffled(
    numbersFrom(1, Math.min(bubbleCount, choice.highest)).map((n) => new GameNumbersData(n, n === 1)),
    random,
  );
}

export type BubbleTap = { popped: false } | { popped: true; number: number; nextIndex: number; cleared: boolean };

/**
 * A tap on bubble `index`: only the visible, enabled bubble pops; it enables the next number.
 * `nextIndex` is where the next number stands (−1 after 10); `cleared` says no bubble is left.
 */
export function popBubble(bubbles: readonly GameNumbersData[], index: number): BubbleTap {
  const bubble = bubbles[index];
  if (!bubble?.isVisible || !bubble.isEnabled) return { popped: false };
  const nextIndex = bubbles.findIndex((other) => other.number === bubble.number + 1);
  if (nextIndex !== -1) bubbles[nextIndex].isEnabled = true;
  bubble.isVisible = false;
  return { popped: true, number: bubble.number, nextIndex, cleared: bubbles.every((other) => !other.isVisible) };
}

import { everyNumber, type NumberChoice } from '../../utils/number_choice';
import { shuffled, type RandomSource } from '../../utils/random_draws';

/** One card of the board. */
export class PairData {
  /** Out of play: tapped as the first of a pair or found as its twin; drawn invisible. */
  isSelected = false;

  constructor(readonly number: number) {}

  toString(): string {
    return `PairData(${this.number}, ${this.isSelected})`;
  }
}

export const highestPair = 10;

/**
 * Twenty cards: 1 to 10 shuffled, then 1 to 10 shuffled on their own, so each number stands once
 * in the top two rows and once in the bottom two. Up to 5, each half holds 1 to 5 twice, so every
 * number is two pairs on the same twenty cards. Every number of the board is on it, so weights
 * change nothing here.
 */
export function drawPairNumbers(random: RandomSource, choice: NumberChoice = everyNumber): number[] {
  const highest = Math.min(highestPair, choice.highest);
  const numbers = Array.from({ length: highestPair }, (_, i) => (i % highest) + 1);
  return [...shuffled(numbers, random), ...shuffled(numbers, random)];
}

/** What a tap on a card means, given the number whose twin is sought (0 for none). */
export type PairTap = 'ignored' | 'first' | 'twin' | 'mismatch';

export function judgePairTap(card: PairData, selectedNumber: number): PairTap {
  if (card.isSelected) return 'ignored';
  if (selectedNumber === 0) return 'first';
  return card.number === selectedNumber ? 'twin' : 'mismatch';
}

/** How many cards are still in play. */
export function cardsLeft(cards: readonly PairData[]): number {
  return cards.filter((card) => !card.isSelected).length;
}

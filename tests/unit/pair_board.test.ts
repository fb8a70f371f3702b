/*
 * Checks the rules of the pair game apart from its screen: how the twenty numbers are dealt, how a
 * tap is judged and how many cards remain. The dealing tests look at a board as two halves of ten,
 * because each half must hold 1 to 10 once. They use seeded, order-keeping and broken random
 * sources, so a failure can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { PairData, cardsLeft, drawPairNumbers, judgePairTap } from '../../src/ui/pairscreen/pair_board';
import { brokenSources, keepOrder } from './pinned_random';
import { seeded } from '../seeded_random';

const oneToTen = Array.from({ length: 10 }, (_, i) => i + 1);
/**
 * Sorts a copy, since `sort` works in place, and compares as numbers, since the default order
 * would put 10 before 2.
 */
const sorted = (numbers: number[]): number[] => [...numbers].sort((a, b) => a - b);

describe('drawPairNumbers', () => {
  it('puts each number 1 to 10 once in the top two rows and once in the bottom two, over many draws', () => {
    const firstCard = new Set<number>();
    let halvesDiffer = 0;
    const random = seeded(1);
    for (let draw = 0; draw < 2000; draw++) {
      const board = drawPairNumbers(random);
      expect(board).toHaveLength(20);
      expect(sorted(board.slice(0, 10))).toEqual(oneToTen);
      expect(sorted(board.slice(10))).toEqual(oneToTen);
      firstCard.add(board[0]);
      if (board.slice(0, 10).join() !== board.slice(10).join()) halvesDiffer++;
    }
    expect(sorted([...firstCard]), 'any number can come first').toEqual(oneToTen);
    // Two independent shuffles of ten agree about once in 3,628,800 draws, while one shuffle used
    // for both halves would leave this count at 0.
    expect(halvesDiffer, 'the two halves are shuffled on their own').toBeGreaterThan(1990);
  });

  it('lays the cards out in the drawn order: the first shuffle, then the second', () => {
    expect(drawPairNumbers(keepOrder)).toEqual([...oneToTen, ...oneToTen]);
  });

  it.each(brokenSources)('still makes a full board from a broken source (%s)', (_, source) => {
    const board = drawPairNumbers(source);
    expect(sorted(board.slice(0, 10))).toEqual(oneToTen);
    expect(sorted(board.slice(10))).toEqual(oneToTen);
  });
});

describe('judgePairTap', () => {
  const card = (n: number, isSelected = false): PairData => Object.assign(new PairData(n), { isSelected });

  // `isSelected` marks a vanished card and outweighs the sought number, even when both are 7.
  // Cards start at 1, which leaves 0 free to mean that nothing is sought.
  it.each([
    ['a vanished card, nothing sought', card(7, true), 0, 'ignored'],
    ['a vanished card while its twin is sought', card(7, true), 7, 'ignored'],
    ['a card with nothing sought', card(3), 0, 'first'],
    ['the twin', card(7), 7, 'twin'],
    ['another number', card(3), 7, 'mismatch'],
  ] as const)('%s', (_, tapped, selectedNumber, outcome) => {
    expect(judgePairTap(tapped, selectedNumber)).toBe(outcome);
  });

  it('counts the cards still in play', () => {
    expect(cardsLeft([card(1), card(1, true), card(2)])).toBe(2);
    expect(cardsLeft([card(1, true), card(1, true)])).toBe(0);
  });
});

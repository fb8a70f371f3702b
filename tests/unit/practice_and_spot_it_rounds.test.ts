/*
 * Checks the rounds of the counting game and the spot-it game, the spot-it stars and tap judging,
 * and the shuffle. Seeded sources run thousands of draws to test what must hold for any round,
 * while pinned sources feed exact values to reach rare cases. The pinned tests depend on the order
 * in which the code asks for random values, so a change to that order breaks them even when the
 * rounds stay valid.
 */
import { describe, expect, it } from 'vitest';
import { pinned, toward } from './pinned_random';
import { seeded } from '../seeded_random';
import { countingBoardPicture } from '../../src/ui/common/object_pictures';
import { generatePractice } from '../../src/ui/practicescreen/practice_question';
import { emptyStars, fillNextStar, filledStars, generateNumbers, judgeTap } from '../../src/ui/spotit/spot_it_question';
import { shuffled } from '../../src/utils/random_draws';
import { Utils } from '../../src/utils/utils';


describe('generatePractice', () => {
  it('over many draws: a count from 0 to 19, one right button, three wrong ones from 1 to 20 that never show the count', () => {
    const counts = new Set<number>();
    const rightPlaces = new Set<number>();
    let twenties = 0;
    const random = seeded(1);
    for (let draw = 0; draw < 4000; draw++) {
      const { objectCount, answerList } = generatePractice(random);
      expect(Number.isInteger(objectCount) && objectCount >= 0 && objectCount <= 19).toBe(true);
      counts.add(objectCount);
      expect(answerList).toHaveLength(4);
      const right = answerList.filter((answer) => answer.isRight);
      // Comparing the whole filtered list proves two things at once: there is exactly one right
      // button, and it carries the count.
      expect(right).toEqual([{ number: objectCount, isRight: true }]);
      rightPlaces.add(answerList.findIndex((answer) => answer.isRight));
      for (const wrong of answerList.filter((answer) => !answer.isRight)) {
        expect(Number.isInteger(wrong.number) && wrong.number >= 1 && wrong.number <= 20).toBe(true);
        expect(wrong.number).not.toBe(objectCount);
        if (wrong.number === 20) {
          // Wrong numbers are drawn from 1 to 19 and move up by one only when they hit the count,
          // so 20 can come only from 19 + 1.
          expect(objectCount, 'only a count of 19 pushes a wrong button to 20').toBe(19);
          twenties++;
        }
      }
    }
    expect(counts.size, 'every count from 0 to 19 comes up').toBe(20);
    expect(rightPlaces).toEqual(new Set([0, 1, 2, 3]));
    // Makes sure the rare case really came up, or the check inside the loop would have proved
    // nothing.
    expect(twenties).toBeGreaterThan(0);
  });

  // Draws in order: the count (below 20), three wrong numbers (below 19, plus 1), then the shuffle.
  const keepOrder = [0.999, 0.999, 0.999];
  // In the first row the count is 7 and the draws 6, 0 and 18 become 7, 1 and 19; the 7 hits the
  // count and turns into 8. In the second row both 18s become 19 and then 20, which shows that
  // wrong numbers may repeat.
  it.each([
    ['a wrong number that hits the count is raised by one', 7, [6, 0, 18], [7, 8, 1, 19]],
    ['a count of 19 can push a wrong button to 20', 19, [18, 18, 4], [19, 20, 20, 5]],
    ['a count of 0 has no wrong 0 and may repeat wrong numbers', 0, [0, 0, 0], [0, 1, 1, 1]],
  ])('%s', (_, count, wrongDraws, shown) => {
    // toward(7, 20) is 7.5 / 20 = 0.375, and 0.375 * 20 rounds down to 7. Aiming at the middle of
    // the step keeps floating-point error from tipping the draw to a neighbour.
    const random = pinned(toward(count, 20), ...wrongDraws.map((n) => toward(n, 19)), ...keepOrder);
    const question = generatePractice(random);
    expect(question.objectCount).toBe(count);
    expect(question.answerList.map((answer) => answer.number)).toEqual(shown);
    expect(question.answerList.map((answer) => answer.isRight)).toEqual([true, false, false, false]);
  });

  it('shuffles with the same source, so the right button can land last', () => {
    // Before the shuffle the buttons are 5, 1, 2, 3. The 0 swaps the last with the first, giving
    // 3, 1, 2, 5, and 0.999, repeated once the values run out, leaves the others in place.
    const question = generatePractice(pinned(toward(5, 20), toward(0, 19), toward(1, 19), toward(2, 19), 0, 0.999));
    expect(question.answerList.map((answer) => answer.number)).toEqual([3, 1, 2, 5]);
    expect(question.answerList[3].isRight).toBe(true);
  });

  it.each([
    ['always 0', () => 0],
    ['always just below 1', () => 0.999999],
    ['out of range', () => 7],
    ['not a number', () => Number.NaN],
  ])('still makes a valid question from a broken source (%s)', (_, source) => {
    const { objectCount, answerList } = generatePractice(source);
    expect(objectCount >= 0 && objectCount <= 19).toBe(true);
    expect(answerList.filter((answer) => answer.isRight).map((answer) => answer.number)).toEqual([objectCount]);
    // The lower limit is 0 here because the right button may show a count of zero.
    for (const answer of answerList) expect(answer.number >= 0 && answer.number <= 20).toBe(true);
  });

  it('names the board picture for 1 to 19 and none for an empty board', () => {
    expect(countingBoardPicture(0)).toBeUndefined();
    expect(countingBoardPicture(1)).toBe('assets/images/practice/obj1.png');
    expect(countingBoardPicture(19)).toBe('assets/images/practice/obj19.png');
  });
});

describe('generateNumbers', () => {
  it('over many draws: four distinct numbers from 1 to 20, exactly one of them right and asked, in every place', () => {
    const asked = new Set<number>();
    const rightPlaces = new Set<number>();
    const random = seeded(2);
    for (let draw = 0; draw < 4000; draw++) {
      const { askedNumber, answerNumbersList } = generateNumbers(random);
      const numbers = answerNumbersList.map((answer) => answer.number);
      expect(numbers).toHaveLength(4);
      expect(new Set(numbers).size).toBe(4);
      for (const n of numbers) expect(Number.isInteger(n) && n >= 1 && n <= 20).toBe(true);
      expect(answerNumbersList.filter((answer) => answer.isRight)).toEqual([{ number: askedNumber, isRight: true }]);
      asked.add(askedNumber);
      rightPlaces.add(answerNumbersList.findIndex((answer) => answer.isRight));
    }
    expect(asked.size, 'every number from 1 to 20 is asked').toBe(20);
    expect(rightPlaces).toEqual(new Set([0, 1, 2, 3]));
  });

  it('asks the second of the four numbers drawn and keeps all four', () => {
    const values = [0.1, 0.7, 0.3, 0.9, 0.5, 0.2, 0.8, 0.4, 0.6, 0.05, 0.95, 0.15, 0.85, 0.25, 0.75, 0.35, 0.65, 0.45, 0.55, 0.9, 0.1, 0.5];
    // Two separate sources with the same values give the same four numbers, so the draw can be
    // compared with the question built from it.
    const drawn = Utils.getListOfRandomNumbers(pinned(...values));
    const question = generateNumbers(pinned(...values));
    expect(question.askedNumber).toBe(drawn[1]);
    // The question shuffles its answers, so both lists are sorted by value first; the comparator
    // is needed because the default sort compares numbers as text.
    expect(question.answerNumbersList.map((answer) => answer.number).sort((a, b) => a - b)).toEqual([...drawn].sort((a, b) => a - b));
  });
});

describe('spot-it stars and taps', () => {
  it('fills the stars one at a time from the left and stops at five', () => {
    let stars = emptyStars();
    expect(stars).toEqual([false, false, false, false, false]);
    for (let found = 1; found <= 5; found++) {
      stars = fillNextStar(stars);
      expect(filledStars(stars)).toBe(found);
      // Filling from the left means the first empty star sits at the index equal to the number
      // found; after the fifth there is none and indexOf gives -1.
      expect(stars.indexOf(false)).toBe(found === 5 ? -1 : found);
    }
    expect(fillNextStar(stars)).toEqual([true, true, true, true, true]);
  });

  // A tap counts only while the answers are shown: once they vanish, even the right one gives
  // 'none', as does a tap that hits no answer.
  it.each([
    ['the right answer while shown', { number: 4, isRight: true }, true, 'right'],
    ['a wrong answer while shown', { number: 9, isRight: false }, true, 'wrong'],
    ['the right answer after it vanished', { number: 4, isRight: true }, false, 'none'],
    ['a wrong answer after they vanished', { number: 9, isRight: false }, false, 'none'],
    ['no answer at all', undefined, true, 'none'],
  ] as const)('judges %s', (_, answer, shown, outcome) => {
    expect(judgeTap(answer, shown)).toBe(outcome);
  });
});

describe('shuffle', () => {
  it('gives every order of three about equally often', () => {
    const orders = new Map<string, number>();
    const random = seeded(3);
    for (let draw = 0; draw < 6000; draw++) {
      const key = shuffled([1, 2, 3], random).join('');
      orders.set(key, (orders.get(key) ?? 0) + 1);
    }
    expect(orders.size).toBe(6);
    // Six orders over 6000 draws average 1000 each. The limit of 800 leaves wide room for chance
    // but would catch a shuffle that clearly neglects one order.
    for (const times of orders.values()) expect(times).toBeGreaterThan(800);
  });
});

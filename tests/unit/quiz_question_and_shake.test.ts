/*
 * Checks the random draws behind a quiz question, the timing curve of the shake animation and the
 * bounds of RandomInt. Seeded sources make long statistical runs repeatable, pinned sources force
 * one exact path, and broken sources show that results stay in range whatever the source returns.
 * Shake takes its times as arguments, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest';
import { brokenSources, pinned, toward } from './pinned_random';
import { seeded } from '../seeded_random';
import { drawQuestion } from '../../src/ui/quizscreen/quiz_question';
import { Shake, elasticIn } from '../../src/ui/common/shake';
import { RandomInt } from '../../src/utils/random_int';


describe('drawQuestion', () => {
  it('gives three distinct numbers from 1 to 19 and asks one of them, over many draws', () => {
    const seen = new Set<number>();
    const askedAt = new Set<number>();
    const random = seeded(1);
    for (let draw = 0; draw < 2000; draw++) {
      const { answerList, questionNumber } = drawQuestion(random);
      expect(answerList).toHaveLength(3);
      expect(new Set(answerList).size).toBe(3);
      for (const n of answerList) {
        expect(Number.isInteger(n) && n >= 1 && n <= 19).toBe(true);
        seen.add(n);
      }
      expect(answerList).toContain(questionNumber);
      askedAt.add(answerList.indexOf(questionNumber));
    }
    // Equality with the whole list 1 to 19 proves that both ends are reachable, which the range
    // check inside the loop can't show.
    expect([...seen].sort((a, b) => a - b)).toEqual(Array.from({ length: 19 }, (_, i) => i + 1));
    expect(askedAt).toEqual(new Set([0, 1, 2]));
  });

  it('keeps the drawing order, draws a repeated number again and asks with its own source', () => {
    // The picks give 10, 10, 1 and 19. The second 10 repeats and is drawn again, which leaves [10,
    // 1, 19]; the separate asking source then picks index 2, so 19 is asked.
    const draw = pinned(toward(9, 19), toward(9, 19), toward(0, 19), toward(18, 19));
    const question = drawQuestion(draw, pinned(toward(2, 3)));
    expect(question).toEqual({ answerList: [10, 1, 19], questionNumber: 19 });
  });

  // A constant source offers the same number on each draw, so redrawing until the numbers differ
  // could go on forever. The draw must still end with three distinct numbers.
  it.each([
    ['always 0', () => 0],
    ['always just below 1', () => 0.999999],
    ['out of range', () => 7],
    ['not a number', () => Number.NaN],
  ])('still makes a valid question from a broken source (%s)', (_, source) => {
    const { answerList, questionNumber } = drawQuestion(source);
    expect(new Set(answerList).size).toBe(3);
    for (const n of answerList) expect(n >= 1 && n <= 19).toBe(true);
    expect(answerList).toContain(questionNumber);
  });
});

describe('Shake', () => {
  it('eases elastically from rest to 1, with a small swing the other way first', () => {
    expect(elasticIn(0)).toBe(0);
    expect(elasticIn(1)).toBe(1);
    expect(elasticIn(0.8)).toBeCloseTo(-0.25, 10);
  });

  it('swings out in 500 ms, back in 500 ms, and starts again from rest on a restart', () => {
    const shake = new Shake(10);
    expect(shake.value(0)).toBe(0);
    shake.start(1000);
    expect(shake.value(1500)).toBeCloseTo(10, 10);
    // 1250 and 1750 lie 250 ms either side of the peak at 1500, so the way back mirrors the way
    // out.
    expect(shake.value(1250)).toBeCloseTo(shake.value(1750), 10);
    // The end is exclusive: the shake still runs at 999 ms after its start and has stopped at 1000
    // ms.
    expect(shake.isRunning(1999)).toBe(true);
    expect(shake.value(2000)).toBe(0);
    expect(shake.isRunning(2000)).toBe(false);

    shake.start(3000);
    // The second start interrupts the first after 400 ms. Time then counts from 3400, so the value
    // is 0 there and the peak moves to 3900.
    shake.start(3400);
    expect(shake.value(3400)).toBe(0);
    expect(shake.value(3900)).toBeCloseTo(10, 10);
  });
});

describe('RandomInt.generate', () => {
  it('gives every number from min to max - 1 and never max', () => {
    const seen = new Set<number>();
    for (let draw = 0; draw < 2000; draw++) seen.add(RandomInt.generate(3, 9));
    expect([...seen].sort((a, b) => a - b)).toEqual([3, 4, 5, 6, 7, 8]);
    // From -2 up to but not including -1 there is one possible result, so the lower bound also
    // holds for negative numbers.
    for (let draw = 0; draw < 50; draw++) expect(RandomInt.generate(-2, -1)).toBe(-2);
  });

  it('draws from a given source, and stays in its range when the source is broken', () => {
    // The range 3 to 8 has six values, so n is choice n - 3 of 6: for 7 that is choice 4.
    for (const n of [3, 7, 8]) expect(RandomInt.generate(3, 9, pinned(toward(n - 3, 6)))).toBe(n);
    for (const [, source] of brokenSources) {
      const n = RandomInt.generate(3, 9, source);
      expect(Number.isInteger(n) && n >= 3 && n <= 8).toBe(true);
    }
  });

  // An empty range, a reversed one, a fractional bound and an infinite bound are all refused.
  it.each([
    [5, 5],
    [6, 2],
    [1.5, 4],
    [0, Number.POSITIVE_INFINITY],
  ])('refuses the range %s to %s with a clear error', (min, max) => {
    expect(() => RandomInt.generate(min, max)).toThrow(RangeError);
    expect(() => RandomInt.generate(min, max)).toThrow(/min < max/);
  });
});

/*
 * Checks how a record of right and wrong answers becomes weights, how weights become bounded
 * shares, and what the games then draw. A table wraps every game's draw function in one shape, so
 * the range and frequency tests can loop over the games without knowing their result types. The
 * weights come from recordWeights and travel, with the highest allowed number, in the choice
 * handed to each draw. The random sources are seeded or fixed, so a failing run can be repeated
 * exactly.
 */
import { describe, expect, it } from 'vitest';
import { drawBubbles } from '../../src/ui/gamescreen/bubble_set';
import { drawMatchingRound } from '../../src/ui/matchingscreen/matching_round';
import { drawPairNumbers } from '../../src/ui/pairscreen/pair_board';
import { generatePractice } from '../../src/ui/practicescreen/practice_question';
import { drawQuestion } from '../../src/ui/quizscreen/quiz_question';
import { drawSequenceRound } from '../../src/ui/sequencescreen/sequence_round';
import { drawSortingRound } from '../../src/ui/sortingscreen/sorting_round';
import { generateNumbers } from '../../src/ui/spotit/spot_it_question';
import { emptyRecord, recordWeights, withEvent, type ProgressRecord } from '../../src/record/progress_record';
import {
  boundedShares,
  everyNumber,
  highestShare,
  lowestShare,
  weightedPick,
  type NumberChoice,
  type NumberRange,
} from '../../src/utils/number_choice';
import { numbersFrom } from '../../src/utils/random_draws';
import { seeded } from '../seeded_random';
import { brokenSources } from './pinned_random';

/** Each game's draw, reduced to the numbers it shows and the one it asks for (where it asks). */
const games: { name: string; draw: (random: () => number, choice: NumberChoice) => { shown: number[]; asked?: number } }[] = [
  {
    name: 'quiz',
    draw: (random, choice) => {
      // drawQuestion takes two sources; giving it the same one for both lets a single seed decide
      // the whole round.
      const { answerList, questionNumber } = drawQuestion(random, random, choice);
      return { shown: answerList, asked: questionNumber };
    },
  },
  {
    name: 'spot it',
    draw: (random, choice) => {
      const { askedNumber, answerNumbersList } = generateNumbers(random, choice);
      return { shown: answerNumbersList.map((answer) => answer.number), asked: askedNumber };
    },
  },
  {
    name: 'count it',
    draw: (random, choice) => {
      const { objectCount, answerList } = generatePractice(random, choice);
      return { shown: answerList.map((answer) => answer.number), asked: objectCount };
    },
  },
  {
    name: 'sequence',
    draw: (random, choice) => {
      const { sequenceNumberList, answerList, missing } = drawSequenceRound(random, choice);
      const shown = [...sequenceNumberList, ...answerList].map((record) => record.number);
      // `missing` is an index into the sequence, not a number, so the asked number has to be
      // looked up there.
      return { shown, asked: sequenceNumberList[missing].number };
    },
  },
  { name: 'matching', draw: (random, choice) => ({ shown: drawMatchingRound(random, choice).roundNumbers.map(Number) }) },
  { name: 'sorting', draw: (random, choice) => ({ shown: drawSortingRound(random, choice).sortedItems.map((item) => item.number) }) },
  { name: 'find the twin', draw: (random, choice) => ({ shown: drawPairNumbers(random, choice) }) },
  { name: 'bubbles', draw: (random, choice) => ({ shown: drawBubbles(random, choice).map((bubble) => bubble.number) }) },
];

/** The record of a child who always misses 7 and 12 and gets every other number right. */
function missingSevenAndTwelve(): ProgressRecord {
  let record = emptyRecord();
  // Five rounds give the other eighteen numbers more than the three right answers in a row that
  // lower a weight, while 7 and 12 end on a miss.
  for (let round = 0; round < 5; round++) {
    for (const n of numbersFrom(1, 20)) {
      record = withEvent(record, { kind: 'answered', activity: 'quiz-screen', number: n, right: n !== 7 && n !== 12 }, '2027-01-02');
    }
  }
  return record;
}

describe('bounded shares', () => {
  it.each([
    ['no weights', new Map<number, number>(), [1, 1, 1, 1]],
    // The others keep half their even share, which leaves the heavy one less than three times its own.
    ['one heavy number', new Map([[2, 100]]), [0.125, 0.625, 0.125, 0.125]],
    ['one light number', new Map([[1, 0.01]]), [0.5 / 4, 3.5 / 12, 3.5 / 12, 3.5 / 12]],
    ['broken weights count as even', new Map([[1, Number.NaN], [2, -3], [3, Infinity]]), [1, 1, 1, 1]],
  ])('%s', (_, weights, expected) => {
    const shares = boundedShares([1, 2, 3, 4], weights);
    // Expected values may be written as plain ratios: dividing by their sum turns [1, 1, 1, 1]
    // into 0.25 each, and leaves rows that already add up to one unchanged.
    const sum = expected.reduce((total, p) => total + p, 0);
    shares.forEach((share, i) => expect(share).toBeCloseTo(expected[i] / sum, 6));
  });

  it('keeps every share between half and three times the even share, summing to one', () => {
    const random = seeded(4);
    for (let trial = 0; trial < 200; trial++) {
      const count = 1 + Math.floor(random() * 20);
      const candidates = numbersFrom(1, count);
      // About three weights in ten reach up to 50 and the rest stay below 1, so both bounds come
      // under pressure. A count of 1 is possible too, where the only share has to be the whole.
      const weights = new Map(candidates.map((n) => [n, random() < 0.3 ? random() * 50 : random()]));
      const shares = boundedShares(candidates, weights);
      expect(shares.reduce((total, p) => total + p, 0)).toBeCloseTo(1, 9);
      for (const share of shares) {
        // The bounds scale with the number of candidates: with 10 of them the even share is 0.1,
        // so a share must lie from 0.05 to 0.3. The tiny factor forgives floating-point rounding
        // only.
        expect(share).toBeGreaterThanOrEqual((lowestShare / count) * (1 - 1e-9));
        expect(share).toBeLessThanOrEqual((highestShare / count) * (1 + 1e-9));
      }
    }
  });

  it.each(brokenSources)('picks a candidate with a source %s', (_, source) => {
    // Stuck, too large or NaN values must still lead to one of the candidates, never to undefined.
    expect([3, 4, 5]).toContain(weightedPick([3, 4, 5], new Map([[4, 2]]), source));
  });
});

describe('the number range', () => {
  const ranges: NumberRange[] = [5, 10];
  const record = missingSevenAndTwelve();
  // Tests are generated while the file loads, one for each pair of game and range, so a failure
  // names both.
  for (const game of games) {
    for (const highest of ranges) {
      it(`${game.name} shows nothing above ${highest} in 200 rounds, with and without weights`, () => {
        const random = seeded(highest);
        // Both passes draw from the same source, so the weighted rounds carry on where the
        // unweighted ones stopped instead of repeating their random values.
        for (const weights of [undefined, recordWeights(record)]) {
          for (let round = 0; round < 200; round++) {
            const { shown, asked } = game.draw(random, { highest, weights });
            expect(Math.max(...shown), `round ${round}: ${shown.join(', ')}`).toBeLessThanOrEqual(highest);
            // Zero may appear only in a round that asks for zero, as a count of no objects does;
            // otherwise the smallest number shown is 1.
            expect(Math.min(...shown)).toBeGreaterThanOrEqual(asked === 0 ? 0 : 1);
            if (asked !== undefined) expect(shown).toContain(asked);
          }
        }
      });
    }
  }

  it('the twin board keeps twenty cards, each number of a small range on four of them', () => {
    // Twenty cards over five numbers makes four of each, so every number forms two pairs.
    const board = drawPairNumbers(seeded(1), { highest: 5 });
    expect(board).toHaveLength(20);
    for (const n of numbersFrom(1, 5)) expect(board.filter((card) => card === n)).toHaveLength(4);
  });

  it('the full range with no weights is the draw as it always was', () => {
    for (const game of games) {
      // Each side gets a fresh source with the same seed, so the two choices must lead to the same
      // values being used in the same order for the results to match.
      expect(game.draw(seeded(9), { highest: 20 }), game.name).toEqual(game.draw(seeded(9), everyNumber));
    }
  });
});

describe('games that notice', () => {
  it('weighs a missed number up and a number right three times in a row down', () => {
    let record = emptyRecord();
    const answer = (number: number, right: boolean) =>
      (record = withEvent(record, { kind: 'answered', activity: 'quiz-screen', number, right }, '2027-01-02'));
    answer(3, false);
    [true, true, true].forEach((right) => answer(4, right));
    [true, true].forEach((right) => answer(5, right));
    answer(6, true);
    answer(6, false);
    // One miss gives 3 its weight of 3, and three right answers give 4 its 0.5. Two right answers
    // are not enough to change 5, which has no entry at all, and the earlier right answer does not
    // soften the later miss of 6.
    expect(Object.fromEntries(recordWeights(record))).toEqual({ 3: 3, 4: 0.5, 6: 3 });
  });

  /** How often each number is asked (or, where nothing is asked, shown) over `rounds` rounds. */
  function tally(game: (typeof games)[number], rounds: number): { counts: Map<number, number>; drawn: number } {
    const weights = recordWeights(missingSevenAndTwelve());
    const counts = new Map<number, number>();
    const random = seeded(12);
    let drawn = 0;
    for (let round = 0; round < rounds; round++) {
      const { shown, asked } = game.draw(random, { highest: 20, weights });
      // The comparison is with undefined because 0 is a valid asked number. A game that asks
      // nothing adds several numbers per round, which is why `drawn` counts numbers and not
      // rounds.
      for (const n of asked === undefined ? shown : [asked]) {
        counts.set(n, (counts.get(n) ?? 0) + 1);
        drawn++;
      }
    }
    return { counts, drawn };
  }

  // The numbers a game can ask: the quiz 1 to 19, a run's gap 2 to 18, the others all twenty (or 0 to 19).
  const candidates: Record<string, number> = { quiz: 19, sequence: 17 };

  // These two games are left out of the frequency checks but still go through the range tests
  // above.
  for (const game of games.filter((g) => !['find the twin', 'bubbles'].includes(g.name))) {
    it(`${game.name}: 7 and 12, always missed, come at least twice as often as the others over 100 rounds`, () => {
      const { counts, drawn } = tally(game, 100);
      const missed = ((counts.get(7) ?? 0) + (counts.get(12) ?? 0)) / 2;
      // `missed` is the average of the two counts, so twice that is their total, and the rest is
      // spread over the other 18 numbers. If 100 draws hold 7 twenty times and 12 sixteen times,
      // `missed` is 18 and `others` is 64 / 18, about 3.6.
      const others = (drawn - 2 * missed) / 18;
      expect(missed).toBeGreaterThanOrEqual(2 * others);
    });

    it(`${game.name}: no number's share passes three times the even share`, () => {
      const { counts, drawn } = tally(game, 4000);
      // A game without an entry in `candidates` counts as having twenty, so its even share is 0.05
      // and the limit below is 3 * 0.05 * 1.1 = 0.165. The sequence, with 17 candidates, is
      // allowed about 0.194.
      const even = 1 / (candidates[game.name] ?? 20);
      // A tenth over the bound for the sampling noise of 4000 rounds.
      for (const [n, count] of counts) expect(count / drawn, `number ${n}`).toBeLessThanOrEqual(highestShare * even * 1.1);
    });
  }
});

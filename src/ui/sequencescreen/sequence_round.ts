import { everyNumber, isEvenChoice, weightedPick, type NumberChoice } from '../../utils/number_choice';
import { numbersFrom, shuffled, uniformBelow, type RandomSource } from '../../utils/random_draws';
import { RandomInt } from '../../utils/random_int';

/** One number of the run, or one answer tile. */
export class SequenceNumberData {
  /** Shown as a question mark in the run until it is answered. */
  isMissing = false;
  /** Chosen as the right answer: its tile is empty from then on. */
  isAnswered = false;

  constructor(readonly number: number) {}
}

export interface SequenceRound {
  /** The first number of the run less one: the run is start + 1 to start + 3. */
  start: number;
  /** The index in the run of the missing number: 0 or 1, never the last. */
  missing: number;
  sequenceNumberList: SequenceNumberData[];
  /** The four tiles; the missing record itself is one of them. */
  answerList: SequenceNumberData[];
}

export const runLength = 3;
export const tileCount = 4;
/** Wrong answers are drawn from 1 to 19. */
const wrongAnswerSpan = 19;

/**
 * A run of three consecutive numbers from 2-3-4 up to 17-18-19 with its first or second number
 * missing, and four tiles in random order: the missing record and three wrong numbers (never the
 * missing one, though they may repeat each other or a number of the run). Within a smaller range
 * the run and the tiles keep to it (up to 5: 2-3-4 or 3-4-5, tiles from 1 to 5).
 */
export function drawSequenceRound(random: RandomSource, choice: NumberChoice = everyNumber): SequenceRound {
  const { start, missing } = isEvenChoice(choice) ? evenRun(random) : chosenRun(choice, random);
  const sequenceNumberList = Array.from({ length: runLength }, (_, i) => new SequenceNumberData(start + 1 + i));
  const missingRecord = sequenceNumberList[missing];
  missingRecord.isMissing = true;
  const span = Math.min(wrongAnswerSpan, choice.highest - 1);
  const wrong = Array.from({ length: tileCount - 1 }, () => {
    const n = 1 + uniformBelow(span, random);
    return new SequenceNumberData(n === missingRecord.number ? n + 1 : n);
  });
  const answerList = shuffled([missingRecord, ...wrong], random);
  return { start, missing, sequenceNumberList, answerList };
}

function evenRun(random: RandomSource): { start: number; missing: number } {
  // 0 counts as 1, so 1 comes twice as often as any other start.
  const start = Math.max(1, uniformBelow(17, random));
  return { start, missing: RandomInt.generate(0, runLength - 1, random) };
}

/**
 * Within a range or by weight: the missing number first, by its weight, from 2 to one below the
 * run's top (the numbers a run can miss), then where it stands in a run that keeps to the range.
 */
function chosenRun(choice: NumberChoice, random: RandomSource): { start: number; missing: number } {
  const highest = Math.min(choice.highest, wrongAnswerSpan);
  const missingNumber = weightedPick(numbersFrom(2, highest - 1), choice.weights, random);
  const places = [0, 1].filter((place) => {
    const start = missingNumber - 1 - place;
    return start >= 1 && start + runLength <= highest;
  });
  const missing = places[uniformBelow(places.length, random)];
  return { start: missingNumber - 1 - missing, missing };
}

/** The index of the run's number still missing, or −1 once it is answered. */
export function missingIndex(run: readonly SequenceNumberData[]): number {
  return run.findIndex((record) => record.isMissing);
}

/** A tile is right only while it is the run's missing number. */
export function isRightTile(tile: SequenceNumberData, run: readonly SequenceNumberData[]): boolean {
  return tile.isMissing && missingIndex(run) !== -1;
}

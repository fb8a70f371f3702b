import { shuffled, uniformBelow, type RandomSource } from '../../utils/random_draws';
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
 * missing one, though they may repeat each other or a number of the run).
 */
export function drawSequenceRound(random: RandomSource): SequenceRound {
  // 0 counts as 1, so 1 comes twice as often as any other start.
  const start = Math.max(1, uniformBelow(17, random));
  const sequenceNumberList = Array.from({ length: runLength }, (_, i) => new SequenceNumberData(start + 1 + i));
  const missing = RandomInt.generate(0, runLength - 1, random);
  const missingRecord = sequenceNumberList[missing];
  missingRecord.isMissing = true;
  const wrong = Array.from({ length: tileCount - 1 }, () => {
    const n = 1 + uniformBelow(wrongAnswerSpan, random);
    return new SequenceNumberData(n === missingRecord.number ? n + 1 : n);
  });
  const answerList = shuffled([missingRecord, ...wrong], random);
  return { start, missing, sequenceNumberList, answerList };
}

/** The index of the run's number still missing, or −1 once it is answered. */
export function missingIndex(run: readonly SequenceNumberData[]): number {
  return run.findIndex((record) => record.isMissing);
}

/** A tile is right only while it is the run's missing number. */
export function isRightTile(tile: SequenceNumberData, run: readonly SequenceNumberData[]): boolean {
  return tile.isMissing && missingIndex(run) !== -1;
}

import { everyNumber, weightedPick, type NumberChoice } from '../../utils/number_choice';
import { numbersFrom, shuffled, uniformBelow, type RandomSource } from '../../utils/random_draws';

/** One answer button. */
export interface PracticeNumberData {
  /** The count the button offers. */
  number: number;
  /** True for the one button whose number is the count shown. */
  isRight: boolean;
}

export interface PracticeQuestion {
  /** The count shown on the board, 0 to 19 (0 is an empty board). */
  objectCount: number;
  /** The four buttons, top to bottom. */
  answerList: PracticeNumberData[];
}

/** Counts come from 0 to 19; there is a board picture for each of 1 to 19. */
export const countBound = 20;
export const answerCount = 4;

/**
 * A count from 0 to 19, the right button and three wrong ones. A wrong number is drawn from 1 to
 * 19 and raised by one where it hits the count, so it never shows the count and may reach 20; wrong
 * buttons may repeat one another. The four are shuffled so the right one may stand anywhere.
 * Within a smaller range the count goes from 0 to its top and a wrong number from 1 to one below
 * it, so no button passes the top; weights lean the count (an empty board weighs as an even number).
 */
export function generatePractice(random: RandomSource, choice: NumberChoice = everyNumber): PracticeQuestion {
  const bound = Math.min(countBound, choice.highest + 1);
  const objectCount = choice.weights
    ? weightedPick(numbersFrom(0, bound - 1), choice.weights, random)
    : uniformBelow(bound, random);
  const answerList: PracticeNumberData[] = [{ number: objectCount, isRight: true }];
  while (answerList.length < answerCount) {
    const drawn = 1 + uniformBelow(Math.min(countBound, choice.highest) - 1, random);
    answerList.push({ number: drawn === objectCount ? drawn + 1 : drawn, isRight: false });
  }
  return { objectCount, answerList: shuffled(answerList, random) };
}

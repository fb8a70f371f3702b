import { shuffled, uniformBelow, type RandomSource } from '../../utils/random_draws';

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
 */
export function generatePractice(random: RandomSource): PracticeQuestion {
  const objectCount = uniformBelow(countBound, random);
  const answerList: PracticeNumberData[] = [{ number: objectCount, isRight: true }];
  while (answerList.length < answerCount) {
    const drawn = 1 + uniformBelow(countBound - 1, random);
    answerList.push({ number: drawn === objectCount ? drawn + 1 : drawn, isRight: false });
  }
  return { objectCount, answerList: shuffled(answerList, random) };
}

/** The board picture for a count; a count of 0 has none. */
export function objectPicture(count: number): string | undefined {
  return count > 0 ? `assets/images/practice/obj${count}.png` : undefined;
}

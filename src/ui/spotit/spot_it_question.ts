import { Utils } from '../../utils/utils';
import { everyNumber, isEvenChoice, weightedDistinct, type NumberChoice } from '../../utils/number_choice';
import { shuffled, type RandomSource } from '../../utils/random_draws';

/** One answer picture. */
export interface NumbersData {
  /** The number shown, 1 to 20. */
  number: number;
  /** True for the one answer whose number is the asked number. */
  isRight: boolean;
}

export interface SpotItQuestion {
  askedNumber: number;
  /** The four answers, left to right. */
  answerNumbersList: NumbersData[];
}

/** Right answers in one cycle: one star and one egg stage each. */
export const starCount = 5;
const answerCount = 4;

/**
 * Four distinct numbers from 1 to 20; the second one drawn is asked. The answers are shuffled so
 * the right one may stand in any of the four places. Within a smaller range or by weight, the
 * asked number is drawn first, by its weight.
 */
export function generateNumbers(random: RandomSource, choice: NumberChoice = everyNumber): SpotItQuestion {
  const numbers = isEvenChoice(choice)
    ? Utils.getListOfRandomNumbers(random)
    : weightedDistinct(answerCount, choice.highest, choice.weights, random);
  const asked = isEvenChoice(choice) ? 1 : 0;
  const answerNumbersList = numbers.map((number, index) => ({ number, isRight: index === asked }));
  return { askedNumber: numbers[asked], answerNumbersList: shuffled(answerNumbersList, random) };
}

/** Five empty stars. */
export function emptyStars(): boolean[] {
  return Array.from({ length: starCount }, () => false);
}

/** The stars with the first empty one filled (unchanged when all are full). */
export function fillNextStar(stars: boolean[]): boolean[] {
  const next = stars.indexOf(false);
  return next < 0 ? [...stars] : stars.map((filled, index) => filled || index === next);
}

export function filledStars(stars: boolean[]): number {
  return stars.filter(Boolean).length;
}

/**
 * What a tap on an answer does. Once a right answer has been found the answers are gone until the
 * next question, so a tap then does nothing: one found number fills one star.
 */
export function judgeTap(answer: NumbersData | undefined, answersShown: boolean): 'right' | 'wrong' | 'none' {
  if (!answer || !answersShown) return 'none';
  return answer.isRight ? 'right' : 'wrong';
}

import { everyNumber, isEvenChoice, weightedDistinct, type NumberChoice } from '../../utils/number_choice';
import { shuffled, type RandomSource } from '../../utils/random_draws';
import { RandomInt } from '../../utils/random_int';

export type { RandomSource };

export interface QuizQuestion {
  /** The three numbers shown, left to right, in the order they were drawn. */
  answerList: number[];
  /** The asked number; always one of `answerList`. */
  questionNumber: number;
}

/** The numbers a question draws from: 1 to 19 (20 is never asked), or 1 to a smaller range's top. */
export const lowestAnswer = 1;
export const highestAnswer = 19;
export const answerCount = 3;

/** Draws in a row that may repeat an earlier number before a stuck source is worked around. */
const maxRepeats = 1000;

/** The first number not yet shown, counting up from `candidate` and wrapping round. */
function nextFree(candidate: number, shown: number[]): number {
  const span = highestAnswer - lowestAnswer + 1;
  for (let step = 0; step < span; step++) {
    const n = lowestAnswer + ((candidate - lowestAnswer + step) % span);
    if (!shown.includes(n)) return n;
  }
  return candidate;
}

/**
 * Three distinct numbers from 1 to 19, each drawn uniformly and drawn again while it repeats an
 * earlier one, and the asked number chosen at a uniform position among them with `pick`. A source
 * that keeps giving the same value (a broken one) cannot hang the screen: after many repeats the
 * next free number is taken.
 */
export function drawQuestion(draw: RandomSource, pick: RandomSource = draw, choice: NumberChoice = everyNumber): QuizQuestion {
  if (!isEvenChoice(choice)) {
    // The asked number is drawn first, by its weight; the pictures then stand in a random order.
    const numbers = weightedDistinct(answerCount, Math.min(highestAnswer, choice.highest), choice.weights, draw);
    return { answerList: shuffled(numbers, pick), questionNumber: numbers[0] };
  }
  const answerList: number[] = [];
  let repeats = 0;
  while (answerList.length < answerCount) {
    const candidate = RandomInt.generate(lowestAnswer, highestAnswer + 1, draw);
    if (!answerList.includes(candidate)) {
      answerList.push(candidate);
      repeats = 0;
    } else if (++repeats >= maxRepeats) {
      answerList.push(nextFree(candidate, answerList));
      repeats = 0;
    }
  }
  return { answerList, questionNumber: answerList[RandomInt.generate(0, answerList.length, pick)] };
}

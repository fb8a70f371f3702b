/** A random source in [0, 1), as Math.random. */
export type RandomSource = () => number;

export interface QuizQuestion {
  /** The three numbers shown, left to right, in the order they were drawn. */
  answerList: number[];
  /** The asked number; always one of `answerList`. */
  questionNumber: number;
}

/** The numbers a question draws from: 1 to 19 (20 is never asked). */
export const lowestAnswer = 1;
export const highestAnswer = 19;
export const answerCount = 3;

function uniformBelow(bound: number, random: RandomSource): number {
  return Math.min(bound - 1, Math.floor(random() * bound));
}

/**
 * Three distinct numbers from 1 to 19, each drawn uniformly and drawn again while it repeats an
 * earlier one, and the asked number chosen at a uniform position among them with `pick`.
 */
export function drawQuestion(draw: RandomSource, pick: RandomSource = draw): QuizQuestion {
  const answerList: number[] = [];
  const span = highestAnswer - lowestAnswer + 1;
  while (answerList.length < answerCount) {
    const candidate = lowestAnswer + uniformBelow(span, draw);
    if (!answerList.includes(candidate)) answerList.push(candidate);
  }
  return { answerList, questionNumber: answerList[uniformBelow(answerList.length, pick)] };
}

import { numberImages } from '../common/drag/number_tiles';
import { everyNumber, isEvenChoice, weightedDistinct, type NumberChoice } from '../../utils/number_choice';
import { reservoirSample, shuffled, type RandomSource } from '../../utils/random_draws';

export const matchingCount = 3;

export interface MatchingRound {
  /** Three distinct numbers in tile order; a drawn 1, 2 or 3 keeps the place of its value minus 1. */
  roundNumbers: string[];
  /** Their pictures in box order, shuffled apart from the tile order. */
  roundImages: string[];
}

export function drawMatchingRound(random: RandomSource, choice: NumberChoice = everyNumber): MatchingRound {
  const roundNumbers = isEvenChoice(choice)
    ? reservoirSample([...numberImages.keys()], matchingCount, random)
    : shuffled(weightedDistinct(matchingCount, choice.highest, choice.weights, random), random).map(String);
  const pictures = roundNumbers.map((key) => numberImages.get(key) ?? '');
  return { roundNumbers, roundImages: shuffled(pictures, random) };
}

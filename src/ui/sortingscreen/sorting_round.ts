import { numberImages } from '../common/drag/number_tiles';
import { everyNumber, isEvenChoice, weightedDistinct, type NumberChoice } from '../../utils/number_choice';
import { reservoirSample, shuffled, type RandomSource } from '../../utils/random_draws';

export const sortingCount = 3;

/** One number of a round, and whether it stands in its box. */
export class DraggableNumbersData {
  isPlaced = false;
  constructor(
    readonly number: number,
    readonly image: string,
  ) {}
}

export interface SortingRound {
  /** Three distinct numbers in tile order; a drawn 1, 2 or 3 keeps the place of its value minus 1. */
  roundNumbers: string[];
  /** The same numbers from small to big: entry i belongs to box i. */
  sortedItems: DraggableNumbersData[];
}

export function drawSortingRound(random: RandomSource, choice: NumberChoice = everyNumber): SortingRound {
  const roundNumbers = isEvenChoice(choice)
    ? reservoirSample([...numberImages.keys()], sortingCount, random)
    : shuffled(weightedDistinct(sortingCount, choice.highest, choice.weights, random), random).map(String);
  const sortedItems = roundNumbers
    .map((key) => new DraggableNumbersData(Number(key), numberImages.get(key) ?? ''))
    .sort((a, b) => a.number - b.number);
  return { roundNumbers, sortedItems };
}

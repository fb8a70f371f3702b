import { reservoirSample, shuffled, type RandomSource } from '../../utils/random_draws';
import { objectNames, objectPicture } from '../common/object_pictures';

export const trainCount = 4;

/** The picture map of the train: each object's name to its picture, in the table's order. */
export const objectImages: ReadonlyMap<string, string> = new Map(objectNames.map((name) => [name, objectPicture(name)]));

/** One object of a round, and whether it is on the train. */
export class DraggableImagesData {
  isPlaced = false;
  constructor(readonly image: string) {}
}

export interface TrainRound {
  /** Four distinct objects in tile order; an object among the first four names keeps its place. */
  roundObjects: string[];
  /** The same objects in the order the train asks for them, shuffled apart from the tiles. */
  wagonItems: DraggableImagesData[];
}

export function drawTrainRound(random: RandomSource): TrainRound {
  const roundObjects = reservoirSample([...objectImages.keys()], trainCount, random);
  const items = roundObjects.map((name) => new DraggableImagesData(objectImages.get(name) ?? ''));
  return { roundObjects, wagonItems: shuffled(items, random) };
}

/** The object the train waits for: the first not yet loaded, or none once all are. */
export function waitingObject(wagonItems: readonly DraggableImagesData[]): DraggableImagesData | undefined {
  return wagonItems.find((item) => !item.isPlaced);
}

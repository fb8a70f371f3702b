/*
 * Checks how the drag games draw their rounds and how the train moves. Random sources are passed
 * in: pinned values steer a draw to one known result, while seeded ones repeat a round thousands
 * of times to test rules that hold for any draw. Reservoir sampling comes first because its habit
 * of leaving early items on their own places shows again in the matching, sorting and train
 * rounds. The last group samples the slide's position over time.
 */
import { describe, expect, it } from 'vitest';
import { numberOfPicture } from '../../src/ui/common/asset_paths';
import { numberVoiceOfPicture } from '../../src/ui/common/drag/number_tiles';
import { reservoirSample, shuffled } from '../../src/utils/random_draws';
import { drawMatchingRound } from '../../src/ui/matchingscreen/matching_round';
import { drawSortingRound } from '../../src/ui/sortingscreen/sorting_round';
import { drawTrainRound, objectImages, waitingObject } from '../../src/ui/trainscreen/train_round';
import { elasticIn } from '../../src/ui/common/shake';
import { elasticOut } from '../../src/ui/common/motion';
import { slidePosition } from '../../src/ui/trainscreen/train_slide';
import { pinned } from './pinned_random';
import { seeded } from '../seeded_random';

const draws = 3000;

describe('reservoir sampling and shuffling', () => {
  it('replaces a place only when the draw lands in the places, and never shuffles them', () => {
    const items = ['a', 'b', 'c', 'd', 'e'];
    // j = 4: r = 1 replaces place 1 with "d"; j = 5: r = 4 keeps "e" out.
    expect(reservoirSample(items, 3, pinned(1.5 / 4, 4.5 / 5))).toEqual(['a', 'd', 'c']);
    // With 0.99 the draws are r = 3 of 4 and r = 4 of 5; both fall outside places 0 to 2, so the
    // first three items stay.
    expect(reservoirSample(items, 3, () => 0.99)).toEqual(['a', 'b', 'c']);
  });

  it('gives every set of three about equally often', () => {
    const counts = new Map<string, number>();
    const items = ['a', 'b', 'c', 'd', 'e'];
    const random = seeded(1);
    // 9000 samples over the 10 possible sets give about 900 each; the bound below is 660, wide
    // enough for chance yet too high for a set that is clearly neglected.
    for (let i = 0; i < draws * 3; i++) {
      const set = reservoirSample(items, 3, random).sort().join('');
      counts.set(set, (counts.get(set) ?? 0) + 1);
    }
    expect(counts.size).toBe(10);
    for (const count of counts.values()) expect(count).toBeGreaterThan(draws * 0.22);
  });

  it('shuffles into every order and keeps a broken source inside the list', () => {
    const orders = new Set<string>();
    const random = seeded(2);
    for (let i = 0; i < 600; i++) orders.add(shuffled([1, 2, 3], random).join(''));
    expect(orders.size).toBe(6);
    // A random source should stay from 0 up to but not including 1. These three break that, and an
    // index taken from them unchecked would lose an item or bring in undefined.
    for (const broken of [() => 1, () => -3, () => Number.NaN]) expect(shuffled([1, 2, 3], broken).sort()).toEqual([1, 2, 3]);
  });
});

describe('the drag games deal their rounds', () => {
  it('matching: three distinct numbers, 1 to 3 on their own places, the boxes in an independent order', () => {
    const boxOrders = new Set<string>();
    const random = seeded(3);
    for (let i = 0; i < draws; i++) {
      const { roundNumbers, roundImages } = drawMatchingRound(random);
      expect(new Set(roundNumbers).size).toBe(3);
      for (const [place, key] of roundNumbers.entries()) {
        expect(Number(key) >= 1 && Number(key) <= 20).toBe(true);
        // The sample starts as 1, 2, 3 and a later number takes over a place without moving the
        // rest, so 2, if still in the round, is on place 1.
        if (Number(key) <= 3) expect(place).toBe(Number(key) - 1);
      }
      expect(roundImages.map(numberOfPicture).sort()).toEqual([...roundNumbers].sort());
      // Writes the box order as places in roundNumbers: "012" is the same order, "210" the
      // reverse. All six must turn up, or the boxes would give away the answer.
      boxOrders.add(roundImages.map((image) => roundNumbers.indexOf(numberOfPicture(image))).join(''));
    }
    expect(boxOrders.size).toBe(6);
  });

  it('sorting: the boxes hold the round numbers from small to big', () => {
    // Keys 1 to 3 first, then 9 replaces place 1 (r = 1 at j = 9) and 14 replaces place 0 (r = 0 at j = 14).
    const draw = Array.from({ length: 17 }, (_, k) => {
      // The first draw decides on key 4 and the seventeenth on key 20. At 0.99 the result is 3 or
      // more for each of them, which replaces nothing.
      const j = k + 4;
      return j === 9 ? 1.5 / 9 : j === 14 ? 0.5 / 14 : 0.99;
    });
    // Places go from 1, 2, 3 to 1, 9, 3 and then 14, 9, 3. Sorting must compare numbers, since as
    // strings "14" would come before "3".
    const { roundNumbers, sortedItems } = drawSortingRound(pinned(...draw));
    expect(roundNumbers).toEqual(['14', '9', '3']);
    expect(sortedItems.map((item) => [item.number, item.image, item.isPlaced])).toEqual([
      [3, 'assets/icons/learn/numbers/b3.webp', false],
      [9, 'assets/icons/learn/numbers/b9.webp', false],
      [14, 'assets/icons/learn/numbers/b14.webp', false],
    ]);
  });

  it('train: four distinct objects, the first four names on their own places, and the train asks for each once', () => {
    const first = ['apple', 'ball', 'balloon', 'banana'];
    const random = seeded(4);
    for (let i = 0; i < draws; i++) {
      const { roundObjects, wagonItems } = drawTrainRound(random);
      expect(new Set(roundObjects).size).toBe(4);
      for (const [place, name] of roundObjects.entries()) {
        expect(objectImages.has(name)).toBe(true);
        if (first.includes(name)) expect(place).toBe(first.indexOf(name));
      }
      // Both sides are sorted because the wagon order is free; what counts is that each object of
      // the round appears once.
      expect(wagonItems.map((item) => item.image).sort()).toEqual(roundObjects.map((name) => objectImages.get(name)).sort());
    }
  });

  it('train: the waiting object is the first not loaded, and none once all are', () => {
    const { wagonItems } = drawTrainRound(seeded(5));
    expect(waitingObject(wagonItems)).toBe(wagonItems[0]);
    wagonItems[0].isPlaced = true;
    // Loading the first item moves the request on to the next in list order, so isPlaced alone
    // decides what the train waits for.
    expect(waitingObject(wagonItems)).toBe(wagonItems[1]);
    for (const item of wagonItems) item.isPlaced = true;
    expect(waitingObject(wagonItems)).toBeUndefined();
  });

  it('reads the number and its voice from a number picture', () => {
    expect(numberVoiceOfPicture('assets/icons/learn/numbers/b17.webp')).toBe('assets/sounds/learn/n_17.mp3');
  });
});

describe('the train slide', () => {
  it('runs from its start to its goal, overshooting on the way in and swinging back on the way out', () => {
    for (const curve of [elasticIn, elasticOut]) {
      expect(curve(0)).toBe(0);
      expect(curve(1)).toBe(1);
    }
    // One position every 10 ms from 0 to 1000 ms, both ends included, so the last sample is the
    // resting place.
    const entering = Array.from({ length: 101 }, (_, i) => slidePosition(-1, 0, elasticOut, i * 10, 1000));
    expect(Math.max(...entering), 'it swings past its place').toBeGreaterThan(0.1);
    expect(entering.at(-1)).toBe(0);
    // Here the slide runs from 0 to 1, so a negative position is a move against the direction of
    // travel.
    const leaving = Array.from({ length: 101 }, (_, i) => slidePosition(0, 1, elasticIn, i * 10, 1000));
    expect(Math.min(...leaving), 'it backs up before it leaves').toBeLessThan(-0.1);
    // A frame that comes late, at 5000 ms of a 1000 ms slide, must rest on the goal and not run
    // the curve beyond its end.
    expect(slidePosition(0, 1, elasticIn, 5000, 1000)).toBe(1);
  });
});

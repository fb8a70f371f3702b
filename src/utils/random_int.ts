import { uniformBelow, type RandomSource } from './random_draws';

/** Whole random numbers in a half-open range. */
export class RandomInt {
  /**
   * A uniformly drawn whole number from `min` to `max - 1` (`max` itself never comes out), from a
   * fresh draw of `random` (the platform's source unless a caller pins one) on every call. An empty
   * or non-whole range is a caller's mistake and fails with a RangeError that names it.
   */
  static generate(min: number, max: number, random: RandomSource = Math.random): number {
    if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || max <= min) {
      throw new RangeError(`RandomInt.generate needs whole numbers with min < max, got ${min} and ${max}`);
    }
    return min + uniformBelow(max - min, random);
  }
}

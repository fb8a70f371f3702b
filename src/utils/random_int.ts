/** Whole random numbers in a half-open range. */
export class RandomInt {
  /**
   * A uniformly drawn whole number from `min` to `max - 1` (`max` itself never comes out), from a
   * fresh draw of the platform's random source on every call. An empty or non-whole range is a
   * caller's mistake and fails with a RangeError that names it.
   */
  static generate(min: number, max: number): number {
    if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || max <= min) {
      throw new RangeError(`RandomInt.generate needs whole numbers with min < max, got ${min} and ${max}`);
    }
    return min + Math.floor(Math.random() * (max - min));
  }
}

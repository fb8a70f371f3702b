/** A random source that gives these values in turn, then repeats the last. */
export function pinned(...values: number[]): () => number {
  let next = 0;
  return () => values[Math.min(next++, values.length - 1)];
}

/** The value that makes a uniform draw below `bound` come out as `n`. */
export const toward = (n: number, bound: number): number => (n + 0.5) / bound;

/** Makes every shuffle keep its order: each swap draws the last free place. */
export const keepOrder = (): number => 0.999999;

/** Sources a round must survive: stuck low, stuck high, out of range, not a number. */
export const brokenSources: [string, () => number][] = [
  ['always 0', () => 0],
  ['always just below 1', keepOrder],
  ['out of range', () => 7],
  ['not a number', () => Number.NaN],
];

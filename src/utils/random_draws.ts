/** A random source in [0, 1), as Math.random; rounds take one so a test can pin them. */
export type RandomSource = () => number;

/**
 * A whole number from 0 to `bound` − 1, drawn uniformly. A broken source (out of range, not a
 * number) still gives a number in range, so a round can always be made.
 */
export function uniformBelow(bound: number, random: RandomSource): number {
  const value = Math.floor(random() * bound);
  return Number.isFinite(value) ? Math.min(bound - 1, Math.max(0, value)) : 0;
}

/** A copy of `items` in a uniformly random order (Fisher–Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const list = [...items];
  for (let i = list.length - 1; i > 0; i--) {
    const j = uniformBelow(i + 1, random);
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** The whole numbers from `first` to `last`, in order. */
export function numbersFrom(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}

/**
 * `count` distinct items by reservoir sampling over `items` in their order: the first `count` fill
 * the places, then the j-th item (from count + 1) replaces place r when a draw r below j lands in
 * the places. Every set is equally likely; the places are not shuffled afterwards.
 */
export function reservoirSample<T>(items: readonly T[], count: number, random: RandomSource): T[] {
  const places = items.slice(0, count);
  for (let j = count + 1; j <= items.length; j++) {
    const r = uniformBelow(j, random);
    if (r < count) places[r] = items[j - 1];
  }
  return places;
}

/** A random source in [0, 1), as Math.random. */
export type RandomSource = () => number;

/** A uniform whole number from 0 to `bound - 1`, kept in range whatever the source gives. */
export function uniformBelow(bound: number, random: RandomSource): number {
  const value = Math.floor(random() * bound);
  return Number.isFinite(value) ? Math.min(bound - 1, Math.max(0, value)) : 0;
}

/** Shuffles `items` in place, every order equally likely, and returns them. */
export function shuffle<T>(items: T[], random: RandomSource): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = uniformBelow(i + 1, random);
    [items[i], items[j]] = [items[j], items[i]];
  }
  return items;
}

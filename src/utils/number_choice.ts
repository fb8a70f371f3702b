import { numbersFrom, uniformBelow, type RandomSource } from './random_draws';

/** The ranges a grown-up can choose: the games draw from 1 up to this number. */
export const numberRanges = [5, 10, 20] as const;
export type NumberRange = (typeof numberRanges)[number];
export const widestRange: NumberRange = 20;

/** A weight per number (absent: 1); a heavier number is drawn more often. */
export type NumberWeights = ReadonlyMap<number, number>;

/** What a game's draw is given: the highest number it may show and, where the games notice, the weights. */
export interface NumberChoice {
  readonly highest: NumberRange;
  readonly weights?: NumberWeights;
}

/** Every number, drawn evenly: the games as they are when no grown-up has chosen otherwise. */
export const everyNumber: NumberChoice = { highest: widestRange };

/** A number's share of the draws stays between half and three times its even share. */
export const lowestShare = 0.5;
export const highestShare = 3;

/** Whether a draw may keep to its even, original form: the full range and no weights. */
export function isEvenChoice(choice: NumberChoice): boolean {
  return choice.highest === widestRange && !choice.weights;
}

function weightOf(weights: NumberWeights | undefined, n: number): number {
  const weight = weights?.get(n) ?? 1;
  return Number.isFinite(weight) && weight > 0 ? weight : 1;
}

/**
 * Each candidate's chance, in the candidates' order: in proportion to its weight, but never under
 * half or over three times the even share. The proportional shares are scaled by the one factor
 * that makes the bounded shares sum to 1, found by halving the interval (it always exists, since
 * the bounds straddle the even share).
 */
export function boundedShares(candidates: readonly number[], weights: NumberWeights | undefined): number[] {
  const count = candidates.length;
  if (count === 0) return [];
  const raw = candidates.map((n) => weightOf(weights, n));
  const total = raw.reduce((sum, w) => sum + w, 0);
  const proportional = raw.map((w) => w / total);
  const low = lowestShare / count;
  const high = highestShare / count;
  const bounded = (scale: number) => proportional.map((p) => Math.min(high, Math.max(low, p * scale)));
  const sumAt = (scale: number) => bounded(scale).reduce((sum, p) => sum + p, 0);
  let below = 0;
  let above = high / Math.min(...proportional);
  for (let step = 0; step < 60; step++) {
    const middle = (below + above) / 2;
    if (sumAt(middle) < 1) below = middle;
    else above = middle;
  }
  const shares = bounded(above);
  const sum = shares.reduce((total, p) => total + p, 0);
  return shares.map((p) => p / sum);
}

/** One of `candidates`, drawn by their bounded shares with one value of `random`. */
export function weightedPick(candidates: readonly number[], weights: NumberWeights | undefined, random: RandomSource): number {
  if (!weights) return candidates[uniformBelow(candidates.length, random)];
  const shares = boundedShares(candidates, weights);
  const value = random();
  let reached = 0;
  for (let i = 0; i < candidates.length; i++) {
    reached += shares[i];
    if (value < reached) return candidates[i];
  }
  return candidates[candidates.length - 1];
}

/**
 * `count` distinct numbers from 1 to `highest`, each drawn by its bounded share among those still
 * left, in the order drawn: the first is the one a question asks for.
 */
export function weightedDistinct(
  count: number,
  highest: number,
  weights: NumberWeights | undefined,
  random: RandomSource,
): number[] {
  const left = numbersFrom(1, highest);
  const drawn: number[] = [];
  while (drawn.length < count && left.length > 0) {
    const next = weightedPick(left, weights, random);
    drawn.push(next);
    left.splice(left.indexOf(next), 1);
  }
  return drawn;
}

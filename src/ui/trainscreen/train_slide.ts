export type SlideCurve = (t: number) => number;

/** Overshoots the goal and settles on it (period 0.4). */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/** Where a slide from `from` to `to` along `curve` stands after `elapsed` of `duration` ms. */
export function slidePosition(from: number, to: number, curve: SlideCurve, elapsed: number, duration: number): number {
  const t = duration <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / duration));
  return from + (to - from) * curve(t);
}

/** A plain ease for reduced motion: no swing, no overshoot. */
export function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

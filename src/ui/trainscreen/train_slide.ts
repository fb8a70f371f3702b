export type SlideCurve = (t: number) => number;

/** Where a slide from `from` to `to` along `curve` stands after `elapsed` of `duration` ms. */
export function slidePosition(from: number, to: number, curve: SlideCurve, elapsed: number, duration: number): number {
  const t = duration <= 0 ? 1 : Math.min(1, Math.max(0, elapsed / duration));
  return from + (to - from) * curve(t);
}

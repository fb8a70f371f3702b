// How things move: the easing curves and the one reading of the reduced-motion setting.

/** Whether the user asked for less motion; checked when a motion starts, so a change applies at once. */
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** An ease-out with a little overshoot, like a spring coming to rest. */
export const springCurve = 'cubic-bezier(0.18, 1.25, 0.4, 1)';

/** The same ease-out with no overshoot. */
export const restingCurve = 'cubic-bezier(0.18, 1, 0.4, 1)';

/** Overshoots the goal and settles on it (period 0.4): the train swinging into place. */
export function elasticOut(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
}

/** A plain ease for reduced motion: no swing, no overshoot. */
export function easeOut(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** A plain ease-out with no overshoot, for a short glide that must never bounce. */
export const easeOutCurve = 'cubic-bezier(0.25, 0.8, 0.3, 1)';

/** The standard ease timing curve, for motion stepped by hand: a cubic Bézier through (0.25, 0.1) and (0.25, 1.0). */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25, y1 = 0.1, x2 = 0.25, y2 = 1.0;
  const curve = (a: number, b: number, s: number): number => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // Find the curve parameter whose x is t by bisection: x grows steadily with it.
  let low = 0, high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (curve(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return curve(y1, y2, (low + high) / 2);
}

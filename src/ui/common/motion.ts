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

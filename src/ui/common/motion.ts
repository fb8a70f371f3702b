// How things move: the easing curves and the one reading of the reduced-motion setting.

/** Whether the user asked for less motion; checked when a motion starts, so a change applies at once. */
export function prefersReducedMotion(): boolean {
  return globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** An ease-out with a little overshoot, like a spring coming to rest. */
export const springCurve = 'cubic-bezier(0.18, 1.25, 0.4, 1)';

/** The same ease-out with no overshoot. */
export const restingCurve = 'cubic-bezier(0.18, 1, 0.4, 1)';

/** One half of a shake: the swing out (forward) and the swing back (reverse) each take this long. */
export const shakeHalfMs = 500;

/** Elastic ease-in with the given period: swings with growing amplitude and lands on 1. */
export function elasticIn(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const u = t - 1;
  return -Math.pow(2, 10 * u) * Math.sin(((u - period / 4) * 2 * Math.PI) / period);
}

/** The controller's position `elapsed` ms into a shake: 0 to 1 and back to 0. */
export function shakeProgress(elapsed: number): number {
  if (elapsed <= 0 || elapsed >= 2 * shakeHalfMs) return 0;
  return elapsed < shakeHalfMs ? elapsed / shakeHalfMs : 2 - elapsed / shakeHalfMs;
}

/**
 * The shake of one answer picture. Its value is the sideways shift in px, `base` times the eased
 * controller position; a restart begins again from rest at once.
 */
export class Shake {
  private startedAt: number | undefined;

  constructor(private readonly base: number) {}

  start(now: number): void {
    this.startedAt = now;
  }

  isRunning(now: number): boolean {
    return this.startedAt !== undefined && now - this.startedAt < 2 * shakeHalfMs;
  }

  value(now: number): number {
    if (!this.isRunning(now) || this.startedAt === undefined) return 0;
    return this.base * elasticIn(shakeProgress(now - this.startedAt));
  }

  stop(): void {
    this.startedAt = undefined;
  }
}

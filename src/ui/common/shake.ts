import type { ScreenScope } from './screen_scope';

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

/**
 * A row of pictures that shake one by one, each on its own: `pictures()` finds them in place order.
 * They move by a transform on the picture alone, so nothing is laid out or redrawn; one frame loop
 * of the screen's scope serves every shake of the row.
 */
export class ShakeRow {
  private readonly shakes: Shake[];
  private stopLoop: (() => void) | undefined;

  constructor(
    private readonly scope: ScreenScope,
    count: number,
    base: number,
    private readonly pictures: () => Iterable<HTMLElement>,
  ) {
    this.shakes = Array.from({ length: count }, () => new Shake(base));
  }

  /** Starts (or restarts from rest) the shake of the picture at `index`. */
  start(index: number): void {
    const shake = this.shakes[index];
    if (!shake) return;
    shake.start(performance.now());
    this.stopLoop?.();
    this.stopLoop = this.scope.frame((now) => {
      let i = 0;
      for (const picture of this.pictures()) {
        const shift = this.shakes[i++]?.value(now) ?? 0;
        picture.style.transform = shift ? `translateX(${shift}px)` : '';
      }
      return this.shakes.some((running) => running.isRunning(now));
    });
  }
}

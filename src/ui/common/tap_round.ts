import { Utils } from '../../utils/utils';
import type { ScreenScope } from './screen_scope';
import type { ShakeRow } from './shake';

/** What a tap game lends its round feedback. */
export interface TapRoundScreen {
  /** The screen's scope: every wait is one of its timers, dropped when the screen closes. */
  readonly scope: ScreenScope;
  /** Draws the next round: the screen's own round maker. */
  nextRound(): void;
  /** What stands under the child's finger changed: a new round, or a place emptied or popped. */
  targetsChanged(): void;
  /** Shows or hides the celebration, for the games that have one. */
  showCelebration?(shown: boolean): void;
  /** The pictures that shake on a wrong tap, for the games whose pictures shake. */
  readonly shakes?: ShakeRow;
}

/** How a complete round is celebrated; both waits count from the tap. */
export interface CelebrationTimings {
  /** Played as the celebration shows. */
  sound?: string;
  /** The wait before it shows (0: at once). */
  showAfterMs?: number;
  /** The wait before the next round replaces it. */
  nextRoundAfterMs: number;
}

/**
 * The answer to a tap in the tap games: the sound of a right or wrong answer, the shake of a wrong
 * picture, the wait before the next round and the celebration of a complete one. Each game passes
 * its own sounds and waits; the game itself judges the tap and keeps its round.
 */
export class TapRound {
  private rightGiven = false;

  constructor(private readonly screen: TapRoundScreen) {}

  /** Whether the round shown has had its right answer: one question takes one. */
  get answered(): boolean {
    return this.rightGiven;
  }

  /** A new round is shown: a finger already down was aimed at the last one. */
  roundShown(): void {
    this.rightGiven = false;
    this.screen.targetsChanged();
  }

  /** A place of the round changed under the child's finger. */
  placesChanged(): void {
    this.screen.targetsChanged();
  }

  /** A right answer: its sound at once, and the next round after `nextRoundAfterMs` (0: now). */
  right(sound: string, nextRoundAfterMs: number): void {
    this.rightGiven = true;
    void Utils.playSound(sound);
    this.nextRoundAfter(nextRoundAfterMs);
  }

  /** A wrong answer: the picture at `shakeIndex` shakes, if the game shakes, and its sound plays. */
  wrong(sound: string, shakeIndex?: number): void {
    if (shakeIndex !== undefined) this.screen.shakes?.start(shakeIndex);
    void Utils.playSound(sound);
  }

  /** Draws the next round after `ms`, or at once (in the same redraw) for 0. */
  nextRoundAfter(ms: number): void {
    if (ms <= 0) this.screen.nextRound();
    else this.screen.scope.delay(ms, () => this.screen.nextRound());
  }

  /** Plays `sounds` together after `ms`. */
  playAfter(ms: number, ...sounds: string[]): void {
    this.screen.scope.delay(ms, () => {
      for (const sound of sounds) void Utils.playSound(sound);
    });
  }

  /** A complete round: the celebration shows, then gives way to the next round. */
  celebrate({ sound, showAfterMs = 0, nextRoundAfterMs }: CelebrationTimings): void {
    const show = (): void => {
      this.screen.showCelebration?.(true);
      if (sound) void Utils.playSound(sound);
    };
    if (showAfterMs > 0) this.screen.scope.delay(showAfterMs, show);
    else show();
    this.screen.scope.delay(nextRoundAfterMs, () => {
      this.screen.showCelebration?.(false);
      this.screen.nextRound();
    });
  }
}

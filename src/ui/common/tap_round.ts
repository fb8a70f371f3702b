import { Utils } from '../../utils/utils';
import type { ScreenScope } from './screen_scope';
import type { ShakeRow } from './shake';

/** What a tap game lends its round feedback. */
export interface TapRoundScreen {
  /** The screen's scope: every wait is one of its timers, dropped when the screen closes. */
  readonly scope: ScreenScope;
  /** Draws the next round: the screen's own round maker, also the first round of a new set. */
  nextRound(): void;
  /** What stands under the child's finger changed: a new round, or a place emptied or popped. */
  targetsChanged(): void;
  /** Shows or hides the celebration, for the games that have one. */
  showCelebration?(shown: boolean): void;
  /** The pictures that shake on a wrong tap, for the games whose pictures shake. */
  readonly shakes?: ShakeRow;
}

/** How a complete set is celebrated; both waits count from the tap that completed it. */
export interface CelebrationTimings {
  /** Played as the celebration shows. */
  sound?: string;
  /** The wait before it shows (0: at once). */
  showAfterMs?: number;
  /** The wait before the new set's first round replaces it. */
  nextRoundAfterMs: number;
}

/** Rounds that follow one another without end and are never celebrated. */
export interface EndlessRounds {
  /** From a right answer to the next round (0: in the same redraw). */
  readonly nextRoundAfterMs: number;
}

/** Rounds counted into sets: the set's last round is celebrated, then a new set begins. */
export interface CelebratedSets {
  /** The rounds that make a set (a board that is cleared is one round). */
  readonly roundsPerSet: number;
  /** From a right answer to the next round of the same set (0, the default: in the same redraw). */
  readonly nextRoundAfterMs?: number;
  readonly celebration: CelebrationTimings;
}

/** How a game's rounds go on after each is won. */
export type RoundProgression = EndlessRounds | CelebratedSets;

/**
 * The answer to a tap in the tap games and the rounds that follow: the sound of a right or wrong
 * answer, the shake of a wrong picture, the wait before the next round, and for the games that
 * count their rounds into sets, the celebration of a complete set and the new set after it. Each
 * game passes its own sounds and waits; the game itself judges the tap and keeps its round.
 */
export class TapRound {
  private rightGiven = false;
  private wonInSet = 0;

  constructor(
    private readonly screen: TapRoundScreen,
    private readonly progression: RoundProgression,
  ) {}

  /** Whether the round shown has had its right answer: one question takes one. */
  get answered(): boolean {
    return this.rightGiven;
  }

  /** Whether the set is complete: it stays so until the new set's first round is shown. */
  get setComplete(): boolean {
    return 'roundsPerSet' in this.progression && this.wonInSet >= this.progression.roundsPerSet;
  }

  /** A new round is shown: a finger already down was aimed at the last one. */
  roundShown(): void {
    if (this.setComplete) this.wonInSet = 0;
    this.rightGiven = false;
    this.screen.targetsChanged();
  }

  /** A place of the round changed under the child's finger. */
  placesChanged(): void {
    this.screen.targetsChanged();
  }

  /**
   * The round shown is won (its right answer, or its board's last place): its sounds at once, then
   * the next round, or once the set is complete its celebration and a new set. A round is won
   * once: a further right answer before the next round is shown counts for nothing.
   */
  right(...sounds: string[]): void {
    if (this.rightGiven) return;
    this.rightGiven = true;
    for (const sound of sounds) void Utils.playSound(sound);
    const progression = this.progression;
    if (!('roundsPerSet' in progression)) {
      this.nextRoundAfter(progression.nextRoundAfterMs);
      return;
    }
    this.wonInSet++;
    if (this.setComplete) this.celebrate(progression.celebration);
    else this.nextRoundAfter(progression.nextRoundAfterMs ?? 0);
  }

  /** A wrong answer: the picture at `shakeIndex` shakes, if the game shakes, and its sound plays. */
  wrong(sound: string, shakeIndex?: number): void {
    if (shakeIndex !== undefined) this.screen.shakes?.start(shakeIndex);
    void Utils.playSound(sound);
  }

  /** Plays `sounds` together after `ms`. */
  playAfter(ms: number, ...sounds: string[]): void {
    this.screen.scope.delay(ms, () => {
      for (const sound of sounds) void Utils.playSound(sound);
    });
  }

  /** Draws the next round after `ms`, or at once (in the same redraw) for 0. */
  private nextRoundAfter(ms: number): void {
    if (ms <= 0) this.screen.nextRound();
    else this.screen.scope.delay(ms, () => this.screen.nextRound());
  }

  /** The celebration shows, then gives way to the new set's first round. */
  private celebrate({ sound, showAfterMs = 0, nextRoundAfterMs }: CelebrationTimings): void {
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

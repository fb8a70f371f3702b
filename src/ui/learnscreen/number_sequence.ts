import type { ScreenScope } from '../common/screen_scope';

/** How long each number waits before it is heard, and how long it then stays faded out. */
export const sequenceWaitMs = 1500;
export const sequenceFadeMs = 500;

/** What the screen does at each step of the sequence. */
export interface SequenceSteps {
  /** How many numbers there are now. */
  count(): number;
  /** The number at `index` is next: it waits before it is said. */
  coming?(index: number): void;
  /** The number at `index` is said and fades out; `live` tells whether this run still goes on. */
  say(index: number, live: () => boolean): void;
  /** Its fade is over; it comes back as the next number goes. */
  said(index: number): void;
  /** The last number has been said; the next run starts again from the first. */
  ended(): void;
}

/**
 * All the numbers one after another: each waits 1.5 s, is said and fades out for 0.5 s, then the
 * next one follows. A stop keeps the place, so the next start goes on with the number that was
 * waiting. Each run lives in a child of the screen's scope, so a stop or a closed screen leaves no
 * step behind.
 */
export class NumberSequence {
  /** The number that is said next. */
  index = 0;
  private run: ScreenScope | undefined;

  constructor(
    private readonly scope: ScreenScope,
    private readonly steps: SequenceSteps,
  ) {}

  get running(): boolean {
    return this.run?.active ?? false;
  }

  /** Starts from the current place; a running sequence starts that step again. */
  start(): void {
    this.stop();
    const run = this.scope.child();
    this.run = run;
    this.step(run);
  }

  stop(): void {
    this.run?.release();
    this.run = undefined;
  }

  private step(run: ScreenScope): void {
    if (this.index >= this.steps.count()) {
      this.index = 0;
      this.stop();
      this.steps.ended();
      return;
    }
    const index = this.index;
    this.steps.coming?.(index);
    run.delay(sequenceWaitMs, () => {
      this.steps.say(index, () => run.active);
      run.delay(sequenceFadeMs, () => {
        this.steps.said(index);
        this.index++;
        this.step(run);
      });
    });
  }
}

import { EffectSounds } from '../asset_paths';

export const tileLeaveCheckMs = 100;
export const acceptBusyMs = 100;
export const nextRoundDelayMs = 3000;

/** What one drag game brings to the shared round rules. */
export interface DragRoundRules {
  /** How many keys a round places before it is complete. */
  readonly itemCount: number;
  /** The picture of a key (the game's picture map). */
  picture(key: string): string;
  /** The sound played when a tile of this key is taken. */
  tileSound(key: string): string;
  /** Whether drop target `target` takes the tile of `key`. */
  accepts(target: number, key: string): boolean;
  /** The log line of a judgement; "accept" or "reject" unless the game says otherwise. */
  judgement?(accepted: boolean, key: string): string;
  /** The game's own marks for a placed key; returns the text logged after "que:==>>  ". */
  place(target: number, key: string): string;
  /** Runs once all keys of the round are placed, when the busy period ends. */
  complete(): void;
  /** The round generator: empties the placed keys and deals a new round. */
  nextRound(): void;
  /** Called when a target takes a drop, and once that drop has been handled. */
  dropTaken?(key: string): void;
  dropHandled?(key: string): void;
}

/** Where the rules get their timers, sounds and log from (the screen's scope and `Utils`), and whom they tell of a change. */
export interface DragRoundServices {
  delay(ms: number, callback: () => void): () => void;
  playSound(path: string): void;
  log(text: string): void;
  /** The round's state, or the game's marks, changed: the screen shows them. */
  changed(): void;
  /** A drop was judged: taken (right) or refused (wrong). */
  answered?(key: string, right: boolean): void;
}

export type DragRoundState = 'idle' | 'dragging' | 'accepting' | 'complete';

/**
 * The round rules the drag games share, with no DOM: one drag at a time, none while an accepted drop
 * is busy (100 ms), a buzz 100 ms after a drop on a refusing target (but not when the finger only
 * passed over it), the reward for a placed key, and the next round 3 s after the last placement.
 * Timers come from the screen's scope, so nothing acts on a closed screen.
 */
export class DragRound {
  isDragging = false;
  isAccepting = false;
  currentImage: string | undefined;
  /** Replaced, never changed in place, so a screen sees a new set when a key is placed. */
  placedItems: ReadonlySet<string> = new Set();
  /** New rounds still to come; a drop during the pause after a round asks for one more. */
  private pendingRounds = 0;

  constructor(
    private readonly rules: DragRoundRules,
    private readonly services: DragRoundServices,
  ) {}

  get state(): DragRoundState {
    if (this.isAccepting) return 'accepting';
    if (this.isDragging) return 'dragging';
    return this.pendingRounds > 0 ? 'complete' : 'idle';
  }

  /** No drag starts while one is under way or while an accepted drop is busy. */
  get canStart(): boolean {
    return !this.isDragging && !this.isAccepting;
  }

  isPlaced(key: string): boolean {
    return this.placedItems.has(key);
  }

  /** Starts the drag of `key`; false (and nothing happens) when no drag may start now. */
  start(key: string): boolean {
    if (!this.canStart) return false;
    this.isDragging = true;
    this.currentImage = this.rules.picture(key);
    this.services.playSound(this.rules.tileSound(key));
    this.services.log(`current: ${this.currentImage}`);
    this.services.changed();
    return true;
  }

  /** The finger came over `target`: it judges the key and says whether it would take the drop. */
  enter(target: number, key: string): boolean {
    const accepted = this.rules.accepts(target, key);
    this.services.log(this.rules.judgement?.(accepted, key) ?? (accepted ? 'accept' : 'reject'));
    return accepted;
  }

  /** The finger left `target`, or the drag ended over it and it refused. */
  leave(_target: number, key: string): void {
    this.services.delay(tileLeaveCheckMs, () => {
      if (this.isDragging) return;
      this.services.log(`onLeave==>>>> ${key}  false`);
      this.services.playSound(EffectSounds.wrongAnswer);
    });
  }

  /**
   * The end of the drag of `key` with the finger over `target` (or over no target). The target is
   * asked again here, since a new round may have come while the tile was held.
   */
  release(target: number | undefined, key: string): void {
    if (!this.isDragging) return;
    if (target !== undefined) {
      const accepted = this.rules.accepts(target, key);
      if (accepted) this.drop(target, key);
      else this.leave(target, key);
      this.services.answered?.(key, accepted);
    }
    this.isDragging = false;
    this.services.changed();
  }

  /** Forgets the placed keys; the round generator calls it before it deals. */
  clearPlaced(): void {
    this.placedItems = new Set();
    this.services.changed();
  }

  private drop(target: number, key: string): void {
    const { rules, services } = this;
    this.isAccepting = true;
    rules.dropTaken?.(key);
    services.changed();
    if (this.placedItems.size < rules.itemCount) {
      this.placedItems = new Set([...this.placedItems, key]);
      services.log(`que:==>>  ${rules.place(target, key)}`);
      services.playSound(EffectSounds.praise);
      services.changed();
    }
    services.delay(acceptBusyMs, () => {
      this.isAccepting = false;
      services.changed();
      if (this.placedItems.size < rules.itemCount) {
        rules.dropHandled?.(key);
        return;
      }
      rules.complete();
      this.pendingRounds++;
      services.delay(nextRoundDelayMs, () => {
        this.pendingRounds--;
        rules.nextRound();
        services.changed();
        rules.dropHandled?.(key);
      });
    });
  }
}

import type { AudioPlayer, AudioService } from './audio';

/**
 * One thing a player did, and when (the page's clock, which tests may hold still). "load" is a
 * sound asked for and "loaded" its load finished (or failed), so a test can wait until nothing is
 * still loading before it says that nothing more sounded.
 */
export interface SoundEvent {
  event: 'load' | 'loaded' | 'play' | 'pause' | 'resume' | 'stop' | 'end';
  url: string;
  loop: boolean;
  at: number;
}

/** How long a sound lasts in ms; rejects when the file is missing or broken. */
export type SoundLength = (url: string) => Promise<number>;

const lengths = new Map<string, Promise<number>>();

/** Reads the sound's real length, so a missing file still fails and a voice still ends on time. */
export const decodedLength: SoundLength = (url) => {
  let pending = lengths.get(url);
  if (!pending) {
    pending = fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`Sound not found: ${url} (${response.status})`);
        return response.arrayBuffer();
      })
      .then((bytes) => new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes))
      .then((buffer) => Math.round(buffer.duration * 1000));
    lengths.set(url, pending);
    pending.catch(() => lengths.delete(url));
  }
  return pending;
};

/**
 * Players that make no sound and record every step at once. A sound ends after its length on the
 * page's timers, so a test on a fake clock decides when it ends.
 */
class RecordingPlayer implements AudioPlayer {
  loop = false;
  onComplete: (() => void) | undefined;

  private url: string | undefined;
  private length: number | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;
  private pausedAt: number | undefined;
  private startedAt = 0;
  private released = false;
  private isPlaying = false;

  constructor(
    private readonly log: SoundEvent[],
    private readonly lengthOf: SoundLength,
  ) {}

  get playing(): boolean {
    return this.isPlaying;
  }

  async setSource(url: string): Promise<number> {
    this.stop();
    this.url = url;
    this.length = undefined;
    this.pausedAt = undefined;
    this.record('load');
    try {
      const length = await this.lengthOf(url);
      if (this.url === url) this.length = length;
      return length;
    } finally {
      this.log.push({ event: 'loaded', url, loop: this.loop, at: performance.now() });
    }
  }

  async play(): Promise<void> {
    this.startAt(0, 'play');
  }

  pause(): void {
    if (!this.isPlaying || this.length === undefined) return;
    const elapsed = performance.now() - this.startedAt;
    this.pausedAt = this.loop ? elapsed % Math.max(1, this.length) : Math.min(elapsed, this.length);
    this.halt();
    this.record('pause');
  }

  resume(): void {
    if (this.pausedAt === undefined || this.isPlaying) return;
    const offset = this.pausedAt;
    this.pausedAt = undefined;
    this.startAt(offset, 'resume');
  }

  stop(): void {
    const wasPlaying = this.isPlaying;
    this.halt();
    this.pausedAt = this.length === undefined ? undefined : 0;
    if (wasPlaying) this.record('stop');
  }

  release(): void {
    this.stop();
    this.released = true;
    this.onComplete = undefined;
  }

  private startAt(offset: number, event: 'play' | 'resume'): void {
    if (this.length === undefined || this.released) return;
    this.halt();
    this.isPlaying = true;
    this.startedAt = performance.now() - offset;
    this.record(event);
    if (!this.loop) {
      this.endTimer = setTimeout(() => {
        this.endTimer = undefined;
        this.isPlaying = false;
        this.pausedAt = 0;
        this.record('end');
        this.onComplete?.();
      }, this.length - offset);
    }
  }

  private halt(): void {
    this.isPlaying = false;
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }

  private record(event: SoundEvent['event']): void {
    this.log.push({ event, url: this.url ?? '', loop: this.loop, at: performance.now() });
  }
}

/** The audio service for tests: silent, with a record of every play, pause, stop and end. */
export class FakeAudio implements AudioService {
  readonly preloaded: string[] = [];

  constructor(
    readonly events: SoundEvent[] = [],
    private readonly lengthOf: SoundLength = decodedLength,
  ) {}

  createPlayer(): AudioPlayer {
    return new RecordingPlayer(this.events, this.lengthOf);
  }

  async preload(url: string): Promise<void> {
    this.preloaded.push(url);
    await this.lengthOf(url).catch(() => undefined);
  }

  unlockOnGesture(): void {}

  /** The addresses of the sounds that started, oldest first. */
  played(): string[] {
    return this.events.filter((entry) => entry.event === 'play').map((entry) => entry.url);
  }
}

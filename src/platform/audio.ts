/**
 * Sound on the web: one AudioContext for the whole app, decoded sounds cached by address, and a
 * player per sound that can play once, loop, pause, resume and stop. Decoding once keeps a tap's
 * sound quick; every play still gets its own source node, so sounds overlap freely.
 */

/** One sound source: loaded from an address, played once or looping. */
export interface AudioPlayer {
  loop: boolean;
  /** Called when a non-looping sound has played to its end. */
  onComplete: (() => void) | undefined;
  readonly playing: boolean;
  /** Loads the sound; completes with its length in milliseconds when it is ready to play. */
  setSource(url: string): Promise<number>;
  /** Plays the loaded sound from the beginning; completes once it has started. */
  play(): Promise<void>;
  pause(): void;
  /** Continues a paused sound where it paused, or a stopped one from the beginning. */
  resume(): void;
  stop(): void;
  /** Stops for good; a released player never sounds again. */
  release(): void;
}

export interface AudioService {
  createPlayer(): AudioPlayer;
  /** Fetches and decodes a sound ahead of its first play; a failure is silent. */
  preload(url: string): Promise<void>;
  /** Browsers keep sound off until the first gesture; lets it start with the first tap or key. */
  unlockOnGesture(target: EventTarget): void;
}

let context: AudioContext | undefined;
const decoded = new Map<string, Promise<AudioBuffer>>();
/** The sounds already decoded, so a repeated tap starts its sound without waiting a turn. */
const ready = new Map<string, AudioBuffer>();

function audioContext(): AudioContext {
  context ??= new AudioContext({ latencyHint: 'interactive' });
  return context;
}

/** Fetches and decodes a sound once; a failure is not cached, so a later call tries again. */
function loadSound(url: string): Promise<AudioBuffer> {
  let pending = decoded.get(url);
  if (!pending) {
    pending = fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`Sound not found: ${url} (${response.status})`);
        return response.arrayBuffer();
      })
      .then((bytes) => audioContext().decodeAudioData(bytes))
      .then((buffer) => {
        ready.set(url, buffer);
        return buffer;
      });
    decoded.set(url, pending);
    pending.catch(() => decoded.delete(url));
  }
  return pending;
}

export class WebAudioPlayer implements AudioPlayer {
  loop = false;
  onComplete: (() => void) | undefined;

  private url: string | undefined;
  private buffer: AudioBuffer | undefined;
  private source: AudioBufferSourceNode | undefined;
  private startedAt = 0;
  private pausedAt: number | undefined;
  private released = false;

  get playing(): boolean {
    return this.source !== undefined;
  }

  setSource(url: string): Promise<number> {
    this.stop();
    this.url = url;
    this.pausedAt = undefined;
    const known = ready.get(url);
    this.buffer = known;
    if (known) return Promise.resolve(Math.round(known.duration * 1000));
    return loadSound(url).then((buffer) => {
      if (this.url === url) this.buffer = buffer;
      return Math.round(buffer.duration * 1000);
    });
  }

  async play(): Promise<void> {
    this.startAt(0);
  }

  pause(): void {
    if (!this.source || !this.buffer) return;
    const elapsed = audioContext().currentTime - this.startedAt;
    this.pausedAt = this.loop ? elapsed % this.buffer.duration : Math.min(elapsed, this.buffer.duration);
    this.halt();
  }

  resume(): void {
    if (this.pausedAt === undefined || this.source) return;
    const offset = this.pausedAt;
    this.pausedAt = undefined;
    this.startAt(offset);
  }

  stop(): void {
    this.halt();
    this.pausedAt = this.buffer ? 0 : undefined;
  }

  release(): void {
    this.stop();
    this.released = true;
    this.onComplete = undefined;
  }

  private startAt(offset: number): void {
    if (!this.buffer || this.released) return;
    this.halt();
    const ctx = audioContext();
    const source = ctx.createBufferSource();
    source.buffer = this.buffer;
    source.loop = this.loop;
    source.connect(ctx.destination);
    source.onended = () => {
      if (this.source !== source) return;
      this.source = undefined;
      this.pausedAt = 0;
      this.onComplete?.();
    };
    source.start(0, offset);
    this.source = source;
    this.startedAt = ctx.currentTime - offset;
  }

  private halt(): void {
    const source = this.source;
    if (!source) return;
    this.source = undefined;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // never started: nothing to stop
    }
    source.disconnect();
  }
}

export class WebAudio implements AudioService {
  createPlayer(): AudioPlayer {
    return new WebAudioPlayer();
  }

  async preload(url: string): Promise<void> {
    await loadSound(url).then(
      () => undefined,
      () => undefined,
    );
  }

  unlockOnGesture(target: EventTarget): void {
    const unlock = (): void => {
      const ctx = audioContext();
      if (ctx.state === 'running') {
        target.removeEventListener('pointerdown', unlock, true);
        target.removeEventListener('keydown', unlock, true);
        return;
      }
      void ctx.resume();
    };
    target.addEventListener('pointerdown', unlock, true);
    target.addEventListener('keydown', unlock, true);
  }
}

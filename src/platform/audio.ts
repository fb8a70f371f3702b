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
  /** Fetches and decodes a sound ahead of its first play, a few at a time; a failure is silent. */
  preload(url: string): Promise<void>;
  /**
   * Browsers keep sound off until the first gesture, and the system may take it away later; lets it
   * start (again) with the next tap or key, or when the page shows again.
   */
  unlockOnGesture(target: EventTarget): void;
}

/** How long a sound's download may take before it is given up, so a stalled one frees its connection. */
export const soundFetchLimitMs = 15_000;
/** Preloads running at once: the rest wait, leaving the browser's connections to the app's own code. */
export const preloadsAtOnce = 2;
/** How long a sound asked for while the system holds the sound off waits for it to come back. */
export const resumeWaitMs = 1_000;

export interface WebAudioOptions {
  createContext?: () => AudioContext;
  fetch?: typeof fetch;
}

const ignore = (): void => undefined;

/**
 * The one AudioContext and the decoded sounds. The system may suspend the context at any time (a
 * call, another app's sound, iOS after the background), so it is resumed on every tap while it is
 * not running, and when the page shows again.
 */
class SoundBank {
  private context: AudioContext | undefined;
  private readonly decoded = new Map<string, Promise<AudioBuffer>>();
  /** The sounds already decoded, so a repeated tap starts its sound without waiting a turn. */
  readonly ready = new Map<string, AudioBuffer>();
  private readonly waiting: { url: string; done: () => void }[] = [];
  private preloading = 0;

  constructor(private readonly options: WebAudioOptions) {}

  audioContext(): AudioContext {
    this.context ??= this.options.createContext?.() ?? new AudioContext({ latencyHint: 'interactive' });
    return this.context;
  }

  /** Asks for sound back when the context is not running; a refusal waits for the next chance. */
  wake(): void {
    const context = this.context;
    if (context && context.state !== 'running' && context.state !== 'closed') context.resume().catch(ignore);
  }

  /** Completes once the context runs; rejects when it is still held off after `resumeWaitMs`. */
  running(): Promise<void> {
    const context = this.audioContext();
    if (context.state === 'running') return Promise.resolve();
    this.wake();
    return new Promise((resolve, reject) => {
      const settle = (): void => {
        if (context.state !== 'running') return;
        clearTimeout(timer);
        context.removeEventListener('statechange', settle);
        resolve();
      };
      const timer = setTimeout(() => {
        context.removeEventListener('statechange', settle);
        reject(new Error(`Sound is held off (${context.state})`));
      }, resumeWaitMs);
      context.addEventListener('statechange', settle);
    });
  }

  /** Fetches and decodes a sound once; a failure is not cached, so a later call tries again. */
  load(url: string): Promise<AudioBuffer> {
    let pending = this.decoded.get(url);
    if (!pending) {
      pending = this.fetchBytes(url)
        .then((bytes) => this.audioContext().decodeAudioData(bytes))
        .then((buffer) => {
          this.ready.set(url, buffer);
          return buffer;
        });
      this.decoded.set(url, pending);
      pending.catch(() => this.decoded.delete(url));
    }
    return pending;
  }

  /** Loads in the background, a few at a time; a sound asked for meanwhile is loaded at once. */
  preload(url: string): Promise<void> {
    if (this.decoded.has(url)) return this.load(url).then(ignore, ignore);
    return new Promise((done) => {
      this.waiting.push({ url, done });
      this.startPreloads();
    });
  }

  private startPreloads(): void {
    while (this.preloading < preloadsAtOnce) {
      const job = this.waiting.shift();
      if (!job) return;
      this.preloading++;
      void this.load(job.url)
        .then(ignore, ignore)
        .then(() => {
          this.preloading--;
          job.done();
          this.startPreloads();
        });
    }
  }

  private async fetchBytes(url: string): Promise<ArrayBuffer> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(new Error(`Sound took too long: ${url}`)), soundFetchLimitMs);
    try {
      const response = await (this.options.fetch ?? fetch)(url, { signal: abort.signal });
      if (!response.ok) throw new Error(`Sound not found: ${url} (${response.status})`);
      return await response.arrayBuffer();
    } finally {
      clearTimeout(timer);
    }
  }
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
  /** Counts starts and halts, so a start still waiting for the sound to come back can be called off. */
  private turn = 0;

  constructor(private readonly bank: SoundBank) {}

  get playing(): boolean {
    return this.source !== undefined;
  }

  setSource(url: string): Promise<number> {
    this.stop();
    this.url = url;
    this.pausedAt = undefined;
    const known = this.bank.ready.get(url);
    this.buffer = known;
    if (known) return Promise.resolve(Math.round(known.duration * 1000));
    return this.bank.load(url).then((buffer) => {
      if (this.url === url) this.buffer = buffer;
      return Math.round(buffer.duration * 1000);
    });
  }

  /**
   * Starts at once while the context runs. A tap's sound that comes while the system holds the
   * sound off waits for the resume its tap asked for, and is dropped (the call fails) when that
   * does not come, so held-back sounds never pour out together later. The looping tune is started
   * at once either way: it plays as soon as the context runs.
   */
  play(): Promise<void> {
    if (this.loop || this.bank.audioContext().state === 'running') {
      this.startAt(0);
      return Promise.resolve();
    }
    this.halt();
    const turn = this.turn;
    return this.bank.running().then(() => {
      if (turn === this.turn) this.startAt(0);
    });
  }

  pause(): void {
    if (!this.source || !this.buffer) return;
    const elapsed = this.bank.audioContext().currentTime - this.startedAt;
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
    const ctx = this.bank.audioContext();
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
    this.turn++;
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
  private readonly bank: SoundBank;

  constructor(options: WebAudioOptions = {}) {
    this.bank = new SoundBank(options);
  }

  createPlayer(): AudioPlayer {
    return new WebAudioPlayer(this.bank);
  }

  preload(url: string): Promise<void> {
    return this.bank.preload(url);
  }

  /** Every tap or key brings the sound back if the system has taken it, as does showing the page again. */
  unlockOnGesture(target: EventTarget): void {
    const gesture = (): void => {
      this.bank.audioContext();
      this.bank.wake();
    };
    const shown = (): void => {
      if (globalThis.document?.visibilityState !== 'hidden') this.bank.wake();
    };
    for (const type of ['pointerdown', 'pointerup', 'keydown']) target.addEventListener(type, gesture, true);
    for (const type of ['pageshow', 'visibilitychange']) target.addEventListener(type, shown);
  }
}

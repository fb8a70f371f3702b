/**
 * Sound on the web: one AudioContext for the whole app, decoded sounds cached by address, and a
 * player per sound that can play once, loop, pause, resume and stop. Decoding once keeps a tap's
 * sound quick; every play still gets its own source node, so sounds overlap freely.
 */

export interface AudioTraceEntry {
  event: 'play' | 'pause' | 'resume' | 'stop' | 'end';
  url: string;
  loop: boolean;
  at: number;
}

/** Tests install `__TALLYKIN_TRACE__` (an array) before the app starts to see what sounds when. */
function trace(event: AudioTraceEntry['event'], url: string, loop: boolean): void {
  const log = (globalThis as { __TALLYKIN_TRACE__?: AudioTraceEntry[] }).__TALLYKIN_TRACE__;
  log?.push({ event, url, loop, at: performance.now() });
}

let context: AudioContext | undefined;
const decoded = new Map<string, Promise<AudioBuffer>>();

function audioContext(): AudioContext {
  context ??= new AudioContext({ latencyHint: 'interactive' });
  return context;
}

/** Browsers keep sound off until the first gesture; resume the context on every early tap. */
export function unlockAudioOnGesture(target: EventTarget = globalThis): void {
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

/** Fetches and decodes a sound once; a failure is not cached, so a later call tries again. */
function loadSound(url: string): Promise<AudioBuffer> {
  let pending = decoded.get(url);
  if (!pending) {
    pending = fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`Sound not found: ${url} (${response.status})`);
        return response.arrayBuffer();
      })
      .then((bytes) => audioContext().decodeAudioData(bytes));
    decoded.set(url, pending);
    pending.catch(() => decoded.delete(url));
  }
  return pending;
}

/** One player: a source loaded from an address, played once or looping. */
export class AudioPlayer {
  loop = false;
  /** Called when a non-looping sound has played to its end. */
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

  /** Loads the sound; completes with its length in milliseconds when it is ready to play. */
  async setSource(url: string): Promise<number> {
    this.stop();
    this.url = url;
    this.buffer = undefined;
    this.pausedAt = undefined;
    const buffer = await loadSound(url);
    if (this.url === url) this.buffer = buffer;
    return Math.round(buffer.duration * 1000);
  }

  /** Plays the loaded sound from the beginning; completes once it has started. */
  async play(): Promise<void> {
    this.startAt(0);
  }

  /** Loads and plays in one step. */
  async playUrl(url: string): Promise<void> {
    await this.setSource(url);
    await this.play();
  }

  pause(): void {
    if (!this.source || !this.buffer) return;
    const elapsed = audioContext().currentTime - this.startedAt;
    this.pausedAt = this.loop ? elapsed % this.buffer.duration : Math.min(elapsed, this.buffer.duration);
    this.halt();
    trace('pause', this.url ?? '', this.loop);
  }

  /** Continues a paused sound where it paused, or a stopped one from the beginning. */
  resume(): void {
    if (this.pausedAt === undefined || this.source) return;
    const offset = this.pausedAt;
    this.pausedAt = undefined;
    this.startAt(offset, 'resume');
  }

  stop(): void {
    const wasPlaying = this.source !== undefined;
    this.halt();
    this.pausedAt = this.buffer ? 0 : undefined;
    if (wasPlaying) trace('stop', this.url ?? '', this.loop);
  }

  /** Stops for good; a released player never sounds again. */
  release(): void {
    this.stop();
    this.released = true;
    this.onComplete = undefined;
  }

  private startAt(offset: number, event: 'play' | 'resume' = 'play'): void {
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
      trace('end', this.url ?? '', this.loop);
      this.onComplete?.();
    };
    source.start(0, offset);
    this.source = source;
    this.startedAt = ctx.currentTime - offset;
    trace(event, this.url ?? '', this.loop);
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

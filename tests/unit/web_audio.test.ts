/*
 * Checks how WebAudio copes when the system suspends the sound, and how it shares out sound
 * downloads. A fake AudioContext takes the place of the browser's and notes each start together
 * with the state it was in, while a bare EventTarget acts as the page that taps and visibility
 * events arrive on. The fake fetch answers with the address itself, which decoding puts on the
 * buffer, so a recorded start can be matched to the sound asked for. The download case uses a
 * fetch that stalls until it is aborted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadsAtOnce, resumeWaitMs, soundFetchLimitMs, WebAudio } from '../../src/platform/audio';

interface Start {
  url: string;
  state: AudioContextState;
}

/** An AudioContext that the test suspends as the system would; a resume lands a moment later, as in a browser. */
class SystemAudioContext extends EventTarget {
  state: AudioContextState = 'running';
  currentTime = 0;
  readonly destination = {};
  readonly starts: Start[] = [];
  resumes = 0;
  /** Whether the system lets the sound back (not during a phone call). */
  allowsResume = true;

  /**
   * Attempts are counted even when refused. An allowed one changes the state in a later microtask,
   * so code that reads the state right after the call still finds the old one.
   */
  resume(): Promise<void> {
    this.resumes++;
    if (!this.allowsResume) return Promise.reject(new DOMException('held off', 'InvalidStateError'));
    return Promise.resolve().then(() => this.enter('running'));
  }

  enter(state: AudioContextState): void {
    // The state changes before the event goes out, because listeners read it from the context.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }

  async decodeAudioData(bytes: ArrayBuffer): Promise<AudioBuffer> {
    return { duration: 1, url: new TextDecoder().decode(bytes) } as unknown as AudioBuffer;
  }

  createBufferSource(): AudioBufferSourceNode {
    const { starts } = this;
    const source = {
      buffer: null as (AudioBuffer & { url: string }) | null,
      loop: false,
      onended: null,
      connect: () => undefined,
      disconnect: () => undefined,
      stop: () => undefined,
      // The buffer and state are read at the moment of starting, since the buffer is assigned
      // after the source is created.
      start: () => starts.push({ url: source.buffer?.url ?? '', state: this.state }),
    };
    return source as unknown as AudioBufferSourceNode;
  }
}

/** Answers every sound with its own address as its bytes. */
const servedFetch = (async (url: string) => new Response(url)) as unknown as typeof fetch;

function setUp(options: { fetch?: typeof fetch } = {}) {
  const context = new SystemAudioContext();
  // The test keeps the same context that WebAudio receives, so it can suspend it from outside.
  const audio = new WebAudio({ createContext: () => context as unknown as AudioContext, fetch: options.fetch ?? servedFetch });
  const page = new EventTarget();
  audio.unlockOnGesture(page);
  const tap = (): void => void page.dispatchEvent(new Event('pointerdown'));
  /** Loads the sound, then starts it; `started` is the play call's own promise. */
  const play = async (url: string, loop = false): Promise<{ started: Promise<void> }> => {
    const player = audio.createPlayer();
    player.loop = loop;
    await player.setSource(url);
    // Wrapped in an object because an async function that returned the bare promise would make its
    // caller wait for the sound to start, too.
    return { started: player.play() };
  };
  return { context, audio, page, tap, play };
}

afterEach(() => vi.useRealTimers());

describe('sound after the system takes it away', () => {
  it('the next tap brings it back, and the sound that tap starts plays once it runs', async () => {
    const { context, tap, play } = setUp();
    tap();
    await (await play('a.mp3')).started;
    context.enter('suspended');

    tap();
    // One resume after two taps: the first tap found the context running and asked for none.
    expect(context.resumes).toBe(1);
    await (await play('b.mp3')).started;
    expect(context.starts).toEqual([
      { url: 'a.mp3', state: 'running' },
      { url: 'b.mp3', state: 'running' },
    ]);
  });

  it.each([
    ['the page is shown again', 'pageshow'],
    ['the page becomes visible', 'visibilitychange'],
  ])('it comes back when %s', async (_, event) => {
    const { context, page, tap } = setUp();
    tap();
    // A state that Safari reports, for instance during a call; the cast is there because the type
    // may not list it.
    context.enter('interrupted' as AudioContextState);
    page.dispatchEvent(new Event(event));
    expect(context.resumes).toBe(1);
  });

  it('a sound started while the system holds the sound off is dropped, not poured out later', async () => {
    const { context, tap, play } = setUp();
    tap();
    context.allowsResume = false;
    context.enter('suspended');
    // Installed before the play call, so that the timer behind its wait is a fake one.
    vi.useFakeTimers();
    // Both outcomes are handled at once, so a rejection while the timers advance is not reported
    // as unhandled.
    const started = (await play('b.mp3')).started.then(
      () => 'played',
      () => 'dropped',
    );
    await vi.advanceTimersByTimeAsync(resumeWaitMs);
    expect(await started).toBe('dropped');
    // The sound comes back after the drop; a start still waiting in a queue would show up now.
    context.enter('running');
    expect(context.starts).toEqual([]);
  });

  it('while the sound runs a tap starts its sound within the call, and the held-off music still starts', async () => {
    const { context, tap, play } = setUp();
    tap();
    void (await play('tap.mp3')).started;
    // The promise is not awaited, so the start must already have happened by the time the play
    // helper returns.
    expect(context.starts).toEqual([{ url: 'tap.mp3', state: 'running' }]);
    context.enter('suspended');
    void (await play('music.mp3', true)).started;
    // Only the addresses are compared, because this case makes no claim about the state the looped
    // music started in.
    expect(context.starts.map((start) => start.url)).toEqual(['tap.mp3', 'music.mp3']);
  });
});

describe('sound downloads', () => {
  it('preload a few at a time, give a stalled download up after its limit, and never hold up a sound asked for', async () => {
    vi.useFakeTimers();
    const asked: string[] = [];
    // Never answers; it only rejects, with the reason of the abort, once the caller's signal
    // fires.
    const stalled = ((url: string, init: RequestInit) => {
      asked.push(url);
      return new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(init.signal?.reason)));
    }) as unknown as typeof fetch;
    const { audio } = setUp({ fetch: stalled });
    const urls = Array.from({ length: 6 }, (_, i) => `n_${i + 1}.mp3`);
    const preloads = Promise.all(urls.map((url) => audio.preload(url)));
    // Read with no await in between, so these downloads began inside the preload calls themselves.
    expect(asked).toEqual(urls.slice(0, preloadsAtOnce));

    const tapped = audio.createPlayer().setSource('tap.mp3');
    // The preload places are all taken by stalled downloads here, so a sound asked for directly
    // must not wait for one.
    expect(asked).toContain('tap.mp3');

    await vi.advanceTimersByTimeAsync(soundFetchLimitMs);
    await expect(tapped).rejects.toThrow('too long');
    // The first batch gave up at the limit and freed its places, so a second batch has been asked
    // for by now.
    expect(asked.filter((url) => url !== 'tap.mp3')).toEqual(urls.slice(0, 2 * preloadsAtOnce));
    // Six sounds in batches of two, for example, need three limits in all. The combined promise
    // then resolves although no download succeeded, so a failed preload must not reject.
    await vi.advanceTimersByTimeAsync(2 * soundFetchLimitMs);
    await preloads;
    expect(asked.filter((url) => url !== 'tap.mp3')).toEqual(urls);
  });
});

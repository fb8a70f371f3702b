/**
 * Fakes of the shell's plugins: each records its calls in order and answers as a test tells it.
 * Events are raised by hand with `emit`, as the native side raises them.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { AdsPlugin } from '../../src/platform/native/native_ads';
import type { GalleryPlugin } from '../../src/platform/native/native_gallery';
import type { AppEventsPlugin } from '../../src/platform/native/native_lifecycle';
import type { LauncherPlugin } from '../../src/platform/native/native_permissions';
import type { NativePlugins } from '../../src/platform/native/native_services';
import type { SpeechPlugin } from '../../src/platform/native/native_speech';
import type { BarsPlugin, ExitPlugin } from '../../src/platform/native/native_system_ui';

/**
 * The options slot is left out when a method gets no options, so a test expects `['exitApp']` and
 * not `['exitApp', undefined]`.
 */
export type Call = [method: string, options?: unknown];

/** A failure as a plugin reports it: a message and a code. */
export function pluginError(message: string, code?: string): Error & { code?: string } {
  // The result is still a real `Error`, which `answerNext` relies on to tell a failure from an
  // answer function.
  return Object.assign(new Error(message), { code });
}

/**
 * Shared base of the fakes. A plugin method hands its name, options and default answer to `call`,
 * which records the call first and then takes a queued answer, if there is one. Queues and
 * listeners belong to one instance, so two fakes never affect each other.
 */
class Recorder {
  readonly calls: Call[] = [];
  /** What the next calls of a method answer, in turn; then the default. */
  private readonly answers = new Map<string, (() => unknown)[]>();
  private readonly listeners = new Map<string, Set<(data: unknown) => void>>();

  /** The next call of `method` fails with `error` (or answers with what `answer` returns). */
  answerNext(method: string, answer: Error | (() => unknown)): void {
    const queue = this.answers.get(method) ?? [];
    // The rejection is made when the method is called, not when it is queued; a promise rejected
    // here would count as unhandled until the call came.
    queue.push(answer instanceof Error ? () => Promise.reject(answer) : answer);
    this.answers.set(method, queue);
  }

  emit(eventName: string, data?: unknown): void {
    // Walks a copy, so a listener that removes itself or adds another while handling the event
    // does not change who hears this one.
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) listener(data);
  }

  /**
   * Zero both for an event nobody listened to and for one whose listeners were all removed.
   */
  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  methods(): string[] {
    return this.calls.map(([method]) => method);
  }

  protected call<T>(method: string, options: unknown, fallback: () => T): Promise<T> {
    this.calls.push(options === undefined ? [method] : [method, options]);
    // Takes one answer per call, oldest first; once the queue is empty the fallback answers again.
    const next = this.answers.get(method)?.shift();
    // The fallback does not run when an answer was queued, so its side effects are skipped too: a
    // failed `createAlbum` adds no album. A queued rejection passes through `Promise.resolve`
    // unchanged.
    return Promise.resolve(next ? (next() as T) : fallback());
  }

  // Typed loosely: each plugin declares one overload per event.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  addListener(eventName: string, listener: (data: any) => void): Promise<PluginListenerHandle> {
    // A set holds the same function once, however often it is added.
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return Promise.resolve({ remove: async () => void set.delete(listener) });
  }
}

export class FakeAdMob extends Recorder implements AdsPlugin {
  initialize(options?: unknown): Promise<void> {
    return this.call('initialize', options, () => undefined);
  }
  showBanner(options: unknown): Promise<void> {
    return this.call('showBanner', options, () => undefined);
  }
  hideBanner(): Promise<void> {
    return this.call('hideBanner', undefined, () => undefined);
  }
  resumeBanner(): Promise<void> {
    return this.call('resumeBanner', undefined, () => undefined);
  }
  removeBanner(): Promise<void> {
    return this.call('removeBanner', undefined, () => undefined);
  }
  prepareInterstitial(options: { adId: string }): Promise<{ adUnitId: string }> {
    return this.call('prepareInterstitial', options, () => ({ adUnitId: options.adId }));
  }
  showInterstitial(options?: unknown): Promise<void> {
    return this.call('showInterstitial', options, () => undefined);
  }
}

export class FakeTextToSpeech extends Recorder implements SpeechPlugin {
  /** Each speak stays unfinished until the test calls `finish`. */
  private readonly pending: { resolve: () => void; reject: (error: Error) => void }[] = [];

  speak(options: unknown): Promise<void> {
    // Recorded by hand instead of through `call`, so an answer queued for `speak` is never used; a
    // failure is given through `finish(error)`.
    this.calls.push(['speak', options]);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  stop(): Promise<void> {
    return this.call('stop', undefined, () => undefined);
  }
  /** Ends the oldest speak, as spoken or with an error. */
  finish(error?: Error): void {
    // With nothing pending this does nothing, so an extra `finish` is harmless.
    const next = this.pending.shift();
    if (error) next?.reject(error);
    else next?.resolve();
  }
}

export class FakeMedia extends Recorder implements GalleryPlugin {
  albums: { identifier: string; name: string }[] = [];

  savePhoto(options: unknown): Promise<{ filePath: string }> {
    return this.call('savePhoto', options, () => ({ filePath: '/gallery/1.png' }));
  }
  getAlbums(): Promise<{ albums: { identifier: string; name: string }[] }> {
    // Hands out a copy of the list, so an album made later does not appear in an answer already
    // given.
    return this.call('getAlbums', undefined, () => ({ albums: [...this.albums] }));
  }
  getAlbumsPath(): Promise<{ path: string }> {
    return this.call('getAlbumsPath', undefined, () => ({ path: '/Pictures' }));
  }
  createAlbum(options: { name: string }): Promise<void> {
    return this.call('createAlbum', options, () => {
      // The identifier lies under the path `getAlbumsPath` answers by default: the name `Tallykin`
      // becomes `/Pictures/Tallykin`.
      this.albums.push({ identifier: `/Pictures/${options.name}`, name: options.name });
    });
  }
}

export class FakeApp extends Recorder implements AppEventsPlugin, ExitPlugin {
  exitApp(): Promise<void> {
    return this.call('exitApp', undefined, () => undefined);
  }
}

export class FakeLauncher extends Recorder implements LauncherPlugin {
  /** Link schemes some other app on the device takes. */
  schemes = new Set<string>();

  canOpenUrl(options: { url: string }): Promise<{ value: boolean }> {
    return this.call('canOpenUrl', options, () => ({ value: this.schemes.has(options.url.split(':')[0] ?? '') }));
  }
  openUrl(options: { url: string }): Promise<{ completed: boolean }> {
    return this.call('openUrl', options, () => ({ completed: true }));
  }
}

export class FakeSystemBars extends Recorder implements BarsPlugin {
  hide(options?: unknown): Promise<void> {
    return this.call('hide', options, () => undefined);
  }
}

export class FakeInAppReview extends Recorder {
  requestReview(): Promise<void> {
    return this.call('requestReview', undefined, () => undefined);
  }
}

/**
 * The return type names the fake classes, so a test can reach `calls`, `emit` and `answerNext`
 * without casts. Each call builds a fresh set with nothing recorded.
 */
export function fakePlugins(): NativePlugins & {
  ads: FakeAdMob;
  app: FakeApp;
  bars: FakeSystemBars;
  gallery: FakeMedia;
  launcher: FakeLauncher;
  review: FakeInAppReview;
  speech: FakeTextToSpeech;
} {
  return {
    ads: new FakeAdMob(),
    app: new FakeApp(),
    bars: new FakeSystemBars(),
    gallery: new FakeMedia(),
    launcher: new FakeLauncher(),
    review: new FakeInAppReview(),
    speech: new FakeTextToSpeech(),
  };
}

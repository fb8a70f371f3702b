/**
 * One table of expectations per platform service, run against its web implementation, its fake
 * and its native one (over plugin fakes), so that what the screens rely on holds in all of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoFillAdService, type AdService, type BannerAd, type InterstitialAd } from '../../src/platform/ads';
import { TestAdService } from '../../src/platform/test_ads';
import { MemoryAppFolders } from '../../src/platform/app_folders';
import { FakeGallerySaver, WebGallerySaver, type GallerySaver } from '../../src/platform/gallery_saver';
import { FakeLifecycle, WebLifecycle, type Lifecycle, type LifecycleState } from '../../src/platform/lifecycle';
import { NativeAdService } from '../../src/platform/native/native_ads';
import { NativeGallerySaver } from '../../src/platform/native/native_gallery';
import { NativeLifecycle } from '../../src/platform/native/native_lifecycle';
import { NativePermissions } from '../../src/platform/native/native_permissions';
import { NativeSpeechEngine } from '../../src/platform/native/native_speech';
import { NativeUrlOpener } from '../../src/platform/native/native_url_opener';
import { WebPermissions, type Permissions } from '../../src/platform/permissions';
import { WebSpeechEngine, type SpeechEngine, type Synthesizer } from '../../src/platform/speech';
import { FakeUrlOpener, WebUrlOpener, type UrlOpener } from '../../src/platform/url_opener';
import { FakeAdMob, FakeApp, FakeLauncher, FakeMedia, FakeTextToSpeech, pluginError } from './native_plugin_fakes';

/** Lets the callbacks of the last step run: promise jobs and zero-delay timers. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.unstubAllGlobals();
});

// Each row supplies a factory, so every test starts with a new engine and a zero stop count.
// `finish` plays the part of the speech system ending the current utterance, well or with an
// error, and `stops` counts the stop requests that really reached it.
describe.each<[string, () => { engine: SpeechEngine; finish(error?: boolean): void; stops(): number }]>([
  [
    'web speech',
    () => {
      // Utterances handed over but not yet ended, oldest first.
      const pending: SpeechSynthesisUtterance[] = [];
      let stops = 0;
      const synth: Synthesizer = {
        getVoices: () => [],
        speak: (utterance) => void pending.push(utterance),
        cancel: () => {
          stops++;
          // Cancelling reports an error on whatever was pending, which is how a waiting speak call
          // learns that it is over. splice(0) empties the queue before the handlers run, so a
          // later finish cannot end the same utterance twice.
          for (const utterance of pending.splice(0)) utterance.onerror?.call(utterance, new Event('error') as never);
        },
      };
      return {
        engine: new WebSpeechEngine(synth),
        finish: (error) => {
          // With nothing pending, shift gives undefined and the optional calls below do nothing.
          const utterance = pending.shift();
          const handler = error ? utterance?.onerror : utterance?.onend;
          handler?.call(utterance as SpeechSynthesisUtterance, new Event(error ? 'error' : 'end') as never);
        },
        stops: () => stops,
      };
    },
  ],
  [
    'native speech',
    () => {
      const plugin = new FakeTextToSpeech();
      return {
        engine: new NativeSpeechEngine(plugin),
        finish: (error) => plugin.finish(error ? pluginError('Engine failed') : undefined),
        // The count comes from the plugin's call log, so a stop that the engine swallows itself
        // does not show up.
        stops: () => plugin.methods().filter((method) => method === 'stop').length,
      };
    },
  ],
])('%s', (_name, make) => {
  it('completes when spoken when asked to, at once otherwise', async () => {
    const { engine, finish } = make();
    await engine.speak('not waited for');
    // Ends the first utterance before the next begins. Otherwise it would still head the web
    // queue, and the finish meant for the second text would go to the first.
    finish();
    await engine.awaitSpeakCompletion(true);
    let done = false;
    const speaking = engine.speak('waited for').then(() => (done = true));
    // Gives a promise that resolves too early the time to set `done`, so the check below can catch
    // it.
    await settle();
    expect(done).toBe(false);
    finish();
    await speaking;
  });

  it('ends quietly when the engine fails', async () => {
    const { engine, finish } = make();
    await engine.awaitSpeakCompletion(true);
    const speaking = engine.speak('fails');
    finish(true);
    // A failed utterance must resolve like a finished one; callers that wait for speech need no
    // error handling of their own.
    await expect(speaking).resolves.toBeUndefined();
  });

  it('stops only what it has started', async () => {
    const { engine, stops } = make();
    await engine.stop();
    // Nothing has been spoken yet, so the stop must not reach the speech system at all.
    expect(stops()).toBe(0);
    await engine.awaitSpeakCompletion(true);
    const speaking = engine.speak('cut short');
    await engine.stop();
    expect(stops()).toBe(1);
    // The stop has to release the waiting speak call as well; if it did not, this await would hang
    // until the test times out.
    await speaking;
  });
});

/**
 * Puts an own property on the document that hides the inherited getter, fires the event, then
 * deletes it so the real value shows again. The property must be configurable or the delete would
 * fail. Listeners run during dispatchEvent, so they still read the faked state.
 */
function stubVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
  delete (document as { visibilityState?: unknown }).visibilityState;
}

// `raise` translates the shared states into what each implementation listens to: page visibility
// for the web, pause and resume events for the native app, and a direct emit for the fake.
describe.each<[string, () => { lifecycle: Lifecycle; raise(state: LifecycleState): void }]>([
  ['web lifecycle', () => ({ lifecycle: new WebLifecycle(), raise: (state) => stubVisibility(state === 'paused' ? 'hidden' : 'visible') })],
  [
    'fake lifecycle',
    () => {
      const lifecycle = new FakeLifecycle();
      return { lifecycle, raise: (state) => lifecycle.emit(state) };
    },
  ],
  [
    'native lifecycle',
    () => {
      const app = new FakeApp();
      return { lifecycle: new NativeLifecycle(app), raise: (state) => app.emit(state === 'paused' ? 'pause' : 'resume') };
    },
  ],
])('%s', (_name, make) => {
  it('tells each change once, to the observers in the order they came, and never to a removed one', () => {
    const { lifecycle, raise } = make();
    const heard: string[] = [];
    const home = (state: LifecycleState): number => heard.push(`home ${state}`);
    const learn = (state: LifecycleState): number => heard.push(`learn ${state}`);
    lifecycle.addObserver(home);
    lifecycle.addObserver(learn);
    raise('paused');
    lifecycle.removeObserver(learn);
    raise('resumed');
    lifecycle.removeObserver(home);
    // No observer is left at this point, so this change must add nothing to the three entries
    // expected below.
    raise('paused');
    expect(heard).toEqual(['home paused', 'learn paused', 'home resumed']);
  });
});

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

// The factory receives the folders from the test, so the saver reads the same in-memory files that
// the test has written.
describe.each<[string, (folders: MemoryAppFolders) => { saver: GallerySaver; refuseNext(): void }]>([
  [
    'web gallery',
    (folders) => {
      let refuse = false;
      vi.stubGlobal('navigator', {
        ...navigator,
        canShare: () => true,
        share: async () => {
          // Browsers reject share with an AbortError when the user dismisses the share sheet. The
          // saver must turn that into the answer false instead of passing the error on.
          if (refuse) throw new DOMException('Share canceled', 'AbortError');
        },
      });
      return { saver: new WebGallerySaver(() => folders), refuseNext: () => (refuse = true) };
    },
  ],
  [
    'fake gallery',
    (folders) => {
      const saver = new FakeGallerySaver(() => folders);
      return { saver, refuseNext: () => (saver.answer = false) };
    },
  ],
  ...(['android', 'ios'] as const).map(
    (platform): [string, (folders: MemoryAppFolders) => { saver: GallerySaver; refuseNext(): void }] => [
      `native gallery (${platform})`,
      (folders) => {
        const media = new FakeMedia();
        return {
          saver: new NativeGallerySaver(media, () => folders, platform),
          // Queues one failure for the next savePhoto call, with the error code for denied access,
          // which must come out as false and not as a rejection.
          refuseNext: () => media.answerNext('savePhoto', pluginError('User denied access', 'accessDenied')),
        };
      },
    ],
  ),
])('%s', (_name, make) => {
  const options = { albumName: 'Tallykin', toDcim: false };

  it('answers true for a saved page, false when the user refused, and fails for a file that is not there', async () => {
    const folders = new MemoryAppFolders();
    await folders.writeBytes('/documents/1700000000000.jpg', png);
    const { saver, refuseNext } = make(folders);
    await expect(saver.saveImage('/documents/1700000000000.jpg', options)).resolves.toBe(true);
    refuseNext();
    await expect(saver.saveImage('/documents/1700000000000.jpg', options)).resolves.toBe(false);
    // The web case still has its refusal switched on here, so the missing file has to be noticed
    // before sharing is tried; otherwise the result would be false and not a failure.
    await expect(saver.saveImage('/documents/missing.jpg', options)).rejects.toThrow();
  });
});

describe.each<[string, () => Permissions]>([
  ['web permissions', () => new WebPermissions()],
  ['native permissions (android)', () => new NativePermissions('android', new FakeLauncher())],
  ['native permissions (ios)', () => new NativePermissions('ios', new FakeLauncher())],
])('%s', (_name, make) => {
  it('lets a fresh install save, and reports the same status it was granted', async () => {
    const permissions = make();
    const requested = await permissions.requestStorage();
    // Either answer is accepted, since platforms may differ; what has to hold is that a later
    // status query agrees with it.
    expect(['granted', 'denied']).toContain(requested);
    expect(await permissions.storageStatus()).toBe(requested);
  });
});

describe.each<[string, () => { opener: UrlOpener; opened(): string[] }]>([
  [
    'web links',
    () => {
      const opened: string[] = [];
      vi.stubGlobal('open', (url: string) => {
        opened.push(url);
        // window.open returns null when the browser blocks the window, so an object stands for a
        // page that did open.
        return {};
      });
      return { opener: new WebUrlOpener(), opened: () => opened };
    },
  ],
  [
    'fake links',
    () => {
      const opener = new FakeUrlOpener();
      return { opener, opened: () => opener.launched };
    },
  ],
  [
    'native links',
    () => {
      const launcher = new FakeLauncher();
      return {
        opener: new NativeUrlOpener(launcher),
        // The launcher logs every call with its method name. Filtering on openUrl keeps other
        // questions put to it from counting as opened pages.
        opened: () => launcher.calls.filter(([method]) => method === 'openUrl').map(([, options]) => (options as { url: string }).url),
      };
    },
  ],
])('%s', (_name, make) => {
  it('opens a web address, and can tell that nothing takes an unknown link scheme', async () => {
    const { opener, opened } = make();
    expect(await opener.canLaunch('https://www.youtube.com/@tallykin')).toBe(true);
    expect(await opener.launch('https://www.youtube.com/@tallykin')).toBe(true);
    // Exactly one entry: asking whether the address can be opened must not open it.
    expect(opened()).toEqual(['https://www.youtube.com/@tallykin']);
    expect(await opener.canLaunch('no-such-app://page')).toBe(false);
  });
});

/**
 * What the ad tests need from each service: the service itself and the two outside events that a
 * test has to trigger by hand.
 */
interface AdHarness {
  service: AdService;
  /**
   * Whether this service has ads to give, which decides if the tests expect a loaded ad or a
   * failure.
   */
  fills: boolean;
  /** What the SDK does once an ad was asked for: answers a banner, closes a shown interstitial. */
  answerBanner(): void;
  closeInterstitial(): void;
}

function nativeAds(fills: boolean): AdHarness {
  const plugin = new FakeAdMob();
  if (!fills) {
    // Each queued answer serves one call, so five of them keep the interstitial failing even if
    // the service tries again a few times.
    for (let i = 0; i < 5; i++) plugin.answerNext('prepareInterstitial', pluginError('No fill'));
  }
  return {
    service: new NativeAdService(plugin),
    fills,
    // The plugin reports a banner's outcome as an event, so nothing is answered until the test
    // emits it after load.
    answerBanner: () => (fills ? plugin.emit('bannerAdLoaded') : plugin.emit('bannerAdFailedToLoad', { message: 'No fill' })),
    closeInterstitial: () => plugin.emit('interstitialAdDismissed'),
  };
}

describe.each<[string, () => AdHarness]>([
  ['no-fill ads (web)', () => ({ service: new NoFillAdService(), fills: false, answerBanner: () => undefined, closeInterstitial: () => undefined })],
  [
    'test ads (web)',
    () => ({
      service: new TestAdService(),
      fills: true,
      answerBanner: () => undefined,
      // The test interstitial is a real element on the page, closed through its button; if none is
      // showing, the click is skipped.
      closeInterstitial: () => document.querySelector<HTMLButtonElement>('[data-test-interstitial] button')?.click(),
    }),
  ],
  ['native ads, filled', () => nativeAds(true)],
  ['native ads, no fill', () => nativeAds(false)],
])('%s', (_name, make) => {
  it('answers a banner request once: loaded with something to show, or failed', async () => {
    const { service, fills, answerBanner } = make();
    await service.initialize();
    const answers: string[] = [];
    const banner = service.createBanner('unit', { nonPersonalizedAds: true }, {
      // A loaded banner without a view gets a different word, so it fails the comparison below
      // instead of passing as loaded.
      onAdLoaded: (ad: BannerAd) => answers.push(ad.view ? 'loaded' : 'loaded without a view'),
      onAdFailedToLoad: () => answers.push('failed'),
    });
    await banner.load();
    answerBanner();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // The wait above ends at the first answer; this extra turn lets a second, unwanted one arrive
    // before the list is compared.
    await settle();
    expect(answers).toEqual([fills ? 'loaded' : 'failed']);
    // The size must be known whether or not the banner was filled, so a layout can reserve its
    // space.
    expect(banner.size).toEqual({ width: 320, height: 50 });
    banner.dispose();
  });

  it('answers an interstitial request once, and a shown one reports its dismissal', async () => {
    const { service, fills, closeInterstitial } = make();
    const answers: (InterstitialAd | Error)[] = [];
    service.loadInterstitial('unit', { nonPersonalizedAds: true }, {
      onAdLoaded: (ad) => answers.push(ad),
      onAdFailedToLoad: (error) => answers.push(error),
    });
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    await settle();
    expect(answers).toHaveLength(1);
    const [answer] = answers;
    expect(answer instanceof Error).toBe(!fills);
    // Services without a fill have nothing to show and stop here. The check also narrows the type,
    // so the rest can use the ad directly.
    if (!answer || answer instanceof Error) return;
    const closed: string[] = [];
    // Set before show, so that a dismissal cannot arrive while nobody is listening.
    answer.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: () => closed.push('dismissed'),
      onAdFailedToShowFullScreenContent: () => closed.push('failed to show'),
    };
    await answer.show();
    closeInterstitial();
    // The exact list also rules out a second dismissal or a failure to show recorded by then.
    await vi.waitFor(() => expect(closed).toEqual(['dismissed']));
    answer.dispose();
  });
});

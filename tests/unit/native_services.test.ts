/*
 * Runs the native platform services against recording plugin fakes, and checks both what reaches a
 * plugin and what the app hears back. Most tests follow one pattern: build a service over a fake,
 * queue a failure with `answerNext` if one is wanted, call the service, raise plugin events with
 * `emit`, then compare the recorded calls. A queued answer has to be in place before the call that
 * uses it. Work that goes on after a call returns is awaited with `settle` or by polling. The last
 * group wires the services together through `nativeServices` to check what they tell each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerAd, InterstitialAd } from '../../src/platform/ads';
import { MemoryAppFolders } from '../../src/platform/app_folders';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { NativeAdService } from '../../src/platform/native/native_ads';
import { NativeGallerySaver } from '../../src/platform/native/native_gallery';
import { NativeLifecycle, routeBackButton } from '../../src/platform/native/native_lifecycle';
import { NativePermissions } from '../../src/platform/native/native_permissions';
import { NativeReviewPlatform } from '../../src/platform/native/native_review';
import { nativeServices } from '../../src/platform/native/native_services';
import { isNativeShell, nativePlatform } from '../../src/platform/native/native_shell';
import { NativeSpeechEngine } from '../../src/platform/native/native_speech';
import { NativeSystemUi } from '../../src/platform/native/native_system_ui';
import { NativeUrlOpener } from '../../src/platform/native/native_url_opener';
import { Platform } from '../../src/platform/platform_detection';
import { Utils } from '../../src/utils/utils';
import {
  FakeAdMob,
  FakeApp,
  FakeInAppReview,
  FakeLauncher,
  FakeMedia,
  FakeSystemBars,
  FakeTextToSpeech,
  fakePlugins,
  pluginError,
} from './native_plugin_fakes';

/**
 * The ad service is expected to mark requests for this unit as testing, and requests for the unit
 * below as not.
 */
const sampleBanner = 'ca-app-pub-3940256099942544/6300978111';
const realBanner = 'ca-app-pub-1111111111111111/2222222222';

/** Lets the promise callbacks and the DOM's mutation records of the last step run. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('the shell is found by its bridge alone', () => {
  afterEach(() => {
    // The bridge is a global, so one left behind would make the next case find a shell.
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
  });

  // The second row shows that a bridge alone is not enough: it must also call itself native, or no
  // platform is named.
  it.each([
    ['no bridge (a browser)', undefined, false, undefined],
    ['the bridge of a web build', { isNativePlatform: () => false, getPlatform: () => 'web' }, false, undefined],
    ['Android', { isNativePlatform: () => true, getPlatform: () => 'android' }, true, 'android'],
    ['iOS', { isNativePlatform: () => true, getPlatform: () => 'ios' }, true, 'ios'],
  ])('%s', (_name, bridge, native, platform) => {
    // For the browser row the global stays absent altogether, rather than being set to undefined.
    if (bridge) (globalThis as { Capacitor?: unknown }).Capacitor = bridge;
    expect(isNativeShell()).toBe(native);
    expect(nativePlatform()).toBe(platform);
  });
});

describe('native speech', () => {
  // The platform override is global and would otherwise leak into later tests.
  afterEach(() => Platform.override('web'));

  it.each([
    ['android', { lang: 'en-GB', rate: 1 }],
    ['ios', { lang: 'en-AU', rate: 0.8 }],
  ] as const)('speaks with the language and pace each platform is given (%s)', async (platform, expected) => {
    Platform.override(platform);
    const plugin = new FakeTextToSpeech();
    // Not awaited here: the fake keeps `speak` open until `finish`, so awaiting now would hang.
    const speaking = Utils.textToSpeech('seven', new NativeSpeechEngine(plugin));
    await vi.waitFor(() => expect(plugin.calls).toHaveLength(1));
    expect(plugin.calls[0]).toEqual(['speak', expect.objectContaining({ text: 'seven', pitch: 1, volume: 1, ...expected })]);
    let done = false;
    void speaking.then(() => (done = true));
    // Gives a promise that resolved too early the chance to set `done`; without this pause the
    // check below would pass whatever the engine did.
    await settle();
    expect(done).toBe(false);
    plugin.finish();
    await speaking;
  });

  it('ends quietly when the engine fails, and does not wait unless asked', async () => {
    const plugin = new FakeTextToSpeech();
    const engine = new NativeSpeechEngine(plugin);
    // Returns although the fake has not finished the speech, which shows that not waiting is the
    // default. This speak stays pending in the fake as its oldest one.
    await engine.speak('not waited for');
    await engine.awaitSpeakCompletion(true);
    const failing = engine.speak('fails');
    // The fake ends speaks oldest first, so this call ends the one not waited for, and the next
    // call fails the one under test.
    plugin.finish();
    plugin.finish(pluginError('No voice for en-AU'));
    await expect(failing).resolves.toBeUndefined();
  });

  it('stops the engine only while this engine has speech in it', async () => {
    const plugin = new FakeTextToSpeech();
    const engine = new NativeSpeechEngine(plugin);
    await engine.stop();
    // The first `stop` came before any speech, so it must not have reached the plugin.
    expect(plugin.methods()).toEqual([]);
    // The speech is never finished, so the engine still has it in progress when `stop` is called.
    void engine.speak('three');
    await engine.stop();
    expect(plugin.methods()).toEqual(['speak', 'stop']);
  });
});

describe('native ads', () => {
  let plugin: FakeAdMob;
  let service: NativeAdService;
  let events: string[];
  // Writes what a screen would hear as short texts. `events` is looked up at each callback, so the
  // fresh array from `beforeEach` is the one filled.
  const listener = {
    onAdLoaded: (ad: BannerAd) => events.push(`loaded ${ad.adUnitId}`),
    onAdFailedToLoad: (ad: BannerAd, error: Error) => events.push(`failed ${ad.adUnitId}: ${error.message}`),
  };

  beforeEach(() => {
    plugin = new FakeAdMob();
    service = new NativeAdService(plugin);
    events = [];
  });

  it('starts the SDK child-directed, rated for general audiences, and starts the app even when the SDK fails', async () => {
    void service.updateRequestConfiguration({ tagForChildDirectedTreatment: 1 });
    plugin.answerNext('initialize', pluginError('No ads SDK'));
    await expect(service.initialize()).resolves.toBeUndefined();
    // A single recorded call shows that setting the configuration does not reach the plugin by
    // itself; its value 1 arrives as `true` in the options of `initialize`.
    expect(plugin.calls).toEqual([
      ['initialize', { tagForChildDirectedTreatment: true, tagForUnderAgeOfConsent: true, maxAdContentRating: 'General' }],
    ]);
  });

  // The two flags come from different places: `npa` follows the request, while `isTesting` follows
  // the ad unit.
  it.each([
    ['a sample unit, personalised', sampleBanner, false, true],
    ['a real unit, non-personalised', realBanner, true, false],
  ])('asks for a 320 × 50 banner at the bottom: %s', async (_name, unit, nonPersonalizedAds, isTesting) => {
    await service.createBanner(unit, { nonPersonalizedAds }, listener).load();
    // The call is found by name, so this test does not depend on what else the service calls
    // around it.
    expect(plugin.calls.find(([method]) => method === 'showBanner')).toEqual([
      'showBanner',
      { adId: unit, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0, isTesting, npa: nonPersonalizedAds },
    ]);
  });

  it('tells the screen once when its banner loads, and gives it a 320 × 50 slot', async () => {
    const banner = service.createBanner(sampleBanner, { nonPersonalizedAds: false }, listener);
    await banner.load();
    plugin.emit('bannerAdLoaded');
    // The SDK may raise the event again for the same banner; the screen must still hear of it
    // once.
    plugin.emit('bannerAdLoaded');
    expect(events).toEqual([`loaded ${sampleBanner}`]);
    const slot = banner.view as HTMLElement;
    // An element has a size only while it is in the page; detached, the rectangle would be all
    // zeros.
    document.body.append(slot);
    expect(slot.getBoundingClientRect()).toMatchObject({ width: 320, height: 50 });
    banner.dispose();
    expect(slot.isConnected).toBe(false);
  });

  // A failure can arrive in two ways, so each row has two hooks: one queues a failing call before
  // `load`, the other raises an event after it.
  it.each([
    ['the SDK reports it', () => undefined, (ads: FakeAdMob) => ads.emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' })],
    ['the call fails', (ads: FakeAdMob) => ads.answerNext('showBanner', pluginError('No fill')), () => undefined],
  ])('tells the screen when its banner fails: %s', async (_name, beforeLoad, afterLoad) => {
    const banner = service.createBanner(sampleBanner, { nonPersonalizedAds: false }, listener);
    beforeLoad(plugin);
    // `load` resolves even when the plugin call fails; the failure is told through the listener
    // alone.
    await banner.load();
    afterLoad(plugin);
    // A load event after the failure must add nothing: a banner reports one outcome.
    plugin.emit('bannerAdLoaded');
    expect(events).toEqual([`failed ${sampleBanner}: No fill`]);
  });

  it('a closed screen hears nothing from its banner, and a newer banner is not removed by an older one', async () => {
    const closed = service.createBanner('unit-a', { nonPersonalizedAds: false }, listener);
    await closed.load();
    // Disposing the current banner removes it from the plugin, and the event raised next finds
    // nobody to tell.
    closed.dispose();
    plugin.emit('bannerAdLoaded');
    expect(events).toEqual([]);
    expect(plugin.methods()).toEqual(['showBanner', 'removeBanner']);

    const older = service.createBanner('unit-b', { nonPersonalizedAds: false }, listener);
    await older.load();
    const newer = service.createBanner('unit-c', { nonPersonalizedAds: false }, listener);
    await newer.load();
    // The plugin's `removeBanner` takes no ad unit, so a call from the older banner would take the
    // newer one away. The count below stays at 1, the removal made for `unit-a`.
    older.dispose();
    plugin.emit('bannerAdLoaded');
    expect(events).toEqual(['loaded unit-c']);
    expect(plugin.methods().filter((method) => method === 'removeBanner')).toHaveLength(1);
  });

  it('hides the banner while its screen is covered and shows it again when uncovered', async () => {
    const screen = document.body.appendChild(document.createElement('div'));
    // The slot sits inside a shadow root while the covering attributes are set on its host, so the
    // service has to notice a change outside the slot's own tree.
    const shadow = screen.attachShadow({ mode: 'open' });
    const banner = service.createBanner(sampleBanner, { nonPersonalizedAds: false }, listener);
    await banner.load();
    plugin.emit('bannerAdLoaded');
    shadow.append(banner.view as HTMLElement);
    // Keeps only calls whose names end in `Banner`, so the last entry tells whether the banner was
    // last resumed, hidden or removed.
    const bannerCalls = (): string[] => plugin.methods().filter((method) => method.endsWith('Banner'));
    // Being placed in an uncovered screen counts as becoming visible. The service reacts after the
    // DOM change, hence the wait.
    await vi.waitFor(() => expect(bannerCalls().at(-1)).toBe('resumeBanner'));
    // The screen stack covers a screen this way when a canvas opens over its list.
    screen.inert = true;
    screen.setAttribute('aria-hidden', 'true');
    await vi.waitFor(() => expect(bannerCalls().at(-1)).toBe('hideBanner'));
    screen.inert = false;
    screen.removeAttribute('aria-hidden');
    await vi.waitFor(() => expect(bannerCalls().at(-1)).toBe('resumeBanner'));
    banner.dispose();
    // Checked without waiting: `dispose` must call the plugin before it returns.
    expect(bannerCalls().at(-1)).toBe('removeBanner');
    screen.remove();
  });

  describe('interstitials', () => {
    // Both callbacks resolve the promise, so a failed load arrives as an `Error` value instead of
    // a rejection, and callers tell the two apart with `instanceof`.
    const load = async (request = { nonPersonalizedAds: true }): Promise<InterstitialAd | Error> =>
      new Promise((resolve) =>
        service.loadInterstitial('ca-app-pub-3940256099942544/1033173712', request, {
          onAdLoaded: resolve,
          onAdFailedToLoad: resolve,
        }),
      );

    it('loads with the request, or tells why not', async () => {
      expect(await load()).not.toBeInstanceOf(Error);
      expect(plugin.calls[0]).toEqual([
        'prepareInterstitial',
        { adId: 'ca-app-pub-3940256099942544/1033173712', isTesting: true, npa: true, immersiveMode: true },
      ]);
      // Queued after the first load, so that one got the fake's default success and only this
      // second load fails.
      plugin.answerNext('prepareInterstitial', pluginError('No fill'));
      expect(await load()).toEqual(new Error('No fill'));
    });

    // The optional fourth column also makes the `showInterstitial` call fail, so the same failure
    // arrives twice and must be told once.
    it.each([
      ['dismissed', (ads: FakeAdMob) => ads.emit('interstitialAdDismissed'), ['dismissed']],
      ['failing to show as an event', (ads: FakeAdMob) => ads.emit('interstitialAdFailedToShow', { message: 'Too soon' }), ['failed Too soon']],
      [
        'failing to show as an event and as the call',
        (ads: FakeAdMob) => ads.emit('interstitialAdFailedToShow', { message: 'Too soon' }),
        ['failed Too soon'],
        pluginError('Too soon'),
      ],
    ] as const)('tells the gate once when the ad is %s', async (_name, answer, expected, callError?: Error) => {
      const ad = (await load()) as InterstitialAd;
      const heard: string[] = [];
      // Set before `show`, because a failing call may report while `show` is still being awaited.
      ad.fullScreenContentCallback = {
        onAdDismissedFullScreenContent: () => heard.push('dismissed'),
        onAdFailedToShowFullScreenContent: (_ad, error) => heard.push(`failed ${error.message}`),
      };
      if (callError) plugin.answerNext('showInterstitial', callError);
      // Must resolve in the third case too, where the plugin call rejects; the callback carries
      // the failure.
      await ad.show();
      answer(plugin);
      // A late dismissal after the ad has already ended must not be told again, whichever way it
      // ended.
      plugin.emit('interstitialAdDismissed');
      expect(heard).toEqual(expected);
      // Removing a plugin listener is asynchronous. Once it has run, no listener may remain, or
      // each ad shown would add another for the life of the app.
      await settle();
      expect(plugin.listenerCount('interstitialAdDismissed')).toBe(0);
    });
  });
});

describe('the native gallery', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  let media: FakeMedia;
  let folders: MemoryAppFolders;
  // `refused` and `allowed` count how often the saver reports a denied or a completed save.
  let refused: number;

  let allowed: number;
  // Built inside each test, after `beforeEach` has replaced the fake and the folders.
  const saver = (platform: 'android' | 'ios'): NativeGallerySaver =>
    new NativeGallerySaver(media, () => folders, platform, () => refused++, async () => void allowed++);

  beforeEach(async () => {
    media = new FakeMedia();
    folders = new MemoryAppFolders();
    refused = 0;
    allowed = 0;
    await folders.writeBytes('/documents/1700000000000.jpg', png);
  });

  it('puts the picture into the app album on Android, making the album once', async () => {
    // An album of the same name under another path must not be used: only one under `/Pictures`,
    // the path the plugin reports, is the app's own.
    media.albums.push({ identifier: '/other-app/Tallykin', name: 'Tallykin' });
    const gallery = saver('android');
    // The first round finds no album, makes one, lists again to learn its identifier and saves.
    // The second finds it at once, so it needs only `getAlbums` and `savePhoto`.
    for (let i = 0; i < 2; i++) {
      await expect(gallery.saveImage('/documents/1700000000000.jpg', { albumName: 'Tallykin', toDcim: false })).resolves.toBe(true);
    }
    // `getAlbumsPath` is filtered out, so the service is free to ask for the path whenever it
    // likes.
    expect(media.methods().filter((method) => method !== 'getAlbumsPath')).toEqual([
      'getAlbums',
      'createAlbum',
      'getAlbums',
      'savePhoto',
      'getAlbums',
      'savePhoto',
    ]);
    // The file name joins the album name and the source name without its extension. The data is
    // labelled `image/png` although the stored file is called `.jpg`.
    expect(media.calls.at(-1)).toEqual([
      'savePhoto',
      { path: `data:image/png;base64,${btoa(String.fromCharCode(...png))}`, albumIdentifier: '/Pictures/Tallykin', fileName: 'Tallykin-1700000000000' },
    ]);
  });

  it('only adds the picture to the library on iOS', async () => {
    await saver('ios').saveImage('/documents/1700000000000.jpg', { albumName: 'Tallykin', toDcim: false });
    // No album is listed or made on iOS; the picture goes straight to `savePhoto`.
    expect(media.methods()).toEqual(['savePhoto']);
    expect(media.calls[0]?.[1]).toMatchObject({ albumIdentifier: undefined });
  });

  it('answers false on a refusal and reports it; other failures and a missing file fail the save', async () => {
    const gallery = saver('ios');
    // The code `accessDenied` decides the outcome: it gives `false` and a report, while
    // `filesystemError` below rejects with the plugin's message.
    media.answerNext('savePhoto', pluginError('User denied access', 'accessDenied'));
    await expect(gallery.saveImage('/documents/1700000000000.jpg', { albumName: 'Tallykin', toDcim: false })).resolves.toBe(false);
    expect(refused).toBe(1);
    media.answerNext('savePhoto', pluginError('Disk full', 'filesystemError'));
    await expect(gallery.saveImage('/documents/1700000000000.jpg', { albumName: 'Tallykin', toDcim: false })).rejects.toThrow('Disk full');
    await expect(gallery.saveImage('/documents/missing.jpg', { albumName: 'Tallykin', toDcim: false })).rejects.toThrow();
    // After three failed saves only the denied one was counted, and none was reported as allowed.
    expect([refused, allowed]).toEqual([1, 0]);
    await expect(gallery.saveImage('/documents/1700000000000.jpg', { albumName: 'Tallykin', toDcim: false })).resolves.toBe(true);
    expect(allowed, 'a save that went through tells the permissions').toBe(1);
  });

  it('fails the save when the album can be neither found nor made', async () => {
    // The failed `createAlbum` leaves the fake's list empty, so the album is still not found and
    // the save rejects with its own message instead of the plugin's.
    media.answerNext('createAlbum', pluginError('Cant create album', 'filesystemError'));
    await expect(saver('android').saveImage('/documents/1700000000000.jpg', { albumName: 'Tallykin', toDcim: false })).rejects.toThrow(
      'No album Tallykin',
    );
    expect(media.methods()).not.toContain('savePhoto');
  });

  it('saves a picture of several megabytes whole', async () => {
    // The pattern repeats every 251 bytes, a prime length, so neighbouring blocks of a
    // power-of-two size differ and a dropped or repeated block would change the encoded text.
    const big = new Uint8Array(3 * 1024 * 1024).map((_, i) => i % 251);
    await folders.writeBytes('/documents/big.jpg', big);
    await saver('ios').saveImage('/documents/big.jpg', { albumName: 'Tallykin', toDcim: false });
    // The browser's own encoder says what the bytes should read as.
    const expected = await new Promise<string>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.readAsDataURL(new Blob([big], { type: 'image/png' }));
    });
    // Compared as a boolean, so a failure prints `false` and not a diff of two strings of about
    // four million characters.
    expect((media.calls[0]?.[1] as { path: string }).path === expected).toBe(true);
  });
});

describe('native permissions', () => {
  it('on iOS: not yet asked until a save went through (remembered), refused until the settings were opened', async () => {
    const launcher = new FakeLauncher();
    const store = new MemoryKeyValueStore();
    const permissions = new NativePermissions('ios', launcher, async () => store);
    // `denied` here means not asked yet. The request shows nothing either: the launcher's only
    // call, checked below, is the one to the settings.
    expect([await permissions.requestStorage(), await permissions.storageStatus()]).toEqual(['denied', 'denied']);
    await permissions.markAllowed();
    expect(await permissions.storageStatus()).toBe('granted');
    // A new object over the same store answers `granted`, so the answer comes from the store and
    // not from a field.
    expect(await new NativePermissions('ios', launcher, async () => store).storageStatus(), 'after a restart').toBe('granted');
    // A refusal outranks the stored yes until the settings are opened; after that the stored
    // answer counts again, which gives `granted` at the end.
    permissions.markRefused();
    expect(await permissions.storageStatus()).toBe('permanentlyDenied');
    expect(await permissions.openAppSettings()).toBe(true);
    expect(launcher.calls).toEqual([['openUrl', { url: 'app-settings:' }]]);
    expect(await permissions.storageStatus()).toBe('granted');
  });

  it('has no settings page to offer on Android, whose app album needs no permission', async () => {
    const launcher = new FakeLauncher();
    // No store is passed, since on Android the answer does not depend on a remembered save.
    const permissions = new NativePermissions('android', launcher);
    expect(await permissions.storageStatus()).toBe('granted');
    expect(await permissions.openAppSettings()).toBe(false);
    expect(launcher.calls).toEqual([]);
  });
});

describe('native lifecycle and back key', () => {
  it('tells pause and resume to the observers in the order they came', () => {
    const app = new FakeApp();
    const lifecycle = new NativeLifecycle(app);
    const heard: string[] = [];
    // Kept in a variable because `removeObserver` needs the same function that was added.
    const home = (state: string): number => heard.push(`home ${state}`);
    lifecycle.addObserver(home);
    lifecycle.addObserver((state) => heard.push(`learn ${state}`));
    app.emit('pause');
    lifecycle.removeObserver(home);
    app.emit('resume');
    expect(heard).toEqual(['home paused', 'learn paused', 'learn resumed']);
    // Two observers share one plugin listener, and removing one of them leaves it in place for the
    // other.
    expect(app.listenerCount('pause')).toBe(1);
  });

  it('sends the back key through the history while a screen is open, and ends the app on the home screen', async () => {
    const app = new FakeApp();
    // Passed in, so the test page's own history does not move.
    const history = { back: vi.fn() };
    routeBackButton(app, history);
    app.emit('backButton', { canGoBack: true });
    expect(history.back).toHaveBeenCalledOnce();
    expect(app.methods()).toEqual([]);
    app.emit('backButton', { canGoBack: false });
    // Still once in total: with nothing to go back to, the key calls `exitApp` and leaves the
    // history alone.
    expect(history.back).toHaveBeenCalledOnce();
    expect(app.methods()).toEqual(['exitApp']);
  });
});

describe('native system UI', () => {
  it('leaves the orientation to the projects, hides the bars on every ask, and swallows refusals', async () => {
    const bars = new FakeSystemBars();
    const app = new FakeApp();
    const systemUi = new NativeSystemUi(bars, app);
    // Only the first `hide` fails; the next two get the default answer and must still be sent.
    bars.answerNext('hide', pluginError('No bars'));
    app.answerNext('exitApp', pluginError('Not implemented on iOS'));
    // Three rounds must give three `hide` calls, so the service may not skip an ask because it
    // asked before. Setting the orientation adds no call to either fake.
    for (let build = 0; build < 3; build++) {
      systemUi.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
      systemUi.setImmersive();
    }
    systemUi.exitProcess(0);
    // `exitProcess` does not hand back the plugin's promise, so this gives a rejection nobody
    // caught the time to surface and fail the run.
    await settle();
    expect(bars.methods()).toEqual(['hide', 'hide', 'hide']);
    expect(app.methods()).toEqual(['exitApp']);
  });
});

describe('native links out and the review prompt', () => {
  it('opens web addresses, and another app only when the system says it takes the link', async () => {
    const launcher = new FakeLauncher();
    const opener = new NativeUrlOpener(launcher);
    // True although the launcher knows no scheme yet; the `youtube` link below stays refused until
    // its scheme is added.
    expect(await opener.canLaunch('https://www.youtube.com/@tallykin')).toBe(true);
    expect(await opener.canLaunch('youtube://www.youtube.com/@tallykin')).toBe(false);
    launcher.schemes.add('youtube');
    expect(await opener.canLaunch('youtube://www.youtube.com/@tallykin')).toBe(true);
    // A question the system cannot answer counts as no, rather than failing the caller.
    launcher.answerNext('canOpenUrl', pluginError('Bad address'));
    expect(await opener.canLaunch('nonsense')).toBe(false);
    expect(await opener.launch('https://www.facebook.com/tallykin.app')).toBe(true);
  });

  it.each([
    ['android', 'market://details?id=app.tallykin.numbers', 'https://play.google.com/store/apps/details?id=app.tallykin.numbers'],
    ['ios', 'itms-apps://apps.apple.com/app/id6700000000', 'https://apps.apple.com/app/id6700000000'],
  ] as const)('opens the store app on %s, and the store page where it fails', async (platform, storeApp, webPage) => {
    const launcher = new FakeLauncher();
    const review = new NativeReviewPlatform(new FakeInAppReview(), new NativeUrlOpener(launcher));
    const ids = { androidPackage: 'app.tallykin.numbers', iosAppId: '6700000000' };
    expect(await review.openStoreListing(ids, platform)).toBe(true);
    // The system answers "not completed" when nothing takes the link, and a broken call fails.
    launcher.answerNext('openUrl', () => ({ completed: false }));
    expect(await review.openStoreListing(ids, platform)).toBe(true);
    launcher.answerNext('openUrl', pluginError('No store app'));
    expect(await review.openStoreListing(ids, platform)).toBe(true);
    // Three openings make five calls: the first stops at the store app, and the other two each try
    // the store app and then the web page.
    expect(launcher.calls).toEqual([
      ['openUrl', { url: storeApp }],
      ['openUrl', { url: storeApp }],
      ['openUrl', { url: webPage }],
      ['openUrl', { url: storeApp }],
      ['openUrl', { url: webPage }],
    ]);
  });

  it('asks the store for its own review prompt', async () => {
    const plugin = new FakeInAppReview();
    const review = new NativeReviewPlatform(plugin, new NativeUrlOpener(new FakeLauncher()));
    expect(await review.isReviewPromptAvailable()).toBe(true);
    await review.requestReview();
    // The availability check did not touch the plugin: the request is the only call recorded.
    expect(plugin.methods()).toEqual(['requestReview']);
  });
});

describe('the native services together', () => {
  // Checks the wiring: the gallery's refusal has to reach the same permissions object that the app
  // asks later.
  it('a refused save makes the next one offer the settings', async () => {
    const plugins = fakePlugins();
    const folders = new MemoryAppFolders();
    await folders.writeBytes('/documents/1.jpg', new Uint8Array([1]));
    const services = nativeServices('ios', () => folders, plugins);
    plugins.gallery.answerNext('savePhoto', pluginError('User denied access', 'accessDenied'));
    expect(await services.gallery?.saveImage('/documents/1.jpg', { albumName: 'Tallykin', toDcim: false })).toBe(false);
    expect(await services.permissions?.storageStatus()).toBe('permanentlyDenied');
  });

  it('a first save on iOS is "not yet asked" until the system said yes, and the answer is kept', async () => {
    const plugins = fakePlugins();
    const folders = new MemoryAppFolders();
    await folders.writeBytes('/documents/1.jpg', new Uint8Array([1]));
    // No store is passed to `nativeServices`, so the answer is kept in the browser's
    // `localStorage`. A value left by an earlier run would make the first status `granted`.
    localStorage.removeItem('tallykin.photoAccess_allowed');
    const services = nativeServices('ios', () => folders, plugins);
    expect(await services.permissions?.storageStatus()).toBe('denied');
    expect(await services.gallery?.saveImage('/documents/1.jpg', { albumName: 'Tallykin', toDcim: false })).toBe(true);
    expect(await services.permissions?.storageStatus()).toBe('granted');
    // Services and plugins are new here, so only the stored value can carry the answer over.
    expect(await nativeServices('ios', () => folders, fakePlugins()).permissions?.storageStatus(), 'after a restart').toBe('granted');
  });

  it('without ads (the iOS app) the ad SDK is never called and every slot stays empty', async () => {
    const plugins = fakePlugins();
    // An ad service is still returned with ads switched off, so callers need no special case; its
    // banners simply report a failure.
    const ads = nativeServices('ios', () => new MemoryAppFolders(), plugins, { ads: false }).ads;
    if (!ads) throw new Error('no ad service');
    await ads.updateRequestConfiguration({ tagForChildDirectedTreatment: 1 });
    await ads.initialize();
    const failed = vi.fn();
    await ads.createBanner('ca-app-pub-3940256099942544/2934735716', { nonPersonalizedAds: true }, { onAdLoaded: vi.fn(), onAdFailedToLoad: failed }).load();
    // Polled because the failure may be told after `load` has resolved.
    await expect.poll(() => failed.mock.calls.length).toBe(1);
    expect(plugins.ads.calls).toEqual([]);
  });
});

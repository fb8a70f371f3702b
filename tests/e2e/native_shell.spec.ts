/**
 * The built app inside a stand-in for the Android shell: the shell's own JavaScript bridge, with
 * its native side replaced by a recorder that answers every plugin call and raises events on
 * demand. In a plain browser the native code is never fetched.
 */
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * ES modules have no built-in `require`; this one, made from the module's own URL, is here for
 * `require.resolve`, which finds a file inside an installed package.
 */
const require = createRequire(import.meta.url);
const bridgeScript = require.resolve('@capacitor/android/capacitor/src/main/assets/native-bridge.js');

/**
 * The part of a recorded message that the tests read. The recorder keeps the whole message, so
 * `callbackId` is there at run time too.
 */
interface ShellCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/** The plugins the shell offers and their promise methods; every plugin also takes listeners. */
const plugins: Record<string, string[]> = {
  AdMob: ['initialize', 'showBanner', 'hideBanner', 'resumeBanner', 'removeBanner', 'prepareInterstitial', 'showInterstitial'],
  App: ['exitApp'],
  AppLauncher: ['canOpenUrl', 'openUrl'],
  InAppReview: ['requestReview'],
  Media: ['savePhoto', 'getAlbums', 'getAlbumsPath', 'createAlbum'],
  SystemBars: ['hide', 'show', 'setStyle'],
  TextToSpeech: ['speak', 'stop'],
};

/**
 * Call this before `app.open()`: init scripts take effect from the next page load, ahead of the
 * page's own scripts. The recorder supplies `androidBridge` and the plugin headers, and the
 * shell's bridge script supplies `fromNative`, through which the recorder answers.
 */
async function openInShell(page: Page): Promise<void> {
  // Builds one header per plugin. `App`, for example, becomes `exitApp` as a promise method,
  // followed by `addListener` and `removeListener` as callback methods.
  const headers = Object.entries(plugins).map(([name, methods]) => ({
    name,
    methods: [
      ...methods.map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'callback' },
    ],
  }));
  // This function is sent to the page as text and runs there, so it cannot reach variables of this
  // module; the headers have to travel as an argument.
  await page.addInitScript((pluginHeaders) => {
    type Message = { callbackId: string; pluginId: string; methodName: string; options: Record<string, unknown> };
    type Bridge = { fromNative(result: Record<string, unknown>): void; PluginHeaders?: unknown };
    const calls: Message[] = [];
    // Keys look like `App.backButton`; the values are the callback ids registered for that event,
    // in order of registration.
    const listeners = new Map<string, string[]>();
    const win = window as unknown as { Capacitor: Bridge; androidBridge: unknown; __SHELL__: unknown };
    // The cast hides that `fromNative` does not exist yet. Both users below look up
    // `win.Capacitor` when they run, not now, so they find the method once the bridge script has
    // added it.
    win.Capacitor = { PluginHeaders: pluginHeaders } as Bridge;
    win.__SHELL__ = {
      calls,
      // Raises an event by answering the original `addListener` call once more, with the event's
      // data as the result. An event nobody listens to does nothing.
      emit(pluginId: string, eventName: string, data: unknown) {
        for (const callbackId of listeners.get(`${pluginId}.${eventName}`) ?? []) {
          win.Capacitor.fromNative({ callbackId, pluginId, methodName: 'addListener', success: true, data });
        }
      },
    };
    win.androidBridge = {
      postMessage(json: string) {
        const message = JSON.parse(json) as Message;
        // Forwarded console output is dropped before it is recorded, so `calls` holds no log
        // lines.
        if (message.pluginId === 'Console') return;
        // Recording comes before the early returns below, so listener registrations and calls that
        // get no reply are listed too; a test looks for `App.addListener`.
        calls.push(message);
        if (message.methodName === 'addListener') {
          const key = `${message.pluginId}.${String(message.options.eventName)}`;
          // A registration gets no immediate answer. Its id is kept, and the first result it sees
          // is the first event emitted.
          listeners.set(key, [...(listeners.get(key) ?? []), message.callbackId]);
          return;
        }
        // The bridge sends the id `-1` when no caller waits for a result, so there is nothing to
        // answer.
        if (message.methodName === 'removeListener' || message.callbackId === '-1') return;
        const data = message.methodName === 'getAlbums' ? { albums: [] } : message.methodName === 'openUrl' ? { completed: true } : {};
        // The timer delivers the reply after `postMessage` has returned, as an asynchronous native
        // side would, so the caller never gets its result in the middle of its own call.
        setTimeout(() => win.Capacitor.fromNative({ callbackId: message.callbackId, pluginId: message.pluginId, methodName: message.methodName, success: true, data }), 0);
      },
    };
  }, headers);
  await page.addInitScript({ path: bridgeScript });
}

/** Records the offline copy's registrations, which the page asks for once the menu is on screen. */
async function recordServiceWorker(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const registrations: string[] = [];
    (window as unknown as { __registrations: string[] }).__registrations = registrations;
    // Typed as possibly undefined because browsers leave `navigator.serviceWorker` out of insecure
    // contexts.
    const container = navigator.serviceWorker as ServiceWorkerContainer | undefined;
    // The comma expression notes the address, then returns a promise that never settles: the page
    // sees neither a registration nor an error, and no real worker is installed.
    if (container) container.register = async (url: string | URL) => (registrations.push(String(url)), new Promise(() => undefined));
  });
}

function registrations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __registrations: string[] }).__registrations);
}

/**
 * Gives the calls in order as `Plugin.method`, such as `AdMob.showBanner`; without `pluginId` it
 * gives those of every plugin.
 */
function shellCalls(page: Page, pluginId?: string): Promise<string[]> {
  return page.evaluate(
    (plugin) =>
      (window as unknown as { __SHELL__: { calls: ShellCall[] } }).__SHELL__.calls
        .filter((call) => !plugin || call.pluginId === plugin)
        .map((call) => `${call.pluginId}.${call.methodName}`),
    pluginId,
  );
}

function emit(page: Page, pluginId: string, eventName: string, data: unknown = {}): Promise<void> {
  // `page.evaluate` passes a single argument, so the three values travel in one object.
  return page.evaluate(
    ({ plugin, event, payload }) =>
      (window as unknown as { __SHELL__: { emit(p: string, e: string, d: unknown): void } }).__SHELL__.emit(plugin, event, payload),
    { plugin: pluginId, event: eventName, payload: data },
  );
}

test('in a browser the native code is never fetched', async ({ app, page }) => {
  const scripts: string[] = [];
  // Attached before the app opens, so the scripts of the first load are counted as well.
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await recordServiceWorker(page);
  await app.open();
  await app.menuItem('Quiz').click();
  await expect(page.locator('quiz-screen')).toBeVisible();
  await expect.poll(() => registrations(page)).toEqual([expect.stringContaining('sw.js')]);
  // Guards the check after it, which an empty list of scripts would pass without proving anything.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((url) => /native_services|\/web-[^/]*\.js$/.test(url))).toEqual([]);
  expect(await page.evaluate(() => 'Capacitor' in window)).toBe(false);
});

test('inside the shell the app starts on the native services, child-directed, with a grown-up gate on links out', async ({ app, page }) => {
  await openInShell(page);
  await app.open();
  // Reads the raw calls because `shellCalls` drops the options, which matter here.
  const calls = await page.evaluate(() => (window as unknown as { __SHELL__: { calls: ShellCall[] } }).__SHELL__.calls);
  const initialize = calls.find((call) => call.pluginId === 'AdMob' && call.methodName === 'initialize');
  expect(initialize?.options).toMatchObject({ tagForChildDirectedTreatment: true, maxAdContentRating: 'General' });
  const started = await shellCalls(page);
  expect(started).toEqual(expect.arrayContaining(['SystemBars.hide', 'App.addListener']));
  // The projects hold landscape; a script's lock would fight them.
  expect(started.filter((call) => call.startsWith('ScreenOrientation'))).toEqual([]);

  await app.button('Our page').click();
  await expect(page.getByRole('dialog', { name: 'Ask a grown-up' })).toBeVisible();
  expect(await shellCalls(page, 'AppLauncher')).toEqual([]);
});

test('inside the shell an activity shows the native banner, and the back key closes it, then ends the app', async ({ app, page }) => {
  await openInShell(page);
  await recordServiceWorker(page);
  await app.open();
  await app.menuItem('Quiz').click();
  await expect(page.locator('quiz-screen')).toBeVisible();
  await expect.poll(() => shellCalls(page, 'AdMob')).toContain('AdMob.showBanner');
  // The recorder answers `showBanner` but raises no event by itself, so the test has to report the
  // loaded banner before it looks for the slot.
  await emit(page, 'AdMob', 'bannerAdLoaded');
  const slot = page.locator('quiz-screen native-banner-slot');
  await expect(slot).toBeVisible();
  expect(await slot.boundingBox()).toMatchObject({ width: 320, height: 50 });

  await emit(page, 'App', 'backButton', { canGoBack: true });
  await expect(page.locator('quiz-screen')).toHaveCount(0);
  await expect.poll(() => shellCalls(page, 'AdMob')).toContain('AdMob.removeBanner');
  await expect(app.menuItem('Quiz')).toBeVisible();
  // Checked only after the menu is back, when the first back key has had its full effect; an exit
  // before that would already be in the list.
  expect(await shellCalls(page, 'App')).not.toContain('App.exitApp');

  await emit(page, 'App', 'backButton', { canGoBack: false });
  await expect.poll(() => shellCalls(page, 'App')).toContain('App.exitApp');
  // The files are on the device: no offline copy of them.
  expect(await registrations(page)).toEqual([]);
});

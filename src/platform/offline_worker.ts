import { registerSW } from 'virtual:pwa-register';
import { Debug } from '../utils/debug';
import { isNativeShell } from './native/native_shell';

// Loaded once the start has settled (src/app_start.ts), so the menu never waits for this code.

const hidden = (): boolean => document.visibilityState === 'hidden';

/** For the probe and the tests: the moment every screen's pictures and sounds are stored. */
const offlineReadyMark = 'tallykin:offline-ready';
/** A tablet left on one activity still hears of a new version. */
const updateCheckMs = 60 * 60 * 1000;
/**
 * A copy a failed download cut short (a dropped request on a phone's link) is asked for again after
 * this long, then twice as long each time up to the longest, while the page stays open.
 */
const copyRetryMs = { first: 5_000, longest: 5 * 60_000 };

/** What the offline worker tells the page (src/sw.ts). */
type WorkerMessage =
  | { type: 'offline-copy'; state: 'ready' | 'partial' | 'full'; stored: number; total: number }
  | { type: 'offline-copy'; state: 'no-room' }
  | { type: 'needs-internet'; url: string };

/** What the family is told: a screen's files missing offline, or no room for the offline copy. */
export interface OfflineNotices {
  needsInternet(): void;
  noRoom(): void;
}

/**
 * Installs the offline copy of the app: the worker's install holds the app itself, then the page
 * asks it for the pictures and sounds at this screen's density (again whenever the page shows or
 * the network returns, until all are stored). A new version never interrupts: its worker waits
 * while the old one goes on serving the files this page came with, and it takes over at the next
 * start (`applyWaitingVersion`), or
 * once the page is hidden while `isIdle()` says nothing would be lost. The page then loads the new
 * version whole. Updates are asked for when the page shows again and hourly. The phone apps carry
 * their files on the device, so there a copy would only hold them twice.
 */
export function registerServiceWorker(isIdle: () => boolean, notices: OfflineNotices): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV || isNativeShell()) return;
  const container = navigator.serviceWorker;
  let due: 'take over' | 'reload' | undefined;
  const atSafeMoment = (): void => {
    if (!due || !hidden()) return;
    if (!isIdle()) {
      Debug.printLog(`newVersionWaits==>> an activity is open`);
      return;
    }
    if (due === 'reload') location.reload();
    else void takeOver();
  };
  let registration: ServiceWorkerRegistration | undefined;
  const askForCopy = (): void => {
    registration?.active?.postMessage({ type: 'download-offline-copy', density: globalThis.devicePixelRatio || 1 });
  };
  let copyComplete = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let retryWaitMs = copyRetryMs.first;
  const askAgainLater = (): void => {
    clearTimeout(retryTimer);
    retryTimer = setTimeout(askForCopy, retryWaitMs);
    retryWaitMs = Math.min(retryWaitMs * 2, copyRetryMs.longest);
  };
  container.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
    const message = event.data;
    if (message?.type === 'needs-internet') {
      Debug.printLog(`needsInternet==>> ${message.url}`);
      notices.needsInternet();
    } else if (message?.type === 'offline-copy' && message.state === 'no-room') {
      Debug.printLog('offlineCopy==>> no room');
      notices.noRoom();
    } else if (message?.type === 'offline-copy') {
      Debug.printLog(`offlineCopy==>> ${message.state} ${message.stored}/${message.total}`);
      if (message.state === 'ready' && !copyComplete) performance.mark(offlineReadyMark);
      copyComplete ||= message.state === 'ready';
      // Offline, the page asks again once the network returns; with the storage full, not at all.
      if (message.state === 'partial' && navigator.onLine) askAgainLater();
    }
  });
  const checkForUpdate = (): void => {
    if (!registration || !navigator.onLine) return;
    Debug.printLog('updateCheck==>>');
    registration.update().catch((error: unknown) => Debug.printLog(`updateCheck failed==>> ${String(error)}`));
  };
  const takeOver = registerSW({
    immediate: true,
    onNeedRefresh: () => {
      due = 'take over';
      atSafeMoment();
    },
    // Handled below, for whichever tab of the app let the new worker take over.
    onNeedReload: () => undefined,
    onRegisteredSW: (_url, found) => {
      registration = found;
      void reloadIfServedByNewer(isIdle);
      setInterval(checkForUpdate, updateCheckMs);
      void container.ready.then(askForCopy);
    },
  });
  // The first install takes this page over with the files it came with; any later worker serves
  // a new version, which this page then loads whole.
  let controlled = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    due = 'reload';
    atSafeMoment();
  });
  document.addEventListener('visibilitychange', () => {
    atSafeMoment();
    if (hidden()) return;
    checkForUpdate();
    if (!copyComplete) askForCopy();
  });
  globalThis.addEventListener('online', () => {
    if (!copyComplete) askForCopy();
  });
}

/** Whether the worker that controls this page names this page's code as its own. */
function controllerServesThisPage(): Promise<boolean | undefined> {
  const controller = navigator.serviceWorker.controller;
  if (!controller) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (event: MessageEvent<boolean>) => {
      channel.port1.close();
      resolve(event.data);
    };
    controller.postMessage({ type: 'serves', url: import.meta.url }, [channel.port2]);
  });
}

/**
 * A new version's worker can take over while this page, served by the one before, is still
 * starting (the browser let it in as the old page went). The page then runs the old version under
 * the new worker and would never hear of the change: with the menu alone open it loads again now.
 */
async function reloadIfServedByNewer(isIdle: () => boolean): Promise<void> {
  if ((await controllerServesThisPage()) !== false) return;
  Debug.printLog('newVersionServes==>> this page is of the version before');
  if (isIdle()) location.reload();
}

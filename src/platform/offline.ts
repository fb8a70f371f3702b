import { registerSW } from 'virtual:pwa-register';
import { Debug } from '../utils/debug';
import { isNativeShell } from './native/native_shell';

const hidden = (): boolean => document.visibilityState === 'hidden';

/**
 * Installs the offline copy of the app. A new version never interrupts: its worker waits while
 * the old one goes on serving the files this page came with, and it takes over at the next start,
 * or once the page is hidden while `isIdle()` says nothing would be lost (the menu alone on
 * screen). The page then loads the new version whole. The phone apps carry their files on the
 * device, so there a copy would only hold them twice.
 */
export function registerServiceWorker(isIdle: () => boolean): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV || isNativeShell()) return;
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
  const takeOver = registerSW({
    immediate: true,
    onNeedRefresh: () => {
      due = 'take over';
      atSafeMoment();
    },
    // Handled below, for whichever tab of the app let the new worker take over.
    onNeedReload: () => undefined,
  });
  // The first install takes this page over with the files it came with; any later worker serves
  // a new version, which this page then loads whole.
  let controlled = navigator.serviceWorker.controller !== null;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    due = 'reload';
    atSafeMoment();
  });
  document.addEventListener('visibilitychange', atSafeMoment);
}

const reloadedAtKey = 'tallykin:reloadedForCode';
const reopenKey = 'tallykin:reopen';
/** A version whose own screens fail to load is not reloaded again and again. */
const reloadQuietMs = 30_000;

/**
 * Code failed to load: most likely a newer version has replaced the files this page came with.
 * Screens are opened from the menu, so nothing is lost by loading that version now; the screen that
 * was asked for (`route`; none for the menu's own code) opens once it has started
 * (`takeScreenToReopen`). While the server cannot be reached nothing changes, and the next try
 * tries again.
 */
export async function reloadForMissingCode(route?: string): Promise<void> {
  try {
    if (Date.now() - Number(sessionStorage.getItem(reloadedAtKey) ?? 0) < reloadQuietMs) return;
    const page = await fetch('./', { cache: 'no-store' });
    if (!page.ok) return;
    sessionStorage.setItem(reloadedAtKey, String(Date.now()));
    if (route) sessionStorage.setItem(reopenKey, route);
  } catch (error) {
    Debug.printLog(`reloadForMissingCode==>> ${String(error)}`);
    return;
  }
  location.reload();
}

/** The screen that was being opened when the page reloaded for its code, taken once. */
export function takeScreenToReopen(): string | undefined {
  try {
    const route = sessionStorage.getItem(reopenKey) ?? undefined;
    sessionStorage.removeItem(reopenKey);
    return route;
  } catch {
    return undefined;
  }
}

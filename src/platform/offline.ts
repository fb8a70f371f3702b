import { Debug } from '../utils/debug';
import { isNativeShell } from './native/native_shell';

// What a start does at once about the offline worker and a missing version; the worker itself is
// registered once the start has settled (offline_worker.ts), so the menu never waits for that code.

/**
 * A start is a moment when nothing is lost: a new version found waiting (the app was loaded again
 * in this tab, which the browser alone never lets it take over) takes over now, before the page
 * has given the old worker much to do (it takes over only once that worker is idle), and the page
 * loads it, unless the child has opened an activity in the meantime.
 */
export function applyWaitingVersion(isIdle: () => boolean): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV || isNativeShell()) return;
  const container = navigator.serviceWorker;
  void container
    .getRegistration()
    .then((registration) => {
      const waiting = registration?.waiting;
      if (!waiting || !container.controller) return;
      Debug.printLog('newVersionAtStart==>>');
      container.addEventListener('controllerchange', () => isIdle() && location.reload(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    })
    .catch((error: unknown) => Debug.printLog(`newVersionAtStart failed==>> ${String(error)}`));
}

const reloadedAtKey = 'tallykin:reloadedForCode';
const reopenKey = 'tallykin:reopen';
/** A version whose own screens fail to load is not reloaded again and again. */
const reloadQuietMs = 30_000;

/**
 * Code failed to load: most likely a newer version has replaced the files this page came with.
 * Screens are opened from the menu, so nothing is lost by loading that version now; the screen that
 * was asked for (`route`; none for the menu's own code) opens once it has started
 * (`takeScreenToReopen`). While the server cannot be reached nothing changes but `onUnreachable`
 * says so, and the next try tries again.
 */
export async function reloadForMissingCode(route?: string, onUnreachable?: () => void): Promise<void> {
  try {
    if (Date.now() - Number(sessionStorage.getItem(reloadedAtKey) ?? 0) < reloadQuietMs) return;
    const page = await fetch('./', { cache: 'no-store' });
    if (!page.ok) return;
    sessionStorage.setItem(reloadedAtKey, String(Date.now()));
    if (route) sessionStorage.setItem(reopenKey, route);
  } catch (error) {
    Debug.printLog(`reloadForMissingCode==>> ${String(error)}`);
    onUnreachable?.();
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

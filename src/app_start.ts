import firstMenuRows from 'virtual:first-menu-rows';
import { main, startSettled } from './main';
import { isNativeShell } from './platform/native/native_shell';
import { applyWaitingVersion, takeScreenToReopen } from './platform/offline';
import { loadSpeechCode } from './platform/services';
import { fetchBeforeEngine } from './ui/common/early_pictures';
import { AppNavigator } from './ui/common/navigator';
import { loadTapTargetsCode } from './ui/home/tap_targets_code';
import { menuPainted } from './ui/home/home_screen';
import { Debug } from './utils/debug';
import { sayNeedsInternet, sayNoRoomOffline } from './utils/needs_internet';

// The menu's label font is started now, side by side with the app's code, rather than when first
// asked for; a failure is met where it is used.
void document.fonts.load('16px MochiyPop').catch(() => undefined);
// The menu's first page comes with the build, and the home screen opens SQLite once it is on screen.
// A build without those rows waits on the engine and database for its menu: both start now.
if (firstMenuRows.length === 0) {
  void import('./database/database_helper').then(({ DataBaseHelper }) => DataBaseHelper.instance.db).catch(() => undefined);
}
// The learn screen is the menu's first item. On a first visit over the network its code and the
// pictures it opens with come as soon as the app's menu is drawn, before the SQLite engine (its
// grid is drawn from the build's rows while SQLite is read), so a first tap finds them at hand.
// Their list is a chunk of its own, so the menu's code does not carry it. Where the offline worker
// serves the page, or inside the phone shells, they are at hand already.
if (!isNativeShell() && !navigator.serviceWorker?.controller) {
  fetchBeforeEngine(() =>
    menuPainted
      .then(() => import('./ui/learnscreen/learn_pictures'))
      .then(({ fetchLearnScreen }) => fetchLearnScreen())
      .catch(() => undefined),
  );
}
void main();
// A start that has drawn no frame yet, or only its menu, loses nothing by loading a new version.
applyWaitingVersion(() => {
  try {
    return AppNavigator.of().depth <= 1;
  } catch {
    return true;
  }
});
// iOS Safari follows neither the viewport nor `touch-action` on a pinch; its gesture events stop it.
for (const type of ['gesturestart', 'gesturechange']) document.addEventListener(type, (event) => event.preventDefault());
// The offline copy is megabytes: it downloads once the start has settled, so on a slow first start
// it takes the bandwidth of neither the menu nor what a first tap waits for. A new version takes
// over only while the menu alone is open. Its code comes then too: the menu does not wait for it,
// and a start whose files a deploy has replaced registers it at the next start.
void startSettled
  .then(() => import('./platform/offline_worker'))
  .then(({ registerServiceWorker }) =>
    registerServiceWorker(() => AppNavigator.of().depth === 1, { needsInternet: sayNeedsInternet, noRoom: sayNoRoomOffline }),
  )
  .catch((error: unknown) => Debug.printLog(`offlineWorker==>> ${String(error)}`));
// What the menu's buttons open (the parental gate, the dialogs) comes once the start has settled.
void startSettled.then(loadTapTargetsCode);
// So is the speech engine's, which the games' spoken prompts and the counting book use.
void startSettled.then(loadSpeechCode).catch(() => undefined);
// The page was reloaded because a screen's code was gone: that screen opens in the new version.
void menuPainted.then(() => {
  const route = takeScreenToReopen();
  if (route) void AppNavigator.of().pushNamed(route);
});

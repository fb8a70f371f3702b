import firstMenuRows from 'virtual:first-menu-rows';
import { main } from './main';
import { registerServiceWorker, takeScreenToReopen } from './platform/offline';
import { AppNavigator } from './ui/common/navigator';
import { menuPainted } from './ui/home/home_screen';

// The menu's label font is started now, side by side with the app's code, rather than when first
// asked for; a failure is met where it is used.
void document.fonts.load('16px MochiyPop').catch(() => undefined);
// The menu's first page comes with the build, and the home screen opens SQLite once it is on screen.
// A build without those rows waits on the engine and database for its menu: both start now.
if (firstMenuRows.length === 0) {
  void import('./database/database_helper').then(({ DataBaseHelper }) => DataBaseHelper.instance.db).catch(() => undefined);
}
void main();
// iOS Safari follows neither the viewport nor `touch-action` on a pinch; its gesture events stop it.
for (const type of ['gesturestart', 'gesturechange']) document.addEventListener(type, (event) => event.preventDefault());
// The offline copy of the whole app is megabytes: it downloads once the menu is on screen, so on a
// slow first start it does not take the menu's bandwidth (and at the latest after a while).
// A new version takes over only while the menu alone is open.
void Promise.race([menuPainted, new Promise((resolve) => setTimeout(resolve, 10_000))]).then(() =>
  registerServiceWorker(() => AppNavigator.of().depth === 1),
);
// The page was reloaded because a screen's code was gone: that screen opens in the new version.
void menuPainted.then(() => {
  const route = takeScreenToReopen();
  if (route) void AppNavigator.of().pushNamed(route);
});

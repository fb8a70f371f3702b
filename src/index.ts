import './fonts.css';
import { DataBaseHelper } from './database/database_helper';
import { sqlEngine } from './database/sql_engine';
import { main } from './main';
import { registerServiceWorker, takeScreenToReopen } from './platform/offline';
import { AppNavigator } from './ui/common/navigator';
import { menuPainted } from './ui/home/home_screen';

// The menu waits on the SQLite engine and its label font: start both now, side by side with the
// app's code, rather than each when it is first asked for. Failures are met where each is used.
void sqlEngine().catch(() => undefined);
void document.fonts.load('16px MochiyPop').catch(() => undefined);
// The home menu needs the content database first thing: open it while the app starts.
void DataBaseHelper.instance.db.catch(() => undefined);
void main();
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

import './fonts.css';
import { DataBaseHelper } from './database/database_helper';
import { main } from './main';
import { registerServiceWorker } from './platform/offline';

// The home menu needs the content database first thing: open it while the app starts. A failure
// here is the home screen's to meet, when it reads the menu.
void DataBaseHelper.instance.db.catch(() => undefined);
void main();
registerServiceWorker();

import './fonts.css';
import { sqlite } from './database/database_helper';
import { main } from './main';
import { registerServiceWorker } from './platform/offline';

// The home menu needs the SQLite engine first thing: load it while the app starts.
void sqlite().catch(() => undefined);
void main();
registerServiceWorker();

import './fonts.css';
import { main } from './main';
import { registerServiceWorker } from './platform/offline';

void main();
registerServiceWorker();

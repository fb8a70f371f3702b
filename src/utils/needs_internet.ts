/** Calm words for a grown-up when something cannot be had without the internet. */
import { Languages } from '../localization/language/languages';
import { showToast } from './toast';

/** One word is enough while a screen asks for several missing files at once. */
const quietMs = 10_000;
let saidAt = -Infinity;

/** Says that this part of the app needs the internet, at most once in a while. */
export function sayNeedsInternet(): void {
  if (performance.now() - saidAt < quietMs) return;
  saidAt = performance.now();
  showToast(Languages.of().labelNeedsInternet);
}

/** Says that the device has no room for the offline copy. */
export function sayNoRoomOffline(): void {
  showToast(Languages.of().labelNoRoomOffline);
}

/**
 * Full screen, landscape and closing the app. Browsers grant full screen and the orientation lock
 * only from a user gesture, so the app asks again on each tap until it has them.
 */
export type Orientation = 'landscapeLeft' | 'landscapeRight' | 'portraitUp' | 'portraitDown';

let preferred: Orientation[] = [];
let immersive = false;
let watching = false;

function wantsLandscapeOnly(): boolean {
  return preferred.length > 0 && preferred.every((orientation) => orientation.startsWith('landscape'));
}

async function applyOnGesture(): Promise<void> {
  const root = document.documentElement;
  if (immersive && !document.fullscreenElement && root.requestFullscreen) {
    await root.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined);
  }
  const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
  if (wantsLandscapeOnly() && document.fullscreenElement && orientation?.lock) {
    await orientation.lock('landscape').catch(() => undefined);
  }
}

function watchGestures(): void {
  if (watching) return;
  watching = true;
  document.addEventListener('pointerup', () => void applyOnGesture(), true);
}

export const SystemUi = {
  setPreferredOrientations(orientations: Orientation[]): void {
    preferred = orientations;
    watchGestures();
  },

  /** Hides the bars (full screen); they come back on the platform's own gesture. */
  setImmersive(): void {
    immersive = true;
    watchGestures();
  },

  /** Android's "close the activity"; a browser closes only windows that a script opened. */
  closeApp(): void {
    globalThis.close();
  },

  /** iOS's immediate exit; in a browser the same as closing. */
  exitProcess(_code: number): void {
    globalThis.close();
  },
};

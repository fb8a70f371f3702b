/**
 * Full screen, landscape and closing the app. Browsers grant full screen and the orientation lock
 * only from a user gesture, so the web asks again on each tap until it has them.
 */
export type Orientation = 'landscapeLeft' | 'landscapeRight' | 'portraitUp' | 'portraitDown';

export interface SystemUi {
  setPreferredOrientations(orientations: Orientation[]): void;
  /** Hides the bars (full screen); they come back on the platform's own gesture. */
  setImmersive(): void;
  /** Whether the app can end itself here: a browser tab cannot, whatever the platform. */
  readonly canEndApp: boolean;
  /** Android's "close the activity". */
  closeApp(): void;
  /** iOS's immediate exit. */
  exitProcess(code: number): void;
}

export class WebSystemUi implements SystemUi {
  readonly canEndApp = false;
  private preferred: Orientation[] = [];
  private immersive = false;
  private watching = false;

  setPreferredOrientations(orientations: Orientation[]): void {
    this.preferred = orientations;
    this.watchGestures();
  }

  setImmersive(): void {
    this.immersive = true;
    this.watchGestures();
  }

  /** A browser closes only windows that a script opened; elsewhere this does nothing. */
  closeApp(): void {
    globalThis.close();
  }

  exitProcess(_code: number): void {
    globalThis.close();
  }

  private wantsLandscapeOnly(): boolean {
    return this.preferred.length > 0 && this.preferred.every((orientation) => orientation.startsWith('landscape'));
  }

  private watchGestures(): void {
    if (this.watching) return;
    this.watching = true;
    document.addEventListener('pointerup', () => void this.applyOnGesture(), true);
  }

  private async applyOnGesture(): Promise<void> {
    const root = document.documentElement;
    if (this.immersive && !document.fullscreenElement && root.requestFullscreen) {
      await root.requestFullscreen({ navigationUI: 'hide' }).catch(() => undefined);
    }
    const orientation = screen.orientation as ScreenOrientation & { lock?: (kind: string) => Promise<void> };
    if (this.wantsLandscapeOnly() && document.fullscreenElement && orientation?.lock) {
      await orientation.lock('landscape').catch(() => undefined);
    }
  }
}

export class FakeSystemUi implements SystemUi {
  readonly calls: string[] = [];

  constructor(readonly canEndApp = true) {}

  setPreferredOrientations(orientations: Orientation[]): void {
    this.calls.push(`orientations ${orientations.join(',')}`);
  }
  setImmersive(): void {
    this.calls.push('immersive');
  }
  closeApp(): void {
    this.calls.push('closeApp');
  }
  exitProcess(code: number): void {
    this.calls.push(`exitProcess ${code}`);
  }
}

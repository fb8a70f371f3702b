import type { AppPlugin } from '@capacitor/app';
import type { SystemBars } from '@capacitor/core';
import type { ScreenOrientationPlugin } from '@capacitor/screen-orientation';
import type { Orientation, SystemUi } from '../system_ui';

export type OrientationPlugin = Pick<ScreenOrientationPlugin, 'lock'>;
export type BarsPlugin = Pick<typeof SystemBars, 'hide'>;
export type ExitPlugin = Pick<AppPlugin, 'exitApp'>;

/**
 * Landscape and full screen through the shell. The projects already declare landscape only and
 * hidden bars; these calls keep it so after the system showed the bars for a swipe.
 */
export class NativeSystemUi implements SystemUi {
  readonly canEndApp = true;
  private locked = '';

  constructor(
    private readonly orientation: OrientationPlugin,
    private readonly bars: BarsPlugin,
    private readonly app: ExitPlugin,
  ) {}

  setPreferredOrientations(orientations: Orientation[]): void {
    const landscape = orientations.length > 0 && orientations.every((orientation) => orientation.startsWith('landscape'));
    const lock = landscape ? 'landscape' : 'any';
    // The frame asks on every build; the system needs telling once.
    if (lock === this.locked) return;
    this.locked = lock;
    void this.orientation.lock({ orientation: lock }).catch(() => undefined);
  }

  setImmersive(): void {
    void this.bars.hide().catch(() => undefined);
  }

  closeApp(): void {
    void this.app.exitApp().catch(() => undefined);
  }

  /**
   * The shell can end only an Android app; on iOS the call is refused and the app stays open, as
   * the platform expects of its apps.
   */
  exitProcess(_code: number): void {
    void this.app.exitApp().catch(() => undefined);
  }
}

import type { AppPlugin } from '@capacitor/app';
import type { SystemBars } from '@capacitor/core';
import type { Orientation, SystemUi } from '../system_ui';

export type BarsPlugin = Pick<typeof SystemBars, 'hide'>;
export type ExitPlugin = Pick<AppPlugin, 'exitApp'>;

/**
 * Full screen through the shell. The projects declare landscape only (both ways up) and hidden
 * bars; the bars are hidden again after the system showed them for a swipe.
 */
export class NativeSystemUi implements SystemUi {
  readonly canEndApp = true;

  constructor(
    private readonly bars: BarsPlugin,
    private readonly app: ExitPlugin,
  ) {}

  /**
   * Nothing to do: the projects' own orientation settings hold it, and a script's lock would only
   * fight them (an Android 16 tablet ignores it; there the portrait picture shows, as on the web).
   */
  setPreferredOrientations(_orientations: Orientation[]): void {}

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

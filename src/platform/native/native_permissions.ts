import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { PermissionStatus, Permissions } from '../permissions';

export type LauncherPlugin = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

/**
 * The storage permission as the gallery needs it. Android's own albums need none; iOS asks by
 * itself at the first save, so until a save was refused there is nothing to ask for. After a
 * refusal only the system settings can change it, and the save flow then offers them.
 */
export class NativePermissions implements Permissions {
  private refused = false;

  constructor(
    private readonly platform: 'android' | 'ios',
    private readonly launcher: LauncherPlugin,
  ) {}

  /** Called by the gallery when the system refused a save. */
  markRefused(): void {
    this.refused = true;
  }

  async requestStorage(): Promise<PermissionStatus> {
    return this.storageStatus();
  }

  async storageStatus(): Promise<PermissionStatus> {
    return this.refused ? 'permanentlyDenied' : 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    // Android never refuses (above), so only iOS has a settings page to show.
    if (this.platform !== 'ios') return false;
    const { completed } = await this.launcher.openUrl({ url: 'app-settings:' });
    // The child may have allowed it there: the next save asks the system again.
    if (completed) this.refused = false;
    return completed;
  }
}

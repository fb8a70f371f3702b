import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { KeyValueStore } from '../key_value_store';
import type { PermissionStatus, Permissions } from '../permissions';

export type LauncherPlugin = Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'>;

/** Where iOS's answer to the photo library's question is remembered, so the app knows it was asked. */
export type AnswerStore = Pick<KeyValueStore, 'getBool' | 'setBool'>;

const allowedKey = 'photoAccess_allowed';

/**
 * The storage permission as the gallery needs it. Android's own albums need none. iOS asks by
 * itself at the first save: until it has been answered the status is "denied" (not granted, may
 * still be asked), so the save flow lets a grown-up answer the system's question. After a refusal
 * only the system settings can change it, and the save flow then offers them.
 */
export class NativePermissions implements Permissions {
  private refused = false;

  constructor(
    private readonly platform: 'android' | 'ios',
    private readonly launcher: LauncherPlugin,
    private readonly answers: () => Promise<AnswerStore | undefined> = async () => undefined,
  ) {}

  /** Called by the gallery when the system refused a save. */
  markRefused(): void {
    this.refused = true;
  }

  /** Called by the gallery when a save went through: the system's question has been answered. */
  async markAllowed(): Promise<void> {
    this.refused = false;
    if (this.platform !== 'ios') return;
    await (await this.answers())?.setBool(allowedKey, true);
  }

  async requestStorage(): Promise<PermissionStatus> {
    return this.storageStatus();
  }

  async storageStatus(): Promise<PermissionStatus> {
    if (this.refused) return 'permanentlyDenied';
    if (this.platform !== 'ios') return 'granted';
    return (await this.answers())?.getBool(allowedKey) ? 'granted' : 'denied';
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

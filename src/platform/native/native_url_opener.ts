import { isWebAddress, type UrlOpener } from '../url_opener';
import type { LauncherPlugin } from './native_permissions';

/** Opens addresses in the system's browser or the app that owns them, outside the app. */
export class NativeUrlOpener implements UrlOpener {
  constructor(private readonly launcher: LauncherPlugin) {}

  /** A phone always has a browser; another app's link scheme is asked of the system. */
  async canLaunch(url: string): Promise<boolean> {
    if (isWebAddress(url)) return true;
    try {
      return (await this.launcher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    return (await this.launcher.openUrl({ url })).completed;
  }
}

import { services } from '../platform/services';
import { Platform } from '../platform/platform_detection';
import { AppConfig } from './config';

/** The ad units. They exist on the phones, and in the test ad mode on any platform. */
export class AdHelper {
  static get bannerAdUnitId(): string {
    return AdHelper.unit(AppConfig.bannerAdUnitId);
  }

  static get interstitialAdUnitId(): string {
    return AdHelper.unit(AppConfig.interstitialAdUnitId);
  }

  private static unit(id: string): string {
    if (Platform.isAndroid || Platform.isIOS || services().ads.isTestMode) return id;
    throw new Error('Unsupported platform');
  }
}

import { services } from '../platform/services';
import { Platform } from '../platform/platform_detection';
import { AppConfig } from './config';

/** The ad units. They exist on the phones, and in the test ad mode on any platform. */
export class AdHelper {
  static get bannerAdUnitId(): string {
    return AdHelper.units().banner;
  }

  static get interstitialAdUnitId(): string {
    return AdHelper.units().interstitial;
  }

  /** The platform's own units; the test ad mode off the phones takes Android's. */
  private static units(): { banner: string; interstitial: string } {
    if (Platform.isIOS) return AppConfig.adUnits.ios;
    if (Platform.isAndroid || services().ads.isTestMode) return AppConfig.adUnits.android;
    throw new Error('Unsupported platform');
  }
}

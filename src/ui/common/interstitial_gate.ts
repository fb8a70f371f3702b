import type { InterstitialAd } from '../../platform/ads';
import { services } from '../../platform/services';
import { AdHelper } from '../../utils/ad_helper';
import { Debug } from '../../utils/debug';
import { Preference, PrefDefaults, PrefKeys } from '../../utils/preference';
import { Utils } from '../../utils/utils';

/** What the gate needs of its list screen. */
export interface GateHost {
  readonly mounted: boolean;
  /** Opens the canvas for the item; completes when that canvas has been closed. */
  _moveToNextScreen(index: number): Promise<void>;
  scheduleRetry(ms: number, callback: () => void): void;
}

const firstRetryMs = 1000;
const longestRetryMs = 60_000;

/**
 * The interstitial before a canvas. Every loaded interstitial adds one to a stored counter that both
 * list screens share; an ad is shown only when the screen's copy of the counter is a multiple of 5.
 * A failed load is tried again after a pause that doubles up to a minute.
 */
export class InterstitialGate {
  interstitialAd: InterstitialAd | undefined;
  interstitialCount: number = PrefDefaults[PrefKeys.interstitialCount];
  private retryMs = firstRetryMs;

  constructor(private readonly host: GateHost) {}

  /** The list screen's opening steps for the gate. */
  open(): void {
    this._createInterstitialAd();
    this._getPreference();
  }

  _getPreference(): void {
    this.interstitialCount = Preference.shared.getInt(PrefKeys.interstitialCount) ?? PrefDefaults[PrefKeys.interstitialCount];
  }

  _createInterstitialAd(): void {
    let adUnitId: string;
    try {
      adUnitId = AdHelper.interstitialAdUnitId;
    } catch (error) {
      Debug.printLog(`interstitialAd==>> ${String(error)}`);
      return;
    }
    services().ads.loadInterstitial(
      adUnitId,
      { nonPersonalizedAds: Utils.nonPersonalizedAds() },
      {
        onAdLoaded: (ad) => {
          if (!this.host.mounted) {
            ad.dispose();
            return;
          }
          this.retryMs = firstRetryMs;
          this.interstitialAd?.dispose();
          this.interstitialAd = ad;
          void Preference.shared.setInt(PrefKeys.interstitialCount, this.interstitialCount + 1);
        },
        onAdFailedToLoad: (error) => {
          Debug.printLog(`interstitialAd failed==>> ${error.message}`);
          this.interstitialAd = undefined;
          if (!this.host.mounted) return;
          const wait = this.retryMs;
          this.retryMs = Math.min(longestRetryMs, this.retryMs * 2);
          this.host.scheduleRetry(wait, () => this._createInterstitialAd());
        },
      },
    );
  }

  /** Opens item `index`, after the interstitial when one is due. */
  _showInterstitialAd(index: number): void {
    const ad = this.interstitialAd;
    if (ad && this.interstitialCount % 5 === 0) {
      const openItem = (): void => {
        ad.dispose();
        this.interstitialAd = undefined;
        void this.openAndReturn(index);
      };
      ad.fullScreenContentCallback = {
        onAdDismissedFullScreenContent: openItem,
        onAdFailedToShowFullScreenContent: openItem,
      };
      void ad.show();
      return;
    }
    void this.openAndReturn(index);
  }

  /** Releases a held interstitial when the list screen closes. */
  dispose(): void {
    this.interstitialAd?.dispose();
    this.interstitialAd = undefined;
  }

  private async openAndReturn(index: number): Promise<void> {
    await this.host._moveToNextScreen(index);
    if (!this.host.mounted) return;
    this._createInterstitialAd();
    this._getPreference();
  }
}

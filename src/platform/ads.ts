/**
 * Advertising. A phone wrapper plugs in the mobile ads SDK behind this interface; the web has none,
 * so the web service answers "no fill" and the banner slots stay empty. `?ads=test` serves local,
 * clearly labelled placeholder ads instead, so the banner, the interstitial and its counter can be
 * seen and tested. Every request is child-directed.
 */

export interface AdRequest {
  nonPersonalizedAds: boolean;
}

export interface RequestConfiguration {
  /** 1: treat every request as directed to children. */
  tagForChildDirectedTreatment: 0 | 1;
}

export interface AdSize {
  width: number;
  height: number;
}

export const bannerSize: AdSize = { width: 320, height: 50 };

export interface BannerListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: Error): void;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  load(): Promise<void>;
  /** What to draw in the slot once loaded. */
  readonly view: HTMLElement | undefined;
  dispose(): void;
}

export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent(ad: InterstitialAd, error: Error): void;
}

export interface InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  show(): Promise<void>;
  dispose(): void;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: Error): void;
}

export interface AdService {
  readonly isTestMode: boolean;
  updateRequestConfiguration(configuration: RequestConfiguration): Promise<void>;
  initialize(): Promise<void>;
  createBanner(adUnitId: string, request: AdRequest, listener: BannerListener): BannerAd;
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void;
}

/** No ads on the web: every load fails with no fill, a moment later as a real network would. */
export class NoFillAdService implements AdService {
  readonly isTestMode = false;

  async updateRequestConfiguration(_configuration: RequestConfiguration): Promise<void> {}
  async initialize(): Promise<void> {}

  createBanner(adUnitId: string, _request: AdRequest, listener: BannerListener): BannerAd {
    const banner: BannerAd = {
      adUnitId,
      size: bannerSize,
      view: undefined,
      load: async () => {
        setTimeout(() => listener.onAdFailedToLoad(banner, new Error('No fill')), 0);
      },
      dispose: () => undefined,
    };
    return banner;
  }

  loadInterstitial(_adUnitId: string, _request: AdRequest, callback: InterstitialLoadCallback): void {
    setTimeout(() => callback.onAdFailedToLoad(new Error('No fill')), 0);
  }
}

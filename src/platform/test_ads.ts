/*
 * Stands in for a real ad service with labelled boxes drawn in the page. Both kinds of ad log
 * their request, then report success from a zero-delay timer, so callers meet the same
 * asynchronous order of load first, callback later. A banner hands its element to the caller
 * through `view`, while an interstitial puts its own overlay on the page when shown.
 */
import { bannerSize, type AdRequest, type AdService, type AdSize, type BannerAd, type BannerListener, type FullScreenContentCallback, type InterstitialAd, type InterstitialLoadCallback, type RequestConfiguration } from './ads';

// Local placeholder ads (`?ads=test`), loaded only when asked for: no start carries their code.

function placeholder(label: string, size: AdSize | undefined): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('role', 'img');
  element.setAttribute('aria-label', label);
  element.dataset.testAd = 'true';
  element.textContent = label;
  // With `border-box` the 2px border counts inside the given size: 360 by 200 leaves 356 by 196
  // for the label. Without a size the box fills its parent.
  Object.assign(element.style, {
    boxSizing: 'border-box',
    width: size ? `${size.width}px` : '100%',
    height: size ? `${size.height}px` : '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'repeating-linear-gradient(45deg, #fff 0 10px, #eef6ff 10px 20px)',
    border: '2px dashed #4c6ef5',
    color: '#3d2c52',
    font: '600 14px Poppins, sans-serif',
  });
  return element;
}

/** Local placeholder ads that always fill, for seeing and testing the ad flows. */
export class TestAdService implements AdService {
  readonly isTestMode = true;
  /** Requests seen, newest last, for tests and the test page. */
  readonly requests: { kind: 'banner' | 'interstitial'; adUnitId: string; request: AdRequest }[] = [];

  async updateRequestConfiguration(_configuration: RequestConfiguration): Promise<void> {}
  async initialize(): Promise<void> {}

  createBanner(adUnitId: string, request: AdRequest, listener: BannerListener): BannerAd {
    let view: HTMLElement | undefined;
    const banner: BannerAd = {
      adUnitId,
      size: bannerSize,
      // A getter, because `view` is replaced on load and cleared on dispose; a plain property
      // would keep the initial undefined.
      get view() {
        return view;
      },
      load: async () => {
        // Logged on load, not on creation, so a banner that is never loaded leaves no entry.
        this.requests.push({ kind: 'banner', adUnitId, request });
        setTimeout(() => {
          // Set before the listener is told, so `onAdLoaded` can already read `banner.view`. The
          // promise from `load` settles earlier than this.
          view = placeholder(request.nonPersonalizedAds ? 'Test ad · non-personalised' : 'Test ad', bannerSize);
          listener.onAdLoaded(banner);
        }, 0);
      },
      dispose: () => {
        view?.remove();
        view = undefined;
      },
    };
    return banner;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void {
    this.requests.push({ kind: 'interstitial', adUnitId, request });
    setTimeout(() => callback.onAdLoaded(new TestInterstitial()), 0);
  }
}

class TestInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private overlay: HTMLElement | undefined;

  /**
   * Resolves once the overlay is on the page, not when it is closed; closing is reported through
   * `fullScreenContentCallback`.
   */
  async show(): Promise<void> {
    const overlay = document.createElement('div');
    overlay.dataset.testInterstitial = 'true';
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '1000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      background: 'rgba(61, 44, 82, 0.92)',
    });
    const card = placeholder('Test interstitial ad', { width: 360, height: 200 });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close ad';
    Object.assign(close.style, { font: '600 18px Poppins, sans-serif', padding: '8px 24px', borderRadius: '20px' });
    close.addEventListener('click', () => {
      // The overlay goes first, so the callback runs with the page uncovered. The callback is
      // looked up at the click, so it may be assigned after `show`.
      this.dispose();
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
    });
    overlay.append(card, close);
    document.body.append(overlay);
    this.overlay = overlay;
  }

  /**
   * Does nothing before `show` or on a second call.
   */
  dispose(): void {
    this.overlay?.remove();
    this.overlay = undefined;
  }
}

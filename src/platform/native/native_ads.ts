import {
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  MaxAdContentRating,
  type AdMobPlugin,
} from '@capacitor-community/admob';
import type { PluginListenerHandle } from '@capacitor/core';
import {
  bannerSize,
  type AdRequest,
  type AdService,
  type BannerAd,
  type BannerListener,
  type FullScreenContentCallback,
  type InterstitialAd,
  type InterstitialLoadCallback,
  type RequestConfiguration,
} from '../ads';

export type AdsPlugin = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'showBanner'
  | 'hideBanner'
  | 'resumeBanner'
  | 'removeBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'addListener'
>;

/** The advertising service's public sample units: with them the SDK is told to serve test ads. */
const sampleUnitPrefix = 'ca-app-pub-3940256099942544/';

function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = (error as { message?: unknown } | undefined)?.message;
  return new Error(typeof message === 'string' ? message : String(error));
}

/**
 * Whether an element is out of sight: the screen stack hides a covered screen with `inert` and
 * `aria-hidden`, as the portrait picture does with the whole app.
 */
function composedAncestors(element: Element): Element[] {
  const ancestors: Element[] = [];
  let node: Node | null = element;
  while (node) {
    if (node instanceof Element) ancestors.push(node);
    node = node instanceof ShadowRoot ? node.host : node.parentNode;
  }
  return ancestors;
}

function covered(ancestors: Element[]): boolean {
  return ancestors.some((element) => element.hasAttribute('inert') || element.getAttribute('aria-hidden') === 'true');
}

/**
 * The slot a loaded banner takes in its screen. The ad itself is drawn by the SDK over the web
 * view at the bottom centre; this empty box keeps the screen's content clear of it, and tells the
 * service when its screen is covered (a canvas over its list) or uncovered again.
 */
class BannerSlot extends HTMLElement {
  onPlacement: ((visible: boolean) => void) | undefined;
  private observer: MutationObserver | undefined;

  connectedCallback(): void {
    Object.assign(this.style, { display: 'block', width: `${bannerSize.width}px`, height: `${bannerSize.height}px` });
    const ancestors = composedAncestors(this);
    const report = (): void => this.onPlacement?.(!covered(ancestors));
    this.observer = new MutationObserver(report);
    for (const ancestor of ancestors) {
      this.observer.observe(ancestor, { attributes: true, attributeFilter: ['inert', 'aria-hidden'] });
    }
    report();
  }

  disconnectedCallback(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    this.onPlacement?.(false);
  }
}
if (!customElements.get('native-banner-slot')) customElements.define('native-banner-slot', BannerSlot);

declare global {
  interface HTMLElementTagNameMap {
    'native-banner-slot': BannerSlot;
  }
}

/**
 * The mobile ads SDK. It draws one banner at a time, so the newest request owns it; the SDK's
 * banner events have no ad of their own and go to that owner. A banner disposed before its answer
 * (its screen closed) hears nothing more.
 */
export class NativeAdService implements AdService {
  readonly isTestMode = false;
  private childDirected = true;
  private owner: NativeBanner | undefined;
  private listening: Promise<unknown> | undefined;

  constructor(private readonly plugin: AdsPlugin) {}

  async updateRequestConfiguration(configuration: RequestConfiguration): Promise<void> {
    // The SDK takes this with its start, which comes next.
    this.childDirected = configuration.tagForChildDirectedTreatment === 1;
  }

  /** Never fails: with no ads SDK the app starts all the same, and every ad fails to load. */
  async initialize(): Promise<void> {
    await this.plugin
      .initialize({
        tagForChildDirectedTreatment: this.childDirected,
        tagForUnderAgeOfConsent: this.childDirected,
        maxAdContentRating: MaxAdContentRating.General,
      })
      .catch(() => undefined);
  }

  createBanner(adUnitId: string, request: AdRequest, listener: BannerListener): BannerAd {
    return new NativeBanner(this, adUnitId, request, listener);
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void {
    this.plugin
      .prepareInterstitial({
        adId: adUnitId,
        isTesting: adUnitId.startsWith(sampleUnitPrefix),
        npa: request.nonPersonalizedAds,
        immersiveMode: true,
      })
      .then(
        () => callback.onAdLoaded(new NativeInterstitial(this.plugin, adUnitId)),
        (error: unknown) => callback.onAdFailedToLoad(asError(error)),
      );
  }

  /** @internal */
  async requestBanner(banner: NativeBanner): Promise<void> {
    await this.listen();
    this.owner = banner;
    await this.plugin
      .showBanner({
        adId: banner.adUnitId,
        adSize: BannerAdSize.BANNER,
        position: BannerAdPosition.BOTTOM_CENTER,
        margin: 0,
        isTesting: banner.adUnitId.startsWith(sampleUnitPrefix),
        npa: banner.request.nonPersonalizedAds,
      })
      .catch((error: unknown) => this.failed(banner, asError(error)));
  }

  /** @internal */
  place(banner: NativeBanner, visible: boolean): void {
    if (banner !== this.owner) return;
    void (visible ? this.plugin.resumeBanner() : this.plugin.hideBanner()).catch(() => undefined);
  }

  /** @internal */
  release(banner: NativeBanner): void {
    if (banner !== this.owner) return;
    this.owner = undefined;
    void this.plugin.removeBanner().catch(() => undefined);
  }

  private failed(banner: NativeBanner, error: Error): void {
    if (banner !== this.owner) return;
    this.owner = undefined;
    banner.failed(error);
  }

  private listen(): Promise<unknown> {
    this.listening ??= Promise.all([
      this.plugin.addListener(BannerAdPluginEvents.Loaded, () => this.owner?.loaded()),
      this.plugin.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
        if (this.owner) this.failed(this.owner, asError(error));
      }),
    ]);
    return this.listening;
  }
}

class NativeBanner implements BannerAd {
  readonly size = bannerSize;
  private slot: BannerSlot | undefined;
  private disposed = false;

  constructor(
    private readonly service: NativeAdService,
    readonly adUnitId: string,
    readonly request: AdRequest,
    private readonly listener: BannerListener,
  ) {}

  get view(): HTMLElement | undefined {
    return this.slot;
  }

  async load(): Promise<void> {
    if (this.disposed) return;
    await this.service.requestBanner(this);
  }

  loaded(): void {
    if (this.disposed || this.slot) return;
    const slot = document.createElement('native-banner-slot');
    slot.onPlacement = (visible) => this.service.place(this, visible);
    this.slot = slot;
    this.listener.onAdLoaded(this);
  }

  failed(error: Error): void {
    if (this.disposed) return;
    this.listener.onAdFailedToLoad(this, error);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.slot) this.slot.onPlacement = undefined;
    this.slot?.remove();
    this.slot = undefined;
    this.service.release(this);
  }
}

class NativeInterstitial implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private handles: Promise<PluginListenerHandle>[] = [];
  private answered = false;

  constructor(
    private readonly plugin: AdsPlugin,
    private readonly adUnitId: string,
  ) {}

  async show(): Promise<void> {
    this.answered = false;
    this.handles = [
      this.plugin.addListener(InterstitialAdPluginEvents.Dismissed, () => this.answer()),
      this.plugin.addListener(InterstitialAdPluginEvents.FailedToShow, (error) => this.answer(asError(error))),
    ];
    await Promise.all(this.handles);
    await this.plugin.showInterstitial({ adId: this.adUnitId }).catch((error: unknown) => this.answer(asError(error)));
  }

  dispose(): void {
    this.stopListening();
  }

  /** The SDK may report a failure both as an event and as the call's error: the screen hears one. */
  private answer(error?: Error): void {
    if (this.answered) return;
    this.answered = true;
    this.stopListening();
    if (error) this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(this, error);
    else this.fullScreenContentCallback?.onAdDismissedFullScreenContent(this);
  }

  private stopListening(): void {
    for (const handle of this.handles) void handle.then((listener) => listener.remove()).catch(() => undefined);
    this.handles = [];
  }
}

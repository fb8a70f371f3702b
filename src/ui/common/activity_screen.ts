import { css, html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { Languages } from '../../localization/language/languages';
import type { BannerAd } from '../../platform/ads';
import { bannerSize } from '../../platform/ads';
import { Platform } from '../../platform/platform_detection';
import { services } from '../../platform/services';
import { AdHelper } from '../../utils/ad_helper';
import { Debug } from '../../utils/debug';
import { FontSize, Sizes } from '../../utils/sizer_utils';
import { Utils } from '../../utils/utils';
import { recordAnswer } from './game_numbers';
import './fit_text';
import { coverSizes, scaledImage, widthSrcset } from './scaled_image';
import { homeButtonPicture, ScreenFrame } from './screen_frame';
import { screenStyles } from './styles';
import { TapGuard } from './tap_guard';

/**
 * The frame every activity screen repeats: its background, a top bar that starts with the home
 * button, the screen's own centre and the bottom banner slot. Its `scope` holds everything the
 * screen starts and releases it when the screen closes, banner included.
 */
export abstract class ActivityScreen extends ScreenFrame {
  static override styles = [
    screenStyles,
    css`
      .column {
        position: absolute;
        inset: 0;
        display: flex;
        flex-direction: column;
      }
      .column.right-inset {
        padding-right: env(safe-area-inset-right);
      }
      .column.bottom-inset {
        padding-bottom: env(safe-area-inset-bottom);
      }
      .top-bar {
        display: flex;
        align-items: center;
        flex: none;
      }
      /* A screen's title in the top bar, beside the home button. */
      .title {
        flex: 1 1 auto;
        min-width: 0;
        margin: 0;
        color: #000;
        font-family: MochiyPop, Poppins, sans-serif;
        font-weight: 400;
        text-align: center;
      }
      .title fit-text {
        width: 100%;
      }
      /* A title read aloud when tapped, for a child who cannot read it yet. */
      .title button {
        appearance: none;
        display: block;
        width: 100%;
        min-height: 48px;
        margin: 0;
        padding: 0;
        border: 0;
        background: none;
        color: inherit;
        font: inherit;
        cursor: pointer;
        -webkit-tap-highlight-color: transparent;
        touch-action: manipulation;
      }
      .title button:focus-visible {
        outline: 3px solid #4c6ef5;
        border-radius: 12px;
      }
      .title button fit-text {
        min-height: 48px;
      }
      .center {
        position: relative;
        flex: 1 1 auto;
        min-height: 0;
      }
      .banner {
        flex: none;
        display: flex;
        justify-content: center;
      }
      .banner > .slot {
        width: ${bannerSize.width}px;
        height: ${bannerSize.height}px;
        overflow: hidden;
      }
    `,
  ];

  static override properties: PropertyDeclarations = {
    _bottomBannerAd: { state: true },
    isBannerAdReady: { state: true },
  };

  /** The picture behind the whole screen. */
  protected abstract readonly backgroundImage: string;
  /** Stretch the background to the screen instead of covering it. */
  protected readonly backgroundFill: boolean = false;
  /** Most screens keep clear of a notch on the right; a few draw under it. */
  protected readonly keepsRightInset: boolean = true;
  /**
   * The sounds the screen plays on a tap, made ready as it opens so that the first tap is quick:
   * its activity's sounds, which the route table gives it before it opens.
   */
  preloadSounds: readonly string[] = [];

  _bottomBannerAd: BannerAd | undefined;
  isBannerAdReady = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.scope.listen(globalThis, 'keydown', (event) => this.onEscape(event as KeyboardEvent));
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.isBannerAdReady = false;
    this._bottomBannerAd = undefined;
    this.dispose();
  }

  /** The screen's opening steps; the frame's own are the banner request and its sounds. */
  protected initState(): void {
    this._createBottomBannerAd();
    this.preload(this.preloadSounds);
  }

  /**
   * Fetches and decodes sounds in the background, once the screen's first frame (and so its
   * pictures) is under way. A screen whose sounds come with its data calls it when they come.
   */
  protected preload(urls: readonly string[]): void {
    if (urls.length === 0) return;
    void this.updateComplete.then(() => {
      const { audio } = services();
      for (const url of urls) void audio.preload(url);
    });
  }

  /**
   * A new round, or a place on the screen changed under the child's finger: a pointer that is
   * already down was aimed at what was there before, so the screen ignores it.
   */
  protected tapTargetsChanged(): void {
    TapGuard.of(this)?.shown();
  }

  /** A new round is on screen: the screen's `data-round` counts them from 1, for tests and tools. */
  protected countRound(): void {
    this.dataset.round = String(Number(this.dataset.round ?? 0) + 1);
  }

  /** A game judged an answer about `number`: the child's record keeps it, under this screen. */
  protected answered(number: number, right: boolean): void {
    recordAnswer(this.localName, number, right);
  }

  /** What the screen does as it closes, beyond releasing its scope. */
  protected dispose(): void {}

  _createBottomBannerAd(): void {
    let adUnitId: string;
    try {
      adUnitId = AdHelper.bannerAdUnitId;
    } catch (error) {
      Debug.printLog(`bannerAd==>> ${String(error)}`);
      return;
    }
    const banner = services().ads.createBanner(
      adUnitId,
      { nonPersonalizedAds: Utils.nonPersonalizedAds() },
      {
        onAdLoaded: () => {
          if (!this.mounted) return;
          this.isBannerAdReady = true;
        },
        onAdFailedToLoad: (ad) => ad.dispose(),
      },
    );
    this._bottomBannerAd = banner;
    this.scope.add(() => banner.dispose());
    void banner.load();
  }

  /** Escape closes the top screen, as the back action does; a screen beneath the top is inert. */
  private onEscape(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.defaultPrevented || this.inert || this.closest('[inert]')) return;
    event.preventDefault();
    this.close();
  }

  protected homeButton(): TemplateResult {
    return html`<button class="picture home" type="button" aria-label=${Languages.of(this).labelHome} @click=${() => this.close()}>
      ${scaledImage(homeButtonPicture, 6, '')}
    </button>`;
  }

  /** The top bar: the home button, then the screen's own items. */
  protected topBar(rest: unknown = nothing): TemplateResult {
    const side = Platform.isIOS ? Sizes.width_5 : Sizes.width_3;
    return html`<div class="top-bar" style="margin:${Sizes.height_1_5}px ${side}px 0 ${side}px">
      ${this.homeButton()} ${rest}
    </div>`;
  }

  /** The top bar with a title that is read aloud by `say` when tapped. */
  protected spokenTitleBar(title: string, say: () => void, size = FontSize.size_20): TemplateResult {
    return this.topBar(html`<h1 class="title" style="margin-right:${Sizes.width_15}px">
      <button type="button" @click=${say}><fit-text .size=${size}>${title}</fit-text></button>
    </h1>`);
  }

  protected _widgetTopView(): unknown {
    return this.topBar();
  }

  protected _widgetCenterView(): unknown {
    return nothing;
  }

  /** A row between the centre and the banner, for the screens that have one. */
  protected _widgetBottomView(): unknown {
    return nothing;
  }

  protected bannerSlot(): unknown {
    const view = this._bottomBannerAd?.view;
    if (!this.isBannerAdReady || !view) return nothing;
    return html`<div class="banner"><div class="slot">${view}</div></div>`;
  }

  protected override render(): unknown {
    const columnClass = ['column', this.keepsRightInset ? 'right-inset' : '', Platform.isIOS ? '' : 'bottom-inset'].join(' ');
    // The background is fetched after what the child taps: on a slow link it waits for the pictures in front of it.
    return html`<img
        class="background"
        fetchpriority="low"
        srcset=${widthSrcset(this.backgroundImage)} sizes=${coverSizes}
        src=${this.backgroundImage}
        alt=""
        style=${this.backgroundFill ? 'object-fit:fill' : ''}
      />
      <div class=${columnClass}>
        ${this._widgetTopView()}
        <div class="center">${this._widgetCenterView()}</div>
        ${this._widgetBottomView()} ${this.bannerSlot()}
      </div>`;
  }
}

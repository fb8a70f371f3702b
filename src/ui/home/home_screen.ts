import { LitElement, css, html, nothing } from 'lit';
import firstMenuRows from 'virtual:first-menu-rows';
import { DataBaseHelper } from '../../database/database_helper';
import { GamesCategoryTable } from '../../database/tables/games_category_table';
import { Languages } from '../../localization/language/languages';
import type { LifecycleState } from '../../platform/lifecycle';
import { Platform } from '../../platform/platform_detection';
import { RatePrompt } from '../../platform/rate_prompt';
import { services } from '../../platform/services';
import { AppConfig } from '../../utils/config';
import { Debug } from '../../utils/debug';
import { Preference, PrefKeys } from '../../utils/preference';
import { FontSize, ScreenBox, Sizes } from '../../utils/sizer_utils';
import { Utils } from '../../utils/utils';
import { AppDialog } from '../common/dialog';
import '../common/fit_text';
import { AppNavigator } from '../common/navigator';
import { gatedReview, throughParentalGate } from '../common/parental_gate';
import '../common/pager';
import type { HorizontalPager } from '../common/pager';
import { retryFailedPictures, retryLater } from '../common/retry';
import { coverSizes, scaledImage, widthSrcset } from '../common/scaled_image';
import { ScreenScope } from '../common/screen_scope';
import { screenStyles } from '../common/styles';

const icons = {
  close: 'assets/icons/home/ic_close.webp',
  social: 'assets/icons/home/ic_share_fb.webp',
  video: 'assets/icons/home/ic_youtube.webp',
  soundOn: 'assets/icons/home/ic_sound.webp',
  soundOff: 'assets/icons/home/ic_sound_off.webp',
  rate: 'assets/icons/home/ic_rate_us.webp',
  previous: 'assets/icons/home/ic_previous.webp',
  next: 'assets/icons/home/ic_next.webp',
  label: 'assets/icons/home/ic_btn_blue_home.webp',
};

const homeBackground = 'assets/images/home/main_bg.webp';

/** The rate dialogs are shown only on iOS, so their code loads when first needed. */
const rateDialogs = () => import('./rate_dialogs');

/** For the start-up benchmark: the frame that shows the menu with its pictures decoded. */
const menuPaintedMark = 'tallykin:menu-painted';
/** On a slow or failing network the menu shows without waiting longer for its pictures. */
const revealWaitMs = 2000;
/**
 * The SQLite engine's download starts this long after the menu's first page is painted: the
 * browser shows a painted frame a little later, and until then the pictures keep the bandwidth.
 */
const databaseAfterPaintMs = 250;
/** Menu items drawn in one task: two keep each task short on a slow device. */
const itemsPerTask = 2;

/**
 * Shown while the menu cannot be read yet (a first start whose downloads are slow or failed):
 * drawn here, so it needs no download itself.
 */
const waitingPicture = html`<svg class="waiting" viewBox="0 0 240 170" role="img" aria-label="Getting ready">
  <g fill="none" stroke="#3d2c52" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
    <path d="M64 128a28 28 0 0 1 0-56a40 40 0 0 1 74-16a32 32 0 0 1 50 30a22 22 0 0 1-6 42z" fill="#fff" />
    <path d="M96 94q8 8 16 0M138 94q8 8 16 0M114 110q11 9 22 0" />
  </g>
  <circle cx="100" cy="156" r="7" fill="#4dabf7" /><circle cx="120" cy="156" r="7" fill="#4dabf7" /><circle cx="140" cy="156" r="7" fill="#4dabf7" />
</svg>`;

/** A row with neither a name nor a picture has nothing to show. */
function visibleItems(list: GamesCategoryTable[]): GamesCategoryTable[] {
  return list.filter((item) => item.gameName || item.image);
}

let menuWasPainted: () => void = () => undefined;
/** Settles once the menu has first been painted, so work that can wait does not slow the first start. */
export const menuPainted = new Promise<void>((resolve) => (menuWasPainted = resolve));

/** The activity menu and the app-level controls; it stays open beneath every activity. */
export class HomeScreen extends LitElement {
  static override styles = [
    screenStyles,
    css`
      .safe {
        position: absolute;
        inset: 0;
        display: flex;
        flex-direction: column;
        padding-right: env(safe-area-inset-right);
      }
      .waiting {
        position: absolute;
        inset: 20% 0;
        width: 100%;
        height: 60%;
        pointer-events: none;
        /* Never seen on a start that shows the menu at once. */
        animation: waiting-in 600ms ease-out 1.2s both;
      }
      /* Not before the picture shows: a start that shows the menu runs no animation for it. */
      .waiting circle {
        animation: breathe 1.8s ease-in-out 1.2s infinite alternate;
      }
      .waiting circle:nth-of-type(2) {
        animation-delay: 1.5s;
      }
      .waiting circle:nth-of-type(3) {
        animation-delay: 1.8s;
      }
      @keyframes waiting-in {
        from {
          opacity: 0;
        }
      }
      @keyframes breathe {
        to {
          opacity: 0.25;
        }
      }
      @media (prefers-reduced-motion: reduce) {
        .waiting circle {
          animation: none;
        }
      }
      .safe.hidden {
        visibility: hidden;
      }
      .safe.bottom-inset {
        padding-bottom: env(safe-area-inset-bottom);
      }
      .top-bar,
      .bottom-strip {
        display: flex;
        align-items: center;
        flex: none;
      }
      .bottom-strip {
        justify-content: center;
      }
      .spacer {
        flex: 1;
      }
      horizontal-pager {
        flex: 1 1 auto;
        min-height: 0;
      }
      .item {
        position: relative;
        width: 100%;
        height: 100%;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: flex-end;
        box-sizing: border-box;
        cursor: pointer;
        background: none;
        border: 0;
        padding: 0;
        font: inherit;
        -webkit-tap-highlight-color: transparent;
        transition: transform 90ms ease-out;
      }
      .item:active {
        transform: scale(0.95);
      }
      .item:focus-visible {
        outline: 3px solid #4c6ef5;
        border-radius: 16px;
      }
      .item .picture {
        display: block;
        max-width: 100%;
        min-height: 0;
        object-fit: fill;
        filter: drop-shadow(0 4px 6px rgba(61, 44, 82, 0.25));
      }
      .item .label {
        position: absolute;
        bottom: 0;
        left: 50%;
        transform: translateX(-50%);
        display: grid;
        place-items: center;
      }
      .item .label img {
        grid-area: 1 / 1;
        width: 100%;
        display: block;
      }
      .item .label fit-text {
        grid-area: 1 / 1;
        width: 82%;
        height: 100%;
        color: #fff;
        font-family: MochiyPop, Poppins, sans-serif;
        font-weight: 400;
        text-shadow: 0 2px 0 rgba(0, 0, 0, 0.18);
      }
    `,
  ];

  categoryList: GamesCategoryTable[] = [];
  ratePrompt: RatePrompt | undefined;
  isSoundOn = true;
  /** The menu and its controls stay hidden until the first page's pictures can be painted at once. */
  menuShown = false;
  /** Whether the menu has been read; until then a waiting picture shows. */
  private menuRead = false;
  /** Failed reads of the menu so far, for the wait before the next. */
  private failedReads = 0;
  /** How many menu items are drawn: the first page first, then all of them. */
  private shownItems = 0;
  /** Whether drawing the menu has begun, from the build's first page or from SQLite. */
  private drawing = false;
  /** Whether the first page has been painted and the other items may be drawn. */
  private firstPagePainted = false;

  private readonly scope = ScreenScope.of(this);

  override connectedCallback(): void {
    super.connectedCallback();
    this.scope.onLifecycle((state) => this.didChangeAppLifecycleState(state));
    this.scope.add(ScreenBox.onChange(() => this.requestUpdate()));
    retryFailedPictures(this.scope, this.renderRoot);
    this._getCategoryData();
    this._getPreference();
    void this.initRateUs();
  }

  protected override firstUpdated(): void {
    // Screen-relative sizes follow the home screen's content area.
    const area = this.renderRoot.querySelector<HTMLElement>('.safe');
    if (!area) return;
    this.scope.observeResize(area, () => ScreenBox.update(area.clientWidth, area.clientHeight));
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('menuShown') && this.menuShown) {
      // A task queued from the frame's callback runs once that frame has been painted. The other
      // pages are drawn only then, so on a slow network their pictures do not hold up the first's.
      this.scope.frame(() => {
        this.scope.nextTask(() => {
          performance.mark(menuPaintedMark);
          this.firstPagePainted = true;
          menuWasPainted();
          this.drawItems(this.categoryList.length, () => undefined);
        });
        return false;
      });
    }
  }

  /** Menu items on one page of the pager. */
  private get pageItems(): number {
    return Math.ceil(1 / (this.pager?.viewportFraction ?? 1));
  }

  /** Draws menu items up to `count`, a few in each task, then calls `done`. */
  private drawItems(count: number, done: () => void): void {
    this.shownItems = Math.min(count, this.shownItems + itemsPerTask);
    this.requestUpdate();
    if (this.shownItems < count) this.scope.nextTask(() => this.drawItems(count, done));
    else done();
  }

  /** Shows the menu once the pictures of its first page and its controls are decoded. */
  private async showMenu(): Promise<void> {
    await this.updateComplete;
    const pager = this.pager;
    const firstPage = pager ? Array.from(pager.children).slice(0, this.pageItems) : [];
    const pictures = [
      ...this.renderRoot.querySelectorAll<HTMLImageElement>('.top-bar img, .bottom-strip img'),
      ...firstPage.flatMap((item) => Array.from(item.querySelectorAll('img'))),
    ];
    const decoded = Promise.allSettled(pictures.map((picture) => picture.decode()));
    await Promise.race([decoded, this.scope.wait(revealWaitMs)]);
    this.menuShown = true;
    this.requestUpdate('menuShown', false);
  }

  _getCategoryData(): void {
    if (!this.drawing && firstMenuRows.length > 0) {
      // The first page as the build took it from the same shipped database: drawn at once, and the
      // SQLite engine and database are fetched only once it is on screen, leaving the bandwidth of
      // a slow first start to its pictures. The rows read from SQLite then take its place.
      this.categoryList = visibleItems(firstMenuRows.map((row) => GamesCategoryTable.fromJson(row)));
      this.menuRead = true;
      this.startDrawing();
      void menuPainted.then(() => this.scope.wait(databaseAfterPaintMs)).then(() => this.readCategoryData());
    } else {
      this.readCategoryData();
    }
  }

  /**
   * Drawn in tasks of their own, a few items in each: the first page, whose pictures are waited
   * for, then the others once it is painted (see `updated`), so no one task is long on a slow device.
   */
  private startDrawing(): void {
    this.drawing = true;
    this.scope.nextTask(() => this.drawItems(this.pageItems, () => void this.showMenu()));
  }

  private readCategoryData(): void {
    DataBaseHelper.instance
      .getAllGamesCategory()
      .then(
        (list) => {
          this.categoryList = visibleItems(list);
          this.menuRead = true;
          Debug.printLog(`_getCategoryData==>> ${list.length}`);
          if (!this.drawing) this.startDrawing();
          // The first page drawn from the build's rows is the same: its items and pictures stay as
          // they are, and the others are drawn now, or once that page is painted.
          else if (this.firstPagePainted) this.scope.nextTask(() => this.drawItems(this.categoryList.length, () => undefined));
          else this.requestUpdate();
        },
        (error: unknown) => {
          Debug.printLog(`_getCategoryData failed==>> ${String(error)}`);
          // The controls work while the menu waits; a failed first download is tried again.
          if (!this.drawing && !this.menuShown) void this.showMenu();
          retryLater(this.scope, this.failedReads++, () => this.readCategoryData());
        },
      );
  }

  _getPreference(): void {
    this.isSoundOn = Utils.isSoundOn;
  }

  async initRateUs(): Promise<void> {
    this.ratePrompt = new RatePrompt(
      {
        preferencesPrefix: AppConfig.ratePromptPrefix,
        minDays: 7,
        minLaunches: 10,
        remindDays: 7,
        remindLaunches: 10,
        storeIds: { androidPackage: AppConfig.androidStoreId, iosAppId: AppConfig.iosStoreId },
      },
      Preference.shared,
      gatedReview(services().review),
      Platform.name,
    );
    if (!Platform.isIOS) return;
    await this.ratePrompt.init();
    if (this.ratePrompt.shouldOpenDialog) {
      const dialogs = await rateDialogs();
      void dialogs.showRateDialog(this.ratePrompt);
      void dialogs.showStarRateDialog(this.ratePrompt);
    }
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'paused') Utils.audioPlayer.stop();
    else Utils.resumeAudioForBg();
  }

  async openDialogForExits(): Promise<void> {
    const strings = Languages.of(this);
    const yes = await AppDialog.show({
      title: strings.labelExitConfirm,
      actions: [
        { label: strings.labelNo.toUpperCase(), value: false, kind: 'cancel' },
        { label: strings.labelYes.toUpperCase(), value: true },
      ],
    });
    if (!yes) return;
    if (Platform.isAndroid) services().systemUi.closeApp();
    else if (Platform.isIOS) services().systemUi.exitProcess(0);
  }

  _sound(): void {
    if (this.isSoundOn) {
      void Preference.shared.setBool(PrefKeys.sound, false);
      this._getPreference();
      Utils.audioPlayer.stop();
    } else {
      void Preference.shared.setBool(PrefKeys.sound, true);
      this._getPreference();
      Utils.playAudioForBg().catch((error: unknown) => Debug.printLog(`playAudioForBg failed==>> ${String(error)}`));
    }
    this.requestUpdate();
  }

  _rate(): void {
    const prompt = this.ratePrompt;
    if (Platform.isIOS && prompt) void rateDialogs().then((dialogs) => dialogs.showRateDialog(prompt));
    else void this.ratePrompt?.openStore();
  }

  private openItem(item: GamesCategoryTable): void {
    if (!item.moveScreen) return;
    void AppNavigator.of().pushNamed(`/${item.moveScreen}`);
  }

  private get pager(): HorizontalPager | null {
    return this.renderRoot.querySelector('horizontal-pager');
  }

  private nextPage(): void {
    const pager = this.pager;
    if (!pager) return;
    Debug.printLog(`pageController nextPage==>>> ${pager.page}`);
    pager.jumpToPage(Math.trunc(pager.page) + 3);
  }

  private previousPage(): void {
    const pager = this.pager;
    if (!pager) return;
    Debug.printLog(`pageController previousPage ==>>> ${pager.page}`);
    pager.jumpToPage(Math.trunc(pager.page) - 3);
  }

  _widgetTopView(): unknown {
    const side = Platform.isIOS ? Sizes.width_5 : Sizes.width_2;
    const gap = `margin-left:${Sizes.width_2}px`;
    return html`<div class="top-bar" style="margin:${Sizes.height_1_5}px ${side}px 0 ${side}px">
      <button class="picture" type="button" aria-label="Exit" @click=${() => void this.openDialogForExits()}>
        ${scaledImage(icons.close, 6, '')}
      </button>
      <button
        class="picture"
        type="button"
        aria-label="Our page"
        style=${gap}
        @click=${() => void throughParentalGate(() => Utils.launchFacebook()).catch(() => undefined)}
      >
        ${scaledImage(icons.social, 6, '')}
      </button>
      <button
        class="picture"
        type="button"
        aria-label="Our videos"
        style=${gap}
        @click=${() => void throughParentalGate(() => Utils.launchURLForYouTube()).catch(() => undefined)}
      >
        ${scaledImage(icons.video, 6, '')}
      </button>
      <span class="spacer"></span>
      <button
        class="picture"
        type="button"
        aria-label=${this.isSoundOn ? 'Music on' : 'Music off'}
        aria-pressed=${String(this.isSoundOn)}
        @click=${() => this._sound()}
      >
        ${scaledImage(this.isSoundOn ? icons.soundOn : icons.soundOff, 6, '')}
      </button>
      <button class="picture" type="button" aria-label="Rate the app" style=${gap} @click=${() => this._rate()}>
        ${scaledImage(icons.rate, 6, '')}
      </button>
    </div>`;
  }

  _widgetCenterView(): unknown {
    const left = Platform.isIOS ? Sizes.width_6 : Sizes.width_1;
    return html`<horizontal-pager style="margin:0 0 ${Sizes.height_1}px ${left}px" aria-label="Activities">
      ${this.categoryList.slice(0, this.shownItems).map((_, index) => this._itemGamesCategory(index))}
    </horizontal-pager>`;
  }

  _itemGamesCategory(index: number): unknown {
    const item = this.categoryList[index];
    const top = Platform.isIOS ? Sizes.height_1 : Sizes.height_0;
    const bottom = Platform.isIOS ? Sizes.height_2 : Sizes.height_3;
    const name = item.gameName ?? '';
    return html`<div style="box-sizing:border-box;padding:0 ${Sizes.height_1}px">
      <button class="item" type="button" aria-label=${name} @click=${() => this.openItem(item)}>
        ${item.image
          ? html`<img
              class="picture"
              src=${item.image}
              srcset=${widthSrcset(item.image)} sizes="${Sizes.width_50}px"
              alt=""
              draggable="false"
              style="width:${Sizes.width_50}px;margin:${top}px 0 ${bottom}px"
            />`
          : nothing}
        <span class="label" style="width:min(${Sizes.width_45}px, calc(100% - ${2 * Sizes.height_1}px))">
          <img src=${icons.label} srcset=${widthSrcset(icons.label)} sizes="${Sizes.width_45}px" alt="" draggable="false" />
          <fit-text .size=${FontSize.size_15}>${name}</fit-text>
        </span>
      </button>
    </div>`;
  }

  _widgetBottomView(): unknown {
    const gap = `margin-left:${Sizes.width_2}px`;
    return html`<div class="bottom-strip" style="margin:${Sizes.height_0_5}px 0">
      <button class="picture" type="button" aria-label="Previous" style=${gap} @click=${() => this.previousPage()}>
        ${scaledImage(icons.previous, 6, '')}
      </button>
      <button class="picture" type="button" aria-label="Next" style=${gap} @click=${() => this.nextPage()}>
        ${scaledImage(icons.next, 6, '')}
      </button>
    </div>`;
  }

  protected override render(): unknown {
    services().systemUi.setImmersive();
    return html`<img class="background" src=${homeBackground} srcset=${widthSrcset(homeBackground)} sizes=${coverSizes} alt="" />
      ${this.menuRead ? nothing : waitingPicture}
      <div class=${['safe', Platform.isIOS ? '' : 'bottom-inset', this.menuShown ? '' : 'hidden'].join(' ')}>
        ${this._widgetTopView()} ${this._widgetCenterView()} ${this._widgetBottomView()}
      </div>`;
  }
}
customElements.define('home-screen', HomeScreen);

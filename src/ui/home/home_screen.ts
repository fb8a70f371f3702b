import { LitElement, css, html, nothing } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import firstMenuRows from 'virtual:first-menu-rows';
import { GamesCategoryTable } from '../../database/tables/games_category_table';
import { Languages } from '../../localization/language/languages';
import type { LifecycleState } from '../../platform/lifecycle';
import { reloadForMissingCode } from '../../platform/offline';
import { Platform } from '../../platform/platform_detection';
import type { RatePrompt } from '../../platform/rate_prompt';
import { services } from '../../platform/services';
import { Debug } from '../../utils/debug';
import { ScreenBox, Sizes } from '../../utils/sizer_utils';
import { Utils } from '../../utils/utils';
import '../common/fit_text';
import { AppNavigator } from '../common/navigator';
import '../common/pager';
import type { HorizontalPager } from '../common/pager';
import { fetchedBeforeEngine } from '../common/early_pictures';
import { hideMissingPictures } from '../common/missing_pictures';
import { retryFailedPictures, retryLater } from '../common/retry';
import { coverSizes, widthSrcset } from '../common/scaled_image';
import { ScreenScope } from '../common/screen_scope';
import { screenStyles } from '../common/styles';
import { bottomStrip, controlStyles, makeRatePrompt, offerRating, openDialogForExits, rate, topBar } from './home_controls';
import { firstPagePaintTime, removeFirstPage } from './first_page';
import { takeFirstPageTap, type FirstPageTap } from './first_page_taps';
import { menuItem, menuStyles, visibleItems, waitingPicture } from './home_menu';
import { MenuWindow } from './menu_window';
import { musicFollowsLifecycle, switchMusic } from './home_music';

const homeBackground = 'assets/images/home/main_bg.webp';

/**
 * For the start-up benchmark: the frame that shows the menu with its pictures decoded, the build's
 * first page where it painted them before the home screen was drawn.
 */
const menuPaintedMark = 'tallykin:menu-painted';
/** On a slow or failing network the menu shows without waiting longer for its pictures. */
const revealWaitMs = 2000;
/**
 * The SQLite engine's download starts this long after the menu's first page is painted: the
 * browser shows a painted frame a little later, and until then the pictures keep the bandwidth.
 */
const databaseAfterPaintMs = 250;
/** The longest the engine's download waits for what a first tap is likely to need. */
const engineWaitsAtMostMs = 6000;
/** Menu items drawn in one task: two keep each task short on a slow device. */
const itemsPerTask = 2;

let menuWasPainted: () => void = () => undefined;
/** Settles once the menu has first been painted, so work that can wait does not slow the first start. */
export const menuPainted = new Promise<void>((resolve) => (menuWasPainted = resolve));
let menuWasRead: () => void = () => undefined;
/**
 * Settles once the menu has been read from SQLite: the engine and the database have arrived, so the
 * music and the offline copy may take the bandwidth now.
 */
export const menuReadFromDatabase = new Promise<void>((resolve) => (menuWasRead = resolve));

/** The activity menu and the app-level controls; it stays open beneath every activity. */
export class HomeScreen extends LitElement {
  static override styles = [
    screenStyles,
    controlStyles,
    menuStyles,
    css`
      .safe {
        position: absolute;
        inset: 0;
        display: flex;
        flex-direction: column;
        padding-right: env(safe-area-inset-right);
      }
      .safe.hidden {
        visibility: hidden;
      }
      .safe.bottom-inset {
        padding-bottom: env(safe-area-inset-bottom);
      }
    `,
  ];

  static override properties = {
    categoryList: { state: true },
    isSoundOn: { state: true },
    menuShown: { state: true },
    menuRead: { state: true },
    shownItems: { state: true },
  };

  categoryList: GamesCategoryTable[] = [];
  ratePrompt: Promise<RatePrompt> | undefined;
  isSoundOn = true;
  /** The menu and its controls stay hidden until the first page's pictures can be painted at once. */
  menuShown = false;
  /** Whether the menu has been read; until then a waiting picture shows. */
  private menuRead = false;
  /** Failed reads of the menu so far, for the wait before the next. */
  private failedReads = 0;
  /**
   * How many menu items may be drawn: the first page first, then those near the view, a few at a
   * time; then every item, as the menu comes near it.
   */
  private shownItems = 0;
  /** The items near where the menu shows, and the focused one: those drawn. */
  // Drawn again when they change: where the menu shows lives in the pager, outside Lit's knowledge.
  private readonly menuWindow = new MenuWindow(() => this.pageItems, () => this.requestUpdate());
  /** Whether drawing the menu has begun, from the build's first page or from SQLite. */
  private drawing = false;
  /** Whether the first page has been painted and the other items may be drawn. */
  private firstPagePainted = false;

  private readonly scope = ScreenScope.of(this);

  override connectedCallback(): void {
    super.connectedCallback();
    this.scope.onLifecycle((state) => this.didChangeAppLifecycleState(state));
    // The sizes are read from `Sizes` while drawing, outside Lit's knowledge: a new screen size
    // redraws the whole screen.
    this.scope.add(ScreenBox.onChange(() => this.requestUpdate()));
    retryFailedPictures(this.scope, this.renderRoot);
    hideMissingPictures(this.scope, this.renderRoot);
    this._getCategoryData();
    this._getPreference();
    // The rating's code is not the menu's: it comes once the menu is on screen.
    void menuPainted.then(() => this.initRateUs());
  }

  protected override firstUpdated(): void {
    // Screen-relative sizes follow the home screen's content area, which is the host's own box:
    // that box keeps its size, and is measured, even while an activity covers the menu.
    this.scope.observeResize(this, () => ScreenBox.update(this.clientWidth, this.clientHeight));
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    services().systemUi.setImmersive();
    if (changed.has('menuShown') && this.menuShown) {
      // The build's first page showed the same menu until now; it goes in the frame that shows
      // this one, and the menu was first seen when its pictures were painted.
      const seenAt = firstPagePaintTime();
      removeFirstPage();
      const tap = takeFirstPageTap();
      // A task queued from the frame's callback runs once that frame has been painted. The other
      // pages are drawn only then, so on a slow network their pictures do not hold up the first's.
      this.scope.frame(() => {
        this.scope.nextTask(() => {
          performance.mark(menuPaintedMark, seenAt === undefined ? undefined : { startTime: seenAt });
          this.firstPagePainted = true;
          menuWasPainted();
          this.drawItems(this.categoryList.length, () => undefined);
          if (tap) this.tapAsOnFirstPage(tap);
        });
        return false;
      });
    }
  }

  /** Menu items on one page of the pager. */
  private get pageItems(): number {
    return Math.ceil(1 / (this.pager?.viewportFraction ?? 1));
  }

  /**
   * Draws menu items up to `count`, a few in each task, then calls `done`: only those near the view,
   * since the others are drawn as the menu comes near them.
   */
  private drawItems(count: number, done: () => void): void {
    const near = Math.min(count, this.menuWindow.near().end);
    this.shownItems = Math.min(near, this.shownItems + itemsPerTask);
    if (this.shownItems < near) {
      this.scope.nextTask(() => this.drawItems(count, done));
      return;
    }
    this.shownItems = Math.max(this.shownItems, count);
    done();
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
  }

  _getCategoryData(): void {
    if (!this.drawing && firstMenuRows.length > 0) {
      // The first page as the build took it from the same shipped database: drawn at once, and the
      // SQLite engine and database are fetched only once it is on screen, leaving the bandwidth of
      // a slow first start to its pictures. The rows read from SQLite then take its place.
      this.categoryList = visibleItems(firstMenuRows.map((row) => GamesCategoryTable.fromJson(row)));
      this.menuRead = true;
      this.startDrawing();
      // What a first tap is likely to need comes before the engine (`fetchBeforeEngine`).
      void menuPainted
        .then(() => Promise.race([Promise.all([fetchedBeforeEngine(), this.scope.wait(databaseAfterPaintMs)]), this.scope.wait(engineWaitsAtMostMs)]))
        .then(() => this.readCategoryData());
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
    this.scope.load('_getCategoryData', () => this.readMenuRows(), (list) => this.applyMenuRows(list));
  }

  /**
   * The menu's rows from SQLite; a failed read shows the controls and is tried again later. The
   * database's code loads here, after the first page is on screen, so the start does not wait for it.
   */
  private async readMenuRows(): Promise<GamesCategoryTable[]> {
    try {
      return await (await this.databaseCode()).DataBaseHelper.instance.getAllGamesCategory();
    } catch (error) {
      // The controls work while the menu waits; a failed first download is tried again.
      if (!this.drawing && !this.menuShown) void this.showMenu();
      retryLater(this.scope, this.failedReads++, () => this.readCategoryData());
      throw error;
    }
  }

  /** The database's code; gone from the server, it is most likely a new version's to load. */
  private async databaseCode(): Promise<typeof import('../../database/database_helper')> {
    try {
      return await import('../../database/database_helper');
    } catch (error) {
      void reloadForMissingCode();
      throw error;
    }
  }

  private applyMenuRows(list: GamesCategoryTable[]): void {
    this.categoryList = visibleItems(list);
    this.menuRead = true;
    Debug.printLog(`_getCategoryData==>> ${list.length}`);
    menuWasRead();
    if (!this.drawing) this.startDrawing();
    // The first page drawn from the build's rows is the same: its items and pictures stay as
    // they are, and the others are drawn now, or once that page is painted.
    else if (this.firstPagePainted) this.scope.nextTask(() => this.drawItems(this.categoryList.length, () => undefined));
  }

  _getPreference(): void {
    this.isSoundOn = Utils.isSoundOn;
  }

  async initRateUs(): Promise<void> {
    this.ratePrompt = makeRatePrompt();
    try {
      await offerRating(await this.ratePrompt);
    } catch (error) {
      // Its code could not load (a deploy replaced it): the rate button tries again.
      this.ratePrompt = undefined;
      Debug.printLog(`ratePrompt==>> ${String(error)}`);
    }
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    musicFollowsLifecycle(state);
  }

  async openDialogForExits(): Promise<void> {
    await openDialogForExits(this);
  }

  _sound(): void {
    switchMusic(!this.isSoundOn);
    this._getPreference();
  }

  _rate(): void {
    rate(this.ratePrompt);
  }

  /** A tap the child made on the build's first page before this one took its place acts now. */
  private tapAsOnFirstPage(tap: FirstPageTap): void {
    const target =
      'item' in tap
        ? this.renderRoot.querySelectorAll<HTMLElement>('button.item')[tap.item]
        : this.renderRoot.querySelector<HTMLElement>(`button[data-action="${tap.action}"]`);
    Debug.printLog(`firstPageTap==>> ${'item' in tap ? `item ${tap.item}` : tap.action}`);
    target?.click();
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
    return topBar(this, { isSoundOn: this.isSoundOn, onSound: () => this._sound(), onRate: () => this._rate() });
  }

  _widgetCenterView(): unknown {
    const left = Platform.isIOS ? Sizes.width_6 : Sizes.width_1;
    const pages = Math.min(this.categoryList.length, this.shownItems);
    const near = this.menuWindow.near();
    const start = Math.min(near.start, pages);
    const drawn = Array.from({ length: Math.min(near.end, pages) - start }, (_, i) => start + i);
    return html`<horizontal-pager
      style="margin:0 0 ${Sizes.height_1}px ${left}px"
      aria-label=${Languages.of(this).labelMenuActivities}
      .pages=${pages}
      .firstDrawn=${start}
      @page-change=${this.menuWindow.onPageChange}
      @scroll=${this.menuWindow.onPagerScroll}
      @focusin=${this.menuWindow.onPagerFocus}
      @focusout=${this.menuWindow.onPagerBlur}
    >
      ${repeat(drawn, (index) => index, (index) => this._itemGamesCategory(index))}
    </horizontal-pager>`;
  }

  _itemGamesCategory(index: number): unknown {
    const item = this.categoryList[index];
    return menuItem(item, () => this.openItem(item));
  }

  _widgetBottomView(): unknown {
    return bottomStrip(
      this,
      () => this.previousPage(),
      () => this.nextPage(),
    );
  }

  protected override render(): unknown {
    return html`<img class="background" srcset=${widthSrcset(homeBackground)} sizes=${coverSizes} src=${homeBackground} alt="" />
      ${this.menuRead ? nothing : waitingPicture(this)}
      <div class=${['safe', Platform.isIOS ? '' : 'bottom-inset', this.menuShown ? '' : 'hidden'].join(' ')}>
        ${this._widgetTopView()} ${this._widgetCenterView()} ${this._widgetBottomView()}
      </div>`;
  }
}
customElements.define('home-screen', HomeScreen);

declare global {
  interface HTMLElementTagNameMap {
    'home-screen': HomeScreen;
  }
}

import { css, html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { createRef, ref, type Ref } from 'lit/directives/ref.js';
import { repeat } from 'lit/directives/repeat.js';
import { Languages } from '../../../localization/language/languages';
import { Platform } from '../../../platform/platform_detection';
import { Utils } from '../../../utils/utils';
import { numberVoice } from '../asset_paths';
import { prefersReducedMotion } from '../motion';
import { scaledImage } from '../scaled_image';
import { roomScale } from '../room_scale';
import { homeButtonPicture, ScreenFrame } from '../screen_frame';
import { screenStyles } from '../styles';
import { confirmClear } from './canvas_dialogs';
import { buttonPanel, palettePanel, panelStyles, swatch, type ButtonMargins, type PanelButton } from './canvas_panels';
import { capturePixelRatio, encodePng } from './capture';
import { MouseScroll, scrollerStyles } from './mouse_scroll';
import { paletteColors } from './palette';
import { PagerMotion } from './pager_motion';
import { capturePng, savePage, type SaveTarget } from './save_flow';

export type { ButtonMargins, PanelButton } from './canvas_panels';

const previousPicture = 'assets/images/tracing/ic_tracing_left.webp';
const nextPicture = 'assets/images/tracing/ic_tracing_right.webp';
const soundPicture = 'assets/icons/tracing/ic_tracing_sound.webp';
const savePicture = 'assets/icons/tracing/ic_tracing_camera.webp';
const clearPicture = 'assets/icons/tracing/ic_tracing_close.webp';

/** The same pages in the same order. */
const samePages = (pages: readonly number[], before: readonly number[] | undefined): boolean =>
  before !== undefined && pages.length === before.length && pages.every((page, i) => page === before[i]);

/**
 * The frame both canvases share: a left panel of buttons and a right palette panel, both painted in
 * the chosen colour, and between them a pager that moves only by its two arrows, one page per record,
 * speaking each page's number as it becomes current. It owns the sound, save, clear and home buttons,
 * the clear dialog and the save flow, and each page's element (`captureKey`), which a save draws.
 *
 * A canvas screen supplies what lies on a page (`_itemAllNumbers`), its list of left buttons, what a
 * swatch tap and a cleared page do, and how the current page is drawn for saving (`capturePage`).
 */
export abstract class CanvasScreen<R> extends ScreenFrame implements SaveTarget {
  static override styles = [
    screenStyles,
    panelStyles,
    scrollerStyles,
    css`
      :host {
        background: #fff4e0;
      }
      /* A page's own content fills the page. */
      .picture-page {
        position: absolute;
        inset: 0;
      }
      .row {
        position: absolute;
        inset: 0;
        display: flex;
        padding-right: env(safe-area-inset-right);
      }
      .row.bottom-inset {
        padding-bottom: env(safe-area-inset-bottom);
      }
      .center {
        position: relative;
        flex: 1 1 auto;
        min-width: 0;
        overflow: hidden;
      }
      .track {
        position: absolute;
        inset: 0;
        will-change: transform;
      }
      .page {
        position: absolute;
        top: 0;
        width: 100%;
        height: 100%;
        overflow: hidden;
      }
      .arrow {
        position: absolute;
        top: 0;
        min-width: 48px;
        min-height: 48px;
        display: flex;
        align-items: center;
        justify-content: center;
      }
      .arrow.previous {
        left: 0;
      }
      .arrow.next {
        right: 0;
      }
    `,
  ];

  static override properties: PropertyDeclarations = {
    selectedColorIndex: { state: true },
    currentPage: { state: true },
    shownPages: { state: true, hasChanged: (pages: readonly number[], before?: readonly number[]) => !samePages(pages, before) },
    sliding: { state: true },
  };

  /** The chosen palette entry: paints both panels and carries the mark. */
  selectedColorIndex = 0;
  /** Which page the pager shows; pages change only by the arrows. */
  readonly pageController: PagerMotion;
  /** The pager's current page: the one read aloud, drawn on and saved. */
  protected currentPage: number;
  /** The pages drawn: those in view or about to come into view. */
  private shownPages: readonly number[];
  /** A slide is under way; a canvas may tidy the pages away from view once it has come to rest. */
  protected sliding = false;

  /** Each page's element while it is drawn, by page. */
  private readonly captureKeys: readonly Ref<HTMLElement>[];
  private stopSlide: (() => void) | undefined;
  private readonly paletteScroll = new MouseScroll('y');

  constructor(
    /** One page per record, in list order; page p shows the number p + 1. */
    protected readonly records: readonly R[],
    readonly startIndex: number,
  ) {
    super();
    this.pageController = new PagerMotion(records.length, startIndex, (page) => this.onPageChanged(page));
    this.currentPage = this.pageController.page;
    this.shownPages = this.pagesInView();
    this.captureKeys = records.map(() => createRef<HTMLElement>());
  }

  /** The opening steps: ask for the storage permission and speak the first number. */
  protected initState(): void {
    void Utils.requestPermission();
    this.playSoundForNumbers(this.startIndex + 1);
  }

  // What each canvas supplies.

  /** Page `index`. */
  abstract _itemAllNumbers(index: number): unknown;
  /** The left panel's buttons, top to bottom; the last one is `homeButton()`. */
  protected abstract leftButtons(): readonly PanelButton[];
  protected abstract get buttonMargins(): ButtonMargins;
  /** A tap on swatch `index`; the frame then marks it. */
  protected abstract tapOnSwatch(index: number): void;
  /** "Yes" in the clear dialog. */
  protected abstract clearPage(): void;
  /** The current page drawn afresh at `ratio` bitmap pixels per CSS pixel, for saving. */
  abstract capturePage(ratio: number): Promise<HTMLCanvasElement>;

  /** What the log says once the gallery has answered. */
  galleryLog(answer: boolean, _path: string): string[] {
    return [`File path save ===>>> ${answer}`];
  }

  /** Drawn over the pager, e.g. a box of choices. */
  protected centerOverlay(): unknown {
    return nothing;
  }

  // The frame's own behaviour.

  get dialogHost(): HTMLElement {
    return this.renderRoot.querySelector<HTMLElement>('.dialogs') ?? document.body;
  }

  /** The colour of the chosen palette entry. */
  get selectedColor(): number {
    return paletteColors[this.selectedColorIndex];
  }

  /** Page `page`'s element while it is drawn: what a save draws, where the page's own view is found. */
  protected captureKey(page: number): HTMLElement | undefined {
    return this.captureKeys[page]?.value;
  }

  playSoundForNumbers(n: number): void {
    void Utils.playSound(numberVoice(n));
  }

  /** Half-way through a slide the new page becomes current and says its number. */
  protected onPageChanged(page: number): void {
    this.playSoundForNumbers(page + 1);
    this.currentPage = page;
    this.shownPages = this.pagesInView();
  }

  /** Slides to the previous (-1) or next (1) page; at either end nothing moves and nothing is said. */
  protected tapOnArrow(direction: -1 | 1): void {
    if (!this.pageController.slideBy(direction, performance.now())) return;
    this.stopSlide?.();
    this.sliding = true;
    this.shownPages = this.pagesInView();
    this.stopSlide = this.scope.frame((now) => {
      const going = this.pageController.step(now);
      this.placeTrack();
      if (!going) {
        this.sliding = false;
        this.shownPages = this.pagesInView();
      }
      return going;
    });
  }

  capturePng(): Promise<Uint8Array | undefined> {
    return capturePng(this);
  }

  /** The current page as the PNG bytes a save writes, with nothing written. */
  async pagePng(ratio = capturePixelRatio): Promise<Uint8Array> {
    return encodePng(await this.capturePage(ratio));
  }

  protected saveCurrentPage(): void {
    void savePage(this);
  }

  async openDialogForCLearPaint(): Promise<void> {
    if ((await confirmClear(this.dialogHost)) && this.mounted) this.clearPage();
  }

  protected soundButton(): PanelButton {
    const name = Languages.of(this).labelSound;
    return { name, picture: soundPicture, action: () => this.playSoundForNumbers(Math.trunc(this.pageController.position) + 1) };
  }

  protected saveButton(): PanelButton {
    return { name: Languages.of(this).labelSave, picture: savePicture, action: () => this.saveCurrentPage() };
  }

  protected clearButton(): PanelButton {
    return { name: Languages.of(this).labelClear, picture: clearPicture, action: () => void this.openDialogForCLearPaint() };
  }

  protected homeButton(): PanelButton {
    return { name: Languages.of(this).labelHome, picture: homeButtonPicture, action: () => this.close() };
  }

  private tapSwatch(index: number): void {
    this.tapOnSwatch(index);
    this.selectedColorIndex = index;
  }

  /** Moves the pages by transform only; with reduced motion a slide is a plain cut half-way. */
  private placeTrack(): void {
    const track = this.renderRoot.querySelector<HTMLElement>('.track');
    if (!track) return;
    const shown = prefersReducedMotion() ? this.pageController.page : this.pageController.position;
    track.style.transform = `translateX(${-shown * 100}%)`;
  }

  /** The pages in view or about to come into view. */
  private pagesInView(): number[] {
    const pager = this.pageController;
    const low = Math.max(0, Math.min(Math.floor(pager.position), pager.target) - 1);
    const high = Math.min(this.records.length - 1, Math.max(Math.ceil(pager.position), pager.target) + 1);
    const pages: number[] = [];
    for (let page = low; page <= high; page++) pages.push(page);
    return pages;
  }

  _widgetFirstView(): TemplateResult {
    return buttonPanel(this.leftButtons(), this.buttonMargins, this.selectedColor);
  }

  _widgetCenterView(): TemplateResult {
    const strings = Languages.of(this);
    return html`<div class="center">
      <div class="track">
        ${repeat(
          this.shownPages,
          (page) => page,
          (page) => html`<div
            class="page"
            style="left:${page * 100}%"
            aria-hidden=${page === this.currentPage ? 'false' : 'true'}
            ${ref(this.captureKeys[page])}
          >
            ${this._itemAllNumbers(page)}
          </div>`,
        )}
      </div>
      <button class="picture arrow previous" type="button" aria-label=${strings.labelPrevious} @click=${() => this.tapOnArrow(-1)}>
        ${scaledImage(previousPicture, 5 / roomScale(), '')}
      </button>
      <button class="picture arrow next" type="button" aria-label=${strings.labelNext} @click=${() => this.tapOnArrow(1)}>
        ${scaledImage(nextPicture, 5 / roomScale(), '')}
      </button>
      ${this.centerOverlay()}
    </div>`;
  }

  _itemColorsDraw(index: number): TemplateResult {
    return swatch(index, index === this.selectedColorIndex, (tapped) => this.tapSwatch(tapped));
  }

  _widgetLastView(): TemplateResult {
    return palettePanel(this.selectedColor, this.paletteScroll, (index) => this._itemColorsDraw(index));
  }

  protected override render(): unknown {
    return html`<div class=${Platform.isIOS ? 'row' : 'row bottom-inset'}>
        ${this._widgetFirstView()} ${this._widgetCenterView()} ${this._widgetLastView()}
      </div>
      <div class="dialogs"></div>`;
  }

  protected override updated(): void {
    this.placeTrack();
  }
}

import { LitElement, css, html, nothing, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import { repeat } from 'lit/directives/repeat.js';
import { Languages } from '../../../localization/language/languages';
import { Platform } from '../../../platform/platform_detection';
import { ScreenBox, Sizes } from '../../../utils/sizer_utils';
import { Utils } from '../../../utils/utils';
import { AppDialog } from '../dialog';
import { AppNavigator } from '../navigator';
import { scaledImage } from '../scaled_image';
import { ScreenScope } from '../screen_scope';
import { screenStyles } from '../styles';
import { MouseScroll } from './mouse_scroll';
import { argbToCss, paletteColors, swatchPicture } from './palette';
import { PagerMotion } from './pager_motion';
import { capturePng, savePage, type SaveTarget } from './save_flow';
import { capturePixelRatio, encodePng } from './capture';

const leftPanelPicture = 'assets/images/tracing/left_header_bg.webp';
const rightPanelPicture = 'assets/images/tracing/right_header_bg.webp';
const previousPicture = 'assets/images/tracing/ic_tracing_left.webp';
const nextPicture = 'assets/images/tracing/ic_tracing_right.webp';
const soundPicture = 'assets/icons/tracing/ic_tracing_sound.webp';
const savePicture = 'assets/icons/tracing/ic_tracing_camera.webp';
const clearPicture = 'assets/icons/tracing/ic_tracing_close.webp';
const homePicture = 'assets/icons/learn/ic_home.webp';

/** One button of the left panel. */
export interface PanelButton {
  name: string;
  picture: string;
  action: () => void;
}

export interface ButtonMargins {
  left: number;
  right: number;
  top: number;
}

const reducedMotion = matchMedia('(prefers-reduced-motion: reduce)');

/**
 * The frame both canvases share: a left panel of buttons and a right palette panel, both painted in
 * the chosen colour, and between them a pager that moves only by its two arrows, one page per record,
 * speaking each page's number as it becomes current. It owns the sound, save, clear and home buttons,
 * the clear dialog and the save flow.
 *
 * A canvas screen supplies what lies on a page (`_itemAllNumbers`), its list of left buttons, what a
 * swatch tap and a cleared page do, and how the current page is drawn for saving (`capturePage`).
 */
export abstract class CanvasScreen<R> extends LitElement implements SaveTarget {
  static override styles = [
    screenStyles,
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
      .panel {
        position: relative;
        flex: none;
        height: 100%;
      }
      .panel > .shape {
        display: block;
        height: 100%;
        width: auto;
        visibility: hidden;
      }
      .panel > .paint {
        position: absolute;
        inset: 0;
        mask-size: 100% 100%;
        -webkit-mask-size: 100% 100%;
      }
      .buttons {
        position: absolute;
        inset: 0;
        display: flex;
        flex-direction: column;
      }
      .buttons > button {
        flex: 1 1 0;
        min-height: 0;
        display: flex;
        align-items: center;
        justify-content: center;
      }
      .buttons img {
        max-width: 100%;
        max-height: 100%;
        object-fit: contain;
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
      .palette {
        position: absolute;
        left: 0;
        right: 0;
        bottom: 0;
        display: flex;
        flex-direction: column;
        align-items: center;
        overflow-y: scroll;
        overscroll-behavior: contain;
        scrollbar-width: none;
        touch-action: pan-y;
      }
      .palette::-webkit-scrollbar {
        display: none;
      }
      .swatch {
        position: relative;
        flex: none;
        min-width: 48px;
        display: flex;
        justify-content: center;
      }
      .swatch > span {
        position: relative;
        display: block;
      }
      .swatch img {
        display: block;
        height: auto;
      }
      .swatch .mark {
        position: absolute;
        left: 50%;
        top: 50%;
        pointer-events: none;
      }
    `,
  ];

  /** The chosen palette entry: paints both panels and carries the mark. */
  selectedColorIndex = 0;
  /** Which page the pager shows; pages change only by the arrows. */
  readonly pageController: PagerMotion;

  protected readonly scope = ScreenScope.of(this);
  private opened = false;
  private stopSlide: (() => void) | undefined;
  private readonly paletteScroll = new MouseScroll('y');

  constructor(
    /** One page per record, in list order; page p shows the number p + 1. */
    protected readonly records: readonly R[],
    readonly startIndex: number,
  ) {
    super();
    this.pageController = new PagerMotion(records.length, startIndex, (page) => this.onPageChanged(page));
  }

  get mounted(): boolean {
    return this.isConnected;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.scope.add(ScreenBox.onChange(() => this.requestUpdate()));
    if (!this.opened) {
      this.opened = true;
      this.initState();
    }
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

  playSoundForNumbers(n: number): void {
    void Utils.playSound(`assets/sounds/learn/n_${n}.mp3`);
  }

  /** Half-way through a slide the new page becomes current and says its number. */
  protected onPageChanged(page: number): void {
    this.playSoundForNumbers(page + 1);
    this.requestUpdate();
  }

  /** Slides to the previous (-1) or next (1) page; at either end nothing moves and nothing is said. */
  protected tapOnArrow(direction: -1 | 1): void {
    if (!this.pageController.slideBy(direction, performance.now())) return;
    this.stopSlide?.();
    this.requestUpdate();
    this.stopSlide = this.scope.frame((now) => {
      const going = this.pageController.step(now);
      this.placeTrack();
      if (!going) this.requestUpdate();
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
    const strings = Languages.of(this);
    const yes = await AppDialog.show(
      {
        title: strings.labelClearConfirm,
        actions: [
          { label: strings.labelNo.toUpperCase(), value: false, kind: 'cancel' },
          { label: strings.labelYes.toUpperCase(), value: true, kind: 'destructive' },
        ],
      },
      this.dialogHost,
    );
    if (yes && this.mounted) this.clearPage();
  }

  protected soundButton(): PanelButton {
    return { name: 'Sound', picture: soundPicture, action: () => this.playSoundForNumbers(Math.trunc(this.pageController.position) + 1) };
  }

  protected saveButton(): PanelButton {
    return { name: 'Save', picture: savePicture, action: () => this.saveCurrentPage() };
  }

  protected clearButton(): PanelButton {
    return { name: 'Clear', picture: clearPicture, action: () => void this.openDialogForCLearPaint() };
  }

  protected homeButton(): PanelButton {
    return { name: 'Home', picture: homePicture, action: () => AppNavigator.of().pop() };
  }

  private tapSwatch(index: number): void {
    this.tapOnSwatch(index);
    this.selectedColorIndex = index;
    this.requestUpdate();
  }

  /** Moves the pages by transform only; with reduced motion a slide is a plain cut half-way. */
  private placeTrack(): void {
    const track = this.renderRoot.querySelector<HTMLElement>('.track');
    if (!track) return;
    const shown = reducedMotion.matches ? this.pageController.page : this.pageController.position;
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

  private paintedPanel(picture: string, content: unknown): TemplateResult {
    const mask = `url(${picture})`;
    return html`<div class="panel">
      <img class="shape" src=${picture} alt="" draggable="false" />
      <div
        class="paint"
        style="background-color:${argbToCss(this.selectedColor)};mask-image:${mask};-webkit-mask-image:${mask}"
      ></div>
      ${content}
    </div>`;
  }

  _widgetFirstView(): TemplateResult {
    const { left, right, top } = this.buttonMargins;
    return this.paintedPanel(
      leftPanelPicture,
      html`<div class="buttons">
        ${this.leftButtons().map(
          (button) => html`<button
            class="picture"
            type="button"
            aria-label=${button.name}
            style="margin:${top}px ${right}px 0 ${left}px"
            @click=${button.action}
          >
            <img src=${button.picture} alt="" draggable="false" />
          </button>`,
        )}
      </div>`,
    );
  }

  _widgetCenterView(): TemplateResult {
    return html`<div class="center">
      <div class="track">
        ${repeat(
          this.pagesInView(),
          (page) => page,
          (page) => html`<div class="page" style="left:${page * 100}%" aria-hidden=${page === this.pageController.page ? 'false' : 'true'}>
            ${this._itemAllNumbers(page)}
          </div>`,
        )}
      </div>
      <button class="picture arrow previous" type="button" aria-label="Previous" @click=${() => this.tapOnArrow(-1)}>
        ${scaledImage(previousPicture, 5, '')}
      </button>
      <button class="picture arrow next" type="button" aria-label="Next" @click=${() => this.tapOnArrow(1)}>
        ${scaledImage(nextPicture, 5, '')}
      </button>
      ${this.centerOverlay()}
    </div>`;
  }

  _itemColorsDraw(index: number): TemplateResult {
    const selected = index === this.selectedColorIndex;
    return html`<button
      class="picture swatch"
      type="button"
      aria-label=${`Colour ${index + 1}`}
      aria-pressed=${selected ? 'true' : 'false'}
      style="padding-bottom:${Sizes.height_2}px"
      @click=${() => this.tapSwatch(index)}
    >
      <span>
        <img src=${swatchPicture(index)} alt="" draggable="false" style="width:${Sizes.width_12}px" />
        ${selected ? checkMark(Sizes.height_4, Sizes.height_1) : nothing}
      </span>
    </button>`;
  }

  _widgetLastView(): TemplateResult {
    return this.paintedPanel(
      rightPanelPicture,
      html`<div class="palette" style="top:${Sizes.height_2}px" ${ref(this.paletteScroll.attach)}>${paletteColors.map((_, index) => this._itemColorsDraw(index))}</div>`,
    );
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

/** The white tick centred over the chosen swatch, lifted by its bottom margin. */
function checkMark(size: number, bottomMargin: number): TemplateResult {
  return html`<svg
    class="mark"
    width=${size}
    height=${size}
    viewBox="0 0 24 24"
    style="transform:translate(-50%, calc(-50% - ${bottomMargin / 2}px))"
    aria-hidden="true"
  >
    <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round" />
  </svg>`;
}

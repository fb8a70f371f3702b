import { css, html, nothing, type TemplateResult } from 'lit';
import type { TracingNumbersTable } from '../../database/tables/tracing_numbers_table';
import { Languages } from '../../localization/language/languages';
import { Sizes } from '../../utils/sizer_utils';
import { bitmapSize, captureCanvas, capturePixelRatio, pagePng } from '../common/canvas/capture';
import { CanvasScreen, type ButtonMargins, type PanelButton } from '../common/canvas/canvas_screen';
import { coverPlacement, DrawingController, type Size } from '../common/canvas/drawing';
import '../common/canvas/drawing_layer';
import { paletteColors } from '../common/canvas/palette';
import { loadedPicture, paintPage, type PageDrawing } from '../common/canvas/page_painter';
import { pictureVariants } from '../common/picture_variants';
import { scaledImage, widthSrcset } from '../common/scaled_image';
import { recordTraced } from '../common/game_numbers';

const penPicture = 'assets/icons/tracing/ic_tracing_pen.webp';
const eraserPicture = 'assets/icons/tracing/ic_tracing_eraser.webp';
const eraserThickness = 15;

/** The pen-size box's choices. */
const penSizes = [
  { name: (strings: Languages) => strings.labelSmallPen, picture: 'assets/icons/tracing/pen_ssmall_dot.webp', thickness: 5 },
  { name: (strings: Languages) => strings.labelMediumPen, picture: 'assets/icons/tracing/pen_mmedium_dot.webp', thickness: 10 },
  { name: (strings: Languages) => strings.labelBigPen, picture: 'assets/icons/tracing/pen_bbig_dot.webp', thickness: 15 },
] as const;

/**
 * `sizes` of the number's picture, which covers the page: the centre is the screen less the two
 * side panels (about 44% of its height), and a 4:3 picture covering it is at least 4/3 of its height
 * wide. Only which copy is decoded depends on it.
 */
const tracingPictureSizes = 'max(calc(100vw - 40vh), 133.4vh)';

/**
 * Trace a number with a finger: the number's picture fills the page and a transparent drawing layer
 * over it takes the strokes. Free drawing: nothing is judged. Every step to another number starts a
 * fresh, empty drawing.
 */
export class NumberPaintScreen extends CanvasScreen<TracingNumbersTable> {
  static override styles = [
    ...CanvasScreen.styles,
    css`
      .picture-page > drawing-layer {
        position: absolute;
        inset: 0;
      }
      .pen-sizes {
        position: absolute;
        left: 50%;
        top: 50%;
        transform: translate(-50%, -50%);
        display: flex;
        align-items: center;
        box-sizing: border-box;
        background: #000;
        border: 5px solid #db6e00;
        border-radius: 60px;
      }
      .pen-sizes button {
        min-width: 48px;
        min-height: 48px;
        display: flex;
        align-items: center;
        justify-content: center;
      }
    `,
  ];

  static override properties = {
    showPenSizes: { state: true },
    canvasController: { state: true },
    pictureSizes: { state: true },
  };

  showPenSizes = false;
  canvasController: DrawingController = this._newController();
  /** The numbers' pictures' natural sizes, as they load: the strokes are kept in their pixels. */
  private pictureSizes: ReadonlyMap<string, Size> = new Map();

  constructor(tracingList: readonly TracingNumbersTable[], startIndex: number) {
    super(tracingList, startIndex);
  }

  get tracingList(): readonly TracingNumbersTable[] {
    return this.records;
  }

  /** No strokes; the first palette colour, thickness 5, drawing (not erasing). */
  _newController(): DrawingController {
    return new DrawingController();
  }

  /**
   * An empty page that draws with the pen the child chose (the colour the palette marks, the size
   * last picked), so the palette never shows one colour while the pen draws another.
   */
  private freshLayer(): DrawingController {
    const layer = this._newController();
    layer.penColor = this.selectedColor;
    layer.penThickness = this.canvasController.penThickness;
    return layer;
  }

  setPencilColor(): void {
    this.canvasController.penColor = this.selectedColor;
    this.canvasController.eraseMode = false;
  }

  closePopUp(): void {
    this.setPencilColor();
    this.showPenSizes = false;
  }

  protected override get buttonMargins(): ButtonMargins {
    return { left: Sizes.width_3, right: Sizes.width_3, top: Sizes.height_1 };
  }

  protected override leftButtons(): readonly PanelButton[] {
    return [
      { name: Languages.of(this).labelPen, picture: penPicture, action: () => this.togglePenSizes() },
      this.soundButton(),
      { name: Languages.of(this).labelEraser, picture: eraserPicture, action: () => this.tapOnEraser() },
      this.saveButton(),
      this.clearButton(),
      this.homeButton(),
    ];
  }

  private togglePenSizes(): void {
    this.showPenSizes = !this.showPenSizes;
  }

  private tapOnEraser(): void {
    this.canvasController.penThickness = eraserThickness;
    this.canvasController.eraseMode = !this.canvasController.eraseMode;
  }

  private choosePenSize(thickness: number): void {
    this.canvasController.penThickness = thickness;
    this.closePopUp();
  }

  protected override tapOnSwatch(index: number): void {
    this.setPencilColor();
    this.canvasController.penColor = paletteColors[index];
  }

  protected override tapOnArrow(direction: -1 | 1): void {
    this.closePopUp();
    super.tapOnArrow(direction);
    // Even when the pager cannot move, the drawing goes.
    this.canvasController = this.freshLayer();
  }

  protected override clearPage(): void {
    this.canvasController = this.freshLayer();
  }

  _itemAllNumbers(index: number): TemplateResult {
    const current = index === this.pageController.page;
    const picture = this.tracingList[index]?.imgName ?? '';
    return html`<div class="picture-page">
      <img
        class="background"
        srcset=${widthSrcset(picture)}
        sizes=${tracingPictureSizes}
        src=${picture}
        alt=${Languages.of(this).labelNumber(index + 1)}
        draggable="false"
        @load=${(event: Event) => this.pictureLoaded(picture, event)}
      />
      ${current
        ? html`<drawing-layer
            .controller=${this.canvasController}
            .picture=${this.pictureSizes.get(picture)}
            .onTap=${() => this.closePopUp()}
            @pointerup=${() => recordTraced(index + 1)}
          ></drawing-layer>`
        : nothing}
    </div>`;
  }

  private pictureLoaded(picture: string, event: Event): void {
    // Strokes are kept in the named file's pixels, whichever copy the browser decoded for this size.
    const img = event.target as HTMLImageElement;
    const [width, height] = pictureVariants[picture] ?? [img.naturalWidth, img.naturalHeight];
    if (width === 0 || height === 0 || this.pictureSizes.has(picture)) return;
    this.pictureSizes = new Map([...this.pictureSizes, [picture, { width, height }]]);
  }

  protected override centerOverlay(): unknown {
    if (!this.showPenSizes) return nothing;
    return html`<div class="pen-sizes" style="padding:${Sizes.height_2_5}px ${Sizes.width_5}px">
      ${penSizes.map(
        (size) => html`<button
          class="picture"
          type="button"
          aria-label=${size.name(Languages.of(this))}
          style="margin:0 ${Sizes.width_1}px"
          @click=${() => this.choosePenSize(size.thickness)}
        >
          ${scaledImage(size.picture, 6, '')}
        </button>`,
      )}
    </div>`;
  }

  /** The number's picture covering the page, then the strokes, drawn again at `ratio`. */
  override capturePage(ratio: number): Promise<HTMLCanvasElement> {
    try {
      const { page, drawing } = this.pageDrawing(ratio);
      const layer = (): HTMLCanvasElement => captureCanvas(drawing, 1);
      return Promise.resolve(paintPage(captureCanvas(drawing, 1), { ...drawing, picture: loadedPicture(page.querySelector('img')) }, layer));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** The same page as PNG, drawn away from the page where the browser can. */
  override pagePng(ratio = capturePixelRatio): Promise<Uint8Array> {
    try {
      const { page, drawing } = this.pageDrawing(ratio);
      return pagePng({ ...drawing, picture: page.querySelector('img') });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private pageDrawing(ratio: number): { page: HTMLElement; drawing: Omit<PageDrawing, 'picture'> } {
    const page = this.captureKey(this.pageController.page);
    if (!page) throw new Error('No page to capture');
    const { width, height } = page.getBoundingClientRect();
    const size = { width, height };
    const drawing = {
      ...bitmapSize(size, ratio),
      strokes: this.canvasController.strokes,
      ratio,
      placement: coverPlacement(this.canvasController.frame, size),
    };
    return { page, drawing };
  }
}
customElements.define('number-paint-screen', NumberPaintScreen);

declare global {
  interface HTMLElementTagNameMap {
    'number-paint-screen': NumberPaintScreen;
  }
}

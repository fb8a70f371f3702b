import { html, type TemplateResult } from 'lit';
import type { ColorsPicTable } from '../../database/tables/colors_pic_table';
import { Languages } from '../../localization/language/languages';
import { Sizes } from '../../utils/sizer_utils';
import { CanvasScreen, type ButtonMargins, type PanelButton } from '../common/canvas/canvas_screen';
import { paletteColors } from '../common/canvas/palette';
import './fill_picture_view';
import type { FillPictureView } from './fill_picture_view';

/**
 * Colour a picture by touching it: a touch fills the touched region with the chosen colour. Fills
 * live only while the picture is in view; a picture that slides away comes back uncoloured.
 */
export class ColorsPaintScreen extends CanvasScreen<ColorsPicTable> {
  static override properties = { fillColor: { state: true } };

  /** The colour the next touch fills with: always the chosen palette entry. */
  fillColor = paletteColors[0];

  constructor(colorsPicList: readonly ColorsPicTable[], startIndex: number) {
    super(colorsPicList, startIndex);
  }

  get colorsPicList(): readonly ColorsPicTable[] {
    return this.records;
  }

  protected override initState(): void {
    super.initState();
    this.fillColor = paletteColors[0];
  }

  protected override get buttonMargins(): ButtonMargins {
    return { left: Sizes.width_1_5, right: Sizes.width_3, top: Sizes.height_4 };
  }

  protected override leftButtons(): readonly PanelButton[] {
    return [this.soundButton(), this.saveButton(), this.clearButton(), this.homeButton()];
  }

  protected override tapOnSwatch(index: number): void {
    this.fillColor = paletteColors[index];
  }

  protected override clearPage(): void {
    this.viewOf(this.pageController.page)?.clear();
  }

  override galleryLog(answer: boolean, path: string): string[] {
    return [`File path save Colors ===>>> ${answer}`, `File path save ===>>> ${path}`];
  }

  /** The picture shown, with its fills, over its white page. */
  override capturePage(ratio: number): Promise<HTMLCanvasElement> {
    const view = this.viewOf(Math.trunc(this.pageController.position));
    if (!view) return Promise.reject(new Error('No page to capture'));
    return view.captureCanvas(ratio);
  }

  private viewOf(page: number): FillPictureView | null {
    return this.captureKey(page)?.querySelector('fill-picture-view') ?? null;
  }

  _itemAllNumbers(index: number): TemplateResult {
    const picture = this.colorsPicList[index]?.imgName ?? '';
    return html`<div class="picture-page" data-page=${index}>
      <fill-picture-view src=${picture} alt=${Languages.of(this).labelPicture(index + 1)} .fillColor=${this.fillColor}></fill-picture-view>
    </div>`;
  }

  /** Once a slide has come to rest, the pictures that went out of view lose their fills. */
  protected override updated(): void {
    super.updated();
    const pager = this.pageController;
    if (this.sliding) return;
    for (const page of this.renderRoot.querySelectorAll<HTMLElement>('.picture-page')) {
      if (Number(page.dataset.page) === pager.page) continue;
      const view = page.querySelector<FillPictureView>('fill-picture-view');
      if (view && view.fillCount > 0) view.clear();
    }
  }
}
customElements.define('colors-paint-screen', ColorsPaintScreen);

declare global {
  interface HTMLElementTagNameMap {
    'colors-paint-screen': ColorsPaintScreen;
  }
}

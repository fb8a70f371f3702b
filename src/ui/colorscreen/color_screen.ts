/*
 * Lists the colouring pictures and leads into painting them. The records come from the database
 * through the inherited `loadRecords`, and a chosen index then turns them into a
 * `ColorsPaintScreen`.
 */
import { DataBaseHelper } from '../../database/database_helper';
import type { ColorsPicTable } from '../../database/tables/colors_pic_table';
import { Languages } from '../../localization/language/languages';
import { Sizes } from '../../utils/sizer_utils';
import { CanvasListScreen } from '../common/canvas/canvas_list_screen';
import { ColorsPaintScreen } from './colors_paint_screen';

/** The pictures to colour, one large card each in a row that scrolls sideways. */
export class ColorScreen extends CanvasListScreen<ColorsPicTable> {
  protected readonly backgroundImage = 'assets/images/color/bg.webp';

  get colorsPicList(): readonly ColorsPicTable[] {
    return this.records;
  }

  protected requestRecords(): void {
    this._getColorsPicsData();
  }

  _getColorsPicsData(): void {
    this.loadRecords('_getColorsPicsData', () => DataBaseHelper.instance.getAllColorsPic());
  }

  protected canvasFor(records: ColorsPicTable[], index: number): HTMLElement {
    // Takes the whole list, not one record, so the paint screen can slide on to the neighbouring
    // pictures.
    return new ColorsPaintScreen(records, index);
  }

  protected override cardPadding(): number {
    return Sizes.width_5;
  }

  protected cardName(index: number): string {
    // Indexes start at 0 and labels at 1, matching the paint screen's alt text.
    return Languages.of(this).labelPicture(index + 1);
  }
}
// Must run before `new ColorScreen()`, since the browser refuses to construct an unregistered
// element.
customElements.define('color-screen', ColorScreen);

declare global {
  interface HTMLElementTagNameMap {
    'color-screen': ColorScreen;
  }
}

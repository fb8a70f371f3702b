import { DataBaseHelper } from '../../database/database_helper';
import type { ColorsPicTable } from '../../database/tables/colors_pic_table';
import { Debug } from '../../utils/debug';
import { Sizes } from '../../utils/sizer_utils';
import { CanvasListScreen } from '../common/canvas/canvas_list_screen';
import { ColorsPaintScreen } from './colors_paint_screen';

/** The pictures to colour, one large card each in a row that scrolls sideways. */
export class ColorScreen extends CanvasListScreen<ColorsPicTable> {
  protected readonly backgroundImage = 'assets/images/color/bg.webp';

  colorsPicList: ColorsPicTable[] = [];

  protected get records(): ColorsPicTable[] {
    return this.colorsPicList;
  }

  protected loadRecords(): void {
    this._getColorsPicsData().catch((error: unknown) => Debug.printLog(`_getColorsPicsData==>> ${String(error)}`));
  }

  async _getColorsPicsData(): Promise<void> {
    const list = await DataBaseHelper.instance.getAllColorsPic();
    if (!this.mounted) return;
    this.colorsPicList = list;
    Debug.printLog(`_getColorsPicsData==>> ${list.length}`);
    this.requestUpdate();
  }

  protected canvasFor(records: ColorsPicTable[], index: number): HTMLElement {
    return new ColorsPaintScreen(records, index);
  }

  protected override cardPadding(): number {
    return Sizes.width_5;
  }

  protected cardName(index: number): string {
    return `Picture ${index + 1}`;
  }
}
customElements.define('color-screen', ColorScreen);

import { DataBaseHelper } from '../../database/database_helper';
import type { TracingNumbersTable } from '../../database/tables/tracing_numbers_table';
import { Debug } from '../../utils/debug';
import { CanvasListScreen } from '../common/canvas/canvas_list_screen';
import { NumberPaintScreen } from './number_paint_screen';

/** The numbers to trace, one large card each in a row that scrolls sideways. */
export class TracingScreen extends CanvasListScreen<TracingNumbersTable> {
  protected readonly backgroundImage = 'assets/images/tracing/bg.webp';

  tracingList: TracingNumbersTable[] = [];

  protected get records(): TracingNumbersTable[] {
    return this.tracingList;
  }

  protected loadRecords(): void {
    this._getTracingNumbersData().catch((error: unknown) => Debug.printLog(`_getTracingNumbersData==>> ${String(error)}`));
  }

  async _getTracingNumbersData(): Promise<void> {
    const list = await DataBaseHelper.instance.getAllTracingNumbers();
    if (!this.mounted) return;
    this.tracingList = list;
    Debug.printLog(`_getTracingNumbersData==>> ${list.length}`);
    this.requestUpdate();
  }

  protected canvasFor(records: TracingNumbersTable[], index: number): HTMLElement {
    return new NumberPaintScreen(records, index);
  }

  protected cardName(index: number): string {
    return `Number ${index + 1}`;
  }
}
customElements.define('tracing-screen', TracingScreen);

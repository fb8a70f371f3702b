/*
 * Fetches the tracing numbers from the database through the inherited `loadRecords` and shows them
 * as cards. The hooks here give `CanvasListScreen` its data source, card names and the
 * `NumberPaintScreen` to open.
 */
import { DataBaseHelper } from '../../database/database_helper';
import type { TracingNumbersTable } from '../../database/tables/tracing_numbers_table';
import { Languages } from '../../localization/language/languages';
import { CanvasListScreen } from '../common/canvas/canvas_list_screen';
import { NumberPaintScreen } from './number_paint_screen';

/** The numbers to trace, one large card each in a row that scrolls sideways. */
export class TracingScreen extends CanvasListScreen<TracingNumbersTable> {
  protected readonly backgroundImage = 'assets/images/tracing/bg.webp';

  get tracingList(): readonly TracingNumbersTable[] {
    return this.records;
  }

  protected requestRecords(): void {
    this._getTracingNumbersData();
  }

  _getTracingNumbersData(): void {
    this.loadRecords('_getTracingNumbersData', () => DataBaseHelper.instance.getAllTracingNumbers());
  }

  /**
   * Takes the whole list rather than one record, because the canvas steps to other numbers from
   * `index`.
   */
  protected canvasFor(records: TracingNumbersTable[], index: number): HTMLElement {
    return new NumberPaintScreen(records, index);
  }

  /**
   * Named by position, not from the record: index 0 gives the label for 1.
   */
  protected cardName(index: number): string {
    return Languages.of(this).labelNumber(index + 1);
  }
}
customElements.define('tracing-screen', TracingScreen);

declare global {
  interface HTMLElementTagNameMap {
    'tracing-screen': TracingScreen;
  }
}

import { css, html, type TemplateResult } from 'lit';
import { DataBaseHelper } from '../../database/database_helper';
import type { ColorsPicTable } from '../../database/tables/colors_pic_table';
import { Debug } from '../../utils/debug';
import { Sizes } from '../../utils/sizer_utils';
import { ActivityScreen } from '../common/activity_screen';
import { InterstitialGate, type GateHost } from '../common/interstitial_gate';
import { AppNavigator } from '../common/navigator';
import { ColorsPaintScreen } from './colors_paint_screen';

/** The pictures to colour, one large card each in a row that scrolls sideways. */
export class ColorScreen extends ActivityScreen implements GateHost {
  static override styles = [
    ...ActivityScreen.styles,
    css`
      .cards {
        position: absolute;
        inset: 0;
        display: flex;
        overflow-x: scroll;
        overflow-y: hidden;
        overscroll-behavior-x: contain;
        scrollbar-width: none;
        touch-action: pan-x;
      }
      .cards::-webkit-scrollbar {
        display: none;
      }
      .card {
        flex: none;
        box-sizing: border-box;
        display: flex;
        align-items: center;
        justify-content: center;
        background: #fff;
        border: 5px solid #000;
        border-radius: 0;
        cursor: pointer;
        overflow: hidden;
      }
      .card img {
        min-width: 0;
        max-width: 100%;
        max-height: 100%;
        object-fit: scale-down;
      }
    `,
  ];

  protected readonly backgroundImage = 'assets/images/color/bg.webp';
  protected override readonly backgroundFill = true;

  colorsPicList: ColorsPicTable[] = [];
  readonly gate = new InterstitialGate(this);

  protected override initState(): void {
    this._getColorsPicsData().catch((error: unknown) => Debug.printLog(`_getColorsPicsData==>> ${String(error)}`));
    super.initState();
    this.gate.open();
  }

  protected override dispose(): void {
    this.gate.dispose();
  }

  async _getColorsPicsData(): Promise<void> {
    const list = await DataBaseHelper.instance.getAllColorsPic();
    if (!this.mounted) return;
    this.colorsPicList = list;
    Debug.printLog(`_getColorsPicsData==>> ${list.length}`);
    this.requestUpdate();
  }

  scheduleRetry(ms: number, callback: () => void): void {
    this.scope.delay(ms, callback);
  }

  _showInterstitialAd(index: number): void {
    this.gate._showInterstitialAd(index);
  }

  /** Opens the canvas on the same list; completes when the child closes it. */
  _moveToNextScreen(index: number): Promise<void> {
    return AppNavigator.of().push(new ColorsPaintScreen(this.colorsPicList, index));
  }

  _widgetList(): TemplateResult {
    return html`<div class="cards">${this.colorsPicList.map((_, index) => this._itemOfListNumber(index))}</div>`;
  }

  _itemOfListNumber(index: number): TemplateResult {
    const record = this.colorsPicList[index];
    return html`<button
      class="card"
      type="button"
      aria-label=${`Picture ${index + 1}`}
      style="width:${Sizes.width_60}px;margin:${Sizes.height_5}px ${Sizes.width_5}px;padding:0 ${Sizes.width_5}px"
      @click=${() => this._showInterstitialAd(index)}
    >
      <img src=${record.imgName ?? ''} alt="" loading="lazy" draggable="false" />
    </button>`;
  }

  protected override _widgetCenterView(): unknown {
    return this._widgetList();
  }
}
customElements.define('color-screen', ColorScreen);

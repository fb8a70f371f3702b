/*
 * Shows one page per counting record with a strip of numbers below, the two joined by index:
 * countList gives the picture and caption, numberList the voice and strip number. Turn buttons and
 * strip taps on another page only ask the page pager to move. Its current-page-change event then
 * reaches onPageChanged, the one place that sets selectedIndex, and from there the blink, the
 * voice and the strip's position follow. Nothing is shown until both lists have loaded, numbers
 * first.
 */
import { css, html } from 'lit';
import { DataBaseHelper } from '../../database/database_helper';
import type { CountNumbersTable } from '../../database/tables/count_numbers_table';
import type { TallykinTable } from '../../database/tables/tallykin_table';
import { services } from '../../platform/services';
import type { SpeechEngine } from '../../platform/speech';
import { Debug } from '../../utils/debug';
import { Sizes } from '../../utils/sizer_utils';
import { Utils } from '../../utils/utils';
import { ActivityScreen } from '../common/activity_screen';
import { scaledImage } from '../common/scaled_image';
import { numberName } from '../common/number_name';
import { Blinks, blinkMs } from '../common/blink';
import { Languages } from '../../localization/language/languages';
import { BookPager } from './book_pager';

const defaultBackground = 'assets/images/count/imgCountBg/counting_bg1.webp';
const previousIcon = 'assets/icons/count/ic_forward.webp';
const nextIcon = 'assets/icons/count/ic_next.webp';
const turnMs = 100;
/**
 * As a viewportFraction this is 1 / 10 = 0.1, so each strip item is a tenth of the strip wide, and
 * BookPager's focus handling rounds 1 / 0.1 back to 10 items in view.
 */
const stripVisibleItems = 10;

/**
 * A counting book: one page per counting record, with the number and a picture of that many
 * things, whose caption is spoken on a tap. Pages turn by swiping, with the previous and next
 * buttons, or from the strip of numbers below; every page change blinks its number and says it.
 */
export class CountScreen extends ActivityScreen {
  static override properties = {
    countList: { state: true },
    numberList: { state: true },
    selectedIndex: { state: true },
    fadedNumbers: { state: true },
  };

  static override styles = [
    ...ActivityScreen.styles,
    css`
      .book {
        position: absolute;
        inset: 0;
        display: flex;
        align-items: center;
      }
      .turn {
        flex: none;
      }
      /* The picture shows itself once loaded; a hidden button hides it too. */
      .turn.absent,
      .turn.absent img {
        visibility: hidden !important;
      }
      .pages {
        flex: 1 1 auto;
        min-width: 0;
        height: 100%;
      }
      .page {
        display: flex;
        align-items: center;
      }
      .count {
        flex: none;
        height: 100%;
        display: flex;
        align-items: center;
      }
      .example {
        position: relative;
        flex: 1 1 0;
        min-width: 0;
        height: 100%;
      }
      /* A box of definite size, so that a tall picture shrinks to the page instead of overflowing it. */
      .fit {
        position: absolute;
        inset: 0;
        display: flex;
        align-items: center;
        justify-content: center;
      }
      .count img,
      .fit img {
        max-width: 100%;
        max-height: 100%;
        object-fit: contain;
      }
      .example img {
        filter: drop-shadow(0 6px 8px rgba(61, 44, 82, 0.2));
      }
      .strip {
        flex: none;
      }
      .number {
        position: relative;
      }
      .blink {
        transition: opacity ${blinkMs}ms ease;
      }
      @media (prefers-reduced-motion: reduce) {
        .blink {
          transition-duration: 150ms;
        }
      }
    `,
  ];

  protected override readonly keepsRightInset = false;

  countList: CountNumbersTable[] = [];
  numberList: TallykinTable[] = [];
  /**
   * Indexes both lists. It starts at 0 like the pager's own CurrentPage, which reports only
   * changes, so the two agree before the first turn.
   */
  selectedIndex = 0;
  /** The strip items now blinked out, by index. */
  fadedNumbers: ReadonlySet<number> = new Set();
  private readonly blinks = new Blinks(this.scope, (faded) => (this.fadedNumbers = faded));
  /** The screen's own speech engine; it is silenced when the screen closes. */
  readonly ttsEngine: SpeechEngine = services().createSpeechEngine();

  protected override get backgroundImage(): string {
    // An empty list, as before the load ends, and a record with an empty imgCountBg both fall back
    // to the default; ?? would let the empty string through.
    return this.countList[this.selectedIndex]?.imgCountBg || defaultBackground;
  }

  private get pageController(): BookPager | null {
    return this.renderRoot.querySelector<BookPager>('book-pager.pages');
  }

  private get stripController(): BookPager | null {
    return this.renderRoot.querySelector<BookPager>('book-pager.strip');
  }

  protected override initState(): void {
    super.initState();
    this.scope.add(() => void this.ttsEngine.stop());
    this._getCountNumbersData();
  }

  /**
   * The loads are nested because the second needs the length of the first: with 18 number records
   * and 20 counting records, slice(0, 18) keeps 18 pages and 2 are logged as left out. As
   * numberList is set first, each index of countList has a number record to read when pages and
   * strip items are drawn.
   */
  _getCountNumbersData(): void {
    const database = DataBaseHelper.instance;
    const label = '_getCountNumbersData';
    this.scope.load(label, () => database.getAllTallykinData(), (numbers) => {
      this.numberList = numbers;
      this.preload(numbers.flatMap((record) => (record.soundName ? [record.soundName] : [])));
      this.scope.load(label, () => database.getAllCountNumberData(), (counts) => {
        Debug.printLog(`_getCountNumbersData==>> ${counts.length}`);
        // A page takes its voice and strip number from the number record at its place: a page
        // with no number record would be a silent page with a blank strip item, so it is left out.
        this.countList = counts.slice(0, numbers.length);
        if (this.countList.length < counts.length) {
          Debug.printLog(`_getCountNumbersData pages without a number==>> ${counts.length - this.countList.length}`);
        }
        this.tapTargetsChanged();
      });
    });
  }

  animationFadeInFadeOut(index: number): void {
    if (this.numberList[index]) this.blinks.blink(index);
  }

  private playVoice(index: number): void {
    const voice = this.numberList[index]?.soundName;
    if (voice) void Utils.playSound(voice);
  }

  private onPageChanged(page: number): void {
    this.selectedIndex = page;
    this.animationFadeInFadeOut(page);
    this.playVoice(page);
    // Near its end the strip goes only as far as it can: with 20 items, a jump to 15 leaves items
    // 10 to 19 in view.
    this.stripController?.jumpToPage(page);
  }

  /**
   * The pager's moveTo hands the target page to current.follow when the motion starts, so
   * selectedIndex need not wait for turnMs to pass and a second quick press counts from the new
   * page. A step past an end is clamped.
   */
  private turnPage(step: -1 | 1): void {
    this.pageController?.animateToPage(this.selectedIndex + step, turnMs);
  }

  private onExampleTap(index: number): void {
    const caption = this.countList[index]?.imgName;
    if (!caption) return;
    // A failure to speak is only logged; without the catch it would become an unhandled rejection.
    Utils.textToSpeech(caption, this.ttsEngine).catch((error: unknown) => Debug.printLog(`textToSpeech failed==>> ${String(error)}`));
  }

  /**
   * With page 0 shown, a tap on item 4 jumps there and onPageChanged(4) does the rest. A tap on
   * item 0 changes no page and so fires no event, which is why it blinks and speaks here.
   */
  private onStripTap(index: number): void {
    // Another page is a page change, which blinks and speaks the number itself: once, not twice.
    if (index !== this.selectedIndex && this.pageController) {
      this.pageController.jumpToPage(index);
      return;
    }
    this.animationFadeInFadeOut(index);
    this.playVoice(index);
  }

  private turnButton(step: -1 | 1): unknown {
    // With 10 pages the previous button is absent at index 0 and the next one at index 9, where 9
    // + 1 equals the length.
    const present = step < 0 ? this.selectedIndex !== 0 : this.selectedIndex + 1 !== this.countList.length;
    const strings = Languages.of(this);
    const label = step < 0 ? strings.labelPrevious : strings.labelNext;
    return html`<button
      class="picture turn ${present ? '' : 'absent'}"
      type="button"
      aria-label=${label}
      aria-hidden=${present ? 'false' : 'true'}
      tabindex=${present ? 0 : -1}
      @click=${() => this.turnPage(step)}
    >
      ${scaledImage(step < 0 ? previousIcon : nextIcon, 6, '')}
    </button>`;
  }

  protected override _widgetCenterView(): unknown {
    // Both turn buttons keep their room when hidden, so the pages never change width as they turn.
    return html`<div class="book">
      ${this.turnButton(-1)}
      <book-pager class="pages" .viewportFraction=${1} @current-page-change=${(event: CustomEvent<number>) => this.onPageChanged(event.detail)}>
        ${this.countList.map((_, index) => this._itemCountsCategory(index))}
      </book-pager>
      ${this.turnButton(1)}
    </div>`;
  }

  _itemCountsCategory(index: number): unknown {
    const record = this.countList[index];
    const name = numberName(this.numberList[index], index);
    const shown = index === this.selectedIndex;
    // Pages beside the shown one stay in the pager for swiping but are inert, so they take neither
    // taps nor keyboard focus until onPageChanged selects them.
    return html`<div class="page" aria-hidden=${shown ? 'false' : 'true'} ?inert=${!shown}>
      <div class="count" style="margin-left:${Sizes.width_10}px">${record.imgCount ? scaledImage(record.imgCount, 2, name) : ''}</div>
      <button class="picture example" type="button" aria-label=${record.imgName || name} @click=${() => this.onExampleTap(index)}>
        <span class="fit">${record.imgCountExample ? scaledImage(record.imgCountExample, 2.5, '') : ''}</span>
      </button>
    </div>`;
  }

  protected override _widgetBottomView(): unknown {
    // Items are counted from countList, not numberList, so the strip has one per page even when
    // there are more number records.
    return html`<book-pager class="strip" .viewportFraction=${1 / stripVisibleItems} style="height:${Sizes.height_10}px">
      ${this.countList.map((_, index) => this._itemNumbers(index))}
    </book-pager>`;
  }

  _itemNumbers(index: number): unknown {
    const record = this.numberList[index];
    const name = numberName(record, index);
    return html`<button class="picture number" type="button" aria-label=${name} @click=${() => this.onStripTap(index)}>
      <span class="fit blink" style="opacity:${this.fadedNumbers.has(index) ? 0 : 1}">${record.categoryName ? scaledImage(record.categoryName, 2, '') : ''}</span>
    </button>`;
  }
}
// Runs as the module loads, so the tag is registered before the descriptor's load calls the
// constructor; an unregistered element class throws when constructed.
customElements.define('count-screen', CountScreen);

declare global {
  interface HTMLElementTagNameMap {
    'count-screen': CountScreen;
  }
}

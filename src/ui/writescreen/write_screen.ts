import { css, html, type PropertyValues } from 'lit';
import { Platform } from '../../platform/platform_detection';
import { Sizes } from '../../utils/sizer_utils';
import { Utils } from '../../utils/utils';
import { ActivityScreen } from '../common/activity_screen';
import { scaledImage } from '../common/scaled_image';
import { roomScale } from '../common/room_scale';
import { boardPieces, keyVoice, withoutLastCharacter } from './board_text';
import { Languages } from '../../localization/language/languages';

interface Key {
  picture: string;
  /** What the key writes; none for the back key. */
  text?: string;
  label: (strings: Languages) => string;
}

const numberKey = (text: string): Key => ({ picture: `assets/icons/write/n${text}.webp`, text, label: () => text });

const keypad: Key[][] = [
  [numberKey('1'), numberKey('2'), numberKey('3')],
  [numberKey('4'), numberKey('5'), numberKey('6')],
  [numberKey('7'), numberKey('8'), numberKey('9')],
  [
    { picture: 'assets/icons/write/n_das.webp', text: '_', label: (strings) => strings.labelDash },
    numberKey('10'),
    { picture: 'assets/icons/write/nb.webp', label: (strings) => strings.labelDelete },
  ],
];

/**
 * A black board to write numbers on, with a keypad at its right: a number key writes its number
 * at the end and says it, the dash key writes "_" and the back key takes the last character away.
 * The board is an ordinary text field too, so the device keyboard can write on it.
 */
export class WriteScreen extends ActivityScreen {
  static override properties = { boardText: { state: true } };

  static override styles = [
    ...ActivityScreen.styles,
    css`
      .desk {
        position: absolute;
        inset: 0;
        display: flex;
      }
      .board {
        flex: 1 1 auto;
        min-width: 0;
        position: relative;
        background: #000;
        border-radius: 20px;
      }
      textarea,
      .writing {
        position: absolute;
        top: 0;
        bottom: 0;
        box-sizing: border-box;
        margin: 0;
        padding: 8px 0;
        font-family: Digital, monospace;
        font-size: 40px;
        font-weight: 400;
        line-height: 1.35;
        text-align: start;
        white-space: pre-wrap;
        overflow-wrap: anywhere;
      }
      /* The field takes the input; the writing under it shows the text, so a ten can stay whole. */
      textarea {
        border: 0;
        outline: none;
        resize: none;
        background: transparent;
        color: transparent;
        caret-color: #000;
        overflow-x: hidden;
        overflow-y: auto;
        scrollbar-width: none;
      }
      textarea::-webkit-scrollbar {
        display: none;
      }
      /* A selection tints the writing beneath; the field's own text stays unseen. */
      textarea::selection {
        color: transparent;
        background: rgb(255 255 255 / 30%);
      }
      .writing {
        color: #fff;
        overflow: hidden;
        pointer-events: none;
      }
      .whole {
        white-space: nowrap;
      }
      .keypad {
        flex: none;
        display: grid;
        grid-template-rows: repeat(4, minmax(0, 1fr));
      }
      .row {
        display: flex;
        align-items: stretch;
      }
      .key {
        display: grid;
        place-items: center;
        min-width: 48px;
        min-height: 48px;
      }
      .key img {
        max-height: 100%;
        object-fit: contain;
      }
    `,
  ];

  protected readonly backgroundImage = 'assets/images/write/bg.webp';
  protected override readonly backgroundFill = true;

  /** The text the writing shows: the field's, as of its last change. */
  boardText = '';

  /** The board's text field: it holds the text and its selection. */
  get textController(): HTMLTextAreaElement | null {
    return this.renderRoot.querySelector('textarea');
  }

  private get writing(): HTMLElement | null {
    return this.renderRoot.querySelector('.writing');
  }

  protected override updated(changed: PropertyValues): void {
    super.updated(changed);
    this.followField();
  }

  /** The field's text changed: the writing shows it once redrawn. */
  private onTextChanged(): void {
    this.boardText = this.textController?.value ?? '';
  }

  /**
   * The writing scrolls with the field; a field scrolled to its end shows the writing's end, since
   * a ten kept whole can give the writing a line more than the field.
   */
  private followField(): void {
    const field = this.textController;
    const writing = this.writing;
    if (!field || !writing) return;
    const atEnd = field.scrollTop + field.clientHeight >= field.scrollHeight - 1;
    writing.scrollTop = atEnd ? writing.scrollHeight : field.scrollTop;
  }

  /** Writes `text` at the end of the board, wherever the caret stands, and says its number. */
  _setTextOnBoard(text: string): void {
    const voice = keyVoice(text);
    if (voice) void Utils.playSound(voice);
    const field = this.textController;
    if (!field) return;
    field.value = field.value + text;
    this.showEnd(field);
    this.onTextChanged();
  }

  private deleteLast(): void {
    const field = this.textController;
    if (!field || field.value === '') return;
    field.value = withoutLastCharacter(field.value);
    this.showEnd(field);
    this.onTextChanged();
  }

  /** The caret goes to the end and the board scrolls so that the last line is in view. */
  private showEnd(field: HTMLTextAreaElement): void {
    const end = field.value.length;
    field.setSelectionRange(end, end);
    field.scrollTop = field.scrollHeight;
  }

  private onKey(key: Key): void {
    if (key.text === undefined) this.deleteLast();
    else this._setTextOnBoard(key.text);
  }

  protected override _widgetCenterView(): unknown {
    return html`<div class="desk">
      <div class="board" style="margin:${Sizes.height_1}px ${Sizes.width_5}px ${Sizes.height_2}px ${Sizes.width_5}px">
        ${this._editTextField()}
      </div>
      ${this.keypadView()}
    </div>`;
  }

  _editTextField(): unknown {
    const side = Sizes.width_2;
    const placed = `left:${side}px;right:${side}px`;
    return html`<div class="writing" aria-hidden="true" style=${placed}>${boardPieces(this.boardText).map((piece) =>
        piece.whole ? html`<span class="whole">${piece.text}</span>` : piece.text,
      )}</div>
      <textarea
        aria-label=${Languages.of(this).labelWritingBoard}
        style=${placed}
        autocomplete="off"
        autocapitalize="off"
        autocorrect="off"
        spellcheck="false"
        @input=${() => this.onTextChanged()}
        @scroll=${() => this.followField()}
      ></textarea>`;
  }

  private keypadView(): unknown {
    const right = Platform.isIOS ? Sizes.width_5 : Sizes.width_3;
    const strings = Languages.of(this);
    // A key press leaves the focus on the board, so the device keyboard stays open while the keypad is used.
    return html`<div
      class="keypad"
      style="margin:${Sizes.height_1}px ${right}px ${Sizes.height_2}px 0"
      @mousedown=${(event: MouseEvent) => event.preventDefault()}
    >
      ${keypad.map(
        (row) => html`<div class="row">
          ${row.map(
            (key, column) => html`<button
              class="picture key"
              type="button"
              aria-label=${key.label(strings)}
              style=${column === 1 ? `margin:0 ${Sizes.width_3}px` : ''}
              @click=${() => this.onKey(key)}
            >
              ${scaledImage(key.picture, 1.5 / roomScale(), '')}
            </button>`,
          )}
        </div>`,
      )}
    </div>`;
  }
}
customElements.define('write-screen', WriteScreen);

declare global {
  interface HTMLElementTagNameMap {
    'write-screen': WriteScreen;
  }
}

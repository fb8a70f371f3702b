import { css, html, nothing, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import { Languages } from '../../../localization/language/languages';
import { Sizes } from '../../../utils/sizer_utils';
import type { MouseScroll } from './mouse_scroll';
import { argbToCss, paletteColors, swatchPicture } from './palette';

const leftPanelPicture = 'assets/images/tracing/left_header_bg.webp';
const rightPanelPicture = 'assets/images/tracing/right_header_bg.webp';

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

/** The two side panels: a picture's shape painted in the chosen colour, with buttons or swatches on it. */
export const panelStyles = css`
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
  .palette {
    position: absolute;
    left: 0;
    right: 0;
    bottom: 0;
    display: flex;
    flex-direction: column;
    align-items: center;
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
`;

/** The panel's picture sets its size; its shape is filled with `color` (ARGB). */
function paintedPanel(picture: string, color: number, content: unknown): TemplateResult {
  const mask = `url(${picture})`;
  return html`<div class="panel">
    <img class="shape" src=${picture} alt="" draggable="false" />
    <div class="paint" style="background-color:${argbToCss(color)};mask-image:${mask};-webkit-mask-image:${mask}"></div>
    ${content}
  </div>`;
}

/** The left panel: its buttons top to bottom, sharing its height. */
export function buttonPanel(buttons: readonly PanelButton[], margins: ButtonMargins, color: number): TemplateResult {
  const { left, right, top } = margins;
  return paintedPanel(
    leftPanelPicture,
    color,
    html`<div class="buttons">
      ${buttons.map(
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

/** One palette entry; the chosen one carries the tick. */
export function swatch(index: number, selected: boolean, onTap: (index: number) => void): TemplateResult {
  return html`<button
    class="picture swatch"
    type="button"
    aria-label=${Languages.of().labelColour(index + 1)}
    aria-pressed=${selected ? 'true' : 'false'}
    style="padding-bottom:${Sizes.height_2}px"
    @click=${() => onTap(index)}
  >
    <span>
      <img src=${swatchPicture(index)} alt="" draggable="false" style="width:${Sizes.width_12}px" />
      ${selected ? checkMark(Sizes.height_4, Sizes.height_1) : nothing}
    </span>
  </button>`;
}

/** The right panel: the palette, a column that scrolls, drawn by `entry` for each colour. */
export function palettePanel(color: number, scroll: MouseScroll, entry: (index: number) => TemplateResult): TemplateResult {
  return paintedPanel(
    rightPanelPicture,
    color,
    html`<div class="palette scroller y" style="top:${Sizes.height_2}px" ${ref(scroll.attach)}>
      ${paletteColors.map((_, index) => entry(index))}
    </div>`,
  );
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

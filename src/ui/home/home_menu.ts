/*
 * Makes the markup and styles for the menu's pages and for the drawing that stands in before them.
 * It keeps no state: the caller passes in the item and what a tap should do, and gets back a Lit
 * template. The templates rely on class names styled in `menuStyles`, so whoever renders them must
 * include that sheet in the same root. Picture dimensions come from one shared table, looked up by
 * path.
 */
import { css, html, nothing } from 'lit';
import type { GamesCategoryTable } from '../../database/tables/games_category_table';
import { Languages } from '../../localization/language/languages';
import { Platform } from '../../platform/platform_detection';
import { FontSize, Sizes } from '../../utils/sizer_utils';
import { pictureVariants } from '../common/picture_variants';
import { widthSrcset } from '../common/scaled_image';

// The menu's pages: one picture button per activity, and the picture shown until the menu is read.

const labelPicture = 'assets/icons/home/ic_btn_blue_home.webp';

// A picture's size in its attributes keeps its box while the file is missing (a visit cut short,
// now offline), so the menu does not move.
const widthOf = (src: string): number | typeof nothing => pictureVariants[src]?.[0] ?? nothing;
/**
 * A picture missing from the table yields `nothing`, which makes Lit leave the attribute out. For
 * a listed one the pair gives the shape: 600 by 400 drawn 150 px wide reserves a height of 100 px,
 * because the styles set the height to auto.
 */
const heightOf = (src: string): number | typeof nothing => pictureVariants[src]?.[1] ?? nothing;

export { visibleItems } from './menu_rows';

/**
 * The waiting picture stays transparent through its 1.2 s delay because the animation fills both
 * ways. The circles start 0.3 s apart, which makes the pulse travel along them. The reduced-motion
 * rule must follow the circles' own rule, as both are equally specific. In a label, the picture
 * and the text share one grid cell, so the name lies on top of the pill.
 */
export const menuStyles = css`
  .waiting {
    position: absolute;
    inset: 20% 0;
    width: 100%;
    height: 60%;
    pointer-events: none;
    /* Never seen on a start that shows the menu at once. */
    animation: waiting-in 600ms ease-out 1.2s both;
  }
  /* Not before the picture shows: a start that shows the menu runs no animation for it. */
  .waiting circle {
    animation: breathe 1.8s ease-in-out 1.2s infinite alternate;
  }
  .waiting circle:nth-of-type(2) {
    animation-delay: 1.5s;
  }
  .waiting circle:nth-of-type(3) {
    animation-delay: 1.8s;
  }
  @keyframes waiting-in {
    from {
      opacity: 0;
    }
  }
  @keyframes breathe {
    to {
      opacity: 0.25;
    }
  }
  @media (prefers-reduced-motion: reduce) {
    .waiting circle {
      animation: none;
    }
  }
  horizontal-pager {
    flex: 1 1 auto;
    min-height: 0;
  }
  .page {
    box-sizing: border-box;
  }
  .item {
    position: relative;
    width: 100%;
    height: 100%;
    display: flex;
    flex-direction: column;
    align-items: center;
    justify-content: flex-end;
    box-sizing: border-box;
    cursor: pointer;
    background: none;
    border: 0;
    padding: 0;
    font: inherit;
    -webkit-tap-highlight-color: transparent;
    /* Always transformed, so a press changes the transform's value only and lays nothing out. */
    transform: scale(1);
    transition: transform 90ms ease-out;
  }
  .item:active {
    transform: scale(0.95);
  }
  .item:focus-visible {
    outline: 3px solid #4c6ef5;
    border-radius: 16px;
  }
  .item .picture {
    display: block;
    /* The height follows the width by the size in the attributes. */
    height: auto;
    max-width: 100%;
    min-height: 0;
    object-fit: fill;
    filter: drop-shadow(0 4px 6px rgba(61, 44, 82, 0.25));
  }
  .item .label {
    position: absolute;
    bottom: 0;
    left: 50%;
    transform: translateX(-50%);
    display: grid;
    place-items: center;
  }
  .item .label img {
    grid-area: 1 / 1;
    width: 100%;
    height: auto;
    display: block;
  }
  .item .label fit-text {
    grid-area: 1 / 1;
    width: 82%;
    height: 100%;
    color: #fff;
    font-family: MochiyPop, Poppins, sans-serif;
    font-weight: 400;
    text-shadow: 0 2px 0 rgba(0, 0, 0, 0.18);
  }
`;

/**
 * Shown while the menu cannot be read yet (a first start whose downloads are slow or failed):
 * drawn here, so it needs no download itself.
 */
export function waitingPicture(host: Element): unknown {
  // The three circles have to stay siblings in this order, since the styles pick their delays by
  // position. The drawing is announced as a single image with the label given here.
  return html`<svg class="waiting" viewBox="0 0 240 170" role="img" aria-label=${Languages.of(host).labelGettingReady}>
    <g fill="none" stroke="#3d2c52" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
      <path d="M64 128a28 28 0 0 1 0-56a40 40 0 0 1 74-16a32 32 0 0 1 50 30a22 22 0 0 1-6 42z" fill="#fff" />
      <path d="M96 94q8 8 16 0M138 94q8 8 16 0M114 110q11 9 22 0" />
    </g>
    <circle cx="100" cy="156" r="7" fill="#4dabf7" /><circle cx="120" cy="156" r="7" fill="#4dabf7" /><circle cx="140" cy="156" r="7" fill="#4dabf7" />
  </svg>`;
}

/** One page of the menu: the activity's picture with its name on a label beneath. */
export function menuItem(item: GamesCategoryTable, open: () => void): unknown {
  const top = Platform.isIOS ? Sizes.height_1 : Sizes.height_0;
  // This margin is what lifts the picture clear of the label: the label is positioned absolutely
  // at the button's foot and takes up no room in the column.
  const bottom = Platform.isIOS ? Sizes.height_2 : Sizes.height_3;
  // A missing name becomes an empty string, so the button's label and the fitted text both receive
  // a string.
  const name = item.gameName ?? '';
  // The name is spoken once, from the button's `aria-label`, so both images have an empty `alt`.
  // An item without an image still gets its label and stays tappable. The label takes its set
  // width unless the button is too narrow: with `width_45` at 180 and `height_1` at 8, a 190 px
  // button gives 190 - 16 = 174 px, and from 196 px up it is the full 180.
  return html`<div class="page" style="padding:0 ${Sizes.height_1}px">
    <button class="item" type="button" aria-label=${name} @click=${open}>
      ${item.image
        ? html`<img
            class="picture"
            srcset=${widthSrcset(item.image)} sizes="${Sizes.width_50}px"
            src=${item.image}
            width=${widthOf(item.image)}
            height=${heightOf(item.image)}
            alt=""
            draggable="false"
            style="width:${Sizes.width_50}px;margin:${top}px 0 ${bottom}px"
          />`
        : nothing}
      <span class="label" style="width:min(${Sizes.width_45}px, calc(100% - ${2 * Sizes.height_1}px))">
        <img
          srcset=${widthSrcset(labelPicture)} sizes="${Sizes.width_45}px"
          src=${labelPicture}
          width=${widthOf(labelPicture)}
          height=${heightOf(labelPicture)}
          alt=""
          draggable="false"
        />
        <fit-text .size=${FontSize.size_15}>${name}</fit-text>
      </span>
    </button>
  </div>`;
}

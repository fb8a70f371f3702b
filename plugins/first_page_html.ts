import type { Languages } from '../src/localization/language/languages.ts';
import type { PictureSize } from './picture_variants.ts';
import { storedPreferencePrefix } from '../src/platform/key_value_store.ts';
import { PrefKeys } from '../src/utils/preference.ts';
import { coverSizes, densitySrcsetOf, widthSrcsetOf } from '../src/ui/common/picture_srcset.ts';
import { bottomStripButtons, firstStartState, grownUpsDoorSlot, homeButtonScale, soundButton, spacer, topBarButtons, type HomeButton } from '../src/ui/home/home_buttons.ts';

// The home screen's first page as plain HTML, laid out as the home screen lays it out (the sizes are
// the same screen-relative units: `Sizes.width_N` is N cqmin of the page, `Sizes.height_N` N cqmax,
// `FontSize.size_N` N/3 cqmin), so it paints before any script and the app takes its place unseen.

export interface FirstPageRow {
  gameName: string | null;
  image: string | null;
}

export interface FirstPageInput {
  rows: readonly FirstPageRow[];
  strings: Languages;
  /** The pixel size of a named picture file. */
  pictureSize: (path: string) => PictureSize;
  /** A label's width in em in the label font. */
  labelWidthEm: (text: string) => number;
}

export const homeBackground = 'assets/images/home/main_bg.webp';
export const labelPicture = 'assets/icons/home/ic_btn_blue_home.webp';
/** Marks the first page's pictures for the browser's element timing: the app learns when they were painted. */
export const firstPagePictureTiming = 'first-page';

const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function attributes(values: Record<string, string | number | undefined>): string {
  return Object.entries(values)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => ` ${name}="${escape(String(value))}"`)
    .join('');
}

/**
 * A picture of the page. The background, the largest, comes first on a slow link (the largest
 * contentful paint); the others follow it rather than share the link with it.
 */
function picture(src: string, size: PictureSize, extra: Record<string, string | undefined> = {}): string {
  const fetchpriority = src === homeBackground ? 'high' : 'low';
  return `<img${attributes({ src, width: size[0], height: size[1], alt: '', draggable: 'false', fetchpriority, elementtiming: firstPagePictureTiming, ...extra })}>`;
}

/**
 * Shows the music's stored state on its button before its picture has come: the script runs as
 * the page is read, right after the first page (placed earlier, the parser could stop at it and
 * the page paint half read, its top bar then moving as the rest came). The page's content policy
 * names it by its hash (plugins/first_menu_page.ts), so no other inline script runs.
 */
export function storedStateScript(input: FirstPageInput): string {
  const off = soundButton.icon({ isSoundOn: false });
  const [width, height] = input.pictureSize(off);
  const key = JSON.stringify(`${storedPreferencePrefix}${PrefKeys.sound}`);
  const picture = JSON.stringify({ src: off, width, height });
  return `try{if(JSON.parse(localStorage.getItem(${key}))===false)Object.assign(document.querySelector(".fp-sound img"),${picture})}catch(e){}`;
}

function button(input: FirstPageInput, item: HomeButton): string {
  const icon = item.icon(firstStartState);
  const [width, height] = input.pictureSize(icon);
  const style = `width:${width / homeButtonScale}px;height:${height / homeButtonScale}px`;
  const classes = `fp-button${item.gap ? ' fp-gap' : ''}${item.notOnIOS ? ' fp-not-ios' : ''}${item === soundButton ? ' fp-sound' : ''}`;
  return `<span class="${classes}" data-action="${item.action}">${picture(icon, [width, height], { srcset: densitySrcsetOf(icon, homeButtonScale), style })}</span>`;
}

function menuItem(input: FirstPageInput, row: FirstPageRow): string {
  const name = row.gameName ?? '';
  const image = row.image
    ? picture(row.image, input.pictureSize(row.image), { class: 'fp-picture', srcset: widthSrcsetOf(row.image), sizes: '50vmin' })
    : '';
  const label = picture(labelPicture, input.pictureSize(labelPicture), { srcset: widthSrcsetOf(labelPicture), sizes: '45vmin' });
  const em = input.labelWidthEm(name);
  return `<div class="fp-page"><div class="fp-item" data-name="${escape(name)}">${image}<span class="fp-label">${label}<span class="fp-fit"><span style="--fp-em:${em}">${escape(name)}</span></span></span></div></div>`;
}

/** The style of the first page: the home screen's layout in the page's own units. */
const style = `
@property --fp-s { syntax: '<length>'; inherits: true; initial-value: 0px; }
@property --fp-l { syntax: '<length>'; inherits: true; initial-value: 0px; }
.first-page { position: fixed; inset: 0; z-index: 1; container-type: size; overflow: hidden; background: #fff4e0; font-family: Poppins, sans-serif; line-height: normal; }
.first-page img { user-select: none; -webkit-user-drag: none; }
.fp-background { position: absolute; inset: 0; width: 100%; height: 100%; object-fit: cover; }
.fp-safe { --fp-s: 1cqmin; --fp-l: 1cqmax; position: absolute; inset: 0; display: flex; flex-direction: column; padding: 0 env(safe-area-inset-right) env(safe-area-inset-bottom) 0; }
.fp-bar, .fp-strip { display: flex; align-items: center; flex: none; }
.fp-bar { margin: calc(1.5 * var(--fp-l)) calc(2 * var(--fp-s)) 0; }
.fp-strip { justify-content: center; margin: calc(0.5 * var(--fp-l)) 0; }
.fp-spacer { flex: 1; }
.fp-button { display: inline-flex; align-items: center; justify-content: center; min-width: 48px; min-height: 48px; line-height: 0; }
.fp-gap { margin-left: calc(2 * var(--fp-s)); }
.fp-menu { flex: 1 1 auto; min-height: 0; overflow: hidden; display: flex; margin: 0 0 var(--fp-l) var(--fp-s); }
.fp-page { flex: none; width: 25%; height: 100%; box-sizing: border-box; padding: 0 var(--fp-l); }
.fp-item { position: relative; width: 100%; height: 100%; display: flex; flex-direction: column; align-items: center; justify-content: flex-end; }
.fp-picture { display: block; width: calc(50 * var(--fp-s)); height: auto; max-width: 100%; min-height: 0; object-fit: fill; margin: 0 0 calc(3 * var(--fp-l)); filter: drop-shadow(0 4px 6px rgba(61, 44, 82, 0.25)); }
.fp-label { position: absolute; bottom: 0; left: 50%; transform: translateX(-50%); display: grid; place-items: center; width: min(calc(45 * var(--fp-s)), calc(100% - 2 * var(--fp-l))); }
.fp-label img { grid-area: 1 / 1; width: 100%; height: auto; display: block; }
.fp-fit { grid-area: 1 / 1; width: 82%; height: 100%; min-width: 0; overflow: hidden; display: flex; align-items: center; justify-content: center; container-type: inline-size; color: #fff; font-family: MochiyPop, Poppins, sans-serif; font-weight: 400; text-shadow: 0 2px 0 rgba(0, 0, 0, 0.18); }
/* The label's fitted size: the designed one unless the text is wider than its room, then shrunk as
   the app's fit-text shrinks it (to 98 % of the fit, in tenths of a pixel, never below 12 px). */
.fp-fit > span { --fp-size: calc(5 * var(--fp-s)); white-space: nowrap; font-size: max(12px, calc(var(--fp-size) - (var(--fp-size) - round(down, calc(0.98 * 100cqw / var(--fp-em)), 0.1px)) * max(0, sign(var(--fp-size) * var(--fp-em) - 100cqw)))); }
/* iOS keeps clear of its rounded corners and home bar, as the app does there. */
@supports (-webkit-touch-callout: none) {
  .fp-safe { padding-bottom: 0; }
  .fp-bar { margin-left: calc(5 * var(--fp-s)); margin-right: calc(5 * var(--fp-s)); }
  .fp-menu { margin-left: calc(6 * var(--fp-s)); }
  .fp-picture { margin: var(--fp-l) 0 calc(2 * var(--fp-l)); }
  .fp-not-ios { display: none; }
  .fp-not-ios + .fp-gap { margin-left: 0; }
}
@media (orientation: portrait) { .first-page { display: none; } }
`;

/** The first page's markup and style, to be written into the page's body and head. */
export function firstPageHtml(input: FirstPageInput): { head: string; body: string } {
  const bar = topBarButtons
    .map((item) => (item === spacer ? '<span class="fp-spacer"></span>' : item === grownUpsDoorSlot ? '' : button(input, item)))
    .join('');
  const strip = bottomStripButtons.map((item) => button(input, item)).join('');
  const items = input.rows.map((row) => menuItem(input, row)).join('');
  const background = picture(homeBackground, input.pictureSize(homeBackground), {
    class: 'fp-background',
    srcset: widthSrcsetOf(homeBackground),
    sizes: coverSizes,
  });
  const body =
    `<div class="first-page" aria-hidden="true">${background}<div class="fp-safe">` +
    `<div class="fp-bar">${bar}</div><div class="fp-menu">${items}</div><div class="fp-strip">${strip}</div></div></div>` +
    `<script>${storedStateScript(input)}</script>`;
  return { head: `<style>${style.trim()}</style>`, body };
}

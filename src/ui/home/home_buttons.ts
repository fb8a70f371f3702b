import type { Languages } from '../../localization/language/languages';

// The home screen's picture buttons as data, free of the UI library: the screen draws them, and the
// build writes the same buttons into index.html as the first page, before any script runs.

/** What a home button does; the home screen gives each its handler. */
export type HomeAction = 'exit' | 'social' | 'video' | 'sound' | 'rate' | 'previous' | 'next';

/** What a button shows that changes while the app runs; the first page shows its state on a first start. */
export interface HomeButtonState {
  isSoundOn: boolean;
}

export interface HomeButton {
  action: HomeAction;
  /** The picture, drawn at one sixth of its pixel size. */
  icon: (state: HomeButtonState) => string;
  label: (strings: Languages, state: HomeButtonState) => string;
  /** A toggle's state, for screen readers. */
  pressed?: (state: HomeButtonState) => boolean;
  /** Set apart from the button before it by `Sizes.width_2` (unless it comes first). */
  gap: boolean;
  /** Left out on iOS, which lets no app end itself. */
  notOnIOS?: boolean;
}

/** The empty stretch of the top bar between its two groups. */
export const spacer = 'spacer';
/**
 * The grown-ups' door: a small pill the app draws, not a picture, so the build's first page leaves
 * it out. It stands just before the stretch, so nothing else moves when the app adds it.
 */
export const grownUpsDoorSlot = 'grown-ups door';

/** The scale of every home button's picture. */
export const homeButtonScale = 6;

/** The first page's state before the app has read anything. */
export const firstStartState: HomeButtonState = { isSoundOn: true };

const fixed = (path: string) => () => path;

/** The music's switch, whose picture shows the stored setting. */
export const soundButton: HomeButton = {
  action: 'sound',
  icon: ({ isSoundOn }) => (isSoundOn ? 'assets/icons/home/ic_sound.webp' : 'assets/icons/home/ic_sound_off.webp'),
  label: (strings, { isSoundOn }) => (isSoundOn ? strings.labelMusicOn : strings.labelMusicOff),
  pressed: ({ isSoundOn }) => isSoundOn,
  gap: false,
};

/** The top bar, left to right: exit, the maker's page and videos, the grown-ups' door, then music and rating. */
export const topBarButtons: readonly (HomeButton | typeof spacer | typeof grownUpsDoorSlot)[] = [
  { action: 'exit', icon: fixed('assets/icons/home/ic_close.webp'), label: (strings) => strings.labelExitApp, gap: false, notOnIOS: true },
  { action: 'social', icon: fixed('assets/icons/home/ic_share_fb.webp'), label: (strings) => strings.labelOurPage, gap: true },
  { action: 'video', icon: fixed('assets/icons/home/ic_youtube.webp'), label: (strings) => strings.labelOurVideos, gap: true },
  grownUpsDoorSlot,
  spacer,
  soundButton,
  { action: 'rate', icon: fixed('assets/icons/home/ic_rate_us.webp'), label: (strings) => strings.labelRateApp, gap: true },
];

/** The arrows that page the menu, beneath it. */
export const bottomStripButtons: readonly HomeButton[] = [
  { action: 'previous', icon: fixed('assets/icons/home/ic_previous.webp'), label: (strings) => strings.labelPrevious, gap: true },
  { action: 'next', icon: fixed('assets/icons/home/ic_next.webp'), label: (strings) => strings.labelNext, gap: true },
];

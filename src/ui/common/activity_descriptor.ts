// What the app needs to know of an activity before its code is loaded. A descriptor holds plain
// data and a loader only (no Lit at module level), so the build, the tests and the end-to-end
// suite can all read it.

import type { ActivityStrings } from '../../localization/language/languages';

/** An activity's screen: an element that makes the sounds it is given ready as it opens. */
export interface ActivityElement extends HTMLElement {
  preloadSounds: readonly string[];
}

/**
 * One activity: its route, its element, how its code loads, its sounds, the menu row that opens it
 * and its own texts. The build writes the menu row into the content database from here.
 */
export interface ActivityDescriptor {
  /** The route name the menu opens: "/" and the menu row's `moveScreen`. */
  readonly route: `/${string}`;
  /** The custom element the screen is (`quiz-screen`). */
  readonly tag: string;
  /** Loads the screen's code (its own chunk) and makes a screen. */
  readonly load: () => Promise<ActivityElement>;
  /** The sounds the screen fetches and decodes as it opens; those named by the content come on top. */
  readonly sounds: readonly string[];
  /**
   * Its menu row: the `moveScreen` the content's row names, the label under its picture
   * (`gameName`) and its menu picture (`image`, a file with @2x and @3x copies).
   */
  readonly menu: { readonly moveScreen: string; readonly label: string; readonly picture: string };
  /**
   * Texts of its own (a title, what it says aloud), read with `Languages.of(this).activityStrings`;
   * the texts the screens share, and those named by the app's string set, stay in the string set.
   */
  readonly strings?: ActivityStrings;
}

// What the app needs to know of an activity before its code is loaded. A descriptor holds plain
// data and a loader only (no Lit at module level), so the build, the tests and the end-to-end
// suite can all read it.

/** An activity's screen: an element that makes the sounds it is given ready as it opens. */
export interface ActivityElement extends HTMLElement {
  preloadSounds: readonly string[];
}

/** One activity: its route, its element, how its code loads, its sounds and the menu row it answers. */
export interface ActivityDescriptor {
  /** The route name the menu opens: "/" and the menu row's `moveScreen`. */
  readonly route: `/${string}`;
  /** The custom element the screen is (`quiz-screen`). */
  readonly tag: string;
  /** Loads the screen's code (its own chunk) and makes a screen. */
  readonly load: () => Promise<ActivityElement>;
  /** The sounds the screen fetches and decodes as it opens; those named by the content come on top. */
  readonly sounds: readonly string[];
  /** The row of the content's menu that opens it: its `moveScreen` and the label it shows. */
  readonly menu: { readonly moveScreen: string; readonly label: string };
}

import { Debug } from '../../utils/debug';
import { TapGuard } from './tap_guard';

export type ScreenFactory = () => Promise<HTMLElement>;

/** What to do when a screen's code cannot be loaded (the route name is given). */
export type LoadFailure = (name: string) => void;

interface Entry {
  screen: HTMLElement;
  closed: () => void;
}

/**
 * The screen stack. Screens below the top stay mounted (the home screen lives for the whole app) but
 * are hidden from sight, taps and screen readers, and skipped by style and layout. A screen that
 * opens or shows again (a dialog over it closed too) takes no tap until the child can have seen it
 * (`TapGuard`).
 * The browser's back action pops the top screen, as the system back action does on a phone.
 *
 * The history holds one entry of the app's own (the guard) above the page's entry whenever a screen
 * is open over the home screen. The browser's back leaves the guard: that pops one screen and puts
 * the guard back while screens remain. The app's own pops never move the history, so no timing of
 * taps, back actions and pops can put the two out of step or make a pop leave the app.
 *
 * A dialog open over the screens takes the back action first (`takeBack`): back closes the dialog,
 * the screen beneath stays as it is, and the guard is put back.
 */
export class AppNavigator {
  private static current: AppNavigator | undefined;
  private readonly stack: Entry[] = [];
  private guarded = false;
  private opening = false;
  /** What the back action closes before a screen, the top-most last. */
  private readonly backTakers: (() => void)[] = [];

  constructor(
    private readonly host: HTMLElement,
    private readonly routes: ReadonlyMap<string, ScreenFactory>,
    private readonly onLoadFailed: LoadFailure = () => undefined,
  ) {
    AppNavigator.current = this;
    globalThis.addEventListener('popstate', (event) => this.onHistoryMove(event));
  }

  static of(): AppNavigator {
    if (!AppNavigator.current) throw new Error('The app frame has not started');
    return AppNavigator.current;
  }

  /** How many screens are open, the home screen included. */
  get depth(): number {
    return this.stack.length;
  }

  /**
   * Gives the back action to `close` (a dialog) until the returned release is called. Without a
   * running app frame (a component on its own) nothing takes the back action.
   */
  static takeBack(close: () => void): () => void {
    const navigator = AppNavigator.current;
    if (!navigator) return () => undefined;
    navigator.backTakers.push(close);
    navigator.guard();
    return () => {
      const index = navigator.backTakers.lastIndexOf(close);
      if (index >= 0) navigator.backTakers.splice(index, 1);
      // The screen beneath the dialog shows again, under the finger that closed it.
      navigator.topShown();
    };
  }

  /** Shows the first screen; it is never popped. */
  setHome(screen: HTMLElement): void {
    this.host.append(screen);
    TapGuard.install(screen);
    this.stack.push({ screen, closed: () => undefined });
  }

  /**
   * Opens a screen by route name; a name outside the route table is logged and ignored. While a
   * screen's code is loading, further taps open nothing, so a double tap opens one screen. Code that
   * cannot be loaded leaves the stack as it was and is handed to `onLoadFailed`.
   */
  async pushNamed(name: string): Promise<void> {
    const factory = this.routes.get(name);
    if (!factory) {
      Debug.printLog(`Unknown route==>> ${name}`);
      return;
    }
    if (this.opening) return;
    this.opening = true;
    // Within the tap: WebKit's back skips a history entry added after the screen's code was awaited.
    this.guard();
    let screen: HTMLElement;
    try {
      screen = await factory();
    } catch (error) {
      Debug.printLog(`screenLoadFailed==>> ${name}: ${String(error)}`);
      this.unguardIfIdle();
      this.onLoadFailed(name);
      return;
    } finally {
      this.opening = false;
    }
    await this.push(screen);
  }

  /** Opens a screen on top; completes when that screen has been closed. */
  push(screen: HTMLElement): Promise<void> {
    const below = this.stack[this.stack.length - 1]?.screen;
    return new Promise((resolve) => {
      this.stack.push({ screen, closed: resolve });
      this.host.append(screen);
      TapGuard.install(screen);
      if (below) this.cover(below, true);
      this.guard();
    });
  }

  /** Closes the top screen (never the first one). */
  pop(): void {
    this.removeTop();
  }

  private topShown(): void {
    const top = this.stack[this.stack.length - 1]?.screen;
    if (top) TapGuard.of(top)?.shown();
  }

  private guard(): void {
    if (this.guarded) return;
    history.pushState({ tallykinGuard: true }, '');
    this.guarded = true;
  }

  /** Takes the guard back when nothing is left for the back action to close. */
  private unguardIfIdle(): void {
    if (!this.guarded || this.stack.length > 1 || this.backTakers.length > 0) return;
    this.guarded = false;
    history.back();
  }

  private onHistoryMove(event: PopStateEvent): void {
    this.guarded = (event.state as { tallykinGuard?: boolean } | null)?.tallykinGuard === true;
    // Forward onto the guard again: nothing to open.
    if (this.guarded) return;
    const closeTop = this.backTakers[this.backTakers.length - 1];
    if (closeTop) closeTop();
    else this.removeTop();
    if (this.stack.length > 1 || this.backTakers.length > 0) this.guard();
  }

  private removeTop(): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack.pop();
    if (!top) return false;
    top.screen.remove();
    const below = this.stack[this.stack.length - 1]?.screen;
    if (below) this.cover(below, false);
    top.closed();
    return true;
  }

  private cover(screen: HTMLElement, covered: boolean): void {
    screen.inert = covered;
    screen.style.visibility = covered ? 'hidden' : '';
    // Out of style and layout too while covered, its own box kept: a long menu beneath costs the
    // screen on top nothing. Its content is laid out again when it shows.
    screen.style.contentVisibility = covered ? 'hidden' : '';
    if (covered) {
      screen.setAttribute('aria-hidden', 'true');
    } else {
      screen.removeAttribute('aria-hidden');
      TapGuard.of(screen)?.shown();
    }
  }
}

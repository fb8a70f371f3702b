import { Debug } from '../../utils/debug';

export type ScreenFactory = () => Promise<HTMLElement>;

interface Entry {
  screen: HTMLElement;
  closed: () => void;
}

/**
 * The screen stack. Screens below the top stay mounted (the home screen lives for the whole app) but
 * are hidden from sight, taps and screen readers. The browser's back action pops the top screen, as
 * the system back action does on a phone.
 */
export class AppNavigator {
  private static current: AppNavigator | undefined;
  private readonly stack: Entry[] = [];
  private ignoredPops = 0;
  private opening = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly routes: ReadonlyMap<string, ScreenFactory>,
  ) {
    AppNavigator.current = this;
    globalThis.addEventListener('popstate', () => this.onBrowserBack());
  }

  static of(): AppNavigator {
    if (!AppNavigator.current) throw new Error('The app frame has not started');
    return AppNavigator.current;
  }

  /** Shows the first screen; it is never popped. */
  setHome(screen: HTMLElement): void {
    this.host.append(screen);
    this.stack.push({ screen, closed: () => undefined });
  }

  /**
   * Opens a screen by route name; a name outside the route table is logged and ignored. While a
   * screen's code is loading, further taps open nothing, so a double tap opens one screen.
   */
  async pushNamed(name: string): Promise<void> {
    const factory = this.routes.get(name);
    if (!factory) {
      Debug.printLog(`Unknown route==>> ${name}`);
      return;
    }
    if (this.opening) return;
    this.opening = true;
    let screen: HTMLElement;
    try {
      screen = await factory();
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
      if (below) this.cover(below, true);
      history.pushState({ tallykinDepth: this.stack.length }, '');
    });
  }

  /** Closes the top screen (never the first one). */
  pop(): void {
    if (this.removeTop()) {
      this.ignoredPops++;
      history.back();
    }
  }

  private onBrowserBack(): void {
    if (this.ignoredPops > 0) {
      this.ignoredPops--;
      return;
    }
    this.removeTop();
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
    screen.toggleAttribute('aria-hidden', covered);
  }
}

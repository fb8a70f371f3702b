import { test as base, expect, type Page } from '@playwright/test';
import type { SoundEvent } from '../../src/platform/audio_fake';

export type { SoundEvent };

export const backgroundMusic = 'assets/sounds/number_main.mp3';

/** The app in a page, with what it logs, the sounds it plays, the errors it throws and its window error events. */
export class App {
  readonly logs: string[] = [];
  readonly errors: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'debug') this.logs.push(message.text());
    });
    page.on('pageerror', (error) => this.errors.push(error.message));
  }

  /**
   * Starts the app (with `query`, such as "platform=ios") and waits for the menu to be drawn and
   * read from SQLite, however the read went (its first page shows before that).
   */
  async open(query = '', { waitForMenu = true } = {}): Promise<void> {
    await this.page.goto(query ? `./?${query}` : './');
    if (!waitForMenu) return;
    await expect(this.menuItem('Learn')).toBeVisible();
    await expect(this.page.locator('home-screen')).toHaveAttribute('data-read', /^(done|failed)$/);
  }

  /** How many rounds the screen `tag` has shown so far (its `data-round`). */
  async rounds(tag: string): Promise<number> {
    return Number((await this.page.locator(tag).getAttribute('data-round')) ?? 0);
  }

  menuItem(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  button(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** What the players did so far (play, pause, resume, stop, end), oldest first. */
  async sounds(): Promise<SoundEvent[]> {
    return (await this.soundLog()).filter((entry) => entry.event !== 'load' && entry.event !== 'loaded');
  }

  /**
   * Everything the audio recorded, loads included. Only the test build records: on the production
   * build this fails, rather than giving an empty record that any sound check would pass.
   */
  async soundLog(): Promise<SoundEvent[]> {
    const { recording, record } = await this.page.evaluate(() => {
      const page = window as unknown as { __TALLYKIN_SOUNDS__: SoundEvent[]; __TALLYKIN_SOUNDS_RECORDING__?: boolean };
      return { recording: page.__TALLYKIN_SOUNDS_RECORDING__ === true, record: page.__TALLYKIN_SOUNDS__ };
    });
    if (!recording) throw new Error('No recording audio in this page: sounds are recorded only by the test build');
    return record;
  }

  /**
   * Waits until every sound asked for has loaded (and so has started, if it was going to), before a
   * test says that nothing more sounded.
   */
  async soundsSettled(): Promise<void> {
    await expect
      .poll(async () => {
        const events = await this.soundLog();
        return events.filter((e) => e.event === 'load').length - events.filter((e) => e.event === 'loaded').length;
      })
      .toBe(0);
  }

  /**
   * Waits until no screen or dialog holds its taps any more: a change is not answered within
   * 300 ms of being drawn. The hold runs on the frames on screen, so a held clock does not stop it;
   * a locator's click waits for it by itself, a raw pointer or touch needs this first.
   */
  async tapsOpen(): Promise<void> {
    await tapsOpen(this.page);
  }

  /** Waits until the menu pager has come to rest (a spring back starts two frames after a jump). */
  async pagerSettled(): Promise<void> {
    await this.page.locator('home-screen horizontal-pager').evaluate(async (pager) => {
      const frame = (): Promise<void> => new Promise((resolve) => requestAnimationFrame(() => resolve()));
      for (let i = 0; i < 3; i++) await frame();
      const track = pager.shadowRoot?.querySelector('.track');
      await Promise.all((track?.getAnimations() ?? []).map((animation) => animation.finished));
    });
  }

  /** Whether the background music is playing now (by its last event). */
  async musicPlaying(): Promise<boolean> {
    const music = (await this.sounds()).filter((sound) => sound.url === backgroundMusic);
    const last = music[music.length - 1];
    return last !== undefined && (last.event === 'play' || last.event === 'resume');
  }

  /** Makes the page hidden or visible, as when the app goes to the background and back. */
  async setHidden(hidden: boolean): Promise<void> {
    await this.page.evaluate((isHidden) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (isHidden ? 'hidden' : 'visible') });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => isHidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

/** `App.tapsOpen` for helpers that have only the page. */
export async function tapsOpen(page: Page): Promise<void> {
  await expect(page.locator('[data-taps-held]')).toHaveCount(0);
}

export const test = base.extend<{ app: App }>({
  app: async ({ page }, use) => {
    await page.addInitScript(() => {
      (window as unknown as { __TALLYKIN_SOUNDS__: unknown[] }).__TALLYKIN_SOUNDS__ = [];
      // Not every error event is an uncaught exception (a ResizeObserver loop is not), and an
      // error reporter would see each of them.
      window.addEventListener('error', (event) => {
        void (window as unknown as { __TALLYKIN_WINDOW_ERROR__: (message: string) => Promise<void> }).__TALLYKIN_WINDOW_ERROR__(event.message);
      });
    });
    const app = new App(page);
    // E2E_CPU_SLOWDOWN=4 plays every test on a CPU slowed as a cheap tablet's, to find the tests
    // whose verdict depends on the machine's speed before CI's busy machine does.
    const slowdown = Number(process.env.E2E_CPU_SLOWDOWN ?? 1);
    if (slowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await page.exposeFunction('__TALLYKIN_WINDOW_ERROR__', (message: string) => app.errors.push(`window error event: ${message}`));
    await use(app);
    expect(app.errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

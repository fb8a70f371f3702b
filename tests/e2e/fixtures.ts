import { test as base, expect, type Page } from '@playwright/test';
import type { SoundEvent } from '../../src/platform/audio_fake';

export type { SoundEvent };

export const backgroundMusic = 'assets/sounds/number_main.mp3';

/** The app in a page, with what it logs, the sounds it plays and the errors it throws. */
export class App {
  readonly logs: string[] = [];
  readonly errors: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'debug') this.logs.push(message.text());
    });
    page.on('pageerror', (error) => this.errors.push(error.message));
  }

  /** Starts the app (with `query`, such as "platform=ios") and waits for the menu to be drawn. */
  async open(query = '', { waitForMenu = true } = {}): Promise<void> {
    await this.page.goto(query ? `./?${query}` : './');
    if (waitForMenu) await expect(this.menuItem('Learn')).toBeVisible();
  }

  menuItem(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  button(name: string) {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** Every sound event so far, oldest first. */
  sounds(): Promise<SoundEvent[]> {
    return this.page.evaluate(() => (window as unknown as { __TALLYKIN_SOUNDS__: SoundEvent[] }).__TALLYKIN_SOUNDS__);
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

export const test = base.extend<{ app: App }>({
  app: async ({ page }, use) => {
    await page.addInitScript(() => {
      (window as unknown as { __TALLYKIN_SOUNDS__: unknown[] }).__TALLYKIN_SOUNDS__ = [];
    });
    const app = new App(page);
    await use(app);
    expect(app.errors, 'uncaught errors in the page').toEqual([]);
  },
});

export { expect };

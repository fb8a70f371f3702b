import type { Page } from '@playwright/test';
import type { App } from './fixtures';

/** The plays of one sound so far, with their times. */
export async function plays(app: App, url: string): Promise<number[]> {
  return (await app.sounds()).filter((s) => s.url === url && s.event === 'play').map((s) => s.at);
}

export async function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

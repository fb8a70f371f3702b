import type { Locator, Page } from '@playwright/test';
import { expect, type App } from './fixtures';
import { openActivity } from './open_activity';

export const rewardSound = 'assets/sounds/matching/intelligent.mp3';
export const buzzSound = 'assets/sounds/quiz/wrong_answer.mp3';
export const numberVoice = (key: string): string => `assets/sounds/learn/n_${key}.mp3`;

/** The page's clock, held still: time moves only when a test moves it. */
export async function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** Opens a drag game from the home menu with the clock held still, and waits for its tiles. */
export async function openGame(app: App, page: Page, name: string, tag: string): Promise<Locator> {
  await openActivity(app, page, name);
  const screen = page.locator(tag);
  await expect(screen.locator('[data-tile]').first()).toBeVisible();
  return screen;
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger (the mouse) that holds a tile: real pointer down, moves and up. It travels along the
 * tile row and then straight down to its target, so it never passes over another target on the way
 * (leaving a target just before a release would buzz, as it should).
 */
export class Finger {
  private x = 0;
  private y = 0;
  private lane = 0;

  constructor(private readonly page: Page) {}

  async take(tile: Locator): Promise<void> {
    ({ x: this.x, y: this.y } = await centre(tile));
    this.lane = this.y;
    await this.page.mouse.move(this.x, this.y);
    await this.page.mouse.down();
  }

  async moveTo(target: Locator): Promise<void> {
    const { x, y } = await centre(target);
    await this.page.mouse.move(this.x, this.lane, { steps: 3 });
    await this.page.mouse.move(x, this.lane, { steps: 3 });
    await this.page.mouse.move(x, y, { steps: 3 });
    this.x = x;
    this.y = y;
  }

  async release(): Promise<void> {
    await this.page.mouse.up();
  }

  /** Takes the tile, carries it to the target and lets go there. */
  async drag(tile: Locator, target: Locator): Promise<void> {
    await this.take(tile);
    await this.moveTo(target);
    await this.release();
  }
}

/** The plays of one sound so far. */
export async function plays(app: App, url: string): Promise<{ at: number }[]> {
  return (await app.sounds()).filter((sound) => sound.url === url && sound.event === 'play');
}

/** The keys of the tile row, left to right, with null for an emptied cell. */
export async function tiles(screen: Locator): Promise<(string | null)[]> {
  return screen.locator('[data-tile]').evaluateAll((cells) =>
    cells.map((cell) => (cell instanceof HTMLImageElement ? cell.alt : null)),
  );
}

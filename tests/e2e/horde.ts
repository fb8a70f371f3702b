import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { ActivityDescriptor } from '../../src/ui/common/activity_descriptor';
import { expect, type App } from './fixtures';

/** Every activity's descriptor, found as the app finds them: one `activity.ts` per screen folder. */
const uiFolder = new URL('../../src/ui/', import.meta.url);
const activities = await Promise.all(
  readdirSync(uiFolder)
    .filter((folder) => existsSync(new URL(`${folder}/activity.ts`, uiFolder)))
    .map(async (folder) => ((await import(`../../src/ui/${folder}/activity.ts`)) as { activity: ActivityDescriptor }).activity),
);
const menuRows = JSON.parse(readFileSync(new URL('../../content/database/gamesCategory.json', import.meta.url), 'utf8')) as { moveScreen: string }[];

/** How many items the menu shows: the content's rows. */
export const menuRowCount = menuRows.length;

/** The menu's activities in the menu's order, each opened from its menu item. */
export const menuRoutes: string[] = menuRows.flatMap((row) => activities.find((activity) => activity.menu.moveScreen === row.moveScreen)?.menu.label ?? []);

/** A route of the soak: an activity from the menu, or a canvas opened from its list. */
export interface SoakRoute {
  name: string;
  menu: string;
  /** The list's button that opens the canvas. */
  canvas?: string;
}

/** Every screen a child can reach: the menu's activities and the two canvases. */
export const soakRoutes: SoakRoute[] = [
  ...menuRoutes.map((menu) => ({ name: menu, menu })),
  { name: 'Tracing canvas', menu: 'Tracing', canvas: 'Number 1' },
  { name: 'Coloring canvas', menu: 'Coloring', canvas: 'Picture 1' },
];


const keys = ['Escape', 'Tab', 'Enter', ' ', 'ArrowLeft', 'ArrowRight', 'Backspace', '1', '7', 'a'];

export interface HordeResult {
  gestures: number;
  heapBytes: number;
}

/**
 * Pages the menu until the item is fully on screen, then taps it and waits for its screen; a canvas
 * route then opens its canvas from the list.
 */
export async function openFromMenu(app: App, route: string | SoakRoute): Promise<void> {
  const { menu: name, canvas } = typeof route === 'string' ? { menu: route, canvas: undefined } : route;
  for (let page = 0; page < 6; page++) {
    const side = await app.menuItem(name).evaluate((item) => {
      const box = item.getBoundingClientRect();
      return box.left < 0 ? 'left' : box.right > window.innerWidth + 1 ? 'right' : 'in view';
    });
    if (side === 'in view') break;
    await app.button(side === 'left' ? 'Previous' : 'Next').click();
    await app.pagerSettled();
  }
  await app.menuItem(name).click();
  await expect(app.button('Home')).toBeVisible();
  if (!canvas) return;
  await app.button(canvas).click();
  await expect(app.button(canvas)).toBeHidden();
}

const closing = new WeakSet<Page>();

/** A link out of the app opens a page of its own: closed at once, as a parent would. */
function closesOpenedPages(page: Page): void {
  if (closing.has(page)) return;
  closing.add(page);
  page.context().on('page', (opened) => void opened.close());
}

/** Whether a screen is open above the home screen. */
function activityOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector('my-app')?.shadowRoot?.querySelector('home-screen')?.hasAttribute('inert') ?? false);
}

/**
 * A horde of random hands on one activity: taps, double taps, drags, long presses, keys, the back
 * action and the page hidden and shown, with the clock moved on between them. Whenever the child
 * ends up on the home screen the activity is opened again. After each gesture the page must still
 * be this app.
 */
export async function runHorde(
  app: App,
  page: Page,
  route: string | SoakRoute,
  gestures: number,
  random: () => number,
): Promise<HordeResult> {
  const appUrl = page.url();
  const viewport = page.viewportSize() ?? { width: 800, height: 380 };
  const point = (): [number, number] => [Math.floor(random() * viewport.width), Math.floor(random() * viewport.height)];
  closesOpenedPages(page);

  for (let gesture = 0; gesture < gestures; gesture++) {
    if (!(await activityOpen(page))) {
      // Dialogs of the home screen (exit, rate) are closed as a parent would.
      await page.keyboard.press('Escape');
      await openFromMenu(app, route);
    }
    const kind = random();
    const [x, y] = point();
    if (kind < 0.35) {
      await page.mouse.click(x, y);
    } else if (kind < 0.45) {
      await page.mouse.dblclick(x, y);
    } else if (kind < 0.65) {
      const [toX, toY] = point();
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(toX, toY, { steps: 1 + Math.floor(random() * 8) });
      await page.mouse.up();
    } else if (kind < 0.72) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.clock.runFor(700);
      await page.mouse.up();
    } else if (kind < 0.84) {
      await page.keyboard.press(keys[Math.floor(random() * keys.length)]);
    } else if (kind < 0.9) {
      await page.goBack();
    } else {
      await app.setHidden(true);
      await page.clock.runFor(Math.floor(random() * 500));
      await app.setHidden(false);
    }
    await page.clock.runFor(Math.floor(random() * 1500));

    expect(page.url(), `gesture ${gesture} left the app`).toBe(appUrl);
  }
  const heapBytes = await page.evaluate(() => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0);
  return { gestures, heapBytes };
}

/**
 * Closes every open screen with the back action (and a dialog with Escape), as a child leaving
 * would; the page stays this app and only the menu is left.
 */
export async function backToMenu(page: Page): Promise<void> {
  const appUrl = page.url();
  for (let tries = 0; tries < 5 && (await activityOpen(page)); tries++) {
    await page.keyboard.press('Escape');
    await page.goBack();
    expect(page.url(), 'the back action left the app').toBe(appUrl);
  }
  expect(await activityOpen(page), 'the back action closed every screen').toBe(false);
  await page.keyboard.press('Escape');
}

/**
 * The app still works after the horde: the back action closes the open screens one by one without
 * leaving the app (so the history kept in step with the screens), and an activity opens and closes.
 */
export async function expectUsable(app: App, page: Page): Promise<void> {
  await backToMenu(page);
  await page.evaluate(() => {
    const pager = document.querySelector('my-app')?.shadowRoot?.querySelector('home-screen')?.shadowRoot?.querySelector('horizontal-pager') as
      | (HTMLElement & { jumpToPage(page: number): void })
      | null;
    pager?.jumpToPage(0);
  });
  await app.pagerSettled();
  await app.menuItem('Learn').click();
  await expect(app.button('Home')).toBeVisible();
  await app.button('Home').click();
  await expect(app.menuItem('Learn')).toBeVisible();
}

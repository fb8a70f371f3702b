import type { Page } from '@playwright/test';
import { expect, type App } from './fixtures';
import { passParentalGate } from './gate_helpers';

export const recordDatabase = 'tallykin-record';

export function corner(page: Page) {
  return page.locator('grown-ups-screen');
}

/** Through the door and the gate to the grown-ups' page. */
export async function openCorner(app: App, page: Page): Promise<void> {
  await app.button('Grown-ups').click();
  await passParentalGate(page);
  await expect(corner(page).getByRole('heading', { name: 'For grown-ups' })).toBeVisible();
}

/** The stored record, read from its own database, or null where that database does not exist. */
export function storedRecord(page: Page): Promise<unknown> {
  return page.evaluate(async (name) => {
    if (!(await indexedDB.databases()).some((database) => database.name === name)) return null;
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const database = request.result;
        const read = database.transaction('record').objectStore('record').get('progress');
        read.onsuccess = () => {
          database.close();
          resolve(read.result ?? null);
        };
        read.onerror = () => reject(read.error);
      };
    });
  }, recordDatabase);
}

import type { Page } from '@playwright/test';
import { readWords } from '../number_words';
import { expect, type App } from './fixtures';

export const recordDatabase = 'tallykin-record';

export function gate(page: Page) {
  return page.getByRole('dialog', { name: 'Ask a grown-up' });
}

export function corner(page: Page) {
  return page.locator('grown-ups-screen');
}

/** Types `digits` on the gate's keys and confirms. */
export async function answerGate(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await gate(page).getByRole('button', { name: digit, exact: true }).click();
  await gate(page).getByRole('button', { name: 'OK' }).click();
}

export async function rightAnswer(page: Page): Promise<string> {
  const question = (await gate(page).locator('p').textContent()) ?? '';
  const [, a, b] = /^What is (.+) plus (.+)\?$/.exec(question) ?? [];
  expect(a, question).toBeTruthy();
  return String(readWords(a) + readWords(b));
}

/** Through the door and the gate to the grown-ups' page. */
export async function openCorner(app: App, page: Page): Promise<void> {
  await app.button('Grown-ups').click();
  await answerGate(page, await rightAnswer(page));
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

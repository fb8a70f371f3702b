import type { Page } from '@playwright/test';
import { readWords } from '../number_words';
import { expect } from './fixtures';

export function parentalGate(page: Page) {
  return page.getByRole('dialog', { name: 'Ask a grown-up' });
}

/** What a grown-up reads off the question. */
export async function rightAnswer(page: Page): Promise<string> {
  const question = (await parentalGate(page).locator('p').textContent()) ?? '';
  const [, a, b] = /^What is (.+) plus (.+)\?$/.exec(question) ?? [];
  expect(a, question).toBeTruthy();
  return String(readWords(a) + readWords(b));
}

/** Types `digits` on the gate's keys and confirms. */
export async function answerGate(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await parentalGate(page).getByRole('button', { name: digit, exact: true }).click();
  await parentalGate(page).getByRole('button', { name: 'OK' }).click();
}

/** A grown-up answers the gate that is open, rightly. */
export async function passParentalGate(page: Page): Promise<void> {
  await expect(parentalGate(page)).toBeVisible();
  await answerGate(page, await rightAnswer(page));
  await expect(parentalGate(page)).toHaveCount(0);
}

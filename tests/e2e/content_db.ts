import initSqlJs from 'sql.js';
import type { Page } from '@playwright/test';
import { databaseFrom } from '../content_db';

export { tables } from '../content_db';

/** A content database made for a test, from SQL statements. */
export async function databaseFile(statements: string): Promise<Buffer> {
  return Buffer.from(databaseFrom(await initSqlJs(), statements));
}

/** Serves `body` in place of the shipped database. */
export async function serveDatabase(page: Page, body: Buffer | string, status = 200): Promise<void> {
  await page.route('**/assets/database/Tallykin.db', (route) => route.fulfill({ status, body }));
}

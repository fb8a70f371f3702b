import initSqlJs from 'sql.js';
import type { Page } from '@playwright/test';

/** A content database made for a test, from SQL statements. */
export async function databaseFile(statements: string): Promise<Buffer> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.exec(statements);
  const bytes = Buffer.from(db.export());
  db.close();
  return bytes;
}

export const menuTable = 'CREATE TABLE gamesCategory (id INTEGER, gameName TEXT, image TEXT, moveScreen TEXT);';

/** Serves `body` in place of the shipped database. */
export async function serveDatabase(page: Page, body: Buffer | string, status = 200): Promise<void> {
  await page.route('**/assets/database/Tallykin.db', (route) => route.fulfill({ status, body }));
}

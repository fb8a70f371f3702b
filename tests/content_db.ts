import type { SqlJsStatic } from 'sql.js';

/** The tables of the content database, as the app reads them. */
export const tables = {
  menu: 'CREATE TABLE gamesCategory (id INTEGER, gameName TEXT, image TEXT, moveScreen TEXT);',
  numbers: 'CREATE TABLE tallykinTable (id INTEGER, categoryName TEXT, soundName TEXT);',
  counting: 'CREATE TABLE countNumberTable (id INTEGER, imgCount TEXT, imgCountExample TEXT, imgCountBg TEXT, imgName TEXT);',
  tracing: 'CREATE TABLE tracingTable (id INTEGER, categoryName TEXT, imgName TEXT);',
  colouring: 'CREATE TABLE colorTable (id INTEGER, categoryName TEXT, imgName TEXT);',
};

/**
 * A content database made for a test from SQL statements. The caller passes sql.js as its own
 * environment loads it (the browser needs the engine's address, Node does not).
 */
export function databaseFrom(SQL: SqlJsStatic, statements: string): Uint8Array {
  const db = new SQL.Database();
  db.exec(statements);
  const bytes = db.export();
  db.close();
  return bytes;
}

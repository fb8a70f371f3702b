import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs, { type Database } from 'sql.js';
import { afterAll, describe, expect, it } from 'vitest';

const shippedPath = 'public/assets/database/Tallykin.db';

/** Every table's definition and its rows in their stored order: what the app can read of a database. */
function contents(database: Database): Record<string, unknown> {
  const [schema] = database.exec("SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY name");
  const tables = (schema?.values ?? []).map(([name, sql]) => {
    const [rows] = database.exec(`SELECT * FROM "${String(name)}"`);
    return [name, { sql, columns: rows?.columns ?? [], rows: rows?.values ?? [] }];
  });
  return Object.fromEntries(tables);
}

describe('the shipped content database', () => {
  const folder = mkdtempSync(join(tmpdir(), 'tallykin-db-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('holds what tools/database/build.py makes of content/', async () => {
    const built = join(folder, 'Tallykin.db');
    execFileSync('python3', ['tools/database/build.py', '--out', built]);
    const SQL = await initSqlJs();
    const fresh = new SQL.Database(readFileSync(built));
    const shipped = new SQL.Database(readFileSync(shippedPath));
    try {
      // Rows, not bytes: another SQLite library may lay out the same rows differently.
      expect(contents(shipped), 'run python3 tools/database/build.py after changing content/').toEqual(contents(fresh));
    } finally {
      fresh.close();
      shipped.close();
    }
  });
});

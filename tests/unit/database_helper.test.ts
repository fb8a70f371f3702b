import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { DataBaseHelper } from '../../src/database/database_helper';
import { MemoryAppFolders } from '../../src/platform/app_folders';
import { installServices } from '../../src/platform/services';
import { databaseFrom, tables } from '../content_db';

/** A small content database built in the test, with the given statements. */
async function databaseBytes(statements: string): Promise<Uint8Array> {
  return databaseFrom(await initSqlJs({ locateFile: () => wasmUrl }), statements);
}

const fullSchema = `
  ${tables.menu}
  INSERT INTO gamesCategory VALUES (1, 'Learn', 'assets/a.webp', 'learnScreen'), (2, 'Quiz', 'assets/b.webp', 'quizScreen');
  ${tables.numbers}
  INSERT INTO tallykinTable VALUES (1, 'assets/b1.webp', 'assets/n_1.mp3'), (2, 'assets/b2.webp', 'assets/n_2.mp3');
  ${tables.counting}
  INSERT INTO countNumberTable VALUES (1, 'assets/c1.webp', 'assets/e1.webp', 'assets/bg1.webp', 'One Apple');
  ${tables.tracing}
  ${tables.colouring}
  INSERT INTO colorTable VALUES (1, '1', 'assets/color_1.webp');
`;

describe('DataBaseHelper', () => {
  let folders: MemoryAppFolders;
  let assetRequests: number;

  const realFetch = globalThis.fetch;

  function serveAsset(body: Uint8Array | string, status = 200): void {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        if (url !== 'assets/database/Tallykin.db') return realFetch(url);
        assetRequests++;
        return new Response(body as BodyInit, { status });
      }),
    );
  }

  beforeEach(() => {
    folders = new MemoryAppFolders();
    installServices({ folders });
    assetRequests = 0;
    DataBaseHelper.instance.resetForTests();
  });

  afterEach(() => vi.unstubAllGlobals());

  it('copies the asset on first use, then opens the copy without reading the asset again', async () => {
    serveAsset(await databaseBytes(fullSchema));
    const menu = await DataBaseHelper.instance.getAllGamesCategory();
    expect(menu.map((item) => item.toJson())).toEqual([
      { id: 1, gameName: 'Learn', image: 'assets/a.webp', moveScreen: 'learnScreen' },
      { id: 2, gameName: 'Quiz', image: 'assets/b.webp', moveScreen: 'quizScreen' },
    ]);
    expect(folders.files.has('databases/Tallykin.db')).toBe(true);
    expect(assetRequests).toBe(1);

    // A later start: a new handle, the stored copy, no asset.
    DataBaseHelper.instance.resetForTests();
    expect(await DataBaseHelper.instance.getAllColorsPic()).toHaveLength(1);
    expect(assetRequests).toBe(1);
  });

  it('shares one open between callers and reads every table in row order', async () => {
    serveAsset(await databaseBytes(fullSchema));
    const helper = new DataBaseHelper();
    expect(helper).toBe(DataBaseHelper.instance);
    const [numbers, pages, tracing] = await Promise.all([
      helper.getAllTallykinData(),
      helper.getAllCountNumberData(),
      helper.getAllTracingNumbers(),
    ]);
    expect(assetRequests).toBe(1);
    expect(numbers.map((n) => n.categoryName)).toEqual(['assets/b1.webp', 'assets/b2.webp']);
    expect(pages[0].toJson()).toEqual({
      id: 1, imgCount: 'assets/c1.webp', imgCountExample: 'assets/e1.webp', imgCountBg: 'assets/bg1.webp', imgName: 'One Apple',
    });
    expect(tracing).toEqual([]);
  });

  it('gives each read its own records', async () => {
    serveAsset(await databaseBytes(fullSchema));
    const first = await DataBaseHelper.instance.getAllTallykinData();
    first[0].opacity = 0;
    const second = await DataBaseHelper.instance.getAllTallykinData();
    expect(second[0].opacity).toBe(1);
    expect(second[0].itemPlayer).toBeUndefined();
  });

  it('keeps NULL columns as empty fields', async () => {
    serveAsset(
      await databaseBytes(`${tables.menu}
        INSERT INTO gamesCategory VALUES (NULL, NULL, NULL, NULL);`),
    );
    const [item] = await DataBaseHelper.instance.getAllGamesCategory();
    expect(item.toJson()).toEqual({ id: null, gameName: null, image: null, moveScreen: null });
  });

  it.each([
    ['a missing asset', async () => serveAsset('', 404)],
    ['an asset that is not a database', async () => serveAsset('<!doctype html><p>not here</p>'.repeat(10))],
    ['a missing table', async () => serveAsset(await databaseBytes('CREATE TABLE other (x INTEGER);'))],
    [
      'a column of the wrong type',
      async () =>
        serveAsset(
          await databaseBytes(`${tables.menu}
            INSERT INTO gamesCategory VALUES ('one', 'Learn', 'assets/a.webp', 'learnScreen');`),
        ),
    ],
  ])('fails the read for %s and never stores a broken copy', async (_case, arrange) => {
    await arrange();
    await expect(DataBaseHelper.instance.getAllGamesCategory()).rejects.toThrow();
    const stored = folders.files.get('databases/Tallykin.db');
    if (stored) expect(new TextDecoder().decode(stored.subarray(0, 15))).toBe('SQLite format 3');
  });

  it('tries to open again after a failed open', async () => {
    serveAsset('', 404);
    await expect(DataBaseHelper.instance.getAllGamesCategory()).rejects.toThrow();
    serveAsset(await databaseBytes(fullSchema));
    expect(await DataBaseHelper.instance.getAllGamesCategory()).toHaveLength(2);
  });
});

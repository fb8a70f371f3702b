/*
 * Drives the database helper through first start, later starts, updates and damaged storage, using
 * real SQLite bytes built in the test. A stubbed fetch plays the shipped file and counts its
 * requests, while in-memory folders hold the stored copy and its version stamp. Tests serve a file
 * first, then read through the helper, which opens the database on demand. Resetting the helper
 * over the same folders stands for a later start, so the request count tells whether the stored
 * copy or the shipped file was used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { DataBaseHelper } from '../../src/database/database_helper';
import { MemoryAppFolders } from '../../src/platform/app_folders';
import { installServices } from '../../src/platform/services';
import { databaseFrom, tables } from '../content_db';

/** A small content database built in the test, with the given statements. */
async function databaseBytes(statements: string): Promise<Uint8Array> {
  // The wasm is found through the bundler's URL for it, whatever file name sql.js asks for.
  return databaseFrom(await initSqlJs({ locateFile: () => wasmUrl }), statements);
}

/**
 * The row counts matter to the tests: two menu entries, two numbers, one counting page, one
 * colouring page and no tracing rows, so that an empty table is read as well.
 */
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

/**
 * Lower-case hex with two digits per byte: 10 becomes "0a". Without the padding it would be "a"
 * and the text could not match a full-length digest.
 */
async function sha256(bytes: Uint8Array): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

const copyPath = 'databases/Tallykin.db';
/**
 * Made once by the first beforeEach and shared afterwards. It is a readable database that lacks
 * the other tables, so opening it raises no error by itself.
 */
let menuOnly: Uint8Array;
const stampPath = 'databases/Tallykin.db.version';

describe('DataBaseHelper', () => {
  let folders: MemoryAppFolders;
  // Kept outside the stub, so the count runs on when a test serves a second file.
  let assetRequests: number;

  // Taken before any stubbing, so that the stub can pass on requests for other URLs without
  // calling itself.
  const realFetch = globalThis.fetch;

  /** Serves `body` as the shipped file; bytes are taken as the file this build shipped. */
  async function serveAsset(body: Uint8Array | string, status = 200): Promise<void> {
    // Bytes set the expected version to their own hash; a string leaves it as it was. A test that
    // wants a mismatch must therefore change the version after this call.
    if (body instanceof Uint8Array) DataBaseHelper.instance.shippedVersion = await sha256(body);
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        if (url !== 'assets/database/Tallykin.db') return realFetch(url);
        assetRequests++;
        // A new Response for each request, because a body can be read just once.
        return new Response(body as BodyInit, { status });
      }),
    );
  }

  beforeEach(async () => {
    menuOnly ??= await databaseBytes(tables.menu);
    folders = new MemoryAppFolders();
    installServices({ folders });
    assetRequests = 0;
    // The helper is a single shared instance, so without this a test could go on reading the
    // database the previous one had opened.
    DataBaseHelper.instance.resetForTests();
  });

  afterEach(() => vi.unstubAllGlobals());

  it('copies the asset on first use, then opens the copy without reading the asset again', async () => {
    await serveAsset(await databaseBytes(fullSchema));
    const menu = await DataBaseHelper.instance.getAllGamesCategory();
    expect(menu.map((item) => item.toJson())).toEqual([
      { id: 1, gameName: 'Learn', image: 'assets/a.webp', moveScreen: 'learnScreen' },
      { id: 2, gameName: 'Quiz', image: 'assets/b.webp', moveScreen: 'quizScreen' },
    ]);
    expect(folders.files.has('databases/Tallykin.db')).toBe(true);
    expect(assetRequests).toBe(1);

    // A later start: a new handle, the stored copy, no asset.
    DataBaseHelper.instance.resetForTests();
    // Reads a different table through a new handle; the count staying at 1 shows that the data
    // came from the stored copy.
    expect(await DataBaseHelper.instance.getAllColorsPic()).toHaveLength(1);
    expect(assetRequests).toBe(1);
  });

  it('shares one open between callers and reads every table in row order', async () => {
    await serveAsset(await databaseBytes(fullSchema));
    // Constructing a helper hands back the shared instance rather than a second one.
    const helper = new DataBaseHelper();
    expect(helper).toBe(DataBaseHelper.instance);
    // The three reads start before the open has finished. They have to wait for the same one, or
    // the shipped file would be requested more than once.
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

  it('gives each read its own records, which carry their columns only', async () => {
    await serveAsset(await databaseBytes(fullSchema));
    const first = await DataBaseHelper.instance.getAllTallykinData();
    first[0].categoryName = 'changed by a screen';
    const second = await DataBaseHelper.instance.getAllTallykinData();
    // Were the records cached, the change made to the first list would show up in the second.
    expect(second[0]).not.toBe(first[0]);
    expect(second[0].categoryName).toBe('assets/b1.webp');
    // What a screen shows of a record (a blink, a player) is the screen's own, never the record's.
    expect(Object.keys(second[0]).sort()).toEqual(['categoryName', 'id', 'soundName']);
  });

  it('keeps NULL columns as empty fields', async () => {
    await serveAsset(
      await databaseBytes(`${tables.menu}
        INSERT INTO gamesCategory VALUES (NULL, NULL, NULL, NULL);`),
    );
    const [item] = await DataBaseHelper.instance.getAllGamesCategory();
    // Even the id may be null, so code using a record cannot take it for granted.
    expect(item.toJson()).toEqual({ id: null, gameName: null, image: null, moveScreen: null });
  });

  // The cases fail at different stages: the status, the file format, the table and the column
  // type. The HTML page arrives with status 200, so a good status does not prove that a database
  // came.
  it.each([
    ['a missing asset', async () => serveAsset('', 404)],
    ['an asset that is not a database', async () => serveAsset('<!doctype html><p>not here</p>'.repeat(10))],
    ['a missing table', async () => await serveAsset(await databaseBytes('CREATE TABLE other (x INTEGER);'))],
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
    // The last two cases serve real databases, which may be stored although the read fails. The 15
    // bytes are the text of SQLite's file header without its closing zero byte.
    if (stored) expect(new TextDecoder().decode(stored.subarray(0, 15))).toBe('SQLite format 3');
  });

  it('tries to open again after a failed open', async () => {
    await serveAsset('', 404);
    await expect(DataBaseHelper.instance.getAllGamesCategory()).rejects.toThrow();
    // There is no reset between the two reads, so a failed open that was remembered would make
    // this second read fail too.
    await serveAsset(await databaseBytes(fullSchema));
    expect(await DataBaseHelper.instance.getAllGamesCategory()).toHaveLength(2);
  });

  /** A later start: a fresh handle over the same folders. */
  function restart(): void {
    DataBaseHelper.instance.resetForTests();
  }

  // The truncated copy still starts with a proper header and the one without a table is a sound
  // database, so checking the first bytes would not catch either.
  it.each([
    ['garbage', (good: Uint8Array) => new TextEncoder().encode('not a database at all '.repeat(40)).subarray(0, good.length)],
    ['empty', () => new Uint8Array(0)],
    ['truncated', (good: Uint8Array) => good.slice(0, good.length / 2)],
    ['without a table', () => menuOnly],
  ])('replaces a stored copy that is %s with the shipped file, once', async (_case, broken) => {
    const good = await databaseBytes(fullSchema);
    await serveAsset(good);
    await DataBaseHelper.instance.getAllGamesCategory();
    // Just the copy is spoiled. Its stamp still matches the shipped version, so a matching stamp
    // is not enough to accept the file.
    folders.files.set(copyPath, broken(good));

    restart();
    expect(await DataBaseHelper.instance.getAllGamesCategory()).toHaveLength(2);
    expect(await DataBaseHelper.instance.getAllColorsPic()).toHaveLength(1);
    // One request for the first copy and one for the repair; reading the colours afterwards adds
    // none.
    expect(assetRequests).toBe(2);
    expect(folders.files.get(copyPath)).toEqual(good);

    restart();
    expect(await DataBaseHelper.instance.getAllGamesCategory()).toHaveLength(2);
    expect(assetRequests, 'the repaired copy is used from then on').toBe(2);
  });

  it('copies again when the app ships another database, and keeps the copy of the same one', async () => {
    // With one menu row deleted, the count tells the databases apart: 1 row is the old file, 2
    // rows the new one.
    const old = await databaseBytes(`${fullSchema} DELETE FROM gamesCategory WHERE id = 2;`);
    await serveAsset(old);
    expect(await DataBaseHelper.instance.getAllGamesCategory()).toHaveLength(1);

    // An update: a new shipped file with its own version.
    await serveAsset(await databaseBytes(fullSchema));
    restart();
    expect(await DataBaseHelper.instance.getAllGamesCategory()).toHaveLength(2);
    expect(assetRequests).toBe(2);
    // The stamp is the version as plain text, and it has to follow the new copy or the next start
    // would copy again.
    expect(new TextDecoder().decode(folders.files.get(stampPath))).toBe(DataBaseHelper.instance.shippedVersion);
  });

  it('replaces a copy left without a stamp (by an app that stamped none)', async () => {
    const good = await databaseBytes(fullSchema);
    // Put there without a stamp beside it. The file can be opened, so the absent stamp is what
    // marks it for replacement.
    folders.files.set(copyPath, menuOnly);
    await serveAsset(good);
    expect(await DataBaseHelper.instance.getAllGamesCategory()).toHaveLength(2);
    expect(folders.files.get(copyPath)).toEqual(good);
  });

  it('never leaves a failed write passing for the copy', async () => {
    const good = await databaseBytes(fullSchema);
    await serveAsset(good);
    // Storage fills up half-way through the copy.
    const write = folders.writeBytes.bind(folders);
    folders.writeBytes = async (path, bytes) => {
      if (path !== copyPath) return write(path, bytes);
      // The first 1000 bytes really are stored before the error, so a partial file with a valid
      // start is left under the copy's own path.
      await write(path, bytes.subarray(0, 1000));
      throw new DOMException('full', 'QuotaExceededError');
    };
    expect(await DataBaseHelper.instance.getAllGamesCategory(), 'this start reads the shipped file in memory').toHaveLength(2);
    // No stamp at all, not even an empty one.
    expect(folders.files.has(stampPath)).toBe(false);

    folders.writeBytes = write;
    restart();
    expect(await DataBaseHelper.instance.getAllGamesCategory()).toHaveLength(2);
    expect(folders.files.get(copyPath)).toEqual(good);
    // The second request belongs to the later start, which fetched the file again instead of using
    // what the failed write had left.
    expect(assetRequests).toBe(2);
  });

  it('writes one copy when two tabs start together', async () => {
    const good = await databaseBytes(fullSchema);
    await serveAsset(good);
    const writes: string[] = [];
    const write = folders.writeBytes.bind(folders);
    folders.writeBytes = async (path, bytes) => {
      // Noted before the write begins, so two overlapping writes would both be listed.
      writes.push(path);
      return write(path, bytes);
    };
    // A second tab is a second helper over the same folders, opening while the first does.
    const otherTab = Object.assign(Object.create(DataBaseHelper.prototype) as DataBaseHelper, { ...DataBaseHelper.instance });
    const [mine, theirs] = await Promise.all([DataBaseHelper.instance.getAllGamesCategory(), otherTab.getAllGamesCategory()]);
    expect([mine.length, theirs.length]).toEqual([2, 2]);
    // Writes of the stamp are filtered out; what counts is that the copy's path appears exactly
    // once.
    expect(writes.filter((path) => path === copyPath)).toEqual([copyPath]);
  });

  it('uses but never keeps a shipped file that is not the one this build shipped', async () => {
    await serveAsset(await databaseBytes(fullSchema));
    // Set after serving, which had just stored the file's true hash here.
    DataBaseHelper.instance.shippedVersion = 'another build';
    expect(await DataBaseHelper.instance.getAllGamesCategory()).toHaveLength(2);
    // Storing it would put a file under a version it does not have, so it serves this start from
    // memory alone.
    expect(folders.files.has(copyPath)).toBe(false);
  });

  it('opens the shipped file in memory where there is no storage, and says so', async () => {
    // Each call makes its own rejected promise, so every folder operation fails, the lookup of the
    // folders included.
    const refused = () => Promise.reject(new DOMException('refused', 'SecurityError'));
    installServices({
      folders: { databaseFolder: refused, documentsFolder: refused, exists: refused, readBytes: refused, writeBytes: refused, remove: refused },
    });
    const log = vi.spyOn(console, 'debug');
    await serveAsset(await databaseBytes(fullSchema));
    expect(await DataBaseHelper.instance.getAllGamesCategory()).toHaveLength(2);
    // Other debug lines may be logged too; one whose first argument starts with this mark is
    // enough.
    expect(log.mock.calls.map(([line]) => String(line))).toContainEqual(expect.stringMatching(/^databaseInMemory==>> /));
  });
});

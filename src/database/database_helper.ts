import { joinPath } from '../platform/app_folders';
import { services } from '../platform/services';
import { Debug } from '../utils/debug';
import { sqlEngine, type SqlDatabase, type SqlEngine } from './sql_engine';
import type { Row } from './tables/columns';
import { ColorsPicTable } from './tables/colors_pic_table';
import { CountNumbersTable } from './tables/count_numbers_table';
import { GamesCategoryTable } from './tables/games_category_table';
import { TallykinTable } from './tables/tallykin_table';
import { TracingNumbersTable } from './tables/tracing_numbers_table';

const databaseName = 'Tallykin.db';
const assetFolder = 'assets/database';
const sqliteHeader = 'SQLite format 3\0';

/** The SHA-256 of the shipped database file, put in by the build (see vite.config.ts). */
declare const __CONTENT_DB_VERSION__: string;

function isSqlite(bytes: Uint8Array): boolean {
  return bytes.length >= 100 && String.fromCharCode(...bytes.subarray(0, 16)) === sqliteHeader;
}

/** The tables every screen reads; a file lacking one is not the content database. */
const contentTables = ['gamesCategory', 'tallykinTable', 'countNumberTable', 'tracingTable', 'colorTable'];

/**
 * Opens bytes as a database, or throws: sql.js opens anything, so the file is checked to be whole
 * (a truncated or malformed file fails the quick check). A stored copy must also hold every table;
 * the shipped file is taken as it is, and a read of a table it lacks fails on its own.
 */
async function openDatabase(engine: SqlEngine, bytes: Uint8Array, { everyTable }: { everyTable: boolean }): Promise<SqlDatabase> {
  if (!isSqlite(bytes)) throw new Error(`Not a database (${bytes.length} bytes)`);
  const database = await engine.open(bytes);
  try {
    const [check] = await database.exec('PRAGMA quick_check');
    const verdict = check?.values.map((row) => String(row[0])).join('; ');
    if (verdict !== 'ok') throw new Error(`Database malformed: ${verdict}`);
    if (everyTable) {
      const [result] = await database.exec("SELECT name FROM sqlite_master WHERE type = 'table'");
      const names = new Set(result?.values.map((row) => row[0]));
      const missing = contentTables.filter((table) => !names.has(table));
      if (missing.length > 0) throw new Error(`Database lacks the tables ${missing.join(', ')}`);
    }
  } catch (error) {
    database.close();
    throw error;
  }
  return database;
}

/** The file's SHA-256 in hex; undefined where the browser offers no digest (an insecure page). */
async function contentHash(bytes: Uint8Array): Promise<string | undefined> {
  if (!globalThis.crypto?.subtle) return undefined;
  const digest = await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>);
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/**
 * Runs `work` while no other tab of the app runs its own (the browser's Web Locks); where the
 * browser has none, at once.
 */
function oneTabAtATime(work: () => Promise<void>): Promise<void> {
  const locks = globalThis.navigator?.locks;
  return locks ? locks.request('tallykin:database-copy', work).then(() => undefined) : work();
}

/** Where the copy's stamp lives: the version of the shipped file it was copied from. */
function stampPath(copyPath: string): string {
  return `${copyPath}.version`;
}

/**
 * The read-only content database. The shipped file is copied into the app's database folder and
 * later starts open that copy. The copy carries a stamp naming the shipped file it came from: a
 * copy from another version of the app, or one that cannot be opened as the content database, is
 * replaced by a fresh copy (the database is read-only, so nothing is lost). Where there is no
 * storage at all the shipped file is opened in memory. The handle stays open for the life of the app.
 */
export class DataBaseHelper {
  private static _instance: DataBaseHelper | undefined;

  /** The one helper; `new DataBaseHelper()` gives it too. */
  static get instance(): DataBaseHelper {
    return new DataBaseHelper();
  }

  readonly gamesCategory = 'gamesCategory';
  readonly tallykinTable = 'tallykinTable';
  readonly countNumberTable = 'countNumberTable';
  readonly tracingTable = 'tracingTable';
  readonly colorTable = 'colorTable';

  /**
   * The content hash of the shipped file, known at build time, so a start never reads the asset to
   * compare. A test that ships its own file sets it.
   */
  shippedVersion: string = __CONTENT_DB_VERSION__;

  private _database: SqlDatabase | undefined;
  private opening: Promise<SqlDatabase> | undefined;

  constructor() {
    return (DataBaseHelper._instance ??= this);
  }

  /** The open handle; the first caller opens it and later callers share that open. */
  get db(): Promise<SqlDatabase> {
    if (this._database) return Promise.resolve(this._database);
    this.opening ??= this.open().finally(() => (this.opening = undefined));
    return this.opening;
  }

  async getAllGamesCategory(): Promise<GamesCategoryTable[]> {
    return (await this.readAll(this.gamesCategory)).map((row) => GamesCategoryTable.fromJson(row));
  }

  async getAllTallykinData(): Promise<TallykinTable[]> {
    return (await this.readAll(this.tallykinTable)).map((row) => TallykinTable.fromJson(row));
  }

  async getAllCountNumberData(): Promise<CountNumbersTable[]> {
    return (await this.readAll(this.countNumberTable)).map((row) => CountNumbersTable.fromJson(row));
  }

  async getAllTracingNumbers(): Promise<TracingNumbersTable[]> {
    return (await this.readAll(this.tracingTable)).map((row) => TracingNumbersTable.fromJson(row));
  }

  async getAllColorsPic(): Promise<ColorsPicTable[]> {
    return (await this.readAll(this.colorTable)).map((row) => ColorsPicTable.fromJson(row));
  }

  /** Forgets the open handle, so a test can start over with other files. */
  resetForTests(): void {
    this._database?.close();
    this._database = undefined;
    this.opening = undefined;
  }

  /** Rows in the table's own order. Table names are the fixed ones above, never outside input. */
  private async readAll(table: string): Promise<Row[]> {
    const database = await this.db;
    const [result] = await database.exec(`SELECT * FROM ${table}`);
    if (!result) return [];
    return result.values.map((values) =>
      Object.fromEntries(result.columns.map((column, i) => [column, values[i]])),
    );
  }

  private async open(): Promise<SqlDatabase> {
    // The engine loads while storage is read, and the shipped file, when there is no copy to
    // open, downloads beside the engine rather than after it.
    const engine = sqlEngine();
    const stored = await this.readStoredCopy();
    let loading = stored?.bytes ? undefined : this.loadAsset();
    loading?.catch(() => undefined);
    const sql = await engine;
    if (stored?.bytes) {
      try {
        return this.keepOpen(await openDatabase(sql, stored.bytes, { everyTable: true }));
      } catch (error) {
        // Copied again once below: the shipped file is the content.
        Debug.printLog(`storedDatabaseBroken==>> ${String(error)}`);
      }
    }

    loading ??= this.loadAsset();
    const asset = await loading;
    const database = await openDatabase(sql, asset.bytes, { everyTable: false });
    if (!stored) {
      Debug.printLog('databaseInMemory==>> no storage for the database folder');
    } else if (asset.version !== this.shippedVersion) {
      // Not the file this build shipped (a test's, or a broken download): used, never kept.
      Debug.printLog(`databaseInMemory==>> the asset is not the shipped version ${this.shippedVersion}`);
    } else {
      await this.writeCopy(stored.path, asset.bytes).catch((error: unknown) =>
        Debug.printLog(`databaseInMemory==>> the copy was not kept: ${String(error)}`),
      );
    }
    return this.keepOpen(database);
  }

  private keepOpen(database: SqlDatabase): SqlDatabase {
    this._database = database;
    return database;
  }

  /**
   * The copy's path, with its bytes when it is a copy of this build's shipped file; undefined when
   * the database folder cannot be used at all.
   */
  private async readStoredCopy(): Promise<{ path: string; bytes?: Uint8Array } | undefined> {
    const { folders } = services();
    try {
      const folder = await folders.databaseFolder();
      Debug.printLog(`getDatabasesPathTallykin ===>${folder}`);
      const path = joinPath(folder, databaseName);
      Debug.printLog(`dbPathTallykin ===>${path}`);
      if (!(await folders.exists(path))) return { path };
      const [stamp, bytes] = await Promise.all([
        // A copy with no stamp was left by an app that stamped none, or by a write that never finished.
        this.readStamp(stampPath(path)),
        folders.readBytes(path).catch(() => undefined),
      ]);
      if (stamp !== this.shippedVersion || !bytes) {
        Debug.printLog(`storedDatabaseVersion==>> ${stamp || 'none'}, shipped ${this.shippedVersion}`);
        return { path };
      }
      return { path, bytes };
    } catch (error) {
      Debug.printLog(`databaseFolder failed==>> ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Write, check, then keep: the stamp is removed before the copy is written and set only once the
   * copy reads back whole, so a failed or partial write never passes for the copy (and a refused
   * write leaves no empty stamp). Two tabs starting together take turns, and the second finds the
   * first one's copy and writes none.
   */
  private async writeCopy(path: string, bytes: Uint8Array): Promise<void> {
    await oneTabAtATime(async () => {
      const { folders } = services();
      const stamp = stampPath(path);
      if ((await this.readStamp(stamp)) === this.shippedVersion && (await this.storedIs(path, bytes))) return;
      await folders.remove(stamp);
      await folders.writeBytes(path, bytes);
      if (!sameBytes(await folders.readBytes(path), bytes)) throw new Error('the copy does not read back as written');
      await folders.writeBytes(stamp, new TextEncoder().encode(this.shippedVersion));
    });
  }

  private async storedIs(path: string, bytes: Uint8Array): Promise<boolean> {
    return services()
      .folders.readBytes(path)
      .then((stored) => sameBytes(stored, bytes), () => false);
  }

  private async readStamp(stamp: string): Promise<string> {
    return services()
      .folders.readBytes(stamp)
      .then((text) => new TextDecoder().decode(text), () => '');
  }

  /** The shipped file and its content hash (this build's version where the browser cannot hash). */
  private async loadAsset(): Promise<{ bytes: Uint8Array; version: string }> {
    const url = joinPath(assetFolder, databaseName);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Database asset missing: ${url} (${response.status})`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { bytes, version: (await contentHash(bytes)) ?? this.shippedVersion };
  }
}

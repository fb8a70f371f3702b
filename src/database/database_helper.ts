import type { Database } from 'sql.js';
import { joinPath } from '../platform/app_folders';
import { services } from '../platform/services';
import { Debug } from '../utils/debug';
import { sqlEngine } from './sql_engine';
import type { Row } from './tables/columns';
import { ColorsPicTable } from './tables/colors_pic_table';
import { CountNumbersTable } from './tables/count_numbers_table';
import { GamesCategoryTable } from './tables/games_category_table';
import { TallykinTable } from './tables/tallykin_table';
import { TracingNumbersTable } from './tables/tracing_numbers_table';

const databaseName = 'Tallykin.db';
const assetFolder = 'assets/database';
const sqliteHeader = 'SQLite format 3\0';

function isSqlite(bytes: Uint8Array): boolean {
  return bytes.length >= 100 && String.fromCharCode(...bytes.subarray(0, 16)) === sqliteHeader;
}

/**
 * The read-only content database. On first use the shipped file is copied into the app's database
 * folder; every later start opens that copy. The handle stays open for the life of the app.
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

  private _database: Database | undefined;
  private opening: Promise<Database> | undefined;

  constructor() {
    return (DataBaseHelper._instance ??= this);
  }

  /** The open handle; the first caller opens it and later callers share that open. */
  get db(): Promise<Database> {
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
    const [result] = database.exec(`SELECT * FROM ${table}`);
    if (!result) return [];
    return result.values.map((values) =>
      Object.fromEntries(result.columns.map((column, i) => [column, values[i]])),
    );
  }

  private async open(): Promise<Database> {
    const { folders } = services();
    const folder = await folders.databaseFolder();
    Debug.printLog(`getDatabasesPathTallykin ===>${folder}`);
    const path = joinPath(folder, databaseName);
    Debug.printLog(`dbPathTallykin ===>${path}`);

    let bytes: Uint8Array;
    if (await folders.exists(path)) {
      bytes = await folders.readBytes(path);
    } else {
      bytes = await this.loadAsset();
      await folders.writeBytes(path, bytes);
    }

    const SQL = await sqlEngine();
    const database = new SQL.Database(bytes);
    try {
      // sql.js opens anything; the first query tells whether it really is a database.
      database.exec('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      database.close();
      throw error;
    }
    this._database = database;
    return database;
  }

  private async loadAsset(): Promise<Uint8Array> {
    const url = joinPath(assetFolder, databaseName);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Database asset missing: ${url} (${response.status})`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // Never store something that is not a database: the copy is kept for good once written.
    if (!isSqlite(bytes)) throw new Error(`Database asset is not a database: ${url}`);
    return bytes;
  }
}

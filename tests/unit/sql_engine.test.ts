/*
 * Checks the SQLite engine through its public calls: whether it runs in a worker or in the page,
 * what a query returns, and how errors come back. Each case imports a fresh copy of the module,
 * opens a one-row menu database made as bytes by menuBytes, and queries the handle it gets. The
 * first group replaces the global Worker before the import, so the engine meets the stub when it
 * starts; the afterEach hook restores the globals and empties the shared `started` list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import type * as EngineModule from '../../src/database/sql_engine';
import { databaseFrom, tables } from '../content_db';

/**
 * Taken while the module loads, before a case stubs the global, so the stubs extend the real
 * Worker.
 */
const RealWorker = globalThis.Worker;

let copies = 0;
/** A fresh copy of the engine module (another address is another module), so each case starts its own engine. */
async function freshEngine(): Promise<typeof EngineModule> {
  // The counter rises before use, giving ?copy=1, then ?copy=2; a repeated address would return
  // the cached module with its engine already started.
  const address = `../../src/database/sql_engine.ts?copy=${++copies}`;
  return (await import(/* @vite-ignore */ address)) as typeof EngineModule;
}

async function menuBytes(): Promise<Uint8Array> {
  return databaseFrom(
    await initSqlJs({ locateFile: () => wasmUrl }),
    `${tables.menu} INSERT INTO gamesCategory VALUES (1, 'Learn', 'assets/a.webp', 'learnScreen');`,
  );
}

/** Workers started since the stub went in, and the scripts they were asked to run. */
let started: string[] = [];

describe('the SQLite engine', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    started = [];
  });

  // The flag says whether the engine is expected to fall back to the page.
  it.each([
    ['in its own worker', false, () => RealWorker],
    [
      'in the page where workers cannot start',
      true,
      () =>
        class {
          constructor() {
            throw new Error('no workers here');
          }
        },
    ],
    [
      'in the page where the worker script fails to load',
      true,
      () =>
        class extends RealWorker {
          constructor(_url: string | URL, options?: WorkerOptions) {
            // Construction succeeds here and the script fails afterwards, whereas the row above
            // throws inside the constructor.
            super('data:text/javascript,throw new Error("broken")', options);
          }
        },
    ],
  ])('answers queries %s', async (_, inPage, worker) => {
    const log = vi.spyOn(console, 'debug');
    const Base = worker();
    vi.stubGlobal(
      'Worker',
      class extends (Base as typeof Worker) {
        constructor(url: string | URL, options?: WorkerOptions) {
          // Noted before super runs, so a constructor that throws still counts as one start.
          started.push(String(url));
          super(url, options);
        }
      },
    );
    const { sqlEngine } = await freshEngine();
    const database = await (await sqlEngine()).open(await menuBytes());
    const [result] = await database.exec('SELECT gameName, moveScreen FROM gamesCategory');
    expect(result).toEqual({ columns: ['gameName', 'moveScreen'], values: [['Learn', 'learnScreen']] });
    expect(started).toHaveLength(1);
    const fellBack = log.mock.calls.some(([line]) => String(line).startsWith('sqlWorker==>>'));
    expect(fellBack).toBe(inPage);
    database.close();
  });

  it('fails a bad query or a closed database with its reason, and goes on answering', async () => {
    const { sqlEngine } = await freshEngine();
    const engine = await sqlEngine();
    const database = await engine.open(await menuBytes());
    await expect(database.exec('SELECT * FROM noSuchTable')).rejects.toThrow(/no such table: noSuchTable/);
    const [result] = await database.exec('SELECT count(*) FROM gamesCategory');
    expect(result.values).toEqual([[1]]);
    database.close();
    await expect(database.exec('SELECT 1')).rejects.toThrow(/No open database/);
  });
});

import type { ProgressRecord } from './progress_record';

/** Where the child's record is kept between runs: a database of its own, never the content's. */
export interface RecordStorage {
  /** The stored value as it was written, or undefined when none is stored. */
  read(): Promise<unknown>;
  write(record: ProgressRecord): Promise<void>;
  /** Removes every trace of the record from storage. */
  erase(): Promise<void>;
}

export const recordDatabaseName = 'tallykin-record';
const storeName = 'record';
const recordKey = 'progress';

/**
 * The record in an IndexedDB database of its own, one value under one key. The connection is let
 * go when another tab deletes or upgrades the database or the browser closes it, so the next call
 * opens a fresh one.
 */
export class IndexedDbRecordStorage implements RecordStorage {
  private opened: Promise<IDBDatabase> | undefined;

  async read(): Promise<unknown> {
    return this.request('readonly', (store) => store.get(recordKey));
  }

  async write(record: ProgressRecord): Promise<void> {
    await this.request('readwrite', (store) => store.put(record, recordKey));
  }

  async erase(): Promise<void> {
    const connection = this.opened;
    this.opened = undefined;
    await connection?.then((database) => database.close(), () => undefined);
    if (!globalThis.indexedDB) return;
    await new Promise<void>((resolve, reject) => {
      const request = indexedDB.deleteDatabase(recordDatabaseName);
      request.onsuccess = () => resolve();
      request.onerror = () => reject(request.error ?? new Error('IndexedDB refused the delete'));
    });
  }

  private database(): Promise<IDBDatabase> {
    if (this.opened) return this.opened;
    const opened = new Promise<IDBDatabase>((resolve, reject) => {
      if (!globalThis.indexedDB) throw new Error('No IndexedDB in this browser');
      const request = indexedDB.open(recordDatabaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => {
        const database = request.result;
        database.onversionchange = () => {
          database.close();
          if (this.opened === opened) this.opened = undefined;
        };
        database.onclose = () => {
          if (this.opened === opened) this.opened = undefined;
        };
        resolve(database);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB refused'));
    });
    this.opened = opened;
    opened.catch(() => {
      if (this.opened === opened) this.opened = undefined;
    });
    return opened;
  }

  private async request<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const database = await this.database();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = run(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB request failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB request aborted'));
    });
  }
}

/** Keeps the record for this run only: the tests' storage, and where a browser has none. */
export class MemoryRecordStorage implements RecordStorage {
  value: unknown;

  async read(): Promise<unknown> {
    return structuredClone(this.value);
  }

  async write(record: ProgressRecord): Promise<void> {
    this.value = structuredClone(record);
  }

  async erase(): Promise<void> {
    this.value = undefined;
  }
}

/** The persistent key-value store behind the preferences. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}

type Stored = string | number | boolean;

/** A store in memory only: the reads of every store, and on its own a store for tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, Stored>();

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.values.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, Math.trunc(value));
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  protected async write(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
  }
}

/**
 * Values live in memory, so a write is readable at once; each write is then saved to localStorage as
 * JSON under a prefix. A store that cannot be written (private browsing, full storage) keeps working
 * from memory for this run.
 */
export class WebKeyValueStore extends MemoryKeyValueStore {
  private constructor(
    private readonly storage: Storage,
    private readonly prefix: string,
  ) {
    super();
  }

  /** Opens the store; throws when the browser refuses any storage at all. */
  static open(prefix = 'tallykin.', storage: Storage = globalThis.localStorage): WebKeyValueStore {
    const store = new WebKeyValueStore(storage, prefix);
    for (let i = 0; i < storage.length; i++) {
      const name = storage.key(i);
      if (!name?.startsWith(prefix)) continue;
      try {
        const value: unknown = JSON.parse(storage.getItem(name) ?? 'null');
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
          store.values.set(name.slice(prefix.length), value);
        }
      } catch {
        // a value we did not write; leave it alone
      }
    }
    return store;
  }

  protected override write(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    return new Promise((resolve, reject) => {
      queueMicrotask(() => {
        try {
          this.storage.setItem(this.prefix + key, JSON.stringify(value));
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
  }
}

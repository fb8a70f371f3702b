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

/** The prefix of the preferences' names in localStorage (the build's first page reads one too). */
export const storedPreferencePrefix = 'tallykin.';

/**
 * Values live in memory, so a write is readable at once; each write is then saved to localStorage as
 * JSON under a prefix. A store that cannot be written (private browsing, full storage) or not even
 * reached (a page that may not use storage: the browser throws on access) keeps working from memory
 * for this run.
 */
export class WebKeyValueStore extends MemoryKeyValueStore {
  private constructor(
    private readonly storage: Storage | undefined,
    private readonly prefix: string,
  ) {
    super();
  }

  /** Opens the store; where storage is refused, the store is this run's memory alone. */
  static open(prefix = storedPreferencePrefix, storage?: Storage): WebKeyValueStore {
    let backing: Storage | undefined;
    try {
      backing = storage ?? globalThis.localStorage;
      const saved = new Map<string, string | null>();
      for (let i = 0; i < backing.length; i++) {
        const name = backing.key(i);
        if (name?.startsWith(prefix)) saved.set(name.slice(prefix.length), backing.getItem(name));
      }
      const store = new WebKeyValueStore(backing, prefix);
      for (const [key, text] of saved) store.load(key, text);
      return store;
    } catch {
      return new WebKeyValueStore(undefined, prefix);
    }
  }

  private load(key: string, text: string | null): void {
    try {
      const value: unknown = JSON.parse(text ?? 'null');
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') this.values.set(key, value);
    } catch {
      // a value we did not write; leave it alone
    }
  }

  protected override write(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    const storage = this.storage;
    if (!storage) return Promise.resolve();
    return new Promise((resolve, reject) => {
      queueMicrotask(() => {
        try {
          storage.setItem(this.prefix + key, JSON.stringify(value));
          resolve();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      });
    });
  }
}

/**
 * The app's own folders: "databases" for the content database copy and "documents" for saved
 * pictures. Files live in the Origin Private File System, or in IndexedDB where a browser lacks it.
 * Paths are "folder/name"; no path leaves these folders.
 */
export interface AppFolders {
  databaseFolder(): Promise<string>;
  documentsFolder(): Promise<string>;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the whole file; completes once it is stored. A failed write leaves no new file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; a file that is not there is no error. */
  remove(path: string): Promise<void>;
}

export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

function splitPath(path: string): string[] {
  const parts = path.split('/').filter((part) => part.length > 0);
  if (parts.length === 0 || parts.some((part) => part === '.' || part === '..')) {
    throw new Error(`Not a path inside the app folders: ${path}`);
  }
  return parts;
}

class OpfsFolders implements AppFolders {
  constructor(private readonly root: Promise<FileSystemDirectoryHandle>) {}

  async databaseFolder(): Promise<string> {
    return 'databases';
  }
  async documentsFolder(): Promise<string> {
    return 'documents';
  }

  async exists(path: string): Promise<boolean> {
    try {
      await this.fileHandle(path, false);
      return true;
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')) {
        return false;
      }
      throw error;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const existed = await this.exists(path);
    const handle = await this.fileHandle(path, true);
    let writable: FileSystemWritableFileStream | undefined;
    try {
      writable = await handle.createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close();
    } catch (error) {
      await writable?.abort().catch(() => undefined);
      // A file this write created would stay behind empty (a full storage does that).
      if (!existed) await this.remove(path).catch(() => undefined);
      throw error;
    }
  }

  async remove(path: string): Promise<void> {
    const parts = splitPath(path);
    try {
      let folder = await this.root;
      for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
      await folder.removeEntry(parts[parts.length - 1]);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return;
      throw error;
    }
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = splitPath(path);
    let folder = await this.root;
    for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part, { create });
    return folder.getFileHandle(parts[parts.length - 1], { create });
  }
}

const indexedDbName = 'tallykin-files';

export class IndexedDbFolders implements AppFolders {
  private opened: Promise<IDBDatabase> | undefined;

  async databaseFolder(): Promise<string> {
    return 'databases';
  }
  async documentsFolder(): Promise<string> {
    return 'documents';
  }

  async exists(path: string): Promise<boolean> {
    return (await this.request('readonly', (files) => files.count(splitPath(path).join('/')))) > 0;
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const value: unknown = await this.request('readonly', (files) => files.get(splitPath(path).join('/')));
    if (!(value instanceof Uint8Array)) throw new Error(`No file at ${path}`);
    return value;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await this.request('readwrite', (files) => files.put(bytes, splitPath(path).join('/')));
  }

  async remove(path: string): Promise<void> {
    await this.request('readwrite', (files) => files.delete(splitPath(path).join('/')));
  }

  /**
   * The connection, opened on first use. It is let go when another tab deletes or upgrades the
   * database, when the browser closes it (site data cleared) and after a failed request, so the
   * next request opens a fresh one instead of failing until a restart.
   */
  private database(): Promise<IDBDatabase> {
    if (this.opened) return this.opened;
    const opened: Promise<IDBDatabase> = new Promise((resolve, reject) => {
      if (!globalThis.indexedDB) throw new Error('No IndexedDB in this browser');
      const request = indexedDB.open(indexedDbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('files');
      request.onsuccess = () => {
        const database = request.result;
        database.onversionchange = () => {
          database.close();
          this.forget(opened);
        };
        database.onclose = () => this.forget(opened);
        resolve(database);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB refused'));
    });
    this.opened = opened;
    opened.catch(() => this.forget(opened));
    return opened;
  }

  private forget(connection: Promise<IDBDatabase>): void {
    if (this.opened !== connection) return;
    this.opened = undefined;
    void connection.then((database) => database.close(), () => undefined);
  }

  private async request<T>(mode: IDBTransactionMode, run: (files: IDBObjectStore) => IDBRequest<T>, retry = true): Promise<T> {
    const connection = this.database();
    try {
      return await this.inTransaction(await connection, mode, run);
    } catch (error) {
      this.forget(connection);
      // A connection the browser closed under us: the same request on a fresh one.
      if (retry && error instanceof DOMException && error.name === 'InvalidStateError') return this.request(mode, run, false);
      throw error;
    }
  }

  private inTransaction<T>(database: IDBDatabase, mode: IDBTransactionMode, run: (files: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      const transaction = database.transaction('files', mode);
      const request = run(transaction.objectStore('files'));
      // Resolve once the transaction is committed, so a write counts only when it is stored.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
    });
  }
}

/**
 * The Origin Private File System where the browser gives it, else IndexedDB: some private modes
 * have the API but refuse the folder. Where both fail, every call fails and the caller goes on
 * without storage.
 */
class FirstWorkingFolders implements AppFolders {
  private readonly chosen: Promise<AppFolders>;

  constructor() {
    // Asked for once, as soon as the folders exist: the first answer can take a while.
    const root = navigator.storage.getDirectory();
    this.chosen = root.then(
      () => new OpfsFolders(root),
      () => new IndexedDbFolders(),
    );
  }

  async databaseFolder(): Promise<string> {
    return (await this.chosen).databaseFolder();
  }
  async documentsFolder(): Promise<string> {
    return (await this.chosen).documentsFolder();
  }
  async exists(path: string): Promise<boolean> {
    return (await this.chosen).exists(path);
  }
  async readBytes(path: string): Promise<Uint8Array> {
    return (await this.chosen).readBytes(path);
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return (await this.chosen).writeBytes(path, bytes);
  }
  async remove(path: string): Promise<void> {
    return (await this.chosen).remove(path);
  }
}

export function createAppFolders(): AppFolders {
  const storage = globalThis.navigator?.storage;
  const hasOpfs =
    typeof storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    'createWritable' in FileSystemFileHandle.prototype;
  return hasOpfs ? new FirstWorkingFolders() : new IndexedDbFolders();
}

/** Folders in memory, for tests. */
export class MemoryAppFolders implements AppFolders {
  readonly files = new Map<string, Uint8Array>();
  async databaseFolder(): Promise<string> {
    return 'databases';
  }
  async documentsFolder(): Promise<string> {
    return 'documents';
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No file at ${path}`);
    return bytes;
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }
  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

import type { Page } from '@playwright/test';
import { databaseFile, tables } from './content_db';

/** Where the app keeps its copy of the content database, and the copy's stamp. */
export const storedCopy = 'databases/Tallykin.db';
export const storedStamp = 'databases/Tallykin.db.version';

/** Writes a file into the page's private file system, as an earlier run of the app would have left it. */
export async function writeStoredFile(page: Page, path: string, bytes: Buffer | string): Promise<void> {
  const data = typeof bytes === 'string' ? [...Buffer.from(bytes)] : [...bytes];
  await page.evaluate(
    async ({ path, data }) => {
      const parts = path.split('/');
      let folder = await navigator.storage.getDirectory();
      for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part, { create: true });
      const writable = await (await folder.getFileHandle(parts[parts.length - 1], { create: true })).createWritable();
      await writable.write(new Uint8Array(data));
      await writable.close();
    },
    { path, data },
  );
}

/** The bytes of a file in the page's private file system. */
export async function readStoredFile(page: Page, path: string): Promise<Buffer> {
  const data = await page.evaluate(async (path) => {
    const parts = path.split('/');
    let folder = await navigator.storage.getDirectory();
    for (const part of parts.slice(0, -1)) folder = await folder.getDirectoryHandle(part);
    const file = await (await folder.getFileHandle(parts[parts.length - 1])).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  }, path);
  return Buffer.from(data);
}

/** A whole content database whose menu holds one activity, named `name`. */
export async function oneItemDatabase(name: string): Promise<Buffer> {
  return databaseFile(`${Object.values(tables).join('\n')}
    INSERT INTO gamesCategory VALUES (1, '${name}', 'assets/images/home/menu/learnScreen.webp', 'learnScreen');`);
}

/** Leaves the page without a private file system (refused) and with IndexedDB absent or refusing. */
export async function refuseStorage(page: Page, indexedDb: 'absent' | 'refusing'): Promise<void> {
  await page.addInitScript((mode) => {
    const refuse = () => new DOMException('The operation is insecure.', 'SecurityError');
    navigator.storage.getDirectory = () => Promise.reject(refuse());
    if (mode === 'absent') Object.defineProperty(window, 'indexedDB', { configurable: true, value: undefined });
    else
      IDBFactory.prototype.open = () => {
        throw refuse();
      };
  }, indexedDb);
}

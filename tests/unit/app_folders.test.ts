/*
 * Runs the app's file storage against the browser's real storage, in two groups: the private file
 * system and the IndexedDB fallback class. The first makes writes fail and looks at what is left
 * on disk. The second takes the database connection away and expects the next write to open a new
 * one. Stored files and spies outlive a test, so each group clears up after itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppFolders, IndexedDbFolders } from '../../src/platform/app_folders';

const bytes = new Uint8Array([1, 2, 3]);

/**
 * Settles on whichever event comes first. "blocked" fires when another connection stays open after
 * being told of the delete, and a later success then changes nothing.
 */
function deleteDatabase(name: string): Promise<'deleted' | 'blocked'> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(name);
    request.onsuccess = () => resolve('deleted');
    request.onblocked = () => resolve('blocked');
    request.onerror = () => reject(request.error);
  });
}

afterEach(() => vi.restoreAllMocks());

describe('the private file system', () => {
  afterEach(async () => {
    const root = await navigator.storage.getDirectory();
    // Removing a folder that was never made rejects, which is fine here.
    await root.removeEntry('documents', { recursive: true }).catch(() => undefined);
  });

  it('a write that fails on a full storage leaves no empty file, and keeps the file it would have replaced', async () => {
    const folders = createAppFolders();
    await folders.writeBytes('documents/kept.jpg', bytes);
    vi.spyOn(FileSystemWritableFileStream.prototype, 'write').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));

    await expect(folders.writeBytes('documents/new.jpg', bytes)).rejects.toThrow('full');
    // Nine zero bytes differ from the kept three in length and content, so a partial replacement
    // would show below.
    await expect(folders.writeBytes('documents/kept.jpg', new Uint8Array(9))).rejects.toThrow('full');
    expect(await folders.exists('documents/new.jpg')).toBe(false);
    expect(await folders.readBytes('documents/kept.jpg')).toEqual(bytes);

    await folders.remove('documents/kept.jpg');
    // Removing a file that does not exist must resolve, not reject.
    await folders.remove('documents/never-there.jpg');
    expect(await folders.exists('documents/kept.jpg')).toBe(false);
  });
});

describe('the IndexedDB folders', () => {
  afterEach(() => deleteDatabase('tallykin-files'));

  it("another tab's delete goes through, and the next write opens the database again", async () => {
    const folders = new IndexedDbFolders();
    await folders.writeBytes('documents/a.jpg', bytes);
    // "deleted" proves that the folders closed their own connection when the delete was announced.
    expect(await deleteDatabase('tallykin-files')).toBe('deleted');

    await folders.writeBytes('documents/b.jpg', bytes);
    expect(await folders.readBytes('documents/b.jpg')).toEqual(bytes);
    expect(await folders.exists('documents/a.jpg')).toBe(false);
  });

  it('a connection closed under the app (site data cleared) is opened afresh for the next write', async () => {
    const connections: IDBDatabase[] = [];
    const open = IDBFactory.prototype.open;
    vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
      const request = open.apply(this, args);
      request.addEventListener('success', () => connections.push(request.result));
      return request;
    });
    const folders = new IndexedDbFolders();
    await folders.writeBytes('documents/a.jpg', bytes);
    // Calling close() fires no close event, so the folders get no notice; the next transaction on
    // this connection throws.
    connections[0].close();

    await folders.writeBytes('documents/b.jpg', bytes);
    expect(await folders.readBytes('documents/b.jpg')).toEqual(bytes);
    // One connection from the first write and one from the second; the read reuses the latter.
    expect(connections).toHaveLength(2);
  });
});

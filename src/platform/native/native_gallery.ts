import type { MediaPlugin } from '@capacitor-community/media';
import type { AppFolders } from '../app_folders';
import type { GallerySaveOptions, GallerySaver } from '../gallery_saver';

export type GalleryPlugin = Pick<MediaPlugin, 'savePhoto' | 'getAlbums' | 'createAlbum' | 'getAlbumsPath'>;

function base64(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with a whole picture's bytes overflows the argument list.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(text);
}

function fileStem(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
}

/**
 * Puts the saved page into the photo gallery. On Android it goes into the app's own album, which
 * needs no permission. On iOS it is only added to the library, the least access the system
 * offers; the system asks once, and a refusal is answered false and reported to `onRefused`.
 */
export class NativeGallerySaver implements GallerySaver {
  constructor(
    private readonly plugin: GalleryPlugin,
    private readonly folders: () => AppFolders,
    private readonly platform: 'android' | 'ios',
    private readonly onRefused: () => void = () => undefined,
    private readonly onAllowed: () => Promise<void> = async () => undefined,
  ) {}

  async saveImage(path: string, { albumName }: GallerySaveOptions): Promise<boolean> {
    const bytes = await this.folders().readBytes(path);
    const albumIdentifier = this.platform === 'android' ? await this.album(albumName) : undefined;
    try {
      await this.plugin.savePhoto({
        path: `data:image/png;base64,${base64(bytes)}`,
        albumIdentifier,
        fileName: `${albumName}-${fileStem(path)}`,
      });
      await this.onAllowed().catch(() => undefined);
      return true;
    } catch (error) {
      if ((error as { code?: unknown } | undefined)?.code !== 'accessDenied') throw error;
      this.onRefused();
      return false;
    }
  }

  /** The app's own album of that name: another app may have an album named the same. */
  private async album(name: string): Promise<string> {
    const { path: ownAlbums } = await this.plugin.getAlbumsPath();
    const find = async (): Promise<string | undefined> =>
      (await this.plugin.getAlbums()).albums.find((album) => album.name === name && album.identifier.startsWith(`${ownAlbums}/`))
        ?.identifier;
    const existing = await find();
    if (existing) return existing;
    // It may have been made since the list was read: the list read again tells.
    await this.plugin.createAlbum({ name }).catch(() => undefined);
    const created = await find();
    if (!created) throw new Error(`No album ${name}`);
    return created;
  }
}

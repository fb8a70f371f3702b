import type { AppFolders } from './app_folders';

export interface GallerySaveOptions {
  albumName: string;
  /** Also put it in the camera folder (phones only). */
  toDcim: boolean;
}

/**
 * Puts a picture file from the app folders into the photo gallery. Answers whether the gallery took
 * it; fails when the file cannot be read.
 */
export interface GallerySaver {
  saveImage(path: string, options: GallerySaveOptions): Promise<boolean>;
}

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * A browser has no photo gallery: it offers the picture to the user instead, through the share
 * sheet where the browser can share files, else as a download. The offered file is named after the
 * album and ends in ".png", so whatever receives it opens it by its kind.
 */
export class WebGallerySaver implements GallerySaver {
  constructor(private readonly folders: () => AppFolders) {}

  async saveImage(path: string, { albumName }: GallerySaveOptions): Promise<boolean> {
    const bytes = await this.folders().readBytes(path);
    const name = `${albumName}-${fileName(path).replace(/\.[^.]*$/, '')}.png`;
    const file = new File([bytes as Uint8Array<ArrayBuffer>], name, { type: 'image/png' });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: albumName });
        return true;
      } catch (error) {
        // The user closed the sheet: nothing was saved. Any other refusal (such as a share that
        // came too long after the tap) falls back to the download.
        if (error instanceof DOMException && error.name === 'AbortError') return false;
      }
    }
    download(file);
    return true;
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the file once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * A gallery for tests: records each hand-over and answers as told. Given the folders, it reads the
 * file first and fails when it cannot, as the real galleries do.
 */
export class FakeGallerySaver implements GallerySaver {
  readonly saved: { path: string; options: GallerySaveOptions }[] = [];
  answer: boolean | Error = true;

  constructor(private readonly folders?: () => AppFolders) {}

  async saveImage(path: string, options: GallerySaveOptions): Promise<boolean> {
    await this.folders?.().readBytes(path);
    if (this.answer instanceof Error) throw this.answer;
    this.saved.push({ path, options });
    return this.answer;
  }
}

import { Languages } from '../../../localization/language/languages';
import { joinPath } from '../../../platform/app_folders';
import { throughParentalGate } from '../parental_gate';
import { services } from '../../../platform/services';
import { Debug } from '../../../utils/debug';
import { Utils } from '../../../utils/utils';
import { showPermissionDialog } from './canvas_dialogs';
import { capturePixelRatio, encodePng } from './capture';

/** What the save button needs of its canvas screen. */
export interface SaveTarget {
  /** The current page, drawn afresh at `ratio` bitmap pixels per CSS pixel. */
  capturePage(ratio: number): Promise<HTMLCanvasElement>;
  /** The same page as PNG bytes, where the screen has a quicker way than encoding `capturePage`. */
  pagePng?(ratio: number): Promise<Uint8Array>;
  /** The log lines written after the gallery has answered. */
  galleryLog(answer: boolean, path: string): string[];
  /** Where the permission dialog opens; it goes when the screen goes. */
  readonly dialogHost: HTMLElement;
}

export const galleryAlbum = 'Tallykin';

let lastStamp = 0;

/**
 * Counts a step of the save flow on the screen's element, for tests and tools to see:
 * `data-save-taps` (taps on Save answered, by a save or as one while a save was under way) and
 * `data-saved` (pictures the gallery took).
 */
function countOn(target: SaveTarget, attribute: 'data-save-taps' | 'data-saved'): void {
  if (target instanceof HTMLElement) target.setAttribute(attribute, String(Number(target.getAttribute(attribute) ?? 0) + 1));
}

/** The time in milliseconds, never the same twice, so two quick saves still give two files. */
function fileStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

/**
 * Renders the page, writes the PNG to the documents folder and hands it to the photo gallery.
 * Returns the bytes, or nothing when any step failed or the gallery did not take the picture. The
 * file is removed once the gallery has answered (it keeps its own copy), and after a failed write,
 * so saves never fill the app's storage.
 */
export async function capturePng(target: SaveTarget): Promise<Uint8Array | undefined> {
  const { folders, gallery } = services();
  let written: string | undefined;
  try {
    const bytes = target.pagePng ? await target.pagePng(capturePixelRatio) : await encodePng(await target.capturePage(capturePixelRatio));
    // The name ends in ".jpg" although the bytes are PNG: saved pictures have always been named so.
    const path = joinPath(await folders.documentsFolder(), `${fileStamp()}.jpg`);
    written = path;
    await folders.writeBytes(path, bytes);
    const answer = await gallery.saveImage(path, { albumName: galleryAlbum, toDcim: false });
    for (const line of target.galleryLog(answer, path)) Debug.printLog(line);
    if (answer) countOn(target, 'data-saved');
    return answer ? bytes : undefined;
  } catch (error) {
    Debug.printLog(`capturePng==>> ${String(error)}`);
    return undefined;
  } finally {
    if (written) await folders.remove(written).catch((error: unknown) => Debug.printLog(`capturePng remove==>> ${String(error)}`));
  }
}

/** Pages with a save under way: a tap on Save meanwhile is not another save. */
const saving = new WeakSet<SaveTarget>();

/**
 * The save button: with the storage permission granted, or not yet refused for good, the page is
 * saved and a toast says whether it worked; otherwise a dialog leads to the system settings. One
 * save at a time per page, so every "Save Successfully" stands for a picture handed over (a browser
 * drops downloads that come in a burst).
 */
export async function savePage(target: SaveTarget): Promise<void> {
  if (saving.has(target)) {
    Debug.printLog('savePage==>> a save is under way');
    countOn(target, 'data-save-taps');
    return;
  }
  saving.add(target);
  try {
    await saveOnce(target);
  } finally {
    saving.delete(target);
    countOn(target, 'data-save-taps');
  }
}

async function saveOnce(target: SaveTarget): Promise<void> {
  let status: string;
  try {
    status = await services().permissions.storageStatus();
  } catch (error) {
    Debug.printLog(`storageStatus==>> ${String(error)}`);
    return;
  }
  // "denied" is a question the system has yet to ask (iOS's photo library): a grown-up answers it.
  if (status === 'denied' && !(await throughParentalGate(async () => undefined))) return;
  if (status === 'granted' || status === 'denied') {
    const bytes = await capturePng(target);
    const strings = Languages.of();
    Utils.showToast(bytes ? strings.labelSaveSuccessfully : strings.labelSaveFailed);
    return;
  }
  showPermissionDialog(target.dialogHost);
}

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEn } from '../../src/localization/language/language_en';
import { Languages } from '../../src/localization/language/languages';
import { MemoryAppFolders } from '../../src/platform/app_folders';
import { FakeGallerySaver } from '../../src/platform/gallery_saver';
import type { PermissionStatus, Permissions } from '../../src/platform/permissions';
import { installServices } from '../../src/platform/services';
import { FakeToast } from '../../src/platform/toast';
import { capturePng, savePage, type SaveTarget } from '../../src/ui/common/canvas/save_flow';
import { answerGate } from './gate_answer';

/**
 * Gives one fixed answer to both asking and looking up, so a status of denied is still denied
 * after the request. An Error as status makes both calls reject.
 */
class FakePermissions implements Permissions {
  settingsOpened = 0;
  constructor(public status: PermissionStatus | Error) {}
  async requestStorage(): Promise<PermissionStatus> {
    return this.storageStatus();
  }
  async storageStatus(): Promise<PermissionStatus> {
    if (this.status instanceof Error) throw this.status;
    return this.status;
  }
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

/** A page of 4 × 2 CSS px with one red pixel in its corner. */
class Page implements SaveTarget {
  /**
   * One entry per capture, holding its pixel ratio; an empty list proves that the save stopped
   * before drawing anything.
   */
  captures: number[] = [];
  readonly dialogHost = document.body.appendChild(document.createElement('div'));
  async capturePage(ratio: number): Promise<HTMLCanvasElement> {
    this.captures.push(ratio);
    // At the ratio of 3 that saving uses, this is 12 × 6 pixels, the size the decoded file is
    // checked for.
    const canvas = Object.assign(document.createElement('canvas'), { width: 4 * ratio, height: 2 * ratio });
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#f00';
    context.fillRect(0, 0, 1, 1);
    return canvas;
  }
  galleryLog(answer: boolean): string[] {
    return [`answer ${answer}`];
  }
}

/** Memory folders that remember every file written, and can hold only `quota` bytes at once. */
class RecordingFolders extends MemoryAppFolders {
  /**
   * Files vanish from the folders once handed over, but their bytes stay here for the checks. The
   * key is the path, so the size counts different file names rather than writes.
   */
  readonly written = new Map<string, Uint8Array>();
  quota = Infinity;
  override async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const used = [...this.files.values()].reduce((sum, file) => sum + file.length, 0);
    // Refuses before anything is stored or recorded, so a write over the quota leaves no trace in
    // either map.
    if (used + bytes.length > this.quota) throw new DOMException('full', 'QuotaExceededError');
    this.written.set(path, bytes);
    await super.writeBytes(path, bytes);
  }
}

/**
 * A PNG's opening bytes. The saved file is named .jpg, so its content has to show the format.
 */
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('the save flow', () => {
  let folders: RecordingFolders;
  let gallery: FakeGallerySaver;
  let toast: FakeToast;
  let page: Page;

  // Returns the permissions so that a test can count how often the settings were opened.
  const install = (status: PermissionStatus | Error): FakePermissions => {
    const permissions = new FakePermissions(status);
    installServices({ permissions, folders, gallery, toast });
    return permissions;
  };
  const toasts = (): string[] => toast.shown.map((shown) => shown.message);
  const permissionDialog = (): HTMLElement | null => page.dialogHost.querySelector('permission-dialog');

  beforeEach(() => {
    Languages.use(new LanguageEn());
    folders = new RecordingFolders();
    gallery = new FakeGallerySaver();
    toast = new FakeToast();
    page = new Page();
  });

  afterEach(() => page.dialogHost.remove());

  it.each(['granted', 'denied'] as const)('with the permission %s: PNG at 3x in documents/<ms>.jpg, handed to the album, then the success toast', async (status) => {
    install(status);
    const before = Date.now();
    // Not awaited yet: with denied the save waits for the gate, and awaiting it here would block
    // the answer that lets it go on.
    const saved = savePage(page);
    // The system has yet to ask: a grown-up answers the gate before it does.
    if (status === 'denied') await answerGate(true);
    await saved;

    expect(page.captures).toEqual([3]);
    const [path, bytes] = [...folders.written][0];
    expect(path).toMatch(/^documents\/\d+\.jpg$/);
    // Dropping the non-digits leaves the time, as "documents/1700000000000.jpg" gives
    // 1700000000000.
    expect(Number(path.replace(/\D/g, ''))).toBeGreaterThanOrEqual(before);
    expect([...bytes.subarray(0, 8)]).toEqual(pngSignature);
    const picture = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    expect([picture.width, picture.height]).toEqual([12, 6]);
    expect(gallery.saved).toEqual([{ path, options: { albumName: 'Tallykin', toDcim: false } }]);
    expect(toasts()).toEqual(['Save Successfully']);
    expect(permissionDialog()).toBeNull();
    expect(folders.files.size, 'nothing left behind once handed over').toBe(0);
  });

  it.each(['permanentlyDenied', 'restricted', 'limited'] as const)('with the permission %s: the dialog, nothing captured, no toast', async (status) => {
    const permissions = install(status);
    // The save resolves while the dialog is still open; it does not wait for a button.
    await savePage(page);
    expect(page.captures).toEqual([]);
    expect(toasts()).toEqual([]);

    const dialog = permissionDialog();
    expect(dialog).not.toBeNull();
    // The dialog fills its shadow root asynchronously, so its heading and buttons are looked up
    // after the first render.
    await (dialog as unknown as { updateComplete: Promise<boolean> }).updateComplete;
    const root = dialog?.shadowRoot as ShadowRoot;
    expect(root.querySelector('h2')?.textContent).toBe('Storage Permission');
    expect(root.querySelector('.content')?.textContent).toBe('This app needs storage access.');
    const button = (label: string) => [...root.querySelectorAll('button')].find((each) => each.textContent === label) as HTMLButtonElement;
    button('Settings').click();
    await answerGate(false);
    expect(permissions.settingsOpened, 'the settings wait for a grown-up').toBe(0);
    button('Settings').click();
    await answerGate(true);
    // The settings open some time after the gate's answer, hence polling. A count of 1 also shows
    // that the cancelled try added nothing.
    await expect.poll(() => permissions.settingsOpened).toBe(1);
    expect(permissionDialog(), 'Settings leaves the dialog open').not.toBeNull();
    button('Deny').click();
    expect(permissionDialog()).toBeNull();
  });

  it('with the system yet to ask, a cancelled gate saves nothing and says nothing', async () => {
    install('denied');
    const saved = savePage(page);
    await answerGate(false);
    await saved;
    expect([page.captures, toasts(), gallery.saved, permissionDialog()]).toEqual([[], [], [], null]);
  });

  // Each break is a function because the fakes do not exist yet when this table is built;
  // beforeEach makes them later.
  const failures: [string, () => void][] = [
    ['the write fails', () => (folders.writeBytes = async () => Promise.reject(new Error('Storage is full')))],
    ['the gallery says no', () => (gallery.answer = false)],
    ['the gallery fails', () => (gallery.answer = new Error('No gallery'))],
    ['the capture fails', () => (page.capturePage = async () => Promise.reject(new Error('No page')))],
  ];

  it.each(failures)('when %s the child hears of it calmly, never "Save Successfully"', async (_, fail) => {
    install('granted');
    fail();
    await savePage(page);
    expect(toasts()).toEqual(['The picture could not be saved']);
    expect(await capturePng(page)).toBeUndefined();
  });

  it('a failing status query ends the save quietly', async () => {
    install(new Error('No answer'));
    await savePage(page);
    expect([page.captures, toasts(), folders.files.size, permissionDialog()]).toEqual([[], [], 0, null]);
  });

  it('a tap on Save while a save runs is no second save; the next tap is', async () => {
    install('granted');
    // All three calls start before the first can finish. The two that are dropped must still
    // resolve, or Promise.all would not.
    await Promise.all([savePage(page), savePage(page), savePage(page)]);
    expect([folders.written.size, gallery.saved.length, toasts()]).toEqual([1, 1, ['Save Successfully']]);
    await savePage(page);
    expect([folders.written.size, gallery.saved.length, toasts().length]).toEqual([2, 2, 2]);
  });

  it('saves leave nothing in the documents folder, so a small storage takes one after another', async () => {
    install('granted');
    // Room for one and a half pictures: the first fits, but a second beside it would need 2 and be
    // refused. Five successes therefore need each file removed before the next save.
    folders.quota = 1.5 * (await encodedSize(page));
    for (let i = 0; i < 5; i++) await savePage(page);
    expect(toasts()).toEqual(Array(5).fill('Save Successfully'));
    expect([folders.written.size, folders.files.size]).toEqual([5, 0]);
  });

  it.each<[string, () => void]>([
    ['the gallery says no', () => (gallery.answer = false)],
    ['the gallery fails', () => (gallery.answer = new Error('No gallery'))],
  ])('when %s the file goes too', async (_, fail) => {
    install('granted');
    fail();
    await savePage(page);
    // One file was written and none remains, so the clean-up also runs when the gallery step ends
    // badly.
    expect([folders.written.size, folders.files.size]).toEqual([1, 0]);
  });
});

/**
 * Measures the PNG of a page at the ratio the save uses, then takes its own capture off the list
 * so that it leaves no mark on the test.
 */
async function encodedSize(page: Page): Promise<number> {
  const canvas = await page.capturePage(3);
  page.captures.pop();
  return (await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png')))?.size ?? 0;
}

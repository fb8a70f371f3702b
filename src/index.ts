import './fonts.css';
import { keepFirstPageTap } from './ui/home/first_page_taps';
import { afterThisTask } from './utils/next_task';

// The build wrote the menu's first page into the page (plugins/first_menu_page.ts). The app's code
// is fetched and run only once that page is on screen: compiling and running it before would hold
// the paint up, and on a slow first start its bytes would take the pictures' bandwidth. It starts
// once the browser tells that every picture of the page was painted (element timing), where it
// cannot tell once the pictures are in and a frame has been made, or after a while should a
// picture stall.

/** Longest the app's code waits for the first page's pictures. */
const pictureWaitMs = 1000;
/** The element timing name of the first page's pictures (the build's `firstPagePictureTiming`). */
const pictureTiming = 'first-page';

const start = (): void => void import('./app_start');
const page = document.querySelector<HTMLElement>('body > .first-page');
const pictures = page ? [...page.querySelectorAll<HTMLImageElement>(`img[elementtiming="${pictureTiming}"]`)] : [];

/** A picture that will never be painted: its file failed. */
const failed = (picture: HTMLImageElement): boolean => picture.complete && picture.naturalWidth === 0;

/**
 * After the next frame has been made: an IntersectionObserver's first notification follows it, in a
 * task of its own (an animation frame would do, but a test's fake clock holds those still).
 */
function afterNextFrame(target: Element, callback: () => void): void {
  const watcher = new IntersectionObserver(() => {
    watcher.disconnect();
    afterThisTask(callback);
  });
  watcher.observe(target);
}

/** Once every picture has arrived (or failed) and a frame has been made with them. */
function afterPicturesShown(target: Element, callback: () => void): void {
  const arrived = pictures.map((picture) =>
    picture.complete
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          picture.addEventListener('load', () => resolve(), { once: true });
          picture.addEventListener('error', () => resolve(), { once: true });
        }),
  );
  void Promise.all(arrived).then(() => afterNextFrame(target, callback));
}

/**
 * Once the browser has presented every picture of the page: that frame is later than the one the
 * page's layout made, and the app's code fetched before it would still share the link with it.
 */
function afterPicturesPainted(callback: () => void): void {
  const painted = new Set<Element>();
  const done = (): boolean => pictures.every((picture) => painted.has(picture) || failed(picture));
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceElementTiming[]) {
      if (entry.identifier === pictureTiming && entry.renderTime > 0 && entry.element) painted.add(entry.element);
    }
    if (done()) finish();
  });
  const onFailure = (): void => {
    if (done()) finish();
  };
  const finish = (): void => {
    observer.disconnect();
    for (const picture of pictures) picture.removeEventListener('error', onFailure);
    afterThisTask(callback);
  };
  for (const picture of pictures) picture.addEventListener('error', onFailure);
  // Buffered: a picture painted before this code ran is told all the same.
  observer.observe({ type: 'element', buffered: true });
}

const timingTold = typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element');

if (page) keepFirstPageTap(page);
if (!page || pictures.length === 0) start();
else {
  let started = false;
  const startOnce = (): void => {
    if (started) return;
    started = true;
    start();
  };
  setTimeout(startOnce, pictureWaitMs);
  // A page not on screen (a phone held upright) paints no picture: a frame is all it waits for.
  if (timingTold && page.getClientRects().length > 0) afterPicturesPainted(startOnce);
  else afterPicturesShown(page, startOnce);
}

interface PerformanceElementTiming extends PerformanceEntry {
  readonly identifier: string;
  readonly renderTime: number;
  readonly element: Element | null;
}

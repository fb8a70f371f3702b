import './fonts.css';
import { afterThisTask } from './utils/next_task';

// The build wrote the menu's first page into the page (plugins/first_menu_page.ts). The app's code
// is fetched and run only once that page is painted: compiling and running it before would hold the
// paint up, and on a slow first start its bytes would take the pictures' bandwidth. It starts once
// the page's pictures are in and a frame has shown them, or after a while should a picture stall.

/** Longest the app's code waits for the first page's pictures. */
const pictureWaitMs = 1000;

const start = (): void => void import('./app_start');
const page = document.querySelector<HTMLElement>('body > .first-page');
const pictures = page ? [...page.querySelectorAll('img')] : [];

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

if (!page || pictures.length === 0) start();
else {
  const arrived = pictures.map((picture) =>
    picture.complete
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          picture.addEventListener('load', () => resolve(), { once: true });
          picture.addEventListener('error', () => resolve(), { once: true });
        }),
  );
  void Promise.race([Promise.all(arrived), new Promise((resolve) => setTimeout(resolve, pictureWaitMs))]).then(() =>
    afterNextFrame(page, start),
  );
}

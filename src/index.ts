import './fonts.css';

// The build wrote the menu's first page into the page (plugins/first_menu_page.ts). The app's code
// is fetched and run only once that page is painted: compiling and running it before would hold the
// paint up, and on a slow first start its bytes would take the pictures' bandwidth. It starts once
// the page's pictures are in and a frame has shown them, or after a while should a picture stall.

/** Longest the app's code waits for the first page's pictures. */
const pictureWaitMs = 1000;

const start = (): void => void import('./app_start');
const pictures = [...document.querySelectorAll<HTMLImageElement>('body > .first-page img')];
if (pictures.length === 0) start();
else {
  const arrived = pictures.map((picture) =>
    picture.complete
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          picture.addEventListener('load', () => resolve(), { once: true });
          picture.addEventListener('error', () => resolve(), { once: true });
        }),
  );
  // A task queued from a frame's callback runs once that frame has been painted.
  void Promise.race([Promise.all(arrived), new Promise((resolve) => setTimeout(resolve, pictureWaitMs))]).then(() =>
    requestAnimationFrame(() => setTimeout(start)),
  );
}

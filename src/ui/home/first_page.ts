// The menu's first page that the build wrote into index.html (plugins/first_page_html.ts): it
// shows before any script, and the home screen takes its place once it has drawn the same page.

/** The element timing name of the first page's pictures (the build's `firstPagePictureTiming`). */
const pictureTiming = 'first-page';

const paintedAt: number[] = [];
const record = (entries: PerformanceEntryList): void => {
  for (const entry of entries as PerformanceElementTiming[]) {
    if (entry.identifier === pictureTiming && entry.renderTime > 0) paintedAt.push(entry.renderTime);
  }
};
const timingObserved =
  typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes ?? []).includes('element');
const observer = timingObserved && firstPage() ? new PerformanceObserver((list) => record(list.getEntries())) : undefined;
// Buffered: the pictures were most likely painted before this code arrived.
observer?.observe({ type: 'element', buffered: true });

function firstPage(): HTMLElement | null {
  return globalThis.document?.querySelector<HTMLElement>('body > .first-page') ?? null;
}

/**
 * When every picture of the build's first page had been decoded and painted, in the page's time:
 * the frame that first showed the whole menu. Undefined where the browser does not tell (no
 * element timing) or the page was never whole on screen.
 */
export function firstPagePaintTime(): number | undefined {
  const page = firstPage();
  if (!page || !observer) return undefined;
  record(observer.takeRecords());
  const pictures = page.querySelectorAll(`img[elementtiming="${pictureTiming}"]`).length;
  return pictures > 0 && paintedAt.length >= pictures ? Math.max(...paintedAt) : undefined;
}

/** The home screen has drawn the same page: the build's goes, in the same frame. */
export function removeFirstPage(): void {
  observer?.disconnect();
  firstPage()?.remove();
}

interface PerformanceElementTiming extends PerformanceEntry {
  readonly identifier: string;
  readonly renderTime: number;
}

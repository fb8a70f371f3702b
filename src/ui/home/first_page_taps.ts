import { tapHoldMs } from '../common/tap_guard';

// A tap on the build's first page (plugins/first_page_html.ts) before the app has taken it over is
// kept, and made on the app's own page once it has: the child's first tap is not lost on a slow
// start. Only one is kept, the first that counts, since it changes what the child sees; and it
// counts as the app's taps do, not if it went down within 300 ms after a picture of the page came.

/** What a kept tap was on: a button's action (`data-action`), or the menu item at an index. */
export type FirstPageTap = { action: string } | { item: number };

let kept: FirstPageTap | undefined;

/**
 * The time on the document's timeline, which events' time stamps share: a test's fake clock,
 * which `performance.now()` follows, does not move it.
 */
const now = (): number => Number(document.timeline.currentTime ?? performance.now());
let stopKeeping: (() => void) | undefined;

/** Keeps the first tap on `page` that counts, until `takeFirstPageTap`. */
export function keepFirstPageTap(page: HTMLElement): void {
  let changedAt = now();
  const changed = (at: number): void => {
    changedAt = Math.max(changedAt, at);
  };
  const onPicture = (): void => changed(now());
  const pictures = [...page.querySelectorAll('img')];
  for (const picture of pictures) {
    picture.addEventListener('load', onPicture);
    picture.addEventListener('error', onPicture);
  }
  // Where the browser tells when a picture was painted, the hold runs from then.
  const timing = (PerformanceObserver.supportedEntryTypes ?? []).includes('element')
    ? new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { renderTime: number })[]) changed(entry.renderTime);
      })
    : undefined;
  timing?.observe({ type: 'element', buffered: true });

  const items = [...page.querySelectorAll('.fp-item')];
  const tapOf = (event: Event): string | undefined => {
    const target = event.target instanceof Element ? event.target.closest('[data-action], .fp-item') : null;
    if (!target) return undefined;
    const item = items.indexOf(target);
    return item >= 0 ? `item ${item}` : (target.getAttribute('data-action') ?? undefined);
  };
  let down: { on: string | undefined; at: number } | undefined;
  const onDown = (event: PointerEvent): void => {
    down = event.isPrimary ? { on: tapOf(event), at: event.timeStamp } : undefined;
  };
  const onUp = (event: PointerEvent): void => {
    const on = down?.on;
    if (!kept && down && on !== undefined && on === tapOf(event) && down.at - changedAt >= tapHoldMs) {
      kept = on.startsWith('item ') ? { item: Number(on.slice(5)) } : { action: on };
    }
    down = undefined;
  };
  const onCancel = (): void => {
    down = undefined;
  };
  page.addEventListener('pointerdown', onDown);
  page.addEventListener('pointerup', onUp);
  page.addEventListener('pointercancel', onCancel);
  stopKeeping = () => {
    timing?.disconnect();
    for (const picture of pictures) {
      picture.removeEventListener('load', onPicture);
      picture.removeEventListener('error', onPicture);
    }
    page.removeEventListener('pointerdown', onDown);
    page.removeEventListener('pointerup', onUp);
    page.removeEventListener('pointercancel', onCancel);
  };
}

/** The app has taken the page over: the kept tap, if any, given once; no more are kept. */
export function takeFirstPageTap(): FirstPageTap | undefined {
  stopKeeping?.();
  stopKeeping = undefined;
  const tap = kept;
  kept = undefined;
  return tap;
}

import type { ScreenScope } from './screen_scope';

const firstWaitMs = 1000;
const longestWaitMs = 30_000;

/**
 * Calls `again` once after the `attempt`-th failure (from 0): as soon as the network comes back, or
 * after a short wait that doubles with each attempt, from 1 s up to 30 s. Nothing runs once the
 * scope has ended.
 */
export function retryLater(scope: ScreenScope, attempt: number, again: () => void): void {
  const run = scope.child();
  const go = (): void => {
    run.release();
    again();
  };
  run.delay(Math.min(longestWaitMs, firstWaitMs * 2 ** attempt), go);
  run.listen(globalThis, 'online', go);
}

/** A picture under `root` that fails to load is asked for again, the same way, until it arrives. */
export function retryFailedPictures(scope: ScreenScope, root: Node): void {
  const attempts = new WeakMap<HTMLImageElement, number>();
  const onError = (event: Event): void => {
    const picture = event.target;
    if (!(picture instanceof HTMLImageElement)) return;
    const attempt = attempts.get(picture) ?? 0;
    attempts.set(picture, attempt + 1);
    retryLater(scope, attempt, () => {
      const src = picture.getAttribute('src');
      // Setting the source again, even to the same address, loads the picture again.
      if (picture.isConnected && src !== null) picture.setAttribute('src', src);
    });
  };
  // A picture's error does not bubble: it is heard on its way down.
  scope.listen(root, 'error', onError, { capture: true });
}

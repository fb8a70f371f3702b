/**
 * Waits until the pictures on screen have arrived: what a child just opened (the learn grid after
 * a first tap, say) comes before downloads that can wait, such as the music and the offline copy.
 */
import { nextTask } from '../../utils/next_task';

/** Every picture under `root`, through the screens' shadow roots. */
function picturesUnder(root: Element | ShadowRoot): HTMLImageElement[] {
  const found: HTMLImageElement[] = [];
  const walk = (node: Element | ShadowRoot): void => {
    for (const element of node.querySelectorAll('*')) {
      if (element instanceof HTMLImageElement) found.push(element);
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  walk(root);
  return found;
}

/**
 * Two tasks on, so a screen that has just read its rows has drawn them. Messages, not timers or
 * frames: a test's held clock does not stall them.
 */
const tasksLater = async (): Promise<void> => {
  await nextTask();
  await nextTask();
};

/**
 * Settles once every picture under `root` has loaded or failed (a picture that loads only when
 * scrolled near, `loading="lazy"`, is not waited for), looking again after each round for pictures
 * drawn meanwhile, or after `capMs` at the latest.
 */
export async function picturesSettled(root: Element | ShadowRoot, capMs: number): Promise<void> {
  let capped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = setTimeout(() => resolve(void (capped = true)), capMs)));
  try {
    for (;;) {
      await Promise.race([tasksLater(), cap]);
      const waiting = picturesUnder(root).filter((picture) => !picture.complete && picture.loading !== 'lazy');
      if (capped || waiting.length === 0) return;
      await Promise.race([Promise.allSettled(waiting.map((picture) => picture.decode())), cap]);
    }
  } finally {
    // Nothing waits on the cap any more; a pending timer would keep what it reaches alive.
    clearTimeout(timer);
  }
}

import type { ScreenScope } from '../screen_scope';

/**
 * The 2D context of a low-latency canvas where the browser has one: what is drawn on it reaches
 * the screen as soon as the task that drew it ends, not with the page's next frame.
 */
export function lowLatencyContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  return canvas.getContext('2d', { desynchronized: true });
}

/**
 * A low-latency canvas hands each frame over in a buffer of its own while the screen still shows
 * the one before, so its second frame after a resize waits for a new buffer to be made: a dozen
 * milliseconds on a slow tablet. `redraw` (drawing again what is shown, so nothing changes) right
 * after the first frame makes that buffer then, not at the child's first touch.
 */
export function prepareSecondBuffer(scope: ScreenScope, redraw: () => void): void {
  scope.frame(() => {
    scope.nextTask(redraw);
    return false;
  });
}

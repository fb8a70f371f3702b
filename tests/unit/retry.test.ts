/*
 * Checks when retryLater calls back: after a delay that grows with the number of failures, at once
 * on the window's online event, or not at all when its ScreenScope was released first. Fake timers
 * let the waits pass instantly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { retryLater } from '../../src/ui/common/retry';
import { ScreenScope } from '../../src/ui/common/screen_scope';

describe('retryLater', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The wait is 1000 ms doubled per failure and capped at 30,000: 3 gives 8000, while 5 would give
  // 32,000 and is cut. Attempt 40 shows that huge powers are capped too.
  it.each([
    [0, 1000],
    [1, 2000],
    [3, 8000],
    [5, 30_000],
    [40, 30_000],
  ])('after failure %i it waits %i ms, never less and never longer', (attempt, wait) => {
    const scope = ScreenScope.detached();
    const again = vi.fn();
    retryLater(scope, attempt, again);
    vi.advanceTimersByTime(wait - 1);
    expect(again).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(again).toHaveBeenCalledOnce();
    scope.release();
  });

  it('tries at once when the network comes back, and only once', () => {
    const scope = ScreenScope.detached();
    const again = vi.fn();
    retryLater(scope, 4, again);
    globalThis.dispatchEvent(new Event('online'));
    expect(again).toHaveBeenCalledOnce();
    // 60 seconds is well past the timer of attempt 4, so a timer left running after the online
    // event would show up as a second call.
    vi.advanceTimersByTime(60_000);
    globalThis.dispatchEvent(new Event('online'));
    expect(again).toHaveBeenCalledOnce();
    scope.release();
  });

  it('does nothing once its screen has gone', () => {
    const scope = ScreenScope.detached();
    const again = vi.fn();
    retryLater(scope, 0, again);
    scope.release();
    globalThis.dispatchEvent(new Event('online'));
    vi.advanceTimersByTime(60_000);
    expect(again).not.toHaveBeenCalled();
  });
});

/*
 * Checks how the navigator pairs an opening screen with a browser history entry. The test route
 * resolves only when `load` is called, so the state between the tap and the loaded screen can be
 * examined. The tests run on the page's real history, so lengths are compared with a value taken
 * beforehand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, type ScreenFactory } from '../../src/ui/common/navigator';

const guardState = { tallykinGuard: true };

/** A navigator over a host of its own, whose route `/slow` loads when the test says. */
function navigatorWithSlowRoute(): { navigator: AppNavigator; load: (result: HTMLElement | Error) => void } {
  // Replaced when the navigator runs the factory, so `load` must come after `pushNamed`; before
  // that it does nothing.
  let settle: (result: HTMLElement | Error) => void = () => undefined;
  const slow: ScreenFactory = () =>
    new Promise((resolve, reject) => (settle = (result) => (result instanceof Error ? reject(result) : resolve(result))));
  const host = document.body.appendChild(document.createElement('div'));
  const navigator = new AppNavigator(host, new Map([['/slow', slow]]));
  navigator.setHome(document.createElement('div'));
  return { navigator, load: (result) => settle(result) };
}

function nextHistoryMove(): Promise<void> {
  // Call this before the move, because `popstate` arrives later and a listener added afterwards
  // could miss it.
  return new Promise((resolve) => addEventListener('popstate', () => resolve(), { once: true }));
}

describe('the history guard of an opening screen', () => {
  afterEach(() => document.body.replaceChildren());

  it('is added within the tap, before the screen code has loaded, and only once', async () => {
    const { navigator, load } = navigatorWithSlowRoute();
    const before = history.length;
    void navigator.pushNamed('/slow');
    // WebKit's back skips an entry added after an await: it must be there at once.
    expect(history.state).toEqual(guardState);
    expect(history.length).toBe(before + 1);
    load(document.createElement('div'));
    // Home counts as one, so 2 means the screen is open.
    await expect.poll(() => navigator.depth).toBe(2);
    expect(history.length, 'the opened screen adds no second entry').toBe(before + 1);

    const back = nextHistoryMove();
    history.back();
    await back;
    expect(navigator.depth, 'back closes the screen').toBe(1);
  });

  it('is taken back when the screen code cannot be loaded', async () => {
    const { navigator, load } = navigatorWithSlowRoute();
    void navigator.pushNamed('/slow');
    expect(history.state).toEqual(guardState);
    const back = nextHistoryMove();
    load(new Error('chunk missing'));
    await back;
    // The guard is gone and the depth unchanged, so the next back press is not spent on a screen
    // that never opened.
    expect(history.state).not.toEqual(guardState);
    expect(navigator.depth).toBe(1);
  });
});

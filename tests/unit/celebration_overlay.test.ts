/*
 * Exercises the overlay element in the document, first through direct calls to play() and then as
 * markup that starts itself. The direct tests let the animation run for real and watch for its svg
 * to know that a play has begun. The tests about repeating put a timed promise in the place of
 * play() and run on a fake clock, so that plays can be counted. Both groups empty the document
 * after each test, which takes the overlays out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CelebrationOverlay } from '../../src/ui/common/celebration_overlay';

/** Resolves once the overlay has drawn the animation's first frame. */
function drawn(overlay: CelebrationOverlay): Promise<void> {
  return new Promise((resolve) => {
    const root = overlay.shadowRoot;
    if (!root) throw new Error('not rendered');
    // The observer reports later changes only: an svg already in place goes unseen until another
    // node changes, so call this straight after a play starts.
    const observer = new MutationObserver(() => {
      if (!root.querySelector('svg')) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(root, { childList: true, subtree: true });
  });
}

describe('CelebrationOverlay', () => {
  afterEach(() => document.body.replaceChildren());

  it('plays over the screen and, when its screen closes mid-play, is destroyed and completes', async () => {
    const overlay = document.body.appendChild(new CelebrationOverlay());
    expect(overlay.playing).toBe(false);
    const played = overlay.play();
    await drawn(overlay);
    expect(overlay.playing).toBe(true);
    overlay.remove();
    // Awaiting here proves that play() settles on removal; a promise left pending would time the
    // test out.
    await played;
    expect(overlay.playing).toBe(false);
    expect(overlay.shadowRoot?.querySelector('svg')).toBeNull();
  });

  it('plays to its end and completes', async () => {
    const overlay = document.body.appendChild(new CelebrationOverlay());
    await overlay.play();
    expect(overlay.playing).toBe(false);
  });
});

/** An overlay as a screen draws it, with the attributes given, put into the document. */
function shown(attributes: string): CelebrationOverlay {
  const holder = document.body.appendChild(document.createElement('div'));
  // Parsing markup gives the element its attributes before it is connected, so autoplay is already
  // there to be read at that moment.
  holder.innerHTML = `<celebration-overlay ${attributes}></celebration-overlay>`;
  return holder.firstElementChild as CelebrationOverlay;
}

describe('CelebrationOverlay drawn by a screen', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  it('plays itself as it is shown with autoplay, and not without', async () => {
    const idle = shown('');
    expect(idle.playing).toBe(false);
    const overlay = shown('autoplay');
    await drawn(overlay);
    expect(overlay.playing).toBe(true);
    expect(idle.playing).toBe(false);
  });

  /** Each play lasts `ms` on the fake clock; returns the number of plays so far. */
  function playsLasting(ms: number): () => number {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // Patching the prototype reaches elements that the parser creates, so playsLasting() has to
    // run before shown().
    const play = vi
      .spyOn(CelebrationOverlay.prototype, 'play')
      .mockImplementation(() => new Promise((resolve) => setTimeout(resolve, ms)));
    return () => play.mock.calls.length;
  }

  it.each([
    ['with repeat, plays from the start again each time it ends, for as long as it is shown', 'autoplay repeat', 3000, 3],
    ['without repeat, plays once', 'autoplay', 3000, 1],
    ['a play that ends before 500 ms (its player or file failed) is not repeated', 'autoplay repeat', 100, 1],
  ])('%s', async (_, attributes, playMs, plays) => {
    const played = playsLasting(playMs);
    const overlay = shown(attributes);
    // Plays of 3000 ms start at 0, 3000 and 6000; stopping at 8999 ms leaves out a fourth, due at
    // 9000.
    await vi.advanceTimersByTimeAsync(3 * 3000 - 1);
    expect(played()).toBe(plays);
    overlay.remove();
    await vi.advanceTimersByTimeAsync(10 * 3000);
    await overlay.finished;
    expect(played()).toBe(plays);
  });

  it('shown again after it was taken out, keeps one run of plays, not two', async () => {
    const played = playsLasting(3000);
    const overlay = shown('autoplay repeat');
    await vi.advanceTimersByTimeAsync(1000);
    const holder = overlay.parentElement as HTMLElement;
    overlay.remove();
    holder.append(overlay);
    // Back in at 1000 ms, the new run plays at 1000 and 4000; the clock stops at 6999, just before
    // its next play at 7000.
    await vi.advanceTimersByTimeAsync(2 * 3000 - 1);
    // The first play, then the run begun as it came back: two plays of it, not four.
    expect(played()).toBe(3);
  });
});

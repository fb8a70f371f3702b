import { afterEach, describe, expect, it } from 'vitest';
import { CelebrationOverlay } from '../../src/ui/common/celebration_overlay';

/** Resolves once the overlay has drawn the animation's first frame. */
function drawn(overlay: CelebrationOverlay): Promise<void> {
  return new Promise((resolve) => {
    const root = overlay.shadowRoot;
    if (!root) throw new Error('not rendered');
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

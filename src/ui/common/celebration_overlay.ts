import { LitElement, css, html } from 'lit';
import type { AnimationItem } from 'lottie-web';
import { Debug } from '../../utils/debug';

export const celebrationAnimation = 'assets/animations/lottie/congrats.json';

type LottiePlayer = typeof import('lottie-web').default;
let lottie: Promise<LottiePlayer> | undefined;

/** The light (SVG-only, eval-free) build, fetched the first time a celebration plays. */
function loadLottie(): Promise<LottiePlayer> {
  lottie ??= import('lottie-web/build/player/lottie_light').then((module) => module.default as LottiePlayer);
  lottie.catch(() => (lottie = undefined));
  return lottie;
}

/** A celebration shorter than this did not really play (its player or file failed): not repeated. */
export const shortestCelebrationMs = 500;

/**
 * The celebration animation over the whole screen. `play()` plays it once and completes when it has
 * finished (or at once, calmly, when the player or the file cannot be loaded). Leaving the document
 * destroys a running animation, and the pending `play()` completes.
 *
 * A screen shows it by drawing `<celebration-overlay autoplay repeat>`: it plays as it enters the
 * document and, with `repeat`, again from its start for as long as it stays there.
 */
export class CelebrationOverlay extends LitElement {
  static override properties = {
    autoplay: { type: Boolean },
    repeat: { type: Boolean },
  };

  static override styles = css`
    :host {
      position: absolute;
      inset: 0;
      z-index: 50;
      display: block;
      pointer-events: none;
    }
    :host(:not([playing])) {
      display: none;
    }
    .stage {
      width: 100%;
      height: 100%;
    }
  `;

  /** Plays as it enters the document. */
  autoplay = false;
  /** Plays again from its start each time it ends, while it stays in the document. */
  repeat = false;
  /** Settles when the showing begun as it entered the document is over. */
  finished: Promise<void> = Promise.resolve();

  private animation: AnimationItem | undefined;
  private finish: (() => void) | undefined;
  /** Counts the showings, so one left over from an earlier stay in the document stops. */
  private showing = 0;

  override connectedCallback(): void {
    super.connectedCallback();
    this.setAttribute('aria-hidden', 'true');
    if (this.autoplay) this.finished = this.show();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.showing++;
    this.end();
  }

  protected override render(): unknown {
    return html`<div class="stage"></div>`;
  }

  /** Plays the celebration once; a new play while one runs starts it again from the beginning. */
  async play(): Promise<void> {
    this.end();
    this.toggleAttribute('playing', true);
    const done = new Promise<void>((resolve) => (this.finish = resolve));
    const finish = this.finish;
    try {
      const player = await loadLottie();
      await this.updateComplete;
      const stage = this.renderRoot.querySelector('.stage');
      if (this.finish !== finish || !this.isConnected || !stage) return await done;
      const animation = player.loadAnimation({
        container: stage,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        path: celebrationAnimation,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      this.animation = animation;
      animation.addEventListener('complete', () => this.end());
      animation.addEventListener('data_failed', () => this.end());
    } catch (error) {
      Debug.printLog(`celebration failed==>> ${String(error)}`);
      this.end();
    }
    return done;
  }

  /** Plays, and with `repeat` plays again while in the document, unless a play failed at once. */
  private async show(): Promise<void> {
    const showing = ++this.showing;
    for (;;) {
      const started = performance.now();
      await this.play();
      if (showing !== this.showing || !this.isConnected || !this.repeat) return;
      if (performance.now() - started < shortestCelebrationMs) return;
    }
  }

  get playing(): boolean {
    return this.hasAttribute('playing');
  }

  private end(): void {
    this.animation?.destroy();
    this.animation = undefined;
    this.toggleAttribute('playing', false);
    const finish = this.finish;
    this.finish = undefined;
    finish?.();
  }
}
customElements.define('celebration-overlay', CelebrationOverlay);

declare global {
  interface HTMLElementTagNameMap {
    'celebration-overlay': CelebrationOverlay;
  }
}

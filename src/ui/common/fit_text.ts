import { LitElement, css, html } from 'lit';
import { ScreenScope } from './screen_scope';

/** The texts waiting to be fitted; all of them are fitted together, with one layout read. */
const waiting = new Set<FitText>();
let frameAsked = false;

function fitWaiting(): void {
  const batch = [...waiting].filter((text) => text.isConnected);
  waiting.clear();
  // All writes, then all reads, then all writes: one forced layout for the whole batch.
  for (const text of batch) text.reset();
  const measured = batch.map((text) => text.measure());
  batch.forEach((text, i) => text.apply(measured[i]));
}

/**
 * A one-line text that shrinks its font until it fits its box, never below 12 px. It fits again
 * when its box or its text changes and when fonts finish loading (a label fitted with a fallback
 * font would overflow once the wider real font arrives).
 */
export class FitText extends LitElement {
  static override styles = css`
    :host {
      /* The box gives the room; the text must never widen it, or fitting would move it again. */
      contain: inline-size;
      position: relative;
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 0;
      overflow: hidden;
    }
    span {
      white-space: nowrap;
    }
    /* A box of its own: Firefox sends no click for a touch on text in a slot laid out as contents. */
    slot {
      display: inline;
    }
    /* As wide as the room and never taller: fitting changes the text's height, not this. */
    .room {
      position: absolute;
      inset: 0 0 auto;
      height: 0;
    }
  `;

  static override properties = { size: { type: Number } };

  static readonly minimumSize = 12;

  /** The designed font size in px. */
  size = 16;
  private readonly scope = ScreenScope.of(this);
  private width = -1;

  override connectedCallback(): void {
    super.connectedCallback();
    void this.updateComplete.then(() => this.observeRoom());
    const changes = new MutationObserver(() => this.requestFit());
    changes.observe(this, { characterData: true, childList: true, subtree: true });
    this.scope.add(() => changes.disconnect());
    const fonts = globalThis.document?.fonts;
    if (fonts) this.scope.listen(fonts, 'loadingdone', () => this.requestFit());
  }

  protected override render(): unknown {
    return html`<span part="text"><slot></slot></span><div class="room"></div>`;
  }

  /**
   * Only the room's width matters. Its own box is watched, not the text's: a fit changes the
   * text's height, and a size that changes while its resize is being met would be reported again
   * within the same frame, which the browser refuses (a ResizeObserver loop error).
   */
  private observeRoom(): void {
    const room = this.renderRoot.querySelector('.room');
    if (!room || !this.isConnected) return;
    this.scope.observeResize(room, (entry) => {
      if (entry.contentRect.width === this.width) return;
      this.width = entry.contentRect.width;
      this.requestFit({ now: true });
    });
  }

  protected override updated(): void {
    this.requestFit();
  }

  /**
   * A text drawn or changed in a task is fitted just before the next frame, with the layout that
   * frame makes anyway, so drawing a page of labels forces no layout of its own. A resize is met
   * while its frame is being made (resize callbacks run after layout): at once, before paint.
   */
  private requestFit({ now = false } = {}): void {
    if (now) queueMicrotask(fitWaiting);
    else if (!frameAsked) {
      frameAsked = true;
      requestAnimationFrame(() => {
        frameAsked = false;
        fitWaiting();
      });
    }
    waiting.add(this);
  }

  private get span(): HTMLElement | null {
    return this.renderRoot.querySelector('span');
  }

  /** Back to the designed size, to be measured. */
  reset(): void {
    const span = this.span;
    if (span) span.style.fontSize = `${this.size}px`;
  }

  /** The text's width at the designed size and the room it has. */
  measure(): { text: number; room: number } {
    return { text: this.span?.scrollWidth ?? 0, room: this.clientWidth };
  }

  /** Text width grows with the font size, so one measurement gives the size that fits. */
  apply({ text, room }: { text: number; room: number }): void {
    const span = this.span;
    if (!span || room <= 0 || text <= room) return;
    // A hair under the exact ratio, so rounding in the text's layout can never make it overflow.
    const size = Math.max(FitText.minimumSize, Math.floor(((this.size * room) / text) * 0.98 * 10) / 10);
    span.style.fontSize = `${size}px`;
  }
}
customElements.define('fit-text', FitText);

declare global {
  interface HTMLElementTagNameMap {
    'fit-text': FitText;
  }
}

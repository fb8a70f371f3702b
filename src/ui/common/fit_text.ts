import { LitElement, css, html } from 'lit';

/** A one-line text that shrinks its font until it fits its box, never below 12 px. */
export class FitText extends LitElement {
  static override styles = css`
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 0;
      overflow: hidden;
    }
    span {
      white-space: nowrap;
    }
  `;

  static override properties = { size: { type: Number } };

  static readonly minimumSize = 12;

  /** The designed font size in px. */
  size = 16;
  private observer: ResizeObserver | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.observer = new ResizeObserver(() => this.fit());
    this.observer.observe(this);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.observer?.disconnect();
  }

  protected override render(): unknown {
    return html`<span part="text"><slot @slotchange=${() => this.fit()}></slot></span>`;
  }

  protected override updated(): void {
    this.fit();
  }

  private fit(): void {
    const span = this.renderRoot.querySelector('span');
    if (!span) return;
    let size = this.size;
    span.style.fontSize = `${size}px`;
    const room = this.clientWidth;
    if (room <= 0) return;
    while (size > FitText.minimumSize && span.scrollWidth > room) {
      size = Math.max(FitText.minimumSize, size * Math.min(0.95, room / span.scrollWidth));
      span.style.fontSize = `${size}px`;
    }
  }
}
customElements.define('fit-text', FitText);

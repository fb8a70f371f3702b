import { LitElement, css, html, nothing, type TemplateResult } from 'lit';

export interface DialogAction<T> {
  label: string;
  value: T;
}

export interface DialogOptions<T> {
  title: string;
  content?: TemplateResult | string;
  actions: DialogAction<T>[];
  /** A tap outside the dialog closes it with no value. */
  barrierDismissible?: boolean;
}

/** An alert dialog over the whole app. */
export class AppDialog<T = unknown> extends LitElement {
  static override styles = css`
    dialog {
      border: 0;
      border-radius: 20px;
      padding: 0;
      min-width: min(360px, 80vw);
      max-width: 80vw;
      box-shadow: 0 12px 40px rgba(61, 44, 82, 0.35);
      font-family: Poppins, sans-serif;
      color: #222;
    }
    dialog::backdrop {
      background: rgba(0, 0, 0, 0.45);
    }
    h2 {
      margin: 0;
      padding: 22px 24px 8px;
      font-size: 20px;
      font-weight: 500;
    }
    .content {
      padding: 8px 24px;
      font-size: 15px;
      white-space: pre-line;
    }
    .actions {
      display: flex;
      flex-wrap: wrap;
      justify-content: flex-end;
      gap: 4px;
      padding: 8px 12px 12px;
    }
    .actions button {
      appearance: none;
      border: 0;
      background: none;
      font: 600 15px Poppins, sans-serif;
      color: #000;
      padding: 10px 14px;
      border-radius: 8px;
      cursor: pointer;
    }
    .actions button:hover,
    .actions button:focus-visible {
      background: rgba(0, 0, 0, 0.06);
    }
  `;

  options: DialogOptions<T> = { title: '', actions: [] };
  private settle: ((value: T | undefined) => void) | undefined;

  /** Opens the dialog; completes with the tapped action's value, or undefined when dismissed. */
  static show<T>(options: DialogOptions<T>, host: HTMLElement = document.body): Promise<T | undefined> {
    const dialog = new AppDialog<T>();
    dialog.options = options;
    host.append(dialog);
    return new Promise((resolve) => {
      dialog.settle = resolve;
    });
  }

  protected override firstUpdated(): void {
    this.renderRoot.querySelector('dialog')?.showModal();
  }

  protected override render(): unknown {
    const { title, content, actions } = this.options;
    return html`<dialog
      aria-label=${title}
      @cancel=${(event: Event) => this.onCancel(event)}
      @click=${(event: MouseEvent) => this.onBackdrop(event)}
    >
      <h2>${title}</h2>
      ${content === undefined ? nothing : html`<div class="content">${content}</div>`}
      <div class="actions">
        ${actions.map((action) => html`<button type="button" @click=${() => this.close(action.value)}>${action.label}</button>`)}
      </div>
    </dialog>`;
  }

  /** Closes the dialog from outside (a screen that closes under it). */
  close(value?: T): void {
    this.renderRoot.querySelector('dialog')?.close();
    this.remove();
    this.settle?.(value);
    this.settle = undefined;
  }

  private onCancel(event: Event): void {
    event.preventDefault();
    if (this.options.barrierDismissible !== false) this.close();
  }

  private onBackdrop(event: MouseEvent): void {
    if (event.target !== event.currentTarget || this.options.barrierDismissible === false) return;
    const box = (event.currentTarget as HTMLElement).getBoundingClientRect();
    const inside =
      event.clientX >= box.left && event.clientX <= box.right && event.clientY >= box.top && event.clientY <= box.bottom;
    if (!inside) this.close();
  }
}
customElements.define('app-dialog', AppDialog);

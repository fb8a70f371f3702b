import { LitElement, css, html, nothing, type PropertyDeclarations, type TemplateResult } from 'lit';
import { AppNavigator } from './navigator';
import { ScreenScope } from './screen_scope';
import { TapGuard } from './tap_guard';

export interface DialogAction<T> {
  label: string;
  value: T;
  /**
   * How the button reads at a glance: `cancel` is the calm, safe choice, `destructive` the one that
   * throws something away. Without it the button is the dialog's plain blue.
   */
  kind?: 'cancel' | 'destructive';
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
      border: 4px solid #3d2c52;
      border-radius: 24px;
      padding: 0;
      min-width: min(360px, 80vw);
      max-width: 80vw;
      max-height: 90vh;
      background: #fff4e0;
      box-shadow: 0 12px 40px rgba(61, 44, 82, 0.35);
      font-family: Poppins, sans-serif;
      color: #3d2c52;
    }
    dialog::backdrop {
      background: rgba(61, 44, 82, 0.5);
    }
    h2 {
      margin: 0;
      padding: 20px 24px 6px;
      font: 400 22px MochiyPop, Poppins, sans-serif;
    }
    .content {
      padding: 6px 24px;
      font-size: 15px;
      line-height: 1.45;
      white-space: pre-line;
    }
    /* The stars of the rate dialog are buttons too: big enough for a finger. */
    .content button {
      min-width: 48px;
      min-height: 48px;
    }
    .actions {
      display: flex;
      flex-wrap: wrap;
      justify-content: flex-end;
      gap: 10px;
      padding: 12px 20px 18px;
    }
    .actions button {
      appearance: none;
      min-width: 88px;
      min-height: 48px;
      padding: 0 20px;
      border: 0;
      border-bottom: 4px solid #2f4bc4;
      border-radius: 24px;
      background: #4c6ef5;
      color: #fff;
      font: 600 16px Poppins, sans-serif;
      letter-spacing: 0.02em;
      cursor: pointer;
      -webkit-tap-highlight-color: transparent;
      touch-action: manipulation;
    }
    .actions button:hover {
      background: #5c7cfa;
    }
    .actions button:active {
      transform: translateY(2px);
      border-bottom-width: 2px;
    }
    .actions button:focus-visible {
      outline: 3px solid #3d2c52;
      outline-offset: 3px;
    }
    /* The safe choice and the one that throws away must never look alike, nor sit close together. */
    .actions:has(.destructive) {
      gap: 32px;
    }
    .actions button.cancel {
      border: 3px solid #3d2c52;
      border-bottom-width: 5px;
      background: #fff;
      color: #000;
    }
    .actions button.cancel:hover {
      background: #f1ecf7;
    }
    .actions button.destructive {
      border-bottom-color: #8f1d1d;
      background: #c92a2a;
    }
    .actions button.destructive:hover {
      background: #d63a3a;
    }
  `;

  static override properties: PropertyDeclarations = { options: { attribute: false } };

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

  private readonly scope = ScreenScope.of(this);

  override connectedCallback(): void {
    super.connectedCallback();
    keepModalOnTop(this.scope, () => this.renderRoot.querySelector('dialog'));
    // The tap that opened the dialog may be the first of a double tap: the second lands on it.
    TapGuard.install(this);
    // Back closes the dialog, as Escape does, before the screen beneath.
    this.scope.add(AppNavigator.takeBack(() => this.dismiss()));
  }

  protected override firstUpdated(): void {
    this.renderRoot.querySelector('dialog')?.showModal();
  }

  protected override render(): unknown {
    const { title, content, actions } = this.options;
    return html`<dialog
      aria-label=${title}
      @cancel=${(event: Event) => this.onCancel(event)}
      @keydown=${(event: KeyboardEvent) => {
        // Escape belongs to the dialog: it must not also close the screen beneath.
        if (event.key === 'Escape') event.stopPropagation();
      }}
      @click=${(event: MouseEvent) => this.onBackdrop(event)}
    >
      <h2>${title}</h2>
      ${content === undefined ? nothing : html`<div class="content">${content}</div>`}
      <div class="actions">
        ${actions.map(
          (action) =>
            html`<button type="button" class=${action.kind ?? nothing} @click=${() => this.close(action.value)}>${action.label}</button>`,
        )}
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
    this.dismiss();
  }

  private dismiss(): void {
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

declare global {
  interface HTMLElementTagNameMap {
    'app-dialog': AppDialog;
  }
}

/**
 * The tap that opens a dialog may also take the app full screen; the full-screen page then joins
 * the top layer above the dialog and would hide it while it still takes every tap. Shown again,
 * the dialog is on top once more.
 */
export function keepModalOnTop(scope: ScreenScope, dialog: () => HTMLDialogElement | null): void {
  scope.listen(document, 'fullscreenchange', () => {
    const shown = dialog();
    if (!shown?.open) return;
    shown.close();
    shown.showModal();
  });
}

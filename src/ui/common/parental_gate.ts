import { LitElement, css, html } from 'lit';
import { Languages } from '../../localization/language/languages';
import { AppNavigator } from './navigator';
import { gatePasses, gateQuestion, typeOnGate, type GateQuestion } from './parental_gate_rules';
import { parentalGateOn } from './parental_gate_setting';

export { parentalGateOn };

/** The question before a link out of the app; resolves true only for the right answer. */
export class ParentalGate extends LitElement {
  static override styles = css`
    dialog {
      border: 0;
      border-radius: 20px;
      padding: 16px 20px 12px;
      max-width: 92vw;
      max-height: 96vh;
      box-sizing: border-box;
      box-shadow: 0 12px 40px rgba(61, 44, 82, 0.35);
      font-family: Poppins, sans-serif;
      color: #222;
      text-align: center;
    }
    dialog::backdrop {
      background: rgba(0, 0, 0, 0.45);
    }
    h2 {
      margin: 0 0 4px;
      font-size: 20px;
      font-weight: 500;
    }
    p {
      margin: 0;
      font-size: 17px;
    }
    output {
      display: block;
      width: 96px;
      min-height: 34px;
      margin: 6px auto 12px;
      border-bottom: 2px solid #c9bedb;
      font: 600 26px Poppins, sans-serif;
      letter-spacing: 4px;
    }
    .keys {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      gap: 4px;
    }
    button {
      appearance: none;
      border: 0;
      border-radius: 10px;
      cursor: pointer;
      font: 600 18px Poppins, sans-serif;
      color: #000;
      min-width: 48px;
      min-height: 48px;
      touch-action: manipulation;
    }
    .keys button {
      background: #f1ecf7;
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      gap: 4px;
      margin-top: 8px;
    }
    .actions button {
      background: none;
      padding: 0 14px;
      font-size: 15px;
    }
    button:focus-visible {
      outline: 3px solid #4c6ef5;
    }
  `;

  static override properties = {
    question: { attribute: false },
    typed: { state: true },
  };

  question: GateQuestion = gateQuestion();
  private typed = '';
  private settle: ((passed: boolean) => void) | undefined;
  private releaseBack: (() => void) | undefined;

  /** Asks the question over the whole app; completes with whether the right answer was given. */
  static ask(random: () => number = Math.random, host: HTMLElement = document.body): Promise<boolean> {
    const gate = new ParentalGate();
    gate.question = gateQuestion(random);
    host.append(gate);
    return new Promise((resolve) => (gate.settle = resolve));
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Back is a "no" from the grown-up, as Escape is, and the screen beneath stays.
    this.releaseBack = AppNavigator.takeBack(() => this.close(false));
    document.addEventListener('fullscreenchange', this.showOnTop);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.releaseBack?.();
    document.removeEventListener('fullscreenchange', this.showOnTop);
  }

  /**
   * The tap that opens the gate may also ask for full screen, which takes effect a moment later
   * and lays the page over the open dialog (WebKit): the page is inert and the gate unseen. Shown
   * again, the gate is the top-most again.
   */
  private readonly showOnTop = (): void => {
    const dialog = this.renderRoot.querySelector('dialog');
    if (!dialog?.open) return;
    dialog.close();
    dialog.showModal();
  };

  protected override firstUpdated(): void {
    this.renderRoot.querySelector('dialog')?.showModal();
  }

  protected override render(): unknown {
    const digits = [1, 2, 3, 4, 5, 6, 7, 8, 9, 0];
    const strings = Languages.of(this);
    return html`<dialog
      aria-label=${strings.labelAskAGrownUp}
      @cancel=${(event: Event) => {
        event.preventDefault();
        this.close(false);
      }}
    >
      <h2>${strings.labelAskAGrownUp}</h2>
      <p>${this.question.text}</p>
      <output aria-label=${strings.labelAnswer} aria-live="polite">${this.typed}</output>
      <div class="keys">
        ${digits.map((digit) => html`<button type="button" @click=${() => this.type(String(digit))}>${digit}</button>`)}
        <button type="button" aria-label=${strings.labelDelete} @click=${() => this.type('')}>⌫</button>
      </div>
      <div class="actions">
        <button type="button" @click=${() => this.close(false)}>${strings.labelCancel}</button>
        <button type="button" @click=${() => this.close(gatePasses(this.typed, this.question))}>
          ${strings.labelOk}
        </button>
      </div>
    </dialog>`;
  }

  /** A digit, or '' to take the last one back. */
  private type(digit: string): void {
    this.typed = typeOnGate(this.typed, digit);
  }

  private close(passed: boolean): void {
    this.renderRoot.querySelector('dialog')?.close();
    this.remove();
    this.settle?.(passed);
    this.settle = undefined;
  }
}
customElements.define('parental-gate', ParentalGate);

declare global {
  interface HTMLElementTagNameMap {
    'parental-gate': ParentalGate;
  }
}

/**
 * Runs `leave` (a link out of the app, the rate prompt, the system's settings) once a grown-up has
 * answered, where the gate is on; completes with whether it ran.
 */
export async function throughParentalGate(leave: () => Promise<unknown>): Promise<boolean> {
  if (parentalGateOn() && !(await ParentalGate.ask())) return false;
  await leave();
  return true;
}

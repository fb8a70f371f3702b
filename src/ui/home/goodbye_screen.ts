import { LitElement, css, html } from 'lit';
import { Languages } from '../../localization/language/languages';
import { Utils } from '../../utils/utils';
import { AppNavigator } from '../common/navigator';
import { ScreenScope } from '../common/screen_scope';
import { screenStyles } from '../common/styles';

const background = 'assets/images/home/main_bg.webp';

/**
 * What YES to "exit" shows where the app cannot end itself (a browser tab may be closed only by
 * the browser): a calm goodbye over the menu, the music quiet, and a way back in. Back and Escape
 * come back too, as from any screen.
 */
export class GoodbyeScreen extends LitElement {
  static override styles = [
    screenStyles,
    css`
      .card {
        position: absolute;
        inset: 0;
        margin: auto;
        width: min(80%, 560px);
        height: fit-content;
        box-sizing: border-box;
        padding: 28px 24px 24px;
        display: grid;
        justify-items: center;
        gap: 20px;
        border: 4px solid #3d2c52;
        border-radius: 28px;
        background: rgba(255, 244, 224, 0.94);
        color: #3d2c52;
        text-align: center;
      }
      h1 {
        margin: 0;
        font: 400 clamp(22px, 5vh, 40px) MochiyPop, Poppins, sans-serif;
      }
      button {
        appearance: none;
        min-width: 160px;
        min-height: 56px;
        padding: 0 28px;
        border: 0;
        border-bottom: 4px solid #2f4bc4;
        border-radius: 28px;
        background: #4c6ef5;
        color: #fff;
        font: 600 20px Poppins, sans-serif;
        cursor: pointer;
        -webkit-tap-highlight-color: transparent;
        touch-action: manipulation;
      }
      button:focus-visible {
        outline: 3px solid #3d2c52;
        outline-offset: 3px;
      }
    `,
  ];

  private readonly scope = ScreenScope.of(this);

  override connectedCallback(): void {
    super.connectedCallback();
    Utils.audioPlayer.pause();
    // The home screen beneath brings the music back when the page shows again; here it stays quiet.
    this.scope.onLifecycle((state) => {
      if (state === 'resumed') Utils.audioPlayer.pause();
    });
    this.scope.listen(globalThis, 'keydown', (event) => {
      if ((event as KeyboardEvent).key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      this.comeBack();
    });
    this.scope.add(() => Utils.resumeAudioForBg());
  }

  private comeBack(): void {
    if (this.isConnected) AppNavigator.of().pop();
  }

  protected override render(): unknown {
    const strings = Languages.of(this);
    return html`<img class="background" src=${background} alt="" />
      <div class="card" role="status">
        <h1>${strings.labelGoodbye}</h1>
        <button type="button" @click=${() => this.comeBack()}>${strings.labelPlayAgain}</button>
      </div>`;
  }
}
customElements.define('goodbye-screen', GoodbyeScreen);

declare global {
  interface HTMLElementTagNameMap {
    'goodbye-screen': GoodbyeScreen;
  }
}

/** Shows the goodbye over the app until the child comes back. */
export function showGoodbye(): Promise<void> {
  return AppNavigator.of().push(new GoodbyeScreen());
}

/*
 * Draws the privacy notice as a fixed top bar over a scrolling text, taking its words from
 * privacyText. The home button and the Escape key both end in close(). On Android a button after
 * the text hands reportAdAddress, a mailto link, to the platform's URL opener. The screen keeps no
 * state of its own, so what it shows depends only on the platform, the sizes and the language.
 */
import { css, html, nothing } from 'lit';
import { Languages } from '../../localization/language/languages';
import { Platform } from '../../platform/platform_detection';
import { services } from '../../platform/services';
import { Debug } from '../../utils/debug';
import { Sizes } from '../../utils/sizer_utils';
import { scaledImage } from '../common/scaled_image';
import { homeButtonPicture, ScreenFrame } from '../common/screen_frame';
import { screenStyles } from '../common/styles';
import { privacyText, reportAdAddress } from './privacy_text';

/** The privacy notice for a parent: the same words as the page the stores link to. */
export class PrivacyScreen extends ScreenFrame {
  /**
   * The min-height of 0 lets .text shrink below the height of its content, so that it scrolls
   * inside the column; without it the text would push past the bottom of the screen.
   */
  static override styles = [
    screenStyles,
    css`
      :host {
        background: #fff4e0;
        color: #2b2135;
      }
      .column {
        position: absolute;
        inset: 0;
        display: flex;
        flex-direction: column;
        padding: 0 env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left);
      }
      .top-bar {
        display: flex;
        align-items: center;
        gap: 12px;
        flex: none;
      }
      h1 {
        margin: 0;
        font: 400 24px MochiyPop, Poppins, sans-serif;
      }
      .text {
        flex: 1 1 auto;
        min-height: 0;
        overflow-y: auto;
        overscroll-behavior: contain;
        padding: 4px 0 16px;
        user-select: text;
      }
      .body {
        max-width: 720px;
        margin: 0 auto;
      }
      h2 {
        margin-top: 18px;
        margin-bottom: 4px;
        font-size: 18px;
        font-weight: 600;
      }
      p {
        margin-top: 0;
        margin-bottom: 8px;
        font-size: 16px;
        line-height: 1.45;
      }
      .report {
        display: block;
        min-height: 48px;
        padding: 0 18px;
        margin-top: 8px;
        border: 2px solid #7a6a8c;
        border-radius: 24px;
        background: #fff;
        color: #2b2135;
        font: 500 16px Poppins, sans-serif;
        cursor: pointer;
      }
      .report:focus-visible {
        outline: 3px solid #4c6ef5;
        outline-offset: 2px;
      }
    `,
  ];

  /**
   * Listens on the global object because key events bubble up to it, so Escape works wherever the
   * focus is.
   */
  protected override initState(): void {
    Debug.printLog('PrivacyScreen==>> open');
    this.scope.listen(globalThis, 'keydown', (event) => this.onKey(event as KeyboardEvent));
  }

  /**
   * The text region has a tabindex so that it can take the focus and be scrolled from the
   * keyboard.
   */
  protected override render(): unknown {
    const side = Platform.isIOS ? Sizes.width_5 : Sizes.width_3;
    return html`<div class="column" style="padding-left:${side}px;padding-right:${side}px">
      <div class="top-bar" style="margin-top:${Sizes.height_1_5}px">
        <button class="picture home" type="button" aria-label=${Languages.of(this).labelHome} @click=${() => this.close()}>
          ${scaledImage(homeButtonPicture, 6, '')}
        </button>
        <h1>${privacyText.title}</h1>
      </div>
      <div class="text" tabindex="0" role="region" aria-label=${privacyText.title}>
        <div class="body">
        <p>${privacyText.intro}</p>
        ${privacyText.sections.map(
          (section) => html`<h2>${section.heading}</h2>
            ${section.paragraphs.map((paragraph) => html`<p>${paragraph}</p>`)}`,
        )}
        ${Platform.isAndroid
          ? html`<button class="report" type="button" @click=${() => this.reportAd()}>${privacyText.reportAdLabel}</button>`
          : nothing}
        </div>
      </div>
    </div>`;
  }

  /**
   * The launch is not awaited, and a rejected one is only logged: the parent sees no message.
   */
  private reportAd(): void {
    void services()
      .urlOpener.launch(reportAdAddress)
      .catch((error: unknown) => Debug.printLog(`reportAd==>> ${String(error)}`));
  }

  /**
   * Leaves the key alone when another listener has already handled it, or when this screen or an
   * element around it is inert. preventDefault then marks the key as used, so a listener that
   * makes the same check does not act on the same press.
   */
  private onKey(event: KeyboardEvent): void {
    if (event.key !== 'Escape' || event.defaultPrevented || this.inert || this.closest('[inert]')) return;
    event.preventDefault();
    this.close();
  }
}
customElements.define('privacy-screen', PrivacyScreen);

declare global {
  interface HTMLElementTagNameMap {
    'privacy-screen': PrivacyScreen;
  }
}

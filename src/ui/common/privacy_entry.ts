import { css, html } from 'lit';
import { Languages } from '../../localization/language/languages';
import { AppNavigator } from './navigator';
import { throughParentalGate } from './parental_gate';

/** The route of the privacy page (src/ui/privacy/). */
export const privacyRoute = '/privacyScreen';

/** Opens the privacy page over the current screen, once a grown-up has answered the gate. */
export async function openPrivacyPage(): Promise<void> {
  await throughParentalGate(() => AppNavigator.of().pushNamed(privacyRoute));
}

/** The small, quiet way to the privacy page: for a parent, not one of a child's pictures. */
export const privacyEntryStyles = css`
  button.privacy {
    appearance: none;
    min-width: 48px;
    min-height: 48px;
    padding: 0 12px;
    border: 0;
    border-radius: 24px;
    background: rgba(255, 255, 255, 0.55);
    color: #3d2c52;
    font: 500 13px Poppins, sans-serif;
    cursor: pointer;
    touch-action: manipulation;
  }
  button.privacy:focus-visible {
    outline: 3px solid #4c6ef5;
  }
`;

export function privacyEntry(style = ''): unknown {
  return html`<button class="privacy" type="button" style=${style} @click=${() => void openPrivacyPage().catch(() => undefined)}>
    ${Languages.of().labelPrivacy}
  </button>`;
}

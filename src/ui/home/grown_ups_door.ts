import { css, html, type TemplateResult } from 'lit';
import { Languages } from '../../localization/language/languages';
import { AppNavigator } from '../common/navigator';
import { gateCode } from './tap_targets_code';

// The way into the grown-ups' corner from the home screen: a small, quiet button that a child does
// not take for an activity, and the parental gate behind it whatever the build's gate setting.

const loadPage = () => import('./grown_ups_screen');

/** Whether a gate from the door is open: a child's double tap asks one question, not two. */
let asking = false;

/** Asks the gate; on the right answer opens the grown-ups' page over the home screen. */
export async function openGrownUpsCorner(): Promise<void> {
  if (asking) return;
  asking = true;
  try {
    // Fetched while the grown-up answers, so the page opens at once after.
    const page = loadPage();
    page.catch(() => undefined);
    const { ParentalGate } = await gateCode();
    if (!(await ParentalGate.ask())) return;
    const { GrownUpsScreen } = await page;
    void AppNavigator.of().push(new GrownUpsScreen());
  } finally {
    asking = false;
  }
}

/** A small padlock drawn in the button's own colour; the button carries the name. */
const padlock = html`<svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
  <path
    fill="currentColor"
    d="M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5zm-3 8V7a3 3 0 0 1 6 0v3z"
  />
</svg>`;

/** A 48 px tap area around a small, muted pill: it reads as a grown-up's control, not a picture to play. */
export const doorStyles = css`
  button.grown-ups {
    appearance: none;
    display: inline-flex;
    align-items: center;
    min-width: 48px;
    min-height: 48px;
    padding: 0;
    border: 0;
    background: none;
    cursor: pointer;
    -webkit-tap-highlight-color: transparent;
    touch-action: manipulation;
  }
  .grown-ups .pill {
    display: inline-flex;
    align-items: center;
    gap: 4px;
    padding: 4px 10px;
    border-radius: 14px;
    background: rgba(255, 255, 255, 0.72);
    color: #3d2c52;
    font: 500 12px Poppins, sans-serif;
  }
  button.grown-ups:focus-visible {
    outline: 3px solid #4c6ef5;
    outline-offset: 2px;
    border-radius: 14px;
  }
`;

export function grownUpsDoor(host: Element, style: string): TemplateResult {
  const label = Languages.of(host).labelGrownUps;
  return html`<button class="grown-ups" type="button" style=${style} @click=${() => void openGrownUpsCorner().catch(() => undefined)}>
    <span class="pill">${padlock}<span>${label}</span></span>
  </button>`;
}

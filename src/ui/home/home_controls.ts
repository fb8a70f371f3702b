import { css, html, nothing } from 'lit';
import { Languages } from '../../localization/language/languages';
import { Platform } from '../../platform/platform_detection';
import type { RatePrompt } from '../../platform/rate_prompt';
import { services } from '../../platform/services';
import { AppConfig } from '../../utils/config';
import { Debug } from '../../utils/debug';
import { Preference } from '../../utils/preference';
import { Sizes } from '../../utils/sizer_utils';
import { Utils } from '../../utils/utils';
import { parentalGateOn } from '../common/parental_gate_setting';
import { scaledImage } from '../common/scaled_image';
import { doorStyles, grownUpsDoor } from './grown_ups_door';
import { dialogCode, gateCode } from './tap_targets_code';
import {
  bottomStripButtons,
  firstStartState,
  grownUpsDoorSlot,
  homeButtonScale,
  spacer,
  topBarButtons,
  type HomeAction,
  type HomeButton,
  type HomeButtonState,
} from './home_buttons';

// The app-level controls around the menu: exit, the maker's pages, the grown-ups' corner (with the
// privacy page), music, rating, and paging.

/** The rate dialogs are shown only on iOS, so their code loads when first needed. */
const rateDialogs = () => import('./rate_dialogs');
/** The goodbye is seen only where the app cannot close itself, so its code loads when needed. */
const showGoodbye = async (): Promise<void> => (await import('./goodbye_screen')).showGoodbye();

/** Runs `leave` once a grown-up has answered, where the gate is on (see `throughParentalGate`). */
async function throughParentalGate(leave: () => Promise<unknown>): Promise<boolean> {
  return (await gateCode()).throughParentalGate(leave);
}

export const controlStyles = [
  doorStyles,
  css`
  .top-bar,
  .bottom-strip {
    display: flex;
    align-items: center;
    flex: none;
  }
  .bottom-strip {
    justify-content: center;
  }
  .spacer {
    flex: 1;
  }
`,
];

/** What the top bar shows and does: the music's state and the home screen's handlers. */
export interface TopBarState extends HomeButtonState {
  onSound: () => void;
  onRate: () => void;
}

/** One picture button of the list in `home_buttons.ts`. */
function homeButton(host: Element, button: HomeButton, state: HomeButtonState, onClick: () => void, first = false): unknown {
  const pressed = button.pressed?.(state);
  return html`<button
    class="picture"
    type="button"
    data-action=${button.action}
    aria-label=${button.label(Languages.of(host), state)}
    aria-pressed=${pressed === undefined ? nothing : String(pressed)}
    style=${button.gap && !first ? `margin-left:${Sizes.width_2}px` : nothing}
    @click=${onClick}
  >
    ${scaledImage(button.icon(state), homeButtonScale, '')}
  </button>`;
}

/**
 * Exit (not on iOS, which lets no app end itself), the maker's page and videos (behind the parental
 * gate), the grown-ups' door, then music and rating.
 */
export function topBar(host: Element, state: TopBarState): unknown {
  const side = Platform.isIOS ? Sizes.width_5 : Sizes.width_2;
  const gated = (open: () => Promise<unknown>) => () => void throughParentalGate(open).catch(() => undefined);
  const actions: Partial<Record<HomeAction, () => void>> = {
    exit: () => void openDialogForExits(host).catch((error: unknown) => Debug.printLog(`exitDialog==>> ${String(error)}`)),
    social: gated(() => Utils.launchFacebook()),
    video: gated(() => Utils.launchURLForYouTube()),
    sound: state.onSound,
    rate: state.onRate,
  };
  return html`<div class="top-bar" style="margin:${Sizes.height_1_5}px ${side}px 0 ${side}px">
    ${topBarButtons
      .filter((button) => typeof button === 'string' || !(button.notOnIOS && Platform.isIOS))
      .map((button, index) =>
        button === spacer
          ? html`<span class="spacer"></span>`
          : button === grownUpsDoorSlot
            ? grownUpsDoor(host, `margin-left:${Sizes.width_2}px`)
            : homeButton(host, button, state, actions[button.action] ?? (() => undefined), index === 0),
      )}
  </div>`;
}

/** The arrows that page the menu. */
export function bottomStrip(host: Element, previous: () => void, next: () => void): unknown {
  const actions: Partial<Record<HomeAction, () => void>> = { previous, next };
  return html`<div class="bottom-strip" style="margin:${Sizes.height_0_5}px 0">
    ${bottomStripButtons.map((button) => homeButton(host, button, firstStartState, actions[button.action] ?? (() => undefined)))}
  </div>`;
}

/** Asks before leaving; the phone apps close, a browser tab, which cannot, says goodbye. */
export async function openDialogForExits(host: Element): Promise<void> {
  const strings = Languages.of(host);
  const { AppDialog } = await dialogCode();
  const yes = await AppDialog.show({
    title: strings.labelExitConfirm,
    actions: [
      { label: strings.labelNo.toUpperCase(), value: false, kind: 'cancel' },
      { label: strings.labelYes.toUpperCase(), value: true },
    ],
  });
  if (!yes) return;
  const { systemUi } = services();
  if (!systemUi.canEndApp) void showGoodbye();
  else if (Platform.isAndroid) systemUi.closeApp();
  else if (Platform.isIOS) systemUi.exitProcess(0);
}

/**
 * The app's rating prompt: after a week and ten starts, then again after as many. Its code comes
 * beside the menu's, not in it.
 */
export async function makeRatePrompt(): Promise<RatePrompt> {
  const { RatePrompt } = await import('../../platform/rate_prompt');
  return new RatePrompt(
    {
      preferencesPrefix: AppConfig.ratePromptPrefix,
      minDays: 7,
      minLaunches: 10,
      remindDays: 7,
      remindLaunches: 10,
      storeIds: { androidPackage: AppConfig.androidStoreId, iosAppId: AppConfig.iosStoreId },
    },
    Preference.shared,
    services().review,
    Platform.name,
  );
}

/**
 * On iOS, once the prompt's time has come, its dialogs open as the app starts; with the parental
 * gate on, nothing about rating opens by itself (a child would meet it), and only the rate button,
 * through the gate, asks. The starts are counted either way.
 */
export async function offerRating(prompt: RatePrompt): Promise<void> {
  if (!Platform.isIOS) return;
  await prompt.init();
  if (!prompt.shouldOpenDialog || parentalGateOn()) return;
  const dialogs = await rateDialogs();
  void dialogs.showRateDialog(prompt);
  void dialogs.showStarRateDialog(prompt);
}

/** The rate button, after the parental gate: the rate dialog on iOS, the store elsewhere. */
export function rate(ratePrompt: Promise<RatePrompt> | undefined): void {
  void throughParentalGate(async () => {
    const prompt = await (ratePrompt ?? makeRatePrompt());
    if (Platform.isIOS) await (await rateDialogs()).showRateDialog(prompt);
    else await prompt.openStore();
  }).catch(() => undefined);
}

import { LitElement, css, html } from 'lit';
import { Languages } from './localization/language/languages';
import { getLocale, resolveLocale, type AppLocale } from './localization/locale_constant';
import { AppLocalizationsDelegate } from './localization/localizations_delegate';
import { nativePlatform } from './platform/native/native_shell';
import { reloadForMissingCode } from './platform/offline';
import { urlFlag } from './platform/platform_detection';
import { installServices, services } from './platform/services';
import { routes } from './routes';
import { AppNavigator } from './ui/common/navigator';
import { picturesSettled } from './ui/common/pictures_settled';
import { ScreenScope } from './ui/common/screen_scope';
import { HomeScreen, menuReadFromDatabase } from './ui/home/home_screen';
import { AppConfig } from './utils/config';
import { Debug } from './utils/debug';
import { sayNeedsInternet } from './utils/needs_internet';
import { nextTask } from './utils/next_task';
import { Preference } from './utils/preference';
import { Utils } from './utils/utils';

/** A friendly "turn me sideways" picture for a portrait screen. */
const turnDevicePicture = html`<svg viewBox="0 0 200 160" width="200" height="160" aria-hidden="true">
  <g fill="none" stroke="#3d2c52" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">
    <rect x="30" y="20" width="60" height="110" rx="12" fill="#4dabf7" />
    <rect x="96" y="78" width="90" height="56" rx="12" fill="#ffd43b" />
    <path d="M112 40 q40 -10 50 28" />
    <path d="M150 62 l12 8 l4 -14" />
  </g>
</svg>`;

/** How long after the start the music and the offline copy wait at most (a start whose downloads fail). */
const settleAtMostMs = 12_000;

/**
 * Settles once a first start's engine and database have arrived and the pictures on screen with
 * them (the menu's, or those of a screen the child opened at once), or a while after the start at
 * the latest. The background music and the offline copy wait for it, so on a slow link they never
 * take the bandwidth a first tap is waiting for.
 */
export const startSettled: Promise<void> = Promise.race([
  menuReadFromDatabase.then(() => picturesSettled(document.body, settleAtMostMs)),
  new Promise<void>((resolve) => setTimeout(resolve, settleAtMostMs)),
]);

/** The app frame: theme, full screen in landscape, the locale and the screen stack. */
export class MyApp extends LitElement {
  static override styles = css`
    :host {
      position: fixed;
      inset: 0;
      display: block;
      font-family: Poppins, sans-serif;
      color: #222;
      background: #fff4e0;
      -webkit-tap-highlight-color: rgba(255, 255, 255, 0);
      -webkit-text-size-adjust: 100%;
      text-size-adjust: 100%;
      user-select: none;
      color-scheme: light;
    }
    @media (prefers-color-scheme: dark) {
      :host {
        color-scheme: dark;
      }
    }
    .stack {
      position: absolute;
      inset: 0;
    }
    .turn-device {
      display: none;
    }
    @media (orientation: portrait) {
      .turn-device {
        position: absolute;
        inset: 0;
        z-index: 3000;
        display: flex;
        flex-direction: column;
        align-items: center;
        justify-content: center;
        gap: 20px;
        background: #fff4e0;
        font: 24px MochiyPop, Poppins, sans-serif;
        color: #3d2c52;
        text-align: center;
      }
    }
  `;

  static override properties = { locale: { state: true } };

  isSoundOn = true;
  locale: AppLocale = { languageCode: 'en', countryCode: '' };
  private readonly scope = ScreenScope.of(this);

  override connectedCallback(): void {
    super.connectedCallback();
    this.locale = resolveLocale(getLocale());
    this.isSoundOn = Utils.isSoundOn;
    // The setting is read when the music starts: the child may have switched it in the meantime.
    // On a slow first start the tune waits for what a first tap needs too (`startSettled`).
    const second = new Promise((resolve) => setTimeout(resolve, 1000));
    void Promise.all([second, startSettled]).then(() => {
      this.isSoundOn = Utils.isSoundOn;
      Utils.startAudioForBgAtLaunch().catch((error: unknown) => Debug.printLog(`playAudioForBg failed==>> ${String(error)}`));
    });
  }

  protected override render(): unknown {
    return html`<div class="stack" lang=${this.locale.languageCode}></div>
      <div class="turn-device" role="alert">${turnDevicePicture}<span>${Languages.of(this).labelTurnDevice}</span></div>`;
  }

  protected override updated(): void {
    const { systemUi } = services();
    systemUi.setPreferredOrientations(['landscapeLeft', 'landscapeRight']);
    systemUi.setImmersive();
  }

  protected override firstUpdated(): void {
    const stack = this.renderRoot.querySelector<HTMLElement>('.stack');
    if (!stack) return;
    const navigator = new AppNavigator(stack, routes, (name) => void reloadForMissingCode(name, sayNeedsInternet));
    // The menu is drawn in a task after the frame's.
    this.scope.nextTask(() => navigator.setHome(new HomeScreen()));
    // While the "turn your device" picture covers the app, the app is out of reach of taps and
    // screen readers too.
    const portrait = globalThis.matchMedia?.('(orientation: portrait)');
    if (!portrait) return;
    const hide = (): void => {
      stack.inert = portrait.matches;
      if (portrait.matches) stack.setAttribute('aria-hidden', 'true');
      else stack.removeAttribute('aria-hidden');
    };
    hide();
    this.scope.listen(portrait, 'change', hide);
  }
}
customElements.define('my-app', MyApp);

declare global {
  interface HTMLElementTagNameMap {
    'my-app': MyApp;
  }
}

/** Start-up: preferences, the child-directed ad setup, then the app frame. */
export async function main(mountPoint: HTMLElement = document.body): Promise<void> {
  // Inside the phone shell only: a browser never fetches the native services or their plugins.
  const shell = nativePlatform();
  if (shell) (await import('./platform/native/native_services')).startNativeShell(shell, { ads: AppConfig.adsOn[shell] });
  await new Preference().instance();
  if (!shell && urlFlag('ads') === 'test') installServices({ ads: new (await import('./platform/test_ads')).TestAdService() });
  const { ads } = services();
  void ads.updateRequestConfiguration({ tagForChildDirectedTreatment: 1 });
  await ads.initialize();
  Languages.use(await new AppLocalizationsDelegate().load(resolveLocale(getLocale())));
  services().audio.unlockOnGesture(globalThis);
  // The app's code was evaluated in this task: the frame is drawn in one of its own.
  await nextTask();
  mountPoint.append(new MyApp());
}

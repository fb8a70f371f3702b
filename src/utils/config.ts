import { isNativeShell } from '../platform/native/native_shell';

/**
 * Settings fixed at build time: ad units, store ids, the maker's pages and the parental gate. The ad
 * units come from VITE_BANNER_AD_UNIT_ID and VITE_INTERSTITIAL_AD_UNIT_ID, and are the advertising
 * service's public sample units until the real ones are issued; they are identifiers, not secrets.
 */
export const AppConfig = {
  bannerAdUnitId: import.meta.env.VITE_BANNER_AD_UNIT_ID || 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdUnitId: import.meta.env.VITE_INTERSTITIAL_AD_UNIT_ID || 'ca-app-pub-3940256099942544/1033173712',
  androidStoreId: 'app.tallykin.numbers',
  iosStoreId: '6700000000',
  socialPageUrl: 'https://www.facebook.com/tallykin.app',
  videoChannelAppUrl: 'youtube://www.youtube.com/@tallykin',
  videoChannelWebUrl: 'https://www.youtube.com/@tallykin',
  ratePromptPrefix: 'rateMyApp_',
  /**
   * Links out of the app (the maker's pages, the store) first ask a question only a grown-up can
   * answer. Always in the phone apps, which the stores' children's programmes list; in a browser
   * off unless the build sets VITE_PARENTAL_GATE=on.
   */
  parentalGate: import.meta.env.VITE_PARENTAL_GATE === 'on' || isNativeShell(),
} as const;

/**
 * Settings fixed at build time: ad units, store ids, the maker's pages and the parental gate. The ad
 * units are the advertising service's public sample units until the real ones are issued; they are
 * identifiers, not secrets.
 */
export const AppConfig = {
  bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
  interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  androidStoreId: 'app.tallykin.numbers',
  iosStoreId: '6700000000',
  socialPageUrl: 'https://www.facebook.com/tallykin.app',
  videoChannelAppUrl: 'youtube://www.youtube.com/@tallykin',
  videoChannelWebUrl: 'https://www.youtube.com/@tallykin',
  ratePromptPrefix: 'rateMyApp_',
  /**
   * Links out of the app (the maker's pages, the store) first ask a question only a grown-up can
   * answer. Off unless the build sets VITE_PARENTAL_GATE=on, as a store build for a children's
   * programme does.
   */
  parentalGate: import.meta.env.VITE_PARENTAL_GATE === 'on',
} as const;

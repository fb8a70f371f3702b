/**
 * Settings fixed at build time: ad units, store ids and the maker's pages. The ad units are the
 * advertising service's public sample units until the real ones are issued; they are identifiers,
 * not secrets.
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
} as const;

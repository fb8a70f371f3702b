import { isNativeShell } from '../platform/native/native_shell';

const env = import.meta.env;

/** A unit of the build's settings: the platform's own, else the one both share, else the sample. */
const unit = (platform: string | undefined, shared: string | undefined, sample: string): string => platform || shared || sample;

/**
 * Settings fixed at build time: ad units, store ids, the maker's pages and the parental gate. The ad
 * units of each platform come from VITE_ANDROID_BANNER_AD_UNIT_ID, VITE_IOS_BANNER_AD_UNIT_ID and
 * their interstitial pairs (or VITE_BANNER_AD_UNIT_ID and VITE_INTERSTITIAL_AD_UNIT_ID for both),
 * and are the advertising service's public sample units until the real ones are issued; they are
 * identifiers, not secrets. An Android release build refuses the samples (android/app/build.gradle).
 */
export const AppConfig = {
  adUnits: {
    android: {
      banner: unit(env.VITE_ANDROID_BANNER_AD_UNIT_ID, env.VITE_BANNER_AD_UNIT_ID, 'ca-app-pub-3940256099942544/6300978111'),
      interstitial: unit(env.VITE_ANDROID_INTERSTITIAL_AD_UNIT_ID, env.VITE_INTERSTITIAL_AD_UNIT_ID, 'ca-app-pub-3940256099942544/1033173712'),
    },
    ios: {
      banner: unit(env.VITE_IOS_BANNER_AD_UNIT_ID, env.VITE_BANNER_AD_UNIT_ID, 'ca-app-pub-3940256099942544/2934735716'),
      interstitial: unit(env.VITE_IOS_INTERSTITIAL_AD_UNIT_ID, env.VITE_INTERSTITIAL_AD_UNIT_ID, 'ca-app-pub-3940256099942544/4411468910'),
    },
  },
  /**
   * Whether each phone app shows ads. The iOS app is listed in the App Store's Kids category, which
   * takes no third-party ad SDK, so its slots stay empty (VITE_IOS_ADS=on, with the SDK linked
   * again in capacitor.config.ts, would change that); Android shows child-directed ads.
   */
  adsOn: {
    android: env.VITE_ANDROID_ADS !== 'off',
    ios: env.VITE_IOS_ADS === 'on',
  },
  androidStoreId: 'app.tallykin.numbers',
  iosStoreId: '6700000000',
  socialPageUrl: 'https://www.facebook.com/tallykin.app',
  videoChannelAppUrl: 'youtube://www.youtube.com/@tallykin',
  videoChannelWebUrl: 'https://www.youtube.com/@tallykin',
  ratePromptPrefix: 'rateMyApp_',
  /**
   * Links out of the app (the maker's pages, the store), the rate prompt and the system's settings
   * first ask a question only a grown-up can answer. Always in the phone apps, which the stores'
   * children's programmes list; in a browser too, unless the build sets VITE_PARENTAL_GATE=off for
   * a grown-up's own use.
   */
  parentalGate: env.VITE_PARENTAL_GATE !== 'off' || isNativeShell(),
} as const;

import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The plugins the iOS app links: every one but the ad SDK's. The App Store's Kids category takes no
 * third-party advertising, and the ad SDK would also bring tracking and the advertising id into
 * the binary; the app's code never calls it there (AppConfig.adsOn).
 */
const iosPlugins = [
  '@capacitor-community/in-app-review',
  '@capacitor-community/media',
  '@capacitor-community/text-to-speech',
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/splash-screen',
];

const config: CapacitorConfig = {
  appId: 'app.tallykin.numbers',
  appName: 'Tallykin',
  // The same build as the web app, less what only a web host uses (tools/native/web_bundle.mjs).
  webDir: 'dist-native',
  backgroundColor: '#FFF4E0',
  ios: {
    // The app keeps clear of the notch itself, with env(safe-area-inset-*).
    contentInset: 'never',
    includePlugins: iosPlugins,
  },
  plugins: {
    SplashScreen: {
      launchShowDuration: 0,
      launchAutoHide: true,
      backgroundColor: '#FFF4E0',
      showSpinner: false,
    },
    SystemBars: {
      // Edge to edge: the app keeps clear of the notch with env(safe-area-inset-*), as in a browser.
      insetsHandling: 'native',
      initialViewportFitValueHint: 'cover',
      hidden: true,
    },
  },
};

export default config;

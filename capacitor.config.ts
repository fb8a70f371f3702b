import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tallykin.numbers',
  appName: 'Tallykin',
  // The same build as the web app.
  webDir: 'dist',
  backgroundColor: '#FFF4E0',
  ios: {
    // The app keeps clear of the notch itself, with env(safe-area-inset-*).
    contentInset: 'never',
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

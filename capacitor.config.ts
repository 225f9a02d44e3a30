import type { CapacitorConfig } from '@capacitor/cli';
import { readFileSync } from 'node:fs';

// The app id and name are the operator's build settings; `npm run build:android` checks them first.
const settings = JSON.parse(readFileSync('build-settings.json', 'utf8')) as { appId: string; appName: string };

const config: CapacitorConfig = {
  appId: settings.appId,
  appName: settings.appName,
  // `npm run build:android` builds here, apart from the browser build, with the operator's web-service address.
  webDir: 'dist/android/browser',
  // The bridge would otherwise write every plugin call to the console in debug builds, gateway keys and
  // the push token included.
  loggingBehavior: 'none',
  android: {
    // Android 15 draws the web view under the status bar (targetSdk 35) and ignores its colour: the web
    // view keeps clear of the system bars instead, over the window's backdrop in the bar's colour.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;

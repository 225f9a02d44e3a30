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
    // The app's start hides the splash; should the start never get that far, it goes after 10 s anyway.
    SplashScreen: { launchAutoHide: true, launchShowDuration: 10000 },
    // The web service is on the operator's host, not the app's https://localhost: its calls go through
    // the phone's own HTTP client (fetch patched by the bridge), so no CORS header is needed.
    CapacitorHttp: { enabled: true },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;

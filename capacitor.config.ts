import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestrodelivery',
  appName: 'Kestro Delivery',
  // `npm run build:android` builds here, apart from the browser build, with the operator's web-service address.
  webDir: 'dist/android/browser',
  // The bridge would otherwise write every plugin call to the console in debug builds, gateway keys and
  // the push token included.
  loggingBehavior: 'none',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;

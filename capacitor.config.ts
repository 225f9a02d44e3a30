import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kestrodelivery',
  appName: 'Kestro Delivery',
  // Built with `npm run build:android`, which points the app at the operator's web service.
  webDir: 'dist/kestro/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;

import { webServiceUrl } from '../../build-settings.json';
import { browserEnvironment as browser } from './environment.browser';

/** Set by scripts/build.mjs: whether android/app/google-services.json was there at build time. */
declare const FIREBASE_CONFIGURED: boolean | undefined;

/** Build settings of the Android build: the operator's own web-service address. */
export const environment = {
  ...browser,
  baseUrl: webServiceUrl,
  // Without a Firebase configuration, registering for push throws on the plugin's thread and ends the app.
  pushMessaging: typeof FIREBASE_CONFIGURED === 'boolean' && FIREBASE_CONFIGURED,
};

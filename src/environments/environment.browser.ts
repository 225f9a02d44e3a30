// Each value is imported by name, so that a build carries only the settings it uses.
import {
  appVersion,
  cashfreeNotifyPage,
  placeNameLocale,
  statusBarColour,
  storeListingId,
  upiTopUpEndPage,
} from '../../build-settings.json';

/** Build settings of the browser build (served by the store's own host, as the demo store does). */
export const browserEnvironment = {
  production: true,
  /** Web-service base URL, ending in "/webservices/"; null takes the page's own origin. */
  baseUrl: null as string | null,
  appVersion,
  /** The app's id on the store listing. */
  storeAppId: storeListingId,
  /** The store's app-details page; the app is picked by the query key `id`. */
  storePageUrl: 'https://play.google.com/store/apps/details',
  /** End page of the UPI wallet top-up: a page under the base URL, or an address of its own. */
  upiWalletEndPage: upiTopUpEndPage,
  /** Cashfree notify address: a page under the base URL, or an address of its own. */
  cashfreeNotifyPage,
  /** Host of the web map script. */
  mapsScriptHost: 'https://maps.googleapis.com',
  /** Language tag of the place names the operator's city list uses (the device geocoder answers in it). */
  placeNameLocale,
  /** The status bar's colour, set at start. */
  statusBarColour,
  /** Push messages: only a build with a Firebase configuration has them (set by scripts/build.mjs). */
  pushMessaging: false,
  /** The e2e build swaps the device layer for test doubles driven through window.e2e. */
  e2e: false,
};

/** Build settings of the browser build (served by the store's own host, as the demo store does). */
export const browserEnvironment = {
  production: true,
  /** Web-service base URL, ending in "/webservices/"; null takes the page's own origin. */
  baseUrl: null as string | null,
  appVersion: '6',
  /** The app's id on the store listing. */
  storeAppId: 'com.kestrodelivery',
  /** The store's app-details page; the app is picked by the query key `id`. */
  storePageUrl: 'https://play.google.com/store/apps/details',
  /** End page of the UPI wallet top-up, under the base URL. */
  upiWalletEndPage: 'upiresponse',
  /** Cashfree notify address, under the base URL. */
  cashfreeNotifyPage: 'cashfree-notify',
  /** Host of the web map script. */
  mapsScriptHost: 'https://maps.googleapis.com',
  /**
   * Origins of payment pages that replies may name beyond the web service's own (a UPI gateway's
   * page): the browser build shows them in a frame, and the page's content policy frames no others.
   */
  framedPageOrigins: [] as string[],
  /** Language tag of the place names the operator's city list uses (the device geocoder answers in it). */
  placeNameLocale: 'en-IN',
  /** Push messages: only a build with a Firebase configuration has them (set by scripts/build.mjs). */
  pushMessaging: false,
  /** The e2e build swaps the device layer for test doubles driven through window.e2e. */
  e2e: false,
};

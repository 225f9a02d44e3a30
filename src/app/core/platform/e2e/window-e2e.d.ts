import type { CashfreeResult, RazorpayResult } from '../gateways';
import type { GeocodedPlace, GeoPosition } from '../location';
import type { PushMessage } from '../push';

/** One call the app made on a device service. */
export interface PlatformCall {
  /** The service's name, e.g. "InAppBrowser". */
  service: string;
  /** The method's name, e.g. "open". */
  method: string;
  /** Its arguments as JSON values; page elements appear as texts like "<div#map.map-area>". */
  args: unknown[];
}

/** A failure: the operation rejects with `error`. */
export interface E2eError {
  error: unknown;
}

/** How tests drive the device services of the e2e build (`window.e2e`, only in that build). */
export interface KestroE2e {
  /** Presses the hardware back button (Ionic's back-button chain runs). */
  backButton(): void;
  /** Delivers a push message; resolves once the app has received it (it waits until the app listens). */
  push(message: PushMessage): Promise<void>;
  /** The device's push token: `getToken()` waits for it, and resolves with it from then on. */
  pushToken(token: string): void;
  /** The answer of this and every later position fix; fixes already waiting get it too. */
  position(answer: GeoPosition | E2eError): void;
  /** The answer of this and every later reverse geocoding; calls already waiting get it too. */
  geocode(answer: GeocodedPlace[] | E2eError): void;
  /** Whether location services are on, for this and every later check; checks already waiting get it too. */
  locationEnabled(answer: boolean | E2eError): void;
  /**
   * Ends the open checkout, or the next one to open: a `RazorpayResult` for Razorpay; for Cashfree a
   * `CashfreeResult` (handed over as its JSON text) or a text handed over as it is; `{ error }` rejects.
   * Resolves once a checkout received it.
   */
  gateway(result: RazorpayResult | CashfreeResult | string | E2eError): Promise<void>;
  /** A finished page load at `url` in the open in-app browser (or the next one to open). */
  browserLoad(url: string): Promise<void>;
  /** The shopper closes the open in-app browser (or the next one to open). */
  browserExit(): Promise<void>;
  /** A drag of the shown map by (dx, dy) pixels, ending with its drag-end event (or of the next map shown). */
  mapDrag(dx: number, dy: number): Promise<void>;
  /**
   * The answer of the sharing operations from now on: "ok" (the start) or `{ error }`; with `method`
   * (e.g. "shareViaWhatsApp") only for that one.
   */
  share(answer: 'ok' | E2eError, method?: string): void;
  /** Every call the app made on a device service, in order; kept across `reloadAtRoot`, not across a page load. */
  calls(): PlatformCall[];
  /** How often the app asked to exit. */
  exited(): number;
}

declare global {
  interface Window {
    e2e?: KestroE2e;
  }
}

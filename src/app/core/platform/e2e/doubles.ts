/*
 * Stands in for the device services: a call is first recorded in the shared `E2eHarness` and then
 * answered from it, so `calls()` shows an operation even while it waits or after it fails.
 * Position, geocoding, location state and push token wait on an `Answer`, which keeps its value
 * for later calls. Checkouts, browser pages, maps and push messages attach to a `Mailbox`, which
 * has one receiver at a time and queues items while there is none. Operations with nothing to
 * report resolve at once.
 */
import { inject } from '@angular/core';
import { Observable, defer, share } from 'rxjs';
import { AnimationHandle, AnimationOptions, AnimationPlayer } from '../animation';
import {
  InAppBrowser,
  InAppBrowserOptions,
  InAppBrowserRef,
  isWebAddress,
  refusedBrowserRef,
} from '../browser';
import { Connectivity, ConnectivityEvent } from '../connectivity';
import {
  CashfreeCheckout,
  CashfreePaymentParams,
  RazorpayCheckout,
  RazorpayCheckoutOptions,
  RazorpayResult,
} from '../gateways';
import { SplashScreenService, StatusBarService, StatusBarStyle } from '../lifecycle';
import {
  GeocodeOptions,
  GeocodedPlace,
  GeocoderService,
  GeolocationService,
  GeoPosition,
  LocationServices,
} from '../location';
import { MapLoader, WebMap } from '../map';
import { PushMessage, PushMessaging } from '../push';
import { ClipboardService, EmailShare, SocialShare } from '../share';
import { BrowserPage } from '../browser-page';
import { IonicLifecycle, WebConnectivity } from '../web/device.web';
import { StandInMap } from '../web/map-stand-in';
import { isErrorAnswer } from './answers';
import { E2eHarness } from './harness';

// Test doubles of the e2e build: each records its calls and takes its answers from window.e2e.

/** The real back-button chain and platform ready, with exit and reload recorded. */
export class E2eLifecycle extends IonicLifecycle {
  private readonly harness = inject(E2eHarness);

  override ready(): Promise<void> {
    this.harness.record('AppLifecycle', 'ready');
    return super.ready();
  }
  override onBackButton(priority: number, handler: () => void): () => void {
    this.harness.record('AppLifecycle', 'onBackButton', [priority]);
    return super.onBackButton(priority, handler);
  }
  /**
   * Does not call the base method, so the page stays alive and the test can go on to read
   * `exited()`.
   */
  override exitApp(): void {
    this.harness.record('AppLifecycle', 'exitApp');
    this.harness.exitCounted();
  }
  override reloadAtRoot(): void {
    this.harness.record('AppLifecycle', 'reloadAtRoot');
    // Must run before the reload: the log and exit count live in memory, and the next harness
    // reads them from session storage when it is created. The `reloadAtRoot` entry above is
    // already included.
    this.harness.carryOver();
    super.reloadAtRoot();
  }
}

export class E2eStatusBar extends StatusBarService {
  private readonly harness = inject(E2eHarness);
  setStyle(style: StatusBarStyle): Promise<void> {
    this.harness.record('StatusBarService', 'setStyle', [style]);
    return Promise.resolve();
  }
  setBackgroundColor(color: string): Promise<void> {
    this.harness.record('StatusBarService', 'setBackgroundColor', [color]);
    return Promise.resolve();
  }
}

export class E2eSplashScreen extends SplashScreenService {
  private readonly harness = inject(E2eHarness);
  hide(): Promise<void> {
    this.harness.record('SplashScreenService', 'hide');
    return Promise.resolve();
  }
}

/** The browser's online and offline events (Playwright's setOffline fires them); the subscription is recorded. */
export class E2eConnectivity extends Connectivity {
  private readonly harness = inject(E2eHarness);
  private readonly web = new WebConnectivity();
  /**
   * `defer` runs its function per subscription, so each subscriber adds an entry, and merely
   * reading `events$` adds none.
   */
  readonly events$: Observable<ConnectivityEvent> = defer(() => {
    this.harness.record('Connectivity', 'events$');
    return this.web.events$;
  });
}

export class E2ePushMessaging extends PushMessaging {
  private readonly harness = inject(E2eHarness);
  /**
   * A mailbox has a single receiver, so a second attachment would take the messages away from the
   * first. `share` keeps one attachment, and one recorded entry, for all concurrent subscribers.
   * When the last one leaves, the returned function detaches and further messages queue up.
   */
  readonly messages$: Observable<PushMessage> = new Observable<PushMessage>((subscriber) => {
    this.harness.record('PushMessaging', 'messages$');
    return this.harness.pushes.attach((message) => subscriber.next(message));
  }).pipe(share());

  requestPermission(): Promise<void> {
    this.harness.record('PushMessaging', 'requestPermission');
    return Promise.resolve();
  }
  getToken(): Promise<string> {
    this.harness.record('PushMessaging', 'getToken');
    return this.harness.pushToken.next();
  }
}

export class E2eGeolocation extends GeolocationService {
  private readonly harness = inject(E2eHarness);
  getCurrentPosition(): Promise<GeoPosition> {
    this.harness.record('GeolocationService', 'getCurrentPosition');
    return this.harness.position.next();
  }
}

export class E2eGeocoder extends GeocoderService {
  private readonly harness = inject(E2eHarness);
  reverseGeocode(
    latitude: number,
    longitude: number,
    options?: GeocodeOptions,
  ): Promise<GeocodedPlace[]> {
    // Options that were not given are left out, because an undefined array item turns into null in
    // the JSON record: the log shows `[1, 2]`, not `[1, 2, null]`.
    this.harness.record(
      'GeocoderService',
      'reverseGeocode',
      options ? [latitude, longitude, options] : [latitude, longitude],
    );
    return this.harness.geocode.next();
  }
}

export class E2eLocationServices extends LocationServices {
  private readonly harness = inject(E2eHarness);
  isEnabled(): Promise<boolean> {
    this.harness.record('LocationServices', 'isEnabled');
    return this.harness.locationEnabled.next();
  }
  openSettings(): Promise<void> {
    // Opening the settings changes no state; what `isEnabled` answers afterwards is still up to
    // the test.
    this.harness.record('LocationServices', 'openSettings');
    return Promise.resolve();
  }
}

/** Always the stand-in map, so tests can drag it (window.e2e.mapDrag or the mouse). */
export class E2eMapLoader extends MapLoader {
  private readonly harness = inject(E2eHarness);
  createMap(element: HTMLElement, center: GeoPosition, zoom: number): Promise<WebMap> {
    this.harness.record('MapLoader', 'createMap', [element, center, zoom]);
    const map = new StandInMap(element, center, zoom);
    // A map created later takes over the drags. Detaching the earlier one then has no effect,
    // since the mailbox compares receivers before clearing.
    const detach = this.harness.maps.attach(({ dx, dy }) => map.dragBy(dx, dy));
    const destroy = map.destroy.bind(map);
    // Replaces the method on this instance and calls the bound original, as calling `map.destroy`
    // here would recurse. Detaching comes first, so later drags wait for the next map instead of
    // moving a destroyed one.
    map.destroy = () => {
      detach();
      this.harness.record('MapLoader', 'destroy');
      destroy();
    };
    return Promise.resolve(map);
  }
}

/** Shows nothing: pages load and close only when a test says so. */
export class E2eInAppBrowser extends InAppBrowser {
  private readonly harness = inject(E2eHarness);
  private current?: BrowserPage;

  open(url: string, options?: InAppBrowserOptions): InAppBrowserRef {
    this.harness.record('InAppBrowser', 'open', options ? [url, options] : [url]);
    // Checked after recording but before replacing, so a refused address shows up in `calls()` and
    // leaves the current page open.
    if (!isWebAddress(url)) return refusedBrowserRef();
    this.current?.end(false);
    // The callback may use `detach` before its declaration below, because it runs only when the
    // page ends and `attach` never hands over an item synchronously.
    const page: BrowserPage = new BrowserPage(() => {
      detach();
      if (this.current === page) this.current = undefined;
    });
    // A load keeps the page attached, while an exit ends it and detaches, which also stops the
    // mailbox's delivery loop. With load, exit, load queued, this page gets the first two and the
    // third waits for the next page.
    const detach = this.harness.browser.attach((action) =>
      'load' in action ? page.loaded(action.load) : page.end(true),
    );
    this.current = page;
    const ref = page.ref();
    return {
      ...ref,
      // Only the app's own closing passes through here; a `browserExit` from the test reaches
      // `end` directly and is not recorded as a close.
      close: () => {
        this.harness.record('InAppBrowser', 'close');
        ref.close();
      },
    };
  }

  openSystem(url: string): void {
    this.harness.record('InAppBrowser', 'openSystem', [url]);
  }
}

/** The open checkout's outcome as a test gives it; `{ error }` rejects. */
function checkoutResult<T>(harness: E2eHarness, convert: (result: unknown) => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const detach = harness.checkout.attach((result) => {
      // Detaching before settling ties one result to one checkout: a second queued result stays in
      // the mailbox for the next one to open.
      detach();
      // Wrapping gives callers an `Error` with a `message`, as the Cashfree contract promises: `{
      // error: 'Declined' }` rejects with the message 'Declined'.
      if (isErrorAnswer(result)) reject(new Error(String(result.error)));
      else resolve(convert(result));
    });
  });
}

export class E2eRazorpayCheckout extends RazorpayCheckout {
  private readonly harness = inject(E2eHarness);
  open(options: RazorpayCheckoutOptions): Promise<RazorpayResult> {
    this.harness.record('RazorpayCheckout', 'open', [options]);
    return checkoutResult(this.harness, (result) => result as RazorpayResult);
  }
}

export class E2eCashfreeCheckout extends CashfreeCheckout {
  private readonly harness = inject(E2eHarness);
  startPaymentWEB(params: CashfreePaymentParams): Promise<string> {
    this.harness.record('CashfreeCheckout', 'startPaymentWEB', [params]);
    // Text passes through unchanged, so a test can also deliver text that is not valid JSON; an
    // object becomes its JSON text.
    return checkoutResult(this.harness, (result) =>
      typeof result === 'string' ? result : JSON.stringify(result),
    );
  }
}

export class E2eSocialShare extends SocialShare {
  private readonly harness = inject(E2eHarness);
  /**
   * The method name serves as log entry and as lookup key: an answer set for 'shareViaSMS' applies
   * to that operation alone, and the others fall back to the general one.
   */
  private call(method: string, args: unknown[]): Promise<void> {
    this.harness.record('SocialShare', method, args);
    return this.harness.shareOutcome(method);
  }
  shareViaWhatsApp(message: string, image?: string, url?: string): Promise<void> {
    // Omitted arguments keep their place and are recorded as null: `shareViaWhatsApp('Hi')` is
    // logged with `['Hi', null, null]`.
    return this.call('shareViaWhatsApp', [message, image, url]);
  }
  shareViaTwitter(message: string, image?: string, url?: string): Promise<void> {
    return this.call('shareViaTwitter', [message, image, url]);
  }
  shareViaFacebook(message: string, image?: string, url?: string): Promise<void> {
    return this.call('shareViaFacebook', [message, image, url]);
  }
  canShareViaEmail(): Promise<void> {
    return this.call('canShareViaEmail', []);
  }
  shareViaEmail(mail: EmailShare): Promise<void> {
    return this.call('shareViaEmail', [mail]);
  }
  shareViaSMS(message: string, phoneNumbers?: string): Promise<void> {
    return this.call('shareViaSMS', [message, phoneNumbers]);
  }
  share(message?: string, subject?: string, file?: string, url?: string): Promise<void> {
    return this.call('share', [message, subject, file, url]);
  }
}

export class E2eClipboard extends ClipboardService {
  private readonly harness = inject(E2eHarness);
  write(text: string | undefined): Promise<void> {
    // The system clipboard is left untouched, and an undefined text is recorded as null.
    this.harness.record('ClipboardService', 'write', [text]);
    return Promise.resolve();
  }
}

/** Renders a placeholder naming the animation instead of playing it. */
export class E2eAnimationPlayer extends AnimationPlayer {
  private readonly harness = inject(E2eHarness);
  play(container: HTMLElement, options: AnimationOptions): Promise<AnimationHandle> {
    this.harness.record('AnimationPlayer', 'play', [container, options]);
    const placeholder = document.createElement('div');
    placeholder.className = 'animation-placeholder';
    // Ends up as the `data-path` attribute, by which a test can tell which animation was asked
    // for.
    placeholder.dataset['path'] = options.path;
    container.append(placeholder);
    return Promise.resolve({ destroy: () => placeholder.remove() });
  }
}

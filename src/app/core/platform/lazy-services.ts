/*
 * Puts a thin class in front of each screen-only service, with the same signatures, whose calls
 * wait for the dynamic import and then go to the real object. Each class holds its own loader,
 * built by `lazy`, so creating the class loads nothing. A failed load reaches the caller as a
 * rejected promise, except in `LazyInAppBrowser`, whose methods return no promise and absorb the
 * failure.
 */
import { Injector, inject, runInInjectionContext } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { loadOnce } from '../load-once';
import { InAppBrowser, InAppBrowserOptions, InAppBrowserRef, refusedBrowserRef } from './browser';
import {
  CashfreeCheckout,
  CashfreePaymentParams,
  RazorpayCheckout,
  RazorpayCheckoutOptions,
  RazorpayResult,
} from './gateways';
import {
  GeocodeOptions,
  GeocodedPlace,
  GeocoderService,
  GeolocationService,
  GeoPosition,
  LocationServices,
} from './location';
import { MapLoader, WebMap } from './map';
import { ClipboardService, EmailShare, SocialShare } from './share';

// Stand-ins that keep the screen-only services out of the start-up bundle: each fetches its
// implementation on first use and hands every call on to it.

type PageServices = typeof import('./page-services');

/**
 * Has to be called in an injection context, as in the field initializers below. The injector is
 * captured now because that context is gone once the import resolves; `create` then runs inside it
 * again, so the services it builds can use `inject`. `PageServices` is only a type and loads
 * nothing by itself.
 */
function lazy<T>(create: (services: PageServices) => T): () => Promise<T> {
  const injector = inject(Injector);
  return loadOnce(() =>
    import('./page-services').then((m) => runInInjectionContext(injector, () => create(m))),
  );
}

export class LazyGeolocation extends GeolocationService {
  private readonly service = lazy((m) => m.geolocation());
  getCurrentPosition(): Promise<GeoPosition> {
    return this.service().then((s) => s.getCurrentPosition());
  }
}

export class LazyGeocoder extends GeocoderService {
  private readonly service = lazy((m) => m.geocoder());
  reverseGeocode(lat: number, lng: number, options?: GeocodeOptions): Promise<GeocodedPlace[]> {
    return this.service().then((s) => s.reverseGeocode(lat, lng, options));
  }
}

export class LazyLocationServices extends LocationServices {
  private readonly service = lazy((m) => m.locationServices());
  isEnabled(): Promise<boolean> {
    return this.service().then((s) => s.isEnabled());
  }
  openSettings(): Promise<void> {
    return this.service().then((s) => s.openSettings());
  }
  /**
   * The base class has an implementation of its own, so without this override callers would get
   * that answer instead of the loaded service's.
   */
  override fixOffersToTurnOn(): Promise<boolean> {
    return this.service().then((s) => s.fixOffersToTurnOn());
  }
}

export class LazyMapLoader extends MapLoader {
  private readonly service = lazy((m) => m.mapLoader());
  /**
   * The promise may resolve after the screen has gone, and the caller then still holds a map to
   * destroy.
   */
  createMap(element: HTMLElement, center: GeoPosition, zoom: number): Promise<WebMap> {
    return this.service().then((s) => s.createMap(element, center, zoom));
  }
}

export class LazyInAppBrowser extends InAppBrowser {
  private readonly service = lazy((m) => m.inAppBrowser());
  /**
   * The ref has to be returned at once, while the real page may not exist yet, so its members are
   * built on a promise of the real ref.
   */
  open(url: string, options?: InAppBrowserOptions): InAppBrowserRef {
    // Should the browser fail to load, the page counts as closed at once.
    const ref = this.service().then(
      (s) => s.open(url, options),
      () => refusedBrowserRef(),
    );
    // Each subscription waits for the real ref and then follows its stream. After a failed load,
    // `loadStop$` completes without a value and `exit$` emits once, even for a late subscriber.
    const stream = <T>(pick: (r: InAppBrowserRef) => Observable<T>) =>
      from(ref).pipe(switchMap(pick));
    return {
      loadStop$: stream((r) => r.loadStop$),
      exit$: stream((r) => r.exit$),
      // A close requested while the browser is still loading is kept: it runs as soon as the page
      // has been opened.
      close: () => void ref.then((r) => r.close()),
    };
  }
  openSystem(url: string): void {
    // The caller gets nothing back to catch an error on, so a failed load is swallowed here
    // instead of surfacing as an unhandled rejection.
    this.service().then(
      (s) => s.openSystem(url),
      () => undefined,
    );
  }
}

export class LazyRazorpayCheckout extends RazorpayCheckout {
  private readonly service = lazy((m) => m.razorpay());
  /**
   * If the load fails, this rejects; it does not resolve with a 'failure' or 'dismissed' result,
   * so callers need to handle both ways.
   */
  open(options: RazorpayCheckoutOptions): Promise<RazorpayResult> {
    return this.service().then((s) => s.open(options));
  }
}

export class LazyCashfreeCheckout extends CashfreeCheckout {
  private readonly service = lazy((m) => m.cashfree());
  startPaymentWEB(params: CashfreePaymentParams): Promise<string> {
    return this.service().then((s) => s.startPaymentWEB(params));
  }
}

export class LazySocialShare extends SocialShare {
  private readonly service = lazy((m) => m.socialShare());
  shareViaWhatsApp(message: string, image?: string, url?: string): Promise<void> {
    return this.service().then((s) => s.shareViaWhatsApp(message, image, url));
  }
  shareViaTwitter(message: string, image?: string, url?: string): Promise<void> {
    return this.service().then((s) => s.shareViaTwitter(message, image, url));
  }
  shareViaFacebook(message: string, image?: string, url?: string): Promise<void> {
    return this.service().then((s) => s.shareViaFacebook(message, image, url));
  }
  canShareViaEmail(): Promise<void> {
    return this.service().then((s) => s.canShareViaEmail());
  }
  shareViaEmail(mail: EmailShare): Promise<void> {
    return this.service().then((s) => s.shareViaEmail(mail));
  }
  shareViaSMS(message: string, phoneNumbers?: string): Promise<void> {
    return this.service().then((s) => s.shareViaSMS(message, phoneNumbers));
  }
  /**
   * Omitted arguments are passed on as `undefined` in their positions, which leaves any defaults
   * to the loaded service.
   */
  share(message?: string, subject?: string, file?: string, url?: string): Promise<void> {
    return this.service().then((s) => s.share(message, subject, file, url));
  }
}

export class LazyClipboard extends ClipboardService {
  private readonly service = lazy((m) => m.clipboard());
  write(text: string | undefined): Promise<void> {
    return this.service().then((s) => s.write(text));
  }
}

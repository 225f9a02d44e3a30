/*
 * Binds the abstract platform services to the classes Angular injects for them. Start-up services
 * go through device, which chooses between a native factory and a web class when the token is
 * first injected; with the empty nativeStartServices of the browser build the choice falls to the
 * web class. Storage and animation use one class in both builds. Services that only screens need
 * get Lazy classes, so their web and native implementations are not imported here.
 */
import { EnvironmentProviders, Provider } from '@angular/core';
import { AnimationPlayer } from './animation';
import { LottieAnimationPlayer } from './animation-player';
import { InAppBrowser } from './browser';
import { Connectivity } from './connectivity';
import { CashfreeCheckout, RazorpayCheckout } from './gateways';
import {
  LazyCashfreeCheckout,
  LazyClipboard,
  LazyGeocoder,
  LazyGeolocation,
  LazyInAppBrowser,
  LazyLocationServices,
  LazyMapLoader,
  LazyRazorpayCheckout,
  LazySocialShare,
} from './lazy-services';
import { AppLifecycle, SplashScreenService, StatusBarService } from './lifecycle';
import { GeocoderService, GeolocationService, LocationServices } from './location';
import { MapLoader } from './map';
import { nativeStartServices as native } from './native/start-natives';
import { PushMessaging } from './push';
import { ClipboardService, SocialShare } from './share';
import { LocalTextStorage, TextStorage } from './storage';
import {
  IonicLifecycle,
  WebConnectivity,
  WebPushMessaging,
  WebSplashScreen,
  WebStatusBar,
} from './web/device.web';

/** A start-up service: the plugin's implementation inside the Android app when it is there, else the browser's. */
function device<T>(
  token: abstract new () => T,
  nativeService: (() => T | undefined) | undefined,
  web: new () => T,
): Provider {
  // Two misses end at the web class: a build that names no factory, and a factory that returns
  // undefined because the plugin is absent. The choice has to run inside useFactory, not while the
  // list is built, since a class such as IonicLifecycle calls inject() in a field and needs an
  // injection context.
  return { provide: token, useFactory: () => nativeService?.() ?? new web() };
}

/** Device services of the Android and browser builds; those only screens use load with the first such screen. */
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  { provide: TextStorage, useClass: LocalTextStorage },
  device(AppLifecycle, native.lifecycle, IonicLifecycle),
  device(StatusBarService, native.statusBar, WebStatusBar),
  device(SplashScreenService, native.splashScreen, WebSplashScreen),
  device(Connectivity, native.connectivity, WebConnectivity),
  device(PushMessaging, native.push, WebPushMessaging),
  { provide: AnimationPlayer, useClass: LottieAnimationPlayer },
  { provide: GeolocationService, useClass: LazyGeolocation },
  { provide: GeocoderService, useClass: LazyGeocoder },
  { provide: LocationServices, useClass: LazyLocationServices },
  { provide: MapLoader, useClass: LazyMapLoader },
  { provide: InAppBrowser, useClass: LazyInAppBrowser },
  { provide: RazorpayCheckout, useClass: LazyRazorpayCheckout },
  { provide: CashfreeCheckout, useClass: LazyCashfreeCheckout },
  { provide: SocialShare, useClass: LazySocialShare },
  { provide: ClipboardService, useClass: LazyClipboard },
];

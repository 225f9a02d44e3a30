import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';
import { AnimationPlayer } from './animation';
import { InAppBrowser } from './browser';
import { Connectivity } from './connectivity';
import {
  E2eAnimationPlayer,
  E2eCashfreeCheckout,
  E2eClipboard,
  E2eConnectivity,
  E2eGeocoder,
  E2eGeolocation,
  E2eInAppBrowser,
  E2eLifecycle,
  E2eLocationServices,
  E2eMapLoader,
  E2ePushMessaging,
  E2eRazorpayCheckout,
  E2eSocialShare,
  E2eSplashScreen,
  E2eStatusBar,
} from './e2e/doubles';
import { E2eHarness } from './e2e/harness';
import { CashfreeCheckout, RazorpayCheckout } from './gateways';
import { AppLifecycle, SplashScreenService, StatusBarService } from './lifecycle';
import { GeocoderService, GeolocationService, LocationServices } from './location';
import { MapLoader } from './map';
import { PushMessaging } from './push';
import { ClipboardService, SocialShare } from './share';
import { LocalTextStorage, TextStorage } from './storage';

/** Test doubles of the device services, driven through window.e2e; storage stays real so tests can seed it. */
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  { provide: TextStorage, useClass: LocalTextStorage },
  { provide: AppLifecycle, useClass: E2eLifecycle },
  { provide: StatusBarService, useClass: E2eStatusBar },
  { provide: SplashScreenService, useClass: E2eSplashScreen },
  { provide: Connectivity, useClass: E2eConnectivity },
  { provide: PushMessaging, useClass: E2ePushMessaging },
  { provide: GeolocationService, useClass: E2eGeolocation },
  { provide: GeocoderService, useClass: E2eGeocoder },
  { provide: LocationServices, useClass: E2eLocationServices },
  { provide: MapLoader, useClass: E2eMapLoader },
  { provide: InAppBrowser, useClass: E2eInAppBrowser },
  { provide: RazorpayCheckout, useClass: E2eRazorpayCheckout },
  { provide: CashfreeCheckout, useClass: E2eCashfreeCheckout },
  { provide: SocialShare, useClass: E2eSocialShare },
  { provide: ClipboardService, useClass: E2eClipboard },
  { provide: AnimationPlayer, useClass: E2eAnimationPlayer },
  // window.e2e is there before the first screen, so a test can give answers from the start.
  provideAppInitializer(() => inject(E2eHarness).install()),
];

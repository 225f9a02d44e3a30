import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AnimationPlayer } from './animation';
import { LottieAnimationPlayer } from './animation-player';
import { InAppBrowser } from './browser';
import { Connectivity } from './connectivity';
import { CashfreeCheckout, RazorpayCheckout } from './gateways';
import { AppLifecycle, SplashScreenService, StatusBarService } from './lifecycle';
import { GeocoderService, GeolocationService, LocationServices } from './location';
import { MapLoader } from './map';
import { NativeInAppBrowser } from './native/browser.native';
import {
  NativeConnectivity,
  NativeLifecycle,
  NativePushMessaging,
  NativeSplashScreen,
  NativeStatusBar,
} from './native/device.native';
import { NativeCashfreeCheckout, NativeRazorpayCheckout } from './native/gateways.native';
import {
  NativeGeocoderService,
  NativeGeolocation,
  NativeLocationServices,
} from './native/location.native';
import { PLUGIN_NAMES } from './native/plugins';
import { NativeClipboard, NativeSocialShare } from './native/share.native';
import { PushMessaging } from './push';
import { ClipboardService, SocialShare } from './share';
import { LocalTextStorage, TextStorage } from './storage';
import { WebInAppBrowser } from './web/browser.web';
import {
  IonicLifecycle,
  WebConnectivity,
  WebPushMessaging,
  WebSplashScreen,
  WebStatusBar,
} from './web/device.web';
import { WebCashfreeCheckout, WebRazorpayCheckout } from './web/gateways.web';
import { WebGeocoder, WebGeolocation, WebLocationServices } from './web/location.web';
import { WebMapLoader } from './web/map.web';
import { WebClipboard, WebSocialShare } from './web/share.web';

/** The device plugin's implementation inside the Android app when the plugin is there, else the browser's. */
function pick<T>(
  token: abstract new () => T,
  plugin: string,
  native: Type<T>,
  web: Type<T>,
): Provider {
  return {
    provide: token,
    useFactory: () =>
      Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(plugin)
        ? new native()
        : new web(),
  };
}

/** Device services of the Android and browser builds. */
export const platformProviders: (Provider | EnvironmentProviders)[] = [
  { provide: TextStorage, useClass: LocalTextStorage },
  pick(AppLifecycle, 'App', NativeLifecycle, IonicLifecycle),
  pick(StatusBarService, 'StatusBar', NativeStatusBar, WebStatusBar),
  pick(SplashScreenService, 'SplashScreen', NativeSplashScreen, WebSplashScreen),
  pick(Connectivity, 'Network', NativeConnectivity, WebConnectivity),
  pick(PushMessaging, 'PushNotifications', NativePushMessaging, WebPushMessaging),
  pick(GeolocationService, 'Geolocation', NativeGeolocation, WebGeolocation),
  pick(GeocoderService, PLUGIN_NAMES.geocoder, NativeGeocoderService, WebGeocoder),
  pick(
    LocationServices,
    PLUGIN_NAMES.locationSettings,
    NativeLocationServices,
    WebLocationServices,
  ),
  { provide: MapLoader, useClass: WebMapLoader },
  pick(InAppBrowser, 'InAppBrowser', NativeInAppBrowser, WebInAppBrowser),
  pick(RazorpayCheckout, PLUGIN_NAMES.razorpay, NativeRazorpayCheckout, WebRazorpayCheckout),
  pick(CashfreeCheckout, PLUGIN_NAMES.cashfree, NativeCashfreeCheckout, WebCashfreeCheckout),
  pick(SocialShare, PLUGIN_NAMES.socialSharing, NativeSocialShare, WebSocialShare),
  pick(ClipboardService, 'Clipboard', NativeClipboard, WebClipboard),
  { provide: AnimationPlayer, useClass: LottieAnimationPlayer },
];

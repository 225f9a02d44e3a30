import type { InAppBrowser } from '../browser';
import type { Connectivity } from '../connectivity';
import type { RazorpayCheckout } from '../gateways';
import type { AppLifecycle, SplashScreenService, StatusBarService } from '../lifecycle';
import type { GeocoderService, GeolocationService, LocationServices } from '../location';
import type { PushMessaging } from '../push';
import type { ClipboardService, SocialShare } from '../share';

// The device plugins' implementations are only in the Android build, which replaces start-natives.ts and
// page-natives.ts: each gives its service when the app runs on the device with that plugin, else nothing
// and the browser's implementation serves.

/** Start-up services. */
export interface NativeStartServices {
  lifecycle?(): AppLifecycle | undefined;
  statusBar?(): StatusBarService | undefined;
  splashScreen?(): SplashScreenService | undefined;
  connectivity?(): Connectivity | undefined;
  push?(): PushMessaging | undefined;
}

/** Services that only screens use, loaded with the first such screen. */
export interface NativePageServices {
  geolocation?(): GeolocationService | undefined;
  geocoder?(): GeocoderService | undefined;
  locationServices?(): LocationServices | undefined;
  inAppBrowser?(): InAppBrowser | undefined;
  razorpay?(): RazorpayCheckout | undefined;
  socialShare?(): SocialShare | undefined;
  clipboard?(): ClipboardService | undefined;
}

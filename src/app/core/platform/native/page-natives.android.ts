/*
 * Maps each service that only screens use to its device implementation, for the Android build.
 */
import type { NativePageServices } from './natives';
import { NativeInAppBrowser } from './browser.native';
import { NativeRazorpayCheckout } from './gateways.native';
import {
  NativeGeocoderService,
  NativeGeolocation,
  NativeLocationServices,
} from './location.native';
import { NativeClipboard, NativeSocialShare } from './share.native';
import { inApp, whenPlugin } from './use-plugin';

/**
 * The names are those of the Capacitor plugins, so razorpay goes by Checkout. Location services
 * and social sharing name none, as their plugins are Cordova globals.
 */
export const nativePageServices: NativePageServices = {
  geolocation: whenPlugin('Geolocation', () => new NativeGeolocation()),
  geocoder: whenPlugin('NativeGeocoder', () => new NativeGeocoderService()),
  locationServices: inApp(() => new NativeLocationServices()),
  inAppBrowser: whenPlugin('InAppBrowser', () => new NativeInAppBrowser()),
  razorpay: whenPlugin('Checkout', () => new NativeRazorpayCheckout()),
  socialShare: inApp(() => new NativeSocialShare()),
  clipboard: whenPlugin('Clipboard', () => new NativeClipboard()),
};

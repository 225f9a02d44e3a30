// Implementations of the services that only screens use, fetched with the first screen that needs one.
import { NativeInAppBrowser } from './native/browser.native';
import { NativeCashfreeCheckout, NativeRazorpayCheckout } from './native/gateways.native';
import {
  NativeGeocoderService,
  NativeGeolocation,
  NativeLocationServices,
} from './native/location.native';
import { PLUGIN_NAMES } from './native/plugins';
import { usePlugin } from './native/use-plugin';
import { NativeClipboard, NativeSocialShare } from './native/share.native';
import { WebInAppBrowser } from './web/browser.web';
import { WebCashfreeCheckout, WebRazorpayCheckout } from './web/gateways.web';
import { WebGeocoder, WebGeolocation, WebLocationServices } from './web/location.web';
import { WebMapLoader } from './web/map.web';
import { WebClipboard, WebSocialShare } from './web/share.web';

/** The plugin's implementation inside the Android app when the plugin is there, else the browser's. */
const pick = <T>(plugin: string, native: new () => T, web: new () => T): T =>
  usePlugin(plugin) ? new native() : new web();

export const geolocation = () => pick('Geolocation', NativeGeolocation, WebGeolocation);
export const geocoder = () => pick(PLUGIN_NAMES.geocoder, NativeGeocoderService, WebGeocoder);
export const locationServices = () =>
  pick(PLUGIN_NAMES.locationSettings, NativeLocationServices, WebLocationServices);
export const mapLoader = () => new WebMapLoader();
export const inAppBrowser = () => pick('InAppBrowser', NativeInAppBrowser, WebInAppBrowser);
export const razorpay = () =>
  pick(PLUGIN_NAMES.razorpay, NativeRazorpayCheckout, WebRazorpayCheckout);
export const cashfree = () =>
  pick(PLUGIN_NAMES.cashfree, NativeCashfreeCheckout, WebCashfreeCheckout);
export const socialShare = () =>
  pick(PLUGIN_NAMES.socialSharing, NativeSocialShare, WebSocialShare);
export const clipboard = () => pick('Clipboard', NativeClipboard, WebClipboard);

// Implementations of the services that only screens use, fetched with the first screen that needs one.
import { nativePageServices as native } from './native/page-natives';
import { WebInAppBrowser } from './web/browser.web';
import { WebCashfreeCheckout, WebRazorpayCheckout } from './web/gateways.web';
import { WebGeocoder, WebGeolocation, WebLocationServices } from './web/location.web';
import { WebMapLoader } from './web/map.web';
import { WebClipboard, WebSocialShare } from './web/share.web';

export const geolocation = () => native.geolocation?.() ?? new WebGeolocation();
export const geocoder = () => native.geocoder?.() ?? new WebGeocoder();
export const locationServices = () => native.locationServices?.() ?? new WebLocationServices();
export const mapLoader = () => new WebMapLoader();
export const inAppBrowser = () => native.inAppBrowser?.() ?? new WebInAppBrowser();
export const razorpay = () => native.razorpay?.() ?? new WebRazorpayCheckout();
// Cashfree's registry plugins take a payment session the web service does not issue: its checkout page serves.
export const cashfree = () => new WebCashfreeCheckout();
export const socialShare = () => native.socialShare?.() ?? new WebSocialShare();
export const clipboard = () => native.clipboard?.() ?? new WebClipboard();

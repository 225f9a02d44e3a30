import { registerPlugin } from '@capacitor/core';
import { CashfreePaymentParams, RazorpayCheckoutOptions } from '../gateways';
import { GeocodedPlace } from '../location';

// Our own interfaces to the Android project's plugins that have no official Capacitor package.

export interface NativeGeocoderPlugin {
  reverseGeocode(options: {
    latitude: number;
    longitude: number;
    useLocale?: boolean;
    maxResults?: number;
  }): Promise<{ addresses: GeocodedPlace[] }>;
}

export interface LocationSettingsPlugin {
  isLocationEnabled(): Promise<{ enabled: boolean }>;
  /** The device's location settings. */
  switchToLocationSettings(): Promise<void>;
  /** The app's own page in the device settings. */
  switchToSettings(): Promise<void>;
}

/** Razorpay's checkout. Rejects with `code` "dismissed" when the shopper closes it, else with the SDK's code. */
export interface RazorpayPlugin {
  open(options: RazorpayCheckoutOptions): Promise<{ razorpay_payment_id: string }>;
}
export const RAZORPAY_DISMISSED = 'dismissed';

/** Cashfree's web checkout; `result` is the SDK's result as JSON text. */
export interface CashfreePlugin {
  startPaymentWEB(params: CashfreePaymentParams): Promise<{ result: string }>;
}

export interface SocialSharingPlugin {
  shareViaWhatsApp(options: { message: string; image?: string; url?: string }): Promise<void>;
  shareViaTwitter(options: { message: string; image?: string; url?: string }): Promise<void>;
  shareViaFacebook(options: { message: string; image?: string; url?: string }): Promise<void>;
  canShareViaEmail(): Promise<void>;
  shareViaEmail(options: {
    message: string;
    subject: string;
    to: string[];
    cc: string[];
    bcc: string[];
    files: string[];
  }): Promise<void>;
  shareViaSMS(options: { message: string; phoneNumbers?: string }): Promise<void>;
  share(options: {
    message?: string;
    subject?: string;
    file?: string;
    url?: string;
  }): Promise<void>;
}

export const PLUGIN_NAMES = {
  geocoder: 'NativeGeocoder',
  locationSettings: 'LocationSettings',
  razorpay: 'Checkout',
  cashfree: 'CashfreeCheckout',
  socialSharing: 'SocialSharing',
} as const;

export const NativeGeocoder = registerPlugin<NativeGeocoderPlugin>(PLUGIN_NAMES.geocoder);
export const LocationSettings = registerPlugin<LocationSettingsPlugin>(
  PLUGIN_NAMES.locationSettings,
);
export const Razorpay = registerPlugin<RazorpayPlugin>(PLUGIN_NAMES.razorpay);
export const Cashfree = registerPlugin<CashfreePlugin>(PLUGIN_NAMES.cashfree);
export const SocialSharing = registerPlugin<SocialSharingPlugin>(PLUGIN_NAMES.socialSharing);

import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { NativeGeocoder, NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import {
  GeocodeOptions,
  GeocodedPlace,
  GeocoderService,
  GeolocationService,
  GeoPosition,
  LocationServices,
} from '../location';
import { DiagnosticPlugin, cordovaCall, diagnosticPlugin, failureText } from './plugins';

export class NativeGeolocation extends GeolocationService {
  async getCurrentPosition(): Promise<GeoPosition> {
    const { coords } = await Geolocation.getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}

const PLACE_FIELDS: (keyof GeocodedPlace)[] = [
  'thoroughfare',
  'subLocality',
  'locality',
  'subAdministrativeArea',
  'administrativeArea',
  'countryName',
  'postalCode',
];

/** The text parts of a place the plugin returned; anything else is dropped. */
export function placeOf(raw: unknown): GeocodedPlace {
  const source = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const place: GeocodedPlace = {};
  for (const field of PLACE_FIELDS) {
    const value = source[field];
    if (typeof value === 'string') place[field] = value;
  }
  return place;
}

/** Android: the device's own geocoder (@capgo/nativegeocoder); rejects with the plugin's failure text. */
export class NativeGeocoderService extends GeocoderService {
  constructor(
    private readonly plugin: Pick<NativeGeocoderPlugin, 'reverseGeocode'> = NativeGeocoder,
  ) {
    super();
  }

  async reverseGeocode(
    latitude: number,
    longitude: number,
    options: GeocodeOptions = {},
  ): Promise<GeocodedPlace[]> {
    let reply: unknown;
    try {
      reply = await this.plugin.reverseGeocode({ latitude, longitude, ...options });
    } catch (error) {
      throw failureText(error);
    }
    const addresses = (reply as { addresses?: unknown } | null)?.addresses;
    if (!Array.isArray(addresses)) throw 'Unreadable geocoder result';
    return addresses.map(placeOf);
  }
}

/** Android: cordova.plugins.diagnostic's location module. */
export class NativeLocationServices extends LocationServices {
  constructor(private readonly plugin: () => DiagnosticPlugin | undefined = diagnosticPlugin) {
    super();
  }

  async isEnabled(): Promise<boolean> {
    const enabled = await cordovaCall<DiagnosticPlugin, unknown>(
      this.plugin(),
      'Diagnostic',
      (p, ok, fail) => p.isLocationEnabled(ok, fail),
    );
    if (typeof enabled !== 'boolean') throw new Error('Unreadable location state');
    return enabled;
  }

  openSettings(): Promise<void> {
    return Capacitor.getPlatform() === 'android'
      ? cordovaCall(this.plugin(), 'Diagnostic', (p, ok) => {
          p.switchToLocationSettings();
          ok();
        })
      : cordovaCall(this.plugin(), 'Diagnostic', (p, ok, fail) =>
          p.switchToSettings(() => ok(), fail),
        );
  }
}

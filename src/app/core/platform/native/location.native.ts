import { Capacitor } from '@capacitor/core';
import { Geolocation, GeolocationPlugin } from '@capacitor/geolocation';
import { NativeGeocoder, NativeGeocoderPlugin } from '@capgo/nativegeocoder';
import { environment } from '../../../../environments/environment';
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
  constructor(
    private readonly plugin: Pick<GeolocationPlugin, 'getCurrentPosition' | 'checkPermissions'> = Geolocation,
  ) {
    super();
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    // Every fix becomes an address: without high accuracy, Android 12+ grants only the coarse
    // permission and the plugin asks for a balanced-power fix, which can be kilometres off. With it, the
    // plugin asks for the precise permission at every fix that lacks it (GeolocationPlugin.kt), until
    // Android itself stops asking; the fix is then coarse, and says so.
    const { coords } = await this.plugin.getCurrentPosition({ enableHighAccuracy: true });
    const position: GeoPosition = { latitude: coords.latitude, longitude: coords.longitude };
    const granted = await this.plugin.checkPermissions().catch(() => undefined);
    if (granted && granted.location !== 'granted' && granted.coarseLocation === 'granted') position.approximate = true;
    return position;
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
    // Place names in the language of the operator's city list, whatever the phone's language: they are
    // matched as text against it. The plugin takes a language tag here ("en-IN", not "en_IN").
    const { maxResults } = options;
    try {
      reply = await this.plugin.reverseGeocode({
        latitude,
        longitude,
        ...(maxResults === undefined ? {} : { maxResults }),
        defaultLocale: environment.placeNameLocale,
      });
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
  // The geolocation plugin shows the system's "turn on location" dialog itself when a fix is asked for
  // with location off (its controller resolves the settings check through that dialog).
  override fixOffersToTurnOn(): Promise<boolean> {
    return Promise.resolve(true);
  }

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

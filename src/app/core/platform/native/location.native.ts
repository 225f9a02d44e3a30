import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import {
  GeocodeOptions,
  GeocodedPlace,
  GeocoderService,
  GeolocationService,
  GeoPosition,
  LocationServices,
} from '../location';
import { LocationSettings, NativeGeocoder } from './plugins';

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

export class NativeGeocoderService extends GeocoderService {
  async reverseGeocode(
    latitude: number,
    longitude: number,
    options: GeocodeOptions = {},
  ): Promise<GeocodedPlace[]> {
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, ...options });
    return (Array.isArray(addresses) ? addresses : []).map(placeOf);
  }
}

export class NativeLocationServices extends LocationServices {
  async isEnabled(): Promise<boolean> {
    return (await LocationSettings.isLocationEnabled()).enabled === true;
  }
  openSettings(): Promise<void> {
    return Capacitor.getPlatform() === 'android'
      ? LocationSettings.switchToLocationSettings()
      : LocationSettings.switchToSettings();
  }
}

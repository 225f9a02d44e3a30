export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** A reverse-geocoded place; a part the geocoder leaves out is absent. */
export interface GeocodedPlace {
  thoroughfare?: string;
  subLocality?: string;
  locality?: string;
  subAdministrativeArea?: string;
  administrativeArea?: string;
  countryName?: string;
  postalCode?: string;
}

export interface GeocodeOptions {
  useLocale?: boolean;
  maxResults?: number;
}

export abstract class GeolocationService {
  /** One current position fix; rejects when none can be had. */
  abstract getCurrentPosition(): Promise<GeoPosition>;
}

export abstract class GeocoderService {
  /** Places for a latitude and longitude; rejects on failure (an empty result is a valid answer). */
  abstract reverseGeocode(
    latitude: number,
    longitude: number,
    options?: GeocodeOptions,
  ): Promise<GeocodedPlace[]>;
}

export abstract class LocationServices {
  /** Whether the device's location services are on; rejects when that cannot be told. */
  abstract isEnabled(): Promise<boolean>;
  /** Opens the device's location settings on Android, the app's own settings page elsewhere. */
  abstract openSettings(): Promise<void>;
}

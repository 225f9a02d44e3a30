export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** The phone gave an approximate fix only (Android's coarse location), which can be kilometres off. */
  approximate?: true;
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
  /** Names in the phone's language; Android always names places in the city list's language instead. */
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
  /** Whether asking for a position fix itself offers to turn location services on, so the app needs no prompt of its own. */
  fixOffersToTurnOn(): Promise<boolean> {
    return Promise.resolve(false);
  }
  /** Whether the device's location services are on; rejects when that cannot be told. */
  abstract isEnabled(): Promise<boolean>;
  /** Opens the device's location settings on Android, the app's own settings page elsewhere. */
  abstract openSettings(): Promise<void>;
}

/** A geocoder failure as JSON text, readable also for an Error (whose own JSON is "{}"). */
export function failureText(failure: unknown): string {
  const value = failure instanceof Error ? { message: failure.message } : failure;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A position fix and what the geocoder made of it: its first place, or the failure as JSON text (an empty answer is one). */
export type LocatedPlace = { position: GeoPosition } & ({ place: GeocodedPlace } | { place?: undefined; failure: string });

/** Fixes the position and asks for its place names; nothing when there is no fix. */
export async function locatePlace(
  geolocation: GeolocationService,
  geocoder: GeocoderService,
): Promise<LocatedPlace | undefined> {
  let position: GeoPosition;
  try {
    position = await geolocation.getCurrentPosition();
  } catch {
    return undefined;
  }
  try {
    const places = await geocoder.reverseGeocode(position.latitude, position.longitude);
    return places[0] ? { position, place: places[0] } : { position, failure: failureText(places) };
  } catch (error) {
    return { position, failure: failureText(error) };
  }
}

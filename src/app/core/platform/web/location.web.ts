/*
 * Answers the app's location questions in a browser. The position comes from the Geolocation API,
 * place names from the geocoder of the Google Maps script, and the on/off state from the
 * Permissions API. The classes look for their browser feature at call time, so one that is absent
 * ends in a rejected promise or a plain answer instead of a thrown error. Geocoder results pass
 * through a table that maps Google's component types to the app's place parts.
 */
import {
  GeocodeOptions,
  GeocodedPlace,
  GeocoderService,
  GeolocationService,
  GeoPosition,
  LocationServices,
} from '../location';
import { GoogleGeocoderResult, loadedGoogleMaps } from './google-maps';

/**
 * In milliseconds. Without a timeout the Geolocation API may wait for a fix with no limit, leaving
 * the promise open.
 */
const FIX_TIMEOUT_MS = 20000;

export class WebGeolocation extends GeolocationService {
  getCurrentPosition(): Promise<GeoPosition> {
    const geolocation = globalThis.navigator?.geolocation;
    if (!geolocation) return Promise.reject(new Error('No geolocation in this browser'));
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
        (error) => reject(new Error(error.message)),
        { timeout: FIX_TIMEOUT_MS },
      ),
    );
  }
}

/**
 * Types are tried from left to right and the first one that any component carries wins. A result
 * with both a 'neighborhood' and a 'sublocality_level_1' component takes its subLocality from the
 * latter.
 */
const PLACE_PARTS: [keyof GeocodedPlace, string[]][] = [
  ['thoroughfare', ['route']],
  ['subLocality', ['sublocality', 'sublocality_level_1', 'neighborhood']],
  ['locality', ['locality']],
  ['subAdministrativeArea', ['administrative_area_level_2']],
  ['administrativeArea', ['administrative_area_level_1']],
  ['countryName', ['country']],
  ['postalCode', ['postal_code']],
];

/** The place parts of a Google geocoder result; parts it lacks stay absent. */
export function placeFromGoogle(result: GoogleGeocoderResult): GeocodedPlace {
  const place: GeocodedPlace = {};
  for (const [part, types] of PLACE_PARTS) {
    for (const type of types) {
      const found = result.address_components.find((c) => c.types.includes(type));
      if (found) {
        place[part] = found.long_name;
        break;
      }
    }
  }
  return place;
}

/** Browser build: the web map script's geocoder; rejects with a text when it is not loaded or fails. */
export class WebGeocoder extends GeocoderService {
  reverseGeocode(
    latitude: number,
    longitude: number,
    options: GeocodeOptions = {},
  ): Promise<GeocodedPlace[]> {
    // Looks once and does not wait for a script that is still loading. This rejection and the one
    // for a failed status carry plain strings, so callers cannot read a `message` from them.
    const geocoderType = loadedGoogleMaps()?.Geocoder;
    if (!geocoderType) return Promise.reject('Geocoder not available');
    return new Promise((resolve, reject) =>
      new geocoderType().geocode({ location: { lat: latitude, lng: longitude } }, (results, status) => {
        // Without maxResults one place at most is returned. Finding nothing is a normal answer, an
        // empty list, and not a failure.
        if (status === 'OK')
          resolve((results ?? []).slice(0, options.maxResults ?? 1).map(placeFromGoogle));
        else if (status === 'ZERO_RESULTS') resolve([]);
        else reject(status);
      }),
    );
  }
}

/** Browser build: location counts as on unless the page may not use it. */
export class WebLocationServices extends LocationServices {
  async isEnabled(): Promise<boolean> {
    const nav = globalThis.navigator;
    if (!nav?.geolocation) return false;
    if (!nav.permissions?.query) return true;
    try {
      // The state 'prompt' counts as on, since the browser can still ask the user.
      return (await nav.permissions.query({ name: 'geolocation' })).state !== 'denied';
    } catch {
      // A browser may refuse this query; that says nothing about location itself, so it counts as
      // on.
      return true;
    }
  }
  // A web page cannot open the device's settings.
  openSettings(): Promise<void> {
    return Promise.resolve();
  }
}

import { GeocodedPlace } from '../../../core/platform/location';

/**
 * The address text filled from a located place: its seven parts joined with "," and no blank.
 * A part the geocoder does not deliver is left empty, so two commas stand side by side.
 */
export function placeAddress(place: GeocodedPlace): string {
  return [
    place.thoroughfare,
    place.subLocality,
    place.locality,
    place.subAdministrativeArea,
    place.administrativeArea,
    place.countryName,
    place.postalCode,
  ]
    .map((part) => part ?? '')
    .join(',');
}

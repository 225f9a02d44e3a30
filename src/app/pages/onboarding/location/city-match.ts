import { CitiesReply, Num, ServiceCity } from '../../../core/api/models';
import { entriesOf } from '../../../core/api/entries';
import { GeocodedPlace } from '../../../core/platform/location';

/** How the city chooser closes itself: `type` is the chosen city id. */
export interface CityChoice {
  action: 'close';
  type: Num | null | undefined;
}

/** The place names a located position is matched on; a name not known is the empty text. */
export interface PlaceNames {
  locality: string;
  subAdministrativeArea: string;
}

export const NO_PLACE: PlaceNames = { locality: '', subAdministrativeArea: '' };

export function placeNames(place: GeocodedPlace): PlaceNames {
  return { locality: place.locality ?? '', subAdministrativeArea: place.subAdministrativeArea ?? '' };
}

/** Ids come as numbers or texts; both stand for the same city. */
export function sameId(a: Num | null | undefined, b: Num | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * A served city matches a place when its name equals the locality or the sub-administrative area,
 * ignoring letter case only (no trimming). A nameless city or an unknown place name never matches.
 */
export function cityMatches(city: ServiceCity, place: PlaceNames): boolean {
  const name = String(city.city ?? '').toLowerCase();
  if (name === '') return false;
  return name === place.locality.toLowerCase() || name === place.subAdministrativeArea.toLowerCase();
}

/** Cities whose name holds the typed text anywhere, ignoring letter case; list order kept. */
export function filterCities(cities: readonly ServiceCity[], typed: string): ServiceCity[] {
  const needle = typed.toLowerCase();
  return cities.filter((c) => String(c.city ?? '').toLowerCase().includes(needle));
}

/** The served cities of a "Valid" reply; nothing for any other reply, so a list in use stays. */
export function servedCities(reply: CitiesReply): ServiceCity[] | undefined {
  if (reply.status !== 'Valid') return undefined;
  return entriesOf<ServiceCity>(reply.cities) ?? [];
}

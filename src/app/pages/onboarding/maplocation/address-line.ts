import { GeocodedPlace } from '../../../core/platform/location';

const SEPARATOR = ', ';

function parts(values: (string | undefined)[]): string {
  return values.map((v) => v ?? '').join(SEPARATOR);
}

/** The line for the position fix: all seven parts, empty ones included. */
export function fixAddressLine(p: GeocodedPlace): string {
  return parts([p.thoroughfare, p.subLocality, p.locality, p.subAdministrativeArea, p.administrativeArea, p.countryName, p.postalCode]);
}

/** The line after a drag: no postal code, and the road only when it has a real name. */
export function draggedAddressLine(p: GeocodedPlace): string {
  const rest = parts([p.subLocality, p.locality, p.subAdministrativeArea, p.administrativeArea, p.countryName]);
  const road = p.thoroughfare ?? '';
  return road === '' || road === 'Unnamed Road' ? rest : road + SEPARATOR + rest;
}

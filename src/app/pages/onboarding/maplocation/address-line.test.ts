/*
 * Checks the two ways a geocoded place becomes one line of text. The line for a fix has a fixed
 * number of positions, while the line after a drag drops the postal code and sometimes the road,
 * so the expected part count is checked beside the text.
 */
import { describe, expect, it } from 'vitest';
import { GeocodedPlace } from '../../../core/platform/location';
import { draggedAddressLine, fixAddressLine } from './address-line';

const place: GeocodedPlace = {
  thoroughfare: 'MG Road',
  subLocality: 'Ameerpet',
  locality: 'Hyderabad',
  subAdministrativeArea: 'Hyderabad District',
  administrativeArea: 'Telangana',
  countryName: 'India',
  postalCode: '500016',
};
const tail = 'Ameerpet, Hyderabad, Hyderabad District, Telangana, India';

describe('fixAddressLine', () => {
  // A missing part keeps its place: with only a locality, six separators surround 'Pune' and
  // splitting gives seven parts.
  it.each([
    [place, 'MG Road, ' + tail + ', 500016'],
    [{ ...place, thoroughfare: '' }, ', ' + tail + ', 500016'],
    [{ ...place, thoroughfare: 'Unnamed Road' }, 'Unnamed Road, ' + tail + ', 500016'],
    [{ locality: 'Pune' }, ', , Pune, , , , '],
  ])('%j -> %j', (p, line) => {
    expect(fixAddressLine(p)).toBe(line);
    expect(line.split(', ')).toHaveLength(7);
  });
});

describe('draggedAddressLine', () => {
  // The road is left out just for an empty, missing or exactly 'Unnamed Road' value. Another
  // letter case or a trailing space makes it count as a real name, giving six parts instead of
  // five.
  it.each([
    [place, 'MG Road, ' + tail, 6],
    [{ ...place, thoroughfare: 'Unnamed Road' }, tail, 5],
    [{ ...place, thoroughfare: '' }, tail, 5],
    [{ ...place, thoroughfare: undefined }, tail, 5],
    [{ ...place, thoroughfare: 'unnamed road' }, 'unnamed road, ' + tail, 6],
    [{ ...place, thoroughfare: 'Unnamed Road ' }, 'Unnamed Road , ' + tail, 6],
    [{ locality: 'Pune' }, ', Pune, , , ', 5],
  ])('%j -> %j', (p, line, count) => {
    expect(draggedAddressLine(p)).toBe(line);
    expect(line.split(', ')).toHaveLength(count);
  });
});

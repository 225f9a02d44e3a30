/*
 * Pins down, in tables of inputs and expected results, the text rules the city screens rely on.
 * Matching a city to a place and searching the list both ignore letter case but respect spaces,
 * ids are compared as text, and a reply is reduced to usable city records.
 */
import { describe, expect, it } from 'vitest';
import { cityMatches, filterCities, placeNames, sameId, servedCities } from './city-match';
import { CitiesReply } from '../../../core/api/models';

describe('cityMatches', () => {
  // Names must be equal as a whole: 'Hyder' and 'New Delhi' fail although they overlap the place
  // name, and one stray space is enough to miss. The row of empty texts is false because a
  // nameless city is refused before the comparison, where '' would equal ''.
  const cases: [city: string | undefined, locality: string, subArea: string, expected: boolean][] = [
    ['Hyderabad', 'Hyderabad', '', true],
    ['hyderabad', 'Hyderabad', '', true],
    ['HYDERABAD', 'hyderabad', '', true],
    ['Rangareddy', 'Hyderabad', 'RANGAREDDY', true],
    ['Hyderabad ', 'Hyderabad', '', false],
    ['Hyderabad', ' Hyderabad', '', false],
    ['Hyder', 'Hyderabad', '', false],
    ['New Delhi', 'Delhi', 'Delhi', false],
    ['Ōsaka', 'ŌSAKA', '', true],
    ['', '', '', false],
    [undefined, '', '', false],
    ['Pune', '', '', false],
  ];
  it.each(cases)('%j against locality %j / area %j -> %s', (city, locality, subAdministrativeArea, expected) => {
    expect(cityMatches({ id: 1, city }, { locality, subAdministrativeArea })).toBe(expected);
  });

  it('treats place parts the geocoder leaves out as empty', () => {
    const names = placeNames({ subAdministrativeArea: 'Pune' });
    expect(names).toEqual({ locality: '', subAdministrativeArea: 'Pune' });
    expect(cityMatches({ city: 'pune' }, names)).toBe(true);
  });
});

describe('filterCities', () => {
  const cities = [{ id: 1, city: 'Delhi' }, { id: 2, city: 'Mumbai' }, { id: 3, city: 'New Delhi' }];
  // 'hi' sits at the end of Delhi and of New Delhi. The typed space counts, so ' del' finds just
  // New Delhi.
  const cases: [typed: string, ids: number[]][] = [
    ['del', [1, 3]],
    ['DEL', [1, 3]],
    ['hi', [1, 3]],
    ['w d', [3]],
    [' del', [3]],
    ['chennai', []],
    ['', [1, 2, 3]],
  ];
  it.each(cases)('%j shows %j', (typed, ids) => {
    expect(filterCities(cities, typed).map((c) => c.id)).toEqual(ids);
  });

  it('skips entries without a name instead of failing', () => {
    expect(filterCities([{ id: 9 }, { id: 1, city: 'Delhi' }], 'd').map((c) => c.id)).toEqual([1]);
  });
});

describe('sameId', () => {
  // '02' differs from '2' as text. Null and undefined are refused first, since String(null) would
  // equal 'null'.
  it.each([
    [2, '2', true],
    ['2', '2', true],
    ['02', 2, false],
    [null, 'null', false],
    [undefined, 'undefined', false],
  ] as const)('%j vs %j -> %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});

describe('servedCities', () => {
  it.each([
    { cities: [null, { id: '1', city: 'Mumbai' }, 'x'], served: [{ id: '1', city: 'Mumbai' }] },
    { cities: 'none', served: [] },
  ])('keeps only city records of a "Valid" reply ($cities)', ({ cities, served }) => {
    expect(servedCities({ status: 'Valid', cities } as unknown as CitiesReply)).toEqual(served);
  });
});

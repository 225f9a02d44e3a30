import { describe, expect, it } from 'vitest';
import { MemoryTextStorage } from '../platform/storage';
import { decideFirstScreen, mapsScriptUrl } from './first-screen';

describe('decideFirstScreen', () => {
  // Storage as it stands after the settings' multi_language has been copied into it.
  const cases: [string, Record<string, string>, string, boolean][] = [
    ['first start with languages on', { multi_language: 'Yes' }, 'language', false],
    [
      'a chosen language, intro not seen',
      { multi_language: 'Yes', language_id: '2' },
      'slider',
      false,
    ],
    [
      'an empty language id counts as chosen',
      { multi_language: 'Yes', language_id: '' },
      'slider',
      false,
    ],
    ['languages off, nothing stored', { multi_language: 'No' }, 'slider', false],
    ['intro flag other than "0"', { multi_language: 'No', slider: '1' }, 'slider', false],
    ['intro seen, no city', { multi_language: 'No', slider: '0' }, 'location', false],
    ['intro seen, city chosen', { multi_language: 'No', slider: '0', city_id: '3' }, 'home', false],
    [
      'only a map location',
      { multi_language: 'No', slider: '0', mapLocation: 'Pune' },
      'home',
      false,
    ],
    [
      'signed in with a city',
      { multi_language: 'No', slider: '0', city_id: '3', is_logged_in: 'true', user_id: '7' },
      'home',
      true,
    ],
    [
      'is_logged_in without a user id',
      { multi_language: 'No', slider: '0', city_id: '3', is_logged_in: 'true', user_id: 'null' },
      'home',
      false,
    ],
    [
      'is_logged_in other than "true"',
      { multi_language: 'No', slider: '0', city_id: '3', is_logged_in: 'false' },
      'home',
      false,
    ],
    [
      'signed in but no city',
      { multi_language: 'No', slider: '0', is_logged_in: 'true' },
      'location',
      false,
    ],
    [
      'signed in before the language',
      { multi_language: 'Yes', slider: '0', city_id: '3', is_logged_in: 'true' },
      'language',
      false,
    ],
  ];

  it.each(cases)('%s', (_, stored, route, restoreSignIn) => {
    expect(decideFirstScreen(new MemoryTextStorage(stored))).toEqual({ route, restoreSignIn });
  });
});

describe('mapsScriptUrl', () => {
  it('carries the key and the libraries as encoded query values', () => {
    const url = new URL(mapsScriptUrl('https://maps.example', 'k&y=1 2'));
    expect(url.origin + url.pathname).toBe('https://maps.example/maps/api/js');
    expect([...url.searchParams]).toEqual([
      ['key', 'k&y=1 2'],
      ['libraries', 'places,geometry'],
    ]);
  });
});

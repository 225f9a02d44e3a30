/*
 * Checks the version comparison and the store address, mostly through inputs where plain text or
 * number comparison would go wrong.
 */
import { describe, expect, it } from 'vitest';
import { isNewerVersion, storeListingUrl } from './app-version';

describe('isNewerVersion', () => {
  // "6.10" beats "6.9" because 10 exceeds 9 within the second part. The two 20-digit versions
  // differ only in the last digits, which a number would round away. Malformed or missing versions
  // on either side give false.
  it.each<[unknown, unknown, boolean]>([
    ['7', '6', true],
    ['10', '6', true],
    [10, '6', true],
    ['60', '6', true],
    ['6.1', '6', true],
    [6.1, '6', true],
    ['6', '6', false],
    [6, '6', false],
    ['5', '6', false],
    ['05', '6', false],
    ['6.0', '6', false],
    ['006', '6', false],
    ['6.10', '6.9', true],
    ['12345678901234567890', '12345678901234567889', true],
    [' 7 ', '6', true],
    [undefined, '6', false],
    [null, '6', false],
    ['', '6', false],
    ['7 beta', '6', false],
    ['7', undefined, false],
    [-7, '6', false],
  ])('published %j against running %j: %s', (published, current, newer) => {
    expect(isNewerVersion(published, current)).toBe(newer);
  });
});

describe('storeListingUrl', () => {
  // The "&x=1" must stay inside the value of id and not become a second parameter.
  it('addresses the app by the query key id, encoded', () => {
    const url = new URL(storeListingUrl('com.example.app&x=1'));
    expect(url.origin + url.pathname).toBe('https://play.google.com/store/apps/details');
    expect([...url.searchParams]).toEqual([['id', 'com.example.app&x=1']]);
  });
});

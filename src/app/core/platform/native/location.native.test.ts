import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NativeGeocoderService, NativeLocationServices } from './location.native';
import { DiagnosticPlugin } from './plugins';

interface Globals {
  cordova?: { plugins?: { diagnostic?: Partial<DiagnosticPlugin> } };
}
const globals = globalThis as Globals;

/** Puts a fake cordova.plugins.diagnostic in place of the plugin's global. */
function fakeDiagnostic(fake: Partial<DiagnosticPlugin>): void {
  globals.cordova = { plugins: { diagnostic: fake } };
}

afterEach(() => {
  delete globals.cordova;
  vi.restoreAllMocks();
});

describe('NativeGeocoderService', () => {
  const place = {
    latitude: 17.4,
    longitude: 78.4,
    countryCode: 'IN',
    countryName: 'India',
    postalCode: '500034',
    administrativeArea: 'Telangana',
    subAdministrativeArea: 'Hyderabad',
    locality: 'Hyderabad',
    subLocality: 'Banjara Hills',
    thoroughfare: 'Road No. 12',
    subThoroughfare: '',
    areasOfInterest: [],
  };

  it.each([
    ['the default options', undefined, { latitude: 17.4, longitude: 78.4 }],
    [
      'the map page options',
      { useLocale: true, maxResults: 5 },
      { latitude: 17.4, longitude: 78.4, useLocale: true, maxResults: 5 },
    ],
  ])('asks the plugin with %s and keeps the place parts in order', async (_, options, sent) => {
    const reverseGeocode = vi
      .fn()
      .mockResolvedValue({ addresses: [place, { locality: 'Secunderabad' }] });
    const places = await new NativeGeocoderService({ reverseGeocode }).reverseGeocode(
      17.4,
      78.4,
      options,
    );
    expect(reverseGeocode).toHaveBeenCalledWith(sent);
    expect(places).toEqual([
      {
        thoroughfare: 'Road No. 12',
        subLocality: 'Banjara Hills',
        locality: 'Hyderabad',
        subAdministrativeArea: 'Hyderabad',
        administrativeArea: 'Telangana',
        countryName: 'India',
        postalCode: '500034',
      },
      { locality: 'Secunderabad' },
    ]);
  });

  it.each([
    [
      'a failure, as its text',
      () => Promise.reject(new Error('Cannot get an address.')),
      'Cannot get an address.',
    ],
    [
      'an unreadable result',
      () => Promise.resolve({ addresses: 'none' }),
      'Unreadable geocoder result',
    ],
    ['no result at all', () => Promise.resolve(undefined), 'Unreadable geocoder result'],
  ])('rejects on %s', async (_, reply, reason) => {
    const geocoder = new NativeGeocoderService({ reverseGeocode: reply as never });
    await expect(geocoder.reverseGeocode(1, 2)).rejects.toBe(reason);
  });
});

describe('NativeLocationServices', () => {
  it.each([
    ['on', (ok: (v: unknown) => void) => ok(true), true],
    ['off', (ok: (v: unknown) => void) => ok(false), false],
  ])('reports location services %s', async (_, answer, expected) => {
    fakeDiagnostic({ isLocationEnabled: (ok) => answer(ok) });
    await expect(new NativeLocationServices().isEnabled()).resolves.toBe(expected);
  });

  it.each([
    [
      'the plugin reports an error',
      { isLocationEnabled: (_: unknown, fail: (e: unknown) => void) => fail('denied') },
    ],
    ['the answer is not a yes or no', { isLocationEnabled: (ok: (v: unknown) => void) => ok('1') }],
    [
      'the location module is missing',
      {
        isLocationEnabled: () => {
          throw 'Diagnostic Location module is not installed';
        },
      },
    ],
    ['the plugin is not there', undefined],
  ])('cannot tell when %s', async (_, fake) => {
    if (fake) fakeDiagnostic(fake);
    await expect(new NativeLocationServices().isEnabled()).rejects.toBeDefined();
  });

  it('opens the location settings on Android and the app settings elsewhere', async () => {
    const switchToLocationSettings = vi.fn();
    const switchToSettings = vi.fn((ok: () => void) => ok());
    fakeDiagnostic({ switchToLocationSettings, switchToSettings });
    const services = new NativeLocationServices();

    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    await services.openSettings();
    expect(switchToLocationSettings).toHaveBeenCalledTimes(1);
    expect(switchToSettings).not.toHaveBeenCalled();

    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    await services.openSettings();
    expect(switchToSettings).toHaveBeenCalledTimes(1);
  });

  it('passes a failure to open the app settings on', async () => {
    fakeDiagnostic({ switchToSettings: (_, fail) => fail('no activity') });
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    await expect(new NativeLocationServices().openSettings()).rejects.toBe('no activity');
  });
});

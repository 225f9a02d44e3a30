/*
 * Exercises the geocoder, position and location-services wrappers without a device. The first two
 * take a stub plugin through their constructors, while the location-services class looks its
 * plugin up on the cordova global, so its tests plant a fake there before calling it. That global
 * and the platform spies outlive a test, which is why one hook clears both after each. The
 * geocoder stub imitates a phone set to Hindi, so a request in the wrong language shows up in the
 * returned place names.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  NativeGeocoderService,
  NativeGeolocation,
  NativeLocationServices,
} from './location.native';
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
  // The row where the plugin is not there plants nothing and relies on this global being absent.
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

  /**
   * The device geocoder as @capgo/nativegeocoder's NativeGeocoder.java builds it: the `defaultLocale`
   * tag when one is given, else the phone's language with `useLocale` (false when options are passed),
   * else English; at most five results. The phone here is set to Hindi.
   */
  const phoneInHindi = vi.fn(
    async (o: { defaultLocale?: string; useLocale?: boolean; maxResults?: number }) => {
      // The tag 'en-IN' gives 'en' and wins over the phone's language. Passing on useLocale alone
      // would give 'hi', and the Hindi city names would fail the expected places.
      const language = o.defaultLocale ? o.defaultLocale.split('-')[0] : o.useLocale ? 'hi' : 'en';
      const named =
        language === 'hi'
          ? { ...place, locality: 'हैदराबाद', subAdministrativeArea: 'हैदराबाद' }
          : place;
      // Without maxResults the limit is 1, so one place comes back. With 5 the limit is min(5, 5),
      // and both places in the list are returned.
      return {
        addresses: [named, { locality: 'Secunderabad' }].slice(0, Math.min(o.maxResults ?? 1, 5)),
      };
    },
  );

  it.each([
    ['the default options', undefined, { latitude: 17.4, longitude: 78.4 }, 1],
    [
      'the map page options',
      { useLocale: true, maxResults: 5 },
      { latitude: 17.4, longitude: 78.4, maxResults: 5 },
      2,
    ],
  ])(
    "asks with %s in the city list's language, as @capgo/nativegeocoder's NativeGeocoder.java picks it, keeping the place parts in order",
    async (_, options, sent, count) => {
      // The rows share this mock, and toHaveBeenCalledWith accepts a match in any recorded call,
      // so calls from an earlier row must go first.
      phoneInHindi.mockClear();
      const places = await new NativeGeocoderService({
        reverseGeocode: phoneInHindi,
      } as never).reverseGeocode(17.4, 78.4, options);
      // The whole argument is compared, so useLocale from the second row's options must not reach
      // the plugin.
      expect(phoneInHindi).toHaveBeenCalledWith({ ...sent, defaultLocale: 'en-IN' });
      // Coordinates, country code and subThoroughfare are absent here because placeOf copies only
      // its listed fields.
      expect(places).toEqual(
        [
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
        ].slice(0, count),
      );
    },
  );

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
    // toBe needs the very string: the service throws plain text, so an Error carrying the same
    // message would fail. In the first row failureText takes that text out of the plugin's Error.
    await expect(geocoder.reverseGeocode(1, 2)).rejects.toBe(reason);
  });
});

describe('NativeGeolocation', () => {
  it('asks for a fine fix, as @capacitor/geolocation GeolocationPlugin.kt grants only coarse location without high accuracy', async () => {
    // Android 12+: no enableHighAccuracy means the coarse permission and a balanced-power fix.
    const getCurrentPosition = vi.fn(async (o?: { enableHighAccuracy?: boolean }) => ({
      timestamp: 1,
      coords: o?.enableHighAccuracy
        ? { latitude: 17.41234, longitude: 78.44321, accuracy: 8 }
        : { latitude: 17.4, longitude: 78.4, accuracy: 2000 },
    }));
    // With both permissions granted the fix must carry no approximate mark, or the exact
    // comparison below fails.
    const checkPermissions = async () => ({ location: 'granted', coarseLocation: 'granted' });
    const fix = await new NativeGeolocation({ getCurrentPosition, checkPermissions } as never).getCurrentPosition();
    expect(getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true });
    expect(fix).toEqual({ latitude: 17.41234, longitude: 78.44321 });
  });

  // Capacitor's Bridge.getPermissionStates: the "location" alias (coarse and fine) is granted only with both.
  it.each([
    ['coarse only', { location: 'prompt', coarseLocation: 'granted' }, true],
    ['coarse only, precise refused for good', { location: 'denied', coarseLocation: 'granted' }, true],
    ['precise', { location: 'granted', coarseLocation: 'granted' }, false],
    ['no answer', undefined, false],
  ])('marks a fix with %s granted as approximate or not', async (_case, granted, approximate) => {
    const getCurrentPosition = async () => ({ timestamp: 1, coords: { latitude: 17.4, longitude: 78.4, accuracy: 2000 } });
    // A missing row value stands for a permission check that rejects. The service catches that and
    // still returns the fix, unmarked.
    const checkPermissions = () => (granted ? Promise.resolve(granted) : Promise.reject(new Error('no')));
    const fix = await new NativeGeolocation({ getCurrentPosition, checkPermissions } as never).getCurrentPosition();
    // The service leaves approximate unset instead of writing false, so comparing with true turns
    // the missing value into false.
    expect(fix.approximate === true).toBe(approximate);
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

  // Each row must end in a rejection, not in false, so that a caller can tell "off" from
  // "unknown". The reasons differ in kind, from the plugin's bare string to an Error made by the
  // wrapper, so only their presence is checked.
  it.each([
    [
      'the plugin reports an error',
      { isLocationEnabled: (_: unknown, fail: (e: unknown) => void) => fail('denied') },
    ],
    ['the answer is not a yes or no', { isLocationEnabled: (ok: (v: unknown) => void) => ok('1') }],
    [
      'the location module is missing',
      {
        // Throws during the call without using either callback; the catch in cordovaCall turns
        // this into a rejection.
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
    // This fake never calls back, like the real method, which takes no callbacks. The first await
    // ends only because the service reports success itself after the call.
    const switchToLocationSettings = vi.fn();
    // Has to call ok, since on other platforms the promise settles only through the plugin's
    // callbacks.
    const switchToSettings = vi.fn((ok: () => void) => ok());
    fakeDiagnostic({ switchToLocationSettings, switchToSettings });
    const services = new NativeLocationServices();

    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    await services.openSettings();
    expect(switchToLocationSettings).toHaveBeenCalledTimes(1);
    expect(switchToSettings).not.toHaveBeenCalled();

    // The platform is read at each openSettings call, so the same instance now takes the other
    // branch.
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

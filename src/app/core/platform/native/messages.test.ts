/*
 * Checks how raw plugin and geocoder records are reduced to the app's own push message and place
 * shapes. The functions under test are called directly with literal records, so no plugin is faked
 * and no state is shared between tests. Both place readers, one for the device and one for Google,
 * produce the same set of field names.
 */
import { PushNotificationSchema } from '@capacitor/push-notifications';
import { describe, expect, it } from 'vitest';
import { placeFromGoogle } from '../web/location.web';
import { pushMessageOf } from './device.native';
import { placeOf } from './location.native';

/**
 * Supplies the required fields. The spread comes last, so a row's own data replaces the empty
 * record, even when it is null.
 */
const notification = (fields: Partial<PushNotificationSchema>): PushNotificationSchema => ({
  id: '1',
  data: {},
  ...fields,
});

describe('messages and places as the plugins deliver them', () => {
  // In the third row the numeric target stays a number, while the object under tag is dropped
  // along with the unknown keys.
  it.each([
    [
      'data fields win over the notification',
      {
        title: 'Shown',
        body: 'Body',
        data: { title: 'Sale', message: 'Today', target: '3', product: '55' },
      },
      { title: 'Sale', message: 'Today', target: '3', product: '55' },
    ],
    [
      'notification title and body stand in',
      {
        title: 'Order Placed',
        body: 'Thanks',
        data: { notification_type: 'order', order_id: '9' },
      },
      { title: 'Order Placed', message: 'Thanks', notification_type: 'order', order_id: '9' },
    ],
    [
      'other fields and values are dropped',
      { data: { target: 1, tap: 'background', extra: 'x', tag: { html: '<b>' } } },
      { target: 1 },
    ],
    ['no data at all', { data: null }, {}],
  ])('%s', (_, fields, expected) => {
    expect(pushMessageOf(notification(fields as Partial<PushNotificationSchema>))).toEqual(
      expected,
    );
  });

  it('keeps only the text parts of a place', () => {
    // The numeric postal code is dropped for its type and latitude because it is not a place
    // field. An empty string is still text, so it stays.
    expect(
      placeOf({ locality: 'Hyderabad', postalCode: 500001, latitude: 1, thoroughfare: '' }),
    ).toEqual({
      locality: 'Hyderabad',
      thoroughfare: '',
    });
    expect(placeOf(null)).toEqual({});
  });

  it('reads the place parts of a Google geocoder result by component type', () => {
    const component = (longName: string, ...types: string[]) => ({
      long_name: longName,
      short_name: longName,
      types,
    });
    // The district and the city have different names here, which shows that
    // administrative_area_level_2 does not end up in locality. No postal_code component is given,
    // so the result has no postalCode.
    expect(
      placeFromGoogle({
        address_components: [
          component('MG Road', 'route'),
          component('Banjara Hills', 'sublocality_level_1', 'sublocality', 'political'),
          component('Hyderabad', 'locality', 'political'),
          component('Hyderabad District', 'administrative_area_level_2', 'political'),
          component('Telangana', 'administrative_area_level_1', 'political'),
          component('India', 'country', 'political'),
        ],
      }),
    ).toEqual({
      thoroughfare: 'MG Road',
      subLocality: 'Banjara Hills',
      locality: 'Hyderabad',
      subAdministrativeArea: 'Hyderabad District',
      administrativeArea: 'Telangana',
      countryName: 'India',
    });
  });
});

/*
 * Covers the helpers behind the footer tabs: badge text, routes for guests and users, picture
 * names, and the refresh of the stored unread count. The refresh is fed observables that answer,
 * fail or stay silent, with an in-memory storage in place of the real one. These sources act
 * synchronously, so the tests check results without waiting.
 */
import { Subject, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MemoryTextStorage } from '../../../../core/platform/storage';
import { TABS, notificationBadge, refreshNotificationCount, tabPicture, tabRoute } from './tabs';

describe('tab bar', () => {
  // Only the exact values 0 and "0" hide the badge. The count is never parsed as a number, which
  // is why "00" is shown as it stands.
  it.each<[unknown, string | undefined]>([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [0, undefined],
    ['0', undefined],
    [3, '3'],
    ['12', '12'],
    ['00', '00'],
  ])('count %j shows badge %j', (count, badge) => {
    expect(notificationBadge(count)).toBe(badge);
  });

  // Null and an empty id both make a guest, who is sent to login by the favourite and orders tabs
  // only.
  it.each<[string | null | undefined, string[]]>([
    [null, ['/home', '/category', '/login', '/login', '/notification']],
    ['', ['/home', '/category', '/login', '/login', '/notification']],
    ['501', ['/home', '/category', '/wishlist', '/myorders', '/notification']],
  ])('user %j: the tabs lead to %j', (userId, routes) => {
    expect(TABS.map((tab) => tabRoute(tab, userId))).toEqual(routes);
  });

  it('names the pictures and texts of the bar', () => {
    expect(TABS.map((tab) => tab.text)).toEqual([
      'Home',
      'Categories',
      'Favorites',
      'My Orders',
      'Notification ',
    ]);
    expect(tabPicture(TABS[3], true)).toBe('assets/images/Cuttings/My_Orders.png');
    expect(tabPicture(TABS[4], false)).toBe('assets/images/Cuttings/Notification_black.png');
  });

  describe('refreshNotificationCount', () => {
    // Storage gets text while the callback gets the count in its own type: 4 is stored as "4" but
    // passed on as 4. The status plays no part, as the "Invalid" row shows.
    it.each<[object, string | null, unknown]>([
      [{ status: 'Valid', count: 4 }, '4', 4],
      [{ status: 'Invalid', count: '0' }, '0', '0'],
      [{ status: 'Valid' }, null, undefined],
      [{ status: 'Valid', count: '' }, null, undefined],
      [{ status: 'Valid', count: null }, null, undefined],
    ])('reply %j stores %j and shows %j', (reply, stored, shown) => {
      // Starts with an old count, so a null afterwards proves that the key was removed.
      const storage = new MemoryTextStorage({ noti_count: '9' });
      // A marker text tells a callback that passed undefined from one that never ran.
      let count: unknown = 'untouched';
      refreshNotificationCount(of(reply), storage, (c) => (count = c));
      expect(storage.get('noti_count')).toBe(stored);
      expect(count).toBe(shown);
    });

    it('changes nothing on a failed request', () => {
      const storage = new MemoryTextStorage({ noti_count: '9' });
      let called = false;
      refreshNotificationCount(
        throwError(() => new Error('offline')),
        storage,
        () => (called = true),
      );
      // Never emits, standing for a request still under way; it must leave the old count alone
      // just like the failed one.
      const pending = new Subject<{ count?: number }>();
      refreshNotificationCount(pending, storage, () => (called = true));
      expect(storage.get('noti_count')).toBe('9');
      expect(called).toBe(false);
    });
  });
});

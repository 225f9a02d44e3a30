/*
 * Drives the deletion page over AccountWorld, which records requests, confirmations, alerts and
 * reloads. Storage is filled before the page is built, because the page reads the user id while it
 * is constructed. A test opens the confirmation, taps one of its buttons and compares what was
 * recorded, and fake timers let the wait before the restart be stepped through to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { throwError } from 'rxjs';
import { AccountWorld } from '../login/testing/account-world';
import { AccountdeletePage } from './accountdelete.page';

/** Keys of the signed-in user and the cart: a deleted account takes them off the device. */
const signedIn = { user_id: '7', name: 'Asha', mobile: '9876543210', noti_count: '2', is_logged_in: 'true', sid: 'abcdefghij0123456789' };
/** Everything else stays: the next run keeps language, intro and city. */
const kept = {
  token: 't',
  fcm_token: 'f',
  language_id: '1',
  multi_language: 'Yes',
  slider: '0',
  city_id: '3',
  City: 'Pune',
  mapLocation: 'Baner, Pune',
};
const stored = { ...signedIn, ...kept };

describe('AccountdeletePage', () => {
  let world: AccountWorld;
  let page: AccountdeletePage;

  beforeEach(() => {
    vi.useFakeTimers();
    world = new AccountWorld();
    for (const [key, value] of Object.entries(stored)) world.storage.set(key, value);
    page = world.build(AccountdeletePage);
  });
  afterEach(() => vi.useRealTimers());

  it('asks first; Cancel sends nothing', async () => {
    await page.deleteAccount();
    expect(world.confirms).toEqual([
      {
        header: 'Confirmation',
        message: 'Are you sure want to delete your account?',
        buttons: [expect.objectContaining({ text: 'Ok' }), { text: 'Cancel', role: 'cancel' }],
      },
    ]);
    world.tap('Cancel');
    expect(world.requests).toEqual([]);
  });

  it('signs the device out, tells the message and restarts a second later', async () => {
    world.answer('deleteAccount', { status: 'Valid', message: 'Your account will be deleted' });
    await page.deleteAccount();
    world.tap('Ok');
    expect(world.requestsOf('deleteAccount')).toEqual([['7']]);
    expect(Object.fromEntries(world.storage.data)).toEqual(kept);
    expect(world.alerts).toEqual(['Your account will be deleted']);
    // Stops one millisecond short and then takes the last one, which pins the wait at exactly 1000
    // ms.
    vi.advanceTimersByTime(999);
    expect(world.reloads).toBe(0);
    vi.advanceTimersByTime(1);
    expect(world.reloads).toBe(1);
    // Unlike a sign-in, a deletion publishes no user data; the restart is what brings the screens
    // up to date.
    expect(world.published).toEqual([]);
  });

  it.each([
    ['a refusal', () => ({ status: 'Invalid', message: 'Pending orders' })],
    ['a failed request', () => throwError(() => new Error('offline'))],
  ] as const)('%s removes nothing and shows nothing', async (_, reply) => {
    // The rows give a plain record and a failing observable, two unrelated types, so the cast lets
    // one table feed both.
    world.answer('deleteAccount', reply() as never);
    await page.deleteAccount();
    world.tap('Ok');
    // Twice the restart delay, so a restart scheduled by mistake would have run by now.
    vi.advanceTimersByTime(2000);
    // Comparing the size is enough because the page only removes keys: 6 signed-in and 8 kept ones
    // must still make 14.
    expect([world.storage.data.size, world.alerts, world.reloads]).toEqual([Object.keys(stored).length, [], 0]);
  });
});

/*
 * Checks how stored texts are read back and how a half-stored sign-in is settled, using an
 * in-memory storage. The first table fixes which texts count as absent. The second judges a
 * storage and then settles that same storage, so the clean-up is compared with the verdict just
 * given.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTextStorage } from '../platform/storage';
import { isSignedIn, settleSignIn, storedText } from './stored-keys';

describe('stored keys', () => {
  it.each([
    ['missing', undefined, undefined],
    ['empty', '', undefined],
    ['"null"', 'null', undefined],
    ['"undefined"', 'undefined', undefined],
    ['a place', 'Andheri, Mumbai', 'Andheri, Mumbai'],
    ['a space', ' ', ' '],
    ['"NULL" (only the exact texts count)', 'NULL', 'NULL'],
  ])('a stored text that is %s shows as %s', (_, stored, shown) => {
    // An undefined row leaves the key out altogether, which is a different case from a key holding
    // a text that counts as absent.
    const storage = new MemoryTextStorage(stored === undefined ? {} : { City: stored });
    expect(storedText(storage, 'City')).toBe(shown);
  });

  const user = { user_id: '501', name: 'Rahul', mobile: '98', noti_count: '4' };
  it.each<[string, Record<string, string>, boolean]>([
    ['both halves', { ...user, is_logged_in: 'true' }, true],
    ['a user id without is_logged_in', user, false],
    ['a user id with is_logged_in "false"', { ...user, is_logged_in: 'false' }, false],
    ['is_logged_in without a user id', { name: 'Rahul', is_logged_in: 'true' }, false],
    ['is_logged_in with user id "null"', { ...user, user_id: 'null', is_logged_in: 'true' }, false],
    ['is_logged_in with an empty user id', { ...user, user_id: '', is_logged_in: 'true' }, false],
  ])('%s: signed in %s, and a half sign-in is cleared at start', (_, stored, signedIn) => {
    // Keys that must outlive the clean-up whatever the verdict; sid is one of them, although a
    // sign-out removes it.
    const others = { sid: 's'.repeat(20), city_id: '1', token: 't', fcm_token: 'f' };
    const storage = new MemoryTextStorage({ ...stored, ...others });
    expect(isSignedIn(storage)).toBe(signedIn);
    settleSignIn(storage);
    expect(Object.fromEntries(storage.data)).toEqual(signedIn ? { ...stored, ...others } : others);
  });
});

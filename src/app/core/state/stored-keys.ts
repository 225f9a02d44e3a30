import { TextStorage } from '../platform/storage';

// Also bundled into the page's start-up script, which reads the same keys before the app's code has
// arrived: keep it free of Angular.

/** Texts that an update, a crash or an old version may have left where a value was meant. */
const ABSENT_TEXTS: readonly string[] = ['', 'null', 'undefined'];

/** The keys of the signed-in user; sign-out removes them with `is_logged_in` and `sid`. */
export const USER_KEYS = ['user_id', 'name', 'mobile', 'noti_count'] as const;

/** A stored text as a screen shows it: undefined when the key is missing or holds "null", "undefined" or "". */
export function storedText(storage: TextStorage, key: string): string | undefined {
  const value = storage.get(key);
  return value === null || ABSENT_TEXTS.includes(value) ? undefined : value;
}

/** Signed in: `is_logged_in` is "true" and a `user_id` is stored. */
export function isSignedIn(storage: TextStorage): boolean {
  return storage.get('is_logged_in') === 'true' && storedText(storage, 'user_id') !== undefined;
}

/**
 * At start: a sign-in that is only half stored (a user id without `is_logged_in`, or the other way
 * round) counts as none, and its keys go, so that every screen sees the same guest.
 */
export function settleSignIn(storage: TextStorage): void {
  if (isSignedIn(storage)) return;
  for (const key of [...USER_KEYS, 'is_logged_in']) storage.remove(key);
}

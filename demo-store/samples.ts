import { randomInt } from 'node:crypto';

/** The sample accounts of the seed (password "demo1234" for all; the default one-time code is "1234"). */
export const SHOPPER = { user_id: '501', name: 'Rahul Sharma', mobile: '9876543210', password: 'demo1234' };
/** Signed up but not verified: login asks for the one-time code. */
export const UNVERIFIED = { user_id: '502', name: 'Priya Nair', mobile: '9123456780', password: 'demo1234' };
/** Holds a membership plan (free delivery). */
export const MEMBER = { user_id: '503', name: 'Meera Iyer', mobile: '9988776655', password: 'demo1234' };

const SID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz';

/** A fresh session id of the form the app makes: 20 characters of [0-9a-z]. */
export function newSid(): string {
  return Array.from({ length: 20 }, () => SID_CHARS[randomInt(SID_CHARS.length)]).join('');
}

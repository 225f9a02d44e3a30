import { randomBytes } from 'node:crypto';
import type { Cart, CartLine, StoreState, User } from '../state';
import type { StoreDay, StoreTime } from './calendar';

/** One part of a multipart body, in the order it came. */
export interface Field {
  name: string;
  value: string;
}

/** The fields of one request: multipart parts for POST, the query for GET. */
export class Form {
  constructor(readonly fields: Field[]) {}

  /** The first value of a field (a duplicated field carries the same value twice). */
  get(name: string): string | undefined {
    return this.fields.find((f) => f.name === name)?.value;
  }

  /** A field the endpoint cannot do without; its absence makes the request malformed. */
  need(name: string): string {
    const value = this.get(name);
    if (value === undefined) throw new BadRequest(`Missing field "${name}"`);
    return value;
  }
}

/** The service refuses what was asked: an "Invalid" reply with a message for the shopper. */
export class Refusal extends Error {}

/** The request itself is malformed: an "Invalid" reply with HTTP 400. */
export class BadRequest extends Error {}

export interface Ctx {
  state: StoreState;
  /** Origin the caller reached the store at; picture and page addresses hang off it. */
  origin: string;
  now: Date;
  /** `now` on the store's wall clock, in the store's time zone. */
  local: StoreTime;
}

export type Reply = Record<string, unknown>;

export interface Endpoint {
  method: 'GET' | 'POST';
  /** Fields the request must carry (POST parts, or the query of a GET that takes one). */
  fields: string[];
  handle(form: Form, ctx: Ctx): Reply;
}

export function valid(message: string, fields: Reply = {}): Reply {
  return { status: 'Valid', message, ...fields };
}

export function refuse(message: string): never {
  throw new Refusal(message);
}

export function pic(ctx: Ctx, path: string): string {
  return path ? `${ctx.origin}/${path}` : '';
}

/** A JSON value as text: numbers and flags written out, anything else (objects, null) empty. String() would throw on `{"toString":1}`. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' || typeof value === 'boolean' ? String(value) : '';
}

/** Texts the app sends for a value it does not have. */
export function isBlank(value: string | undefined): boolean {
  return value === undefined || value === '' || value === 'null' || value === 'undefined';
}

/** A copy of a record without some of its fields. */
export function omit<T extends object, K extends keyof T>(record: T, ...keys: K[]): Omit<T, K> {
  const copy = { ...record };
  for (const k of keys) delete copy[k];
  return copy;
}

export function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2);
}

/** A whole number as the shopper typed it: digits only. */
export function wholeNumber(value: string): number | undefined {
  return /^\d{1,9}$/.test(value.trim()) ? Number(value.trim()) : undefined;
}

/** A rupee amount as a text: digits with at most two decimals. */
export function amount(value: string): number | undefined {
  return /^\d{1,9}(\.\d{1,2})?$/.test(value.trim()) ? Number(value.trim()) : undefined;
}

export function sameAmount(a: number | string, b: number | string): boolean {
  return Math.round(Number(a) * 100) === Math.round(Number(b) * 100);
}

export function token(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "01 Jan 2027" */
export function displayDate(d: StoreDay): string {
  return `${two(d.day)} ${MONTHS[d.month - 1]} ${d.year}`;
}

/** "10:05 AM" */
export function displayTime(t: { hour: number; minute: number }): string {
  const h = t.hour % 12 || 12;
  return `${two(h)}:${two(t.minute)} ${t.hour < 12 ? 'AM' : 'PM'}`;
}

/** "01-01-2027", the date form of the delivery slots. */
export function dmy(d: StoreDay): string {
  return `${two(d.day)}-${two(d.month)}-${d.year}`;
}

/** The day a "dd-mm-yyyy" text names, if it is a real date. */
export function parseDmy(text: string): StoreDay | undefined {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  if (!m) return undefined;
  const day = { year: Number(m[3]), month: Number(m[2]), day: Number(m[1]) };
  const t = new Date(Date.UTC(day.year, day.month - 1, day.day));
  return t.getUTCMonth() === day.month - 1 && t.getUTCDate() === day.day ? day : undefined;
}

/** "2027-01-01", the form plan dates are kept in. */
export function isoDay(d: StoreDay): string {
  return `${d.year}-${two(d.month)}-${two(d.day)}`;
}

/** The signed-in shopper a request names, or a refusal for a guest or an unknown id. */
export function needUser(ctx: Ctx, userId: string, action: string): User {
  if (isBlank(userId)) refuse(`Please login to ${action}`);
  const user = ctx.state.user(userId);
  if (!user) refuse('Your account was not found. Please login again');
  return user;
}

const SID = /^[0-9a-z]{20}$/;

export function needSid(sid: string): string {
  if (!SID.test(sid)) refuse('Your session has expired. Please restart the app');
  return sid;
}

/** The cart of a session id, made empty on first use; a signed-in caller claims it. */
export function cartOf(ctx: Ctx, sid: string, userId?: string): Cart {
  needSid(sid);
  let cart = ctx.state.carts.get(sid);
  if (!cart) {
    cart = { sid, user_id: null, lines: [], removed_lines: [], coupon_code: '', tip: 0, use_wallet: false, address_id: '', delivery_date: '', delivery_slot: '' };
    ctx.state.carts.set(sid, cart);
  }
  if (userId !== undefined && !isBlank(userId)) {
    if (cart.user_id && cart.user_id !== userId) refuse('This cart belongs to another account');
    cart.user_id = userId;
  }
  return cart;
}

/**
 * Takes a line out of its cart. The cart remembers it: the cart screen's " - " at quantity 1 sends both
 * `update-quantity` 0 and `delete-item-from-cart`, and whichever comes second must succeed too.
 */
export function dropLine(cart: Cart, line: CartLine | undefined): void {
  if (!line) return;
  cart.lines = cart.lines.filter((l) => l !== line);
  cart.removed_lines.push(line.id);
}

/** Whether the shopper holds a plan on the store's day `today`. */
export function hasPlan(user: User | undefined, today: StoreDay): boolean {
  return !!user?.plan && user.plan.end_date >= isoDay(today);
}

export function credit(user: User, sum: number, remarks: string, today: StoreDay): void {
  user.wallet_balance = Math.round((user.wallet_balance + sum) * 100) / 100;
  user.transactions.push({ type: 'Credit', remarks, date: displayDate(today), amount: money(sum) });
}

export function debit(user: User, sum: number, remarks: string, today: StoreDay): void {
  user.wallet_balance = Math.round((user.wallet_balance - sum) * 100) / 100;
  user.transactions.push({ type: 'Debit', remarks, date: displayDate(today), amount: money(sum) });
}

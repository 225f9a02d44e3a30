/*
 * Steers and inspects a running demo store over JSON: it scripts answers, sets the clock, edits
 * users and settings, and completes payments without a browser. Each request is matched by method
 * and path, then works directly on the state, script queues and log that the caller lends it.
 * Input checks throw, and the router's one catch block turns the expected errors into replies, so
 * helpers need no access to the response.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { LoggedField } from './http';
import { MalformedBody, readJson, sendJson } from './http';
import { billOf } from './service/bill';
import type { Ctx, Reply } from './service/core';
import { exactInstant, instantAt, isTimeZone, wallClock } from './service/calendar';
import { isoDay, money, omit, parseDmy, Refusal, textOf } from './service/core';
import { endpoints } from './service/index';
import type { GatewayResult } from './service/payments';
import { completePaytm, completeUpi, recordCashfree, recordRazorpay, startPaytmOrder, startPaytmTopUp } from './service/payments';
import type { StoreState } from './state';

export type FailureKind = 'network' | 'http500' | 'not-json';

/** A scripted answer for the next call(s) of one endpoint. */
export interface Script {
  /** Reply with this record as element 0 of the envelope. */
  record?: Reply;
  /** Reply "Invalid" with this message. */
  invalid?: string;
  /** Fail on the way: drop the connection, HTTP 500 with an HTML body, or HTTP 200 with a body that is not JSON. */
  failure?: FailureKind;
  /** Fields merged over the real reply. */
  patch?: Reply;
  /** Wait this long before answering (with any of the above, or with the real reply). */
  delayMs?: number;
  /** How many calls this script answers (default 1); `always` answers every call until cleared. */
  times?: number;
  always?: boolean;
}

export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  /** "service" for /webservices/ calls and pages, "gateway" for the simulated gateways. */
  kind: 'service' | 'gateway';
  endpoint: string;
  path: string;
  /**
   * Pairs rather than an object, so that repeated names and their order can be kept.
   */
  query: [string, string][];
  fields: LoggedField[];
  http?: number;
  scripted?: string;
}

/**
 * One first-in, first-out queue per endpoint. Only the head answers, so an `always` script holds
 * back those queued behind it until the queue is cleared.
 */
export class Scripts {
  private queues = new Map<string, Script[]>();

  add(endpoint: string, script: Script): number {
    const q = this.queues.get(endpoint) ?? [];
    // Queues a copy, because `take` counts `times` down on the queued object and the caller's own
    // must keep its number.
    q.push({ ...script });
    this.queues.set(endpoint, q);
    return q.length;
  }

  /** The script that answers this call, if any; used-up scripts leave the queue. */
  take(endpoint: string): Script | undefined {
    const q = this.queues.get(endpoint);
    const s = q?.[0];
    if (!q || !s) return undefined;
    if (!s.always) {
      // With `times` 2, the first call leaves 1 and the script stays at the head; the second
      // leaves 0 and removes it. Without `times` the count goes from 1 to 0 on the first call. The
      // script is still returned on its last use.
      s.times = (s.times ?? 1) - 1;
      if (s.times <= 0) q.shift();
    }
    return s;
  }

  /**
   * An empty name counts as no name and clears the queues of all endpoints.
   */
  clear(endpoint?: string): void {
    if (endpoint) this.queues.delete(endpoint);
    else this.queues.clear();
  }

  /**
   * An endpoint whose scripts are used up still appears, with an empty list, until it is cleared.
   */
  list(): Record<string, Script[]> {
    return Object.fromEntries(this.queues);
  }
}

/**
 * The routes change these objects in place, so whoever else holds them sees a reset or a new
 * script at once.
 */
export interface ControlTarget {
  state: StoreState;
  scripts: Scripts;
  log: LogEntry[];
  ctx(req: IncomingMessage): Ctx;
}

/**
 * A rejected control request: the message becomes the reply's `error` and the status its HTTP
 * code, 400 unless the thrower names another.
 */
class ControlError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/**
 * Builds the script from the known keys only, so other keys in the body are dropped. It throws
 * before anything is queued, which leaves the queue as it was when a request is rejected.
 */
function checkScript(body: Record<string, unknown>): { endpoint: string; script: Script } {
  const endpoint = textOf(body.endpoint);
  if (!endpoint) throw new ControlError('"endpoint" is required');
  const script: Script = {};
  if (body.record !== undefined) {
    if (typeof body.record !== 'object' || body.record === null) throw new ControlError('"record" must be an object');
    script.record = body.record as Reply;
  }
  if (body.invalid !== undefined) script.invalid = textOf(body.invalid);
  if (body.failure !== undefined) {
    if (!['network', 'http500', 'not-json'].includes(textOf(body.failure))) throw new ControlError('"failure" is one of network, http500, not-json');
    script.failure = body.failure as FailureKind;
  }
  if (body.patch !== undefined) {
    if (typeof body.patch !== 'object' || body.patch === null) throw new ControlError('"patch" must be an object');
    script.patch = body.patch as Reply;
  }
  // Each of these three is a complete answer, so two together would be ambiguous. `patch` and
  // `delayMs` are not counted, as they can accompany an answer.
  if ([script.record, script.invalid, script.failure].filter((x) => x !== undefined).length > 1)
    throw new ControlError('Give at most one of "record", "invalid" and "failure"');
  if (body.delayMs !== undefined) {
    const d = Number(textOf(body.delayMs));
    if (!Number.isFinite(d) || d < 0 || d > 60_000) throw new ControlError('"delayMs" is 0 to 60000');
    script.delayMs = d;
  }
  if (body.times !== undefined) {
    const t = Number(textOf(body.times));
    if (!Number.isInteger(t) || t < 1) throw new ControlError('"times" is a whole number from 1');
    script.times = t;
  }
  // Only the JSON value true counts; the text "true" leaves the script limited by `times`.
  script.always = body.always === true;
  return { endpoint, script };
}

function userView(state: StoreState, ctx: Ctx, user: ReturnType<StoreState['user']>) {
  // Accepts a failed lookup, so that callers can hand over the result of `findUser` unchecked and
  // still answer 404.
  if (!user) throw new ControlError('No such user', 404);
  // The password is left out, and the formatted balance must follow the spread to replace the
  // stored number. `has_plan` compares ISO days as text, which sorts like dates: a plan ending
  // 2027-01-04 still counts on that day and no longer on 2027-01-05.
  return {
    ...omit(user, 'password'),
    wallet_balance: money(user.wallet_balance),
    orders: state.data.orders.filter((o) => o.user_id === user.user_id).map((o) => o.order_id),
    unread_notifications: state.data.notifications.filter((n) => n.user_id === user.user_id && !n.read).length,
    has_plan: !!user.plan && user.plan.end_date >= isoDay(ctx.local),
  };
}

/**
 * Bounds the time but only the shape of the date: 23:59:59.999 passes and 24:00 does not, while
 * 2027-13-45 passes here and is left to `parseDmy`.
 */
const LOCAL_AT = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):([0-5]\d)(?::([0-5]\d(?:\.\d{1,3})?))?$/;

/** The instant an `at` text names: with its offset exactly, without one on the zone's wall clock. */
function instantOf(text: string, zone: string): Date | undefined {
  const exact = exactInstant(text);
  if (exact) return exact;
  const m = LOCAL_AT.exec(text);
  // Turns 2027-01-04 into 04-01-2027, the day-first order that `parseDmy` is given.
  const day = m && parseDmy(m[1].split('-').reverse().join('-'));
  // The time is passed as minutes from midnight with the seconds as a fraction: 08:00:30 gives 480
  // + 0.5 = 480.5.
  return day ? instantAt(zone, day, Number(m[2]) * 60 + Number(m[3]) + Number(m[4] ?? 0) / 60) : undefined;
}

/**
 * `{ at }` (an instant with its offset, or a date and time on the store's wall clock), `{ time: "HH:MM" }`
 * (today on the store's wall clock), or neither for the real clock; `zone` sets the store's time zone first.
 */
function setClock(state: StoreState, body: Record<string, unknown>): Date {
  // Without `zone` the store keeps its current one. All checks run before the state is touched, so
  // a rejected request changes neither clock nor zone.
  const zone = body.zone === undefined ? state.zone : textOf(body.zone);
  if (!isTimeZone(zone)) throw new ControlError('"zone" must be a time zone such as Asia/Kolkata');
  let at: Date | undefined;
  // `at` wins when both `at` and `time` are given.
  if (body.at !== undefined) {
    at = instantOf(textOf(body.at), zone);
    if (!at) throw new ControlError('"at" must be a date and time such as 2027-01-04T08:00 or 2027-01-04T08:00:00+05:30');
  } else if (body.time !== undefined) {
    const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(textOf(body.time));
    if (!m) throw new ControlError('"time" is HH:MM, from 00:00 to 23:59');
    // "Today" is the store's present date as seen in the new zone, which may differ from the date
    // in the old one. A `time` of 09:30 becomes 570 minutes into that day.
    at = instantAt(zone, wallClock(state.now(), zone), Number(m[1]) * 60 + Number(m[2]));
  }
  // With `at` undefined the store goes back to the real clock, so a body holding only `zone` does
  // that too.
  state.setClock(at, zone);
  return at ?? state.now();
}

/**
 * Cuts off any fraction before padding: 7.25 becomes "07".
 */
const two = (n: number) => String(Math.floor(n)).padStart(2, '0');

/** The store's clock at `now` (by default the moment of asking). */
function clockView(state: StoreState, now = state.now()) {
  const t = wallClock(now, state.zone);
  // `now` is in UTC and `local` is the same instant on the wall clock: in Asia/Kolkata, 02:30 UTC
  // reads 08:00.
  return { ok: true, now: now.toISOString(), zone: state.zone, local: `${isoDay(t)}T${two(t.hour)}:${two(t.minute)}:${two(t.second)}` };
}

/**
 * `user_id` wins over `mobile` when both are given.
 */
function findUser(state: StoreState, q: { mobile?: unknown; user_id?: unknown }) {
  return q.user_id !== undefined ? state.user(textOf(q.user_id)) : state.userByMobile(textOf(q.mobile));
}

/**
 * Makes the same service calls as the gateway pages' buttons. `result` decides the outcome for upi
 * and paytm, while cashfree goes by `txStatus` and razorpay takes no outcome.
 */
function pay(ctx: Ctx, body: Record<string, unknown>): Reply {
  const result = (body.result ?? 'pay') as GatewayResult;
  if (!['pay', 'fail', 'cancel'].includes(result)) throw new ControlError('"result" is pay, fail or cancel');
  switch (body.gateway) {
    case 'razorpay':
      return recordRazorpay(ctx, { amount: body.amount, key: body.key, currency: body.currency });
    case 'cashfree': {
      // Anything other than the two failing values, a missing one included, counts as success.
      const tx = body.txStatus === 'FAILED' || body.txStatus === 'CANCELLED' ? body.txStatus : 'SUCCESS';
      return recordCashfree(ctx, { orderId: body.orderId, orderAmount: body.orderAmount, tokenData: body.tokenData }, tx);
    }
    case 'upi':
      // The completion returns a path; with the origin in front, the caller gets the full address
      // that a browser would be redirected to.
      return { url: ctx.origin + completeUpi(ctx, textOf(body.client_txn_id), result) };
    case 'paytm': {
      // The address the app opened; the attempt starts here as if the page had loaded.
      if (!URL.canParse(textOf(body.url), ctx.origin)) throw new ControlError('"url" is the address the app opened');
      // Takes a full address or a bare path. Only the path's ending and the query are used: the
      // ending for adding cash starts a top-up, and any other path starts an order payment.
      const url = new URL(textOf(body.url), ctx.origin);
      const q = (k: string) => url.searchParams.get(k) ?? '';
      const ref = url.pathname.endsWith('/paytm-initiate-add-cash')
        ? startPaytmTopUp(ctx, q('amount'), q('user_id'))
        : startPaytmOrder(ctx, q('sid'), q('user_id'), q('payment_option'));
      return { url: ctx.origin + completePaytm(ctx, ref, result) };
    }
    default:
      throw new ControlError('"gateway" is razorpay, cashfree, upi or paytm');
  }
}

/** Answers /control/ requests (JSON in and out). */
export async function handleControl(target: ControlTarget, path: string, query: URLSearchParams, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const { state, scripts } = target;
  const ctx = target.ctx(req);
  try {
    // Read inside the try, so that a malformed body is answered with 400. A body of JSON null
    // becomes an empty object, which the routes can read fields from.
    const body = req.method === 'POST' ? (((await readJson(req)) ?? {}) as Record<string, unknown>) : {};
    const q = Object.fromEntries(query);
    const route = `${req.method} ${path}`;
    switch (route) {
      case 'GET /control/health':
        return sendJson(res, 200, { ok: true, endpoints: Object.keys(endpoints).length });
      case 'POST /control/reset':
        state.reset();
        scripts.clear();
        // Emptied in place, because a new array would leave other holders of the log with the old
        // entries.
        target.log.length = 0;
        return sendJson(res, 200, { ok: true });
      case 'POST /control/script': {
        const { endpoint, script } = checkScript(body);
        return sendJson(res, 200, { ok: true, queued: scripts.add(endpoint, script) });
      }
      case 'POST /control/script/clear':
        scripts.clear(body.endpoint ? textOf(body.endpoint) : undefined);
        return sendJson(res, 200, { ok: true });
      case 'GET /control/scripts':
        return sendJson(res, 200, { ok: true, scripts: scripts.list() });
      case 'GET /control/log': {
        // Strictly greater, so a client that passes the last `seq` it has seen gets only newer
        // entries.
        const since = Number(q.since ?? 0);
        const requests = target.log.filter((e) => e.seq > since && (!q.endpoint || e.endpoint === q.endpoint));
        return sendJson(res, 200, { ok: true, requests });
      }
      case 'POST /control/log/clear':
        target.log.length = 0;
        return sendJson(res, 200, { ok: true });
      case 'GET /control/user':
        return sendJson(res, 200, { ok: true, user: userView(state, ctx, findUser(state, q)) });
      case 'POST /control/user': {
        const user = findUser(state, body);
        if (!user) throw new ControlError('No such user', 404);
        const set = (body.set ?? {}) as Record<string, unknown>;
        if (set.wallet_balance !== undefined) {
          // Empty text would convert to 0 and wipe the balance, so it is turned into NaN and
          // rejected. This check comes before the other fields are set, so a rejection leaves the
          // user unchanged.
          const balance = Number(textOf(set.wallet_balance) || NaN);
          if (!Number.isFinite(balance)) throw new ControlError('"wallet_balance" must be a number');
          user.wallet_balance = balance;
        }
        if (set.verified !== undefined) user.verified = set.verified === true;
        if (set.password !== undefined) user.password = textOf(set.password);
        // Stored as given; null makes `has_plan` false.
        if (set.plan !== undefined) user.plan = set.plan as typeof user.plan;
        return sendJson(res, 200, { ok: true, user: userView(state, ctx, user) });
      }
      case 'GET /control/cart': {
        const cart = state.carts.get(q.sid ?? '');
        // An unknown cart is a normal answer with null, whereas an unknown user or order gives
        // 404.
        if (!cart) return sendJson(res, 200, { ok: true, cart: null });
        const b = billOf(state, cart, ctx.local);
        return sendJson(res, 200, {
          ok: true,
          cart: { ...cart, bill: { sub_total: b.subTotal, discount: b.discount, tip: b.tip, shipping: b.shipping, grand_total: b.grandTotal, wallet_used: b.walletUsed, need_to_pay: b.needToPay } },
        });
      }
      case 'GET /control/orders':
        return sendJson(res, 200, { ok: true, orders: state.data.orders.filter((o) => !q.user_id || o.user_id === q.user_id) });
      case 'GET /control/order': {
        const order = state.order(q.order_id ?? '');
        if (!order) throw new ControlError('No such order', 404);
        return sendJson(res, 200, { ok: true, order });
      }
      case 'GET /control/clock':
        return sendJson(res, 200, clockView(state));
      case 'POST /control/clock':
        // The answer names the moment set, from which the clock has already run on a little.
        return sendJson(res, 200, clockView(state, setClock(state, body)));
      case 'POST /control/settings':
        // Merges into the settings: keys that are not named keep their values, and new values are
        // stored as text.
        for (const [k, v] of Object.entries(body)) state.data.settings[k] = textOf(v);
        return sendJson(res, 200, { ok: true, settings: state.data.settings });
      case 'GET /control/payments': {
        const p = state.payments;
        // The maps are spread into arrays because JSON would write a Map as an empty object.
        return sendJson(res, 200, {
          ok: true,
          paytm: [...p.paytm.values()], upi: [...p.upi.values()], razorpay: [...p.razorpay.values()], cashfree: [...p.cashfree.values()],
          purchases: [...state.pending.purchases.values()], topups: [...state.pending.topups.values()],
        });
      }
      case 'POST /control/pay':
        return sendJson(res, 200, { ok: true, ...pay(ctx, body) });
      default:
        throw new ControlError(`Unknown control request ${route}`, 404);
    }
  } catch (e) {
    // Errors of other kinds are not answered here but passed on to the caller.
    if (e instanceof ControlError) return sendJson(res, e.status, { ok: false, error: e.message });
    if (e instanceof Refusal || e instanceof MalformedBody) return sendJson(res, 400, { ok: false, error: e.message });
    throw e;
  }
}

/*
 * Starts, records and settles online payments for orders, plans and wallet top-ups, keeping every
 * attempt in ctx.state.payments under its own id. Paytm and UPI attempts begin as open and are
 * closed once by a button on the gateway page, which also marks an order as paid. Razorpay and
 * Cashfree payments are recorded by the checkout and count only when a later confirming call
 * spends them through useRazorpay or useCashfree. Checks end in refuse, which does not return, so
 * the code after a check can rely on it. Orders are created first and paid later, and a new start
 * for the same cart drops the order still waiting.
 */
import type { Order } from '../state';
import type { Ctx, Endpoint } from './core';
import { amount, dmy, isBlank, money, needUser, refuse, sameAmount, textOf, token, valid } from './core';
import { topUpWallet } from './notices';
import { dropAwaiting, markPaid, placeOrder, readyCart } from './orders';

export type GatewayResult = 'pay' | 'fail' | 'cancel';
/**
 * Turns the button pressed into the result stored on the attempt. There is no entry for open,
 * since that is the state before any press.
 */
const OUTCOME = { pay: 'paid', fail: 'failed', cancel: 'cancelled' } as const;

/**
 * The general switch must be on for every method, and the method's own switch as well if one is
 * named. UPI passes no flag and depends on the general switch alone.
 */
function onlineAllowed(ctx: Ctx, flag?: 'payment_paytm' | 'cashfree'): void {
  const s = ctx.state.data.settings;
  if (s.payment_gateway !== 'Yes' || (flag && s[flag] !== 'Yes')) refuse('This payment method is not available');
}

/** A cart ready for an online payment: something must be left to pay after the wallet. */
function readyForOnline(ctx: Ctx, sid: string, userId: string, option: string) {
  if (option !== 'Pay Online') refuse('Please choose a payment method');
  const ready = readyCart(ctx, sid, userId);
  if (ready.bill.needToPay <= 0) refuse('Your wallet covers this order. Place it with your wallet');
  return ready;
}

/**
 * Reads a top-up amount in rupees. Missing or unreadable text, zero and negative sums are refused;
 * a sum equal to max_top_up is still allowed.
 */
export function topUpAmount(ctx: Ctx, text: string): number {
  const sum = amount(text ?? '');
  if (sum === undefined || sum <= 0) refuse('Please enter a valid amount');
  if (sum > ctx.state.data.app.max_top_up) refuse(`You can add at most ₹${ctx.state.data.app.max_top_up} at a time`);
  return sum;
}

function customer(ctx: Ctx, userId: string) {
  const u = ctx.state.user(userId)!;
  return { name: u.name, email: u.email, mobile: u.mobile };
}

// ---- Paytm pages ----

export function startPaytmOrder(ctx: Ctx, sid: string, userId: string, option: string): string {
  onlineAllowed(ctx, 'payment_paytm');
  const ready = readyForOnline(ctx, sid, userId, option);
  // Comes after the checks on the cart, so a refused start leaves an earlier waiting order as it
  // was.
  dropAwaiting(ctx, sid);
  // The false makes this an order that waits for its payment, and the cart stays filled meanwhile.
  // Cashfree passes true.
  const order = placeOrder(ctx, ready, 'Pay Online', 'Paytm', false);
  const ref = token(8);
  // The sid is kept so that check-paytm-status can find the attempt, since the shopper's app knows
  // the cart but not the ref.
  ctx.state.payments.paytm.set(ref, { ref, kind: 'order', sid, user_id: ready.user.user_id, order_id: order.order_id, amount: Number(order.online_amount), result: 'open' });
  return ref;
}

export function startPaytmTopUp(ctx: Ctx, amountText: string, userId: string): string {
  onlineAllowed(ctx, 'payment_paytm');
  const user = needUser(ctx, userId, 'add money to your wallet');
  const sum = topUpAmount(ctx, amountText);
  const ref = token(8);
  // A top-up has no cart or order, so both ids are empty and kind decides how the attempt is
  // settled.
  ctx.state.payments.paytm.set(ref, { ref, kind: 'topup', sid: '', user_id: user.user_id, order_id: '', amount: sum, result: 'open' });
  return ref;
}

/** The shopper pressed a button on a Paytm page; gives the path the page goes on to. */
export function completePaytm(ctx: Ctx, ref: string, result: GatewayResult): string {
  const attempt = ctx.state.payments.paytm.get(ref);
  if (!attempt) refuse('This payment was not found');
  // Lets an attempt be settled once. Without it a second press would credit a top-up again.
  if (attempt.result !== 'open') refuse('This payment is already complete');
  attempt.result = OUTCOME[result];
  // Leaves before the order or wallet is touched. A top-up has no order_id, so its ref is given as
  // ORDERID.
  if (result === 'fail') return `/gateway/paytm/failed?retryAllowed=false&ORDERID=${encodeURIComponent(attempt.order_id || ref)}`;
  if (attempt.kind === 'order') {
    const order = ctx.state.order(attempt.order_id);
    if (result === 'pay' && order) markPaid(ctx, order);
    return '/webservices/paytm-response';
  }
  // The wallet is credited right here, with the amount stored at the start, so no confirming call
  // has to follow.
  if (result === 'pay') topUpWallet(ctx, ctx.state.user(attempt.user_id)!, attempt.amount, 'Paytm');
  return '/webservices/paytm-ac-response';
}

// ---- UPI gateway page ----

export function upiTransaction(ctx: Ctx, kind: 'order' | 'topup', order_id: string, user_id: string, sum: number) {
  // One open payment page per order: a newer one closes the older, so the order cannot be paid twice.
  if (kind === 'order') for (const t of ctx.state.payments.upi.values()) if (t.order_id === order_id && t.result === 'open') t.result = 'cancelled';
  const client_txn_id = `KDUPI${token(6).toUpperCase()}`;
  // The date is part of the transaction because check-payment-status wants it back. credited
  // starts as false since paying a top-up page does not yet add the money.
  const txn = { client_txn_id, transaction_date: dmy(ctx.local), kind, order_id, user_id, amount: sum, result: 'open' as const, credited: false };
  ctx.state.payments.upi.set(client_txn_id, txn);
  return valid('Complete the payment on the UPI page', {
    client_txn_id,
    transaction_date: txn.transaction_date,
    access_url: `${ctx.origin}/gateway/upi?client_txn_id=${client_txn_id}`,
  });
}

/**
 * Closes a UPI page and gives the path to go on to. Pay and cancel share one address and differ in
 * status; a failure has its own page.
 */
export function completeUpi(ctx: Ctx, clientTxnId: string, result: GatewayResult): string {
  const txn = ctx.state.payments.upi.get(clientTxnId);
  if (!txn) refuse('This payment was not found');
  if (txn.result !== 'open') refuse('This payment is already complete');
  txn.result = OUTCOME[result];
  const q = `client_txn_id=${encodeURIComponent(clientTxnId)}`;
  if (result === 'fail') return `/gateway/upi/failed?${q}&retryAllowed=false`;
  // Only orders are settled here. A paid top-up just keeps its result, and the wallet is credited
  // in a separate confirming step.
  if (result === 'pay' && txn.kind === 'order') {
    const order = ctx.state.order(txn.order_id);
    if (order) markPaid(ctx, order);
  }
  return `/webservices/upiresponse?${q}&status=${result === 'pay' ? 'SUCCESS' : 'CANCELLED'}`;
}

// ---- Razorpay and Cashfree checkout pages ----

export interface RazorpayOptions {
  /**
   * The values come straight from a request body and may have any type, so recordRazorpay checks
   * them before use.
   */
  key?: unknown;
  amount?: unknown;
  currency?: unknown;
}

export function recordRazorpay(ctx: Ctx, options: RazorpayOptions): { razorpay_payment_id: string } {
  // The amount is in paise: 9900 stands for ₹99. A fraction such as 1998.9999999999998 is refused,
  // and so are zero and text that is not a number.
  const paise = Number(textOf(options.amount));
  if (!Number.isInteger(paise) || paise <= 0) refuse('The checkout amount is not valid');
  // A missing currency is accepted and counts as INR.
  if (options.currency !== undefined && options.currency !== 'INR') refuse('Only INR payments are taken');
  const razorpay_payment_id = `pay_${token(7)}`;
  ctx.state.payments.razorpay.set(razorpay_payment_id, { razorpay_payment_id, amount: paise, key: textOf(options.key), used: false });
  return { razorpay_payment_id };
}

export interface CashfreeParams {
  orderId?: unknown;
  orderAmount?: unknown;
  tokenData?: unknown;
}

/**
 * Stores what the checkout reported without looking at the order. Amount, token and status are
 * compared in useCashfree, so having a reference does not mean the order is paid.
 */
export function recordCashfree(ctx: Ctx, params: CashfreeParams, txStatus: 'SUCCESS' | 'FAILED' | 'CANCELLED') {
  const orderId = textOf(params.orderId);
  const orderAmount = textOf(params.orderAmount);
  if (!orderId || amount(orderAmount) === undefined) refuse('The checkout parameters are not valid');
  // A cancelled payment gets an empty reference and is not stored, so nothing can be confirmed
  // with it. A failed one is stored with its status.
  const referenceId = txStatus === 'CANCELLED' ? '' : `CF${token(6).toUpperCase()}`;
  if (referenceId) {
    ctx.state.payments.cashfree.set(referenceId, { referenceId, orderId, orderAmount, tokenData: textOf(params.tokenData), txStatus, used: false });
  }
  return { txStatus, orderId, referenceId, orderAmount };
}

/** Takes a Razorpay payment for what the service asked; each payment counts once. */
export function useRazorpay(ctx: Ctx, paymentId: string, rupees: string): void {
  const p = ctx.state.payments.razorpay.get(paymentId);
  if (!p) refuse('We could not find this payment');
  if (p.used) refuse('This payment has already been used');
  // The service counts in rupees and the payment in paise. 19.99 × 100 is 1998.9999999999998 in
  // floating point, so it must be rounded to 1999 to equal the amount paid.
  if (p.amount !== Math.round(Number(rupees) * 100)) refuse('The amount paid does not match');
  // Set after the last check, so a payment refused for its amount can still be used for the right
  // purchase.
  p.used = true;
}

/** Takes a successful Cashfree payment of the given order, token and amount; each payment counts once. */
export function useCashfree(ctx: Ctx, referenceId: string, orderId: string, tokenData: string, rupees: number | string): void {
  const p = ctx.state.payments.cashfree.get(referenceId);
  // A failed payment, another order's payment and one made under an older token get the same
  // answer as an unknown reference.
  if (!p || p.txStatus !== 'SUCCESS' || p.orderId !== orderId || p.tokenData !== tokenData) refuse('We could not find this payment');
  if (p.used) refuse('This payment has already been used');
  if (!sameAmount(p.orderAmount, rupees)) refuse('The amount paid does not match');
  p.used = true;
}

/**
 * Shared by the first start and the retry. They answer with the same data under different field
 * names, so the caller passes in the names for amount and token.
 */
function cashfreeOrderStart(ctx: Ctx, order: Order, amountField: 'pay_online_amount' | 'grand_total', tokenField: 'cftoken' | 'cf_token') {
  // Replaces the token from any earlier start. A payment made with the old one no longer matches
  // in useCashfree.
  order.cftoken = token();
  return valid('Complete the payment with Cashfree', {
    order_id: order.order_id,
    ...customer(ctx, order.user_id),
    [amountField]: order.online_amount,
    [tokenField]: order.cftoken,
    cashfree_key_id: ctx.state.data.app.cashfree_app_id,
  });
}

export const paymentEndpoints: Record<string, Endpoint> = {
  'initiate-upi-response': {
    method: 'POST',
    fields: ['sid', 'user_id', 'payment_option'],
    handle(form, ctx) {
      onlineAllowed(ctx);
      const sid = form.get('sid')!;
      const ready = readyForOnline(ctx, sid, form.get('user_id')!, form.get('payment_option')!);
      dropAwaiting(ctx, sid);
      const order = placeOrder(ctx, ready, 'Pay Online', 'UPI', false);
      // Ties the next step to this order: upigateway receives no order id and finds the order by
      // this token.
      order.upi_token = token();
      return valid('Order created', { order_id: order.order_id, ...customer(ctx, order.user_id), pay_online_amount: order.online_amount, token: order.upi_token });
    },
  },

  upigateway: {
    method: 'POST',
    fields: ['total_amount', 'name', 'email', 'mobile', 'token'],
    handle(form, ctx) {
      const t = form.get('token')!;
      // A paid order is no longer Pending, so its token cannot open another page. A blank token is
      // never looked up.
      const order = isBlank(t) ? undefined : ctx.state.data.orders.find((o) => o.upi_token === t && o.payment_status === 'Pending');
      if (!order) refuse('This payment has expired. Please try again');
      if (!sameAmount(form.get('total_amount')!, order.online_amount)) refuse('The amount does not match your order');
      // The amount charged comes from the order; the one in the form only had to agree with it.
      return upiTransaction(ctx, 'order', order.order_id, order.user_id, Number(order.online_amount));
    },
  },

  'check-payment-status': {
    method: 'POST',
    fields: ['client_txn_id', 'transaction_date'],
    handle(form, ctx) {
      const txn = ctx.state.payments.upi.get(form.get('client_txn_id')!);
      if (!txn || txn.transaction_date !== form.get('transaction_date')) refuse('This transaction was not found');
      if (txn.result === 'failed') refuse('Your payment failed');
      if (txn.result === 'cancelled') refuse('Your payment was cancelled');
      // Valid without an order_id or amount means still waiting. Callers must look for those
      // fields to know that the money came in.
      if (txn.result === 'open') return valid('Your payment is being processed');
      return valid('Payment received', txn.kind === 'order' ? { order_id: txn.order_id } : { amount: money(txn.amount) });
    },
  },

  'cancel-and-delete': {
    method: 'POST',
    fields: ['order_id'],
    handle(form, ctx) {
      const order = ctx.state.order(form.get('order_id')!);
      if (!order) refuse('This order was not found');
      // Only an unpaid order that is still hidden may go. A Cashfree order stands from the start,
      // so it is not meant to be deleted here.
      if (order.payment_status === 'Paid' || order.visible) refuse('This order has been placed and cannot be deleted');
      ctx.state.data.orders = ctx.state.data.orders.filter((o) => o !== order);
      // Closes the order's open UPI pages, or a shopper could still pay for an order that is gone.
      for (const txn of ctx.state.payments.upi.values()) if (txn.order_id === order.order_id && txn.result === 'open') txn.result = 'cancelled';
      return valid('Your unpaid order has been cancelled');
    },
  },

  'check-paytm-status': {
    method: 'POST',
    fields: ['sid'],
    handle(form, ctx) {
      const sid = form.get('sid')!;
      // A Map keeps insertion order, so the last match is the newest attempt. Earlier failed or
      // cancelled tries for the same cart do not hide a later payment.
      const attempt = [...ctx.state.payments.paytm.values()].filter((a) => a.kind === 'order' && a.sid === sid).at(-1);
      if (!attempt) refuse('No Paytm payment was found for this cart');
      if (attempt.result === 'failed') refuse('Your Paytm payment failed. Please try again');
      if (attempt.result === 'cancelled') refuse('Your Paytm payment was cancelled');
      if (attempt.result === 'open') return valid('Your payment is being processed');
      return valid('Payment received', { order_id: attempt.order_id });
    },
  },

  'initiate-with-cashfree': {
    method: 'POST',
    fields: ['sid', 'user_id', 'payment_option'],
    handle(form, ctx) {
      onlineAllowed(ctx, 'cashfree');
      const sid = form.get('sid')!;
      const ready = readyForOnline(ctx, sid, form.get('user_id')!, form.get('payment_option')!);
      dropAwaiting(ctx, sid);
      // A Cashfree order stands even when its payment fails; it can be paid again or on delivery.
      const order = placeOrder(ctx, ready, 'Pay Online', 'Cashfree', true);
      return cashfreeOrderStart(ctx, order, 'pay_online_amount', 'cftoken');
    },
  },

  'cashfree-try-again': {
    method: 'POST',
    fields: ['failed_sid'],
    handle(form, ctx) {
      const sid = form.get('failed_sid')!;
      // Looks the order up by the sid it was placed from, which works although that cart is
      // already empty. With several unpaid orders the last one in the list is taken.
      const order = ctx.state.data.orders
        .filter((o) => o.sid === sid && o.payment_via === 'Cashfree' && o.payment_status === 'Pending' && o.status !== 'Cancelled')
        .at(-1);
      if (!order) refuse('There is no unpaid order to pay again');
      return cashfreeOrderStart(ctx, order, 'grand_total', 'cf_token');
    },
  },

  'confirm-cashree-order': {
    method: 'POST',
    fields: ['sid', 'order_id', 'txn_id'],
    handle(form, ctx) {
      const order = ctx.state.order(form.get('order_id')!);
      // The order id alone is not enough: the caller must also name the cart it came from, and the
      // order must be a Cashfree one.
      if (!order || order.sid !== form.get('sid') || order.payment_via !== 'Cashfree') refuse('This order was not found');
      if (order.payment_status === 'Paid') refuse('This order has already been paid');
      // Must come before markPaid: it refuses unless a successful, unused payment fits this order,
      // its current token and its online amount, and then uses that payment up.
      useCashfree(ctx, form.get('txn_id')!, order.order_id, order.cftoken ?? '', order.online_amount);
      markPaid(ctx, order);
      return valid('Payment received. Your order has been placed', { order_id: order.order_id });
    },
  },
};

import type { Page } from '@playwright/test';
import { newSid, SHOPPER } from '../../demo-store/samples';
import type { PlatformCall } from '../../src/app/core/platform/e2e/window-e2e';
import { e2e } from './app';
import { expect, type StoreHandle } from './demo-store';

/** One cart line: a product's price option and its absolute quantity. */
export interface CartItem {
  product_id: string;
  price_id: string;
  qty: number;
}

/** Onion 1 kg × 4 (₹35 each): ₹140, with the delivery charge ₹165 to pay. */
export const ONION_X4: CartItem = { product_id: '105', price_id: '1008', qty: 4 };

type Reply = Record<string, any>;

/** A multipart POST to the store's web service, as the app sends it; gives element 0 of the reply. */
export async function post(store: StoreHandle, endpoint: string, fields: Record<string, string>): Promise<Reply> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  const r = await fetch(`${store.url}/webservices/${endpoint}`, { method: 'POST', body: form });
  return ((await r.json()) as { response: Reply[] }).response[0];
}

/** A GET of a parameterless endpoint of the store's web service; gives element 0 of the reply. */
export async function get(store: StoreHandle, endpoint: string): Promise<Reply> {
  const r = await fetch(`${store.url}/webservices/${endpoint}`);
  return ((await r.json()) as { response: Reply[] }).response[0];
}

/** Puts the items into the cart under `sid` through `add-to-cart`; throws when the store refuses one. */
export async function fillCart(store: StoreHandle, sid: string, items: CartItem[], userId = SHOPPER.user_id): Promise<void> {
  for (const { product_id, price_id, qty } of items) {
    const reply = await post(store, 'add-to-cart', { product_id, price_id, sid, qty: String(qty), user_id: userId });
    if (reply.status !== 'Valid') throw new Error(`add-to-cart ${product_id}/${price_id}: ${reply.message}`);
  }
}

export interface ReadyCartOptions {
  /** Default: Onion 1 kg × 4. */
  items?: CartItem[];
  /** Default: the sample shopper. */
  userId?: string;
  /** Default: "1" (the shopper's Home address in Mumbai). */
  addressId?: string;
  /** Default: "1" (Mumbai). */
  cityId?: string;
  /** Choose the first slot of tomorrow (default true); needs `delivery_slots` "Yes". */
  slot?: boolean;
  /** The cart id to use; default a fresh one. */
  sid?: string;
}

/**
 * A cart ready for the payment page: items added, the delivery address taken and (unless `slot` is
 * false) the first slot of tomorrow chosen, all through the web service. Returns the cart's `sid`.
 */
export async function readyCart(store: StoreHandle, opts: ReadyCartOptions = {}): Promise<string> {
  const sid = opts.sid ?? newSid();
  const userId = opts.userId ?? SHOPPER.user_id;
  const cityId = opts.cityId ?? '1';
  await fillCart(store, sid, opts.items ?? [ONION_X4], userId);
  const address = await post(store, 'delivery-to-this-address', { user_id: userId, sid, address_id: opts.addressId ?? '1', city_id: cityId });
  if (address.status !== 'Valid') throw new Error(`delivery-to-this-address: ${address.message}`);
  if (opts.slot !== false) {
    const date = await store.date(1);
    const { slots } = await post(store, 'delivery-slots', { date, city_id: cityId });
    if (!slots?.length) throw new Error(`no delivery slot on ${date}`);
    const chosen = await post(store, 'update-delivery-slot', { sid, date, slot: slots[0].slot });
    if (chosen.status !== 'Valid') throw new Error(`update-delivery-slot: ${chosen.message}`);
  }
  return sid;
}

/** The payment page's address for a ready cart, as the checkout road opens it. */
export function paymentPath(opts: { totalamount?: string; walletCheck?: string; selected_address_id?: string } = {}): string {
  const params = { totalamount: '165.00', walletCheck: 'false', selected_address_id: '1', ...opts };
  return `/paymentoption;${Object.entries(params).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join(';')}`;
}

/** The app's calls of one device-service method so far, once at least `count` have come. */
export async function deviceCalls(page: Page, service: string, method: string, count = 1): Promise<PlatformCall[]> {
  let found: PlatformCall[] = [];
  await expect
    .poll(async () => {
      found = (await e2e(page).calls()).filter((c) => c.service === service && c.method === method);
      return found.length;
    })
    .toBeGreaterThanOrEqual(count);
  return found;
}

/**
 * Ends the open Cashfree checkout the way its page would: the payment is recorded with the store for
 * the parameters the app handed over, and the app gets the result. Returns that result.
 */
export async function payCashfree(page: Page, store: StoreHandle, txStatus: 'SUCCESS' | 'FAILED' | 'CANCELLED' = 'SUCCESS', count = 1): Promise<Reply> {
  const calls = await deviceCalls(page, 'CashfreeCheckout', 'startPaymentWEB', count);
  const params = calls[count - 1].args[0] as Reply;
  const result = await store.pay({ gateway: 'cashfree', orderId: params.orderId, orderAmount: params.orderAmount, tokenData: params.tokenData, txStatus });
  const { ok: _ok, ...cashfree } = result;
  await e2e(page).gateway(cashfree);
  return cashfree;
}

/** Ends the open Razorpay checkout with a payment of the amount the app asked for; returns its id. */
export async function payRazorpay(page: Page, store: StoreHandle, count = 1): Promise<string> {
  const calls = await deviceCalls(page, 'RazorpayCheckout', 'open', count);
  const options = calls[count - 1].args[0] as Reply;
  const { razorpay_payment_id } = await store.pay({ gateway: 'razorpay', amount: options.amount, key: options.key });
  await e2e(page).gateway({ status: 'success', razorpay_payment_id });
  return razorpay_payment_id;
}

/*
 * Works out what a cart costs and holds the stock, discount and coupon rules that the cart and
 * catalogue endpoints share. `billOf` joins the cart's lines to the store's current products and
 * prices, then derives sub-total, coupon, shipping, tip, grand total and wallet share; the later
 * amounts rest on the earlier ones, so the order matters. No total is stored, yet making a bill
 * can change the cart: a coupon that no longer qualifies is erased from it.
 */
import type { Cart, CouponSeed, PriceSeed, ProductSeed, StoreState } from '../state';
import type { StoreDay } from './calendar';
import { hasPlan, money, refuse } from './core';

export interface BillLine {
  id: string;
  product: ProductSeed;
  option: PriceSeed;
  qty: number;
}

export interface Bill {
  lines: BillLine[];
  subTotal: number;
  coupon: CouponSeed | undefined;
  discount: number;
  tip: number;
  shipping: number;
  gst: number;
  grandTotal: number;
  walletUsed: number;
  needToPay: number;
}

export function stockStatus(option: PriceSeed): 'In Stock' | 'Out Of Stock' {
  return option.stock > 0 ? 'In Stock' : 'Out Of Stock';
}

/** Refuses a quantity the stock cannot serve. */
export function checkStock(product: ProductSeed, option: PriceSeed, qty: number): void {
  // Tested before the comparison below, so an empty shelf reads "out of stock" and not "Only 0
  // units".
  if (option.stock === 0) refuse(`${product.name} (${option.quantity}) is out of stock`);
  if (qty > option.stock) refuse(`Only ${option.stock} units of ${product.name} (${option.quantity}) are available`);
}

/** Percent text of a price option; "0 %" means no discount. */
export function discountText(option: PriceSeed): string {
  return option.mrp > option.price ? `${Math.round(((option.mrp - option.price) / option.mrp) * 100)} %` : '0 %';
}

/** Why a coupon cannot be used on a cart of this sub-total, or nothing when it can. */
export function couponProblem(coupon: CouponSeed | undefined, subTotal: number): string | undefined {
  if (!coupon) return 'Invalid coupon code';
  if (coupon.expired) return 'This coupon has expired';
  if (subTotal < coupon.min_order) return `Add items worth ₹${money(coupon.min_order - subTotal)} more to use this coupon`;
  return undefined;
}

export function couponDiscount(coupon: CouponSeed, subTotal: number): number {
  // `max_discount` caps both kinds, and the sub-total caps the result so a bill cannot go below
  // zero through a coupon. A 10 percent coupon on 450 gives 45, which a `max_discount` of 30 cuts
  // to 30.
  const raw = coupon.kind === 'flat' ? coupon.value : (subTotal * coupon.value) / 100;
  return Math.round(Math.min(raw, coupon.max_discount, subTotal) * 100) / 100;
}

/** The bill of a cart, worked out afresh from its lines and choices; a coupon the cart no longer meets is dropped. */
export function billOf(state: StoreState, cart: Cart, today: StoreDay): Bill {
  const lines: BillLine[] = [];
  for (const line of cart.lines) {
    const product = state.product(line.product_id);
    const option = product?.prices.find((o) => o.id === line.price_id);
    // A line whose product or price option is gone stays in the cart but is left out of the bill,
    // its totals and its item list.
    if (product && option) lines.push({ id: line.id, product, option, qty: line.qty });
  }
  const subTotal = lines.reduce((s, l) => s + l.option.price * l.qty, 0);
  let coupon = cart.coupon_code ? state.data.coupons.find((c) => c.coupon_code === cart.coupon_code) : undefined;
  if (coupon && couponProblem(coupon, subTotal)) {
    coupon = undefined;
    cart.coupon_code = '';
  }
  const discount = coupon ? couponDiscount(coupon, subTotal) : 0;
  const user = cart.user_id ? state.user(cart.user_id) : undefined;
  const shipping = lines.length && !hasPlan(user, today) ? state.data.app.delivery_charge : 0;
  const tip = lines.length ? cart.tip : 0;
  // Prices already contain the tax, so this extracts it and `grandTotal` does not add it: a line
  // of 118 at 18 percent holds 118 * 18 / 118 = 18.
  const gst = lines.reduce((s, l) => s + (l.option.price * l.qty * l.product.gst) / (100 + l.product.gst), 0);
  const grandTotal = Math.round((subTotal - discount + shipping + tip) * 100) / 100;
  // A negative balance counts as 0 and the share stops at the total: a balance of 500 against 320
  // uses 320 and leaves 0 to pay. Nothing is debited here.
  const walletUsed = cart.use_wallet && user ? Math.min(Math.max(user.wallet_balance, 0), grandTotal) : 0;
  return { lines, subTotal, coupon, discount, tip, shipping, gst, grandTotal, walletUsed, needToPay: Math.round((grandTotal - walletUsed) * 100) / 100 };
}

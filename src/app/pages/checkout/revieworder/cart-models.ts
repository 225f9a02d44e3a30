import { Num, ServiceEntry, ServiceRecord } from '../../../core/api/models';

/** One line of the cart. */
export interface CartLine extends ServiceEntry {
  id?: Num;
  product?: string;
  image?: string;
  unit_price?: Num;
  mrp_unit_price?: Num;
  /** A percentage text; "0.00 %" means none. */
  discount?: string;
  quantity?: Num;
  saved?: Num;
}

/** The `cart` reply: lines and bill, amounts as the service sends them. */
export interface CartSummary extends ServiceRecord {
  icon?: string;
  items?: CartLine[];
  sub_total?: Num;
  discount?: Num;
  discount_coupon_code?: string;
  tip?: Num;
  /** The delivery charge, part of `grand_total`. */
  shipping?: Num;
  grand_total?: Num;
  wallet_used_amount?: Num;
  need_to_pay?: Num;
}

export interface TipAmount extends ServiceEntry {
  amount?: Num;
}

export interface Coupon extends ServiceEntry {
  coupon_code?: string;
  description?: string;
}

/** How the coupon sheet closed. */
export interface CouponChoice {
  action: 'close' | 'dismiss' | 'modal_close';
  selected_coupon?: string | null;
}

export interface MembershipPlan extends ServiceEntry {
  plan_id?: Num;
  title?: string;
  price?: Num;
  mrp?: Num;
}

/** A text field as shown: empty when the service left it out. */
export const shown = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A quantity as a whole number (the service may send a text). */
export function wholeQuantity(value: unknown): number {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : 0;
}

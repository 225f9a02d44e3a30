/*
 * Turns the raw order reply and the operator's settings into the values the order page draws. The
 * reply types leave every field optional, and `orderView` settles each gap once, so that the
 * template needs no checks of its own. It is a pure function without state, which lets the page
 * call it from a computed signal.
 */
import { AppSettings, Num } from '../../../core/api/models';
import { given, givenNonZero, listOf, recordOf, shown } from '../shared/replies';

export interface OrderAddress {
  name?: string;
  address?: string;
  location?: string;
  landmark?: string;
  city?: string;
  pincode?: Num;
  mobile?: Num;
}

export interface OrderLine {
  image?: string;
  name?: string;
  size?: string;
  quantity?: Num;
  unit_price?: Num;
  gst_percentage?: Num;
  gst_per_unit_amount?: Num;
  gst_total_amount?: Num;
}

export interface OrderLogEntry {
  icon?: string;
  order_status?: string;
  date?: string;
  time?: string;
}

/** The first element of the `view-order` reply: one order, with its own `status`. */
export interface OrderDetail {
  order_id?: Num;
  order_date?: string;
  status?: string;
  payment_option?: string;
  payment_status?: string;
  delivery_date?: string;
  delivery_time?: string;
  sub_total?: Num;
  delivery_charges?: Num;
  tip?: Num;
  coupon_amount?: Num;
  online_amount?: Num;
  wallet_amount?: Num;
  grand_total?: Num;
  is_cancel_available?: string;
  is_rating_enable?: string;
  rating?: Num;
  review?: string;
  /**
   * This field and the two below are `unknown` because their shape is tested in `orderView` before
   * anything is read from them.
   */
  address?: unknown;
  items?: unknown;
  order_log?: unknown;
}

export interface BillRow {
  key: string;
  english: string;
  value: string;
}

/** What the page draws of an order; every value that the reply lacks is empty. */
export interface OrderView {
  items: OrderLine[];
  /** No steps and no heading when the reply carries no list. */
  log: OrderLogEntry[] | undefined;
  address: OrderAddress;
  /** The parts of the address line, each to be followed by ",". */
  addressParts: string[];
  bill: BillRow[];
  showCancel: boolean;
  showCompleted: boolean;
  showWriteReview: boolean;
  /** Lit stars, 0 when the rating panel is hidden. */
  stars: number;
  showRating: boolean;
  showPaidFrom: boolean;
}

/**
 * The amount is neither rounded nor padded: 45.5 gives "₹ 45.5", and an absent value leaves the
 * sign and its blank.
 */
const rupees = (value: Num | undefined) => `₹ ${shown(value)}`;

export function orderView(order: OrderDetail, settings: AppSettings | undefined): OrderView {
  const address = recordOf<OrderAddress>(order.address);
  const reviews = settings?.['rating_reviews'] === 'Yes';
  const option = order.payment_option;
  const tip = order.tip;
  // Rows stand in drawing order; a failed condition leaves `false` in its place, which is filtered
  // out below. The online and wallet rows need a non-zero amount and another payment option: a
  // wallet amount of "50.00" adds "₹ 50.00" to a COD order, but no row when the option is
  // "Wallet". The tip is tested by type: the number 0 or an empty text adds no row, while the text
  // "0" does.
  const bill: (BillRow | false)[] = [
    { key: 'Payment-Option', english: 'Payment Option', value: shown(option) },
    { key: 'Payment-Status', english: 'Payment Status ', value: shown(order.payment_status) },
    { key: 'Sub-Total', english: 'Sub Total ', value: rupees(order.sub_total) },
    { key: 'Delivery-Charges', english: 'Delivery Charges', value: rupees(order.delivery_charges) },
    ((typeof tip === 'string' && tip !== '') || (typeof tip === 'number' && tip !== 0)) && {
      key: 'Delivery-Tip',
      english: 'Delivery Tip',
      value: rupees(tip),
    },
    { key: 'Coupon-Discount', english: 'Coupon Discount', value: rupees(order.coupon_amount) },
    givenNonZero(order.online_amount) &&
      option !== 'Pay Online' && { key: 'Online-Paid', english: 'Online Paid', value: rupees(order.online_amount) },
    givenNonZero(order.wallet_amount) &&
      option !== 'Wallet' && { key: 'Wallet-Paid', english: 'Wallet Paid', value: rupees(order.wallet_amount) },
    { key: 'Grand-Total', english: 'Grand Total', value: rupees(order.grand_total) },
  ];
  // Settings that are not loaded count as reviews switched off. With reviews on, a rating of "4"
  // lights 4 stars and "0.00" hides the panel.
  const rated = reviews && givenNonZero(order.rating);
  // `order_log` is tested with `Array.isArray` first, because `listOf` alone would turn a missing
  // list into an empty one and lose the undefined. An address with no location keeps two parts, so
  // no stray comma is drawn for the gap. A missing `payment_status` differs from "Pending", so
  // `showPaidFrom` is then true.
  return {
    items: listOf<OrderLine>(order.items).map((line) => recordOf<OrderLine>(line)),
    log: Array.isArray(order.order_log)
      ? listOf<OrderLogEntry>(order.order_log).map((step) => recordOf<OrderLogEntry>(step))
      : undefined,
    address,
    addressParts: [address.address, address.location, address.landmark].filter(
      (part): part is string => given(part),
    ),
    bill: bill.filter((row): row is BillRow => row !== false),
    showCancel: order.is_cancel_available === 'Yes',
    showCompleted: order.status === 'Delivered',
    showWriteReview: reviews && order.is_rating_enable === 'Yes',
    stars: rated ? Number(order.rating) : 0,
    showRating: rated,
    showPaidFrom: option === 'COD' || order.payment_status !== 'Pending',
  };
}

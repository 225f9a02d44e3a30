import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { StoreTime } from './service/calendar';
import { addDays, PROCESS_ZONE, wallClock } from './service/calendar';
import { isoDay } from './service/core';

export const DATA_DIR = join(__dirname, 'data');

export interface PriceSeed {
  id: string;
  quantity: string;
  price: number;
  mrp: number;
  /** Units on hand; 0 means out of stock. */
  stock: number;
}

export interface ProductSeed {
  id: string;
  name: string;
  other_language_name: string;
  brand: string;
  category_id: string;
  sub_category_id: string;
  tags: string[];
  image: string;
  images: string[];
  description: string;
  benefits: string | null;
  gst: number;
  prices: PriceSeed[];
}

export interface CategorySeed {
  id: string;
  category: string;
  image: string;
  off: number;
  description: string;
  sub_categories: { id: string; sub_category: string; image: string }[];
}

export interface CitySeed {
  id: string;
  city: string;
  products: boolean;
  slots: boolean;
  pincodes: { entry_id: string; pincode: string; areas: string[] }[];
}

export interface BannerSeed {
  id: string;
  image: string;
  target_type: string | number;
  category: string;
  scategory: string;
  product: string;
  tag: string;
}

export interface CouponSeed {
  coupon_code: string;
  description: string;
  kind: 'flat' | 'percent';
  value: number;
  min_order: number;
  max_discount: number;
  expired: boolean;
}

export interface PlanSeed {
  plan_id: string;
  title: string;
  price: string;
  mrp: string;
  days: number;
}

export interface Transaction {
  type: 'Credit' | 'Debit';
  remarks: string;
  date: string;
  amount: string;
}

export interface Address {
  id: string;
  name: string;
  address: string;
  city_id: string;
  pincode_id: string;
  location: string;
  landmark: string;
  mobile: string;
  address_type: string;
  latitude: string;
  longitude: string;
}

export interface User {
  user_id: string;
  name: string;
  mobile: string;
  email: string;
  password: string;
  verified: boolean;
  referral_code: string;
  referred_by?: string;
  city_id: string;
  device_id: string;
  wallet_balance: number;
  transactions: Transaction[];
  addresses: Address[];
  wishlist: { id: string; product_id: string }[];
  plan: { plan_id: string; start_date: string; end_date: string } | null;
  /** Verification token and one-time code of a sign-up still to be verified. */
  token?: string;
  otp?: string;
  deletion_requested?: boolean;
}

export interface NotificationSeed {
  notification_id: string;
  user_id: string;
  title: string;
  description: string;
  icon: string;
  ago: string;
  target: string;
  target_id: string;
  category: string;
  scategory: string;
  product: string;
  tag: string;
  read: boolean;
  /** When the store made it (the seeded ones carry a fixed `ago`). */
  created?: string;
}

export interface OrderLine {
  product_id: string;
  price_id: string;
  image: string;
  name: string;
  size: string;
  quantity: string;
  unit_price: string;
  gst_percentage: string;
  gst_per_unit_amount: string;
  gst_total_amount: string;
}

export interface Order {
  order_id: string;
  user_id: string;
  sid: string;
  status: string;
  payment_option: string;
  payment_status: 'Paid' | 'Pending';
  payment_via: string;
  order_date: string;
  delivery_date: string;
  delivery_time: string;
  sub_total: string;
  delivery_charges: string;
  tip: string;
  coupon_amount: string;
  coupon_code: string;
  online_amount: string;
  wallet_amount: string;
  grand_total: string;
  tax_percentage: string;
  tax_amount: string;
  rating: string;
  review: string;
  address: Record<string, string>;
  items: OrderLine[];
  order_log: { icon: string; order_status: string; date: string; time: string }[];
  /** False while an online order waits for its payment: it is not in the history yet. */
  visible: boolean;
  /** Cashfree token of the current payment attempt of this order. */
  cftoken?: string;
  /** Token of the UPI start that the gateway request hands back. */
  upi_token?: string;
}

export interface CartLine {
  id: string;
  product_id: string;
  price_id: string;
  qty: number;
}

export interface Cart {
  sid: string;
  user_id: string | null;
  lines: CartLine[];
  /** Ids of lines taken out of this cart. */
  removed_lines: string[];
  coupon_code: string;
  tip: number;
  use_wallet: boolean;
  address_id: string;
  delivery_date: string;
  delivery_slot: string;
}

export interface Seed {
  settings: Record<string, string>;
  colours: Record<string, string>;
  app: {
    current_version: string;
    force_update_below: string;
    delivery_charge: number;
    razorpay_key_id: string;
    cashfree_app_id: string;
    upi_merchant: string;
    referral_bonus: number;
    max_top_up: number;
  };
  languages: { language_id: string; language: string }[];
  default_language: string;
  labels: Record<string, Record<string, string>>;
  cities: CitySeed[];
  categories: CategorySeed[];
  products: ProductSeed[];
  banners: BannerSeed[];
  adverts: Record<string, BannerSeed[]>;
  banner_cities: string[];
  /** A slot is taken until this many minutes before it starts. */
  slot_cut_off_minutes: number;
  slots: { weekday: string[]; sunday: string[] };
  tips: number[];
  coupons: CouponSeed[];
  plans: PlanSeed[];
  faqs: { title: string; description: string }[];
  referral_message: string;
  contact: Record<string, string>;
  pages: Record<string, string>;
  users: User[];
  notifications: NotificationSeed[];
  orders: Order[];
}

const SEED_FILES = ['settings', 'languages', 'places', 'catalogue', 'home', 'offers', 'content', 'users', 'orders'];

let seedCache: Seed | undefined;

/** The sample store as the data files give it; read once per process. */
export function loadSeed(): Seed {
  seedCache ??= Object.assign({}, ...SEED_FILES.map((f) => JSON.parse(readFileSync(join(DATA_DIR, `${f}.json`), 'utf8')))) as Seed;
  return seedCache;
}

/** Payment attempts and gateway payments the store has seen since the last reset. */
export interface Payments {
  /** Paytm page attempts, by the reference the page carries. */
  paytm: Map<string, { ref: string; kind: 'order' | 'topup'; sid: string; user_id: string; order_id: string; amount: number; result: 'open' | 'paid' | 'failed' | 'cancelled' }>;
  /** UPI gateway transactions, by client_txn_id. */
  upi: Map<string, { client_txn_id: string; transaction_date: string; kind: 'order' | 'topup'; order_id: string; user_id: string; amount: number; result: 'open' | 'paid' | 'failed' | 'cancelled'; credited: boolean }>;
  /** Razorpay payments made on the checkout page, by payment id. */
  razorpay: Map<string, { razorpay_payment_id: string; amount: number; key: string; used: boolean }>;
  /** Cashfree payments made on the checkout page, by reference id. */
  cashfree: Map<string, { referenceId: string; orderId: string; orderAmount: string; tokenData: string; txStatus: string; used: boolean }>;
}

/** Membership purchases and wallet top-ups started, by token / order id. */
export interface Pending {
  purchases: Map<string, { token: string; user_id: string; plan_id: string; price: string; gateway: 'razorpay' | 'cashfree'; cftoken: string; done: boolean }>;
  topups: Map<string, { order_id: string; user_id: string; amount: number; cftoken: string; done: boolean }>;
}

/** The whole mutable state of the demo store. */
export class StoreState {
  data!: Seed;
  carts = new Map<string, Cart>();
  payments!: Payments;
  pending!: Pending;
  private counters = new Map<string, number>();
  /** How far the store's clock is set from the real one; a set clock keeps running. */
  private clockOffsetMs = 0;
  /** The time zone of the store's calendar: its days, slots and dates. */
  zone = PROCESS_ZONE;
  /** The plans of the seed, dated from the store's today whenever its clock moves. */
  private seededPlans = new WeakSet<object>();

  constructor() {
    this.reset();
  }

  /** The store's clock: the real time unless the control API has set it. */
  now(): Date {
    return new Date(Date.now() + this.clockOffsetMs);
  }

  /** `now()` on the store's wall clock. */
  local(): StoreTime {
    return wallClock(this.now(), this.zone);
  }

  /** Sets the store's clock to `at`, from where it runs on (no `at`: the real clock), and its zone. */
  setClock(at?: Date, zone = this.zone): void {
    this.clockOffsetMs = at ? at.getTime() - Date.now() : 0;
    this.zone = zone;
    this.dateSeededPlans();
  }

  reset(): void {
    this.data = structuredClone(loadSeed());
    this.carts.clear();
    this.payments = { paytm: new Map(), upi: new Map(), razorpay: new Map(), cashfree: new Map() };
    this.pending = { purchases: new Map(), topups: new Map() };
    this.counters.clear();
    this.clockOffsetMs = 0;
    this.zone = PROCESS_ZONE;
    this.seededPlans = new WeakSet();
    for (const user of this.data.users) if (user.plan) this.seededPlans.add(user.plan);
    this.dateSeededPlans();
  }

  // A seeded plan runs from a month ago to two months ahead, so the member holds one on any date.
  private dateSeededPlans(): void {
    const today = this.local();
    for (const user of this.data.users) {
      if (!user.plan || !this.seededPlans.has(user.plan)) continue;
      Object.assign(user.plan, { start_date: isoDay(addDays(today, -31)), end_date: isoDay(addDays(today, 59)) });
    }
  }

  /** Next numeric id of a kind, above every seeded one. */
  nextId(kind: 'user' | 'order' | 'cartline' | 'address' | 'wishlist' | 'token' | 'topup' | 'notification', seeded: () => string[] = () => []): string {
    const start = this.counters.get(kind) ?? Math.max(0, ...seeded().map(Number).filter(Number.isFinite));
    const next = start + 1;
    this.counters.set(kind, next);
    return String(next);
  }

  user(userId: string): User | undefined {
    return this.data.users.find((u) => u.user_id === userId);
  }

  userByMobile(mobile: string): User | undefined {
    return this.data.users.find((u) => u.mobile === mobile);
  }

  product(id: string): ProductSeed | undefined {
    return this.data.products.find((p) => p.id === id);
  }

  city(id: string): CitySeed | undefined {
    return this.data.cities.find((c) => c.id === id);
  }

  order(id: string): Order | undefined {
    return this.data.orders.find((o) => o.order_id === id);
  }
}

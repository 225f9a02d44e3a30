/**
 * Reply records of the web service: element 0 of a reply's `response` array.
 * Every field is optional and loosely typed, because the service decides what it sends;
 * ids and amounts may come as texts or as numbers.
 */

/** A value as the caller has it; the client turns it into form text. */
export type FieldValue = string | number | null | undefined;

/** Text or number, as the service may send either. */
export type Num = string | number;

/** Any reply record. */
export interface ServiceRecord {
  /** "Valid" when the service did what was asked, "Invalid" otherwise. */
  status?: string;
  /** A text for the shopper (also the empty-list text of list replies). */
  message?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [field: string]: any;
}

/** An entry of a list inside a reply record. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceEntry = Record<string, any>;

/** Reply of a list endpoint that also says what to show while the list is empty. */
export interface EmptyState {
  message?: string;
  icon?: string;
}

/** Flags are "Yes" / "No". */
export interface AppSettings extends ServiceRecord {
  wallet?: string;
  subscription?: string;
  referral?: string;
  multi_language?: string;
  google_map_location?: string;
  google_map_api_key?: string;
  coupons?: string;
  tips?: string;
  delivery_slots?: string;
  rating_reviews?: string;
  cod?: string;
  payment_gateway?: string;
  payment_paytm?: string;
  payment_razorpay?: string;
  cashfree?: string;
  cashfree_environment?: string;
  default_otp_status?: string;
  default_otp?: string;
  android_app_version?: string;
}

export type LabelTable = Record<string, string>;

export interface LabelReply extends ServiceRecord {
  language_titles?: LabelTable;
}

export interface SubCategoryRef extends ServiceEntry {
  id?: Num;
  sub_category?: string;
}

export interface Category extends ServiceEntry {
  id?: Num;
  category?: string;
  image?: string;
  off?: Num;
  description?: string;
  sub_categories?: SubCategoryRef[];
}

export interface CategoriesReply extends ServiceRecord, EmptyState {
  categories?: Category[];
}

export interface ThemeColours extends ServiceRecord {
  header_colour?: string;
  increment_decrement_button?: string;
  p_tag?: string;
  unselected_delivery_box?: string;
  no_item?: string;
  text_background?: string;
  footer_colour?: string;
  text_colour?: string;
}

export interface VersionReply extends ServiceRecord {
  version?: Num;
}

export interface VersionCheck extends ServiceRecord {
  /** "Yes" or "No". */
  force_update?: string;
}

export interface Language extends ServiceEntry {
  language_id?: Num;
  language?: string;
}

export interface LanguagesReply extends ServiceRecord {
  languages?: Language[];
}

export interface ServiceCity extends ServiceEntry {
  id?: Num;
  city?: string;
}

export interface CitiesReply extends ServiceRecord {
  cities?: ServiceCity[];
}

export interface RegisterReply extends ServiceRecord {
  /** Verification token for the one-time code. */
  token?: string;
}

export interface OtpReply extends ServiceRecord {
  user_id?: Num;
}

export interface LoginReply extends ServiceRecord {
  token?: string;
  /** The user id. */
  uid?: Num;
  name?: string;
}

export interface UserProfile extends ServiceRecord {
  name?: string;
  mobile?: Num;
  email?: string;
}

/** About us, privacy, terms, refund and cancel pages. */
export interface InfoPage extends ServiceRecord {
  /** An HTML fragment. */
  description?: string;
}

export interface ContactInfo extends ServiceRecord {
  address?: string;
  phone?: Num;
  customer_care?: Num;
  email?: string;
  /** National number, without the country code. */
  whatsapp_no?: Num;
}

export type ContactDetails = ContactInfo;

export interface BannersReply extends ServiceRecord {
  banners?: ServiceEntry[];
}

export interface SubCategory extends ServiceEntry {
  entry_id?: Num;
  category?: string;
  image?: string;
}

export interface SubCategoriesReply extends ServiceRecord, EmptyState {
  sub_categories?: SubCategory[];
}

export interface BrandsReply extends ServiceRecord {
  brands?: string[];
}

export interface CartCount extends ServiceRecord {
  count?: Num;
}

export interface NotificationCount extends ServiceRecord {
  count?: Num;
}

export interface WalletSummary extends ServiceRecord {
  wallet_balance?: Num;
}

/** Its `status` is "Valid" only while the user holds a membership plan. */
export type CurrentPlan = ServiceRecord;

/*
 * Turns each operation of the web service into a method that returns a typed, lazy stream with one
 * reply record. A method arranges its arguments into an ordered list of form fields and passes it
 * to `post`, or names an endpoint for `get`; these two put the address together, set the time
 * limit and send the body text through `replyRecord`. A failed connection, a bad status, a
 * time-out and an unusable body all arrive as stream errors. A reply whose `status` is "Invalid"
 * is an ordinary value, so callers must look at that field themselves. The client keeps no state
 * between calls.
 */
import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, Observable, map, throwError, timeout } from 'rxjs';
import { webServiceBaseUrl } from '../../../environments/base-url';
import { Field, bannerFields, formOf, formText, homeStripFields, sortField } from './form-fields';
import {
  AppSettings,
  BannersReply,
  BrandsReply,
  CartCount,
  CategoriesReply,
  CitiesReply,
  ContactInfo,
  CurrentPlan,
  FieldValue,
  InfoPage,
  LabelReply,
  LanguagesReply,
  LoginReply,
  NotificationCount,
  OtpReply,
  RegisterReply,
  ServiceRecord,
  SubCategoriesReply,
  ThemeColours,
  UserProfile,
  VersionCheck,
  VersionReply,
  WalletSummary,
} from './models';

/** The service only knows this platform. */
const PLATFORM_TYPE = 'android';

/**
 * How long a request may go without a reply: then it counts as lost on the way, the caller's failure
 * path runs and the request is dropped (never sent again). A phone's stalled connection otherwise
 * leaves a screen waiting, and its overlay up, for good.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/** What a session id may hold; anything else is encoded before it goes into the query. */
const SAFE_SID = /^[0-9a-z]*$/;

/** Element 0 of a reply's `response` array; anything else is a failed request. */
function replyRecord<R>(body: string): R {
  // Kept as `unknown` so that the compiler insists on the checks below before a field is read.
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    // Replaces the parser's own error with a fixed message. Thrown inside `map`, it reaches the
    // subscriber as a stream error and not as an exception at the place of the call.
    throw new Error('The web service did not answer with JSON');
  }
  // The body `null` is valid JSON, and reading a property of it would throw; `?.` turns that case
  // into undefined, so it ends in the same "no record" failure as a missing `response`.
  const response = (reply as { response?: unknown } | null)?.response;
  // The array check comes first because indexing would also work on other values: for a `response`
  // that is the text `Valid`, element 0 would be the letter `V`. An empty array gives undefined
  // and is refused below.
  const first: unknown = Array.isArray(response) ? response[0] : undefined;
  // `typeof` answers "object" for null and for arrays too, so both need a test of their own. An
  // empty record `{}` passes.
  if (typeof first !== 'object' || first === null || Array.isArray(first)) {
    throw new Error('The web service reply holds no record');
  }
  // A cast, not a check: no field of `R` has been looked at. Callers have to allow for missing
  // fields and for numbers that come as text.
  return first as R;
}

/** The one gateway to the store operator's web service: one method per operation. */
@Injectable({ providedIn: 'root' })
export class WebServiceClient {
  private readonly http = inject(HttpClient);

  /**
   * Worked out once, when the client is created. Endpoints are appended directly, so it has to end
   * in a slash.
   */
  readonly baseUrl: string = webServiceBaseUrl();
  /** Given with every POST: deliberately empty, so the platform writes the multipart type. */
  readonly headers = new HttpHeaders();

  // ---- start-up and shared state

  getSettings(): Observable<AppSettings> {
    // The type argument of `get` is inferred from the declared return type, here `AppSettings`.
    // Changing a method's return type therefore changes what callers are promised without changing
    // anything at run time.
    return this.get('settings');
  }

  /**
   * `FieldValue` admits null and undefined, but they are not dropped: a missing id goes out as the
   * word `null` or `undefined`. A caller that has no id yet should expect the service to receive
   * that text.
   */
  getLanguageTitles(languageId: FieldValue): Observable<LabelReply> {
    return this.post('language-titles', [['language_id', languageId]]);
  }

  getCategories(): Observable<CategoriesReply> {
    return this.get('categories');
  }

  getAppColours(): Observable<ThemeColours> {
    return this.get('app-colours');
  }

  getVersion(): Observable<VersionReply> {
    return this.get('version');
  }

  checkVersion(version: FieldValue): Observable<VersionCheck> {
    return this.post('check-version', [
      ['version', version],
      ['platform_type', PLATFORM_TYPE],
    ]);
  }

  checkSid(sid: FieldValue): Observable<ServiceRecord> {
    return this.post('check-sid', [['sid', sid]]);
  }

  updateDeviceId(userId: FieldValue, deviceId: FieldValue): Observable<ServiceRecord> {
    return this.post('update-device-id', [
      ['user_id', userId],
      ['device_id', deviceId],
      ['platform_type', PLATFORM_TYPE],
    ]);
  }

  // ---- onboarding, sign-in and account

  getLanguages(): Observable<LanguagesReply> {
    return this.get('languages');
  }

  getCities(): Observable<CitiesReply> {
    return this.get('cities');
  }

  updateUserCity(userId: FieldValue, cityId: FieldValue): Observable<ServiceRecord> {
    return this.post('update-user-city', [
      ['user_id', userId],
      ['city_id', cityId],
    ]);
  }

  /**
   * The seven parameters share one type, so the compiler will not notice two swapped arguments.
   * The platform part is added here, between device id and referral code, and is not the caller's
   * concern.
   */
  register(
    name: FieldValue,
    mobile: FieldValue,
    email: FieldValue,
    password: FieldValue,
    emailSubscription: FieldValue,
    deviceId: FieldValue,
    referralCode: FieldValue,
  ): Observable<RegisterReply> {
    return this.post('register', [
      ['name', name],
      ['mobile', mobile],
      ['email', email],
      ['password', password],
      ['email_subscription', emailSubscription],
      ['device_id', deviceId],
      ['platform_type', PLATFORM_TYPE],
      ['referral_code', referralCode],
    ]);
  }

  /**
   * Takes the token carried by the reply to `register`. On success the user's id comes as
   * `user_id`, whereas `login` delivers it under the name `uid`.
   */
  verifyRegisterOtp(token: FieldValue, otp: FieldValue): Observable<OtpReply> {
    return this.post('verify-register-otp', [
      ['token', token],
      ['otp', otp],
    ]);
  }

  resendRegisterOtp(token: FieldValue): Observable<ServiceRecord> {
    return this.post('resend-register-otp', [['token', token]]);
  }

  login(mobile: FieldValue, password: FieldValue, deviceId: FieldValue): Observable<LoginReply> {
    return this.post('login', [
      ['mobile', mobile],
      ['password', password],
      ['device_id', deviceId],
      ['platform_type', PLATFORM_TYPE],
    ]);
  }

  forgotPassword(mobile: FieldValue): Observable<ServiceRecord> {
    return this.post('forgot-password', [['mobile', mobile]]);
  }

  /**
   * The user id comes last here but first in `updateProfile`; with one type for all three
   * parameters, a mix-up would compile.
   */
  changePassword(
    oldPassword: FieldValue,
    password: FieldValue,
    userId: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('change-password', [
      ['old_password', oldPassword],
      ['password', password],
      ['user_id', userId],
    ]);
  }

  getProfile(userId: FieldValue): Observable<UserProfile> {
    return this.post('profile', [['user_id', userId]]);
  }

  updateProfile(
    userId: FieldValue,
    name: FieldValue,
    email: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('edit-profile', [
      ['user_id', userId],
      ['name', name],
      ['email', email],
    ]);
  }

  deleteAccount(userId: FieldValue): Observable<ServiceRecord> {
    return this.post('delete-account', [['user_id', userId]]);
  }

  // ---- information pages

  getAboutUs(): Observable<InfoPage> {
    return this.get('about-us');
  }

  getPrivacyPolicy(): Observable<InfoPage> {
    return this.get('privacy-policy');
  }

  getTermsAndConditions(): Observable<InfoPage> {
    return this.get('terms-and-conditions');
  }

  getRefundPolicy(): Observable<InfoPage> {
    return this.get('refund-policy');
  }

  getCancelPolicy(): Observable<InfoPage> {
    return this.get('cancel-policy');
  }

  getContactUs(): Observable<ContactInfo> {
    return this.get('contact-us');
  }

  // ---- catalogue

  getBanners(cityId: FieldValue): Observable<BannersReply> {
    // The field list comes from a shared helper in `form-fields`, so a change to that helper
    // changes this request as well. The tests expect a single `city_id` part.
    return this.post('banners', bannerFields(cityId));
  }

  getAdverts(cityId: FieldValue, type: FieldValue): Observable<BannersReply> {
    return this.post('other-banners', [
      ['city_id', cityId],
      ['type', type],
    ]);
  }

  getEarliestDelivery(): Observable<ServiceRecord> {
    return this.get('earliest-delivery');
  }

  getSubCategories(categoryId: FieldValue): Observable<SubCategoriesReply> {
    return this.post('sub-categories', [['category_id', categoryId]]);
  }

  /**
   * Parameter order and wire order differ: `sort` is passed before the language and user ids but
   * sent after them. `start` and `limit` are handed on unchanged, so paging is up to the caller.
   */
  getProductsBySubCategory(
    categoryId: FieldValue,
    subCategoryId: FieldValue,
    sid: FieldValue,
    cityId: FieldValue,
    start: FieldValue,
    limit: FieldValue,
    sort: FieldValue,
    languageId: FieldValue,
    userId: FieldValue,
    brand?: string | null,
  ): Observable<ServiceRecord> {
    // `sortField` returns a list to be spread, so it can contribute nothing: `Recent` or undefined
    // leaves the part out, `Low` gives `sort=Low`, and an empty text is sent as an empty part.
    // Brand gets `?? ''` because a null would otherwise travel as the word `null` and look like a
    // brand name.
    return this.post('products', [
      ['category_id', categoryId],
      ['sub_category_id', subCategoryId],
      ['sid', sid],
      ['city_id', cityId],
      ['start', start],
      ['limit', limit],
      ['language_id', languageId],
      ['user_id', userId],
      ...sortField(sort),
      ['brand', brand ?? ''],
    ]);
  }

  getProductsByTag(
    sid: FieldValue,
    cityId: FieldValue,
    start: FieldValue,
    limit: FieldValue,
    tag: FieldValue,
    sort: FieldValue,
    languageId: FieldValue,
    userId: FieldValue,
    brand?: string | null,
  ): Observable<ServiceRecord> {
    // The list of pairs may hold a name twice, as it does for `city_id`, and the tests expect both
    // parts. An object keyed by name could not express this request. The endpoint is shared with
    // the sub-category listing; the parts sent tell the two apart.
    return this.post('products', [
      ['sid', sid],
      ['city_id', cityId],
      ['city_id', cityId],
      ['start', start],
      ['limit', limit],
      ['tag', tag],
      ['language_id', languageId],
      ['user_id', userId],
      ...sortField(sort),
      ['brand', brand ?? ''],
    ]);
  }

  /** Arguments as `homeStripFields` names them: tag, start, limit, cityId, languageId, sid, sort. */
  getHomeStripProducts(...args: Parameters<typeof homeStripFields>): Observable<ServiceRecord> {
    // The parameter types are taken from `homeStripFields`, so a change to its signature shows up
    // as a compile error at the callers of this method. Unlike the two listings above, this
    // request carries neither a user id nor a brand.
    return this.post('products', homeStripFields(...args));
  }

  getFilterBrands(subCategoryId: FieldValue): Observable<BrandsReply> {
    return this.post('filter-brands', [['sub_category_id', subCategoryId]]);
  }

  getSearchResults(
    keyword: FieldValue,
    cityId: FieldValue,
    start: FieldValue,
    limit: FieldValue,
    userId: FieldValue,
    sid: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('search-result', [
      ['keyword', keyword],
      ['city_id', cityId],
      ['start', start],
      ['limit', limit],
      ['user_id', userId],
      ['sid', sid],
    ]);
  }

  getProductView(
    productId: FieldValue,
    sid: FieldValue,
    cityId: FieldValue,
    languageId: FieldValue,
    userId: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('view-product', [
      ['product_id', productId],
      ['sid', sid],
      ['city_id', cityId],
      ['language_id', languageId],
      ['user_id', userId],
    ]);
  }

  addToCart(
    productId: FieldValue,
    priceId: FieldValue,
    sid: FieldValue,
    qty: FieldValue,
    userId: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('add-to-cart', [
      ['product_id', productId],
      ['price_id', priceId],
      ['sid', sid],
      ['qty', qty],
      ['user_id', userId],
    ]);
  }

  getCartCount(sid: FieldValue): Observable<CartCount> {
    return this.post('cart-count', [['sid', sid]]);
  }

  addToWishlist(userId: FieldValue, productId: FieldValue): Observable<ServiceRecord> {
    return this.post('add-to-wl', [
      ['user_id', userId],
      ['product_id', productId],
    ]);
  }

  getWishlist(
    userId: FieldValue,
    cityId: FieldValue,
    sid: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('wish-list', [
      ['user_id', userId],
      ['city_id', cityId],
      ['sid', sid],
    ]);
  }

  /**
   * Removal goes by the wish-list entry's id, while `addToWishlist` takes a product id. The two
   * are not interchangeable, though both would compile.
   */
  deleteFromWishlist(userId: FieldValue, wishlistId: FieldValue): Observable<ServiceRecord> {
    return this.post('delete-item-from-wl', [
      ['user_id', userId],
      ['wishlist_id', wishlistId],
    ]);
  }

  getNotificationCount(userId: FieldValue): Observable<NotificationCount> {
    return this.post('notification-count', [['user_id', userId]]);
  }

  getNotifications(userId: FieldValue): Observable<ServiceRecord> {
    return this.post('notifications', [['user_id', userId]]);
  }

  readNotification(userId: FieldValue, notificationId: FieldValue): Observable<ServiceRecord> {
    return this.post('read-notification', [
      ['user_id', userId],
      ['notification_id', notificationId],
    ]);
  }

  // ---- cart

  getCart(sid: FieldValue, userId: FieldValue): Observable<ServiceRecord> {
    return this.post('cart', [
      ['sid', sid],
      ['user_id', userId],
    ]);
  }

  updateQuantity(
    sid: FieldValue,
    cartId: FieldValue,
    quantity: FieldValue,
    userId: FieldValue,
  ): Observable<ServiceRecord> {
    // The cart entry and quantity are sent before the session id, although callers pass the
    // session id first.
    return this.post('update-quantity', [
      ['cart_id', cartId],
      ['quantity', quantity],
      ['sid', sid],
      ['user_id', userId],
    ]);
  }

  deleteItemFromCart(sid: FieldValue, cartId: FieldValue): Observable<ServiceRecord> {
    return this.post('delete-item-from-cart', [
      ['sid', sid],
      ['cart_id', cartId],
    ]);
  }

  getCouponList(): Observable<ServiceRecord> {
    return this.get('coupon-list');
  }

  applyCoupon(
    couponCode: FieldValue,
    sid: FieldValue,
    userId: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('apply-coupon', [
      ['coupon_code', couponCode],
      ['sid', sid],
      ['user_id', userId],
    ]);
  }

  removeCoupon(sid: FieldValue): Observable<ServiceRecord> {
    // Converted to text once, so that the pattern test and the address work on the same value.
    const text = formText(sid);
    // A session id is [0-9a-z] and goes as it is; anything else must not reshape the address.
    const query = SAFE_SID.test(text) ? text : encodeURIComponent(text);
    // This operation has no form, so the session id travels in the query string, where characters
    // such as `&` have a meaning. The id `a&b` is sent as `a%26b`, while `k3x9` matches the
    // pattern and goes unchanged. An upper-case letter fails the pattern, but encoding leaves it
    // as it is.
    return this.get('remove-coupon?sid=' + query);
  }

  getTipList(): Observable<ServiceRecord> {
    return this.get('tip-amounts');
  }

  updateTip(sid: FieldValue, tipAmount: FieldValue): Observable<ServiceRecord> {
    return this.post('update-tip', [
      ['sid', sid],
      ['tip_amount', tipAmount],
    ]);
  }

  removeTip(sid: FieldValue): Observable<ServiceRecord> {
    return this.post('remove-tip', [['sid', sid]]);
  }

  useWallet(sid: FieldValue, userId: FieldValue): Observable<ServiceRecord> {
    return this.post('update-use-wallet', [
      ['sid', sid],
      ['user_id', userId],
    ]);
  }

  removeWallet(sid: FieldValue): Observable<ServiceRecord> {
    return this.post('update-remove-use-wallet', [['sid', sid]]);
  }

  // ---- addresses and delivery

  getAddressBook(userId: FieldValue): Observable<ServiceRecord> {
    return this.post('address-book', [['user_id', userId]]);
  }

  /**
   * `landmark` is the fourth argument here, right after `address`, but the ninth in `editAddress`,
   * after the contact number. Copying an argument list from one method to the other would compile
   * and put values under the wrong names.
   */
  addAddress(
    userId: FieldValue,
    name: FieldValue,
    address: FieldValue,
    landmark: FieldValue,
    cityLink: FieldValue,
    pincodeLink: FieldValue,
    location: FieldValue,
    contactNo: FieldValue,
    latitude: FieldValue,
    longitude: FieldValue,
    addressType: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('add-address', [
      ['user_id', userId],
      ['name', name],
      ['address', address],
      ['landmark', landmark],
      ['city_link', cityLink],
      ['pincode_link', pincodeLink],
      ['location', location],
      ['contact_no', contactNo],
      ['latitude', latitude],
      ['longitude', longitude],
      ['address_type', addressType],
    ]);
  }

  editAddress(
    userId: FieldValue,
    addressId: FieldValue,
    name: FieldValue,
    address: FieldValue,
    cityLink: FieldValue,
    pincodeLink: FieldValue,
    location: FieldValue,
    contactNo: FieldValue,
    landmark: FieldValue,
    latitude: FieldValue,
    longitude: FieldValue,
    addressType: FieldValue,
  ): Observable<ServiceRecord> {
    // The user id is sent twice, before and after the address id, and the tests check for both
    // parts in these places.
    return this.post('edit-address', [
      ['user_id', userId],
      ['address_id', addressId],
      ['user_id', userId],
      ['name', name],
      ['address', address],
      ['city_link', cityLink],
      ['pincode_link', pincodeLink],
      ['location', location],
      ['contact_no', contactNo],
      ['landmark', landmark],
      ['latitude', latitude],
      ['longitude', longitude],
      ['address_type', addressType],
    ]);
  }

  deleteAddress(userId: FieldValue, addressId: FieldValue): Observable<ServiceRecord> {
    return this.post('delete-address', [
      ['user_id', userId],
      ['address_id', addressId],
    ]);
  }

  getPincodes(cityId: FieldValue): Observable<ServiceRecord> {
    return this.post('pincodes', [['city_id', cityId]]);
  }

  getPincodeAreas(pincodeId: FieldValue): Observable<ServiceRecord> {
    return this.post('pincode-areas', [['pincode_id', pincodeId]]);
  }

  /**
   * The user id comes before the session id, the reverse of `getCart` and `confirmOrder`.
   */
  deliverToAddress(
    userId: FieldValue,
    sid: FieldValue,
    addressId: FieldValue,
    cityId: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('delivery-to-this-address', [
      ['user_id', userId],
      ['sid', sid],
      ['address_id', addressId],
      ['city_id', cityId],
    ]);
  }

  getDeliveryCharge(addressId: FieldValue): Observable<ServiceRecord> {
    return this.post('del-charge', [['address_id', addressId]]);
  }

  getDeliverySlots(date: FieldValue, cityId: FieldValue): Observable<ServiceRecord> {
    return this.post('delivery-slots', [
      ['date', date],
      ['city_id', cityId],
    ]);
  }

  updateDeliverySlot(
    sid: FieldValue,
    date: FieldValue,
    slot: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('update-delivery-slot', [
      ['sid', sid],
      ['date', date],
      ['slot', slot],
    ]);
  }

  // ---- placing the order and paying

  confirmOrder(
    sid: FieldValue,
    userId: FieldValue,
    paymentOption: FieldValue,
  ): Observable<ServiceRecord> {
    // A time-out here does not tell whether the order was placed: the request may have arrived and
    // just its reply been lost. Nothing is repeated automatically, so a caller that tries again
    // takes on the risk of a second order.
    return this.post('confirm-order', [
      ['sid', sid],
      ['user_id', userId],
      ['payment_option', paymentOption],
    ]);
  }

  initiateCashfreeOrder(
    sid: FieldValue,
    userId: FieldValue,
    paymentOption: FieldValue,
  ): Observable<ServiceRecord> {
    // Sends the same three fields as `confirmOrder` and `initiateUpiOrder`; the endpoint alone
    // decides which of the three is carried out.
    return this.post('initiate-with-cashfree', [
      ['sid', sid],
      ['user_id', userId],
      ['payment_option', paymentOption],
    ]);
  }

  confirmCashfreeOrder(
    sid: FieldValue,
    orderId: FieldValue,
    txnId: FieldValue,
  ): Observable<ServiceRecord> {
    // The endpoint text is part of the service's address and is compared letter by letter in the
    // tests, so it has to stay as written.
    return this.post('confirm-cashree-order', [
      ['sid', sid],
      ['order_id', orderId],
      ['txn_id', txnId],
    ]);
  }

  retryCashfreeOrder(failedSid: FieldValue): Observable<ServiceRecord> {
    // The id goes out as `failed_sid`, not under the name `sid` used by the other payment calls.
    return this.post('cashfree-try-again', [['failed_sid', failedSid]]);
  }

  checkPaytmStatus(sid: FieldValue): Observable<ServiceRecord> {
    return this.post('check-paytm-status', [['sid', sid]]);
  }

  initiateUpiOrder(
    sid: FieldValue,
    userId: FieldValue,
    paymentOption: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('initiate-upi-response', [
      ['sid', sid],
      ['user_id', userId],
      ['payment_option', paymentOption],
    ]);
  }

  startUpiPayment(
    totalAmount: FieldValue,
    name: FieldValue,
    email: FieldValue,
    mobile: FieldValue,
    token: FieldValue,
  ): Observable<ServiceRecord> {
    // The first four fields are those of `initiateUpiTopUp`; the token is the addition that the
    // caller must supply here.
    return this.post('upigateway', [
      ['total_amount', totalAmount],
      ['name', name],
      ['email', email],
      ['mobile', mobile],
      ['token', token],
    ]);
  }

  checkUpiPaymentStatus(
    clientTxnId: FieldValue,
    transactionDate: FieldValue,
  ): Observable<ServiceRecord> {
    // The transaction is named by id and date together. `confirmUpiTopUp` needs the same pair, so
    // a caller has to hold on to both until the payment is settled.
    return this.post('check-payment-status', [
      ['client_txn_id', clientTxnId],
      ['transaction_date', transactionDate],
    ]);
  }

  cancelAndDeleteOrder(orderId: FieldValue): Observable<ServiceRecord> {
    // Sends the same single field as `cancelOrder` but to another endpoint, so the two must not be
    // exchanged for one another.
    return this.post('cancel-and-delete', [['order_id', orderId]]);
  }

  // ---- orders

  getOrderHistory(userId: FieldValue): Observable<ServiceRecord> {
    return this.post('order-history', [['user_id', userId]]);
  }

  viewOrder(orderId: FieldValue): Observable<ServiceRecord> {
    return this.post('view-order', [['order_id', orderId]]);
  }

  cancelOrder(orderId: FieldValue): Observable<ServiceRecord> {
    return this.post('cancel-order', [['order_id', orderId]]);
  }

  addReview(
    userId: FieldValue,
    orderId: FieldValue,
    rating: FieldValue,
    review: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('give-rating', [
      ['user_id', userId],
      ['order_id', orderId],
      ['rating', rating],
      ['review', review],
    ]);
  }

  // ---- wallet

  getWalletAmount(userId: FieldValue): Observable<WalletSummary> {
    return this.post('wallet', [['user_id', userId]]);
  }

  initiateCashfreeTopUp(amount: FieldValue, userId: FieldValue): Observable<ServiceRecord> {
    // The amount precedes the user id. Both may be plain numbers, so swapped arguments would be
    // sent without complaint.
    return this.post('initiate-add-cash-with-cashfree', [
      ['amount', amount],
      ['user_id', userId],
    ]);
  }

  confirmCashfreeTopUp(
    orderId: FieldValue,
    userId: FieldValue,
    txnId: FieldValue,
  ): Observable<ServiceRecord> {
    // Takes order id, user id and transaction id in this order, whereas `confirmCashfreeOrder`
    // starts with the session id and has no user id.
    return this.post('confirm-add-cash-with-cashfree', [
      ['order_id', orderId],
      ['user_id', userId],
      ['txn_id', txnId],
    ]);
  }

  initiateUpiTopUp(
    totalAmount: FieldValue,
    name: FieldValue,
    email: FieldValue,
    mobile: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('initiate-wallet-upi', [
      ['total_amount', totalAmount],
      ['name', name],
      ['email', email],
      ['mobile', mobile],
    ]);
  }

  confirmUpiTopUp(
    clientTxnId: FieldValue,
    transactionDate: FieldValue,
    userId: FieldValue,
    amount: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('confirm-upi-wallet', [
      ['client_txn_id', clientTxnId],
      ['transaction_date', transactionDate],
      ['user_id', userId],
      ['amount', amount],
    ]);
  }

  // ---- membership and referral

  getCurrentPlan(userId: FieldValue): Observable<CurrentPlan> {
    // A user without a plan still produces a value, with a `status` other than "Valid", and not a
    // stream error. Errors are left to mean that the question could not be answered.
    return this.post('current-plan-details', [['user_id', userId]]);
  }

  getSubscriptionPlans(): Observable<ServiceRecord> {
    return this.get('subscription-plans');
  }

  getSubscriptionFaqs(): Observable<ServiceRecord> {
    return this.get('subscription-faqs');
  }

  /**
   * User id first, then plan id; `initiateBuySubscriptionWithCashfree` takes the same two the
   * other way round.
   */
  initiateBuySubscription(userId: FieldValue, planId: FieldValue): Observable<ServiceRecord> {
    return this.post('initiate-buy-subscription', [
      ['user_id', userId],
      ['plan_id', planId],
    ]);
  }

  confirmBuySubscription(
    token: FieldValue,
    userId: FieldValue,
    paidAmount: FieldValue,
    txnId: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('confirm-buy-subscription', [
      ['token', token],
      ['user_id', userId],
      ['paid_amount', paidAmount],
      ['txn_id', txnId],
    ]);
  }

  initiateBuySubscriptionWithCashfree(
    planId: FieldValue,
    userId: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('cashfree-initiate-buy-subscription', [
      ['plan_id', planId],
      ['user_id', userId],
    ]);
  }

  /**
   * The transaction id is the second argument here but the last in `confirmBuySubscription`. When
   * switching between the two payment paths, the arguments must be reordered, as the compiler
   * accepts either order.
   */
  confirmBuySubscriptionWithCashfree(
    token: FieldValue,
    txnId: FieldValue,
    userId: FieldValue,
    paidAmount: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('cashfree-confirm-buy-subscription', [
      ['token', token],
      ['txn_id', txnId],
      ['user_id', userId],
      ['paid_amount', paidAmount],
    ]);
  }

  getReferralCode(userId: FieldValue): Observable<ServiceRecord> {
    return this.post('referral-code', [['user_id', userId]]);
  }

  // ---- the two request forms

  private get<R>(endpoint: string): Observable<R> {
    // Held in a variable because it is needed twice: for the request and for the error that
    // reports a time-out.
    const url = this.baseUrl + endpoint;
    // Asking for text keeps Angular from parsing the body as JSON itself, so `replyRecord` is the
    // one place that decides what counts as a usable reply. The limit stands before `map`; a
    // time-out passes by the parser as an error.
    return this.http
      .get(url, { responseType: 'text' })
      .pipe(withTimeLimit(url), map((body) => replyRecord<R>(body)));
  }

  /**
   * The order of `fields` is the order on the wire. The form is built when the method is called,
   * but sending waits for a subscription, and subscribing a second time sends the request again.
   */
  private post<R>(endpoint: string, fields: readonly Field[]): Observable<R> {
    const url = this.baseUrl + endpoint;
    // No content type of our own: the platform writes it with the boundary.
    return this.http
      .post(url, formOf(fields), { headers: this.headers, responseType: 'text' })
      .pipe(withTimeLimit(url), map((body) => replyRecord<R>(body)));
  }
}

/** A reply that has not come within the limit fails as a lost connection would; unsubscribing aborts it. */
function withTimeLimit(url: string): MonoTypeOperatorFunction<string> {
  // `first` measures from subscription to the first value. As these requests emit their whole body
  // as one value, that covers the full wait, and the timer ends with the reply. When time runs
  // out, the operator unsubscribes from the request, which aborts it, before it turns to `with`.
  return timeout({
    first: REQUEST_TIMEOUT_MS,
    // Without this, RxJS would raise its own `TimeoutError`, and callers would need a second
    // failure path. An `HttpErrorResponse` with status 0 has the shape Angular uses for a lost
    // connection; the text `timeout` in `error` still lets the two be told apart.
    with: () =>
      throwError(
        () => new HttpErrorResponse({ url, status: 0, statusText: 'No reply in time', error: 'timeout' }),
      ),
  });
}

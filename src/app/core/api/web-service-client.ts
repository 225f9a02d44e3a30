import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { webServiceBaseUrl } from '../../../environments/base-url';
import { earlyGetKey, earlyPostKey } from './early-keys';
import { takeEarlyReply } from './early-reply';
import { Field, bannerFields, formOf, formText, hotlineFields, sortField } from './form-fields';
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

/** What a session id may hold; anything else is encoded before it goes into the query. */
const SAFE_SID = /^[0-9a-z]*$/;

/** Element 0 of a reply's `response` array; anything else is a failed request. */
function replyRecord<R>(body: string): R {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    throw new Error('The web service did not answer with JSON');
  }
  const response = (reply as { response?: unknown } | null)?.response;
  const first: unknown = Array.isArray(response) ? response[0] : undefined;
  if (typeof first !== 'object' || first === null || Array.isArray(first)) {
    throw new Error('The web service reply holds no record');
  }
  return first as R;
}

/** The one gateway to the store operator's web service: one method per operation. */
@Injectable({ providedIn: 'root' })
export class WebServiceClient {
  private readonly http = inject(HttpClient);

  readonly base_url: string = webServiceBaseUrl();
  /** Given with every POST: deliberately empty, so the platform writes the multipart type. */
  readonly headers = new HttpHeaders();

  // ---- start-up and shared state

  getSettings(): Observable<AppSettings> {
    return this.get('settings');
  }

  getLanguagesTitles(language_id: FieldValue): Observable<LabelReply> {
    return this.post('language-titles', [['language_id', language_id]]);
  }

  categoriesList(): Observable<CategoriesReply> {
    return this.get('categories');
  }

  getCategories(): Observable<CategoriesReply> {
    return this.get('categories');
  }

  getAppcolour(): Observable<ThemeColours> {
    return this.get('app-colours');
  }

  updateversion(): Observable<VersionReply> {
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

  updateToken(user_id: FieldValue, device_id: FieldValue): Observable<ServiceRecord> {
    return this.post('update-device-id', [
      ['user_id', user_id],
      ['device_id', device_id],
      ['platform_type', PLATFORM_TYPE],
    ]);
  }

  // ---- onboarding, sign-in and account

  getLanguages(): Observable<LanguagesReply> {
    return this.get('languages');
  }

  getcities(): Observable<CitiesReply> {
    return this.get('cities');
  }

  UpdateCity(user_id: FieldValue, city_id: FieldValue): Observable<ServiceRecord> {
    return this.post('update-user-city', [
      ['user_id', user_id],
      ['city_id', city_id],
    ]);
  }

  doregister(
    name: FieldValue,
    mobile: FieldValue,
    email: FieldValue,
    password: FieldValue,
    email_subscription: FieldValue,
    device_id: FieldValue,
    referral_code: FieldValue,
  ): Observable<RegisterReply> {
    return this.post('register', [
      ['name', name],
      ['mobile', mobile],
      ['email', email],
      ['password', password],
      ['email_subscription', email_subscription],
      ['device_id', device_id],
      ['platform_type', PLATFORM_TYPE],
      ['referral_code', referral_code],
    ]);
  }

  dootp(token: FieldValue, otp: FieldValue): Observable<OtpReply> {
    return this.post('verify-register-otp', [
      ['token', token],
      ['otp', otp],
    ]);
  }

  resendOtp(token: FieldValue): Observable<ServiceRecord> {
    return this.post('resend-register-otp', [['token', token]]);
  }

  dologin(mobile: FieldValue, password: FieldValue, device_id: FieldValue): Observable<LoginReply> {
    return this.post('login', [
      ['mobile', mobile],
      ['password', password],
      ['device_id', device_id],
      ['platform_type', PLATFORM_TYPE],
    ]);
  }

  doforgot_password(mobile: FieldValue): Observable<ServiceRecord> {
    return this.post('forgot-password', [['mobile', mobile]]);
  }

  dochangepassword(
    old_password: FieldValue,
    password: FieldValue,
    user_id: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('change-password', [
      ['old_password', old_password],
      ['password', password],
      ['user_id', user_id],
    ]);
  }

  Profile(user_id: FieldValue): Observable<UserProfile> {
    return this.post('profile', [['user_id', user_id]]);
  }

  updateProfile(
    user_id: FieldValue,
    name: FieldValue,
    email: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('edit-profile', [
      ['user_id', user_id],
      ['name', name],
      ['email', email],
    ]);
  }

  deleteAccount(user_id: FieldValue): Observable<ServiceRecord> {
    return this.post('delete-account', [['user_id', user_id]]);
  }

  // ---- information pages

  getaboutUs(): Observable<InfoPage> {
    return this.get('about-us');
  }

  getprivacyPolicy(): Observable<InfoPage> {
    return this.get('privacy-policy');
  }

  getterms(): Observable<InfoPage> {
    return this.get('terms-and-conditions');
  }

  getRefund(): Observable<InfoPage> {
    return this.get('refund-policy');
  }

  getCancel(): Observable<InfoPage> {
    return this.get('cancel-policy');
  }

  getcontactus(): Observable<ContactInfo> {
    return this.get('contact-us');
  }

  // ---- catalogue

  homebanners(city_id: FieldValue): Observable<BannersReply> {
    return this.post('banners', bannerFields(city_id));
  }

  getAppads(city_id: FieldValue, type: FieldValue): Observable<BannersReply> {
    return this.post('other-banners', [
      ['city_id', city_id],
      ['type', type],
    ]);
  }

  getEarliestDelivery(): Observable<ServiceRecord> {
    return this.get('earliest-delivery');
  }

  subcategoriesList(category_id: FieldValue): Observable<SubCategoriesReply> {
    return this.post('sub-categories', [['category_id', category_id]]);
  }

  getproducts(
    category_id: FieldValue,
    sub_category_id: FieldValue,
    sid: FieldValue,
    city_id: FieldValue,
    start: FieldValue,
    limit: FieldValue,
    sort: FieldValue,
    language_id: FieldValue,
    user_id: FieldValue,
    brand?: string | null,
  ): Observable<ServiceRecord> {
    return this.post('products', [
      ['category_id', category_id],
      ['sub_category_id', sub_category_id],
      ['sid', sid],
      ['city_id', city_id],
      ['start', start],
      ['limit', limit],
      ['language_id', language_id],
      ['user_id', user_id],
      ...sortField(sort),
      ['brand', brand ?? ''],
    ]);
  }

  getproductsByTag(
    sid: FieldValue,
    city_id: FieldValue,
    start: FieldValue,
    limit: FieldValue,
    tag: FieldValue,
    sort: FieldValue,
    language_id: FieldValue,
    user_id: FieldValue,
    brand?: string | null,
  ): Observable<ServiceRecord> {
    return this.post('products', [
      ['sid', sid],
      ['city_id', city_id],
      ['city_id', city_id],
      ['start', start],
      ['limit', limit],
      ['tag', tag],
      ['language_id', language_id],
      ['user_id', user_id],
      ...sortField(sort),
      ['brand', brand ?? ''],
    ]);
  }

  /** Arguments as `hotlineFields` names them: tag, start, limit, city_id, language_id, sid, sort. */
  hotline(...args: Parameters<typeof hotlineFields>): Observable<ServiceRecord> {
    return this.post('products', hotlineFields(...args));
  }

  getBrands(sub_category_id: FieldValue): Observable<BrandsReply> {
    return this.post('filter-brands', [['sub_category_id', sub_category_id]]);
  }

  getsearchproducts(
    keyword: FieldValue,
    city_id: FieldValue,
    start: FieldValue,
    limit: FieldValue,
    user_id: FieldValue,
    sid: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('search-result', [
      ['keyword', keyword],
      ['city_id', city_id],
      ['start', start],
      ['limit', limit],
      ['user_id', user_id],
      ['sid', sid],
    ]);
  }

  getproductview(
    product_id: FieldValue,
    sid: FieldValue,
    city_id: FieldValue,
    language_id: FieldValue,
    user_id: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('view-product', [
      ['product_id', product_id],
      ['sid', sid],
      ['city_id', city_id],
      ['language_id', language_id],
      ['user_id', user_id],
    ]);
  }

  addtocart(
    product_id: FieldValue,
    price_id: FieldValue,
    sid: FieldValue,
    qty: FieldValue,
    user_id: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('add-to-cart', [
      ['product_id', product_id],
      ['price_id', price_id],
      ['sid', sid],
      ['qty', qty],
      ['user_id', user_id],
    ]);
  }

  cartcountdata(sid: FieldValue): Observable<CartCount> {
    return this.post('cart-count', [['sid', sid]]);
  }

  addtowishlist(user_id: FieldValue, product_id: FieldValue): Observable<ServiceRecord> {
    return this.post('add-to-wl', [
      ['user_id', user_id],
      ['product_id', product_id],
    ]);
  }

  userwishlist(
    user_id: FieldValue,
    city_id: FieldValue,
    sid: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('wish-list', [
      ['user_id', user_id],
      ['city_id', city_id],
      ['sid', sid],
    ]);
  }

  deletefromwishlist(user_id: FieldValue, wishlist_id: FieldValue): Observable<ServiceRecord> {
    return this.post('delete-item-from-wl', [
      ['user_id', user_id],
      ['wishlist_id', wishlist_id],
    ]);
  }

  getNotificationCount(user_id: FieldValue): Observable<NotificationCount> {
    return this.post('notification-count', [['user_id', user_id]]);
  }

  getNotification(user_id: FieldValue): Observable<ServiceRecord> {
    return this.post('notifications', [['user_id', user_id]]);
  }

  readNotification(user_id: FieldValue, notification_id: FieldValue): Observable<ServiceRecord> {
    return this.post('read-notification', [
      ['user_id', user_id],
      ['notification_id', notification_id],
    ]);
  }

  // ---- cart

  cartview(sid: FieldValue, user_id: FieldValue): Observable<ServiceRecord> {
    return this.post('cart', [
      ['sid', sid],
      ['user_id', user_id],
    ]);
  }

  updatequantity(
    sid: FieldValue,
    cart_id: FieldValue,
    quantity: FieldValue,
    user_id: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('update-quantity', [
      ['cart_id', cart_id],
      ['quantity', quantity],
      ['sid', sid],
      ['user_id', user_id],
    ]);
  }

  removeitemfromcart(sid: FieldValue, cart_id: FieldValue): Observable<ServiceRecord> {
    return this.post('delete-item-from-cart', [
      ['sid', sid],
      ['cart_id', cart_id],
    ]);
  }

  getCouponList(): Observable<ServiceRecord> {
    return this.get('coupon-list');
  }

  applyCoupon(
    coupon_code: FieldValue,
    sid: FieldValue,
    user_id: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('apply-coupon', [
      ['coupon_code', coupon_code],
      ['sid', sid],
      ['user_id', user_id],
    ]);
  }

  removeCoupon(sid: FieldValue): Observable<ServiceRecord> {
    const text = formText(sid);
    // A session id is [0-9a-z] and goes as it is; anything else must not reshape the address.
    const query = SAFE_SID.test(text) ? text : encodeURIComponent(text);
    return this.get('remove-coupon?sid=' + query, this.headers);
  }

  getTipList(): Observable<ServiceRecord> {
    return this.get('tip-amounts');
  }

  updateTip(sid: FieldValue, tip_amount: FieldValue): Observable<ServiceRecord> {
    return this.post('update-tip', [
      ['sid', sid],
      ['tip_amount', tip_amount],
    ]);
  }

  removeTip(sid: FieldValue): Observable<ServiceRecord> {
    return this.post('remove-tip', [['sid', sid]]);
  }

  useWallet(sid: FieldValue, user_id: FieldValue): Observable<ServiceRecord> {
    return this.post('update-use-wallet', [
      ['sid', sid],
      ['user_id', user_id],
    ]);
  }

  removeWallet(sid: FieldValue): Observable<ServiceRecord> {
    return this.post('update-remove-use-wallet', [['sid', sid]]);
  }

  // ---- addresses and delivery

  addressbook(user_id: FieldValue): Observable<ServiceRecord> {
    return this.post('address-book', [['user_id', user_id]]);
  }

  addaddressform(
    user_id: FieldValue,
    name: FieldValue,
    address: FieldValue,
    landmark: FieldValue,
    city_link: FieldValue,
    pincode_link: FieldValue,
    location: FieldValue,
    contact_no: FieldValue,
    latitude: FieldValue,
    longitude: FieldValue,
    address_type: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('add-address', [
      ['user_id', user_id],
      ['name', name],
      ['address', address],
      ['landmark', landmark],
      ['city_link', city_link],
      ['pincode_link', pincode_link],
      ['location', location],
      ['contact_no', contact_no],
      ['latitude', latitude],
      ['longitude', longitude],
      ['address_type', address_type],
    ]);
  }

  editaddress(
    user_id: FieldValue,
    address_id: FieldValue,
    name: FieldValue,
    address: FieldValue,
    city_link: FieldValue,
    pincode_link: FieldValue,
    location: FieldValue,
    contact_no: FieldValue,
    landmark: FieldValue,
    latitude: FieldValue,
    longitude: FieldValue,
    address_type: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('edit-address', [
      ['user_id', user_id],
      ['address_id', address_id],
      ['user_id', user_id],
      ['name', name],
      ['address', address],
      ['city_link', city_link],
      ['pincode_link', pincode_link],
      ['location', location],
      ['contact_no', contact_no],
      ['landmark', landmark],
      ['latitude', latitude],
      ['longitude', longitude],
      ['address_type', address_type],
    ]);
  }

  deleteaddress(user_id: FieldValue, address_id: FieldValue): Observable<ServiceRecord> {
    return this.post('delete-address', [
      ['user_id', user_id],
      ['address_id', address_id],
    ]);
  }

  getPincodes(city_id: FieldValue): Observable<ServiceRecord> {
    return this.post('pincodes', [['city_id', city_id]]);
  }

  getareas(pincode_id: FieldValue): Observable<ServiceRecord> {
    return this.post('pincode-areas', [['pincode_id', pincode_id]]);
  }

  deliverytothisaddress(
    user_id: FieldValue,
    sid: FieldValue,
    address_id: FieldValue,
    city_id: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('delivery-to-this-address', [
      ['user_id', user_id],
      ['sid', sid],
      ['address_id', address_id],
      ['city_id', city_id],
    ]);
  }

  deliveryCharge(address_id: FieldValue): Observable<ServiceRecord> {
    return this.post('del-charge', [['address_id', address_id]]);
  }

  deliveryslots(date: FieldValue, city_id: FieldValue): Observable<ServiceRecord> {
    return this.post('delivery-slots', [
      ['date', date],
      ['city_id', city_id],
    ]);
  }

  updatedeliveryslots(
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

  confirmorder(
    sid: FieldValue,
    user_id: FieldValue,
    payment_option: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('confirm-order', [
      ['sid', sid],
      ['user_id', user_id],
      ['payment_option', payment_option],
    ]);
  }

  initiatecashPayOnline(
    sid: FieldValue,
    user_id: FieldValue,
    payment_option: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('initiate-with-cashfree', [
      ['sid', sid],
      ['user_id', user_id],
      ['payment_option', payment_option],
    ]);
  }

  confircashfreeminitiateonline(
    sid: FieldValue,
    order_id: FieldValue,
    txn_id: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('confirm-cashree-order', [
      ['sid', sid],
      ['order_id', order_id],
      ['txn_id', txn_id],
    ]);
  }

  cashfreepayOnlineTryAgain(failed_sid: FieldValue): Observable<ServiceRecord> {
    return this.post('cashfree-try-again', [['failed_sid', failed_sid]]);
  }

  checkPaytmStatus(sid: FieldValue): Observable<ServiceRecord> {
    return this.post('check-paytm-status', [['sid', sid]]);
  }

  initiateUpi(
    sid: FieldValue,
    user_id: FieldValue,
    payment_option: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('initiate-upi-response', [
      ['sid', sid],
      ['user_id', user_id],
      ['payment_option', payment_option],
    ]);
  }

  payUpi(
    total_amount: FieldValue,
    name: FieldValue,
    email: FieldValue,
    mobile: FieldValue,
    token: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('upigateway', [
      ['total_amount', total_amount],
      ['name', name],
      ['email', email],
      ['mobile', mobile],
      ['token', token],
    ]);
  }

  checkUpiPaytmStatus(
    client_txn_id: FieldValue,
    transaction_date: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('check-payment-status', [
      ['client_txn_id', client_txn_id],
      ['transaction_date', transaction_date],
    ]);
  }

  cancelAndDeletecalback(order_id: FieldValue): Observable<ServiceRecord> {
    return this.post('cancel-and-delete', [['order_id', order_id]]);
  }

  // ---- orders

  orderhistory(user_id: FieldValue): Observable<ServiceRecord> {
    return this.post('order-history', [['user_id', user_id]]);
  }

  vieworder(order_id: FieldValue): Observable<ServiceRecord> {
    return this.post('view-order', [['order_id', order_id]]);
  }

  cancelOrder(order_id: FieldValue): Observable<ServiceRecord> {
    return this.post('cancel-order', [['order_id', order_id]]);
  }

  addReview(
    user_id: FieldValue,
    order_id: FieldValue,
    rating: FieldValue,
    review: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('give-rating', [
      ['user_id', user_id],
      ['order_id', order_id],
      ['rating', rating],
      ['review', review],
    ]);
  }

  // ---- wallet

  getWalletAmount(user_id: FieldValue): Observable<WalletSummary> {
    return this.post('wallet', [['user_id', user_id]]);
  }

  initiateAddcash(amount: FieldValue, user_id: FieldValue): Observable<ServiceRecord> {
    return this.post('initiate-add-cash-with-cashfree', [
      ['amount', amount],
      ['user_id', user_id],
    ]);
  }

  confirmAddcashFree(
    order_id: FieldValue,
    user_id: FieldValue,
    txn_id: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('confirm-add-cash-with-cashfree', [
      ['order_id', order_id],
      ['user_id', user_id],
      ['txn_id', txn_id],
    ]);
  }

  initiateaddcashupi(
    total_amount: FieldValue,
    name: FieldValue,
    email: FieldValue,
    mobile: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('initiate-wallet-upi', [
      ['total_amount', total_amount],
      ['name', name],
      ['email', email],
      ['mobile', mobile],
    ]);
  }

  confirmWalletUpi(
    client_txn_id: FieldValue,
    transaction_date: FieldValue,
    user_id: FieldValue,
    amount: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('confirm-upi-wallet', [
      ['client_txn_id', client_txn_id],
      ['transaction_date', transaction_date],
      ['user_id', user_id],
      ['amount', amount],
    ]);
  }

  // ---- membership and referral

  getSubscription(user_id: FieldValue): Observable<CurrentPlan> {
    return this.post('current-plan-details', [['user_id', user_id]]);
  }

  getSubscriptionPlans(): Observable<ServiceRecord> {
    return this.get('subscription-plans');
  }

  getSubscriptionFaqs(): Observable<ServiceRecord> {
    return this.get('subscription-faqs');
  }

  initiateBuySubscription(user_id: FieldValue, plan_id: FieldValue): Observable<ServiceRecord> {
    return this.post('initiate-buy-subscription', [
      ['user_id', user_id],
      ['plan_id', plan_id],
    ]);
  }

  confirmBuySubscription(
    token: FieldValue,
    user_id: FieldValue,
    paid_amount: FieldValue,
    txn_id: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('confirm-buy-subscription', [
      ['token', token],
      ['user_id', user_id],
      ['paid_amount', paid_amount],
      ['txn_id', txn_id],
    ]);
  }

  initiateBuySubscriptionCashFree(
    plan_id: FieldValue,
    user_id: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('cashfree-initiate-buy-subscription', [
      ['plan_id', plan_id],
      ['user_id', user_id],
    ]);
  }

  confirmBuySubscriptionCashFree(
    token: FieldValue,
    txn_id: FieldValue,
    user_id: FieldValue,
    paid_amount: FieldValue,
  ): Observable<ServiceRecord> {
    return this.post('cashfree-confirm-buy-subscription', [
      ['token', token],
      ['txn_id', txn_id],
      ['user_id', user_id],
      ['paid_amount', paid_amount],
    ]);
  }

  getReferCode(user_id: FieldValue): Observable<ServiceRecord> {
    return this.post('referral-code', [['user_id', user_id]]);
  }

  // ---- the two request forms

  private get<R>(endpoint: string, headers?: HttpHeaders): Observable<R> {
    const url = this.base_url + endpoint;
    // The page may have sent this one already while the code loaded (the start-up `settings`).
    return defer(
      () =>
        (!headers && takeEarlyReply(url, earlyGetKey(url))) ||
        this.http.get(url, { headers, responseType: 'text' }),
    ).pipe(map((body) => replyRecord<R>(body)));
  }

  private post<R>(endpoint: string, fields: readonly Field[]): Observable<R> {
    const url = this.base_url + endpoint;
    // The page may have sent this one already while the code loaded (the first screen's first loads).
    return defer(
      () =>
        takeEarlyReply(url, earlyPostKey(url, fields)) ||
        // No content type of our own: the platform writes it with the boundary.
        this.http.post(url, formOf(fields), { headers: this.headers, responseType: 'text' }),
    ).pipe(map((body) => replyRecord<R>(body)));
  }
}

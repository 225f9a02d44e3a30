/*
 * Checks the web service client against Angular's testing HTTP backend, so nothing reaches a
 * network. A table pairs each call with the endpoint and form parts it must produce, and the
 * helper `exchange` subscribes to a call, picks up the request it caused, answers it and hands
 * back what went out and what came in. The tests built on it cover wire order, the turning of
 * values into text, address encoding and reply parsing. Laziness and the time limit are tested by
 * subscribing directly, because `exchange` answers at once and leaves no moment in which a request
 * is still open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { HttpErrorResponse } from '@angular/common/http';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRecord } from './models';
import { REQUEST_TIMEOUT_MS, WebServiceClient } from './web-service-client';

/**
 * Takes the client as an argument instead of closing over one: the table below is built while the
 * suite is being set up, before `beforeEach` has assigned a client. `Observable<unknown>` lets
 * methods with different reply types share one table.
 */
type Call = (c: WebServiceClient) => Observable<unknown>;

/**
 * Expected form parts, in order. Each caller value is the field's own name, so a part
 * sent under the wrong name or from the wrong parameter shows; "name=value" for fixed values.
 */
function parts(spec: string): [string, string][] {
  // A space separates parts and an equals sign separates name from value, so neither can stand
  // inside a value here. Tests that need such texts write their pairs out in full.
  return spec.split(' ').map((p) => {
    const [name, value] = p.split('=');
    // `version platform_type=android` becomes `[['version', 'version'], ['platform_type',
    // 'android']]`: without an equals sign the split yields no second element and the name fills
    // in. With `??` instead of `||`, a spec such as `sort=` would mean an empty text and not the
    // text `sort`.
    return [name, value ?? name];
  });
}

/**
 * Marks a table row as a request without a body. Being null, it also narrows the row's form
 * column, so that the POST branch of the test can hand that column to `parts` as a string.
 */
const GET = null;

// [call, endpoint, form parts (null: a GET without body)]
const operations: [Call, string, string | null][] = [
  // start-up and shared state
  [(c) => c.getSettings(), 'settings', GET],
  [(c) => c.getLanguageTitles('language_id'), 'language-titles', 'language_id'],
  [(c) => c.getCategories(), 'categories', GET],
  [(c) => c.getAppColours(), 'app-colours', GET],
  [(c) => c.getVersion(), 'version', GET],
  [(c) => c.checkVersion('version'), 'check-version', 'version platform_type=android'],
  [(c) => c.checkSid('sid'), 'check-sid', 'sid'],
  [
    (c) => c.updateDeviceId('user_id', 'device_id'),
    'update-device-id',
    'user_id device_id platform_type=android',
  ],
  // onboarding, sign-in and account
  [(c) => c.getLanguages(), 'languages', GET],
  [(c) => c.getCities(), 'cities', GET],
  [(c) => c.updateUserCity('user_id', 'city_id'), 'update-user-city', 'user_id city_id'],
  [
    (c) =>
      c.register(
        'name',
        'mobile',
        'email',
        'password',
        'email_subscription',
        'device_id',
        'referral_code',
      ),
    'register',
    'name mobile email password email_subscription device_id platform_type=android referral_code',
  ],
  [(c) => c.verifyRegisterOtp('token', 'otp'), 'verify-register-otp', 'token otp'],
  [(c) => c.resendRegisterOtp('token'), 'resend-register-otp', 'token'],
  [
    (c) => c.login('mobile', 'password', 'device_id'),
    'login',
    'mobile password device_id platform_type=android',
  ],
  [(c) => c.forgotPassword('mobile'), 'forgot-password', 'mobile'],
  [
    (c) => c.changePassword('old_password', 'password', 'user_id'),
    'change-password',
    'old_password password user_id',
  ],
  [(c) => c.getProfile('user_id'), 'profile', 'user_id'],
  [(c) => c.updateProfile('user_id', 'name', 'email'), 'edit-profile', 'user_id name email'],
  [(c) => c.deleteAccount('user_id'), 'delete-account', 'user_id'],
  // information pages
  [(c) => c.getAboutUs(), 'about-us', GET],
  [(c) => c.getPrivacyPolicy(), 'privacy-policy', GET],
  [(c) => c.getTermsAndConditions(), 'terms-and-conditions', GET],
  [(c) => c.getRefundPolicy(), 'refund-policy', GET],
  [(c) => c.getCancelPolicy(), 'cancel-policy', GET],
  [(c) => c.getContactUs(), 'contact-us', GET],
  // catalogue
  [(c) => c.getBanners('city_id'), 'banners', 'city_id'],
  [(c) => c.getAdverts('city_id', 'type'), 'other-banners', 'city_id type'],
  [(c) => c.getEarliestDelivery(), 'earliest-delivery', GET],
  [(c) => c.getSubCategories('category_id'), 'sub-categories', 'category_id'],
  [
    (c) =>
      c.getProductsBySubCategory(
        'category_id',
        'sub_category_id',
        'sid',
        'city_id',
        'start',
        'limit',
        'Low',
        'language_id',
        'user_id',
        'brand',
      ),
    'products',
    'category_id sub_category_id sid city_id start limit language_id user_id sort=Low brand',
  ],
  [
    (c) =>
      c.getProductsByTag(
        'sid',
        'city_id',
        'start',
        'limit',
        'tag',
        'High',
        'language_id',
        'user_id',
        'brand',
      ),
    'products',
    'sid city_id city_id start limit tag language_id user_id sort=High brand',
  ],
  [
    (c) => c.getHomeStripProducts('tag', 'start', 'limit', 'city_id', 'language_id', 'sid', 'Low'),
    'products',
    'tag start limit city_id language_id sid sort=Low',
  ],
  [(c) => c.getFilterBrands('sub_category_id'), 'filter-brands', 'sub_category_id'],
  [
    (c) => c.getSearchResults('keyword', 'city_id', 'start', 'limit', 'user_id', 'sid'),
    'search-result',
    'keyword city_id start limit user_id sid',
  ],
  [
    (c) => c.getProductView('product_id', 'sid', 'city_id', 'language_id', 'user_id'),
    'view-product',
    'product_id sid city_id language_id user_id',
  ],
  [
    (c) => c.addToCart('product_id', 'price_id', 'sid', 'qty', 'user_id'),
    'add-to-cart',
    'product_id price_id sid qty user_id',
  ],
  [(c) => c.getCartCount('sid'), 'cart-count', 'sid'],
  [(c) => c.addToWishlist('user_id', 'product_id'), 'add-to-wl', 'user_id product_id'],
  [(c) => c.getWishlist('user_id', 'city_id', 'sid'), 'wish-list', 'user_id city_id sid'],
  [
    (c) => c.deleteFromWishlist('user_id', 'wishlist_id'),
    'delete-item-from-wl',
    'user_id wishlist_id',
  ],
  [(c) => c.getNotificationCount('user_id'), 'notification-count', 'user_id'],
  [(c) => c.getNotifications('user_id'), 'notifications', 'user_id'],
  [
    (c) => c.readNotification('user_id', 'notification_id'),
    'read-notification',
    'user_id notification_id',
  ],
  // cart
  [(c) => c.getCart('sid', 'user_id'), 'cart', 'sid user_id'],
  [
    (c) => c.updateQuantity('sid', 'cart_id', 'quantity', 'user_id'),
    'update-quantity',
    'cart_id quantity sid user_id',
  ],
  [(c) => c.deleteItemFromCart('sid', 'cart_id'), 'delete-item-from-cart', 'sid cart_id'],
  [(c) => c.getCouponList(), 'coupon-list', GET],
  [
    (c) => c.applyCoupon('coupon_code', 'sid', 'user_id'),
    'apply-coupon',
    'coupon_code sid user_id',
  ],
  [(c) => c.removeCoupon('k3x9q2m7a1b5c8d0e4f6'), 'remove-coupon?sid=k3x9q2m7a1b5c8d0e4f6', GET],
  [(c) => c.getTipList(), 'tip-amounts', GET],
  [(c) => c.updateTip('sid', 'tip_amount'), 'update-tip', 'sid tip_amount'],
  [(c) => c.removeTip('sid'), 'remove-tip', 'sid'],
  [(c) => c.useWallet('sid', 'user_id'), 'update-use-wallet', 'sid user_id'],
  [(c) => c.removeWallet('sid'), 'update-remove-use-wallet', 'sid'],
  // addresses and delivery
  [(c) => c.getAddressBook('user_id'), 'address-book', 'user_id'],
  [
    (c) =>
      c.addAddress(
        'user_id',
        'name',
        'address',
        'landmark',
        'city_link',
        'pincode_link',
        'location',
        'contact_no',
        'latitude',
        'longitude',
        'address_type',
      ),
    'add-address',
    'user_id name address landmark city_link pincode_link location contact_no latitude longitude address_type',
  ],
  [
    (c) =>
      c.editAddress(
        'user_id',
        'address_id',
        'name',
        'address',
        'city_link',
        'pincode_link',
        'location',
        'contact_no',
        'landmark',
        'latitude',
        'longitude',
        'address_type',
      ),
    'edit-address',
    'user_id address_id user_id name address city_link pincode_link location contact_no landmark latitude longitude address_type',
  ],
  [(c) => c.deleteAddress('user_id', 'address_id'), 'delete-address', 'user_id address_id'],
  [(c) => c.getPincodes('city_id'), 'pincodes', 'city_id'],
  [(c) => c.getPincodeAreas('pincode_id'), 'pincode-areas', 'pincode_id'],
  [
    (c) => c.deliverToAddress('user_id', 'sid', 'address_id', 'city_id'),
    'delivery-to-this-address',
    'user_id sid address_id city_id',
  ],
  [(c) => c.getDeliveryCharge('address_id'), 'del-charge', 'address_id'],
  [(c) => c.getDeliverySlots('date', 'city_id'), 'delivery-slots', 'date city_id'],
  [(c) => c.updateDeliverySlot('sid', 'date', 'slot'), 'update-delivery-slot', 'sid date slot'],
  // placing the order and paying
  [
    (c) => c.confirmOrder('sid', 'user_id', 'payment_option'),
    'confirm-order',
    'sid user_id payment_option',
  ],
  [
    (c) => c.initiateCashfreeOrder('sid', 'user_id', 'payment_option'),
    'initiate-with-cashfree',
    'sid user_id payment_option',
  ],
  [
    (c) => c.confirmCashfreeOrder('sid', 'order_id', 'txn_id'),
    'confirm-cashree-order',
    'sid order_id txn_id',
  ],
  [(c) => c.retryCashfreeOrder('failed_sid'), 'cashfree-try-again', 'failed_sid'],
  [(c) => c.checkPaytmStatus('sid'), 'check-paytm-status', 'sid'],
  [
    (c) => c.initiateUpiOrder('sid', 'user_id', 'payment_option'),
    'initiate-upi-response',
    'sid user_id payment_option',
  ],
  [
    (c) => c.startUpiPayment('total_amount', 'name', 'email', 'mobile', 'token'),
    'upigateway',
    'total_amount name email mobile token',
  ],
  [
    (c) => c.checkUpiPaymentStatus('client_txn_id', 'transaction_date'),
    'check-payment-status',
    'client_txn_id transaction_date',
  ],
  [(c) => c.cancelAndDeleteOrder('order_id'), 'cancel-and-delete', 'order_id'],
  // orders
  [(c) => c.getOrderHistory('user_id'), 'order-history', 'user_id'],
  [(c) => c.viewOrder('order_id'), 'view-order', 'order_id'],
  [(c) => c.cancelOrder('order_id'), 'cancel-order', 'order_id'],
  [
    (c) => c.addReview('user_id', 'order_id', 'rating', 'review'),
    'give-rating',
    'user_id order_id rating review',
  ],
  // wallet
  [(c) => c.getWalletAmount('user_id'), 'wallet', 'user_id'],
  [
    (c) => c.initiateCashfreeTopUp('amount', 'user_id'),
    'initiate-add-cash-with-cashfree',
    'amount user_id',
  ],
  [
    (c) => c.confirmCashfreeTopUp('order_id', 'user_id', 'txn_id'),
    'confirm-add-cash-with-cashfree',
    'order_id user_id txn_id',
  ],
  [
    (c) => c.initiateUpiTopUp('total_amount', 'name', 'email', 'mobile'),
    'initiate-wallet-upi',
    'total_amount name email mobile',
  ],
  [
    (c) => c.confirmUpiTopUp('client_txn_id', 'transaction_date', 'user_id', 'amount'),
    'confirm-upi-wallet',
    'client_txn_id transaction_date user_id amount',
  ],
  // membership and referral
  [(c) => c.getCurrentPlan('user_id'), 'current-plan-details', 'user_id'],
  [(c) => c.getSubscriptionPlans(), 'subscription-plans', GET],
  [(c) => c.getSubscriptionFaqs(), 'subscription-faqs', GET],
  [
    (c) => c.initiateBuySubscription('user_id', 'plan_id'),
    'initiate-buy-subscription',
    'user_id plan_id',
  ],
  [
    (c) => c.confirmBuySubscription('token', 'user_id', 'paid_amount', 'txn_id'),
    'confirm-buy-subscription',
    'token user_id paid_amount txn_id',
  ],
  [
    (c) => c.initiateBuySubscriptionWithCashfree('plan_id', 'user_id'),
    'cashfree-initiate-buy-subscription',
    'plan_id user_id',
  ],
  [
    (c) => c.confirmBuySubscriptionWithCashfree('token', 'txn_id', 'user_id', 'paid_amount'),
    'cashfree-confirm-buy-subscription',
    'token txn_id user_id paid_amount',
  ],
  [(c) => c.getReferralCode('user_id'), 'referral-code', 'user_id'],
];

describe('WebServiceClient', () => {
  let client: WebServiceClient;
  let http: HttpTestingController;

  beforeEach(() => {
    // The order of the two providers matters: the testing one replaces the backend that
    // `provideHttpClient` sets up, so it has to come second. Configuring the module before each
    // test also gives each test its own client and its own record of requests.
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting()],
    });
    client = TestBed.inject(WebServiceClient);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody picked up, so a surplus request shows even when the
  // test's own assertions have passed.
  afterEach(() => http.verify());

  /** Subscribes, answers with `body`, and reports what was sent and what came back. */
  function exchange(call: Call, body = '{"response":[{"status":"Valid"}]}', status = 200) {
    // `value` and `error` stay absent until their callback runs, which lets a test tell "nothing
    // arrived" from "something arrived". `done` is kept apart because a stream can emit a value
    // without completing.
    const seen: { value?: unknown; error?: unknown; done: boolean } = { done: false };
    // Subscribing is what sends the request, so it has to come before `expectOne`. The callbacks
    // fill `seen` later, during `flush`, which delivers the answer synchronously; that is why the
    // caller can read the results without waiting.
    call(client).subscribe({
      next: (value) => (seen.value = value),
      error: (error) => (seen.error = error),
      complete: () => (seen.done = true),
    });
    // Matches on count, not on address: a call that sent no request or two would fail here. The
    // address is returned for the caller to compare, which gives a clearer message than a failed
    // match.
    const req = http.expectOne(() => true);
    const sent = {
      method: req.request.method,
      url: req.request.url,
      body: req.request.body as FormData | null,
      contentType: req.request.headers.get('Content-Type'),
    };
    // The body goes in as raw text because the client asks for text and parses it itself. With a
    // status of 500 the same body reaches the subscriber as a failure instead of a value.
    req.flush(body, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
    // Form entries are listed as an array of pairs, which keeps both their order and repeated
    // names. An object would fold the two `city_id` parts of the tag listing into one and hide a
    // change there.
    return { sent, seen, fields: sent.body ? [...sent.body.entries()] : null };
  }

  it('sends every operation to its endpoint with its form parts in wire order', () => {
    // Endpoints are appended with no separator, so the base address must end in a slash. Checking
    // it once here matters because the comparisons below use `client.baseUrl` on both sides and
    // would not notice a wrong base.
    expect(client.baseUrl).toMatch(/\/webservices\/$/);
    for (const [call, endpoint, form] of operations) {
      const { sent, seen, fields } = exchange(call);
      // Passed to the assertions as their message, since one test walks the whole table and a bare
      // failure would not tell which row broke. The form is included because three rows share the
      // `products` endpoint.
      const label = `${endpoint} ${form ?? 'GET'}`;
      expect(sent.url, label).toBe(client.baseUrl + endpoint);
      expect(sent.method, label).toBe(form === GET ? 'GET' : 'POST');
      if (form === GET) {
        expect(sent.body, label).toBeNull();
      } else {
        expect(sent.body, label).toBeInstanceOf(FormData);
        // Array equality compares position by position, so a swapped, missing or extra part fails
        // even if the remaining parts are right.
        expect(fields, label).toEqual(parts(form));
        // The platform must write the multipart type itself, with its boundary.
        expect(sent.contentType, label).toBeNull();
      }
      // The client hands on the record itself, without the `response` array around it.
      expect(seen.value, label).toEqual({ status: 'Valid' });
      expect(seen.done, label).toBe(true);
    }
  });

  it('turns values into form texts and applies the sort and brand rules', () => {
    // Leaves just sort and brand open, the two arguments with rules of their own. The fixed ones
    // are chosen for their conversion: numbers including 0, then null and undefined for the
    // language and user ids.
    const products =
      (sort: string | null | undefined, brand?: string | null) => (c: WebServiceClient) =>
        c.getProductsBySubCategory(3, 12, 'sid', 0, 0, 10, sort, null, undefined, brand);
    // Zero must arrive as `0` and not be dropped as falsy, while null and undefined arrive as the
    // words `null` and `undefined`. These eight parts come first in each product case; sort, if
    // sent, and brand follow them.
    const head: [string, string][] = [
      ['category_id', '3'],
      ['sub_category_id', '12'],
      ['sid', 'sid'],
      ['city_id', '0'],
      ['start', '0'],
      ['limit', '10'],
      ['language_id', 'null'],
      ['user_id', 'undefined'],
    ];
    // The sort cases draw a line between leaving out and clearing: `Recent` and undefined send no
    // sort part, whereas an empty text sends the part with nothing in it. Brand differs, as a
    // missing or null brand still produces an empty part. The home strip sends no brand part.
    const cases: [string, Call, [string, string][]][] = [
      ['text unchanged', (c) => c.forgotPassword('  98 76&x=1 '), [['mobile', '  98 76&x=1 ']]],
      [
        'empty text stays empty',
        (c) => c.updateDeliverySlot('s', '', ''),
        [
          ['sid', 's'],
          ['date', ''],
          ['slot', ''],
        ],
      ],
      ['Recent sort left out, no brand as empty', products('Recent'), [...head, ['brand', '']]],
      [
        'sort not given left out, null brand as empty',
        products(undefined, null),
        [...head, ['brand', '']],
      ],
      [
        'reset sort sent as empty text',
        products('', 'Amul,Nestle'),
        [...head, ['sort', ''], ['brand', 'Amul,Nestle']],
      ],
      [
        'home strip without sort',
        (c) => c.getHomeStripProducts('Best Seller', 0, 10, null, null, 'sid'),
        [
          ['tag', 'Best Seller'],
          ['start', '0'],
          ['limit', '10'],
          ['city_id', 'null'],
          ['language_id', 'null'],
          ['sid', 'sid'],
        ],
      ],
    ];
    for (const [label, call, expected] of cases) {
      expect(exchange(call).fields, label).toEqual(expected);
    }
  });

  it('keeps a session id that is not [0-9a-z] from reshaping the remove-coupon address', () => {
    const { sent } = exchange((c) => c.removeCoupon('a&b=c/../x#y'));
    // The separators `&`, `=`, `/` and `#` become `%26`, `%3D`, `%2F` and `%23`, while the dots
    // stay, as `encodeURIComponent` leaves them alone. Unencoded, the `&` would start a second
    // parameter and the `#` would cut off the rest as a fragment.
    expect(sent.url).toBe(client.baseUrl + 'remove-coupon?sid=a%26b%3Dc%2F..%2Fx%23y');
  });

  it('sends nothing until subscribed', () => {
    const reply = client.getSettings();
    // Calling the method merely builds the stream. A caller that ignores the returned observable
    // therefore sends nothing, which matters for calls made for their effect, such as a cart
    // update.
    http.expectNone(() => true);
    reply.subscribe();
    // The answer holds an empty record, which the client accepts: it asks for an object at element
    // 0, not for particular fields. Answering also leaves nothing open for the check after the
    // test.
    http.expectOne(client.baseUrl + 'settings').flush('{"response":[{}]}');
  });

  it('emits the first reply record and fails on any reply without one', () => {
    // The bad replies stop at different points: text that is not JSON fails in parsing, a missing
    // or non-array `response` yields no element, and a text or null at element 0 is refused as no
    // record. The last case fails earlier, in Angular's client, because of its 500 status,
    // although its body is well formed.
    const cases: [string, string, ServiceRecord | 'error', number?][] = [
      [
        'two records: the first',
        '{"response":[{"status":"Valid","a":1},{"status":"Invalid"}]}',
        { status: 'Valid', a: 1 },
      ],
      ['not JSON', '<html>Bad gateway</html>', 'error'],
      ['no response array', '{"status":"Valid"}', 'error'],
      ['response not an array', '{"response":{"status":"Valid"}}', 'error'],
      ['empty response', '{"response":[]}', 'error'],
      ['element 0 not a record', '{"response":["Valid"]}', 'error'],
      ['element 0 null', '{"response":[null]}', 'error'],
      ['JSON null', 'null', 'error'],
      ['error status with a record', '{"response":[{"status":"Valid"}]}', 'error', 500],
    ];
    for (const [label, body, expected, status] of cases) {
      // Rows without a status pass undefined, which makes `exchange` fall back to its default of
      // 200.
      const { seen } = exchange((c) => c.getCartCount('sid'), body, status);
      if (expected === 'error') {
        // Checks for presence alone, since the failures differ in kind: a plain `Error` for an
        // unusable body, an `HttpErrorResponse` for a bad status.
        expect(seen.error, label).toBeTruthy();
        expect(seen.value, label).toBeUndefined();
      } else {
        expect(seen.value, label).toEqual(expected);
        expect(seen.done, label).toBe(true);
      }
    }
  });

  describe('a request with no reply', () => {
    // Runs even if an assertion throws midway, so that a failed test does not leave the fake clock
    // in place for the tests after it.
    afterEach(() => vi.useRealTimers());

    // A start-up GET, a cart POST, a gateway start and an order confirm all keep the same limit.
    const calls: [string, Call][] = [
      ['settings', (c) => c.getSettings()],
      ['cart-count', (c) => c.getCartCount('sid')],
      ['initiate-with-cashfree', (c) => c.initiateCashfreeOrder('sid', 'user_id', 'Pay Online')],
      ['confirm-order', (c) => c.confirmOrder('sid', 'user_id', 'COD')],
    ];

    it('fails as lost on the way once the limit has passed, and is neither kept nor sent again', () => {
      // Has to come before the subscription, because the limit's timer starts on subscribing and
      // would otherwise run on the real clock. The clock carries on from one call to the next,
      // which does no harm as each timer counts from its own subscription.
      vi.useFakeTimers();
      for (const [endpoint, call] of calls) {
        const seen: { value?: unknown; error?: unknown } = {};
        call(client).subscribe({ next: (v) => (seen.value = v), error: (e) => (seen.error = e) });
        const req = http.expectOne(client.baseUrl + endpoint);
        // With a limit of 30,000 ms this stops at 29,999, and the single millisecond added further
        // down reaches it. Testing both sides pins the limit exactly instead of merely showing
        // that a failure comes at some point.
        vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
        expect(seen.error, endpoint).toBeUndefined();
        expect(req.cancelled, endpoint).toBe(false);
        vi.advanceTimersByTime(1);
        expect(seen.error, endpoint).toBeInstanceOf(HttpErrorResponse);
        // Status 0 is what Angular reports when no answer was received, so code that handles a
        // broken connection handles this case too.
        expect((seen.error as HttpErrorResponse).status, endpoint).toBe(0);
        // The failure alone would not prove that the request was dropped; this shows that it was
        // aborted as well.
        expect(req.cancelled, endpoint).toBe(true);
        // Another 300,000 ms leaves ample room for a delayed retry to show itself. A repeat would
        // be harmful for a call such as `confirm-order`, which could then be carried out twice.
        vi.advanceTimersByTime(10 * REQUEST_TIMEOUT_MS);
        http.expectNone(() => true);
        expect(seen.value, endpoint).toBeUndefined();
      }
    });

    it('a reply just inside the limit is taken as usual', () => {
      vi.useFakeTimers();
      const seen: { value?: unknown; error?: unknown } = {};
      client.getSettings().subscribe({ next: (v) => (seen.value = v), error: (e) => (seen.error = e) });
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      http.expectOne(client.baseUrl + 'settings').flush('{"response":[{"status":"Valid"}]}');
      // Moves the clock well past the original limit after the reply, at 59,999 ms in total, to
      // show that the timer stopped with the reply and raises no late error.
      vi.advanceTimersByTime(REQUEST_TIMEOUT_MS);
      expect(seen).toEqual({ value: { status: 'Valid' } });
    });
  });
});

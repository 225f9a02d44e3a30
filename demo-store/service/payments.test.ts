/*
 * Runs the payment flows over HTTP against a demo store, from starting an order, plan or top-up,
 * through the gateway's page or checkout, to the call that confirms it. Most tests first try
 * payments that must be refused (wrong amount, stale token, closed page) and then the right one,
 * so they also show that a refusal leaves the good payment usable. Steps within a test share the
 * store's state and depend on their order, while a reset before each test separates the tests.
 * Gateway pages are opened with page and pressed with press, and checkout stands in for the
 * Razorpay and Cashfree widgets.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { form, newSid, SHOPPER, useStore } from '../testing';

const store = useStore();
beforeEach(async () => {
  // Exact figures below, such as a balance of 350.00 after adding 100 or a history of 8 orders,
  // hold only if each test starts from the same data.
  await store.reset();
  // Online payments here need no slot.
  await store.control('settings', { delivery_slots: 'No' });
});

const me = SHOPPER.user_id;
/**
 * Reads the balance through the service, as text with two decimals. After a reset it is 250.00,
 * the base for the sums in the top-up tests.
 */
const balance = async () => (await store.post('wallet', { user_id: me })).wallet_balance;

/** A cart of ₹165 to pay (Onion 1 kg × 4 and delivery) with the Home address chosen. */
async function readyCart(): Promise<string> {
  // A new sid per cart keeps its orders and payment attempts apart, since the service looks both
  // up by sid.
  const sid = newSid();
  await store.post('add-to-cart', { product_id: '105', price_id: '1008', sid, qty: '4', user_id: me });
  await store.post('delivery-to-this-address', { user_id: me, sid, address_id: '1', city_id: '1' });
  return sid;
}

/**
 * Fetches a page without following redirects, so that a test can check the 303 and its location.
 * Followed redirects would show only the final page.
 */
async function page(path: string) {
  const r = await fetch(`${store.url}${path}`, { redirect: 'manual' });
  return { status: r.status, location: r.headers.get('location'), html: await r.text() };
}

/**
 * Presses a button on a gateway page by posting its form. The URLSearchParams body makes fetch
 * send the form content type, and the redirect is again left unfollowed.
 */
async function press(path: string, fields: Record<string, string>) {
  const r = await fetch(`${store.url}${path}`, { method: 'POST', body: new URLSearchParams(fields), redirect: 'manual' });
  return { status: r.status, location: r.headers.get('location') };
}

/**
 * Reports a payment as a checkout widget would. The HTTP status is not checked, so a refused
 * checkout also returns its JSON body, just without a payment id.
 */
async function checkout(gateway: 'razorpay' | 'cashfree', body: unknown) {
  const r = await fetch(`${store.url}/gateway/${gateway}/pay`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
  return r.json();
}

describe('membership with Razorpay', () => {
  it('confirms a plan only with a payment made for its price, once', async () => {
    const start = await store.post('initiate-buy-subscription', { user_id: me, plan_id: '1' });
    assert.deepEqual([start.status, start.price, start.razorpay_key_id], ['Valid', '99', 'rzp_test_kestrodemo']);
    // Razorpay amounts are in paise: 100 is ₹1, while the plan at ₹99 needs 9900. Both payments
    // are recorded, and the price is first compared when the plan is confirmed.
    const cheap = await checkout('razorpay', { options: { key: start.razorpay_key_id, amount: 100, currency: 'INR' } });
    const paid = await checkout('razorpay', { options: { key: start.razorpay_key_id, amount: 9900, currency: 'INR' } });
    // The two parameters vary one thing at a time: which payment is named, and which amount the
    // caller claims to have paid.
    const confirm = (txn_id: string, paid_amount = '99') => store.post('confirm-buy-subscription', { token: String(start.token), user_id: me, paid_amount, txn_id });
    assert.match((await confirm('pay_made_up')).message, /could not find/);
    assert.match((await confirm(cheap.razorpay_payment_id)).message, /does not match/);
    // The payment is the right one here, but the claimed amount of ₹1 is not. The refusal must not
    // use the payment up, because the next line confirms with it.
    assert.match((await confirm(paid.razorpay_payment_id, '1')).message, /does not match/);
    assert.equal((await confirm(paid.razorpay_payment_id)).status, 'Valid');
    assert.equal((await store.post('current-plan-details', { user_id: me })).status, 'Valid');
    // Repeating the same successful call must not give the plan a second time.
    assert.equal((await confirm(paid.razorpay_payment_id)).status, 'Invalid');
    // With plan 1 running, even starting to buy another plan is refused.
    assert.equal((await store.post('initiate-buy-subscription', { user_id: me, plan_id: '2' })).status, 'Invalid');
  });

  it('takes a plan priced in paise only for the amount rounded to whole paise', async () => {
    const start = await store.post('initiate-buy-subscription', { user_id: me, plan_id: '4' });
    assert.equal(start.price, '19.99');
    // 19.99 × 100 is not a whole number in floating point.
    const unrounded = await checkout('razorpay', { options: { key: start.razorpay_key_id, amount: Number(start.price) * 100, currency: 'INR' } });
    // 19.99 × 100 gives 1998.9999999999998, which recordRazorpay turns down because paise must be
    // a whole number. No payment is stored, so there is no id.
    assert.equal(unrounded.razorpay_payment_id, undefined);
    // 1999 is what Math.round makes of 19.99 × 100, the same rounding useRazorpay applies to the
    // price before it compares.
    const paid = await checkout('razorpay', { options: { key: start.razorpay_key_id, amount: 1999, currency: 'INR' } });
    const confirm = await store.post('confirm-buy-subscription', { token: String(start.token), user_id: me, paid_amount: start.price, txn_id: paid.razorpay_payment_id });
    assert.equal(confirm.status, 'Valid');
  });

  it('renders the checkout page with the options escaped', async () => {
    // Each value tries to break out of a different place: name out of element text, prefill.name
    // out of a quoted attribute, and theme.color out of the style block.
    const options = { key: 'k', amount: 9900, name: '<b>Kestro</b>', description: 'Plan', prefill: { name: '"><script>x()</script>' }, theme: { color: 'red;}</style>' } };
    const { status, html } = await page(`/gateway/razorpay?options=${encodeURIComponent(JSON.stringify(options))}`);
    assert.equal(status, 200);
    // The page turns the 9900 paise into rupees with two decimals.
    assert.match(html, /₹ 99\.00/);
    assert.ok(!html.includes('<b>Kestro</b>') && !html.includes('<script>x()'));
    // A colour that would close the style block is not written out; the header gets the default
    // #2b84ea instead.
    assert.match(html, /header\{background:#2b84ea;/);
    assert.match(html, /id="pay"/);
  });
});

describe('order with Cashfree', () => {
  it('places the order at the start and confirms only the payment of that order, token and amount, once', async () => {
    const sid = await readyCart();
    const start = await store.post('initiate-with-cashfree', { sid, user_id: me, payment_option: 'Pay Online' });
    assert.deepEqual([start.status, start.pay_online_amount], ['Valid', '165.00']);
    // A Cashfree order is placed for good at the start, so the cart is already empty before any
    // money has been paid.
    assert.equal((await store.post('cart-count', { sid })).count, 0);
    const params = { orderId: start.order_id, orderAmount: start.pay_online_amount, tokenData: start.cftoken };
    // Recording does not compare the amount with the order, so this ₹1.00 payment gets a reference
    // and counts as a success. It has to be stopped at confirmation.
    const wrongAmount = await checkout('cashfree', { params: { ...params, orderAmount: '1.00' }, txStatus: 'SUCCESS' });
    // A failed payment gets a reference too, unlike a cancelled one, so confirmation must look at
    // its status and not just find it.
    const failed = await checkout('cashfree', { params, txStatus: 'FAILED' });
    const ok = await checkout('cashfree', { params, txStatus: 'SUCCESS' });
    assert.deepEqual([ok.txStatus, ok.orderId, ok.orderAmount], ['SUCCESS', start.order_id, '165.00']);
    // The second parameter lets a test name a cart other than the one the order came from.
    const confirm = (txn_id: string, s = sid) => store.post('confirm-cashree-order', { sid: s, order_id: start.order_id, txn_id });
    assert.equal((await confirm(wrongAmount.referenceId)).status, 'Invalid');
    assert.equal((await confirm(failed.referenceId)).status, 'Invalid');
    // The payment is good but the sid is not the order's. That check comes before useCashfree, so
    // the payment is still unused for the next call.
    assert.equal((await confirm(ok.referenceId, newSid())).status, 'Invalid');
    const done = await confirm(ok.referenceId);
    assert.deepEqual([done.status, done.order_id], ['Valid', start.order_id]);
    // The order is Paid by now, and that alone ends the repeated call before the payment is looked
    // at.
    assert.equal((await confirm(ok.referenceId)).status, 'Invalid');
    assert.equal((await store.post('view-order', { order_id: start.order_id })).payment_status, 'Paid');
  });

  it('lets a failed payment be tried again under the old cart id', async () => {
    const sid = await readyCart();
    const start = await store.post('initiate-with-cashfree', { sid, user_id: me, payment_option: 'Pay Online' });
    // Cancelling stores no payment and leaves the order Pending, which is the state
    // cashfree-try-again looks for.
    await checkout('cashfree', { params: { orderId: start.order_id, orderAmount: '165.00', tokenData: start.cftoken }, txStatus: 'CANCELLED' });
    // The cart itself was emptied at the start, but the order keeps its sid and can still be found
    // by it.
    const retry = await store.post('cashfree-try-again', { failed_sid: sid });
    assert.deepEqual([retry.status, retry.order_id, retry.grand_total], ['Valid', start.order_id, '165.00']);
    // Each start gives the order a new token, and only the latest one counts.
    assert.notEqual(retry.cf_token, start.cftoken);
    // This payment has the right order and amount and is recorded as a success, but it carries the
    // first token. Confirming it fails because the order now holds the retry's token.
    const stale = await checkout('cashfree', { params: { orderId: start.order_id, orderAmount: '165.00', tokenData: start.cftoken }, txStatus: 'SUCCESS' });
    assert.equal((await store.post('confirm-cashree-order', { sid, order_id: start.order_id, txn_id: stale.referenceId })).status, 'Invalid');
    // The retry answer uses other field names than the first start: grand_total for
    // pay_online_amount and cf_token for cftoken.
    const paid = await checkout('cashfree', { params: { orderId: retry.order_id, orderAmount: retry.grand_total, tokenData: retry.cf_token }, txStatus: 'SUCCESS' });
    assert.equal((await store.post('confirm-cashree-order', { sid, order_id: start.order_id, txn_id: paid.referenceId })).status, 'Valid');
    assert.equal((await store.post('cashfree-try-again', { failed_sid: sid })).status, 'Invalid');
    // The text 'null' is treated as a sid like any other and matches no order.
    assert.equal((await store.post('cashfree-try-again', { failed_sid: 'null' })).status, 'Invalid');
  });
});

describe('order with UPI', () => {
  // Goes through both steps that open a UPI page: the first creates the order and its token, the
  // second trades token and amount for a transaction. The returned status function asks about that
  // transaction, with the date it was given.
  async function startUpi(sid: string) {
    const start = await store.post('initiate-upi-response', { sid, user_id: me, payment_option: 'Pay Online' });
    assert.equal(start.status, 'Valid');
    const gw = await store.post('upigateway', { total_amount: start.pay_online_amount, name: start.name, email: start.email, mobile: start.mobile, token: start.token });
    assert.equal(gw.status, 'Valid');
    return { start, gw, status: () => store.post('check-payment-status', { client_txn_id: gw.client_txn_id, transaction_date: gw.transaction_date }) };
  }

  it('reports paid only after the payment page was paid, and then empties the cart', async () => {
    const sid = await readyCart();
    const { start, gw, status } = await startUpi(sid);
    // The token is right but ₹1 is not the order's amount. The refusal comes before older pages
    // are closed, so the page opened above can still be paid.
    assert.equal((await store.post('upigateway', { total_amount: '1', name: '', email: '', mobile: '', token: start.token })).status, 'Invalid');
    const pending = await status();
    // Valid alone does not mean paid. While the page is open the answer is Valid without an
    // order_id, and the order_id appears once the payment is in.
    assert.deepEqual([pending.status, pending.order_id], ['Valid', undefined]);
    // The order exists already, but the history leaves it out until it is paid.
    assert.equal((await store.post('order-history', { user_id: me })).orders.some((o: any) => o.order_id === start.order_id), false);
    // access_url is a full address, while page adds the store's address itself, so only path and
    // query are passed on.
    const url = new URL(gw.access_url);
    const shown = await page(url.pathname + url.search);
    assert.match(shown.html, /₹ 165\.00/);
    const pressed = await press('/gateway/upi/complete', { client_txn_id: gw.client_txn_id, result: 'pay' });
    assert.equal(pressed.status, 303);
    assert.match(pressed.location!, /^\/webservices\/upiresponse\?client_txn_id=.*&status=SUCCESS$/);
    assert.equal((await status()).order_id, start.order_id);
    // A page takes one result. The second press gets a 409 and cannot pay the order again.
    assert.equal((await press('/gateway/upi/complete', { client_txn_id: gw.client_txn_id, result: 'pay' })).status, 409);
    assert.equal((await store.post('cart-count', { sid })).count, 0);
    // Once paid, the order can no longer be removed through the call meant for abandoned ones.
    assert.equal((await store.post('cancel-and-delete', { order_id: start.order_id })).status, 'Invalid');
    assert.equal((await store.post('view-order', { order_id: start.order_id })).payment_status, 'Paid');
  });

  it('closes a waiting payment page once its cart became another order', async () => {
    const sid = await readyCart();
    const { gw } = await startUpi(sid);
    // Placing the same cart as a COD order replaces the UPI order that was still waiting for
    // payment.
    assert.equal((await store.post('confirm-order', { sid, user_id: me, payment_option: 'COD' })).status, 'Valid');
    assert.equal((await press('/gateway/upi/complete', { client_txn_id: gw.client_txn_id, result: 'pay' })).status, 409);
    // The COD order is in this count. A UPI order left behind in the history would make it higher.
    assert.equal((await store.post('order-history', { user_id: me })).orders.length, 8);
  });

  it('keeps one payment page per order, so a second page cannot charge it again', async () => {
    const sid = await readyCart();
    const { start, gw: first } = await startUpi(sid);
    // The order's token stays usable while the order is Pending, so the same call can open a
    // second page.
    const second = await store.post('upigateway', { total_amount: start.pay_online_amount, name: start.name, email: start.email, mobile: start.mobile, token: start.token });
    // Opening the second page cancelled the first, so only the newer one can still take the money.
    assert.equal((await press('/gateway/upi/complete', { client_txn_id: first.client_txn_id, result: 'pay' })).status, 409);
    assert.equal((await press('/gateway/upi/complete', { client_txn_id: second.client_txn_id, result: 'pay' })).status, 303);
    assert.equal((await store.post('check-payment-status', { client_txn_id: second.client_txn_id, transaction_date: second.transaction_date })).order_id, start.order_id);
  });

  it('deletes an abandoned order and says failure for a failed page', async () => {
    const sid = await readyCart();
    const first = await startUpi(sid);
    assert.equal((await store.post('cancel-and-delete', { order_id: first.start.order_id })).status, 'Valid');
    assert.equal((await store.post('view-order', { order_id: first.start.order_id })).status, 'Invalid');
    // A waiting order leaves the cart alone, so deleting the order loses nothing. The count is 1
    // although the quantity is 4, so it counts products and not units.
    assert.equal((await store.post('cart-count', { sid })).count, 1);
    const second = await startUpi(sid);
    const pressed = await press('/gateway/upi/complete', { client_txn_id: second.gw.client_txn_id, result: 'fail' });
    assert.match(pressed.location!, /retryAllowed=false/);
    // Invalid sets a failed page apart from an open one, which answers Valid without an order_id.
    assert.equal((await second.status()).status, 'Invalid');
  });
});

describe('order with Paytm pages', () => {
  it('ends at paytm-response only for pay and cancel, and the status says paid only for a paid page', async () => {
    const sid = await readyCart();
    // Every call starts a new attempt with its own order for the cart, dropping the one still
    // waiting. The tries below therefore do not affect each other.
    const open = () => page(`/webservices/initiate-with-paytm?sid=${sid}&user_id=${me}&payment_option=Pay Online`);
    // The page carries the attempt's ref in a form field. If the page has no such field, the match
    // is null and the test stops here with an error.
    const ref = (html: string) => /name="ref" value="([^"]+)"/.exec(html)![1];
    const check = () => store.post('check-paytm-status', { sid });

    const failed = await press('/gateway/paytm/complete', { ref: ref((await open()).html), result: 'fail' });
    assert.match(failed.location!, /^\/gateway\/paytm\/failed\?retryAllowed=false/);
    assert.equal((await check()).status, 'Invalid');
    const cancelled = await press('/gateway/paytm/complete', { ref: ref((await open()).html), result: 'cancel' });
    // Cancel ends at the same address as pay, so a client cannot tell them apart by the address
    // and has to ask check-paytm-status.
    assert.equal(cancelled.location, '/webservices/paytm-response');
    assert.equal((await check()).status, 'Invalid');
    const shown = await open();
    assert.match(shown.html, /₹ 165\.00/);
    const paid = await press('/gateway/paytm/complete', { ref: ref(shown.html), result: 'pay' });
    assert.equal(paid.location, '/webservices/paytm-response');
    // Three attempts now exist for this sid; the status call answers for the newest, which is the
    // paid one.
    const r = await check();
    assert.equal(r.status, 'Valid');
    assert.ok(r.order_id);
    assert.equal((await press('/gateway/paytm/complete', { ref: ref(shown.html), result: 'pay' })).status, 409);
    assert.equal((await store.post('order-history', { user_id: me })).orders.filter((o: any) => o.payment_via === 'Paytm').length, 0);
    assert.equal((await store.post('view-order', { order_id: r.order_id })).payment_status, 'Paid');
  });

  it('sends a page that cannot start a payment to a page with retryAllowed=false', async () => {
    // The sid is new and its cart is empty, so no order can be made. The shopper is in a browser
    // page here, hence a redirect and not a JSON refusal.
    const { status, location } = await page(`/webservices/initiate-with-paytm?sid=${newSid()}&user_id=${me}&payment_option=Pay Online`);
    assert.equal(status, 303);
    assert.match(location!, /retryAllowed=false/);
  });
});

describe('wallet top-ups', () => {
  it('credits a Paytm top-up when its page is paid', async () => {
    const { html } = await page(`/webservices/paytm-initiate-add-cash?amount=100&user_id=${me}`);
    const ref = /name="ref" value="([^"]+)"/.exec(html)![1];
    assert.equal((await press('/gateway/paytm/complete', { ref, result: 'pay' })).location, '/webservices/paytm-ac-response');
    // Pressing pay is enough for a Paytm top-up: 250.00 + 100 is in the wallet without a
    // confirming call.
    assert.equal(await balance(), '350.00');
    // 1.5.0 does not read as an amount, so the start page redirects and opens no payment.
    assert.equal((await page(`/webservices/paytm-initiate-add-cash?amount=1.5.0&user_id=${me}`)).status, 303);
  });

  it('credits a UPI top-up once, for the amount paid', async () => {
    const profile = await store.post('profile', { user_id: me });
    const start = await store.post('initiate-wallet-upi', { total_amount: '500', name: profile.name, email: profile.email, mobile: profile.mobile });
    // The default date is the word undefined as text, which the service accepts in place of a
    // date. A real but wrong date is refused below.
    const confirm = (amount = '500', date = 'undefined') => store.post('confirm-upi-wallet', { client_txn_id: start.client_txn_id, transaction_date: date, user_id: me, amount });
    assert.match((await confirm()).message, /not been received/);
    // Paying the page only marks the transaction as paid. The wallet changes when
    // confirm-upi-wallet succeeds, unlike with Paytm.
    await press('/gateway/upi/complete', { client_txn_id: start.client_txn_id, result: 'pay' });
    assert.equal((await confirm('5000')).status, 'Invalid');
    assert.equal((await confirm('500', '01-01-1999')).status, 'Invalid');
    assert.equal((await confirm()).status, 'Valid');
    assert.equal((await confirm()).status, 'Invalid');
    // 250.00 + 500 shows a single credit; the refused calls and the repeated one added nothing.
    assert.equal(await balance(), '750.00');
  });

  it('credits a Cashfree top-up once, for its own order and amount', async () => {
    const start = await store.post('initiate-add-cash-with-cashfree', { amount: '200', user_id: me });
    // The id is a number here, while an order's id is text, so it is turned into a string for the
    // checkout and the confirmation.
    assert.equal(typeof start.order_id, 'number');
    const pay = (orderAmount: string) => checkout('cashfree', { params: { orderId: String(start.order_id), orderAmount, tokenData: start.cftoken }, txStatus: 'SUCCESS' });
    const confirm = (txn_id: string) => store.post('confirm-add-cash-with-cashfree', { order_id: String(start.order_id), user_id: me, txn_id });
    // A successful payment of ₹20 must not confirm a top-up started for ₹200.
    assert.equal((await confirm((await pay('20.00')).referenceId)).status, 'Invalid');
    const ok = await pay('200.00');
    assert.equal((await confirm(ok.referenceId)).status, 'Valid');
    assert.equal((await confirm(ok.referenceId)).status, 'Invalid');
    assert.equal(await balance(), '450.00');
    // Zero, negative, not a number, empty, and above the limit for one top-up. The amount is also
    // the assertion message, so a failure names the value.
    for (const amount of ['0', '-5', 'abc', '', '999999']) {
      assert.equal((await store.post('initiate-add-cash-with-cashfree', { amount, user_id: me })).status, 'Invalid', amount);
    }
  });
});

describe('control pay helper', () => {
  it('pays a UPI transaction and a Paytm address the way the pages would', async () => {
    const sid = await readyCart();
    const start = await store.post('initiate-upi-response', { sid, user_id: me, payment_option: 'Pay Online' });
    const gw = await store.post('upigateway', { total_amount: start.pay_online_amount, name: '', email: '', mobile: '', token: start.token });
    const upi = await store.control('pay', { gateway: 'upi', client_txn_id: gw.client_txn_id, result: 'pay' });
    // The helper answers with the full address the page would have gone on to, so a client can
    // continue from there.
    assert.equal(upi.url, `${store.url}/webservices/upiresponse?client_txn_id=${gw.client_txn_id}&status=SUCCESS`);
    // Paytm is paid by the address of its start page, because the ref exists only once that page
    // has been opened.
    const topUp = await store.control('pay', { gateway: 'paytm', url: `${store.url}/webservices/paytm-initiate-add-cash?amount=50&user_id=${me}`, result: 'pay' });
    assert.equal(topUp.url, `${store.url}/webservices/paytm-ac-response`);
    // The helper has the same effect as a real press: 250.00 + 50.
    assert.equal(await balance(), '300.00');
    const bad = await fetch(`${store.url}/control/pay`, { method: 'POST', body: JSON.stringify({ gateway: 'bitcoin' }) });
    assert.equal(bad.status, 400);
  });

  it('is reachable only through JSON bodies', async () => {
    const r = await fetch(`${store.url}/control/pay`, { method: 'POST', body: form({ gateway: 'upi' }) });
    assert.equal(r.status, 400);
  });
});

/*
 * Takes a ready cart through the payment page for each method and checks the screens, the stored
 * sid, the store's log and the recorded device calls. The shared helpers start the app at home,
 * move to the payment page and tap a row; the test then plays the gateway, in-app browser or store
 * event that decides the outcome. Much of it is about timing: double taps, replies that come after
 * the shopper left, and polling that must stop. The sid ties these together, since it shows
 * whether a payment counted as started, done or failed.
 */
import type { Page } from '@playwright/test';
import { e2e, openApp, readStorage, seedStorage, SHOPPER, signedInStorage } from './support/app';
import { deviceCalls, payCashfree, paymentPath, readyCart } from './support/checkout';
import { expect, fieldsOf, test, type StoreHandle } from './support/demo-store';
import { expectAlert, expectScreen, goInApp } from './support/ui';

/** Starts the app (which opens home) with the storage, then moves to the path. */
async function openAt(page: Page, storage: Record<string, string>, path: string): Promise<void> {
  await openApp(page, { storage });
  // Waiting for home first puts it in the history below the payment page, which is why the
  // hardware back button leads there in the tests below.
  await expectScreen(page, 'home');
  await goInApp(page, path);
}

/**
 * The value names the method in the code and not the label on screen: the "Razorpay" row reads
 * "Pay Online" and starts the UPI payment.
 */
const row = (page: Page, value: string) => page.locator(`app-paymentoption .method[data-value="${value}"]`);
/** A method's name, where a shopper taps. */
const methodName = (page: Page, value: string) => row(page, value).locator('.text');
/**
 * Reading all texts does not wait for rows to appear, so callers first wait for something on the
 * page to be visible.
 */
const rowTexts = (page: Page) => page.locator('app-paymentoption .method .text').allTextContents().then((t) => t.map((s) => s.trim()));

/** A ready cart of the sample shopper and the payment page opened for it; gives the cart's sid. */
async function openPayment(page: Page, store: StoreHandle, path = paymentPath()): Promise<string> {
  // The cart must exist before the app starts, because its sid goes into the storage the app
  // starts with.
  const sid = await readyCart(store);
  await openAt(page, signedInStorage({ sid }), path);
  // Serves as the sign that the rows are there, so this helper needs cash on delivery switched on.
  await expect(row(page, 'COD')).toBeVisible();
  return sid;
}

async function expectSuccess(page: Page, orderId: string): Promise<void> {
  // The end anchor matters: without it, order 10 would also match an address that ends in
  // order_id=101.
  await expect(page).toHaveURL(new RegExp(`/paymentsuccess;order_id=${orderId}$`));
  await expect(page.locator('app-paymentsuccess .order-line')).toHaveText(`Order ID #${orderId}`);
}

test.describe('payment page', () => {
  test('shows the amount as received, the charge line and the four rows with one del-charge', async ({ page, store }) => {
    await openPayment(page, store, paymentPath({ totalamount: '250.50' }));
    await expect(page.locator('app-paymentoption .amount')).toHaveText('₹ 250.50');
    await expect(page.locator('app-paymentoption .charge')).toHaveText('Delivery Charge: ₹ 25.00');
    expect(await rowTexts(page)).toEqual(['Cash on Delivery', 'Pay Online', 'Paytm', 'Cash Free']);
    const [charge] = await store.waitFor('del-charge');
    expect(fieldsOf(charge)).toEqual([['address_id', '1']]);
    // The wait above is met by the first request, so a repeated one shows up just after this
    // pause.
    await page.waitForTimeout(300);
    expect(await store.log({ endpoint: 'del-charge' })).toHaveLength(1);
  });

  test('shows the rows the settings switch on', async ({ page, store }) => {
    // The cases show which setting wins. With payment_gateway at "No" the online rows vanish even
    // when their own settings say "Yes", and "Pay Online" appears with payment_razorpay at "No".
    const cases: [Record<string, string>, string[]][] = [
      [{ cod: 'Yes', payment_gateway: 'No' }, ['Cash on Delivery']],
      [{ cod: 'No', payment_gateway: 'Yes', payment_paytm: 'No', cashfree: 'No', payment_razorpay: 'No' }, ['Pay Online']],
      [{ cod: 'Yes', payment_gateway: 'Yes', payment_paytm: 'Yes', cashfree: 'No' }, ['Cash on Delivery', 'Pay Online', 'Paytm']],
      [{ cod: 'No', payment_gateway: 'No', payment_paytm: 'Yes', cashfree: 'Yes', payment_razorpay: 'Yes' }, []],
    ];
    await seedStorage(page, signedInStorage({ sid: await readyCart(store) }));
    for (const [settings, rows] of cases) {
      await store.settings(settings);
      // Loading the start address anew restarts the app, so each case begins with the settings
      // just made; the seeded cart is used again.
      await page.goto('/');
      await expectScreen(page, 'home');
      await goInApp(page, paymentPath());
      // The amount is awaited instead of a row because the last case expects no rows at all.
      await expect(page.locator('app-paymentoption .amount')).toBeVisible();
      expect(await rowTexts(page), JSON.stringify(settings)).toEqual(rows);
    }
  });

  test('hides the charge line for a member, whose charge is "0"', async ({ page, store }) => {
    // The text "0" counts as true in JavaScript, so a plain check for a value would still show the
    // charge line.
    await store.script('del-charge', { record: { status: 'Valid', delivery_charge: '0' } });
    await openPayment(page, store);
    await store.waitFor('del-charge');
    await expect(page.locator('app-paymentoption .charge')).toHaveCount(0);
  });
});

test.describe('cash on delivery', () => {
  test('places the order once for a double tap, opens the success page and renews the sid', { tag: '@clock' }, async ({ page, store }) => {
    const sid = await openPayment(page, store);
    // The delay keeps the first confirm open while the second tap comes in.
    await store.script('confirm-order', { delayMs: 400 });
    await methodName(page, 'COD').click();
    // Forced, because the row may be covered by then, and a failed click is swallowed: the test
    // cares about the number of orders, not about whether this tap landed.
    await methodName(page, 'COD').click({ force: true, noWaitAfter: true }).catch(() => undefined);
    const [confirm] = await store.waitFor('confirm-order');
    expect(fieldsOf(confirm)).toEqual([['sid', sid], ['user_id', SHOPPER.user_id], ['payment_option', 'COD']]);
    await expect(page).toHaveURL(/\/paymentsuccess;order_id=\d+$/);
    // The parameter after the semicolon belongs to the path, so splitting
    // "/paymentsuccess;order_id=1001" at "=" gives "1001".
    const orderId = new URL(page.url()).pathname.split('=')[1];
    await expectSuccess(page, orderId);
    expect(await store.log({ endpoint: 'confirm-order' })).toHaveLength(1);
    const stored = await readStorage(page);
    // The used sid must be replaced by a fresh one of 20 digits and lower-case letters, so that
    // the next cart does not share it with the placed order.
    expect(stored.sid).toMatch(/^[0-9a-z]{20}$/);
    expect(stored.sid).not.toBe(sid);
    expect(await store.log({ endpoint: 'cancel-and-delete' })).toEqual([]);
    await expect(page.locator('app-paymentsuccess .animation-placeholder')).toHaveAttribute('data-path', 'assets/images/Cuttings/order_success.json');

    await page.locator('app-paymentsuccess .track').click();
    await expect(page).toHaveURL(new RegExp(`/orderdetail/${orderId}$`));
  });

  test('alerts a refusal word for word and keeps the sid and the rows', async ({ page, store }) => {
    const sid = await openPayment(page, store);
    // The tags in the product name check that the message is shown as text and not rendered.
    await store.script('confirm-order', { invalid: 'Sorry, <b>Onion</b> is out of stock' });
    await methodName(page, 'COD').click();
    await expectAlert(page, 'Sorry, <b>Onion</b> is out of stock');
    await expect(row(page, 'COD')).toHaveClass(/selected/);
    expect((await readStorage(page)).sid).toBe(sid);
    // A second confirm in the log proves that the refusal left the row able to take a tap.
    await methodName(page, 'COD').click();
    await store.waitFor('confirm-order', 2);
  });
});

test.describe('UPI', () => {
  /** Taps " Pay Online " and waits for the waiting view; gives the start's order and the gateway's transaction. */
  async function startUpi(page: Page, store: StoreHandle) {
    await methodName(page, 'Razorpay').click();
    await expect(page.getByText('Please complete the payment')).toBeVisible();
    const [start] = await store.waitFor('initiate-upi-response');
    const [gateway] = await store.waitFor('upigateway');
    // Read after the gateway request was logged, so the last UPI entry is the transaction of this
    // start. The order id is turned into text to compare it with form fields and addresses.
    const payments = await store.payments();
    const txn = payments.upi.at(-1);
    return { start, gateway, txn, orderId: String(txn.order_id) };
  }

  test('polls first 3000 ms after the gateway opened, then opens the success page once', { tag: '@clock' }, async ({ page, store }) => {
    const sid = await openPayment(page, store);
    const { start, gateway, txn, orderId } = await startUpi(page, store);
    expect(fieldsOf(start)).toEqual([['sid', sid], ['user_id', SHOPPER.user_id], ['payment_option', 'Pay Online']]);
    expect(fieldsOf(gateway).map(([k]) => k)).toEqual(['total_amount', 'name', 'email', 'mobile', 'token']);
    // UPI opens in the system browser, unlike Paytm, whose page is opened inside the app and
    // watched.
    const [system] = await deviceCalls(page, 'InAppBrowser', 'openSystem');
    expect(system.args).toEqual([`${store.url}/gateway/upi?client_txn_id=${txn.client_txn_id}`]);
    // The sid is renewed as soon as the gateway has opened, before any payment, and the waiting
    // view takes the place of the rows.
    expect((await readStorage(page)).sid).not.toBe(sid);
    await expect(row(page, 'COD')).toHaveCount(0);

    // The longer limit leaves room for the 3000 ms before the first poll.
    const [first] = await store.waitFor('check-payment-status', 1, 6000);
    // Both times come from the store's log. The bound sits 100 ms under the interval as tolerance,
    // while a poll sent straight away would fall far below it.
    expect(Date.parse(String(first.time)) - Date.parse(String(gateway.time))).toBeGreaterThanOrEqual(2900);
    expect(fieldsOf(first)).toEqual([['client_txn_id', txn.client_txn_id], ['transaction_date', txn.transaction_date]]);
    await store.pay({ gateway: 'upi', client_txn_id: txn.client_txn_id, result: 'pay' });
    await expectSuccess(page, orderId);
    // Longer than one polling interval, so a timer still running after the payment would have had
    // its chance to open a second page.
    await page.waitForTimeout(3500);
    await expect(page.locator('app-paymentsuccess')).toHaveCount(1);
    expect(await store.log({ endpoint: 'cancel-and-delete' })).toEqual([]);
  });

  for (const leave of ['back', 'Exit and Go Home'] as const) {
    test(`cancels an unpaid order on ${leave}`, async ({ page, store }) => {
      await openPayment(page, store);
      const { orderId } = await startUpi(page, store);
      // Clearing the log leaves just the requests that follow from leaving the page, whose order
      // is checked below.
      await store.clearLog();
      if (leave === 'back') await page.locator('app-paymentoption ion-back-button').click();
      else await page.getByRole('button', { name: 'Exit and Go Home' }).click();
      const [cancel] = await store.waitFor('cancel-and-delete');
      expect(fieldsOf(cancel)).toEqual([['order_id', orderId]]);
      const calls = await store.log();
      // Leaving asks for the status once more before it cancels. The order of the two matters:
      // cancelling first could delete an order that had just been paid.
      expect(calls.map((c) => c.endpoint).filter((e) => e === 'check-payment-status' || e === 'cancel-and-delete')).toEqual(['check-payment-status', 'cancel-and-delete']);
      await expectScreen(page, 'home');
      await expect(store.order(orderId)).rejects.toThrow(/No such order/);
      // Waits past a polling interval: a count still at 1 means that the one check was the one
      // made on leaving and the timer has stopped.
      await page.waitForTimeout(3500);
      expect(await store.log({ endpoint: 'check-payment-status' })).toHaveLength(1);
    });
  }

  test('keeps an order paid just before the shopper left', async ({ page, store }) => {
    await openPayment(page, store);
    const { txn, orderId } = await startUpi(page, store);
    // The payment is made while the app does not know of it yet, so the check on leaving is what
    // saves the order from being cancelled.
    await store.pay({ gateway: 'upi', client_txn_id: txn.client_txn_id, result: 'pay' });
    await page.getByRole('button', { name: 'Exit and Go Home' }).click();
    await expectScreen(page, 'home');
    await store.waitFor('check-payment-status');
    await page.waitForTimeout(500);
    expect(await store.log({ endpoint: 'cancel-and-delete' })).toEqual([]);
    expect((await store.order(orderId)).payment_status).toBe('Paid');
  });

  test('a gateway reply that comes after the shopper left opens nothing', async ({ page, store }) => {
    const sid = await openPayment(page, store);
    // Holds the gateway's reply back so that the page can be left between request and reply.
    await store.script('upigateway', { delayMs: 800 });
    await methodName(page, 'Razorpay').click();
    const [start] = await store.waitFor('initiate-upi-response');
    expect(start).toBeTruthy();
    await store.waitFor('upigateway');
    await page.locator('app-paymentoption ion-back-button').click();
    await store.waitFor('cancel-and-delete');
    // Outlasts the 800 ms delay, so the reply has arrived by the time its lack of effect is
    // checked.
    await page.waitForTimeout(1200);
    expect(await store.log({ endpoint: 'check-payment-status' })).toEqual([]);
    expect((await e2e(page).calls()).filter((c) => c.method === 'openSystem')).toEqual([]);
    // The sid is renewed after the gateway opens, which never happened here, so the shopper keeps
    // the same cart.
    expect((await readStorage(page)).sid).toBe(sid);
  });

  test('a start reply that comes after the shopper left opens nothing, and its order is cancelled', async ({ page, store }) => {
    const sid = await openPayment(page, store);
    // The store has the request while the app still lacks the order id. The cancel can therefore
    // go out no sooner than the late reply brings that id.
    await store.script('initiate-upi-response', { delayMs: 800 });
    await methodName(page, 'Razorpay').click();
    await store.waitFor('initiate-upi-response');
    // The hardware button: the start's overlay covers the header.
    await e2e(page).backButton();
    await expectScreen(page, 'home');
    const [cancel] = await store.waitFor('cancel-and-delete');
    // The first pair of the cancel request holds the order id, which the test has no other way to
    // know because no payment was started.
    const orderId = fieldsOf(cancel)[0][1];
    await expect(store.order(orderId)).rejects.toThrow(/No such order/);
    expect((await store.orders(SHOPPER.user_id)).filter((o: { sid: string }) => o.sid === sid)).toEqual([]);
    await page.waitForTimeout(500);
    expect(await store.log({ endpoint: 'upigateway' })).toEqual([]);
    expect(await store.log({ endpoint: 'check-payment-status' })).toEqual([]);
    expect((await e2e(page).calls()).filter((c) => c.method === 'openSystem')).toEqual([]);
    expect((await readStorage(page)).sid).toBe(sid);
  });

  test('an "Invalid" gateway reply shows nothing and keeps the sid', async ({ page, store }) => {
    const sid = await openPayment(page, store);
    await store.script('upigateway', { invalid: 'This payment has expired. Please try again' });
    await methodName(page, 'Razorpay').click();
    await store.waitFor('upigateway');
    // The refusal is silent by design of the check: the pause lets an alert or the waiting view
    // appear if one were to come.
    await page.waitForTimeout(300);
    await expect(page.getByText('Please complete the payment')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect((await readStorage(page)).sid).toBe(sid);
    expect((await e2e(page).calls()).filter((c) => c.method === 'openSystem')).toEqual([]);
  });

  test('an access_url that is not http(s) is never opened', async ({ page, store }) => {
    const sid = await openPayment(page, store);
    // Changes one field of an otherwise normal reply, so the address alone decides the result. It
    // ends like a refused gateway: no waiting view, no browser and the same sid.
    await store.script('upigateway', { patch: { access_url: 'javascript:alert(1)' } });
    await methodName(page, 'Razorpay').click();
    await store.waitFor('upigateway');
    await page.waitForTimeout(300);
    await expect(page.getByText('Please complete the payment')).toHaveCount(0);
    expect((await readStorage(page)).sid).toBe(sid);
    expect((await e2e(page).calls()).filter((c) => c.method === 'openSystem')).toEqual([]);
  });
});

test.describe('Paytm', () => {
  async function openPaytm(page: Page, store: StoreHandle) {
    const sid = await openPayment(page, store);
    await methodName(page, 'Paytm').click();
    const [open] = await deviceCalls(page, 'InAppBrowser', 'open');
    // The address and the options are the first and last things read from the recorded call, which
    // also marks the moment the in-app browser is open.
    return { sid, url: open.args[0] as string, options: open.args[1] };
  }

  test('the end page checks the status and opens the success page', async ({ page, store }) => {
    const { sid, url, options } = await openPaytm(page, store);
    // The address is compared unencoded, with the space in "Pay Online" as it stands.
    expect(url).toBe(`${store.url}/webservices/initiate-with-paytm?sid=${sid}&user_id=${SHOPPER.user_id}&payment_option=Pay Online`);
    expect(options).toEqual({ location: 'no', zoom: 'yes', hideurlbar: 'yes' });
    const end = await store.pay({ gateway: 'paytm', url, result: 'pay' });
    // Tells the app that the in-app browser loaded the end page. This event, not the payment at
    // the store, sets off the status check.
    await e2e(page).browserLoad(end.url);
    const [status] = await store.waitFor('check-paytm-status');
    // The check goes out under the sid the payment began with; the renewal is seen after it.
    expect(fieldsOf(status)).toEqual([['sid', sid]]);
    await expect(page).toHaveURL(/\/paymentsuccess;order_id=\d+$/);
    await deviceCalls(page, 'InAppBrowser', 'close');
    expect((await readStorage(page)).sid).not.toBe(sid);
  });

  test('a near-miss address is not the end page; retryAllowed=false closes with "Payment Failure"', async ({ page, store }) => {
    const { sid } = await openPaytm(page, store);
    // One address has a question mark too many and the other an extra letter. Neither may trigger
    // a status check or close the browser.
    await e2e(page).browserLoad(`${store.url}/webservices/paytm-response?`);
    await e2e(page).browserLoad(`${store.url}/webservices/paytm-responses`);
    await page.waitForTimeout(300);
    expect(await store.log({ endpoint: 'check-paytm-status' })).toEqual([]);
    expect((await e2e(page).calls()).filter((c) => c.method === 'close')).toEqual([]);
    // Closes the browser through the retryAllowed=false part of the address. As nothing was paid,
    // the sid stays and the cart can be tried again.
    await e2e(page).browserLoad(`${store.url}/gateway/paytm/failed?retryAllowed=false&sid=${sid}`);
    await expect(page.locator('ion-toast')).toContainText('Payment Failure');
    await expect(page.locator('ion-toast')).toHaveAttribute('color', 'danger');
    await deviceCalls(page, 'InAppBrowser', 'close');
    expect((await readStorage(page)).sid).toBe(sid);
    await methodName(page, 'Paytm').click();
    // Waiting for a second open call proves that the failure freed the row.
    await deviceCalls(page, 'InAppBrowser', 'open', 2);
  });

  test('a browser shut before any load takes the overlay down and frees the rows', async ({ page, store }) => {
    await openPaytm(page, store);
    // Seeing the overlay first gives the later count of 0 its meaning: it was up and was taken
    // down by the exit.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await e2e(page).browserExit();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await methodName(page, 'Paytm').click();
    await deviceCalls(page, 'InAppBrowser', 'open', 2);
  });
});

test.describe('Cashfree', () => {
  async function startCashfree(page: Page, store: StoreHandle) {
    const sid = await openPayment(page, store);
    await methodName(page, 'Cashfree').click();
    const [start] = await store.waitFor('initiate-with-cashfree');
    // The checkout call is awaited here because a gateway result can be answered only when a
    // checkout is open.
    const [call] = await deviceCalls(page, 'CashfreeCheckout', 'startPaymentWEB');
    return { sid, start, params: call.args[0] as Record<string, string> };
  }

  test('SUCCESS confirms under the old sid and opens the success page', async ({ page, store }) => {
    const { sid, start, params } = await startCashfree(page, store);
    expect(fieldsOf(start)).toEqual([['sid', sid], ['user_id', SHOPPER.user_id], ['payment_option', 'Pay Online']]);
    expect(Object.keys(params)).toEqual(['appId', 'orderId', 'orderAmount', 'orderCurrency', 'orderNote', 'customerName', 'customerPhone', 'customerEmail', 'notifyUrl', 'stage', 'tokenData']);
    expect(params).toMatchObject({ orderAmount: '165.00', orderCurrency: 'INR', orderNote: 'Cashfree Payment', notifyUrl: `${store.url}/webservices/cashfree-notify` });
    // The sid changes at the start already. The confirm must therefore use the one remembered from
    // before, and success renews the sid once more.
    const afterStart = (await readStorage(page)).sid;
    expect(afterStart).not.toBe(sid);
    const result = await payCashfree(page, store);
    const [confirm] = await store.waitFor('confirm-cashree-order');
    expect(fieldsOf(confirm)).toEqual([['sid', sid], ['order_id', params.orderId], ['txn_id', result.referenceId]]);
    await expectSuccess(page, params.orderId);
    expect((await readStorage(page)).sid).not.toBe(afterStart);
  });

  for (const outcome of ['CANCELLED', 'FAILED', 'rejection'] as const) {
    test(`${outcome} opens the failure page with the failed sid kept`, async ({ page, store }) => {
      const { sid, params } = await startCashfree(page, store);
      // A rejection is an error from the checkout itself, with no result record. It has to end on
      // the same page as a reported failure.
      if (outcome === 'rejection') await e2e(page).gateway({ error: 'Payment aborted' });
      else await payCashfree(page, store, outcome);
      await expect(page).toHaveURL(new RegExp(`/paymentfailure;order_id=${params.orderId};selected_method=Cashfree$`));
      await expect(page.locator('app-paymentfailure .order-line')).toHaveText(`Order No. #${params.orderId}`);
      const stored = await readStorage(page);
      // The old sid moves to failed_sid, where the retry finds it, while the shopper goes on with
      // a new cart id.
      expect(stored.failed_sid).toBe(sid);
      expect(stored.sid).not.toBe(sid);
      expect(await store.log({ endpoint: 'confirm-cashree-order' })).toEqual([]);
      // The unpaid order is kept, unlike with UPI, because a retry pays for the same order.
      expect(await store.log({ endpoint: 'cancel-and-delete' })).toEqual([]);
    });
  }

  test('a start reply that comes after the shopper left opens no checkout and renews nothing', async ({ page, store }) => {
    const sid = await openPayment(page, store);
    await store.script('initiate-with-cashfree', { delayMs: 800 });
    await methodName(page, 'Cashfree').click();
    await store.waitFor('initiate-with-cashfree');
    await e2e(page).backButton();
    await expectScreen(page, 'home');
    // Outlasts the delayed reply. Neither sid nor failed_sid may change, since no checkout was
    // opened for this start.
    await page.waitForTimeout(1200);
    expect((await e2e(page).calls()).filter((c) => c.method === 'startPaymentWEB')).toEqual([]);
    const stored = await readStorage(page);
    expect(stored.sid).toBe(sid);
    expect(stored.failed_sid).toBeUndefined();
    await expectScreen(page, 'home');
  });

  test('a SUCCESS that comes after the payment page was closed is confirmed', async ({ page, store }) => {
    const { sid, params } = await startCashfree(page, store);
    // Back to home, which was before it: the page is dropped.
    await e2e(page).backButton();
    await expectScreen(page, 'home');
    // The result arrives when the page that began the payment is gone, and the confirm still
    // carries that page's sid and order id.
    const result = await payCashfree(page, store);
    const [confirm] = await store.waitFor('confirm-cashree-order');
    expect(fieldsOf(confirm)).toEqual([['sid', sid], ['order_id', params.orderId], ['txn_id', result.referenceId]]);
    await expectSuccess(page, params.orderId);
    expect((await store.order(params.orderId)).payment_status).toBe('Paid');
  });

  test('a failure that comes after the payment page was left still leads to the retry', async ({ page, store }) => {
    const { sid, params } = await startCashfree(page, store);
    // To the slots page, which was not before it: the page stays on the stack, hidden.
    await page.locator('app-paymentoption ion-back-button').click();
    await expectScreen(page, 'deliveryslots');
    // The failure arrives while another screen is in front, so the app has to move from there to
    // the failure page.
    await payCashfree(page, store, 'CANCELLED');
    await expect(page).toHaveURL(new RegExp(`/paymentfailure;order_id=${params.orderId};selected_method=Cashfree$`));
    expect((await readStorage(page)).failed_sid).toBe(sid);
  });

  test('a retry SUCCESS that comes after the failure page was left is confirmed', async ({ page, store }) => {
    const { sid, params } = await startCashfree(page, store);
    await payCashfree(page, store, 'CANCELLED');
    await expect(page).toHaveURL(/\/paymentfailure;/);
    await page.getByRole('button', { name: 'CashFree Try Again' }).click();
    // Leaving comes after the second checkout has opened, so the result below belongs to a payment
    // that is under way.
    await deviceCalls(page, 'CashfreeCheckout', 'startPaymentWEB', 2);
    await page.getByRole('button', { name: 'Back To Home' }).click();
    await expectScreen(page, 'home');
    // The 2 points at the retry's checkout, as the cancelled one is still among the recorded
    // calls.
    await payCashfree(page, store, 'SUCCESS', 2);
    const [confirm] = await store.waitFor('confirm-cashree-order');
    expect(fieldsOf(confirm)[0]).toEqual(['sid', sid]);
    await expectSuccess(page, params.orderId);
  });

  test('a result that is no JSON does nothing, and the rows take a tap again', async ({ page, store }) => {
    await startCashfree(page, store);
    // An unreadable result says neither paid nor failed, so the page stays. The confirm after the
    // next tap shows that the rows are not left blocked.
    await e2e(page).gateway('<html>oops</html>');
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/paymentoption;/);
    await methodName(page, 'COD').click();
    await store.waitFor('confirm-order');
  });

  // Each entry gives a word for the test name, the scripted reply and the expected alert: a
  // refusal shows the store's own message, a lost request the general one.
  for (const [problem, script, alert] of [
    ['refuses', { invalid: 'The amount paid does not match' }, 'The amount paid does not match'],
    ['loses', { failure: 'network' }, 'Network Error'],
  ] as const) {
    test(`a confirm the service ${problem} after the payment alerts "${alert}"`, async ({ page, store }) => {
      await startCashfree(page, store);
      await store.script('confirm-cashree-order', script);
      await payCashfree(page, store);
      await expectAlert(page, alert);
      // The shopper has paid by now, so a confirm that fails must not lead to the failure page
      // with its offer to pay again.
      await expect(page).toHaveURL(/\/paymentoption;/);
    });
  }

  test('the failure page retries with the failed sid: CANCELLED leaves it, SUCCESS pays', async ({ page, store }) => {
    const { sid, params } = await startCashfree(page, store);
    await payCashfree(page, store, 'CANCELLED');
    await expect(page).toHaveURL(/\/paymentfailure;/);
    const retry = page.getByRole('button', { name: 'CashFree Try Again' });
    await retry.click();
    const [again] = await store.waitFor('cashfree-try-again');
    expect(fieldsOf(again)).toEqual([['failed_sid', sid]]);
    // The retry opens a second checkout for the same order and amount, so the first recorded call
    // is skipped.
    const [, second] = await deviceCalls(page, 'CashfreeCheckout', 'startPaymentWEB', 2);
    expect(second.args[0]).toMatchObject({ orderId: params.orderId, orderAmount: '165.00', orderNote: 'Cashfree Payment' });
    await payCashfree(page, store, 'CANCELLED', 2);
    // The address already matches before the result is handled, so the pause is what makes staying
    // on the page a real check.
    await page.waitForTimeout(200);
    await expect(page).toHaveURL(/\/paymentfailure;/);

    await retry.click();
    await store.waitFor('cashfree-try-again', 2);
    // This is the third checkout of the test: the first payment, the cancelled retry and this one.
    await payCashfree(page, store, 'SUCCESS', 3);
    const [confirm] = await store.waitFor('confirm-cashree-order');
    expect(fieldsOf(confirm)[0]).toEqual(['sid', sid]);
    await expectSuccess(page, params.orderId);
  });

  test('the failure page offers no retry with cashfree switched off', async ({ page, store }) => {
    await store.settings({ cashfree: 'No' });
    // A failed_sid is present and the method is Cashfree, so the missing retry button comes down
    // to the setting.
    await openAt(page, signedInStorage({ failed_sid: 'x' }), '/paymentfailure;order_id=1001;selected_method=Cashfree');
    await expect(page.getByRole('button', { name: 'View Order Details' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'CashFree Try Again' })).toHaveCount(0);
  });
});

test.describe('a reply without order_id', () => {
  // A complete start reply apart from order_id, so the checkout opens as usual and just the
  // missing id is tested.
  const cashfreeStart = { status: 'Valid', name: 'Rahul Sharma', email: 'rahul.sharma@example.com', mobile: '9876543210', pay_online_amount: '165.00', cftoken: 'tok', cashfree_key_id: 'app' };
  // Each case gives a test name, the steps after the payment page has opened, the final address
  // and the line that would show the order number.
  const cases: [string, (page: Page, store: StoreHandle) => Promise<void>, RegExp, string][] = [
    [
      'a cash-on-delivery confirm opens the success page without the parameter',
      async (page, store) => {
        await store.script('confirm-order', { record: { status: 'Valid' } });
        await methodName(page, 'COD').click();
      },
      /\/paymentsuccess$/,
      'app-paymentsuccess .order-line',
    ],
    [
      'a Cashfree confirm opens the success page without the parameter',
      async (page, store) => {
        await store.script('confirm-cashree-order', { record: { status: 'Valid' } });
        await methodName(page, 'Cashfree').click();
        await payCashfree(page, store);
      },
      /\/paymentsuccess$/,
      'app-paymentsuccess .order-line',
    ],
    [
      'a Cashfree start opens the failure page with the method alone',
      async (page, store) => {
        await store.script('initiate-with-cashfree', { record: cashfreeStart });
        await methodName(page, 'Cashfree').click();
        // The result carries no order id either, so the failure page has nowhere to take one from
        // and its address holds the method alone.
        await e2e(page).gateway({ txStatus: 'CANCELLED', orderId: '', referenceId: '' });
      },
      /\/paymentfailure;selected_method=Cashfree$/,
      'app-paymentfailure .order-line',
    ],
  ];
  for (const [name, act, url, line] of cases) {
    test(name, async ({ page, store }) => {
      await openPayment(page, store);
      await act(page, store);
      await expect(page).toHaveURL(url);
      // A missing id put straight into the text would print as "undefined" or "null". The line
      // must end after the "#" with nothing but white space.
      await expect(page.locator(line)).not.toContainText(/undefined|null/);
      await expect(page.locator(line)).toHaveText(/#\s*$/);
    });
  }
});

test('the membership thank-you page leads home', async ({ page }) => {
  await openAt(page, signedInStorage(), '/subscriptionsuccess');
  await expect(page.locator('app-subscriptionsuccess .heading')).toHaveText('Congratulations!');
  // A regular expression is matched against the text as it stands, so the \s+ takes up a line
  // break or indentation between the two halves.
  await expect(page.locator('app-subscriptionsuccess .paragraph')).toHaveText(/Thank you for purchasing the subscription,\s+you can avail the offers from now onwards/);
  await page.getByRole('button', { name: 'Back To Home' }).click();
  await expectScreen(page, 'home');
});

/*
 * Runs the app's online payments on the Android harness: Paytm in the in-app browser, UPI links
 * handed to another app, and Razorpay checkout. A test opens the app signed in and starts a
 * payment by tapping, then plays the outside world itself: the store settles the payment, and the
 * harness loads the end page, finishes the UPI app or returns the checkout's result. Paying in the
 * store alone tells the app nothing, so that second step has to follow. Outcomes are read from the
 * screen, the recorded plugin calls and the store's log.
 */
import type { Locator, Page } from '@playwright/test';
import { newSid, SHOPPER, signedInStorage } from '../support/app';
import { paymentPath, readyCart } from '../support/checkout';
import { fieldsOf, type StoreHandle } from '../support/demo-store';
import { expectAlert, expectScreen, goInApp, shown } from '../support/ui';
import { restoredPaymentMessage, UNCONFIRMED_PAYMENT } from '../../src/app/core/shell/restored-payment';
import { AndroidApp, expect, onService, SERVICE_BASE, test } from './support/fixture';

const row = (page: Page, value: string) => page.locator(`app-paymentoption .method[data-value="${value}"]`);
/** A method's name, where a shopper taps. */
const methodName = (page: Page, value: string) => row(page, value).locator('.text');
const toast = (page: Page) => page.locator('ion-toast');
/**
 * Written as plain text with the space in "Pay Online" left unencoded, so it matches only an
 * address handed to the browser in exactly this form.
 */
const paytmPage = (sid: string) => `${SERVICE_BASE}initiate-with-paytm?sid=${sid}&user_id=${SHOPPER.user_id}&payment_option=Pay Online`;

/** The payment page of a ready cart (or of an empty one), opened from home; gives the cart's sid. */
async function openPayment(app: AndroidApp, store: StoreHandle, opts: { empty?: boolean } = {}): Promise<string> {
  // For an empty cart the sid is merely new, with nothing put in the store under it.
  const sid = opts.empty ? newSid() : await readyCart(store);
  await app.open('/', signedInStorage({ sid }));
  await expectScreen(app.page, 'home');
  await goInApp(app.page, paymentPath());
  await expect(row(app.page, 'COD')).toBeVisible();
  return sid;
}

/** Two taps in a row, the second before anything of the first has come back. */
async function doubleTap(control: Locator): Promise<void> {
  // Both clicks run inside one evaluate call, so no reply or timer can come between them. Two
  // separate Playwright clicks would leave time for the first to take effect.
  await control.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** Pays the Paytm page on its gateway and loads the end page it leads to. */
async function payOnPaytm(app: AndroidApp, store: StoreHandle, opened: string): Promise<void> {
  // The store settles the payment and names the end page. The app learns of it only when that page
  // loads in its in-app browser.
  const end = await store.pay({ gateway: 'paytm', url: opened, result: 'pay' });
  await app.inAppBrowser.load(onService(end.url));
}

/**
 * A paid order needs both signs: the success page with a numeric order id, and a status check that
 * carried this cart's sid and nothing else.
 */
async function expectPaid(app: AndroidApp, store: StoreHandle, sid: string): Promise<void> {
  await expect(app.page).toHaveURL(/\/paymentsuccess;order_id=\d+$/);
  const [status] = await store.waitFor('check-paytm-status');
  expect(fieldsOf(status)).toEqual([['sid', sid]]);
}

test.describe('Paytm in the in-app browser', () => {
  test('a first load that redirects to the failure page closes the page with "Payment Failure"', async ({ app, store }) => {
    // An empty cart: the service's Paytm page sends the browser on to its failure page at once.
    const sid = await openPayment(app, store, { empty: true });
    await methodName(app.page, 'Paytm').click();
    await expect.poll(() => app.calls('InAppBrowser', 'close').length).toBe(1);
    expect(app.inAppBrowser.opened.map((o) => o.url)).toEqual([paytmPage(sid)]);
    await expect(toast(app.page)).toContainText('Payment Failure');
    // The failure page settles the matter by itself, so the service is not asked for a status.
    expect(await store.log({ endpoint: 'check-paytm-status' })).toEqual([]);
    // The page is the shopper's again.
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    // A second page must open. A spinner or busy state left over from the failed payment would
    // block this tap.
    await methodName(app.page, 'Paytm').click();
    await expect.poll(() => app.inAppBrowser.opened.length).toBe(2);
  });

  test('gateway pages show the toolbar with its close button and no address', async ({ app, store }) => {
    await openPayment(app, store);
    await methodName(app.page, 'Paytm').click();
    await expect.poll(() => app.inAppBrowser.opened.length).toBe(1);
    expect(app.inAppBrowser.opened[0].options).toMatchObject({ showToolbar: true, showURL: false, showNavigationButtons: false, android: { allowZoom: true, hardwareBack: true } });
    // Closing by hand gives the payment up: the spinner goes, and no status check is sent.
    await app.inAppBrowser.closeButton();
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    expect(await store.log({ endpoint: 'check-paytm-status' })).toEqual([]);
  });

  test('the old page\'s second close, coming after the next page opened, leaves the next page watched', async ({ app, store }) => {
    const sid = await openPayment(app, store, { empty: true });
    // The failed page's screen stops only after the next page is up.
    app.inAppBrowser.holdStops = true;
    // With stops held back, the app reports the failure while the old screen's stop is still to
    // come.
    await methodName(app.page, 'Paytm').click();
    await expect(toast(app.page)).toContainText('Payment Failure');
    // Filling the cart under the same sid keeps the second page from being redirected to the
    // failure page, so its history stays at one address.
    await readyCart(store, { sid });
    await methodName(app.page, 'Paytm').click();
    await expect.poll(() => app.inAppBrowser.shown?.history.length).toBe(1);
    // Later than any fixed wait for it would allow.
    await app.page.clock.runFor(5000);
    // The old screen's stop arrives now, with the second page on view. If the app took it for that
    // page's close, it would stop watching, and the end page loaded next would not lead to the
    // success screen.
    app.inAppBrowser.releaseStops();
    await app.phone.bridge.settled();
    await payOnPaytm(app, store, paytmPage(sid));
    await expectPaid(app, store, sid);
  });

  test('with no second close (the page had stopped in a UPI app), the next page\'s own close counts at once', async ({ app, store }) => {
    const sid = await openPayment(app, store);
    await methodName(app.page, 'Paytm').click();
    await expect.poll(() => app.inAppBrowser.shown?.history.length).toBe(1);
    // The UPI app covers the page, so its screen has already stopped by the time the app closes
    // it, and no second close will follow.
    const upiApp = await app.inAppBrowser.tapAppLink('upi://pay?pa=kestro@bank&am=165.00');
    // While the shopper is in the UPI app, the page fails for good: the app closes its stopped screen.
    await app.inAppBrowser.load(onService(`/gateway/paytm/failed?retryAllowed=false&sid=${sid}`));
    await expect.poll(() => app.calls('InAppBrowser', 'close').length).toBe(1);
    await app.phone.finish(upiApp);
    await expect(toast(app.page)).toContainText('Payment Failure');
    await methodName(app.page, 'Paytm').click();
    await expect.poll(() => app.inAppBrowser.opened.length).toBe(2);
    await expect.poll(() => app.inAppBrowser.shown?.history.length).toBe(1);
    // If the app were still waiting for the first page's second close, it would use this one up as
    // that and leave the spinner in place.
    await app.inAppBrowser.closeButton();
    // The page has ended: its spinner is gone and the rows take taps again.
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await methodName(app.page, 'Paytm').click();
    await expect.poll(() => app.inAppBrowser.opened.length).toBe(3);
  });

  test('a double tap on the Paytm row opens one page, which is then paid', async ({ app, store }) => {
    const sid = await openPayment(app, store);
    await doubleTap(methodName(app.page, 'Paytm'));
    await expect.poll(() => app.inAppBrowser.shown?.history.length).toBe(1);
    // A second page might open slightly later than the first, so the test allows 300 ms before
    // counting. Counting at once could pass too early.
    await app.page.waitForTimeout(300);
    expect(app.calls('InAppBrowser', 'openInWebView')).toHaveLength(1);
    await payOnPaytm(app, store, paytmPage(sid));
    await expectPaid(app, store, sid);
  });

  test('a shopper who leaves to read an OTP and comes back by the launcher icon finds the page and pays', async ({ app, store }) => {
    const sid = await openPayment(app, store);
    await methodName(app.page, 'Paytm').click();
    await expect.poll(() => app.inAppBrowser.shown?.history.length).toBe(1);
    await app.phone.leave();
    await app.phone.returnByLauncher();
    // The same page must still be up at its starting address after the return, because the payment
    // below is made on that address.
    expect(app.inAppBrowser.shown?.url).toBe(paytmPage(sid));
    await payOnPaytm(app, store, paytmPage(sid));
    await expectPaid(app, store, sid);
  });
});

test.describe('UPI', () => {
  test('a top-up page\'s UPI link goes to the UPI app; back on the page, its end page confirms the top-up', async ({ app, store }) => {
    await app.open('/', signedInStorage());
    await expectScreen(app.page, 'home');
    await goInApp(app.page, '/addcash');
    const addcash = shown(app.page, 'app-addcash');
    await addcash.getByRole('button', { name: '₹ 500 /-' }).click();
    // Each choice is seen as marked before the next step, so Add Cash is pressed with both the
    // amount and the gateway set.
    await expect(addcash.getByRole('button', { name: '₹ 500 /-' })).toHaveClass(/chosen/);
    await addcash.locator('.gateway[data-value="Razorpay"] .gateway-text').click();
    await expect(addcash.locator('.gateway[data-value="Razorpay"]')).toHaveClass(/active/);
    await addcash.getByRole('button', { name: 'Add Cash' }).click();
    await expect.poll(() => app.inAppBrowser.shown?.history.length).toBe(1);
    const opened = app.inAppBrowser.opened[0].url;
    // The id is taken from the page the app opened, so the link, the payment and the confirmation
    // below all concern the same top-up.
    const client_txn_id = new URL(opened).searchParams.get('client_txn_id')!;
    const link = `upi://pay?pa=kestro@bank&tr=${client_txn_id}&am=500.00`;
    const upiApp = await app.inAppBrowser.tapAppLink(link);
    expect(app.inAppBrowser.handedOff).toEqual([{ url: link, from: opened }]);
    const { url } = await store.pay({ gateway: 'upi', client_txn_id, result: 'pay' });
    // The store has the payment by now, but the end page has not loaded. The pause gives a
    // premature close time to show up.
    await app.page.waitForTimeout(300);
    // In the UPI app: nothing came back to the app, which still watches the page.
    expect(app.calls('InAppBrowser', 'close')).toEqual([]);
    await app.phone.finish(upiApp);
    await app.inAppBrowser.load(onService(url));
    await expectScreen(app.page, 'mywallet');
    const [confirm] = await store.log({ endpoint: 'confirm-upi-wallet' });
    // The amount arrives as '500', although the link carried 500.00. The date is checked by its
    // shape alone, so the test does not depend on the day it runs.
    expect(fieldsOf(confirm)).toEqual([['client_txn_id', client_txn_id], ['transaction_date', expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/)], ['user_id', SHOPPER.user_id], ['amount', '500']]);
    expect(app.calls('InAppBrowser', 'close')).toHaveLength(1);
  });

  test('an order left pending by a run that ended in the UPI app is checked at the next start and cancelled', async ({ app, store }) => {
    await openPayment(app, store);
    await methodName(app.page, 'Razorpay').click();
    // Once the payment has been opened outside the app, the run can be ended with the order still
    // pending.
    await expect.poll(() => app.inAppBrowser.externalOpens.length).toBe(1);
    const [start] = await store.waitFor('initiate-upi-response');
    const [gateway] = await store.waitFor('upigateway');
    expect(start.endpoint).toBe('initiate-upi-response');
    const orderId = (await store.orders(SHOPPER.user_id)).map((o: { order_id: string }) => o.order_id).at(-1);
    void gateway;
    // Android ends the app's process while the shopper is in the UPI app; the shopper comes back later.
    await app.newRun('/');
    await expectScreen(app.page, 'home');
    // Nothing in this test pays the order, so the check finds no payment and the cancellation
    // follows.
    const [check] = await store.waitFor('check-payment-status');
    const [cancel] = await store.waitFor('cancel-and-delete');
    expect(fieldsOf(check).map(([name]) => name)).toEqual(['client_txn_id', 'transaction_date']);
    expect(fieldsOf(cancel)).toEqual([['order_id', orderId]]);
    // The stored entry must go as well, or the next start would find it and check the same order
    // again.
    await expect.poll(() => app.page.evaluate(() => localStorage.getItem('pending_upi_order'))).toBeNull();
  });
});

test.describe('Razorpay checkout', () => {
  /** Opens the membership page and starts the first plan's purchase with Razorpay; gives the options handed over. */
  async function startPurchase(app: AndroidApp): Promise<Record<string, any>> {
    await app.open('/', signedInStorage());
    await expectScreen(app.page, 'home');
    await goInApp(app.page, '/mysubscription');
    const membership = shown(app.page, 'app-mysubscription');
    await expect(membership.locator('.plan-row').first()).toBeVisible();
    await membership.getByRole('button', { name: 'Buy Subscription' }).click();
    const sheet = app.page.locator('app-paymentoptionmodal');
    await sheet.locator('ion-radio[value="Razorpay"]').click();
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect.poll(() => app.razorpay.opened.length).toBe(1);
    // The options include the amount and key the app asked for. Tests pass them to store.pay, so
    // the payment made is the one requested.
    return app.razorpay.opened[0];
  }

  test('a success passes the payment id of the checkout\'s data on to the confirm', async ({ app, store }) => {
    const options = await startPurchase(app);
    // This creates the payment and its id in the store. The app hears of it only through
    // razorpay.pay below, and must pass that id on as txn_id.
    const { razorpay_payment_id } = await store.pay({ gateway: 'razorpay', amount: options['amount'], key: options['key'] });
    await app.razorpay.pay({ razorpay_payment_id, razorpay_signature: 'sig' });
    await expectScreen(app.page, 'subscriptionsuccess');
    const [start] = await store.waitFor('initiate-buy-subscription');
    const [confirm] = await store.waitFor('confirm-buy-subscription');
    expect(fieldsOf(start)).toEqual([['user_id', SHOPPER.user_id], ['plan_id', '1']]);
    expect(fieldsOf(confirm).find(([name]) => name === 'txn_id')).toEqual(['txn_id', razorpay_payment_id]);
  });

  test('a success whose data has no payment id tells the shopper it could not be confirmed', async ({ app, store }) => {
    await startPurchase(app);
    // The checkout reports success with empty data. There is no id to confirm with, so the shopper
    // gets an alert and no confirmation is sent.
    await app.razorpay.pay({});
    await expectAlert(app.page, UNCONFIRMED_PAYMENT);
    expect(await store.log({ endpoint: 'confirm-buy-subscription' })).toEqual([]);
  });

  test('a payment that ends after Android ended the app\'s run reaches the next run, which names its id', async ({ app, store }) => {
    const options = await startPurchase(app);
    const { razorpay_payment_id } = await store.pay({ gateway: 'razorpay', amount: options['amount'], key: options['key'] });
    // The run ends after the payment is made but before its result is delivered, so the result
    // meets a run that never opened the checkout itself.
    await app.newRun('/');
    await app.razorpay.pay({ razorpay_payment_id });
    await expectScreen(app.page, 'home');
    // The expected text comes from the app's own function, so a new wording needs no change here,
    // while a lost or wrong id still fails.
    await expectAlert(app.page, restoredPaymentMessage({ paymentId: razorpay_payment_id }));
  });

  test('a shopper who leaves the checkout for an OTP and comes back by the launcher icon can still pay', async ({ app, store }) => {
    const options = await startPurchase(app);
    // The app's run lives on here, unlike in the test above, so the result reaches the page that
    // started the purchase and ends on the success screen rather than in an alert.
    await app.phone.leave();
    await app.phone.returnByLauncher();
    const { razorpay_payment_id } = await store.pay({ gateway: 'razorpay', amount: options['amount'], key: options['key'] });
    await app.razorpay.pay({ razorpay_payment_id });
    await expectScreen(app.page, 'subscriptionsuccess');
  });
});

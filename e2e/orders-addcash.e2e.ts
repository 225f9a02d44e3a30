/*
 * Tests topping up the wallet through the three gateways, from the amount box to the wallet's new
 * balance. A top-up checks the amount, then the chosen gateway, and then asks the service to start
 * a payment or opens its page. Razorpay's row, which runs the UPI flow, and Paytm go on in an
 * in-app browser whose page loads and closing the driver plays; Cashfree answers through the
 * device's checkout. The store settles the payment before the end page is loaded, so a confirm
 * finds it paid. The shopper starts with 250, which the expected balances build on.
 */
import type { Page } from '@playwright/test';
import { e2e, SHOPPER, signedInStorage } from './support/app';
import { deviceCalls, payCashfree } from './support/checkout';
import { expect, fieldsOf, test, type StoreHandle } from './support/demo-store';
import { expectAlert, expectScreen, goInApp, openAt, shown } from './support/ui';

const addcash = (page: Page) => shown(page, 'app-addcash');
const amountBox = (page: Page) => addcash(page).locator('ion-input.amount input');

/**
 * A null amount leaves the box as it is, while an empty string clears it; without a gateway the
 * earlier choice stays.
 */
async function topUp(page: Page, amount: string | null, gateway?: 'Razorpay' | 'Paytm' | 'Cashfree') {
  if (amount !== null) await amountBox(page).fill(amount);
  if (gateway) await addcash(page).locator(`.gateway[data-value="${gateway}"] .gateway-text`).click();
  await addcash(page).getByRole('button', { name: 'Add Cash' }).click();
}

/**
 * The list covers the opens recorded so far, so within one test the expected length grows with
 * each new browser.
 */
async function browserOpens(page: Page): Promise<string[]> {
  return (await e2e(page).calls()).filter((c) => c.service === 'InAppBrowser' && c.method === 'open').map((c) => String(c.args[0]));
}

/**
 * The store may answer with a path alone, and the browser events need a full address.
 */
const absolute = (store: StoreHandle, url: string) => (url.startsWith('/') ? store.url + url : url);

test.describe('add cash', () => {
  test('checks the amount, then the gateway; quick amounts compare as text', async ({ page, store }) => {
    await openAt(page, store, '/addcash', signedInStorage());
    await expect(addcash(page).locator('ion-title')).toHaveText('Add Cash');
    await expect(amountBox(page)).toBeFocused();
    // Pressed with the box untouched, the button must refuse, unlike the box that is emptied at
    // the end of this test.
    await addcash(page).getByRole('button', { name: 'Add Cash' }).click();
    await expectAlert(page, 'Enter valid amount');
    // A decimal point, a comma and a space each make the amount invalid: only digits pass.
    for (const bad of ['10.5', '1,000', '10 0']) {
      await topUp(page, bad);
      await expectAlert(page, 'Enter valid amount');
    }
    // Six zeros pass because the check looks at the characters and not the value, so the next
    // check, for a gateway, is the one that alerts.
    await topUp(page, '000000');
    await expectAlert(page, 'Select Any Payment Menthod');
    await amountBox(page).fill('1234567');
    // The box holds six characters, so the seventh digit is cut off.
    await expect(amountBox(page)).toHaveValue('123456');

    const quick = addcash(page).locator('.quick-amount');
    await expect(quick).toHaveText(['₹ 100 /-', '₹ 500 /-', '₹ 1000 /-']);
    await quick.nth(1).click();
    await expect(amountBox(page)).toHaveValue('500');
    await expect(quick.nth(1)).toHaveClass(/chosen/);
    await amountBox(page).fill('100');
    // Typing 100 by hand marks the first quick amount, since the mark follows the text in the box
    // and not the last button pressed.
    await expect(quick.nth(0)).toHaveClass(/chosen/);
    await expect(quick.nth(1)).not.toHaveClass(/chosen/);

    // The empty text passes and starts the chosen gateway with an empty amount.
    await topUp(page, '', 'Cashfree');
    const [start] = await store.waitFor('initiate-add-cash-with-cashfree');
    expect(fieldsOf(start)).toEqual([['amount', ''], ['user_id', SHOPPER.user_id]]);
    // An alert could come late, so its absence is checked only after a pause.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('rows, button and the no-gateway text follow the settings', async ({ page, store }) => {
    // Several app starts in one test.
    test.setTimeout(60_000);
    // Each case holds the settings, the gateway rows expected, whether the button shows and
    // whether the no-gateway text shows. In the third case Paytm alone is on without the gateway
    // setting: no row appears, yet both the button and the text do.
    const cases: [Record<string, string>, string[], boolean, boolean][] = [
      [{}, ['Razorpay', 'Paytm', 'Cashfree'], true, false],
      [{ payment_gateway: 'No', payment_razorpay: 'Yes' }, [], true, false],
      [{ payment_gateway: 'No', payment_razorpay: 'No', payment_paytm: 'Yes' }, [], true, true],
      [{ payment_gateway: 'No', payment_razorpay: 'No', payment_paytm: 'No', cashfree: 'No' }, [], false, true],
    ];
    await openAt(page, store, '/home', signedInStorage());
    for (const [settings, rows, button, noGateway] of cases) {
      // The reset drops the settings of the previous case, which would otherwise carry over into
      // this one.
      await store.reset();
      await store.settings(settings);
      // The app reads the settings when it starts, so a reload has to follow the change.
      await page.reload();
      await expectScreen(page, 'home');
      await goInApp(page, '/addcash');
      // The settings serve as the message of each check, so a failure names its case.
      const name = JSON.stringify(settings);
      await expect(addcash(page).locator('.amount-line'), name).toBeVisible();
      await expect(addcash(page).locator('.gateway'), name).toHaveCount(rows.length);
      expect(await addcash(page).locator('.gateway').evaluateAll((els) => els.map((e) => e.getAttribute('data-value'))), name).toEqual(rows);
      await expect(addcash(page).getByRole('button', { name: 'Add Cash' }), name).toHaveCount(button ? 1 : 0);
      await expect(addcash(page).locator('.no-gateway'), name).toHaveCount(noGateway ? 1 : 0);
    }
    await expect(addcash(page).locator('.no-gateway')).toHaveText('Currently there is no payment gateway available');
    await amountBox(page).fill('50');
    // The page is still that of the last case, which has no button; tapping the text runs the same
    // checks, and 50 is a valid amount, so the gateway alert appears.
    await addcash(page).locator('.no-gateway').click();
    await expectAlert(page, 'Select Any Payment Menthod');
  });

  test('UPI: the end page with a query confirms and opens the wallet', async ({ page, store }) => {
    await openAt(page, store, '/addcash', signedInStorage());
    await expect(addcash(page).locator('.gateway-text').first()).toHaveText('Pay Online');
    await topUp(page, '200', 'Razorpay');
    const [start] = await store.waitFor('initiate-wallet-upi');
    expect(fieldsOf(start)).toEqual([['total_amount', '200'], ['name', SHOPPER.name], ['email', 'rahul.sharma@example.com'], ['mobile', SHOPPER.mobile]]);
    await expect.poll(() => browserOpens(page)).toHaveLength(1);
    const [opened] = await browserOpens(page);
    const options = (await e2e(page).calls()).find((c) => c.method === 'open')!.args[1];
    expect(options).toEqual({ location: 'no', zoom: 'yes', hideurlbar: 'yes' });
    // The payment's id is taken from the opened address, because the store needs it to settle this
    // very payment.
    const client_txn_id = new URL(opened).searchParams.get('client_txn_id')!;
    // A double tap while the page is open starts nothing.
    await addcash(page).getByRole('button', { name: 'Add Cash' }).click();
    const { url } = await store.pay({ gateway: 'upi', client_txn_id, result: 'pay' });
    // The UPI end page is recognised with a query on its address, so the test makes sure the
    // store's address has one.
    expect(url).toContain('?');
    await e2e(page).browserLoad(absolute(store, url));
    await expectScreen(page, 'mywallet');
    const [confirm] = await store.log({ endpoint: 'confirm-upi-wallet' });
    // The date depends on the day of the run, so only its shape of two, two and four digits is
    // checked.
    expect(fieldsOf(confirm)).toEqual([['client_txn_id', client_txn_id], ['transaction_date', expect.stringMatching(/^\d{2}-\d{2}-\d{4}$/)], ['user_id', SHOPPER.user_id], ['amount', '200']]);
    // A single start request shows that the second tap was ignored while the browser was open.
    expect(await store.log({ endpoint: 'initiate-wallet-upi' })).toHaveLength(1);
    // The starting 250 and the 200 paid make 450.
    await expect(shown(page, 'app-mywallet').locator('.balance')).toHaveText('₹ 450.00 /-');
    expect((await e2e(page).calls()).some((c) => c.service === 'InAppBrowser' && c.method === 'close')).toBe(true);
  });

  test('UPI: the confirm carries the amount the top-up started with, though the box changed meanwhile', async ({ page, store }) => {
    await openAt(page, store, '/addcash', signedInStorage());
    await topUp(page, '200', 'Razorpay');
    await expect.poll(() => browserOpens(page)).toHaveLength(1);
    const client_txn_id = new URL((await browserOpens(page))[0]).searchParams.get('client_txn_id')!;
    // The box is changed after the start and before the payment ends, so the two amounts differ
    // when the confirm is sent.
    await amountBox(page).fill('500');
    const { url } = await store.pay({ gateway: 'upi', client_txn_id, result: 'pay' });
    await e2e(page).browserLoad(absolute(store, url));
    await expectScreen(page, 'mywallet');
    const [confirm] = await store.log({ endpoint: 'confirm-upi-wallet' });
    // The amount is the confirm's last field; it has to match the 200 paid and not the 500 now in
    // the box.
    expect(fieldsOf(confirm).at(-1)).toEqual(['amount', '200']);
    await expect(shown(page, 'app-mywallet').locator('.balance')).toHaveText('₹ 450.00 /-');
  });

  test('UPI: "retryAllowed=false" fails, a closed browser frees the button, a refused confirm alerts', async ({ page, store }) => {
    await openAt(page, store, '/addcash', signedInStorage());
    await topUp(page, '200', 'Razorpay');
    await expect.poll(() => browserOpens(page)).toHaveLength(1);
    // This address also carries a query, so "retryAllowed=false" has to be what marks it as a
    // failure.
    await e2e(page).browserLoad(`${store.url}/gateway/upi/failed?client_txn_id=x&retryAllowed=false`);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveAttribute('color', 'danger');
    await expect(toast).toContainText('Payment Failure');

    await addcash(page).getByRole('button', { name: 'Add Cash' }).click();
    // A second browser can open only if the failure ended the first top-up.
    await expect.poll(() => browserOpens(page)).toHaveLength(2);
    await e2e(page).browserExit();
    await addcash(page).getByRole('button', { name: 'Add Cash' }).click();
    await expect.poll(() => browserOpens(page)).toHaveLength(3);
    // The end page reached without a payment: the service refuses and says why.
    await e2e(page).browserLoad(`${store.url}/webservices/upiresponse?status=CANCELLED`);
    await expectAlert(page, 'Your payment has not been received yet');
    // Three browsers were opened but one confirm was sent: neither the failed page nor the closed
    // browser may send one.
    expect(await store.log({ endpoint: 'confirm-upi-wallet' })).toHaveLength(1);
    await expectScreen(page, 'addcash');

    // An address that is not http(s) opens nothing and ends the top-up.
    await store.script('initiate-wallet-upi', { record: { status: 'Valid', client_txn_id: 'T1', access_url: 'javascript:alert(1)' } });
    await addcash(page).getByRole('button', { name: 'Add Cash' }).click();
    // Waiting for the fourth start request makes sure that the scripted reply was asked for before
    // the browser count is checked.
    await store.waitFor('initiate-wallet-upi', 4);
    await page.waitForTimeout(300);
    expect(await browserOpens(page)).toHaveLength(3);
    await addcash(page).getByRole('button', { name: 'Add Cash' }).click();
    // The next press opens a browser again, so the refused address has not left the button
    // blocked.
    await expect.poll(() => browserOpens(page)).toHaveLength(4);
  });

  test('Paytm: the end page closes the browser and nothing follows', async ({ page, store }) => {
    await openAt(page, store, '/addcash', signedInStorage());
    await topUp(page, '300', 'Paytm');
    await expect.poll(() => browserOpens(page)).toHaveLength(1);
    const [opened] = await browserOpens(page);
    // Paytm needs no start request first: the browser goes straight to the service, with amount
    // and user in the query.
    expect(opened).toBe(`${store.url}/webservices/paytm-initiate-add-cash?amount=300&user_id=${SHOPPER.user_id}`);
    // The overlay stays until the browser's first page has loaded.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    await e2e(page).browserLoad(opened);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Not the end page: the address carries something more.
    await e2e(page).browserLoad(`${store.url}/webservices/paytm-ac-response?x=1`);
    const { url } = await store.pay({ gateway: 'paytm', url: opened, result: 'pay' });
    await e2e(page).browserLoad(absolute(store, url));
    await page.waitForTimeout(300);
    // Of the pages loaded only the exact end address closes the browser; a second close would mean
    // that the one with "?x=1" counted too.
    expect((await e2e(page).calls()).filter((c) => c.method === 'close')).toHaveLength(1);
    await expectScreen(page, 'addcash');
    // The store itself credits the payment, 250 and 300 making 550, although the app sends no
    // confirm and stays on the page.
    expect(Number((await store.user({ user_id: SHOPPER.user_id })).wallet_balance)).toBe(550);

    // Closed before any page loaded: the overlay goes too, and the button is free.
    await addcash(page).getByRole('button', { name: 'Add Cash' }).click();
    await expect.poll(() => browserOpens(page)).toHaveLength(2);
    // No page load is played before this exit, so the overlay has to be removed by the closing
    // itself.
    await e2e(page).browserExit();
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('Cashfree: "SUCCESS" confirms and opens the wallet; a refused confirm alerts', async ({ page, store }) => {
    await openAt(page, store, '/addcash', signedInStorage());
    await topUp(page, '150', 'Cashfree');
    const [start] = await store.waitFor('initiate-add-cash-with-cashfree');
    expect(fieldsOf(start)).toEqual([['amount', '150'], ['user_id', SHOPPER.user_id]]);
    const [first] = (await deviceCalls(page, 'CashfreeCheckout', 'startPaymentWEB')).map((c) => c.args[0] as Record<string, string>);
    // The amount typed as 150 reaches the checkout with two decimals.
    expect(first).toMatchObject({ orderId: expect.stringMatching(/^\d+$/), orderAmount: '150.00', orderNote: 'Cashfree', customerEmail: 'rahul.sharma@example.com' });
    // The refusal must be scripted before the gateway answers, since the success sends the confirm
    // at once.
    await store.script('confirm-add-cash-with-cashfree', { invalid: 'This top-up was not found' });
    await e2e(page).gateway({ txStatus: 'SUCCESS', orderId: first.orderId, referenceId: 'ref-1' });
    await expectAlert(page, 'This top-up was not found');

    // Amount and gateway are still in place after the refusal, so pressing the button alone must
    // start a new top-up.
    await topUp(page, null);
    const result = await payCashfree(page, store, 'SUCCESS', 2);
    await expectScreen(page, 'mywallet');
    const confirms = await store.log({ endpoint: 'confirm-add-cash-with-cashfree' });
    // Index 0 is the refused confirm; the second one must carry the order and reference of the new
    // payment.
    expect(fieldsOf(confirms[1])).toEqual([['order_id', result['orderId']], ['user_id', SHOPPER.user_id], ['txn_id', result['referenceId']]]);
    // Only the second attempt counts: 250 and 150 make 400, and the refused one adds nothing.
    await expect(shown(page, 'app-mywallet').locator('.balance')).toHaveText('₹ 400.00 /-');
  });
});

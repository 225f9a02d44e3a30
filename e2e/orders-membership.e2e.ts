/*
 * Drives the subscription page in a browser against a demo store, checking what the shopper sees
 * and which requests the store logged. Replies are scripted and settings changed before the step
 * that uses them; otherwise the store answers from its own data. A purchase goes through the
 * payment sheet to a start request, then to a recorded checkout call, and the test then plays the
 * gateway's answer, which leads to a confirm or to nothing. Logs and recorded calls pile up during
 * a test, so later steps wait for a second or third entry rather than the first.
 */
import type { Page } from '@playwright/test';
import { e2e, MEMBER, memberStorage, SHOPPER, signedInStorage } from './support/app';
import { deviceCalls, payCashfree, payRazorpay } from './support/checkout';
import { expect, fieldsOf, test } from './support/demo-store';
import { expectAlert, expectScreen, openAt, openSheet, sheetInPlace, shown } from './support/ui';

const membership = (page: Page) => shown(page, 'app-mysubscription');
/**
 * A locator is looked up anew at each use, so the same call finds an open sheet and also proves
 * with a count of 0 that it has gone.
 */
const sheet = (page: Page) => page.locator('app-paymentoptionmodal');

/** Opens the payment-method sheet from "Buy Subscription" and closes it with a row (or "Close"). */
async function buyWith(page: Page, method: 'Razorpay' | 'Paytm' | 'Cashfree' | 'Close' | 'Apply') {
  await membership(page).getByRole('button', { name: 'Buy Subscription' }).click();
  await expect(sheet(page).locator('h4')).toHaveText('Payment Method');
  await sheetInPlace(sheet(page));
  // "Close" leaves before any row is tapped or "Apply" is pressed. The method "Apply" skips the
  // radio below and so applies the sheet with nothing chosen.
  if (method === 'Close') return sheet(page).getByRole('button', { name: 'Close' }).click();
  if (method !== 'Apply') await sheet(page).locator(`ion-radio[value="${method}"]`).click();
  await sheet(page).getByRole('button', { name: 'Apply' }).click();
}

/** The records handed to a checkout, once `count` of them were opened. */
async function checkouts(page: Page, service: 'RazorpayCheckout' | 'CashfreeCheckout', count = 1) {
  // The two plug-ins name their opening call differently. The list holds the earlier checkouts
  // too, so a caller that waits for 2 finds the newer one at index 1.
  const method = service === 'RazorpayCheckout' ? 'open' : 'startPaymentWEB';
  return (await deviceCalls(page, service, method, count)).map((c) => c.args[0] as Record<string, string>);
}

test.describe('membership', () => {
  test('loads four things on entry, preselects the first plan and lists the questions', async ({ page, store }) => {
    // In the order the page sends them: requests sent side by side may reach the store in any order.
    const sent: string[] = [];
    // Listening has to start before the page is opened, or the first requests of the entry would
    // be missed.
    page.on('request', (r) => {
      // Takes the part between "/webservices/" and a query string, so
      // ".../webservices/profile?x=1" gives "profile". Requests to other addresses give undefined
      // and are skipped.
      const endpoint = /\/webservices\/([^?]+)/.exec(r.url())?.[1];
      if (endpoint) sent.push(endpoint);
    });
    await openAt(page, store, '/mysubscription', signedInStorage());
    const m = membership(page);
    await expect(m.locator('ion-title')).toHaveText('Subscription');
    await expect(m.locator('.plan-row').first()).toBeVisible();
    await expect(m.locator('.question h4')).toHaveCount(3);
    await expect(m.locator('.faq h3')).toHaveCSS('text-transform', 'uppercase');
    // Home asks for the current plan too; the page's loads start with the profile.
    const loads = ['profile', 'current-plan-details', 'subscription-plans', 'subscription-faqs'];
    // Cutting at the first "profile" drops what home sent earlier, and the filter drops unrelated
    // endpoints. Without a profile request indexOf gives -1, slice keeps at most the last entry,
    // and the comparison with four names fails.
    const entry = sent.slice(sent.indexOf('profile')).filter((endpoint) => loads.includes(endpoint));
    expect(entry).toEqual(loads);
    // Home may have logged the same endpoint before, so the latest entry is the one that belongs
    // to this page.
    const planAsked = (await store.log()).filter((c) => c.endpoint === 'current-plan-details').at(-1)!;
    expect(fieldsOf(planAsked)).toEqual([['user_id', SHOPPER.user_id]]);

    // The expected titles and prices come from the store's own reply, so the test does not depend
    // on the seeded plans. This read is logged as well and counts in the poll further down.
    const reply = await (await fetch(`${store.url}/webservices/subscription-plans`)).json();
    const plans: { title: string; mrp: string }[] = reply.response[0].plans;
    await expect(m.locator('.row-title')).toHaveText(plans.map((p) => p.title));
    await expect(m.locator('.plan-row').first()).toHaveClass(/item_active/);
    await expect(m.locator('.plan-row.item_active')).toHaveCount(1);
    // A list price shows struck through, and the price then carries the highlight class.
    await expect(m.locator('.row-mrp')).toHaveText(plans.filter((p) => p.mrp).map((p) => `₹ ${p.mrp}`));
    await expect(m.locator('.row-price.all_color')).toHaveCount(plans.filter((p) => p.mrp).length);

    // Moving to the second plan makes the later return to the first one visible; otherwise the
    // last check would pass without a new preselection.
    await m.locator('.plan-row .row-title').nth(1).click();
    await expect(m.locator('.plan-row').nth(1)).toHaveClass(/item_active/);
    await m.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expectScreen(page, 'terms');
    await e2e(page).backButton();
    await expectScreen(page, 'mysubscription');
    // Each "Valid" plans reply preselects the first plan again.
    // (The entry's load, the test's own read, the new entry's load.)
    await expect.poll(async () => (await store.log({ endpoint: 'subscription-plans' })).length).toBe(3);
    await expect(m.locator('.plan-row').first()).toHaveClass(/item_active/);
  });

  test('a member sees the card and no plans', { tag: '@clock' }, async ({ page, store }) => {
    await openAt(page, store, '/mysubscription', memberStorage());
    const m = membership(page);
    await expect(m.locator('.plan-card .plan-title')).not.toHaveText('');
    await expect(m.locator('.plan-card')).toContainText('Unlimited Free Home Delivery');
    // The seeded plan runs on whatever day the store's clock is at.
    await expect(m.locator('.end-date')).toHaveText((await store.user({ mobile: MEMBER.mobile })).plan.end_date);
    await expect(m.locator('.premium')).toHaveText('Premium Plan');
    // The card has been seen by now, so these zero counts speak for a loaded page and not for one
    // that is still empty.
    await expect(m.locator('.plan-row')).toHaveCount(0);
    await expect(m.getByRole('button', { name: 'Buy Subscription' })).toHaveCount(0);
    await expect(m.locator('.question')).toHaveCount(3);
  });

  test('no plan, no choice and Paytm start nothing', async ({ page, store }) => {
    // Several app starts in one test.
    test.setTimeout(60_000);
    // Both failures must be in place before the page opens. With no plans loaded there is no plan
    // to preselect, so the buy button alerts "Select Package" and the sheet stays shut.
    await store.script('subscription-plans', { failure: 'network' });
    await store.script('current-plan-details', { failure: 'network' });
    await openAt(page, store, '/mysubscription', signedInStorage());
    await expectAlert(page, 'Network Error');
    await membership(page).getByRole('button', { name: 'Buy Subscription' }).click();
    await expectAlert(page, 'Select Package');
    await expect(sheet(page)).toHaveCount(0);

    await page.reload();
    await openAt(page, store, '/mysubscription', signedInStorage());
    await expect(membership(page).locator('.plan-row').first()).toBeVisible();
    await expect(sheet(page).locator('ion-radio')).toHaveCount(0);
    // Closing, applying without a choice and choosing Paytm end in the same alert, and each pass
    // opens the sheet again from the page.
    for (const method of ['Close', 'Apply', 'Paytm'] as const) {
      await buyWith(page, method);
      await expectAlert(page, 'Please select any payment method!');
    }
    // A tap beside the panel is "Apply".
    await openSheet(page, 'app-paymentoptionmodal', () => membership(page).getByRole('button', { name: 'Buy Subscription' }).click());
    await sheet(page).locator('.pay-above').click();
    await expectAlert(page, 'Please select any payment method!');
    // The back button closes it without a result.
    // Ionic dismisses a sheet only once it has come in: the press comes when a shopper's would.
    await openSheet(page, 'app-paymentoptionmodal', () => membership(page).getByRole('button', { name: 'Buy Subscription' }).click());
    await expect(sheet(page).locator('ion-radio')).toHaveText(['Pay With Razorpay', 'Pay With Paytm', 'Pay With Cashfree']);
    await e2e(page).backButton();
    await expect(sheet(page)).toHaveCount(0);
    // A count of 0 passes at once, so the pause gives a late alert time to appear before it is
    // ruled out.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // None of the ways out of the sheet tried above may have reached either start endpoint.
    expect(await store.log({ endpoint: 'initiate-buy-subscription' })).toEqual([]);
    expect(await store.log({ endpoint: 'cashfree-initiate-buy-subscription' })).toEqual([]);

    // The app is reloaded after the change so that it starts with the new setting. The sheet still
    // opens, and applying it without a choice gives the same alert.
    await store.settings({ payment_gateway: 'No' });
    await page.reload();
    await openAt(page, store, '/mysubscription', signedInStorage());
    await expect(membership(page).locator('.plan-row').first()).toBeVisible();
    await buyWith(page, 'Apply');
    await expectAlert(page, 'Please select any payment method!');
  });

  test('Razorpay: the option record in paise, a closed checkout, then a paid plan', async ({ page, store }) => {
    // A price with a fraction shows that the amount is converted in full: 99.99 rupees must become
    // 9999 paise, while dropping the fraction first would give 9900.
    await store.script('initiate-buy-subscription', { record: { status: 'Valid', token: '77', price: '99.99', razorpay_key_id: 'rzp_x' } });
    await openAt(page, store, '/mysubscription', signedInStorage());
    await expect(membership(page).locator('.plan-row').first()).toBeVisible();
    await buyWith(page, 'Razorpay');
    const [start] = await store.waitFor('initiate-buy-subscription');
    // The pairs are compared in the order sent, so this pins field order as well as values. Plan 1
    // is the preselected one, as no row was tapped.
    expect(fieldsOf(start)).toEqual([['user_id', SHOPPER.user_id], ['plan_id', '1']]);
    const [options] = await checkouts(page, 'RazorpayCheckout');
    // Comparing objects ignores the order of their keys, so the order is checked on its own here
    // and the values after it.
    expect(Object.keys(options)).toEqual(['description', 'image', 'currency', 'key', 'amount', 'name', 'prefill', 'theme']);
    expect(options).toEqual({
      description: 'Kestro Delivery',
      image: null,
      currency: 'INR',
      key: 'rzp_x',
      amount: 9999,
      name: 'Kestro Delivery App',
      prefill: { email: 'rahul.sharma@example.com', contact: SHOPPER.mobile, name: SHOPPER.name },
      theme: { color: '#0b7a3e' },
    });
    // A dismissed checkout is neither a payment nor an error: no confirm may be sent and no alert
    // shown.
    await e2e(page).gateway({ status: 'dismissed' });
    await page.waitForTimeout(300);
    expect(await store.log({ endpoint: 'confirm-buy-subscription' })).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // The closed checkout freed the button: the real start now, paid and confirmed.
    await membership(page).locator('.plan-row .row-title').nth(1).click();
    await buyWith(page, 'Razorpay');
    // The first start is still in the log, so waiting for one entry would return before the new
    // start was sent.
    await store.waitFor('initiate-buy-subscription', 2);
    // The second plan costs 249 rupees, which is 24900 for the checkout, while the confirm below
    // sends the same price in rupees as "249".
    expect((await checkouts(page, 'RazorpayCheckout', 2))[1]['amount']).toBe(24900);
    const razorpay_payment_id = await payRazorpay(page, store, 2);
    await expect(page).toHaveURL(/\/subscriptionsuccess$/);
    const [confirm] = await store.log({ endpoint: 'confirm-buy-subscription' });
    // The token is made by the store, so just its type is fixed. The transaction id has to be the
    // one the gateway reported for this payment.
    expect(fieldsOf(confirm)).toEqual([['token', expect.any(String)], ['user_id', SHOPPER.user_id], ['paid_amount', '249'], ['txn_id', razorpay_payment_id]]);
    expect((await store.user({ user_id: SHOPPER.user_id })).plan).toMatchObject({ plan_id: '2' });
  });

  test('Razorpay: a refused start and a refused confirm alert their message', async ({ page, store }) => {
    await store.script('initiate-buy-subscription', { invalid: 'This payment method is not available' });
    await openAt(page, store, '/mysubscription', signedInStorage());
    await expect(membership(page).locator('.plan-row').first()).toBeVisible();
    await buyWith(page, 'Razorpay');
    await expectAlert(page, 'This payment method is not available');
    // Here the payment itself succeeds and the confirm is lost, so the alert comes from the step
    // after the checkout.
    await store.script('confirm-buy-subscription', { failure: 'network' });
    await buyWith(page, 'Razorpay');
    await e2e(page).gateway({ status: 'success', razorpay_payment_id: 'pay_1' });
    await expectAlert(page, 'Network Error');
    // A price that is no number gives no amount to charge. The third start is answered, but the
    // count of checkouts stays at the one opened by the second start.
    await store.script('initiate-buy-subscription', { record: { status: 'Valid', token: '5', price: 'free', razorpay_key_id: 'k' } });
    await buyWith(page, 'Razorpay');
    await store.waitFor('initiate-buy-subscription', 3);
    await page.waitForTimeout(300);
    expect(await checkouts(page, 'RazorpayCheckout')).toHaveLength(1);
  });

  test('Cashfree: start without overlay, "FAILED" stays silent, "SUCCESS" buys the plan', async ({ page, store }) => {
    await openAt(page, store, '/mysubscription', signedInStorage());
    await expect(membership(page).locator('.plan-row').first()).toBeVisible();
    await buyWith(page, 'Cashfree');
    const [start] = await store.waitFor('cashfree-initiate-buy-subscription');
    expect(fieldsOf(start)).toEqual([['plan_id', '1'], ['user_id', SHOPPER.user_id]]);
    const [params] = await checkouts(page, 'CashfreeCheckout');
    // Cashfree receives the amount in rupees as text, "99", unlike the whole paise sent to
    // Razorpay.
    expect(params).toMatchObject({ orderId: expect.stringMatching(/^\d+$/), orderAmount: '99', orderCurrency: 'INR', orderNote: 'Cashfree', customerName: SHOPPER.name, customerPhone: SHOPPER.mobile, customerEmail: 'rahul.sharma@example.com' });
    await e2e(page).gateway({ txStatus: 'FAILED', orderId: params['orderId'], referenceId: '' });
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await store.log({ endpoint: 'cashfree-confirm-buy-subscription' })).toEqual([]);

    // A double tap sends one start.
    const buy = membership(page).getByRole('button', { name: 'Buy Subscription' });
    await buyWith(page, 'Cashfree');
    // This tap lands while the start from the line above may still be running. It must neither
    // open the sheet again nor send another start, so the total stays at 2: the failed purchase
    // and this one.
    await buy.click();
    await store.waitFor('cashfree-initiate-buy-subscription', 2);
    await checkouts(page, 'CashfreeCheckout', 2);
    await page.waitForTimeout(300);
    await expect(sheet(page)).toHaveCount(0);
    expect(await store.log({ endpoint: 'cashfree-initiate-buy-subscription' })).toHaveLength(2);
    const result = await payCashfree(page, store, 'SUCCESS', 2);
    await expect(page).toHaveURL(/\/subscriptionsuccess$/);
    const [confirm] = await store.log({ endpoint: 'cashfree-confirm-buy-subscription' });
    // The confirm takes its token and transaction id from the gateway's result, so the order id
    // given to the checkout has to come back unchanged.
    expect(fieldsOf(confirm)).toEqual([['token', result['orderId']], ['txn_id', result['referenceId']], ['user_id', SHOPPER.user_id], ['paid_amount', '99']]);
  });
});

/*
 * Drives the order detail page in a real browser and checks both what it draws and which requests
 * it sent. Most tests follow one path: queue a view-order reply on the demo store, navigate to the
 * page, then read the element that is shown. Replies have to be queued before the navigation,
 * because opening the page is what uses them. The bill test pushes a table of small changes to one
 * base record through a single browser session, while other tests use the store's own orders or
 * deliberately odd replies.
 */
import type { Page } from '@playwright/test';
import { displayDate } from '../demo-store/service/core';
import { SHOPPER, signedInStorage } from './support/app';
import { post, readyCart } from './support/checkout';
import { expectScreen, goInApp, openAt, shown } from './support/ui';
import { expect, fieldsOf, test } from './support/demo-store';

/**
 * A pending cash order whose parts add up: 300.00 + 25.00 = 325.00. Tests spread their changes
 * over a copy, so this object stays the same from case to case. A change given as undefined still
 * overrides the value here.
 */
const base = {
  order_id: '900',
  order_date: '20 Dec 2026, 10:00 AM',
  status: 'Packed',
  payment_option: 'COD',
  payment_status: 'Pending',
  delivery_date: '',
  delivery_time: '',
  sub_total: '300.00',
  delivery_charges: '25.00',
  tip: '',
  coupon_amount: '0.00',
  online_amount: '0.00',
  wallet_amount: '0.00',
  grand_total: '325.00',
  is_cancel_available: 'No',
  is_rating_enable: 'No',
  rating: '',
  review: '',
  address: { name: 'Asha', address: 'Flat 1', location: 'Andheri', landmark: '', city: 'Mumbai', pincode: '400069', mobile: '9000000000' },
  items: [],
  order_log: [],
};

/**
 * Rows expected in every case, ahead of the optional ones. The order matters, since the key lists
 * are compared as whole arrays.
 */
const ALWAYS = ['Payment-Option', 'Payment-Status', 'Sub-Total', 'Delivery-Charges'];

/** The bill's row keys, each row's value, and the footer's "Paid From" value (null when hidden). */
async function bill(page: Page) {
  const detail = shown(page, 'app-orderdetail');
  const rows = detail.locator('.bill .row');
  // Reads the rows at once without waiting, so the caller has to make sure the bill is drawn
  // before calling this.
  const keys = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-row')));
  const values = await detail.locator('.bill .bill-value').allTextContents();
  const paidFrom = detail.locator('ion-footer [data-row="Paid-From"] span').nth(1);
  // Counts first because textContent would wait for a missing footer row until it timed out, and a
  // hidden row is a valid result here.
  return { keys, values, paidFrom: (await paidFrom.count()) ? await paidFrom.textContent() : null };
}

/**
 * Each entry is a label, the change to the base record, the expected row keys and the expected
 * "Paid From" text. With online 100 and tip 20.00, for example, the four fixed rows are followed
 * by Delivery-Tip, Coupon-Discount, Online-Paid and Grand-Total. The coupon row is expected even
 * at 0.00, while a tip of '' or 0 gives no row.
 */
const cases: [string, Record<string, unknown>, string[], string | null][] = [
  ['"Pay Online" hides its own online row, shows the wallet part', { payment_option: 'Pay Online', payment_status: 'Paid', online_amount: '250', wallet_amount: '50' }, [...ALWAYS, 'Coupon-Discount', 'Wallet-Paid', 'Grand-Total'], 'Pay Online'],
  ['"Pay Online" still pending shows no "Paid From"', { payment_option: 'Pay Online', payment_status: 'Pending', online_amount: '250' }, [...ALWAYS, 'Coupon-Discount', 'Grand-Total'], null],
  ['"COD" with 0.00 online, a number 0 tip', { online_amount: '0.00', tip: 0 }, [...ALWAYS, 'Coupon-Discount', 'Grand-Total'], 'COD'],
  ['"COD" with online 100 and a tip', { online_amount: '100', tip: '20.00' }, [...ALWAYS, 'Delivery-Tip', 'Coupon-Discount', 'Online-Paid', 'Grand-Total'], 'COD'],
  ['"Wallet" never shows "Wallet Paid"', { payment_option: 'Wallet', payment_status: 'Paid', wallet_amount: '110' }, [...ALWAYS, 'Coupon-Discount', 'Grand-Total'], 'Wallet'],
  ['a number tip and a missing wallet part', { tip: 30, wallet_amount: undefined, payment_status: 'Paid' }, [...ALWAYS, 'Delivery-Tip', 'Coupon-Discount', 'Grand-Total'], 'COD'],
];

test.describe('order detail bill', () => {
  test('rows and footer follow the record', async ({ page, store }) => {
    await openAt(page, store, '/home', signedInStorage());
    for (const [i, [name, patch, keys, paidFrom]] of cases.entries()) {
      // The change is spread last so that it wins over the base. The reply must be in place before
      // the page below asks for it.
      await store.script('view-order', { record: { ...base, ...patch } });
      // The index gives every case its own route, 900 to 905, so each round is a real navigation
      // even though the record keeps order_id 900.
      await goInApp(page, `/orderdetail/90${i}`);
      const option = shown(page, 'app-orderdetail').locator('[data-row="Payment-Option"] .bill-value');
      // This check and the next one retry until the option and the closing row are there. They
      // come first because bill() takes a single snapshot. The label is passed along so a failure
      // names its case.
      await expect(option, name).toHaveText(String(patch.payment_option ?? 'COD'));
      await expect(shown(page, 'app-orderdetail').locator('.bill .row').last(), name).toHaveAttribute('data-row', 'Grand-Total');
      const drawn = await bill(page);
      expect(drawn.keys, name).toEqual(keys);
      expect(drawn.paidFrom, name).toBe(paidFrom);
      // Only amounts are held to the rule: "₹ 325.00" passes, "₹325.00" fails for lack of the
      // space, and "COD" or an empty value is let through.
      expect(drawn.values.every((v) => v === '' || !v.startsWith('₹') || v.startsWith('₹ ')), name).toBe(true);
    }
    // The last case adds a tip of 30 but leaves grand_total alone. 325.00 rather than 355.00
    // therefore shows that the footer prints the record's total and does not add up the rows.
    await expect(shown(page, 'app-orderdetail').locator('ion-footer [data-row="Total-Amount"]')).toHaveText('Total Amount₹ 325.00');
  });

  test('a seeded order: items, slot, log, address, facts and calls', async ({ page, store }) => {
    await openAt(page, store, '/orderdetail/1002', signedInStorage());
    const detail = shown(page, 'app-orderdetail');
    await expect(detail.locator('.line')).toHaveCount(3);
    const line = detail.locator('.line').first();
    await expect(line.locator('.price')).toHaveText('₹ 290.00');
    await expect(line.locator('.name')).toHaveText('Tata Tea Gold');
    // The tax is contained in the price: 290.00 × 5 / 105 = 13.81. With a quantity of 1, the unit
    // and total amounts are equal.
    await expect(line.locator('.gst div')).toHaveText(['GST Percentage: 5 %', 'GST Per Unit Amount: ₹ 13.81', 'GST Total Amount: ₹ 13.81']);
    await expect(line.locator('.size')).toHaveText('500 g');
    await expect(line.locator('.qty')).toHaveText('1x');
    await expect(detail.locator('.slot-text')).toHaveText('11-12-2026, 05:00 PM - 07:00 PM');
    // The white calendar is drawn in the theme colour (its contrast is checked with every screen's icons).
    await expect(detail.locator('.slot .calendar')).toHaveCSS('mask-image', /calendr\.svg/);
    // An array makes toHaveText require exactly these steps in this order, so an extra or missing
    // step fails as well.
    await expect(detail.locator('.step-status')).toHaveText(['Order Placed', 'Order Confirmed', 'Order Packed', 'Order Out For Delivery', 'Order Delivered']);
    await expect(detail.locator('.step-time').last()).toHaveText('10 Dec 2026\u00a001:30 PM');
    await expect(detail.locator('.recipient')).toHaveText('Rahul Sharma');
    await expect(detail.locator('.address-line')).toHaveText('Flat 702, Sunshine Heights, Mahakali Caves Road,Andheri East, Mumbai,Near Holy Family School,Mumbai,400069');
    await expect(detail.locator('.mobile')).toHaveText('Mobile: 9876543210');
    await expect(detail.locator('ion-button.cancel')).toHaveCount(0);
    await expect(detail.locator('.completed')).toHaveText('Completed');
    // The drawn page proves that view-order was already called, so the log can be read directly.
    // Nothing checked on screen depends on the wallet call, which is why that one is waited for.
    const [view] = await store.log({ endpoint: 'view-order' });
    expect(fieldsOf(view)).toEqual([['order_id', '1002']]);
    const [wallet] = await store.waitFor('wallet');
    expect(fieldsOf(wallet)).toEqual([['user_id', SHOPPER.user_id]]);
  });

  test('an order placed now: the history and the detail show the store\'s date of it and the slot of its tomorrow', { tag: '@clock' }, async ({ page, store }) => {
    // The order is placed through store calls instead of the checkout screens, leaving the history
    // and detail pages as the only ones under test.
    const sid = await readyCart(store);
    const { order_id } = await post(store, 'confirm-order', { sid, user_id: SHOPPER.user_id, payment_option: 'COD' });
    const order = await store.order(order_id);
    // Compares only the day and the comma after it, because the minute of ordering cannot be known
    // in advance.
    expect(order.order_date.startsWith(`${displayDate(await store.day())}, `)).toBe(true);
    await openAt(page, store, '/myorders', signedInStorage());
    const card = shown(page, 'app-myorders').locator('.order-card').first();
    // Confirms that the first card is the new order before it is clicked; the detail checks below
    // rely on that.
    await expect(card.locator('.order-id')).toHaveText(`#${order_id}`);
    await expect(card.locator('.date')).toHaveText(order.order_date);
    await card.click();
    const detail = shown(page, 'app-orderdetail');
    await expect(detail.locator('.slot-text')).toHaveText(`${await store.date(1)}, ${order.delivery_time}`);
    // The one-element array also requires that a fresh order has exactly one log step.
    await expect(detail.locator('.step-time')).toHaveText([`${order.order_log[0].date}\u00a0${order.order_log[0].time}`]);
    await expect(detail.getByText(order.order_date, { exact: true })).toBeVisible();
  });

  test('odd replies: another order id, no address, no lists, a rating, a failed picture', async ({ page, store }) => {
    // The id differs from the route's 900, the address is absent, items is a string and order_log
    // is null. The page has to draw all of this without breaking.
    await store.script('view-order', {
      record: { ...base, order_id: '901', status: 'Delivered', is_cancel_available: 'Yes', is_rating_enable: 'Yes', rating: '3', review: 'Good', address: undefined, items: 'none', order_log: null },
    });
    await openAt(page, store, '/orderdetail/900', signedInStorage());
    const detail = shown(page, 'app-orderdetail');
    await expect(detail.locator('ion-title')).toHaveText('#901');
    await expect(detail.locator('.fact-order-id')).toHaveText('901');
    // Cancel and "Completed" appear together here: the button follows is_cancel_available, even on
    // a delivered order.
    await expect(detail.locator('ion-button.cancel')).toBeVisible();
    await expect(detail.locator('.completed')).toBeVisible();
    await expect(detail.locator('.line')).toHaveCount(0);
    // A null log removes the whole section, unlike the empty array further down.
    await expect(detail.locator('.order-log')).toHaveCount(0);
    await expect(detail.locator('.recipient')).toHaveText('');
    await expect(detail.locator('.address-line')).toHaveText(',');
    await expect(detail.locator('.rating ion-icon.lit')).toHaveCount(3);
    await expect(detail.locator('.review')).toHaveText('Good');
    await detail.getByRole('button', { name: 'Write Review' }).click();
    // The link carries 901, the id from the reply, and not the 900 in the address.
    await expect(page).toHaveURL(/\/addreview;order_id=901$/);

    // Without reviews switched on neither the panel nor the link shows; an empty log keeps its heading.
    await store.settings({ rating_reviews: 'No' });
    await store.script('view-order', {
      record: { ...base, is_rating_enable: 'Yes', rating: '5', order_log: [], items: [{ name: 'Tea', image: '/nowhere.png', unit_price: '1' }] },
    });
    // The reload restarts the app with the changed setting. It comes up on home, so the order has
    // to be opened again from there.
    await page.reload();
    await expectScreen(page, 'home');
    await goInApp(page, '/orderdetail/900');
    const again = shown(page, 'app-orderdetail');
    await expect(again.locator('.line')).toHaveCount(1);
    // The picture's address leads nowhere, so the default image must have taken its place.
    await expect(again.locator('.line img')).toHaveAttribute('src', /assets\/images\/default\.png$/);
    await expect(again.locator('.rating')).toHaveCount(0);
    await expect(again.getByRole('button', { name: 'Write Review' })).toHaveCount(0);
    await expect(again.locator('.order-log h2')).toHaveText('Order Status');
    await expect(again.locator('.step')).toHaveCount(0);
  });

  test('a reply without an order id keeps the route id', async ({ page, store }) => {
    await openAt(page, store, '/orderdetail/4242', signedInStorage());
    const detail = shown(page, 'app-orderdetail');
    await expect(detail.locator('ion-title')).toHaveText('#4242');
    await store.waitFor('view-order');
    // Once the request is logged and the loader is gone, the reply has been handled. Without these
    // waits the id check could pass on the state before the reply.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(detail.locator('.fact-order-id')).toHaveText('4242');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a guest gets no wallet refresh; a failed load keeps the route id', async ({ page, store }) => {
    await store.script('view-order', { failure: 'network' });
    // Storage with language and city but no user makes this visitor a guest.
    await openAt(page, store, '/orderdetail/1004', { language_id: '1', slider: '0', city_id: '1', City: 'Mumbai' });
    await store.waitFor('view-order');
    await expect(shown(page, 'app-orderdetail').locator('ion-title')).toHaveText('#1004');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Read only after loading has ended, so that a wallet call made along with the order would
    // already be in the log.
    expect(await store.log({ endpoint: 'wallet' })).toEqual([]);
  });
});

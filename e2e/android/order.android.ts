/*
 * Takes a signed-in shopper's cart through address, slot and payment to a cash-on-delivery order,
 * then compares the forms the phone sent with those the store received. The cart is filled in the
 * store under a new sid before the app opens with that same sid.
 */
import type { Page } from '@playwright/test';
import { newSid, SHOPPER, signedInStorage } from '../support/app';
import { fillCart, ONION_X4 } from '../support/checkout';
import { fieldsOf } from '../support/demo-store';
import { expectScreen, goInApp, shown } from '../support/ui';
import { expect, formsReceived, formsSent, test } from './support/fixture';

const cart = (page: Page) => shown(page, 'app-revieworder');
const addresses = (page: Page) => shown(page, 'app-deliveryaddress');
const slots = (page: Page) => shown(page, 'app-deliveryslots');

test('a whole cash-on-delivery order: every form reaches the service as the app wrote it', async ({ app, store }) => {
  const sid = newSid();
  await fillCart(store, sid, [ONION_X4]);
  await app.open('/', signedInStorage({ sid }));
  await expectScreen(app.page, 'home');
  // Start-up requests must be over before the log is cleared. One arriving later would be logged
  // as if it belonged to the checkout.
  await expect.poll(async () => (await store.log({ endpoint: 'notification-count' })).length).toBeGreaterThan(0);
  await app.settled();
  await store.clearLog();
  // Clearing the log leaves nativeHttp as it is, so its length marks where the checkout begins:
  // after 12 earlier calls, slice(12) keeps the 13th onwards.
  const firstCall = app.nativeHttp.length;
  await goInApp(app.page, '/revieworder');
  await expect(cart(app.page).locator('.cart-line')).toHaveCount(1);
  await cart(app.page).locator('.proceed').click();
  await addresses(app.page).locator('ion-item').filter({ hasText: 'Home Address' }).locator('.address-text').click();
  await addresses(app.page).locator('.proceed').click();
  await expect(app.page).toHaveURL(/\/deliveryslots;/);
  await slots(app.page).locator('.date-box').nth(1).click();
  await slots(app.page).locator('ion-item').first().locator('.slot-text').click();
  await slots(app.page).locator('.done').click();
  await expect(app.page).toHaveURL(/\/paymentoption;/);
  await app.page.locator('app-paymentoption .method[data-value="COD"] .text').click();
  await expect(app.page).toHaveURL(/\/paymentsuccess;order_id=\d+$/);
  const orderId = /order_id=(\d+)$/.exec(app.page.url())![1];
  expect((await store.order(orderId)).payment_option).toBe('COD');

  // Every form the phone sent arrived with the same fields, in the same order, and nothing else came.
  await app.settled();
  const logged = await store.log();
  expect(formsReceived(logged)).toEqual(formsSent(app.nativeHttp.slice(firstCall)));
  const posted = logged.filter((entry) => entry.kind === 'service' && entry.method === 'POST');
  const fieldsFor = (endpoint: string) => posted.filter((p) => p.endpoint === endpoint).map(fieldsOf);
  // The address and slot checks take the last post, so earlier posts to those endpoints do no
  // harm. The confirm-order list is compared whole, so a second confirmation would fail the test.
  expect(fieldsFor('delivery-to-this-address').at(-1)).toEqual([['user_id', SHOPPER.user_id], ['sid', sid], ['address_id', '1'], ['city_id', '1']]);
  expect(fieldsFor('update-delivery-slot').at(-1)?.map(([name]) => name)).toEqual(['sid', 'date', 'slot']);
  expect(fieldsFor('confirm-order')).toEqual([[['sid', sid], ['user_id', SHOPPER.user_id], ['payment_option', 'COD']]]);
});

/*
 * Checks, through the web service itself, which notices a shopper receives for orders and wallet
 * top-ups. Each test notes the length of the list first and then looks only at the entries added
 * on top, so notices already in the store do not matter. The store is reset before each test.
 * Payments are simulated with store.control, and the confirming calls are sent twice to show that
 * a repeat adds nothing.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { newSid, SHOPPER, useStore } from '../testing';

const store = useStore();
beforeEach(async () => {
  await store.reset();
});

const me = SHOPPER.user_id;
const list = async () => (await store.post('notifications', { user_id: me })).notifications as Record<string, string>[];
const unread = async () => (await store.post('notification-count', { user_id: me })).count as number;
/** The entries that came since the list held `before` of them, newest first. */
const added = async (before: number) => (await list()).slice(0, (await list()).length - before);

/**
 * Builds a cart that confirm-order will take. The steps depend on their order: an address is
 * refused for an empty cart, and the slot is checked against the city of the chosen address.
 */
async function readyCart(): Promise<string> {
  const sid = newSid();
  await store.post('add-to-cart', { product_id: '105', price_id: '1008', sid, qty: '4', user_id: me });
  await store.post('delivery-to-this-address', { user_id: me, sid, address_id: '1', city_id: '1' });
  // Has to lie within the seven days that delivery-slots accepts, counted from the store's clock.
  const date = '05-01-2027';
  const { slots } = await store.post('delivery-slots', { date, city_id: '1' });
  await store.post('update-delivery-slot', { sid, date, slot: slots[0].slot });
  return sid;
}

describe('notices of the shopper\'s own orders and wallet', () => {
  it('tells of a placed and a cancelled order, each opening the order, and counts them unread', async () => {
    const before = (await list()).length;
    const count = await unread();
    const { order_id } = await store.post('confirm-order', { sid: await readyCart(), user_id: me, payment_option: 'COD' });
    await store.post('cancel-order', { order_id });
    // Newest first, so the cancellation comes before the placing although it happened later.
    const [cancelled, placed] = await added(before);
    // The icon arrives as a full address; cutting up to /media/ leaves a part that does not depend
    // on the host.
    const view = (n: Record<string, string>) => [n.title, n.target, n.target_id, n.icon.replace(/^.*\/media\//, ''), n.ago, n.is_read];
    assert.deepEqual(view(placed), ['Order Placed', 'Order', order_id, 'notifications/order-placed.svg', 'Just now', 'No']);
    assert.deepEqual(view(cancelled), ['Order Cancelled', 'Order', order_id, 'notifications/order-cancelled.svg', 'Just now', 'No']);
    assert.match(placed.description, new RegExp(`#${order_id} of ₹165\\.00 has been placed\\. We will deliver it on `));
    assert.equal(await unread(), count + 2);
    assert.equal((await store.post('read-notification', { user_id: me, notification_id: placed.notification_id })).status, 'Valid');
    // Two notices were added and one has been read, so the count stands one above the start.
    assert.equal(await unread(), count + 1);
    // Another shopper's list does not change.
    assert.equal((await store.post('notifications', { user_id: '503' })).notifications, null);
  });

  it('tells of an order paid on the UPI page once: placed and paid, not again on a second status check', async () => {
    const before = (await list()).length;
    const start = await store.post('initiate-upi-response', { sid: await readyCart(), user_id: me, payment_option: 'Pay Online' });
    const gw = await store.post('upigateway', { total_amount: start.pay_online_amount, name: start.name, email: start.email, mobile: start.mobile, token: start.token });
    // The order exists by now but is hidden until it is paid, and notices are sent when it is
    // committed.
    assert.equal((await list()).length, before, 'an unpaid online order tells nothing yet');
    await store.control('pay', { gateway: 'upi', client_txn_id: gw.client_txn_id, result: 'pay' });
    for (let i = 0; i < 2; i++) await store.post('check-payment-status', { client_txn_id: gw.client_txn_id, transaction_date: gw.transaction_date });
    // markPaid commits the order before it reports the payment, so "Payment Received" is on top.
    assert.deepEqual((await added(before)).map((n) => [n.title, n.target_id]), [['Payment Received', start.order_id], ['Order Placed', start.order_id]]);
  });

  it('tells of a wallet top-up once, opening the wallet', async () => {
    const before = (await list()).length;
    const profile = await store.post('profile', { user_id: me });
    const start = await store.post('initiate-wallet-upi', { total_amount: '500', name: profile.name, email: profile.email, mobile: profile.mobile });
    await store.control('pay', { gateway: 'upi', client_txn_id: start.client_txn_id, result: 'pay' });
    for (let i = 0; i < 2; i++) await store.post('confirm-upi-wallet', { client_txn_id: start.client_txn_id, transaction_date: start.transaction_date, user_id: me, amount: '500' });
    const [topUp, ...rest] = await added(before);
    assert.equal(rest.length, 0);
    assert.deepEqual([topUp.title, topUp.target, topUp.icon.endsWith('/media/notifications/wallet.svg')], ['Money Added', 'Wallet', true]);
    // The balance in the text already includes the top-up: 750 after adding 500 means the wallet
    // held 250 before.
    assert.equal(topUp.description, '₹500.00 has been added to your wallet with UPI. Your balance is ₹750.00.');
  });
});

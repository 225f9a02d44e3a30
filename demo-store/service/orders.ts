/*
 * Turns carts into orders and follows them through payment, viewing, cancelling and rating.
 * readyCart checks the cart and prices it, placeOrder writes the order as a snapshot, and
 * commitOrder takes stock and wallet money, removes the cart and sends the notice. An order paid
 * at once goes through all three in one call; one awaiting online payment stays hidden until
 * markPaid commits it. The visible flag therefore separates a standing order from a mere attempt,
 * and order-history, cancel-order and give-rating disregard hidden ones.
 */
import type { Cart, Order, User } from '../state';
import type { Bill } from './bill';
import { billOf, checkStock } from './bill';
import type { Ctx, Endpoint, Reply } from './core';
import { cartOf, credit, debit, displayDate, displayTime, isBlank, money, needUser, omit, pic, refuse, valid, wholeNumber } from './core';
import { addressView } from './delivery';
import { noticeOrderCancelled, noticeOrderPaid, noticeOrderPlaced } from './notices';

/**
 * Used both for the flag in the order view and for the check in cancel-order, so the offer to
 * cancel and the right to do so stay in step.
 */
const CANCELLABLE = ['Placed', 'Confirmed'];

export interface ReadyCart {
  cart: Cart;
  user: User;
  bill: Bill;
}

/** A cart that can become an order now, or the reason it cannot. */
export function readyCart(ctx: Ctx, sid: string, userId: string): ReadyCart {
  const user = needUser(ctx, userId, 'place an order');
  const cart = cartOf(ctx, sid, user.user_id);
  const bill = billOf(ctx.state, cart, ctx.local);
  if (!bill.lines.length) refuse('Your cart is empty');
  // Stock is looked at here but not reserved; commitOrder takes it, which for an online order
  // happens later.
  for (const l of bill.lines) checkStock(l.product, l.option, l.qty);
  // The cart keeps only an id, so an address deleted since it was chosen is not found and must be
  // chosen again.
  const address = user.addresses.find((a) => a.id === cart.address_id);
  if (!address) refuse('Please choose a delivery address');
  const city = ctx.state.city(address.city_id);
  // A slot is demanded only when the setting is on and the city offers slots; elsewhere the order
  // goes through without one.
  if (ctx.state.data.settings.delivery_slots === 'Yes' && city?.slots && !cart.delivery_slot) refuse('Please choose a delivery slot');
  return { cart, user, bill };
}

function logEntry(ctx: Ctx, status: string): Order['order_log'][number] {
  // The icon name comes from the status: lower case, with spaces turned into hyphens. A new status
  // therefore needs a picture with the matching name.
  return { icon: `media/order-log/${status.toLowerCase().replace(/ /g, '-')}.svg`, order_status: status, date: displayDate(ctx.local), time: displayTime(ctx.local) };
}

/** Online orders still waiting for their payment, which a new order or attempt for the same cart replaces; their open payment pages close. */
export function dropAwaiting(ctx: Ctx, sid: string): void {
  // Hidden and unpaid orders of this cart only; placed orders with the same sid stay.
  const dropped = new Set(ctx.state.data.orders.filter((o) => !o.visible && o.sid === sid && o.payment_status !== 'Paid').map((o) => o.order_id));
  if (!dropped.size) return;
  ctx.state.data.orders = ctx.state.data.orders.filter((o) => !dropped.has(o.order_id));
  const { paytm, upi } = ctx.state.payments;
  // Attempts that already have a result keep it; only open ones are cancelled.
  for (const attempt of [...paytm.values(), ...upi.values()]) if (dropped.has(attempt.order_id) && attempt.result === 'open') attempt.result = 'cancelled';
}

/** Turns a ready cart into an order; a visible order is placed at once, a hidden one when its payment arrives. */
export function placeOrder(ctx: Ctx, ready: ReadyCart, payment_option: string, payment_via: string, visible: boolean): Order {
  const { cart, user, bill } = ready;
  // Present because readyCart found it. Pass a ReadyCart on in the same call, before the addresses
  // can change.
  const address = user.addresses.find((a) => a.id === cart.address_id)!;
  // Stored as names and texts, so editing or deleting the address later does not alter the order.
  const shownAddress = omit(addressView(ctx.state, address), 'id', 'latitude', 'longitude');
  // Only "Pay Online" records an amount to pay online; for COD and Wallet it is 0, which also
  // keeps it out of a refund.
  const online = payment_option === 'Pay Online' ? bill.needToPay : 0;
  const order: Order = {
    order_id: ctx.state.nextId('order', () => ctx.state.data.orders.map((o) => o.order_id)),
    user_id: user.user_id,
    sid: cart.sid,
    status: 'Placed',
    payment_option,
    payment_status: payment_option === 'Wallet' ? 'Paid' : 'Pending',
    payment_via,
    order_date: `${displayDate(ctx.local)}, ${displayTime(ctx.local)}`,
    delivery_date: cart.delivery_date,
    delivery_time: cart.delivery_slot,
    sub_total: money(bill.subTotal),
    delivery_charges: money(bill.shipping),
    tip: bill.tip ? money(bill.tip) : '',
    coupon_amount: money(bill.discount),
    coupon_code: bill.coupon?.coupon_code ?? '',
    online_amount: money(online),
    wallet_amount: money(bill.walletUsed),
    grand_total: money(bill.grandTotal),
    tax_percentage: '',
    tax_amount: money(bill.gst),
    rating: '',
    review: '',
    address: shownAddress,
    items: bill.lines.map((l) => {
      // Prices include the tax, so the tax share is price * gst / (100 + gst): at 5 percent a
      // price of 105 holds 5. The unrounded share is multiplied by the quantity and formatted
      // afterwards, so rounding errors do not add up.
      const perUnit = (l.option.price * l.product.gst) / (100 + l.product.gst);
      return {
        product_id: l.product.id, price_id: l.option.id, image: l.product.image, name: l.product.name, size: l.option.quantity,
        quantity: String(l.qty), unit_price: money(l.option.price), gst_percentage: String(l.product.gst),
        gst_per_unit_amount: money(perUnit), gst_total_amount: money(perUnit * l.qty),
      };
    }),
    order_log: [logEntry(ctx, 'Placed')],
    visible: false,
  };
  // The order goes in hidden even when it is to be placed at once, because commitOrder returns
  // early for a visible one and would then take neither stock nor money.
  ctx.state.data.orders.push(order);
  if (visible) commitOrder(ctx, order);
  return order;
}

/** The order stands: stock and wallet are taken and the cart it came from starts again empty. */
export function commitOrder(ctx: Ctx, order: Order): void {
  // Makes a repeated call harmless: stock, wallet and notice are handled once per order.
  if (order.visible) return;
  order.visible = true;
  // The log and the date start afresh, since a hidden order may have been written some time before
  // its payment arrived.
  order.order_log = [logEntry(ctx, 'Placed')];
  order.order_date = `${displayDate(ctx.local)}, ${displayTime(ctx.local)}`;
  const user = ctx.state.user(order.user_id)!;
  const wallet = Number(order.wallet_amount);
  if (wallet > 0) debit(user, wallet, `Paid for order #${order.order_id}`, ctx.local);
  for (const item of order.items) {
    const option = ctx.state.product(item.product_id)?.prices.find((o) => o.id === item.price_id);
    // Stock may have fallen while the payment was pending. With 2 left and 3 ordered it stops at 0
    // instead of going to -1.
    if (option) option.stock = Math.max(0, option.stock - Number(item.quantity));
  }
  ctx.state.carts.delete(order.sid);
  noticeOrderPlaced(ctx, order);
}

/** An online payment for the order has arrived. */
export function markPaid(ctx: Ctx, order: Order): void {
  // Committing first puts the "Order Placed" notice before the payment notice. For an order
  // already placed this does nothing, and the payment is still recorded below.
  commitOrder(ctx, order);
  // Status checks can report the same payment repeatedly; from the second time on nothing is
  // changed or announced.
  if (order.payment_status === 'Paid') return;
  order.payment_status = 'Paid';
  noticeOrderPaid(ctx, order);
}

function orderDetail(ctx: Ctx, o: Order): Reply {
  // Takes out what the shopper's view should not carry; items and order_log are left out here
  // because they are added again below with their pictures resolved.
  const fields = omit(o, 'user_id', 'visible', 'cftoken', 'upi_token', 'coupon_code', 'items', 'order_log');
  // An empty rating means not yet rated, the same test give-rating uses to refuse a second one.
  const rateable = ctx.state.data.settings.rating_reviews === 'Yes' && o.status === 'Delivered' && !o.rating;
  return {
    ...fields,
    message: `Order #${o.order_id}`,
    is_cancel_available: CANCELLABLE.includes(o.status) ? 'Yes' : 'No',
    is_rating_enable: rateable ? 'Yes' : 'No',
    is_payonline_tryagain_available: o.payment_via === 'Cashfree' && o.payment_status === 'Pending' && o.status !== 'Cancelled' ? 'Yes' : 'No',
    items: o.items.map((i) => ({ ...omit(i, 'product_id', 'price_id'), image: pic(ctx, i.image) })),
    order_log: o.order_log.map((l) => ({ ...l, icon: pic(ctx, l.icon) })),
  };
}

export const orderEndpoints: Record<string, Endpoint> = {
  'confirm-order': {
    method: 'POST',
    fields: ['sid', 'user_id', 'payment_option'],
    handle(form, ctx) {
      const option = form.get('payment_option')!;
      const ready = readyCart(ctx, form.get('sid')!, form.get('user_id')!);
      if (option === 'COD') {
        if (ctx.state.data.settings.cod !== 'Yes') refuse('Cash on delivery is not available');
      } else if (option === 'Wallet') {
        // needToPay is what remains after the wallet's share, so paying by wallet requires it to
        // be 0.
        if (ready.bill.needToPay > 0) refuse(`Your wallet does not cover this order. ₹${money(ready.bill.needToPay)} is still to pay`);
      } else refuse('Please choose a payment method');
      // Runs after the checks, so a refused attempt leaves an order that still awaits payment in
      // place.
      dropAwaiting(ctx, ready.cart.sid);
      const order = placeOrder(ctx, ready, option, option, true);
      return valid('Your order has been placed', { order_id: order.order_id });
    },
  },

  'order-history': {
    method: 'POST',
    fields: ['user_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'see your orders');
      // filter makes a new array, so the sort does not reorder the stored orders. The ids are
      // compared as numbers, which puts "1000" above "999".
      const orders = ctx.state.data.orders
        .filter((o) => o.user_id === user.user_id && o.visible)
        .sort((a, b) => Number(b.order_id) - Number(a.order_id))
        .map((o) => ({
          order_id: o.order_id, order_status: o.status, order_date: o.order_date, payment_option: o.payment_option,
          payment_status: o.payment_status, grand_total: o.grand_total, items_count: o.items.length,
        }));
      if (!orders.length) return valid('You have not placed an order yet', { icon: pic(ctx, 'media/empty/orders.svg') });
      return valid('Orders', { orders, icon: pic(ctx, 'media/empty/orders.svg') });
    },
  },

  'view-order': {
    method: 'POST',
    fields: ['order_id'],
    handle(form, ctx) {
      const o = ctx.state.order(form.get('order_id')!);
      // This reply's status is the order's own; an unknown order says so in the same field.
      if (!o) return { status: 'Invalid', message: 'This order was not found' };
      return orderDetail(ctx, o);
    },
  },

  'cancel-order': {
    method: 'POST',
    fields: ['order_id'],
    handle(form, ctx) {
      const o = ctx.state.order(form.get('order_id')!);
      if (!o || !o.visible) refuse('This order was not found');
      if (!CANCELLABLE.includes(o.status)) refuse('This order can no longer be cancelled');
      // Once set, a second cancel fails the check above, so the refund and the stock are given
      // back a single time.
      o.status = 'Cancelled';
      o.order_log.push(logEntry(ctx, 'Cancelled'));
      // The wallet share was debited when the order was committed, so it is returned in any case;
      // the online share only if it was paid. With 50 from the wallet and 115 online, a paid order
      // returns 165 and a pending one 50.
      const refund = Number(o.wallet_amount) + (o.payment_status === 'Paid' ? Number(o.online_amount) : 0);
      const user = ctx.state.user(o.user_id);
      // The refund goes to the wallet, including the part that was paid online.
      if (user && refund > 0) credit(user, refund, `Refund for cancelled order #${o.order_id}`, ctx.local);
      for (const item of o.items) {
        const option = ctx.state.product(item.product_id)?.prices.find((p) => p.id === item.price_id);
        if (option) option.stock += Number(item.quantity);
      }
      noticeOrderCancelled(ctx, o, refund);
      return valid(refund > 0 ? `Your order has been cancelled. ₹${money(refund)} has been refunded to your wallet` : 'Your order has been cancelled');
    },
  },

  'give-rating': {
    method: 'POST',
    fields: ['user_id', 'order_id', 'rating', 'review'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'rate an order');
      const o = ctx.state.order(form.get('order_id')!);
      // Another shopper's order and a hidden one get the same answer as an unknown id.
      if (!o || o.user_id !== user.user_id || !o.visible) refuse('This order was not found');
      if (ctx.state.data.settings.rating_reviews !== 'Yes') refuse('Ratings are not taken at the moment');
      if (o.status !== 'Delivered') refuse('You can rate an order once it has been delivered');
      if (o.rating) refuse('You have already rated this order');
      const rating = wholeNumber(form.get('rating')!);
      if (rating === undefined || rating < 1 || rating > 5) refuse('Please choose 1 to 5 stars');
      const review = form.get('review')!;
      // Stored as text; "1" to "5" are all truthy, so the check for an earlier rating works for
      // each value.
      o.rating = String(rating);
      // A review is optional, and a longer one is cut to 1000 characters without a refusal.
      o.review = isBlank(review) ? '' : review.slice(0, 1000);
      return valid('Thank you for your review');
    },
  },
};

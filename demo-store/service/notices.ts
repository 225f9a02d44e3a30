import type { NotificationSeed, Order, User } from '../state';
import type { Ctx } from './core';
import { credit, money } from './core';

/** Kinds of the store's own notices, each with its picture under media/notifications/. */
export type NoticeKind = 'order-placed' | 'order-cancelled' | 'order-paid' | 'wallet';

/** Adds a notice to the top of a shopper's list; "Order" notices open that order, "Wallet" ones the wallet. */
function notify(ctx: Ctx, userId: string, kind: NoticeKind, title: string, description: string, target: 'Order' | 'Wallet', targetId: string): void {
  const list = ctx.state.data.notifications;
  const id = ctx.state.nextId('notification', () => list.map((n) => n.notification_id));
  const notice: NotificationSeed = {
    notification_id: id, user_id: userId, title, description, icon: `media/notifications/${kind}.svg`, ago: '', created: ctx.now.toISOString(),
    target, target_id: targetId, category: '0', scategory: '0', product: '0', tag: '', read: false,
  };
  list.unshift(notice);
}

/** How long ago a notice came, as the list shows it. */
export function agoText(created: string, now: Date): string {
  const minutes = Math.max(0, Math.floor((now.getTime() - Date.parse(created)) / 60_000));
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return minutes === 1 ? '1 minute ago' : `${minutes} minutes ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return hours === 1 ? '1 hour ago' : `${hours} hours ago`;
  const days = Math.floor(hours / 24);
  return days === 1 ? '1 day ago' : `${days} days ago`;
}

export function noticeOrderPlaced(ctx: Ctx, order: Order): void {
  const when = order.delivery_date ? ` We will deliver it on ${order.delivery_date}, ${order.delivery_time}.` : '';
  notify(ctx, order.user_id, 'order-placed', 'Order Placed', `Your order #${order.order_id} of ₹${order.grand_total} has been placed.${when}`, 'Order', order.order_id);
}

export function noticeOrderPaid(ctx: Ctx, order: Order): void {
  notify(ctx, order.user_id, 'order-paid', 'Payment Received', `We have received ₹${order.online_amount} for your order #${order.order_id}.`, 'Order', order.order_id);
}

export function noticeOrderCancelled(ctx: Ctx, order: Order, refund: number): void {
  const back = refund > 0 ? ` ₹${money(refund)} is back in your wallet.` : '';
  notify(ctx, order.user_id, 'order-cancelled', 'Order Cancelled', `Your order #${order.order_id} has been cancelled.${back}`, 'Order', order.order_id);
}

/** A wallet top-up paid through a gateway: the money goes in and the shopper is told. */
export function topUpWallet(ctx: Ctx, user: User, sum: number, gateway: string): void {
  credit(user, sum, `Money added with ${gateway}`, ctx.local);
  notify(ctx, user.user_id, 'wallet', 'Money Added', `₹${money(sum)} has been added to your wallet with ${gateway}. Your balance is ₹${money(user.wallet_balance)}.`, 'Wallet', '0');
}

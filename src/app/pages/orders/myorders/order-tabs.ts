import { Num } from '../../../core/api/models';
import { listOf } from '../shared/replies';

/** One of the shopper's orders in short form, as `order-history` lists it. */
export interface OrderSummary {
  order_id?: Num;
  order_status?: string;
  order_date?: string;
  payment_option?: string;
  payment_status?: string;
  grand_total?: Num;
}

export type OrderTab = 'Ongoing' | 'Completed' | 'Cancelled';

export interface OrderTabs {
  ongoing_list: OrderSummary[];
  completed_list: OrderSummary[];
  cancelled_list: OrderSummary[];
}

/**
 * Each tab's rule on its own, in the reply's order. A delivered order that is not paid meets none of
 * them and shows in no tab.
 */
export function splitOrders(orders: unknown): OrderTabs {
  const tabs: OrderTabs = { ongoing_list: [], completed_list: [], cancelled_list: [] };
  for (const order of listOf<OrderSummary | null>(orders)) {
    if (typeof order !== 'object' || order === null) continue;
    const status = order.order_status;
    if (status !== 'Delivered' && status !== 'Cancelled') tabs.ongoing_list.push(order);
    if (status === 'Delivered' && order.payment_status === 'Paid') tabs.completed_list.push(order);
    if (status === 'Cancelled') tabs.cancelled_list.push(order);
  }
  return tabs;
}

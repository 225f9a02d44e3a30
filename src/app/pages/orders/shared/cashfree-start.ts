import { ServiceRecord, UserProfile } from '../../../core/api/models';
import { CashfreeOutcome, CashfreeRunner } from '../../../core/payments';
import { given } from './replies';

/**
 * The Cashfree checkout of a top-up or plan start reply: the reply's app id, token and amount, its
 * order id as text, and the shopper's profile as the customer.
 */
export function payStartWithCashfree(
  runner: CashfreeRunner,
  start: ServiceRecord,
  fields: { orderId: string; amount: string },
  profile: UserProfile,
): Promise<CashfreeOutcome> {
  const orderId = start[fields.orderId];
  return runner.run({
    appId: start['cashfree_key_id'],
    orderId: given(orderId) ? String(orderId) : '',
    orderAmount: start[fields.amount],
    orderNote: 'Cashfree',
    customerName: profile.name,
    customerPhone: profile.mobile,
    customerEmail: profile.email,
    tokenData: start['cftoken'],
  });
}

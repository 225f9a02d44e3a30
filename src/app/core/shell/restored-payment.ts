import { RestoredPayment } from '../platform/lifecycle';

/** Said when a payment may have been taken but cannot be confirmed with the web service. */
export const UNCONFIRMED_PAYMENT =
  'Your payment could not be confirmed. If money was taken from your account, please contact us.';

/** What the shopper is told of a payment that ended while the app was closed: it was not confirmed. */
export function restoredPaymentMessage(payment: RestoredPayment): string {
  return payment.paymentId
    ? `Your payment ${payment.paymentId} was made while the app was closed and could not be confirmed. Please contact us with this payment id.`
    : UNCONFIRMED_PAYMENT;
}

/**
 * Storage key of the UPI order being paid: the shopper pays in a UPI app, where Android may end the
 * app's run; the next run checks the order as leaving the payment page would.
 */
export const PENDING_UPI_ORDER_KEY = 'pending_upi_order';

/** A record from the plugin, which sends some as JSON text. */
export function recordOf(value: unknown): Record<string, unknown> | undefined {
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * The payment id of the Razorpay plugin's success data: capacitor-razorpay's Checkout.java resolves
 * `{ response: paymentData.getData() }`, the SDK's data record (`razorpay_payment_id`, and
 * `razorpay_order_id`, `razorpay_signature` with an order).
 */
export function paymentIdOf(reply: unknown): string | undefined {
  const id = recordOf(recordOf(reply)?.['response'])?.['razorpay_payment_id'];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

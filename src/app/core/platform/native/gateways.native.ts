import { Checkout, CheckoutPlugin } from 'capacitor-razorpay';
import { RazorpayCheckout, RazorpayCheckoutOptions, RazorpayResult } from '../gateways';

/** A record from the plugin, which sends some as JSON text. */
function recordOf(value: unknown): Record<string, unknown> | undefined {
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

/** The payment id of the plugin's success reply `{ response: { razorpay_payment_id, ... } }`. */
function paymentIdOf(reply: unknown): string | undefined {
  const id = recordOf(recordOf(reply)?.['response'])?.['razorpay_payment_id'];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * How a rejected checkout ended. The plugin rejects with the SDK's error record as JSON text, sometimes
 * wrapped as `{ error: {...} }`; a close by the shopper is the reason "payment_cancelled" (code 0 in older SDKs).
 */
export function razorpayFailure(error: unknown): RazorpayResult {
  const message = (error as { message?: unknown } | null)?.message;
  const outer = recordOf(message) ?? recordOf(error);
  const record = recordOf(outer?.['error']) ?? outer;
  const code = record?.['code'];
  if (record?.['reason'] === 'payment_cancelled' || code === 0) return { status: 'dismissed' };
  const description = record?.['description'] ?? message;
  return {
    status: 'failure',
    code: typeof code === 'string' || typeof code === 'number' ? code : undefined,
    description: typeof description === 'string' ? description : undefined,
  };
}

/** Android: Razorpay's own Capacitor plugin (capacitor-razorpay). */
export class NativeRazorpayCheckout extends RazorpayCheckout {
  constructor(private readonly plugin: Pick<CheckoutPlugin, 'open'> = Checkout) {
    super();
  }

  async open(options: RazorpayCheckoutOptions): Promise<RazorpayResult> {
    let reply: unknown;
    try {
      // The plugin's typing names only key and amount; it hands the whole record to the SDK.
      reply = await this.plugin.open(options as unknown as Parameters<CheckoutPlugin['open']>[0]);
    } catch (error) {
      return razorpayFailure(error);
    }
    const id = paymentIdOf(reply);
    // Without a payment id there is nothing the web service could confirm.
    return id
      ? { status: 'success', razorpay_payment_id: id }
      : { status: 'failure', description: 'Unreadable checkout result' };
  }
}

import { Checkout, CheckoutPlugin } from 'capacitor-razorpay';
import { RazorpayCheckout, RazorpayCheckoutOptions, RazorpayResult } from '../gateways';
import { ForegroundReturns, appResumes } from './app-returns';
import { paymentIdOf, recordOf } from './razorpay-data';

/**
 * How a rejected checkout ended. The plugin rejects with Capacitor's error `{ message, code, data }`, the
 * SDK's error record (`{ code, description, source, step, reason, metadata }`) as JSON text in `message`
 * and `code`; the SDK's numeric code is dropped. A close by the shopper is the reason "payment_cancelled".
 * An external wallet the shopper picked rejects with just the wallet's name.
 */
export function razorpayFailure(error: unknown): RazorpayResult {
  const message = (error as { message?: unknown } | null)?.message;
  const record = recordOf(message) ?? recordOf(error);
  const code = record?.['code'];
  if (record?.['reason'] === 'payment_cancelled') return { status: 'dismissed' };
  const description = record?.['description'] ?? message;
  return {
    status: 'failure',
    code: typeof code === 'string' || typeof code === 'number' ? code : undefined,
    description: typeof description === 'string' ? description : undefined,
  };
}

/** How long an answer may follow the app's return before the checkout counts as closed. */
export const CHECKOUT_ANSWER_GRACE_MS = 3000;

/** Android: Razorpay's own Capacitor plugin (capacitor-razorpay). */
export class NativeRazorpayCheckout extends RazorpayCheckout {
  constructor(
    private readonly plugin: Pick<CheckoutPlugin, 'open'> = Checkout,
    private readonly foregroundReturns: ForegroundReturns = appResumes,
  ) {
    super();
  }

  open(options: RazorpayCheckoutOptions): Promise<RazorpayResult> {
    return new Promise<RazorpayResult>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      let answered = false;
      const answer = (result: RazorpayResult) => {
        if (answered) return;
        answered = true;
        clearTimeout(timer);
        stopWatching();
        resolve(result);
      };
      // The plugin only logs a failure inside its own open and error handling and never answers: once
      // the checkout screen has gone and the app is back in front with no answer, it ended unpaid.
      const stopWatching = this.foregroundReturns(() => {
        clearTimeout(timer);
        timer = setTimeout(() => answer({ status: 'dismissed' }), CHECKOUT_ANSWER_GRACE_MS);
      });
      // The plugin's typing names only key and amount; it hands the whole record to the SDK.
      this.plugin.open(options as unknown as Parameters<CheckoutPlugin['open']>[0]).then(
        (reply) => {
          const id = paymentIdOf(reply);
          answer(id ? { status: 'success', razorpay_payment_id: id } : { status: 'success' });
        },
        (error: unknown) => answer(razorpayFailure(error)),
      );
    });
  }
}

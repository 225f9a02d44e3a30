/** The option record handed to the Razorpay checkout. */
export interface RazorpayCheckoutOptions {
  description: string;
  image: string | null;
  currency: 'INR';
  key: string;
  /** In paise. */
  amount: number;
  name: string;
  prefill: { email?: string; contact?: string; name?: string };
  theme: { color?: string };
}

export type RazorpayResult =
  /** Paid; the checkout's data may lack the payment id, and then nothing can be confirmed. */
  | { status: 'success'; razorpay_payment_id?: string }
  | { status: 'failure'; code?: string | number; description?: string }
  | { status: 'dismissed' };

export abstract class RazorpayCheckout {
  /** Opens the checkout; resolves with how it ended (a close by the shopper is "dismissed"). */
  abstract open(options: RazorpayCheckoutOptions): Promise<RazorpayResult>;
}

export interface CashfreePaymentParams {
  appId: string;
  orderId: string;
  orderAmount: string;
  orderCurrency: 'INR';
  orderNote: string;
  customerName: string;
  customerPhone: string;
  customerEmail: string;
  notifyUrl: string;
  stage: string;
  tokenData: string;
}

export interface CashfreeResult {
  txStatus?: 'SUCCESS' | 'FAILED' | 'CANCELLED' | string;
  orderId?: string;
  referenceId?: string;
  [key: string]: unknown;
}

export abstract class CashfreeCheckout {
  /** Starts the web checkout; resolves with the result as JSON text, rejects with an error carrying `message`. */
  abstract startPaymentWEB(params: CashfreePaymentParams): Promise<string>;
}

import {
  CashfreeCheckout,
  CashfreePaymentParams,
  RazorpayCheckout,
  RazorpayCheckoutOptions,
  RazorpayResult,
} from '../gateways';
import { Cashfree, RAZORPAY_DISMISSED, Razorpay } from './plugins';

export class NativeRazorpayCheckout extends RazorpayCheckout {
  async open(options: RazorpayCheckoutOptions): Promise<RazorpayResult> {
    try {
      const { razorpay_payment_id } = await Razorpay.open(options);
      return { status: 'success', razorpay_payment_id };
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: string | number; message?: string };
      if (code === RAZORPAY_DISMISSED) return { status: 'dismissed' };
      return { status: 'failure', code, description: message };
    }
  }
}

export class NativeCashfreeCheckout extends CashfreeCheckout {
  async startPaymentWEB(params: CashfreePaymentParams): Promise<string> {
    const { result } = await Cashfree.startPaymentWEB(params);
    return typeof result === 'string' ? result : JSON.stringify(result);
  }
}

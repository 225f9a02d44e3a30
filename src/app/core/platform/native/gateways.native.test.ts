import { describe, expect, it, vi } from 'vitest';
import { RazorpayResult } from '../gateways';
import { razorpayOptions } from '../testing/checkout-options';
import { NativeRazorpayCheckout } from './gateways.native';

const options = razorpayOptions;

/** The plugin's rejection: Capacitor's error whose message (and code) is the SDK's error record as JSON text. */
const rejection = (record: unknown) => {
  const text = JSON.stringify(record);
  return Object.assign(new Error(text), { code: text });
};

describe('NativeRazorpayCheckout', () => {
  it('hands the whole option record to the plugin', async () => {
    const open = vi.fn().mockResolvedValue({ response: { razorpay_payment_id: 'pay_1' } });
    await new NativeRazorpayCheckout({ open }).open(options);
    expect(open).toHaveBeenCalledWith(options);
  });

  it.each<[string, () => Promise<unknown>, RazorpayResult]>([
    [
      'a payment',
      () =>
        Promise.resolve({
          response: { razorpay_payment_id: 'pay_29QQoUBi66xm2f', razorpay_signature: 's' },
        }),
      { status: 'success', razorpay_payment_id: 'pay_29QQoUBi66xm2f' },
    ],
    [
      'a payment reported as JSON text',
      () => Promise.resolve({ response: '{"razorpay_payment_id":"pay_2"}' }),
      { status: 'success', razorpay_payment_id: 'pay_2' },
    ],
    [
      'a failed payment',
      () =>
        Promise.reject(
          rejection({
            code: 'BAD_REQUEST_ERROR',
            description: 'Your payment has been declined by the bank',
            reason: 'payment_failed',
          }),
        ),
      {
        status: 'failure',
        code: 'BAD_REQUEST_ERROR',
        description: 'Your payment has been declined by the bank',
      },
    ],
    [
      'a close by the shopper',
      () =>
        Promise.reject(
          rejection({
            error: {
              code: 'BAD_REQUEST_ERROR',
              description: 'Payment processing cancelled by user',
              reason: 'payment_cancelled',
            },
          }),
        ),
      { status: 'dismissed' },
    ],
    [
      'a close by the shopper in the older code form',
      () => Promise.reject({ code: 0, description: 'Payment Cancelled' }),
      { status: 'dismissed' },
    ],
    [
      'a failure that is plain text',
      () => Promise.reject(new Error('paytm')),
      { status: 'failure', code: undefined, description: 'paytm' },
    ],
    [
      'an unreadable success',
      () => Promise.resolve({ response: {} }),
      { status: 'failure', description: 'Unreadable checkout result' },
    ],
    [
      'no reply at all',
      () => Promise.resolve(undefined),
      { status: 'failure', description: 'Unreadable checkout result' },
    ],
  ])('maps %s', async (_, reply, expected) => {
    await expect(
      new NativeRazorpayCheckout({ open: reply as never }).open(options),
    ).resolves.toEqual(expected);
  });
});

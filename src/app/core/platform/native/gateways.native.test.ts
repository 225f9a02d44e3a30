/*
 * Checks how a checkout's plugin answer settles into one result, and how a restored native result
 * is read as a payment. Most cases build NativeRazorpayCheckout from two fakes, a plugin `open`
 * that gives a chosen answer and a source of foreground returns, so no device or payment SDK takes
 * part. The foreground cases install fake timers before signalling a return, so that the grace
 * time runs on a clock the test advances. The last block passes hand-built events straight to
 * restoredPaymentOf.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RazorpayResult } from '../gateways';
import { razorpayCancelledByShopper, razorpayOptions } from '../testing/checkout-options';
import { restoredPaymentOf } from './device.native';
import { CHECKOUT_ANSWER_GRACE_MS, NativeRazorpayCheckout } from './gateways.native';

const options = razorpayOptions;

/**
 * The rejection as capacitor-razorpay's Checkout.java sends it: `call.reject(text, text, new JSObject())`
 * with the SDK's `error` record as JSON text, which Capacitor's bridge hands over as an Error carrying
 * `message`, `code` and `data`.
 */
const rejection = (record: unknown) => {
  const text = JSON.stringify(record);
  // Both `message` and `code` hold the whole JSON text, so a result code such as BAD_REQUEST_ERROR
  // has to be parsed out of it; copying the error's own `code` would fail the declined-payment
  // case.
  return Object.assign(new Error(text), { code: text, data: {} });
};
/** No app comes back to the foreground. */
const stayInFront = () => () => undefined;

describe("NativeRazorpayCheckout, with answers as capacitor-razorpay's Checkout.java gives them", () => {
  it('hands the whole option record to the plugin', async () => {
    const open = vi.fn().mockResolvedValue({ response: { razorpay_payment_id: 'pay_1' } });
    await new NativeRazorpayCheckout({ open }, stayInFront).open(options);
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
          rejection(razorpayCancelledByShopper),
        ),
      { status: 'dismissed' },
    ],
    [
      'an external wallet choice (the wallet name as plain text)',
      () => Promise.reject(new Error('paytm')),
      { status: 'failure', code: undefined, description: 'paytm' },
    ],
    ['a success whose data holds no payment id', () => Promise.resolve({ response: { razorpay_signature: 's' } }), { status: 'success' }],
    ['a success with no data', () => Promise.resolve(undefined), { status: 'success' }],
  ])('maps %s', async (_, reply, expected) => {
    // `reply` itself serves as `open`, so a rejection is created only once the checkout asks for
    // it. `resolves` also requires plugin rejections to become results, not thrown errors.
    // `toEqual` ignores undefined properties: `{ status: 'success' }` also matches a result whose
    // payment id is undefined.
    await expect(
      new NativeRazorpayCheckout({ open: reply as never }, stayInFront).open(options),
    ).resolves.toEqual(expected);
  });

  describe('when the app comes back to the foreground', () => {
    /** The plugin's open as Checkout.java behaves when it only logs an exception: never answered. */
    const neverAnswers = () => new Promise<never>(() => undefined);

    function checkout(open: () => Promise<unknown>) {
      // Holds the listeners still registered, so its size shows whether a finished checkout has
      // unsubscribed.
      const listeners = new Set<() => void>();
      const plugin = new NativeRazorpayCheckout({ open: open as never }, (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      });
      return { plugin, listeners, comeBack: () => listeners.forEach((l) => l()) };
    }

    // Runs after a failed test too, so fake time does not leak into later ones.
    afterEach(() => vi.useRealTimers());

    it('ends a checkout that got no answer as closed by the shopper, and stops listening', async () => {
      vi.useFakeTimers();
      const { plugin, listeners, comeBack } = checkout(neverAnswers);
      let result: RazorpayResult | undefined;
      // Captured through `then`, since awaiting here would block before the clock is advanced.
      void plugin.open(options).then((r) => (result = r));
      // Follows `open` with no await between, so the checkout must register its listener
      // synchronously; otherwise the set is empty and this return is lost.
      comeBack();
      // Stops one millisecond short of the limit; the next single millisecond must then end the
      // checkout.
      await vi.advanceTimersByTimeAsync(CHECKOUT_ANSWER_GRACE_MS - 1);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ status: 'dismissed' });
      expect(listeners.size).toBe(0);
    });

    it('takes an answer that follows the return within the grace time', async () => {
      vi.useFakeTimers();
      let pay!: (reply: unknown) => void;
      const { plugin, listeners, comeBack } = checkout(() => new Promise((r) => (pay = r)));
      const result = plugin.open(options);
      comeBack();
      await vi.advanceTimersByTimeAsync(CHECKOUT_ANSWER_GRACE_MS / 2);
      pay({ response: { razorpay_payment_id: 'pay_3', razorpay_signature: 's' } });
      await expect(result).resolves.toEqual({ status: 'success', razorpay_payment_id: 'pay_3' });
      // Half the grace time has passed already, so this reaches one and a half times it: a
      // leftover timer would have fired before the listener count is read.
      await vi.advanceTimersByTimeAsync(CHECKOUT_ANSWER_GRACE_MS);
      expect(listeners.size).toBe(0);
    });
  });
});

describe('restoredPaymentOf, with events as @capacitor/app\'s AppPlugin.java sends appRestoredResult', () => {
  // PluginResult.getWrappedResult(): pluginId, methodName, success, data, error.
  const restored = (over: Record<string, unknown>) =>
    ({ pluginId: 'Checkout', methodName: 'open', success: true, data: { response: { razorpay_payment_id: 'pay_7' } }, error: null, ...over }) as never;

  it.each([
    ['a paid checkout', restored({}), { paymentId: 'pay_7' }],
    ['a paid checkout without its id', restored({ data: { response: {} } }), { paymentId: undefined }],
    ['a failed or dismissed checkout', restored({ success: false, data: null, error: { message: '{}' } }), undefined],
    ['another plugin\'s result', restored({ pluginId: 'Camera', methodName: 'getPhoto' }), undefined],
  ])('reads %s', (_case, event, payment) => {
    // A paid checkout without an id must still give an object, as `toEqual` tells `{ paymentId:
    // undefined }` from plain undefined. The failed event keeps the checkout's names, so `success`
    // alone rules it out.
    expect(restoredPaymentOf(event)).toEqual(payment);
  });
});

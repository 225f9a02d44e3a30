/*
 * Tests the Razorpay and Cashfree checkouts, which show a payment page in a sandboxed frame and
 * wait for a window message with the outcome. To end a checkout, a test posts a hand-made
 * MessageEvent in the page's place or clicks the close button, then looks at the promise. The
 * helpers act on the first overlay in the document, so a checkout must be open before post uses
 * its default source, and an earlier one must be gone.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { webServiceBaseUrl } from '../../../../environments/base-url';
import { CashfreePaymentParams } from '../gateways';
import { razorpayOptions } from '../testing/checkout-options';
import { WebCashfreeCheckout, WebRazorpayCheckout } from './gateways.web';

const origin = new URL(webServiceBaseUrl()).origin;
/** The page runs in a frame without `allow-same-origin`: its messages carry the opaque origin. */
const sealedOrigin = 'null';
/**
 * A timer runs as a new task, so promise reactions already queued finish before this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const options = razorpayOptions;
/**
 * The cast lets two fields stand for the whole type; orderId matters because a cancelled payment
 * must report it back.
 */
const params = { orderId: '1042', orderAmount: '199' } as CashfreePaymentParams;

function frame(): HTMLIFrameElement {
  const found = document.querySelector<HTMLIFrameElement>('.platform-frame-overlay iframe');
  if (!found) throw new Error('no checkout frame');
  return found;
}

/**
 * Leaving source out means the checkout frame's own window, while an explicit null is kept. Using
 * ?? for it would turn null into the default, and the 'no source' case would then send a valid
 * message.
 */
function post(data: unknown, from: { origin?: string; source?: Window | null } = {}): void {
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin: from.origin ?? sealedOrigin,
      source: from.source === undefined ? frame().contentWindow : from.source,
    }),
  );
}

/**
 * Tells whether a promise has resolved or rejected by the next timer turn, without hanging on one
 * that stays pending. Handling both outcomes also keeps a rejection from going unhandled here.
 */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  await flush();
  return done;
}

describe('checkout frames of the browser build', () => {
  // Some tests leave a checkout open; its overlay would otherwise be the one frame() finds in the
  // next test.
  afterEach(() => document.querySelectorAll('.platform-frame-overlay').forEach((o) => o.remove()));

  const razorpay = () => TestBed.runInInjectionContext(() => new WebRazorpayCheckout());
  const cashfree = () => TestBed.runInInjectionContext(() => new WebCashfreeCheckout());
  // The payment id is what sets this apart from the malformed result in the table below, which has
  // the same status without it.
  const success = { status: 'success', razorpay_payment_id: 'pay_1' };

  it('opens the web service checkout page with the options as encoded JSON, sealed from the app', () => {
    razorpay().open(options);
    // Sorting makes the order of the tokens irrelevant. The list must lack allow-same-origin,
    // since that absence gives the page the opaque origin that post sends by default.
    expect(frame().getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts']);
    const src = new URL(frame().src);
    expect(src.origin + src.pathname).toBe(`${origin}/gateway/razorpay`);
    expect(JSON.parse(src.searchParams.get('options') ?? '')).toEqual(options);
  });

  it.each([
    [
      'another origin',
      { kind: 'kestro-gateway', gateway: 'razorpay', result: success },
      { origin: 'https://evil.example' },
    ],
    [
      // A frame of the service's own origin is not the sealed checkout page.
      'the service origin',
      { kind: 'kestro-gateway', gateway: 'razorpay', result: success },
      { origin },
    ],
    [
      'another window',
      { kind: 'kestro-gateway', gateway: 'razorpay', result: success },
      { source: window },
    ],
    [
      'no source',
      { kind: 'kestro-gateway', gateway: 'razorpay', result: success },
      { source: null },
    ],
    ['another kind', { kind: 'other', gateway: 'razorpay', result: success }, {}],
    ['the other gateway', { kind: 'kestro-gateway', gateway: 'cashfree', result: success }, {}],
    [
      'a malformed result',
      { kind: 'kestro-gateway', gateway: 'razorpay', result: { status: 'success' } },
      {},
    ],
    ['not a record', 'kestro-gateway', {}],
  ])('ignores a message from %s', async (_, data, from) => {
    // The promise is kept, not awaited: it cannot settle before a message arrives, and post needs
    // the frame that open has just added.
    const result = razorpay().open(options);
    post(data, from as { origin?: string; source?: Window | null });
    expect(await settled(result)).toBe(false);
    expect(document.querySelector('.platform-frame-overlay')).not.toBeNull();
    // The page's own message still counts afterwards.
    post({ kind: 'kestro-gateway', gateway: 'razorpay', result: success });
    // Guards against a listener that gives up after its first message: the ignored one must leave
    // it in place for this valid one.
    await expect(result).resolves.toEqual(success);
    expect(document.querySelector('.platform-frame-overlay')).toBeNull();
  });

  it.each([
    [
      { status: 'failure', code: 2, description: 'Payment failed' },
      { status: 'failure', code: 2, description: 'Payment failed' },
    ],
    [{ status: 'dismissed' }, { status: 'dismissed' }],
  ])('hands over the Razorpay outcome %j', async (reported, expected) => {
    const result = razorpay().open(options);
    post({ kind: 'kestro-gateway', gateway: 'razorpay', result: reported });
    await expect(result).resolves.toEqual(expected);
  });

  it('counts closing the frame as the shopper dismissing the checkout', async () => {
    const result = razorpay().open(options);
    document.querySelector<HTMLButtonElement>('.platform-frame-close')?.click();
    await expect(result).resolves.toEqual({ status: 'dismissed' });
    expect(document.querySelector('.platform-frame-overlay')).toBeNull();
  });

  it('hands over the Cashfree result as JSON text, a close as a cancelled payment, an error as a rejection', async () => {
    const paid = cashfree().startPaymentWEB(params);
    const reported = { txStatus: 'SUCCESS', orderId: '1042', referenceId: '88' };
    post({ kind: 'kestro-gateway', gateway: 'cashfree', result: reported });
    // The first payment is awaited before the next checkout opens, because frame() and the close
    // button query both take the first overlay they find.
    expect(JSON.parse(await paid)).toEqual(reported);

    const closed = cashfree().startPaymentWEB(params);
    document.querySelector<HTMLButtonElement>('.platform-frame-close')?.click();
    // A close resolves instead of rejecting. No page reported anything here, so the order id
    // '1042' can only come from params.
    expect(JSON.parse(await closed)).toEqual({ txStatus: 'CANCELLED', orderId: '1042' });

    const failed = cashfree().startPaymentWEB(params);
    // The message carries error in place of result, and its text must reach the caller as the
    // rejection's message.
    post({ kind: 'kestro-gateway', gateway: 'cashfree', error: { message: 'Token expired' } });
    await expect(failed).rejects.toThrow('Token expired');
  });
});

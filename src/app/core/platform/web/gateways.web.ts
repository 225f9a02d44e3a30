import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { webServiceBaseUrl } from '../../../../environments/base-url';
import {
  CashfreeCheckout,
  CashfreePaymentParams,
  RazorpayCheckout,
  RazorpayCheckoutOptions,
  RazorpayResult,
} from '../gateways';
import { SEALED_FRAME, openFrameOverlay } from './frame-overlay';

type GatewayName = 'razorpay' | 'cashfree';

/** What a checkout page's message means: a final result, a failure of the checkout itself, or nothing. */
type Settlement<T> = { value: T } | { error: Error } | undefined;

/** The message a checkout page of the web service posts to the app when it ends. */
interface GatewayMessage {
  kind: 'kestro-gateway';
  gateway: GatewayName;
  result?: unknown;
  error?: { message?: string };
}

function isGatewayMessage(data: unknown, gateway: GatewayName): data is GatewayMessage {
  const message = data as Partial<GatewayMessage> | null;
  return (
    typeof message === 'object' &&
    message !== null &&
    message.kind === 'kestro-gateway' &&
    message.gateway === gateway
  );
}

/** The origin a sealed frame's messages carry: its page runs on an opaque origin of its own. */
const SEALED_ORIGIN = 'null';

/**
 * Runs a checkout page of the web service in a sealed frame over the app. Only messages from that
 * frame's own window count; closing the frame ends the checkout with `closed`. Whatever a message
 * reports, the web service confirms the payment before the app shows it.
 */
export function runCheckoutFrame<T>(
  gateway: GatewayName,
  param: string,
  value: unknown,
  settle: (message: GatewayMessage) => Settlement<T>,
  closed: () => T,
  platform?: Platform,
): Promise<T> {
  const address = new URL(`/gateway/${gateway}`, webServiceBaseUrl());
  address.search = `${param}=${encodeURIComponent(JSON.stringify(value))}`;
  return new Promise<T>((resolve, reject) => {
    const end = (outcome: { value: T } | { error: Error }) => {
      window.removeEventListener('message', onMessage);
      overlay.remove();
      if ('error' in outcome) reject(outcome.error);
      else resolve(outcome.value);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== SEALED_ORIGIN || event.source !== overlay.frame.contentWindow) return;
      if (!isGatewayMessage(event.data, gateway)) return;
      const outcome = settle(event.data);
      if (outcome) end(outcome);
    };
    const overlay = openFrameOverlay(
      address.href,
      'Checkout',
      () => end({ value: closed() }),
      platform,
      SEALED_FRAME,
    );
    window.addEventListener('message', onMessage);
  });
}

/** The Razorpay outcome a checkout page reported, or undefined when it is not one. */
export function razorpayOutcome(result: unknown): RazorpayResult | undefined {
  const r = result as Record<string, unknown> | null;
  if (typeof r !== 'object' || r === null) return undefined;
  if (r['status'] === 'success' && typeof r['razorpay_payment_id'] === 'string') {
    return { status: 'success', razorpay_payment_id: r['razorpay_payment_id'] };
  }
  if (r['status'] === 'failure') {
    const code = r['code'];
    return {
      status: 'failure',
      code: typeof code === 'string' || typeof code === 'number' ? code : undefined,
      description: typeof r['description'] === 'string' ? r['description'] : undefined,
    };
  }
  if (r['status'] === 'dismissed') return { status: 'dismissed' };
  return undefined;
}

/** Browser build: the web service's Razorpay checkout page. */
export class WebRazorpayCheckout extends RazorpayCheckout {
  private readonly platform = inject(Platform);

  open(options: RazorpayCheckoutOptions): Promise<RazorpayResult> {
    return runCheckoutFrame<RazorpayResult>(
      'razorpay',
      'options',
      options,
      (message) => {
        const value = razorpayOutcome(message.result);
        return value && { value };
      },
      () => ({ status: 'dismissed' }),
      this.platform,
    );
  }
}

/** Browser build: the web service's Cashfree checkout page; a close by the shopper is a cancelled payment. */
export class WebCashfreeCheckout extends CashfreeCheckout {
  private readonly platform = inject(Platform);

  startPaymentWEB(params: CashfreePaymentParams): Promise<string> {
    return runCheckoutFrame<string>(
      'cashfree',
      'params',
      params,
      (message) => {
        if (message.error) return { error: new Error(message.error.message ?? 'Payment failed') };
        const result = message.result;
        return typeof result === 'object' && result !== null
          ? { value: JSON.stringify(result) }
          : undefined;
      },
      () => JSON.stringify({ txStatus: 'CANCELLED', orderId: params.orderId }),
      this.platform,
    );
  }
}

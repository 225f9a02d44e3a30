import { Injectable, inject } from '@angular/core';
import { RazorpayCheckout, RazorpayCheckoutOptions, RazorpayResult } from '../platform/gateways';
import { UNCONFIRMED_PAYMENT } from '../shell/restored-payment';
import { AppStateService } from '../state/app-state.service';
import { asText, toPaise } from './amount';

/** What a caller hands the Razorpay checkout: the start reply's key and price, and the shopper's profile. */
export interface RazorpayPayment {
  /** The checkout key of the start reply (`razorpay_key_id`); used for this checkout only. */
  key: unknown;
  /** The price in rupees as the service sent it; no number opens no checkout. */
  price: unknown;
  /** The shopper's profile as far as it has arrived. */
  prefill?: { email?: unknown; contact?: unknown; name?: unknown };
}

/** How a Razorpay checkout ended. */
export type RazorpayOutcome =
  /** Paid: confirm with `paymentId` as `txn_id`. */
  | { kind: 'paid'; paymentId: string }
  /** The checkout reported a payment without its id: nothing to confirm; the shopper was told. */
  | { kind: 'unconfirmed' }
  /** The checkout reported a failure, or could not be shown. */
  | { kind: 'failed' }
  /** The shopper closed it. */
  | { kind: 'dismissed' }
  /** The price was no amount: no checkout was opened. */
  | { kind: 'not-opened' };

function prefillText(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

/**
 * The one Razorpay checkout run (membership page and the cart's membership sheet): fills the fixed
 * options and the theme colour, converts the price to paise and resolves with the outcome.
 */
@Injectable({ providedIn: 'root' })
export class RazorpayRunner {
  private readonly checkout = inject(RazorpayCheckout);
  private readonly appState = inject(AppStateService);

  async run(payment: RazorpayPayment): Promise<RazorpayOutcome> {
    const amount = toPaise(payment.price);
    if (amount === undefined) return { kind: 'not-opened' };
    const color = this.appState.themeColours()?.header_colour;
    const options: RazorpayCheckoutOptions = {
      description: 'Kestro Delivery',
      image: null,
      currency: 'INR',
      key: asText(payment.key),
      amount,
      name: 'Kestro Delivery App',
      prefill: {
        email: prefillText(payment.prefill?.email),
        contact: prefillText(payment.prefill?.contact),
        name: prefillText(payment.prefill?.name),
      },
      theme: color ? { color } : {},
    };
    let result: RazorpayResult;
    try {
      result = await this.checkout.open(options);
    } catch {
      return { kind: 'failed' };
    }
    if (result.status !== 'success') return result.status === 'dismissed' ? { kind: 'dismissed' } : { kind: 'failed' };
    const id = result.razorpay_payment_id;
    if (typeof id === 'string' && id !== '') return { kind: 'paid', paymentId: id };
    void this.appState.presentAlert(UNCONFIRMED_PAYMENT);
    return { kind: 'unconfirmed' };
  }
}

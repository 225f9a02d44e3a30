import { Injectable, inject } from '@angular/core';
import { webServicePage } from '../../../environments/base-url';
import { environment } from '../../../environments/environment';
import { CashfreeCheckout, CashfreePaymentParams, CashfreeResult } from '../platform/gateways';
import { AppStateService } from '../state/app-state.service';
import { asText, rupees } from './amount';

/**
 * What a caller hands the Cashfree checkout, from its start reply (all values as the service sent
 * them). The runner adds the currency, the notify address and the stage.
 */
export interface CashfreePayment {
  appId: unknown;
  orderId: unknown;
  /** Passed on as sent; no number opens no checkout. */
  orderAmount: unknown;
  orderNote: string;
  customerName: unknown;
  customerPhone: unknown;
  customerEmail: unknown;
  /** The token the service made for this order; used for this checkout only. */
  tokenData: unknown;
}

/** How a Cashfree checkout ended. */
export type CashfreeOutcome =
  /** `txStatus` "SUCCESS": confirm with `result.orderId` and `result.referenceId`. */
  | { kind: 'success'; result: CashfreeResult }
  | { kind: 'failed'; result: CashfreeResult }
  | { kind: 'cancelled'; result: CashfreeResult }
  /** A readable result with another `txStatus`. */
  | { kind: 'other'; result: CashfreeResult }
  /** The checkout's error callback (or it could not be shown). */
  | { kind: 'error'; message: string }
  /** The result text was no JSON object. */
  | { kind: 'unreadable' }
  /** The amount was no number: no checkout was opened. */
  | { kind: 'not-opened' };

/** The result record in the checkout's JSON text, or undefined when it holds none. */
export function parseCashfreeResult(text: unknown): CashfreeResult | undefined {
  if (typeof text !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as CashfreeResult)
    : undefined;
}

/** What a checkout's result text means. */
export function cashfreeOutcome(text: unknown): CashfreeOutcome {
  const result = parseCashfreeResult(text);
  if (!result) return { kind: 'unreadable' };
  switch (result.txStatus) {
    case 'SUCCESS':
      return { kind: 'success', result };
    case 'FAILED':
      return { kind: 'failed', result };
    case 'CANCELLED':
      return { kind: 'cancelled', result };
    default:
      return { kind: 'other', result };
  }
}

/** The address Cashfree notifies, a build setting (a page under the web-service base URL, or its own). */
export function cashfreeNotifyUrl(): string {
  return webServicePage(environment.cashfreeNotifyPage);
}

/** The one Cashfree checkout run: order payment, its retry, wallet top-up and plan purchase. */
@Injectable({ providedIn: 'root' })
export class CashfreeRunner {
  private readonly checkout = inject(CashfreeCheckout);
  private readonly appState = inject(AppStateService);

  async run(payment: CashfreePayment): Promise<CashfreeOutcome> {
    if (rupees(payment.orderAmount) === undefined) return { kind: 'not-opened' };
    const params: CashfreePaymentParams = {
      appId: asText(payment.appId),
      orderId: asText(payment.orderId),
      orderAmount: asText(payment.orderAmount),
      orderCurrency: 'INR',
      orderNote: payment.orderNote,
      customerName: asText(payment.customerName),
      customerPhone: asText(payment.customerPhone),
      customerEmail: asText(payment.customerEmail),
      notifyUrl: cashfreeNotifyUrl(),
      stage: asText(this.appState.appSettings()?.cashfree_environment),
      tokenData: asText(payment.tokenData),
    };
    let text: string;
    try {
      text = await this.checkout.startPaymentWEB(params);
    } catch (error) {
      const message = (error as { message?: unknown } | null)?.message;
      return { kind: 'error', message: typeof message === 'string' ? message : '' };
    }
    return cashfreeOutcome(text);
  }
}

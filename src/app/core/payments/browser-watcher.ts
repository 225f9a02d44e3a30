import { Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { InAppBrowser, InAppBrowserRef, isWebAddress } from '../platform/browser';
import { AppStateService } from '../state/app-state.service';

/** How a watched gateway page ended. */
export type BrowserOutcome =
  /** The caller's end page loaded (the browser is closed): go on with the flow. */
  | { kind: 'end-page'; url: string }
  /** A page said `retryAllowed=false`: closed, "Payment Failure" shown. */
  | { kind: 'payment-failure' }
  /** The shopper closed the browser, or it could not open. */
  | { kind: 'closed' }
  /** The address was not http(s): nothing opened. */
  | { kind: 'not-opened' }
  /** The caller stopped watching (page left): closed. */
  | { kind: 'stopped' };

/** A gateway page being watched. */
export interface WatchedPage {
  /** Resolves once with how the page ended. */
  readonly outcome: Promise<BrowserOutcome>;
  /** Closes the browser and resolves `outcome` with "stopped" (nothing when already ended). */
  stop(): void;
}

/** Whether a loaded address's query says `retryAllowed=false`; an unreadable address does not. */
export function retryRefused(url: string): boolean {
  try {
    return new URL(url).searchParams.get('retryAllowed') === 'false';
  } catch {
    return false;
  }
}

/** End-page test: the loaded address equals `end` as a whole. */
export const isAddress =
  (end: string) =>
  (url: string): boolean =>
    url === end;

/** End-page test: the loaded address up to its first "?" equals `end`. */
export const isAddressBeforeQuery =
  (end: string) =>
  (url: string): boolean =>
    url.split('?', 1)[0] === end;

/** The Paytm order page: the query values encoded, the fixed payment option with its blank. */
export function paytmOrderPage(baseUrl: string, sid: unknown, userId: unknown): string {
  return `${baseUrl}initiate-with-paytm?sid=${encodeURIComponent(String(sid))}&user_id=${encodeURIComponent(String(userId))}&payment_option=Pay Online`;
}

/** The Paytm wallet top-up page, its query values encoded. */
export function paytmTopUpPage(baseUrl: string, amount: unknown, userId: unknown): string {
  return `${baseUrl}paytm-initiate-add-cash?amount=${encodeURIComponent(String(amount))}&user_id=${encodeURIComponent(String(userId))}`;
}

/**
 * The one in-app-browser page watcher (Paytm order, Paytm top-up, UPI top-up): opens an http(s)
 * address, reports every finished load to `onLoad`, ends at the caller's end page, at
 * `retryAllowed=false` (with the "Payment Failure" toast) or when the shopper closes the browser.
 */
@Injectable({ providedIn: 'root' })
export class BrowserPageWatcher {
  private readonly browser = inject(InAppBrowser);
  private readonly appState = inject(AppStateService);

  watch(
    url: string,
    isEndPage: (url: string) => boolean,
    onLoad?: (url: string) => void,
  ): WatchedPage {
    if (!isWebAddress(url)) {
      return { outcome: Promise.resolve({ kind: 'not-opened' }), stop: () => undefined };
    }
    let finish!: (outcome: BrowserOutcome) => void;
    const outcome = new Promise<BrowserOutcome>((resolve) => (finish = resolve));
    const subscriptions = new Subscription();
    let ended = false;
    const ref: InAppBrowserRef = this.browser.open(url, {
      location: 'no',
      zoom: 'yes',
      hideurlbar: 'yes',
    });
    const end = (result: BrowserOutcome, close: boolean) => {
      if (ended) return;
      ended = true;
      subscriptions.unsubscribe();
      if (close) ref.close();
      finish(result);
    };
    subscriptions.add(
      ref.loadStop$.subscribe((loaded) => {
        if (ended) return;
        onLoad?.(loaded);
        if (isEndPage(loaded)) {
          end({ kind: 'end-page', url: loaded }, true);
        } else if (retryRefused(loaded)) {
          end({ kind: 'payment-failure' }, true);
          void this.appState.presentToast('Payment Failure', 'danger');
        }
      }),
    );
    subscriptions.add(ref.exit$.subscribe(() => end({ kind: 'closed' }, false)));
    return { outcome, stop: () => end({ kind: 'stopped' }, true) };
  }
}

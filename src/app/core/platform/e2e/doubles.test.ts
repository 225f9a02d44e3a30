/*
 * Drives the test doubles through `window.e2e` and checks how calls and answers find each other in
 * either order. Answers for position, geocoding and the push token stay in force for later calls,
 * while a gateway result or browser event is handed over once and waits if nothing is open. Each
 * test starts with `setUp`, which installs `window.e2e` and resolves the services from the same
 * injector, so both sides share one harness.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../browser';
import {
  CashfreeCheckout,
  CashfreePaymentParams,
  RazorpayCheckout,
  RazorpayCheckoutOptions,
} from '../gateways';
import { GeolocationService, GeocoderService } from '../location';
import { PushMessaging } from '../push';
import { platformProviders } from '../providers.e2e';
import type { KestroE2e } from './window-e2e';

/**
 * Waits for a timer, not just a microtask, so queued promise callbacks and a mailbox delivery
 * scheduled earlier have run by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  // A record left by `carryOver` would become the start of the new harness's log and upset the
  // exact comparison of `calls()`.
  sessionStorage.clear();
  TestBed.configureTestingModule({ providers: platformProviders });
  TestBed.inject(GeolocationService); // runs the app initializer that installs window.e2e
  const e2e = window.e2e as KestroE2e;
  return { e2e, get: <T>(token: abstract new () => T) => TestBed.inject(token) };
}

/**
 * Reports where a promise stands after one flush instead of awaiting it, so one that never settles
 * gives 'pending' rather than hanging the test.
 */
async function state(promise: Promise<unknown>) {
  let outcome: unknown = 'pending';
  promise.then(
    (value) => (outcome = { value }),
    (error) => (outcome = { error: error instanceof Error ? error.message : error }),
  );
  await flush();
  return outcome;
}

describe('test doubles driven through window.e2e', () => {
  it('keeps calls waiting until an answer is given, then answers every later call with it', async () => {
    const { e2e, get } = setUp();
    const geolocation = get(GeolocationService);
    const first = geolocation.getCurrentPosition();
    expect(await state(first)).toBe('pending');

    e2e.position({ latitude: 17.38, longitude: 78.48 });
    expect(await state(first)).toEqual({ value: { latitude: 17.38, longitude: 78.48 } });
    expect(await state(geolocation.getCurrentPosition())).toEqual({
      value: { latitude: 17.38, longitude: 78.48 },
    });

    e2e.geocode({ error: 'Cannot find a location.' });
    expect(await state(get(GeocoderService).reverseGeocode(1, 2))).toEqual({
      error: 'Cannot find a location.',
    });

    const token = get(PushMessaging).getToken();
    expect(await state(token)).toBe('pending');
    e2e.pushToken('fcm-1');
    expect(await state(token)).toEqual({ value: 'fcm-1' });

    // Calls are recorded when made, not when answered, so the position fix that had to wait still
    // comes first. Setting an answer adds no entry.
    expect(e2e.calls().map((c) => `${c.service}.${c.method}`)).toEqual([
      'GeolocationService.getCurrentPosition',
      'GeolocationService.getCurrentPosition',
      'GeocoderService.reverseGeocode',
      'PushMessaging.getToken',
    ]);
  });

  it('holds a gateway result given before the checkout opens for the next one, and settles each checkout once', async () => {
    const { e2e, get } = setUp();
    // Not awaited here: the promise resolves only when a checkout takes the result, and none is
    // open yet.
    const delivered = e2e.gateway({ txStatus: 'CANCELLED', orderId: '7' });
    const cashfree = get(CashfreeCheckout).startPaymentWEB({
      orderId: '7',
    } as CashfreePaymentParams);
    expect(JSON.parse((await cashfree) as string)).toEqual({ txStatus: 'CANCELLED', orderId: '7' });
    await delivered;

    const razorpay = get(RazorpayCheckout).open({ amount: 100 } as RazorpayCheckoutOptions);
    expect(await state(razorpay)).toBe('pending');
    await e2e.gateway({ status: 'success', razorpay_payment_id: 'pay_9' });
    expect(await state(razorpay)).toEqual({
      value: { status: 'success', razorpay_payment_id: 'pay_9' },
    });

    // A second result waits for a checkout instead of reaching the settled one.
    expect(await state(e2e.gateway({ status: 'dismissed' }))).toBe('pending');
  });

  it('emits browser loads and the shopper closing on the open page only', async () => {
    const { e2e, get } = setUp();
    const loaded = e2e.browserLoad('https://pay.example/paytm-response');
    const ref = get(InAppBrowser).open('https://pay.example/start', { location: 'no' });
    const loads = vi.fn();
    const exits = vi.fn();
    ref.loadStop$.subscribe(loads);
    ref.exit$.subscribe(exits);
    // Delivery runs in a timer started by `open`, so both subscriptions above are in place first.
    // The page's streams replay nothing to late subscribers.
    await loaded;
    expect(loads).toHaveBeenCalledWith('https://pay.example/paytm-response');

    await e2e.browserExit();
    expect(exits).toHaveBeenCalledTimes(1);
    // The page has ended: a later load waits for the next page.
    expect(await state(e2e.browserLoad('https://pay.example/again'))).toBe('pending');
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

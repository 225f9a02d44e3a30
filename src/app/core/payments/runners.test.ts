/*
 * Checks how the payment helpers turn prices into paise, gateway answers into outcomes, and page
 * addresses into end or failure decisions. The runner and watcher suites register a mocked gateway
 * or browser beside a fake app state, then inject the class under test, so each test chooses the
 * gateway's answer and reads back both the outcome and what the shopper was told. The watcher
 * suite pushes page loads and the browser's exit by hand through subjects. The address, amount and
 * reply helpers are plain functions and are called directly with tables of inputs.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EMPTY, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { webServiceBaseUrl } from '../../../environments/base-url';
import { ServiceRecord } from '../api/models';
import { InAppBrowser, InAppBrowserRef, refusedBrowserRef } from '../platform/browser';
import {
  CashfreeCheckout,
  CashfreePaymentParams,
  RazorpayCheckout,
  RazorpayCheckoutOptions,
} from '../platform/gateways';
import { UNCONFIRMED_PAYMENT } from '../shell/restored-payment';
import { AppStateService } from '../state/app-state.service';
import {
  BrowserPageWatcher,
  CashfreeRunner,
  RazorpayRunner,
  cashfreeOutcome,
  confirmPaid,
  isAddress,
  isAddressBeforeQuery,
  paytmOrderPage,
  paytmTopUpPage,
  retryRefused,
  toPaise,
} from './index';

/**
 * Resolves on a timer, so promise callbacks that are already queued run before the awaiting test
 * goes on.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Built anew for each call, so signal values and recorded calls don't carry over between tests.
 * The signals are writable, which lets a test change a setting after the runner was created.
 */
function fakeState() {
  return {
    themeColours: signal<Record<string, string> | undefined>({ header_colour: '#0a7' }),
    appSettings: signal<Record<string, string> | undefined>({ cashfree_environment: 'TEST' }),
    presentToast: vi.fn<(message: string, colour?: string) => Promise<void>>(async () => undefined),
    presentAlert: vi.fn<(message: string) => Promise<void>>(async () => undefined),
    // Stands in for an operator that hands its source through unchanged, so values, errors and an
    // empty completion reach the code under test as the test supplied them.
    withSpinner: () => (source: unknown) => source,
  };
}

/**
 * Has to run before the first TestBed.inject of a test, because the testing module can't be
 * configured once it is instantiated. The state it returns is the same object the injected class
 * receives.
 */
function setUp(providers: unknown[]) {
  const state = fakeState();
  TestBed.configureTestingModule({
    providers: [{ provide: AppStateService, useValue: state }, ...(providers as never[])],
  });
  return state;
}

describe('amounts', () => {
  // Text and numbers are both accepted, and spaces around the number are ignored: ' 12 ' is 12
  // rupees, and 12 × 100 gives 1200 paise. toBe demands the exact integer, so a rounding remainder
  // would fail.
  it.each([
    ['99.99', 9999],
    ['250.50', 25050],
    [99, 9900],
    ['0.1', 10],
    [' 12 ', 1200],
  ])('%j rupees are %j paise', (price, paise) => expect(toPaise(price)).toBe(paise));

  // Zero and negative prices are refused just like text that isn't a number. The '12abc' row rules
  // out reading only the leading digits, as parseFloat would.
  it.each([[''], [' '], ['abc'], ['12abc'], [null], [undefined], [NaN], [Infinity], ['0'], [-5], [{}]])(
    '%j is no amount',
    (price) => expect(toPaise(price)).toBeUndefined(),
  );
});

describe('RazorpayRunner', () => {
  // The open mock has no answer of its own, so a test sets one before it calls run.
  function setUpRunner() {
    const open = vi.fn<(o: RazorpayCheckoutOptions) => Promise<unknown>>();
    const state = setUp([{ provide: RazorpayCheckout, useValue: { open } }]);
    return { open, state, runner: TestBed.inject(RazorpayRunner) };
  }

  it('opens the checkout with the fixed options, the key, the paise and the profile', async () => {
    const { open, runner } = setUpRunner();
    open.mockResolvedValue({ status: 'dismissed' });
    // The contact goes in as a number and is expected as text, while the price '99.99' has to
    // arrive as 9999 paise.
    await runner.run({ key: 'rzp_k', price: '99.99', prefill: { email: 'a@b.in', contact: 9876543210, name: undefined } });
    expect(open).toHaveBeenCalledWith({
      description: 'Kestro Delivery',
      image: null,
      currency: 'INR',
      key: 'rzp_k',
      amount: 9999,
      name: 'Kestro Delivery App',
      prefill: { email: 'a@b.in', contact: '9876543210', name: undefined },
      theme: { color: '#0a7' },
    });
  });

  it('gives no colour while the theme is not loaded', async () => {
    const { open, state, runner } = setUpRunner();
    // Cleared after the runner was injected, so the colour has to follow the signal's current
    // value and not one copied at construction.
    state.themeColours.set(undefined);
    open.mockResolvedValue({ status: 'dismissed' });
    await runner.run({ key: 'k', price: 1 });
    expect(open.mock.calls[0][0].theme).toEqual({});
  });

  // The failure's code and description don't appear in the outcome, and a dismissed checkout stays
  // distinct from a failed one. None of these three answers raises an alert.
  it.each([
    [{ status: 'success', razorpay_payment_id: 'pay_9' }, { kind: 'paid', paymentId: 'pay_9' }],
    [{ status: 'failure', code: 2, description: 'x' }, { kind: 'failed' }],
    [{ status: 'dismissed' }, { kind: 'dismissed' }],
  ])('maps %j', async (result, outcome) => {
    const { open, state, runner } = setUpRunner();
    open.mockResolvedValue(result);
    expect(await runner.run({ key: 'k', price: '99' })).toEqual(outcome);
    expect(state.presentAlert).not.toHaveBeenCalled();
  });

  // A success without a usable id is neither paid nor failed: money may have moved, so the outcome
  // is 'unconfirmed' and the shopper is alerted. A missing id and an empty one count alike.
  it.each([[{ status: 'success' }], [{ status: 'success', razorpay_payment_id: '' }]])(
    'tells the shopper that a payment without its id (%j) could not be confirmed',
    async (result) => {
      const { open, state, runner } = setUpRunner();
      open.mockResolvedValue(result);
      expect(await runner.run({ key: 'k', price: '99' })).toEqual({ kind: 'unconfirmed' });
      expect(state.presentAlert).toHaveBeenCalledWith(UNCONFIRMED_PAYMENT);
    },
  );

  it('counts a checkout that cannot open as failed, and opens none for a price that is no number', async () => {
    const { open, runner } = setUpRunner();
    open.mockRejectedValue(new Error('offline'));
    expect(await runner.run({ key: 'k', price: '99' })).toEqual({ kind: 'failed' });
    // Forgets the call made by the first half; otherwise the last expectation would see it. The
    // rejecting answer stays in place, so a wrongly opened checkout would also show up as
    // 'failed'.
    open.mockClear();
    expect(await runner.run({ key: 'k', price: 'free' })).toEqual({ kind: 'not-opened' });
    expect(open).not.toHaveBeenCalled();
  });
});

describe('CashfreeRunner', () => {
  // Mixes numbers, text and a null on purpose, so that the conversion of each field to text can be
  // seen in what the gateway receives.
  const payment = {
    appId: 'cf_app',
    orderId: 1042,
    orderAmount: '250.50',
    orderNote: 'Cashfree Payment',
    customerName: 'Rahul',
    customerPhone: 9876543210,
    customerEmail: null,
    tokenData: 'tok',
  };

  function setUpRunner() {
    const startPaymentWEB = vi.fn<(p: CashfreePaymentParams) => Promise<string>>();
    const state = setUp([{ provide: CashfreeCheckout, useValue: { startPaymentWEB } }]);
    return { startPaymentWEB, state, runner: TestBed.inject(CashfreeRunner) };
  }

  it('hands over every field as text, with the notify address and the stage', async () => {
    const { startPaymentWEB, runner } = setUpRunner();
    startPaymentWEB.mockResolvedValue('{"txStatus":"CANCELLED"}');
    await runner.run(payment);
    // The number 1042 becomes '1042' and the null email becomes an empty text, not 'null'. The
    // stage is the cashfree_environment value of the fake settings.
    expect(startPaymentWEB).toHaveBeenCalledWith({
      appId: 'cf_app',
      orderId: '1042',
      orderAmount: '250.50',
      orderCurrency: 'INR',
      orderNote: 'Cashfree Payment',
      customerName: 'Rahul',
      customerPhone: '9876543210',
      customerEmail: '',
      notifyUrl: `${webServiceBaseUrl()}cashfree-notify`,
      stage: 'TEST',
      tokenData: 'tok',
    });
  });

  // Only a JSON object is readable. null, [1] and "SUCCESS" parse without an error but hold no
  // status field, so they count as unreadable, whereas {} is readable and falls to 'other', as
  // does a status outside the three known ones.
  it.each([
    ['{"txStatus":"SUCCESS","orderId":"1042","referenceId":"r1"}', 'success'],
    ['{"txStatus":"FAILED"}', 'failed'],
    ['{"txStatus":"CANCELLED","referenceId":""}', 'cancelled'],
    ['{"txStatus":"PENDING"}', 'other'],
    ['{}', 'other'],
    ['not json', 'unreadable'],
    ['', 'unreadable'],
    ['null', 'unreadable'],
    ['[1]', 'unreadable'],
    ['"SUCCESS"', 'unreadable'],
  ])('reads %j as %s', (text, kind) => expect(cashfreeOutcome(text).kind).toBe(kind));

  it('reports the error callback with its message, and opens nothing for an amount that is no number', async () => {
    const { startPaymentWEB, runner } = setUpRunner();
    startPaymentWEB.mockRejectedValue(new Error('user aborted'));
    expect(await runner.run(payment)).toEqual({ kind: 'error', message: 'user aborted' });
    startPaymentWEB.mockClear();
    // The spread keeps the remaining fields valid, so the missing amount alone is what stops the
    // checkout from opening.
    expect(await runner.run({ ...payment, orderAmount: undefined })).toEqual({ kind: 'not-opened' });
    expect(startPaymentWEB).not.toHaveBeenCalled();
  });
});

describe('gateway page addresses', () => {
  // The third row shows that sharing a prefix isn't enough, and the second that even a bare
  // question mark makes the whole-address comparison fail.
  it.each([
    ['https://s.in/webservices/paytm-response', true, false],
    ['https://s.in/webservices/paytm-response?', false, true],
    ['https://s.in/webservices/paytm-responsex', false, false],
    ['https://s.in/webservices/paytm-response?status=ok', false, true],
  ])('%s: whole-address end page %s, before-query end page %s', (url, whole, beforeQuery) => {
    const end = 'https://s.in/webservices/paytm-response';
    expect(isAddress(end)(url)).toBe(whole);
    // The before-query check accepts the plain address too, so its expected value joins both
    // columns: the first row gives true || false, hence true.
    expect(isAddressBeforeQuery(end)(url)).toBe(whole || beforeQuery);
  });

  // The value is matched in exact case and only inside the query: the same text after # is a
  // fragment and doesn't count. Text that can't be parsed as an address refuses nothing.
  it.each([
    ['https://s.in/gateway/paytm/failed?retryAllowed=false', true],
    ['https://s.in/x?a=1&retryAllowed=false#top', true],
    ['https://s.in/x?retryAllowed=true', false],
    ['https://s.in/x?retryAllowed=False', false],
    ['https://s.in/x#retryAllowed=false', false],
    ['not an address?retryAllowed=false', false],
  ])('%s refuses a retry: %s', (url, refused) => expect(retryRefused(url)).toBe(refused));

  // Encoding & and = keeps a value such as 'ab&c=1' from splitting into a second parameter. A null
  // user id is written out as the text null, and the space in the payment option stays unencoded.
  it('encodes the query values and keeps the fixed payment option as it is', () => {
    expect(paytmOrderPage('https://s.in/webservices/', 'ab&c=1', null)).toBe(
      'https://s.in/webservices/initiate-with-paytm?sid=ab%26c%3D1&user_id=null&payment_option=Pay Online',
    );
    expect(paytmTopUpPage('https://s.in/webservices/', '100', '501')).toBe(
      'https://s.in/webservices/paytm-initiate-add-cash?amount=100&user_id=501',
    );
  });
});

describe('BrowserPageWatcher', () => {
  // Subjects don't replay, so a test calls watch first and pushes afterwards. No test waits in
  // between, which means the watcher has to subscribe before watch returns.
  function setUpWatcher() {
    const loads = new Subject<string>();
    const exit = new Subject<void>();
    const close = vi.fn();
    const ref: InAppBrowserRef = { loadStop$: loads, exit$: exit, close };
    const open = vi.fn(() => ref);
    const state = setUp([{ provide: InAppBrowser, useValue: { open, openSystem: vi.fn() } }]);
    return { loads, exit, close, open, state, watcher: TestBed.inject(BrowserPageWatcher) };
  }
  const END = 'https://s.in/webservices/paytm-response';

  it('opens the address with its options and reports every load until the end page', async () => {
    const { loads, close, open, watcher } = setUpWatcher();
    const seen: string[] = [];
    const page = watcher.watch('https://s.in/pay', isAddress(END), (url) => seen.push(url));
    expect(open).toHaveBeenCalledWith('https://s.in/pay', { location: 'no', zoom: 'yes', hideurlbar: 'yes' });
    loads.next('https://s.in/step');
    // With the exact comparison this address differs from the end page by its query, so the watch
    // has to go on.
    loads.next(`${END}?x`);
    expect(close).not.toHaveBeenCalled();
    loads.next(END);
    // Pushed after the end page: it must not reach the callback. The end page itself is still
    // reported, as the last entry of the list.
    loads.next('https://s.in/later');
    expect(await page.outcome).toEqual({ kind: 'end-page', url: END });
    expect(close).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['https://s.in/step', `${END}?x`, END]);
  });

  it('closes at retryAllowed=false with the "Payment Failure" toast', async () => {
    const { loads, close, state, watcher } = setUpWatcher();
    const page = watcher.watch('https://s.in/pay', isAddress(END));
    // This address isn't the end page; the refused retry alone ends the watch.
    loads.next('https://s.in/failed?retryAllowed=false');
    expect(await page.outcome).toEqual({ kind: 'payment-failure' });
    expect(close).toHaveBeenCalledTimes(1);
    expect(state.presentToast).toHaveBeenCalledWith('Payment Failure', 'danger');
  });

  it('ends when the shopper closes the browser, also before any load', async () => {
    const { exit, close, watcher } = setUpWatcher();
    const page = watcher.watch('https://s.in/pay', isAddress(END));
    exit.next();
    expect(await page.outcome).toEqual({ kind: 'closed' });
    // The browser is already gone when it reports its exit, so there is nothing left to close.
    expect(close).not.toHaveBeenCalled();
  });

  it('stops on request, closing the browser once', async () => {
    const { exit, close, watcher } = setUpWatcher();
    const page = watcher.watch('https://s.in/pay', isAddress(END));
    page.stop();
    // The second stop and the exit after it arrive when the outcome is settled: neither may change
    // it from 'stopped' or close the browser again.
    page.stop();
    exit.next();
    expect(await page.outcome).toEqual({ kind: 'stopped' });
    expect(close).toHaveBeenCalledTimes(1);
  });

  // A script address, an app scheme, a relative path and an empty text are turned away before the
  // browser is asked to open anything.
  it.each([['javascript:alert(1)'], ['intent://pay'], ['/relative'], ['']])(
    'opens nothing for %j',
    async (url) => {
      const { open, watcher } = setUpWatcher();
      expect(await watcher.watch(url, isAddress(END)).outcome).toEqual({ kind: 'not-opened' });
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('ends as closed when the browser hands back a page that has already exited', async () => {
    const { open, watcher } = setUpWatcher();
    // The test pushes neither a load nor an exit here, so the outcome has to come from the
    // returned page alone; otherwise the await would hang.
    open.mockReturnValue(refusedBrowserRef());
    expect(await watcher.watch('https://s.in/pay', isAddress(END)).outcome).toEqual({ kind: 'closed' });
  });
});

describe('confirmPaid', () => {
  // The last two columns are the expected result and the exact list of alerts. EMPTY completes
  // without a value, and that is treated like a lost request instead of leaving the caller waiting
  // or throwing.
  it.each([
    ['a "Valid" reply', of<ServiceRecord>({ status: 'Valid', order_id: '9' }), { status: 'Valid', order_id: '9' }, []],
    ['a refusal', of<ServiceRecord>({ status: 'Invalid', message: 'Amount mismatch' }), undefined, ['Amount mismatch']],
    ['a lost request', throwError(() => new Error('offline')), undefined, ['Network Error']],
    ['no reply at all', EMPTY, undefined, ['Network Error']],
  ])('after %s', async (_case, request, result, alerts) => {
    const state = fakeState();
    expect(await confirmPaid(state as never, request)).toEqual(result);
    // Gives callbacks that are still queued a chance to run, so a late or second alert would show
    // up in the list.
    await flush();
    expect(state.presentAlert.mock.calls.map((c) => c[0])).toEqual(alerts);
  });
});

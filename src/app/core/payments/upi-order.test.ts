/*
 * Exercises a UPI order from its hold through polling to its payment or cancel, and the guard that
 * keeps flows from overlapping. Time is faked and the web service answers only when a test tells
 * it to, so replies can be made to arrive late, out of order or after the page was left. The first
 * suite passes no storage and looks at requests, overlays and callbacks. The second adds an
 * in-memory storage to follow the record that survives between runs of the app.
 */
import { Observable, Subject } from 'rxjs';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRecord } from '../api/models';
import { MemoryTextStorage } from '../platform/storage';
import { PENDING_UPI_ORDER_KEY } from '../state/pending-payment';
import { FlowGuard } from './flow-guard';
import { UpiOrder, settlePendingUpiOrder } from './upi-order';

/** A web service whose every call waits until the test answers it. */
class FakeService {
  /**
   * Holds the calls in the order they were made, whichever endpoint they went to; answer()
   * addresses them by that position.
   */
  readonly calls: { endpoint: string; args: unknown[]; reply: Subject<ServiceRecord> }[] = [];
  private call(endpoint: string, args: unknown[]): Observable<ServiceRecord> {
    const reply = new Subject<ServiceRecord>();
    this.calls.push({ endpoint, args, reply });
    return reply;
  }
  checkUpiPaymentStatus = (txn: unknown, date: unknown) => this.call('check-payment-status', [txn, date]);
  cancelAndDeleteOrder = (id: unknown) => this.call('cancel-and-delete', [id]);

  of(endpoint: string) {
    return this.calls.filter((c) => c.endpoint === endpoint);
  }
  /**
   * Ends the request either way: an Error fails it, and a reply is emitted and then completed, as
   * an HTTP call does. The subject doesn't replay, so the code must have subscribed before this
   * runs.
   */
  answer(index: number, reply: ServiceRecord | Error): void {
    const { reply: subject } = this.calls[index];
    if (reply instanceof Error) subject.error(reply);
    else {
      subject.next(reply);
      subject.complete();
    }
  }
  last(): number {
    return this.calls.length - 1;
  }
}

/**
 * Carries both things isPaidReply asks for, the status and a non-empty order id.
 */
const PAID = { status: 'Valid', order_id: '2001' };
/** The page that holds the order; the fake app state raises an overlay whatever page it is given. */
const shown = { left: false, whenLeft: () => () => undefined };
const TXN = { client_txn_id: 'txn1', transaction_date: '01-01-2027' };

describe('UpiOrder', () => {
  let api: FakeService;
  let spinners: { dismiss: Mock<() => void> }[];
  /** The page each overlay was raised for. */
  let overlaid: unknown[];
  let openHome: Mock<() => void>;
  let onPaid: Mock<(orderId: unknown) => void>;
  let order: UpiOrder;

  // The fake clock has to be in place before startPolling creates its interval. The console is
  // silenced because each unpaid or failed poll logs a line.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api = new FakeService();
    spinners = [];
    openHome = vi.fn<() => void>();
    onPaid = vi.fn<(orderId: unknown) => void>();
    overlaid = [];
    const appState = {
      showSpinner: (page: unknown) => {
        overlaid.push(page);
        // push returns the new length, so length - 1 is the spinner just added: the first push
        // returns 1 and index 0 is handed out.
        return spinners[spinners.push({ dismiss: vi.fn<() => void>() }) - 1];
      },
    };
    order = new UpiOrder(api as never, appState as never, openHome);
    // Held without a transaction, so the order is pending but has nothing to be checked with until
    // startPolling supplies it.
    order.hold('2001', shown);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Advancing by 0 ms moves no interval on, but lets the awaits inside a running leave continue up
  // to their next request.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('polls first 3000 ms after the start, then every 3000 ms, with the transaction', () => {
    order.startPolling(TXN, onPaid);
    vi.advanceTimersByTime(2999);
    expect(api.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(api.calls.map((c) => [c.endpoint, ...c.args])).toEqual([['check-payment-status', 'txn1', '01-01-2027']]);
    // Brings the clock from 3000 to 9000 ms, which adds the ticks at 6000 and 9000 and so makes
    // three polls.
    vi.advanceTimersByTime(6000);
    expect(api.of('check-payment-status')).toHaveLength(3);
  });

  // None of these replies may stop the interval, not even a failed request. A "Valid" status alone
  // isn't proof of payment, since isPaidReply also wants the order id.
  it.each([
    ['"Invalid"', { status: 'Invalid', message: 'Pending' }],
    ['"Valid" without order_id', { status: 'Valid' }],
    ['"Valid" with an empty order_id', { status: 'Valid', order_id: '' }],
    ['a lost request', new Error('offline')],
  ])('keeps polling after %s', (_case, reply) => {
    order.startPolling(TXN, onPaid);
    vi.advanceTimersByTime(3000);
    api.answer(0, reply);
    vi.advanceTimersByTime(3000);
    expect(api.of('check-payment-status')).toHaveLength(2);
    expect(onPaid).not.toHaveBeenCalled();
    expect(order.pending).toBe(true);
  });

  it('reports the paid order once, though overlapping polls answer after it', () => {
    order.startPolling(TXN, onPaid);
    // Two ticks, at 3000 and 6000 ms, leave calls 0 and 1 open together. Call 1 is answered first
    // and stops the polling, which bumps pollRun, so the paid reply to call 0 belongs to an old
    // run and is dropped.
    vi.advanceTimersByTime(6000);
    api.answer(1, { status: 'Valid', order_id: '2001' });
    api.answer(0, { status: 'Valid', order_id: '2001' });
    vi.advanceTimersByTime(9000);
    expect(onPaid.mock.calls).toEqual([['2001']]);
    expect(api.calls).toHaveLength(2);
    expect(order.pending).toBe(false);
  });

  it('drops poll replies that come after the page was left', async () => {
    order.startPolling(TXN, onPaid);
    vi.advanceTimersByTime(3000);
    // Stops the poll and sends the last check, as call 1, before it returns. It isn't awaited
    // because that check is never answered here.
    void order.leave();
    api.answer(0, PAID);
    expect(onPaid).not.toHaveBeenCalled();
    vi.advanceTimersByTime(9000);
    // Only the last check of the leave went out besides the first poll.
    expect(api.calls.map((c) => c.endpoint)).toEqual(['check-payment-status', 'check-payment-status']);
    await settle();
  });

  // Only an answer that clearly says unpaid leads to a cancel. When the check is lost the order
  // might have been paid, so it is kept.
  it.each([
    ['"Invalid": cancels', { status: 'Invalid' }, true],
    ['"Valid" without order_id: cancels', { status: 'Valid' }, true],
    ['"Valid" with order_id (paid just before leaving): keeps the order', PAID, false],
    ['nothing (lost on the way): keeps the order', new Error('offline'), false],
  ])('on leave, a last check answered %s', async (_case, reply, cancels) => {
    order.startPolling(TXN, onPaid);
    // The clock hasn't moved, so no poll has gone out and the single request seen next is the
    // leave's own check.
    const left = order.leave();
    expect(api.calls.map((c) => c.endpoint)).toEqual(['check-payment-status']);
    api.answer(0, reply);
    await settle();
    expect(api.of('cancel-and-delete').map((c) => c.args)).toEqual(cancels ? [['2001']] : []);
    // The cancel waits for its own answer; without one the leave would never finish and the await
    // below would hang.
    if (cancels) api.answer(api.last(), { status: 'Valid' });
    await left;
    expect(openHome).toHaveBeenCalledTimes(cancels ? 1 : 0);
    // The overlay is taken down exactly once in each row, the failed check included, because that
    // happens in a finally block.
    expect(spinners.map((s) => s.dismiss.mock.calls.length)).toEqual([1]);
    // Over the page that held the order only: once that page is left, the app state raises none.
    expect(overlaid).toEqual([shown]);
  });

  // Polling was never started, so there is no transaction and the status check is skipped. The
  // "Valid" cancel then clears the order id, which makes the second leave return without a
  // request.
  it('cancels at once when no gateway transaction was made, and asks nothing once not pending', async () => {
    const left = order.leave();
    expect(api.calls.map((c) => c.endpoint)).toEqual(['cancel-and-delete']);
    api.answer(0, { status: 'Valid' });
    await left;
    expect(order.pending).toBe(false);
    await order.leave();
    expect(api.calls).toHaveLength(1);
  });

  it('joins a leave still running, and tries again on a later leave after a refused cancel', async () => {
    order.startPolling(TXN, onPaid);
    const first = order.leave();
    // Returns the promise of the leave already running, so the count stays at one request.
    void order.leave();
    expect(api.calls).toHaveLength(1);
    api.answer(0, { status: 'Invalid' });
    await settle();
    // A refused cancel leaves the order id in place, so the order is still pending and openHome
    // isn't called.
    api.answer(1, { status: 'Invalid', message: 'Order not found' });
    await first;
    expect(openHome).not.toHaveBeenCalled();
    // The first leave cleared its stored promise when it ended, so this one starts over, beginning
    // again with the status check.
    void order.leave();
    expect(api.calls.map((c) => c.endpoint)).toEqual(['check-payment-status', 'cancel-and-delete', 'check-payment-status']);
  });

  it('cancels nothing after the poll reported the order paid', async () => {
    order.startPolling(TXN, onPaid);
    vi.advanceTimersByTime(3000);
    api.answer(0, PAID);
    await order.leave();
    expect(api.calls).toHaveLength(1);
  });
});

describe('a UPI order kept across runs of the app', () => {
  let api: FakeService;
  let storage: MemoryTextStorage;
  // pageVisit is needed here because settlePendingUpiOrder asks the app state for the page to hold
  // the order on.
  const appState = { showSpinner: () => ({ dismiss: () => undefined }), pageVisit: () => shown };
  // A removed record reads as null, which lets the tests tell a dropped order from a kept one.
  const kept = () => JSON.parse(storage.get(PENDING_UPI_ORDER_KEY) ?? 'null');

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    api = new FakeService();
    storage = new MemoryTextStorage();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('is kept from its start with its transaction, and dropped once the poll finds it paid', () => {
    const order = new UpiOrder(api as never, appState as never, () => undefined, storage);
    order.hold('2001', shown);
    expect(kept()).toEqual({ order_id: '2001' });
    order.startPolling(TXN, () => undefined);
    // startPolling writes the record a second time, now with the transaction, so a later run can
    // check the payment and not only cancel.
    expect(kept()).toEqual({ order_id: '2001', txn: TXN });
    vi.advanceTimersByTime(3000);
    api.answer(0, PAID);
    expect(kept()).toBeNull();
  });

  // The columns are the answer to the check, the answer to the cancel (undefined where none may be
  // sent) and the record expected to remain.
  it.each([
    ['unpaid: cancelled and dropped', { status: 'Invalid' }, { status: 'Valid' }, null],
    ['unpaid, the cancel refused: kept for the next start', { status: 'Invalid' }, { status: 'Invalid' }, { order_id: '2001', txn: TXN }],
    ['paid meanwhile: dropped, nothing cancelled', PAID, undefined, null],
    ['the check lost on the way: kept', new Error('offline'), undefined, { order_id: '2001', txn: TXN }],
  ])('is checked at the next start as a leave would: %s', async (_case, status, cancel, after) => {
    storage.set(PENDING_UPI_ORDER_KEY, JSON.stringify({ order_id: '2001', txn: TXN }));
    const settled = settlePendingUpiOrder(api as never, appState as never, storage);
    // Reading the record, holding the order and sending the check all happen before the first
    // await, so the request is already there.
    expect(api.calls.map((c) => [c.endpoint, ...c.args])).toEqual([['check-payment-status', 'txn1', '01-01-2027']]);
    api.answer(0, status);
    await vi.advanceTimersByTimeAsync(0);
    if (cancel) {
      expect(api.of('cancel-and-delete').map((c) => c.args)).toEqual([['2001']]);
      api.answer(1, cancel);
    } else expect(api.of('cancel-and-delete')).toEqual([]);
    await settled;
    expect(kept()).toEqual(after);
  });

  // Without a transaction the kept order is cancelled straight away. The text '{' fails to parse,
  // so no order is rebuilt and nothing is asked.
  it.each([['{"order_id":"7"} without a transaction', '{"order_id":"7"}', ['cancel-and-delete']], ['unreadable text', '{', []]])(
    'at start, for %s, asks what a leave would',
    async (_case, text, endpoints) => {
      storage.set(PENDING_UPI_ORDER_KEY, text);
      void settlePendingUpiOrder(api as never, appState as never, storage);
      expect(api.calls.map((c) => c.endpoint)).toEqual(endpoints);
    },
  );
});

describe('FlowGuard', () => {
  it('ignores runs while one runs, and frees on its end, its error or a reset', async () => {
    const guard = new FlowGuard();
    const ends: (() => void)[] = [];
    // splice(0) empties the list while handing over its resolvers, so each waiting flow is ended
    // once even though end() is called twice.
    const end = () => ends.splice(0).forEach((resolve) => resolve());
    const flow = vi.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
    const first = guard.run(flow);
    void guard.run(flow);
    expect(flow).toHaveBeenCalledTimes(1);
    expect(guard.busy).toBe(true);
    end();
    await first;
    expect(guard.busy).toBe(false);

    // The catch keeps a rejection that run passes on from failing the test; what matters is that
    // the guard is free afterwards.
    await guard.run(() => Promise.reject(new Error('x'))).catch(() => undefined);
    expect(guard.busy).toBe(false);

    const stuck = guard.run(flow);
    // Frees the guard while the earlier flow is still waiting. The third call counted below is
    // this restart: the first run, the stuck one and this one, with the ignored run not counted.
    guard.reset();
    const again = guard.run(flow);
    expect(flow).toHaveBeenCalledTimes(3);
    end();
    await Promise.all([stuck, again]);
  });
});

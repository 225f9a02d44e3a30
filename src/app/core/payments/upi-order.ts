import { firstValueFrom } from 'rxjs';
import { FieldValue, ServiceRecord } from '../api/models';
import { WebServiceClient } from '../api/web-service-client';
import { TextStorage } from '../platform/storage';
import { AppStateService } from '../state/app-state.service';
import { PageVisit } from '../state/page-visits';
import { PENDING_UPI_ORDER_KEY } from '../state/pending-payment';

interface PendingRecord {
  order_id: FieldValue;
  txn?: UpiTransactionRef;
}

/** Between two status polls of a UPI order; the first comes this long after the start. */
export const UPI_POLL_MS = 3000;

/** The gateway transaction a UPI order is polled with. */
export interface UpiTransactionRef {
  client_txn_id: FieldValue;
  transaction_date: FieldValue;
}

/** A status reply that reports the order paid: "Valid" and naming the order. */
export function isPaidReply(reply: ServiceRecord): reply is ServiceRecord & { order_id: FieldValue } {
  const id = reply['order_id'];
  return reply.status === 'Valid' && id !== undefined && id !== null && id !== '';
}

/**
 * A UPI order of the payment page: pending from its start until a status poll reports it paid.
 * Leaving stops the poll and cancels the order only once one last check says it is unpaid; poll
 * replies that come after the order was paid or the page was left are ignored.
 */
export class UpiOrder {
  private orderId?: FieldValue;
  /** The page that holds the order: the last check's overlay covers only that page. */
  private page?: PageVisit;
  private paid = false;
  private txn?: UpiTransactionRef;
  private timer?: ReturnType<typeof setInterval>;
  /** Bumped whenever the poll stops, so replies of older polls are dropped. */
  private pollRun = 0;
  private leaving?: Promise<void>;

  constructor(
    private readonly api: WebServiceClient,
    private readonly appState: AppStateService,
    /** Runs after a "Valid" cancel. */
    private readonly openHome: () => void,
    /** Where the pending order is kept across runs of the app. */
    private readonly storage?: TextStorage,
  ) {}

  /** The order a "Valid" start reply created for `page`; it is pending from now on. */
  hold(orderId: FieldValue, page: PageVisit, txn?: UpiTransactionRef): void {
    this.orderId = orderId;
    this.page = page;
    this.paid = false;
    this.txn = txn;
    this.keep();
  }

  get pending(): boolean {
    return this.orderId !== undefined && !this.paid;
  }

  /** Polls every 3000 ms, the first time 3000 ms from now; `onPaid` runs once with the paid order. */
  startPolling(txn: UpiTransactionRef, onPaid: (orderId: FieldValue) => void): void {
    this.stopPolling();
    this.txn = txn;
    this.keep();
    const run = this.pollRun;
    this.timer = setInterval(() => this.poll(txn, run, onPaid), UPI_POLL_MS);
  }

  stopPolling(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.pollRun++;
  }

  /**
   * The page is left, destroyed or exited: the poll stops and a pending order is checked once more,
   * then cancelled when unpaid. A leave while an earlier one still runs joins it.
   */
  leave(): Promise<void> {
    this.stopPolling();
    if (!this.pending) return Promise.resolve();
    this.leaving ??= this.checkThenCancel().finally(() => (this.leaving = undefined));
    return this.leaving;
  }

  private keep(): void {
    const record: PendingRecord = { order_id: this.orderId, ...(this.txn ? { txn: this.txn } : {}) };
    this.storage?.set(PENDING_UPI_ORDER_KEY, JSON.stringify(record));
  }

  private forget(): void {
    this.storage?.remove(PENDING_UPI_ORDER_KEY);
  }

  private poll(txn: UpiTransactionRef, run: number, onPaid: (orderId: FieldValue) => void): void {
    // Each tick sends its own request; an answer may come after a later tick's.
    this.api.checkUpiPaymentStatus(txn.client_txn_id, txn.transaction_date).subscribe({
      next: (reply) => {
        if (run !== this.pollRun || this.paid) return;
        if (!isPaidReply(reply)) {
          console.log('Payment Processing');
          return;
        }
        this.paid = true;
        this.orderId = reply.order_id;
        this.stopPolling();
        this.forget();
        onPaid(reply.order_id);
      },
      error: () => {
        if (run === this.pollRun) console.log('Payment Processing');
      },
    });
  }

  private async checkThenCancel(): Promise<void> {
    const orderId = this.orderId;
    // A leave's check runs on while the next page shows, under no overlay of its own.
    const spinner = this.appState.showSpinner(this.page);
    try {
      // Without a gateway transaction nothing can have been paid.
      if (this.txn) {
        const { client_txn_id, transaction_date } = this.txn;
        const status = await firstValueFrom(
          this.api.checkUpiPaymentStatus(client_txn_id, transaction_date),
        );
        if (isPaidReply(status)) {
          this.paid = true;
          this.forget();
          return;
        }
      }
      const reply = await firstValueFrom(this.api.cancelAndDeleteOrder(orderId));
      if (reply.status === 'Valid') {
        if (this.orderId === orderId) {
          this.orderId = undefined;
          this.forget();
        }
        this.openHome();
      }
    } catch {
      // Lost on the way: the order may be paid, so nothing is cancelled.
    } finally {
      spinner.dismiss();
    }
  }
}

/** The pending UPI order an earlier run of the app kept, or undefined when it kept none readable. */
export function keptUpiOrder(storage: TextStorage): PendingRecord | undefined {
  const text = storage.get(PENDING_UPI_ORDER_KEY);
  if (text === null) return undefined;
  try {
    const record = JSON.parse(text) as Partial<PendingRecord> | null;
    if (record && typeof record === 'object' && 'order_id' in record) return record as PendingRecord;
  } catch {
    // unreadable: dropped below
  }
  storage.remove(PENDING_UPI_ORDER_KEY);
  return undefined;
}

/**
 * At start: a UPI order that an earlier run left pending (it ended while the shopper was paying) is
 * checked once and cancelled when unpaid, as leaving the payment page does. The app has just started,
 * so no screen is opened after the cancel.
 */
export function settlePendingUpiOrder(
  api: WebServiceClient,
  appState: AppStateService,
  storage: TextStorage,
): Promise<void> {
  const kept = keptUpiOrder(storage);
  if (!kept) return Promise.resolve();
  const order = new UpiOrder(api, appState, () => undefined, storage);
  order.hold(kept.order_id, appState.pageVisit(), kept.txn);
  return order.leave();
}

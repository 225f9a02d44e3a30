/*
 * Supplies the fakes and sample data for tests of the catalogue's lists and sheets. `build`
 * registers the fakes and creates the object under test, whose client calls, alerts, toasts,
 * navigations and sheets are then recorded in arrays. Replies come only when the test gives them:
 * it looks up a call, answers it, and lets pending promises run with `settle` where the code
 * awaits something. The builders at the end make options, products and pages with usable defaults.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject } from 'rxjs';
import { ServiceRecord } from '../../../../core/api/models';
import { WebServiceClient } from '../../../../core/api/web-service-client';
import { MemoryTextStorage, TextStorage } from '../../../../core/platform/storage';
import { AppStateService, SpinnerOverlay } from '../../../../core/state/app-state.service';
import { OverlayControllers } from '../../../../core/state/overlay-controllers';
import { PriceOption, Product } from '../product';

/** One client call: its operation, arguments and the reply stream the test answers through. */
export interface Call {
  operation: string;
  args: unknown[];
  reply: Subject<ServiceRecord>;
}

/** Fakes of what the catalogue lists talk to; every client call waits for the test to answer it. */
export class CatalogueWorld {
  /**
   * Holds no `user_id`, so a world starts as a guest until `signIn` is called.
   */
  readonly storage = new MemoryTextStorage({ sid: 'sid1', city_id: '1', language_id: '1' });
  readonly calls: Call[] = [];
  readonly alerts: string[] = [];
  readonly navigations: unknown[][] = [];
  readonly sheets: { component: unknown; props?: Record<string, unknown> }[] = [];
  /** What the next sheet closes with. */
  sheetResult: { data?: unknown; role?: string } = { role: 'backdrop' };
  /**
   * Two counters instead of one, so a test can see both that a spinner appeared and that it went
   * away again.
   */
  spinners = { shown: 0, dismissed: 0 };
  readonly toasts: [string, string | undefined][] = [];
  /** What the sheet under test closed with. */
  readonly dismissed: unknown[] = [];

  signIn(userId = '501'): this {
    // Code that reads the id while it is being created sees it only if this runs before `build`.
    this.storage.set('user_id', userId);
    return this;
  }

  callsOf(operation: string): Call[] {
    return this.calls.filter((c) => c.operation === operation);
  }

  /**
   * Takes the newest call of that name, which matters after a reload or a further page. Throwing
   * here names the missing operation, where an undefined call would fail less clearly later.
   */
  last(operation: string): Call {
    const call = this.callsOf(operation).at(-1);
    if (!call) throw new Error(`no ${operation} call`);
    return call;
  }

  /** Answers a call with a record, or fails it on the way. */
  answer(call: Call, reply: ServiceRecord | 'lost'): void {
    if (reply === 'lost') call.reply.error(new Error('connection dropped'));
    else {
      call.reply.next(reply);
      // Completing ends the subscription, and with it the spinner that `withSpinner` put around
      // the request.
      call.reply.complete();
    }
  }

  providers(): Provider[] {
    // Any property read on this client yields a callable operation, so new operations need no
    // entry here; a misspelt one is recorded as well instead of failing.
    const api = new Proxy(
      {},
      {
        get: (_, operation: string) =>
          (...args: unknown[]): Observable<ServiceRecord> => {
            // A plain Subject does not replay, so the code under test must have subscribed before
            // the test answers. The call is recorded when the method is invoked, even if nobody
            // subscribes.
            const reply = new Subject<ServiceRecord>();
            this.calls.push({ operation, args, reply });
            return reply;
          },
      },
    );
    const spinner = (): SpinnerOverlay => {
      this.spinners.shown++;
      return { dismiss: () => void this.spinners.dismissed++ };
    };
    // Labels come back as their English text, so tests can compare against the fallback texts in
    // the code.
    const state: Partial<AppStateService> = {
      label: (_key: string, english: string) => english,
      getTranslation: () => undefined,
      presentAlert: async (message: string) => void this.alerts.push(message),
      presentToast: async (message: string, color?: string) => void this.toasts.push([message, color]),
      withSpinner:
        <T>() =>
        (source: Observable<T>) =>
          new Observable<T>((subscriber) => {
            // Shown on each subscription, not when the operator is created. The returned teardown
            // runs on completion, error and unsubscribing alike, so the two counters match once
            // the request is over.
            const s = spinner();
            const sub = source.subscribe(subscriber);
            return () => {
              s.dismiss();
              sub.unsubscribe();
            };
          }),
    };
    // Records which component was opened and with which props, but never creates it.
    // `onDidDismiss` reads `sheetResult` when it is called, so a test sets the result before the
    // code gets that far.
    const modal = {
      create: async (options: { component: unknown; componentProps?: Record<string, unknown> }) => {
        this.sheets.push({ component: options.component, props: options.componentProps });
        return {
          style: { setProperty: () => undefined },
          present: async () => undefined,
          onDidDismiss: async () => this.sheetResult,
        };
      },
    };
    return [
      { provide: WebServiceClient, useValue: api },
      { provide: AppStateService, useValue: state },
      { provide: TextStorage, useValue: this.storage },
      { provide: IonModalToken, useValue: { dismiss: async (data: unknown) => Boolean(this.dismissed.push(data)) } },
      { provide: OverlayControllers, useValue: { modal: async () => modal } },
      {
        provide: NavController,
        useValue: {
          // Forward and root navigation land in the same list and look alike there; going back is
          // recorded as "back".
          navigateForward: async (commands: unknown[]) => void this.navigations.push(commands),
          navigateRoot: async (commands: unknown[]) => void this.navigations.push(commands),
          back: () => void this.navigations.push(['back']),
        },
      },
    ];
  }

  /**
   * The injection context is what lets `inject()` work in a component made with `new`. No template
   * is drawn and no lifecycle hook runs, so the test sets inputs and calls `ngOnInit` itself.
   * TestBed refuses new providers once it has been used, so build once per test.
   */
  build<T>(make: () => T): T {
    TestBed.configureTestingModule({ providers: this.providers() });
    return TestBed.runInInjectionContext(make);
  }
}

export function option(id: string, extra: Partial<PriceOption> = {}): PriceOption {
  // The default figures agree with each other: 50 less 20 % is 40, a saving of 10. `extra` is
  // spread last and wins over them, but nothing is recalculated.
  return { id, quantity: '1 kg', price: 40, mrp: 50, discount: '20 %', save: 10, stock_status: 'In Stock', cart_qty: 0, ...extra };
}

export function product(id: string, extra: Partial<Product> = {}): Product {
  // The option id is the product id with a "1" added, so product "7" has option "71" and selects
  // it. A test that replaces `price` has to replace `selectedItem` too if that id is no longer
  // listed.
  return { id, name: `Product ${id}`, image: '', in_wishlist: 'No', price: [option(`${id}1`)], selectedItem: `${id}1`, ...extra };
}

/** A "Valid" page of `total` products, holding the ones at `start`. */
export function page(total: number | string, start: number, count = Math.min(10, Number(total) - start)): ServiceRecord {
  // With a total of 25 and a start of 20 the default count is min(10, 5) = 5, giving ids 120 to
  // 124. A start past the total would give a negative count, which is raised to 0 for an empty
  // page.
  const products = Array.from({ length: Math.max(0, count) }, (_, i) => product(String(100 + start + i)));
  return { status: 'Valid', total_products: total, products };
}

export async function settle(): Promise<void> {
  // Each turn lets queued promise callbacks run, so chains of up to about ten awaits can finish.
  // Timers are not advanced.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

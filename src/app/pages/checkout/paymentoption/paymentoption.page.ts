import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from '../../../core/icons/chevron-forward-outline';
import { Observable, firstValueFrom } from 'rxjs';
import { FieldValue, ServiceRecord } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { InAppBrowser, isWebAddress } from '../../../core/platform/browser';
import { CashfreeResult } from '../../../core/platform/gateways';
import { TextStorage } from '../../../core/platform/storage';
import {
  BrowserPageWatcher,
  CashfreeRunner,
  FlowGuard,
  UpiOrder,
  UpiTransactionRef,
  WatchedPage,
  isAddress,
  isPaidReply,
  paytmOrderPage,
} from '../../../core/payments';
import { matrixParams } from '../../../core/shell/navigation';
import { AppStateService } from '../../../core/state/app-state.service';
import { confirmCashfreeOrder, openPaymentSuccess } from '../shared/order-paid';
import { PaymentValue, paymentRows, showsCharge } from './payment-rows';

const PAY_ONLINE = 'Pay Online';

/** The reply, or undefined when the request failed on the way. */
function replyOf(request: Promise<ServiceRecord>): Promise<ServiceRecord | undefined> {
  return request.catch(() => undefined);
}

@Component({
  selector: 'app-paymentoption',
  templateUrl: './paymentoption.page.html',
  styleUrl: './paymentoption.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentoptionPage implements OnDestroy {
  readonly utilserv = inject(AppStateService);
  private readonly apiserv = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(InAppBrowser);
  private readonly watcher = inject(BrowserPageWatcher);
  private readonly cashfree = inject(CashfreeRunner);

  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  readonly totalamount = this.params.get('totalamount');
  readonly walletCheck = this.params.get('walletCheck');
  readonly selected_address_id = this.params.get('selected_address_id');
  /** The cart this page pays for; kept after `reset_sid` stored the next cart's id. */
  readonly sid = this.storage.get('sid');
  readonly user_id = this.storage.get('user_id');

  readonly delivery_charge = signal<unknown>('0');
  readonly showCharge = computed(() => showsCharge(this.delivery_charge()));
  readonly select_pay = signal<PaymentValue | undefined>(undefined);
  readonly waitingLoader = signal(false);
  readonly rows = computed(() => paymentRows(this.utilserv.setting_data()));

  payment_type?: 'COD' | 'Pay Online';
  selected_method?: 'Razorpay' | 'Paytm' | 'Cashfree';
  paymentSuccesStatus = false;
  order_id: FieldValue;

  /** One tap, one flow: rows ignore taps until the flow has shown its outcome or the page is entered again. */
  private readonly flow = new FlowGuard();
  private readonly upi = new UpiOrder(this.apiserv, this.utilserv, () => this.openHome());
  private paytmPage?: WatchedPage;
  /** Bumped at every leave: a flow's reply that comes after a leave opens nothing. */
  private visit = 0;

  constructor() {
    addIcons({ chevronForwardOutline });
  }

  ionViewWillEnter(): void {
    this.waitingLoader.set(false);
    this.flow.reset();
    this.deliveryCharge();
  }

  ionViewWillLeave(): void {
    this.visit++;
    void this.cancelAndDelete();
  }

  ngOnDestroy(): void {
    this.visit++;
    this.paytmPage?.stop();
    void this.cancelAndDelete();
  }

  label(key: string, english: string): string {
    return this.utilserv.label(key, english);
  }

  deliveryCharge(): void {
    this.apiserv.deliveryCharge(this.selected_address_id).subscribe({
      next: (reply) => this.delivery_charge.set(reply['delivery_charge']),
      error: () => undefined,
    });
  }

  radioGroupChange(value: PaymentValue): void {
    if (this.flow.busy) return;
    this.select_pay.set(value);
    if (value === 'COD') {
      this.payment_type = 'COD';
      void this.flow.run(() => this.do_payment_success());
      return;
    }
    this.selected_method = value;
    this.payment_type = PAY_ONLINE;
    if (value === 'Razorpay') void this.flow.run(() => this.upiPayment());
    else if (value === 'Paytm') void this.flow.run(() => this.paytmPay());
    else void this.flow.run(() => this.cashfreepay());
  }

  // ---- cash on delivery

  async do_payment_success(): Promise<void> {
    const reply = await this.send(this.apiserv.confirmorder(this.sid, this.user_id, 'COD'));
    if (!reply) return;
    if (reply.status === 'Valid') {
      openPaymentSuccess(this.navCtrl, reply['order_id']);
      this.utilserv.reset_sid();
    } else {
      void this.utilserv.presentAlert(String(reply.message ?? ''));
    }
  }

  // ---- leaving with a UPI order pending

  /** Stops the poll; a pending UPI order is cancelled once a last check says it is unpaid. */
  cancelAndDelete(): Promise<void> {
    return this.upi.leave();
  }

  exitandgoHome(): void {
    void this.cancelAndDelete();
    void this.navCtrl.navigateRoot(['/home']);
  }

  private openHome(): void {
    void this.navCtrl.navigateRoot(['/home']);
  }

  // ---- UPI

  async upiPayment(): Promise<void> {
    const visit = this.visit;
    const start = await this.send(this.apiserv.initiateUpi(this.sid, this.user_id, PAY_ONLINE));
    if (!start) return;
    if (start.status !== 'Valid') {
      void this.utilserv.presentAlert(String(start.message ?? ''));
      return;
    }
    if (this.visit !== visit) {
      // Left before the order existed: cancelled as that leave would have, apart from the page's own.
      const late = new UpiOrder(this.apiserv, this.utilserv, () => this.openHome());
      late.hold(start['order_id']);
      await late.leave();
      return;
    }
    this.order_id = start['order_id'];
    this.paymentSuccesStatus = false;
    this.upi.hold(this.order_id);
    const gateway = await replyOf(
      firstValueFrom(
        this.apiserv.payUpi(
          start['pay_online_amount'],
          start['name'],
          start['email'],
          start['mobile'],
          start['token'],
        ),
      ),
    );
    const access_url: unknown = gateway?.['access_url'];
    // A page that is not http(s) is never opened: the start counts as refused, the order stays pending.
    if (gateway?.status !== 'Valid' || typeof access_url !== 'string' || !isWebAddress(access_url))
      return;
    // Left meanwhile: the leave has already dealt with the pending order.
    if (this.visit !== visit) return;
    this.utilserv.reset_sid();
    this.openUpiGateway(access_url, {
      client_txn_id: gateway['client_txn_id'],
      transaction_date: gateway['transaction_date'],
    });
  }

  openUpiGateway(access_url: string, txn: UpiTransactionRef): void {
    this.startInterVal(txn);
    this.browser.openSystem(access_url);
  }

  startInterVal(txn: UpiTransactionRef): void {
    this.waitingLoader.set(true);
    this.upi.startPolling(txn, (order_id) => this.checkupiStatus(order_id));
  }

  /** The poll found the order paid (once). */
  checkupiStatus(order_id: FieldValue): void {
    this.order_id = order_id;
    this.paymentSuccesStatus = true;
    openPaymentSuccess(this.navCtrl, order_id);
    this.waitingLoader.set(false);
  }

  // ---- Paytm

  async paytmPay(): Promise<void> {
    const spinner = this.utilserv.showSpinner();
    const base = this.apiserv.base_url;
    this.paytmPage = this.watcher.watch(
      paytmOrderPage(base, this.sid, this.user_id),
      isAddress(`${base}paytm-response`),
      () => spinner.dismiss(),
    );
    const outcome = await this.paytmPage.outcome;
    // Shut or refused before any page loaded: the overlay goes too.
    spinner.dismiss();
    this.paytmPage = undefined;
    if (outcome.kind === 'end-page') await this.checkPaymentStatus();
  }

  async checkPaymentStatus(): Promise<void> {
    const reply = await this.send(this.apiserv.checkPaytmStatus(this.sid));
    if (!reply) return;
    if (isPaidReply(reply)) {
      openPaymentSuccess(this.navCtrl, reply.order_id);
      this.utilserv.reset_sid();
    } else if (reply.status !== 'Valid') {
      void this.utilserv.presentAlert(String(reply.message ?? ''));
    }
  }

  // ---- Cashfree

  async cashfreepay(): Promise<void> {
    const visit = this.visit;
    const start = await this.send(
      this.apiserv.initiatecashPayOnline(this.sid, this.user_id, PAY_ONLINE),
    );
    if (!start) return;
    if (start.status !== 'Valid') {
      void this.utilserv.presentAlert(String(start.message ?? ''));
      return;
    }
    // Left meanwhile: no checkout over another screen; the order stands as the service made it.
    if (this.visit !== visit) return;
    this.order_id = start['order_id'];
    this.utilserv.reset_sid();
    await this.docashfreeOnlinepayment(start);
  }

  async docashfreeOnlinepayment(start: ServiceRecord): Promise<void> {
    const outcome = await this.cashfree.run({
      appId: start['cashfree_key_id'],
      orderId: start['order_id'],
      orderAmount: start['pay_online_amount'],
      orderNote: 'Cashfree Payment',
      customerName: start['name'],
      customerPhone: start['mobile'],
      customerEmail: start['email'],
      tokenData: start['cftoken'],
    });
    switch (outcome.kind) {
      case 'success':
        // A checkout once open is followed to its end, wherever the shopper is: the money may be taken.
        return this.cashfree_do_online_payment_success(outcome.result);
      case 'failed':
      case 'cancelled':
      case 'error':
      case 'not-opened':
        // The order stands unpaid: the failure page offers the retry under this cart id.
        this.storage.set('failed_sid', String(this.sid));
        this.utilserv.reset_sid();
        void this.navCtrl.navigateForward([
          '/paymentfailure',
          matrixParams({ order_id: start['order_id'], selected_method: 'Cashfree' }),
        ]);
        return;
      default:
        return;
    }
  }

  cashfree_do_online_payment_success(result: CashfreeResult): Promise<void> {
    return confirmCashfreeOrder(this.apiserv, this.utilserv, this.navCtrl, this.sid, result);
  }

  /** A request under the page's own spinner; undefined when it failed on the way. */
  private send(request: Observable<ServiceRecord>): Promise<ServiceRecord | undefined> {
    return replyOf(firstValueFrom(request.pipe(this.utilserv.withSpinner())));
  }
}

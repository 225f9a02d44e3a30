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
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(InAppBrowser);
  private readonly watcher = inject(BrowserPageWatcher);
  private readonly cashfree = inject(CashfreeRunner);

  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  readonly totalAmount = this.params.get('totalamount');
  readonly walletCheck = this.params.get('walletCheck');
  readonly selectedAddressId = this.params.get('selected_address_id');
  /** The cart this page pays for; kept after `resetSid` stored the next cart's id. */
  readonly sid = this.storage.get('sid');
  readonly userId = this.storage.get('user_id');

  readonly deliveryChargeAmount = signal<unknown>('0');
  readonly showCharge = computed(() => showsCharge(this.deliveryChargeAmount()));
  readonly selectedPayment = signal<PaymentValue | undefined>(undefined);
  readonly waitingLoader = signal(false);
  readonly rows = computed(() => paymentRows(this.appState.appSettings()));

  paymentType?: 'COD' | 'Pay Online';
  selectedMethod?: 'Razorpay' | 'Paytm' | 'Cashfree';
  paymentSuccesStatus = false;
  orderId: FieldValue;

  /** One tap, one flow: rows ignore taps until the flow has shown its outcome or the page is entered again. */
  private readonly flow = new FlowGuard();
  private readonly upi = new UpiOrder(this.api, this.appState, () => this.openHome(), this.storage);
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
    return this.appState.label(key, english);
  }

  deliveryCharge(): void {
    this.api.getDeliveryCharge(this.selectedAddressId).subscribe({
      next: (reply) => this.deliveryChargeAmount.set(reply['delivery_charge']),
      error: () => undefined,
    });
  }

  radioGroupChange(value: PaymentValue): void {
    if (this.flow.busy) return;
    this.selectedPayment.set(value);
    if (value === 'COD') {
      this.paymentType = 'COD';
      void this.flow.run(() => this.confirmPayment());
      return;
    }
    this.selectedMethod = value;
    this.paymentType = PAY_ONLINE;
    if (value === 'Razorpay') void this.flow.run(() => this.upiPayment());
    else if (value === 'Paytm') void this.flow.run(() => this.paytmPay());
    else void this.flow.run(() => this.payWithCashfree());
  }

  // ---- cash on delivery

  async confirmPayment(): Promise<void> {
    const reply = await this.send(this.api.confirmOrder(this.sid, this.userId, 'COD'));
    if (!reply) return;
    if (reply.status === 'Valid') {
      openPaymentSuccess(this.navCtrl, reply['order_id']);
      this.appState.resetSid();
    } else {
      void this.appState.presentAlert(String(reply.message ?? ''));
    }
  }

  // ---- leaving with a UPI order pending

  /** Stops the poll; a pending UPI order is cancelled once a last check says it is unpaid. */
  cancelAndDelete(): Promise<void> {
    return this.upi.leave();
  }

  exitAndGoHome(): void {
    void this.cancelAndDelete();
    void this.navCtrl.navigateRoot(['/home']);
  }

  private openHome(): void {
    void this.navCtrl.navigateRoot(['/home']);
  }

  // ---- UPI

  async upiPayment(): Promise<void> {
    const visit = this.visit;
    const page = this.appState.pageVisit();
    const start = await this.send(this.api.initiateUpiOrder(this.sid, this.userId, PAY_ONLINE));
    if (!start) return;
    if (start.status !== 'Valid') {
      void this.appState.presentAlert(String(start.message ?? ''));
      return;
    }
    if (this.visit !== visit) {
      // Left before the order existed: cancelled as that leave would have, apart from the page's own.
      const late = new UpiOrder(this.api, this.appState, () => this.openHome(), this.storage);
      late.hold(start['order_id'], page);
      await late.leave();
      return;
    }
    this.orderId = start['order_id'];
    this.paymentSuccesStatus = false;
    this.upi.hold(this.orderId, page);
    const gateway = await replyOf(
      firstValueFrom(
        this.api.startUpiPayment(
          start['pay_online_amount'],
          start['name'],
          start['email'],
          start['mobile'],
          start['token'],
        ),
      ),
    );
    const accessUrl: unknown = gateway?.['access_url'];
    // A page that is not http(s) is never opened: the start counts as refused, the order stays pending.
    if (gateway?.status !== 'Valid' || typeof accessUrl !== 'string' || !isWebAddress(accessUrl))
      return;
    // Left meanwhile: the leave has already dealt with the pending order.
    if (this.visit !== visit) return;
    this.appState.resetSid();
    this.openUpiGateway(accessUrl, {
      client_txn_id: gateway['client_txn_id'],
      transaction_date: gateway['transaction_date'],
    });
  }

  openUpiGateway(accessUrl: string, txn: UpiTransactionRef): void {
    this.startInterVal(txn);
    this.browser.openSystem(accessUrl);
  }

  startInterVal(txn: UpiTransactionRef): void {
    this.waitingLoader.set(true);
    this.upi.startPolling(txn, (orderId) => this.checkUpiStatus(orderId));
  }

  /** The poll found the order paid (once). */
  checkUpiStatus(orderId: FieldValue): void {
    this.orderId = orderId;
    this.paymentSuccesStatus = true;
    openPaymentSuccess(this.navCtrl, orderId);
    this.waitingLoader.set(false);
  }

  // ---- Paytm

  async paytmPay(): Promise<void> {
    const spinner = this.appState.showSpinner();
    const base = this.api.baseUrl;
    this.paytmPage = this.watcher.watch(
      paytmOrderPage(base, this.sid, this.userId),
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
    const reply = await this.send(this.api.checkPaytmStatus(this.sid));
    if (!reply) return;
    if (isPaidReply(reply)) {
      openPaymentSuccess(this.navCtrl, reply.order_id);
      this.appState.resetSid();
    } else if (reply.status !== 'Valid') {
      void this.appState.presentAlert(String(reply.message ?? ''));
    }
  }

  // ---- Cashfree

  async payWithCashfree(): Promise<void> {
    const visit = this.visit;
    const start = await this.send(
      this.api.initiateCashfreeOrder(this.sid, this.userId, PAY_ONLINE),
    );
    if (!start) return;
    if (start.status !== 'Valid') {
      void this.appState.presentAlert(String(start.message ?? ''));
      return;
    }
    // Left meanwhile: no checkout over another screen; the order stands as the service made it.
    if (this.visit !== visit) return;
    this.orderId = start['order_id'];
    this.appState.resetSid();
    await this.runCashfreeCheckout(start);
  }

  async runCashfreeCheckout(start: ServiceRecord): Promise<void> {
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
        return this.confirmCashfreePayment(outcome.result);
      case 'failed':
      case 'cancelled':
      case 'error':
      case 'not-opened':
        // The order stands unpaid: the failure page offers the retry under this cart id.
        this.storage.set('failed_sid', String(this.sid));
        this.appState.resetSid();
        void this.navCtrl.navigateForward([
          '/paymentfailure',
          matrixParams({ order_id: start['order_id'], selected_method: 'Cashfree' }),
        ]);
        return;
      default:
        return;
    }
  }

  confirmCashfreePayment(result: CashfreeResult): Promise<void> {
    return confirmCashfreeOrder(this.api, this.appState, this.navCtrl, this.sid, result);
  }

  /** A request under the page's own spinner; undefined when it failed on the way. */
  private send(request: Observable<ServiceRecord>): Promise<ServiceRecord | undefined> {
    return replyOf(firstValueFrom(request.pipe(this.appState.withSpinner())));
  }
}

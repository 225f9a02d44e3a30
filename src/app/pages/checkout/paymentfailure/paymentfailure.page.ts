/*
 * Shows a failed payment and lets the shopper retry it through Cashfree under the same cart id.
 * Each entry reads that id from storage and resets the flow guard. A retry asks the service for a
 * new start, runs the checkout with the reply's fields, and confirms the order only on a success
 * outcome. The page also leads home or to the order's details.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '../../../core/icons/arrow-back';
import { firstValueFrom } from 'rxjs';
import { ServiceRecord } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { CashfreeResult } from '../../../core/platform/gateways';
import { CashfreeRunner, FlowGuard } from '../../../core/payments';
import { AppStateService } from '../../../core/state/app-state.service';
import { confirmCashfreeOrder } from '../shared/order-paid';

@Component({
  selector: 'app-paymentfailure',
  templateUrl: './paymentfailure.page.html',
  styleUrl: '../shared/result-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentfailurePage {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);
  private readonly cashfree = inject(CashfreeRunner);

  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  /** Follows the order of a "Valid" retry reply. */
  readonly orderId = signal(this.params.get('order_id'));
  readonly selectedMethod = this.params.get('selected_method');
  /** The cart id of the failed attempt, read at each entry. */
  failedSid: string | null = null;

  /**
   * Both tests are exact: a setting of "yes", or settings not loaded yet, hide the retry. The
   * computed value follows appSettings, as selectedMethod is fixed for the page's life.
   */
  readonly showRetry = computed(
    () => this.selectedMethod === 'Cashfree' && this.appState.appSettings()?.cashfree === 'Yes',
  );

  /** One tap, one retry, until its outcome is in or the page is entered again. */
  private readonly flow = new FlowGuard();

  constructor() {
    addIcons({ arrowBack });
  }

  /**
   * Ionic can show a cached page again without constructing it, so the cart id is read here: a
   * later failed attempt may have stored another one.
   */
  ionViewWillEnter(): void {
    this.failedSid = this.storage.get('failed_sid');
    this.flow.reset();
  }

  goHome(): void {
    void this.navCtrl.navigateRoot(['/home']);
  }

  goOrderDetail(): void {
    void this.navCtrl.navigateForward(['/orderdetail', this.orderId() ?? '']);
  }

  retry(): void {
    // Passed as a function, so the request starts only when the guard runs it.
    void this.flow.run(() => this.payWithCashfree());
  }

  async payWithCashfree(): Promise<void> {
    // Copied before the first await, because entering the page again rewrites the field. Retry,
    // checkout and confirmation thus all use the cart id this attempt began with.
    const failedSid = this.failedSid;
    let reply: ServiceRecord;
    try {
      reply = await firstValueFrom(
        this.api.retryCashfreeOrder(failedSid).pipe(this.appState.withSpinner()),
      );
    } catch {
      // A failed request ends the attempt here with no alert from this method, and no checkout
      // opens.
      return;
    }
    if (reply.status !== 'Valid') {
      void this.appState.presentAlert(String(reply.message ?? ''));
      return;
    }
    // Only a missing or null id keeps the current one. With "51" from the route and 87 in the
    // reply, the page moves on to "87".
    if (reply['order_id'] !== undefined && reply['order_id'] !== null)
      this.orderId.set(String(reply['order_id']));
    // Awaited, so the promise given to the guard settles only after the checkout and any
    // confirmation.
    await this.runCashfreeCheckout(reply, failedSid);
  }

  async runCashfreeCheckout(start: ServiceRecord, failedSid: string | null): Promise<void> {
    // The amount comes from grand_total and the token from cf_token, whereas the first checkout on
    // the payment option page reads pay_online_amount and cftoken; the two replies are not
    // interchangeable here. Outcomes other than success and error change nothing, and the shopper
    // stays on this page.
    const outcome = await this.cashfree.run({
      appId: start['cashfree_key_id'],
      orderId: start['order_id'],
      orderAmount: start['grand_total'],
      orderNote: 'Cashfree Payment',
      customerName: start['name'],
      customerPhone: start['mobile'],
      customerEmail: start['email'],
      tokenData: start['cf_token'],
    });
    // The money is taken: confirmed even when the page is gone.
    if (outcome.kind === 'success') await this.confirmCashfreePayment(outcome.result, failedSid);
    else if (outcome.kind === 'error') console.log(`exception : ${outcome.message}`);
  }

  confirmCashfreePayment(result: CashfreeResult, failedSid: string | null): Promise<void> {
    return confirmCashfreeOrder(this.api, this.appState, this.navCtrl, failedSid, result);
  }
}

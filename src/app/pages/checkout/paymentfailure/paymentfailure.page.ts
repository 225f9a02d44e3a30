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
  readonly utilserv = inject(AppStateService);
  private readonly apiserv = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);
  private readonly cashfree = inject(CashfreeRunner);

  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  /** Follows the order of a "Valid" retry reply. */
  readonly order_id = signal(this.params.get('order_id'));
  readonly selected_method = this.params.get('selected_method');
  /** The cart id of the failed attempt, read at each entry. */
  failed_sid: string | null = null;

  readonly showRetry = computed(
    () => this.selected_method === 'Cashfree' && this.utilserv.setting_data()?.cashfree === 'Yes',
  );

  /** One tap, one retry, until its outcome is in or the page is entered again. */
  private readonly flow = new FlowGuard();

  constructor() {
    addIcons({ arrowBack });
  }

  ionViewWillEnter(): void {
    this.failed_sid = this.storage.get('failed_sid');
    this.flow.reset();
  }

  goHome(): void {
    void this.navCtrl.navigateRoot(['/home']);
  }

  goOrderDetail(): void {
    void this.navCtrl.navigateForward(['/orderdetail', this.order_id() ?? '']);
  }

  retry(): void {
    void this.flow.run(() => this.cashfreepay());
  }

  async cashfreepay(): Promise<void> {
    const failed_sid = this.failed_sid;
    let reply: ServiceRecord;
    try {
      reply = await firstValueFrom(
        this.apiserv.cashfreepayOnlineTryAgain(failed_sid).pipe(this.utilserv.withSpinner()),
      );
    } catch {
      return;
    }
    if (reply.status !== 'Valid') {
      void this.utilserv.presentAlert(String(reply.message ?? ''));
      return;
    }
    if (reply['order_id'] !== undefined && reply['order_id'] !== null)
      this.order_id.set(String(reply['order_id']));
    await this.docashfreeOnlinepayment(reply, failed_sid);
  }

  async docashfreeOnlinepayment(start: ServiceRecord, failed_sid: string | null): Promise<void> {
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
    if (outcome.kind === 'success') await this.cashfree_do_online_payment_success(outcome.result, failed_sid);
    else if (outcome.kind === 'error') console.log(`exception : ${outcome.message}`);
  }

  cashfree_do_online_payment_success(result: CashfreeResult, failed_sid: string | null): Promise<void> {
    return confirmCashfreeOrder(this.apiserv, this.utilserv, this.navCtrl, failed_sid, result);
  }
}

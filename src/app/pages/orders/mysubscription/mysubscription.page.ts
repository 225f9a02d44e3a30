import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { Num, UserProfile } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { CashfreeRunner, FlowGuard, RazorpayRunner, confirmPaid } from '../../../core/payments';
import { TextStorage } from '../../../core/platform/storage';
import { presentSheet } from '../../../core/sheet';
import { AppStateService } from '../../../core/state/app-state.service';
import { OverlayControllers } from '../../../core/state/overlay-controllers';
import { payStartWithCashfree } from '../shared/cashfree-start';
import { listOf, replyOf, shown } from '../shared/replies';
import { PaymentMethodChoice, PaymentoptionmodalComponent } from './paymentoptionmodal.component';

export interface MembershipPlan {
  plan_id?: Num;
  title?: string;
  price?: Num;
  mrp?: Num;
}

export interface MembershipFaq {
  title?: string;
  description?: string;
}

const NO_PLAN = { start_date: '', end_data: '', plan_title: '', plan_price: '' };

@Component({
  selector: 'app-mysubscription',
  templateUrl: './mysubscription.page.html',
  styleUrl: './mysubscription.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonFooter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MysubscriptionPage implements OnDestroy {
  readonly utilserv = inject(AppStateService);
  private readonly apiserv = inject(WebServiceClient);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly razorpay = inject(RazorpayRunner);
  private readonly cashfree = inject(CashfreeRunner);

  private readonly user_id = inject(TextStorage).get('user_id');
  readonly sub_show = signal<'true' | 'false'>('false');
  readonly plan = signal(NO_PLAN);
  readonly sub_plans = signal<MembershipPlan[]>([]);
  readonly package_id = signal<string | undefined>(undefined);
  readonly sub_faq = signal<MembershipFaq[]>([]);
  private profile: UserProfile = {};
  payment_method?: string;
  txn_id = '';
  readonly currency = 'INR';
  /** One tap on "Buy Subscription", one purchase, until it has ended. */
  private readonly buying = new FlowGuard();
  /** The loads of the latest entry; an earlier entry's late replies go with it. */
  private loads = new Subscription();

  ionViewWillEnter(): void {
    this.loads.unsubscribe();
    this.loads = new Subscription();
    this.loads.add(
      this.apiserv.Profile(this.user_id).subscribe({
        next: (profile) => (this.profile = profile),
        error: () => undefined,
      }),
    );
    this.loads.add(
      this.apiserv.getSubscription(this.user_id).subscribe({
        next: (reply) => {
          const held = reply.status === 'Valid';
          this.sub_show.set(held ? 'true' : 'false');
          this.plan.set(
            held
              ? {
                  start_date: shown(reply['start_date']),
                  end_data: shown(reply['end_data']),
                  plan_title: shown(reply['plan_title']),
                  plan_price: shown(reply['plan_price']),
                }
              : NO_PLAN,
          );
        },
        error: () => void this.utilserv.presentAlert('Network Error'),
      }),
    );
    this.loads.add(
      this.apiserv
        .getSubscriptionPlans()
        .pipe(this.utilserv.withSpinner())
        .subscribe({
          next: (reply) => {
            const plans = reply.status === 'Valid' ? listOf<MembershipPlan>(reply['plans']) : [];
            this.sub_plans.set(plans);
            if (plans.length) this.package_id.set(shown(plans[0]?.plan_id));
          },
          error: () => undefined,
        }),
    );
    this.loads.add(
      this.apiserv
        .getSubscriptionFaqs()
        .pipe(this.utilserv.withSpinner())
        .subscribe({
          next: (reply) => this.sub_faq.set(reply.status === 'Valid' ? listOf<MembershipFaq>(reply['faqs']) : []),
          error: () => undefined,
        }),
    );
  }

  ngOnDestroy(): void {
    this.loads.unsubscribe();
  }

  choosePlan(plan_id: unknown): void {
    this.package_id.set(shown(plan_id as Num | undefined));
  }

  buySubscription(): Promise<void> {
    return this.buying.run(async () => {
      if (!this.package_id()) {
        void this.utilserv.presentAlert('Select Package');
        return;
      }
      const { data } = await presentSheet<PaymentMethodChoice>(
        await this.overlays.modal(),
        PaymentoptionmodalComponent,
        undefined,
        { cssClass: 'custom-filter-modal', layer: 'transparent' },
      );
      // Closed by the back button: no result record, nothing starts.
      if (data?.action !== 'close') return;
      this.payment_method = data.payment_method;
      if (data.payment_method === 'Razorpay') return this.razorpayPurchase();
      if (data.payment_method === 'Cashfree') return this.cashfreePurchase();
      // Paytm sells no plan here: the shopper is asked to choose again, as for no choice.
      void this.utilserv.presentAlert('Please select any payment method!');
    });
  }

  private async razorpayPurchase(): Promise<void> {
    const start = await replyOf(
      this.apiserv.initiateBuySubscription(this.user_id, this.package_id()).pipe(this.utilserv.withSpinner()),
    );
    if (!start) return;
    if (start.status !== 'Valid') {
      void this.utilserv.presentAlert(String(start.message ?? ''));
      return;
    }
    const { name, mobile, email } = this.profile;
    const outcome = await this.razorpay.run({
      key: start['razorpay_key_id'],
      price: start['price'],
      prefill: { email, contact: mobile, name },
    });
    if (outcome.kind !== 'paid') return;
    this.txn_id = outcome.paymentId;
    const confirmed = await confirmPaid(
      this.utilserv,
      this.apiserv.confirmBuySubscription(start['token'], this.user_id, start['price'], this.txn_id),
    );
    if (confirmed) void this.navCtrl.navigateForward(['/subscriptionsuccess']);
  }

  private async cashfreePurchase(): Promise<void> {
    const start = await replyOf(this.apiserv.initiateBuySubscriptionCashFree(this.package_id(), this.user_id));
    if (start?.status !== 'Valid') return;
    const outcome = await payStartWithCashfree(this.cashfree, start, { orderId: 'token', amount: 'price' }, this.profile);
    if (outcome.kind !== 'success') return;
    const confirmed = await confirmPaid(
      this.utilserv,
      this.apiserv.confirmBuySubscriptionCashFree(
        outcome.result.orderId,
        outcome.result.referenceId,
        this.user_id,
        start['price'],
      ),
    );
    if (confirmed) void this.navCtrl.navigateForward(['/subscriptionsuccess']);
  }

  openTerms(): void {
    void this.navCtrl.navigateForward(['/terms']);
  }
}

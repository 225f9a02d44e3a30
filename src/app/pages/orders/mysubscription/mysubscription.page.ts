/*
 * Shows the shopper's current membership, the plans on sale and the questions about them, and
 * sells a plan through Razorpay or Cashfree. Each entry starts four independent loads held in one
 * subscription, so they may answer in any order and are dropped together. A purchase needs a
 * package id, preselected or chosen, then asks for the payment method in a sheet, and after that
 * starts, pays and confirms in this order. The success page opens when the confirmation has
 * succeeded, not as soon as the gateway reports a payment.
 */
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

/**
 * All fields are optional, so code that reads a plan has to cope with missing ones.
 */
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

/**
 * Blank texts for a shopper without a plan. The key end_data is spelled as in the reply it is read
 * from.
 */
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
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  private readonly razorpay = inject(RazorpayRunner);
  private readonly cashfree = inject(CashfreeRunner);

  private readonly userId = inject(TextStorage).get('user_id');
  /**
   * Holds text, not a boolean: 'false' is truthy, so it must be compared with the words
   * themselves.
   */
  readonly planHeld = signal<'true' | 'false'>('false');
  readonly plan = signal(NO_PLAN);
  readonly plans = signal<MembershipPlan[]>([]);
  /**
   * Undefined until the plans have loaded or the shopper has chosen; buySubscription refuses to go
   * on without it.
   */
  readonly packageId = signal<string | undefined>(undefined);
  readonly faqs = signal<MembershipFaq[]>([]);
  private profile: UserProfile = {};
  paymentMethod?: string;
  /**
   * Set after a paid Razorpay outcome, just before the confirmation, and keeps that id until the
   * next one.
   */
  txnId = '';
  readonly currency = 'INR';
  /** One tap on "Buy Subscription", one purchase, until it has ended. */
  private readonly buying = new FlowGuard();
  /** The loads of the latest entry; an earlier entry's late replies go with it. */
  private loads = new Subscription();

  ionViewWillEnter(): void {
    this.loads.unsubscribe();
    // A closed subscription ends at once whatever is added to it, so each entry needs a new one.
    this.loads = new Subscription();
    this.loads.add(
      this.api.getProfile(this.userId).subscribe({
        next: (profile) => (this.profile = profile),
        error: () => undefined,
      }),
    );
    this.loads.add(
      this.api.getCurrentPlan(this.userId).subscribe({
        next: (reply) => {
          // The reply's status alone decides whether a plan is held; any status but 'Valid' also
          // blanks the plan's details.
          const held = reply.status === 'Valid';
          this.planHeld.set(held ? 'true' : 'false');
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
        // The plan shown so far stays as it is when the request fails.
        error: () => void this.appState.presentAlert('Network Error'),
      }),
    );
    this.loads.add(
      this.api
        .getSubscriptionPlans()
        .pipe(this.appState.withSpinner())
        .subscribe({
          next: (reply) => {
            const plans = reply.status === 'Valid' ? listOf<MembershipPlan>(reply['plans']) : [];
            this.plans.set(plans);
            // Preselects the first plan: ids 4 and 7 select 4. This happens on every load that
            // brings plans, so entering the page again replaces an earlier choice, while an empty
            // list leaves it alone.
            if (plans.length) this.packageId.set(shown(plans[0]?.plan_id));
          },
          error: () => undefined,
        }),
    );
    this.loads.add(
      this.api
        .getSubscriptionFaqs()
        .pipe(this.appState.withSpinner())
        .subscribe({
          // A reply that is not 'Valid' clears the questions; a failed request keeps those already
          // shown.
          next: (reply) => this.faqs.set(reply.status === 'Valid' ? listOf<MembershipFaq>(reply['faqs']) : []),
          error: () => undefined,
        }),
    );
  }

  ngOnDestroy(): void {
    // Covers the loads only; a purchase under way is not part of this subscription.
    this.loads.unsubscribe();
  }

  choosePlan(planId: unknown): void {
    // Goes through the same conversion as the preselected id, so both have the same form when
    // compared or sent.
    this.packageId.set(shown(planId as Num | undefined));
  }

  buySubscription(): Promise<void> {
    return this.buying.run(async () => {
      // Catches the empty text as well as undefined, since a plan without an id may have been
      // preselected.
      if (!this.packageId()) {
        void this.appState.presentAlert('Select Package');
        return;
      }
      // The sheet is awaited inside the guarded run, so choosing a method already belongs to the
      // one purchase.
      const { data } = await presentSheet<PaymentMethodChoice>(
        await this.overlays.modal(),
        PaymentoptionmodalComponent,
        undefined,
        { cssClass: 'custom-filter-modal', layer: 'transparent' },
      );
      // Closed by the back button: no result record, nothing starts.
      if (data?.action !== 'close') return;
      // Despite its name, 'close' is the action that lets the purchase go on; any other result
      // ends it without a message.
      this.paymentMethod = data.payment_method;
      if (data.payment_method === 'Razorpay') return this.razorpayPurchase();
      if (data.payment_method === 'Cashfree') return this.cashfreePurchase();
      // Paytm sells no plan here: the shopper is asked to choose again, as for no choice.
      void this.appState.presentAlert('Please select any payment method!');
    });
  }

  private async razorpayPurchase(): Promise<void> {
    const start = await replyOf(
      this.api.initiateBuySubscription(this.userId, this.packageId()).pipe(this.appState.withSpinner()),
    );
    // No reply at all ends the purchase silently, whereas a refusal below shows the service's own
    // message.
    if (!start) return;
    if (start.status !== 'Valid') {
      void this.appState.presentAlert(String(start.message ?? ''));
      return;
    }
    const { name, mobile, email } = this.profile;
    // The price charged is the one in the start reply, and the same value goes into the
    // confirmation, so the two agree whatever the plan list showed.
    const outcome = await this.razorpay.run({
      key: start['razorpay_key_id'],
      price: start['price'],
      prefill: { email, contact: mobile, name },
    });
    if (outcome.kind !== 'paid') return;
    this.txnId = outcome.paymentId;
    // The token from the start reply ties the confirmation to this purchase, and the payment id
    // names what was paid.
    const confirmed = await confirmPaid(
      this.appState,
      this.api.confirmBuySubscription(start['token'], this.userId, start['price'], this.txnId),
    );
    if (confirmed) void this.navCtrl.navigateForward(['/subscriptionsuccess']);
  }

  private async cashfreePurchase(): Promise<void> {
    const start = await replyOf(this.api.initiateBuySubscriptionWithCashfree(this.packageId(), this.userId));
    if (start?.status !== 'Valid') return;
    // Here the start reply's token serves as the order id and its price as the amount, unlike the
    // field names of the wallet top-up.
    const outcome = await payStartWithCashfree(this.cashfree, start, { orderId: 'token', amount: 'price' }, this.profile);
    if (outcome.kind !== 'success') return;
    // The two ids come from the payment's result, the price from the start reply.
    const confirmed = await confirmPaid(
      this.appState,
      this.api.confirmBuySubscriptionWithCashfree(
        outcome.result.orderId,
        outcome.result.referenceId,
        this.userId,
        start['price'],
      ),
    );
    if (confirmed) void this.navCtrl.navigateForward(['/subscriptionsuccess']);
  }

  openTerms(): void {
    void this.navCtrl.navigateForward(['/terms']);
  }
}

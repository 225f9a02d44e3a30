/*
 * Lists the membership plans and carries one purchase through: start it at the service, run the
 * Razorpay checkout, confirm the payment, close the sheet and open the success page. `modalClose`
 * starts this chain under a guard, and a step that does not succeed ends it. Token and price from
 * the start reply are passed along as arguments, while the payment id travels in `txnId`. The
 * profile loaded at opening only prefills the checkout.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { close } from '../../../../core/icons/close';
import { firstValueFrom } from 'rxjs';
import { entriesOf } from '../../../../core/api/entries';
import { FieldValue, Num, ServiceRecord } from '../../../../core/api/models';
import { WebServiceClient } from '../../../../core/api/web-service-client';
import { FlowGuard, RazorpayRunner, confirmPaid } from '../../../../core/payments';
import { TextStorage } from '../../../../core/platform/storage';
import { AppStateService } from '../../../../core/state/app-state.service';
import { MembershipPlan, shown } from '../cart-models';

/** A membership plan bought from the cart, paid with the Razorpay checkout. */
@Component({
  selector: 'app-subscriptionmodal',
  templateUrl: './subscriptionmodal.component.html',
  styleUrl: '../cart-sheet.scss',
  imports: [IonRadioGroup, IonRadio, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionmodalComponent implements OnInit {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);
  private readonly razorpay = inject(RazorpayRunner);
  private readonly sheet = inject(IonModalToken, { optional: true });

  private readonly userId = this.storage.get('user_id');
  readonly plans = signal<MembershipPlan[]>([]);
  readonly packageId = signal<string | undefined>(undefined);
  /**
   * The three profile fields stay undefined until `getProfile` has answered; a purchase begun
   * earlier, or after a failed profile request, simply has nothing to prefill.
   */
  private name?: string;
  private mobile?: string;
  private email?: string;
  private txnId = '';
  readonly currency = 'INR';
  /** One tap, one purchase: taps are ignored until the purchase has ended one way or the other. */
  private readonly guard = new FlowGuard();

  readonly shown = shown;
  /**
   * Compared as text, because `packageId` holds a string while the service may send the id as a
   * number: 3 matches "3".
   */
  readonly chosenPlan = computed(() => this.plans().find((p) => shown(p.plan_id) === this.packageId()));

  constructor() {
    addIcons({ close });
  }

  /** "₹", the price, a blank and a no-break space. */
  priceText(plan: MembershipPlan): string {
    return '₹' + shown(plan.price) + ' ' + '\u00a0';
  }

  ngOnInit(): void {
    this.getProfile();
    this.getSubscriptionPlans();
  }

  getProfile(): void {
    this.api.getProfile(this.userId).subscribe({
      next: (profile) => {
        this.name = profile.name;
        // Without the check, `String(undefined)` would prefill the contact as the word
        // "undefined".
        this.mobile = profile.mobile === undefined || profile.mobile === null ? undefined : String(profile.mobile);
        this.email = profile.email;
      },
      error: () => undefined,
    });
  }

  getSubscriptionPlans(): void {
    this.api
      .getSubscriptionPlans()
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => this.plans.set(reply.status === 'Valid' ? (entriesOf<MembershipPlan>(reply.plans) ?? []) : []),
        error: () => undefined,
      });
  }

  subChange(planId: unknown): void {
    this.packageId.set(planId === null || planId === undefined ? undefined : String(planId));
  }

  /** The buy button. */
  modalClose(): void {
    // The steps inside `buy` are awaited, so the guard covers the checkout and the confirmation
    // too, not just the first request.
    void this.guard.run(() => this.buy());
  }

  private async buy(): Promise<void> {
    const planId = this.packageId();
    if (planId === undefined || planId === '') {
      void this.appState.presentAlert('Select Package');
      return;
    }
    let start: ServiceRecord;
    try {
      // Rejects when the request fails; the purchase then ends without an alert and the sheet
      // stays open for another try.
      start = await firstValueFrom(
        this.api.initiateBuySubscription(this.userId, planId).pipe(this.appState.withSpinner()),
      );
    } catch {
      return;
    }
    if (start.status !== 'Valid') {
      // The sheet is closed first, so the service's message appears over the cart.
      await this.close({ action: 'close' });
      void this.appState.presentAlert(shown(start.message));
      return;
    }
    // Uses the price of the start reply, not the one listed in `plans`; the same value goes to the
    // checkout and to the confirmation.
    await this.runRazorpayCheckout(start.token, start.price, start.razorpay_key_id);
  }

  /** The Razorpay checkout; a failed or dismissed one leaves the sheet as it was. */
  async runRazorpayCheckout(token: FieldValue, price: Num | undefined, key: unknown): Promise<void> {
    const outcome = await this.razorpay.run({
      key,
      price,
      prefill: { email: this.email, contact: this.mobile, name: this.name },
    });
    // Once paid, the payment is confirmed whatever happened to the sheet meanwhile.
    if (outcome.kind !== 'paid') return;
    // Has to be set before the next call, which reads the payment id from this field and not from
    // an argument.
    this.txnId = outcome.paymentId;
    await this.confirmOnlinePayment(token, price);
  }

  /** Confirms the payment with the price as the start reply gave it. */
  async confirmOnlinePayment(token: FieldValue, price: Num | undefined): Promise<void> {
    const reply = await confirmPaid(
      this.appState,
      this.api.confirmBuySubscription(token, this.userId, price, this.txnId),
    );
    // With no reply the flow stops here: the sheet stays and no success page opens.
    if (!reply) return;
    // Awaited ahead of the navigation, so the modal layer does not lie over the success page.
    await this.close();
    await this.navCtrl.navigateForward(['/subscriptionsuccess']);
  }

  /** The close button and a tap above the panel. */
  closeSheet(): void {
    void this.close({ action: 'close' });
  }

  terms(): void {
    void this.close().then(() => this.navCtrl.navigateForward(['/terms']));
  }

  private close(result?: { action: 'close' }): Promise<boolean> {
    // Without a surrounding modal there is nothing to dismiss; the resolved `false` still lets
    // callers that wait for the close go on to navigate.
    return this.sheet ? this.sheet.dismiss(result) : Promise.resolve(false);
  }
}

/*
 * Tops up the wallet through one of three gateways, offered according to the app settings. A tap
 * on "Add Cash" runs inside a flow guard, checks the amount and hands it to the chosen gateway's
 * method. The Razorpay and Cashfree choices ask the service to start a payment, let the shopper
 * pay, and have the service confirm it before going back to the wallet page. The Paytm choice
 * opens a page and is over when the watch on it ends. The amount is read once at the tap and
 * passed along, so later edits of the box do not reach a running top-up.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForward } from '../../../core/icons/chevron-forward';
import { Subscription } from 'rxjs';
import { environment } from '../../../../environments/environment';
import { webServicePage } from '../../../../environments/base-url';
import { UserProfile } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import {
  BrowserPageWatcher,
  CashfreeRunner,
  FlowGuard,
  WatchedPage,
  confirmPaid,
  isAddress,
  isAddressBeforeQuery,
  paytmTopUpPage,
} from '../../../core/payments';
import { TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';
import { payStartWithCashfree } from '../shared/cashfree-start';
import { replyOf } from '../shared/replies';
import { isTopUpAmount } from './topup-checks';

type Gateway = 'Razorpay' | 'Paytm' | 'Cashfree';

/**
 * The flag names the setting that must be 'Yes' for a row to show; a row without one depends on
 * payment_gateway alone. The constant assertion keeps the flags as literal types, so they can
 * index the settings.
 */
const ROWS = [
  { value: 'Razorpay', key: 'Pay-Online', text: ' Pay Online ', picture: 'assets/images/Cuttings/cash.png', flag: undefined },
  { value: 'Paytm', key: 'Pay-With-Paytm', text: ' Pay With Paytm ', picture: 'assets/images/Cuttings/paytm.png', flag: 'payment_paytm' },
  { value: 'Cashfree', key: 'Pay-With-Cash-Free', text: ' Pay With Cash Free ', picture: 'assets/images/Cuttings/cash.png', flag: 'cashfree' },
] as const;

const FOCUS_DELAY_MS = 150;

@Component({
  selector: 'app-addcash',
  templateUrl: './addcash.page.html',
  styleUrl: './addcash.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonInput, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddcashPage implements OnDestroy {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly navCtrl = inject(NavController);
  private readonly watcher = inject(BrowserPageWatcher);
  private readonly cashfree = inject(CashfreeRunner);

  private readonly userId = inject(TextStorage).get('user_id');
  /**
   * Stays empty until the load answers, and for good if it fails; a top-up then starts without the
   * payer's details.
   */
  private profile: UserProfile = {};
  readonly amount = signal<string | number | undefined>(undefined);
  readonly selectedGateway = signal<Gateway | undefined>(undefined);
  readonly quickAmounts = [100, 500, 1000];
  private readonly amountInput = viewChild(IonInput);
  private focusTimer?: ReturnType<typeof setTimeout>;
  private readonly profileLoad: Subscription;
  /** One tap on "Add Cash", one top-up, until it has ended. */
  private readonly topping = new FlowGuard();
  private page?: WatchedPage;

  /**
   * With payment_gateway and payment_paytm at 'Yes' and cashfree at 'No', the Razorpay and Paytm
   * rows remain. With payment_gateway at anything but 'Yes', or before the settings are there, the
   * list is empty.
   */
  readonly rows = computed(() => {
    const s = this.appState.appSettings();
    if (s?.payment_gateway !== 'Yes') return [];
    return ROWS.filter((row) => row.flag === undefined || s[row.flag] === 'Yes');
  });
  /**
   * One 'Yes' among the four settings is enough, which is a looser rule than the one for the rows.
   */
  readonly showAddCash = computed(() => {
    const s = this.appState.appSettings();
    return !!s && [s.payment_gateway, s.payment_razorpay, s.payment_paytm, s.cashfree].includes('Yes');
  });
  /**
   * Both settings must be exactly 'No'; settings that are absent or not loaded give false.
   */
  readonly showNoGateway = computed(() => {
    const s = this.appState.appSettings();
    return s?.payment_gateway === 'No' && s.payment_razorpay === 'No';
  });

  constructor() {
    addIcons({ chevronForward });
    this.profileLoad = this.api.getProfile(this.userId).subscribe({
      next: (profile) => (this.profile = profile),
      // The empty handler keeps a failed load from surfacing as an unhandled RxJS error.
      error: () => undefined,
    });
  }

  ionViewWillEnter(): void {
    // Removes a timer still waiting from an earlier entry, so that one entry sets the focus once.
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => void this.amountInput()?.setFocus(), FOCUS_DELAY_MS);
  }

  ionViewWillLeave(): void {
    clearTimeout(this.focusTimer);
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
    this.profileLoad.unsubscribe();
    // Stops a payment page still being watched when this page goes away.
    this.page?.stop();
  }

  rowLabel(key: string, text: string): string {
    const label = this.appState.getTranslation(key);
    // Only an undefined translation falls back to the built-in text. The added spaces match the
    // padding those texts carry.
    return label === undefined ? text : ` ${label} `;
  }

  isQuick(value: number): boolean {
    // The amount may be text from the box or a number, so both sides are compared as text: '500'
    // and 500 both match the quick amount 500.
    return String(this.amount()) === String(value);
  }

  addCash(): Promise<void> {
    return this.topping.run(async () => {
      const amount = this.amount();
      if (!isTopUpAmount(amount)) {
        void this.appState.presentAlert('Enter valid amount');
        return;
      }
      // Each branch returns its gateway's promise, so the guarded run lasts until the top-up has
      // ended and not just until it has started.
      switch (this.selectedGateway()) {
        case 'Razorpay':
          // The check has ruled out undefined, but it returns a plain boolean that does not narrow
          // the type, hence the assertion.
          return this.upiTopUp(amount!);
        case 'Paytm':
          return this.paytmTopUp(amount!);
        case 'Cashfree':
          return this.cashfreeTopUp(amount!);
        default:
          void this.appState.presentAlert('Select Any Payment Menthod');
      }
    });
  }

  private async upiTopUp(amount: string | number): Promise<void> {
    const { name, email, mobile } = this.profile;
    const start = await replyOf(
      this.api.initiateUpiTopUp(amount, name, email, mobile).pipe(this.appState.withSpinner()),
    );
    // Anything but a 'Valid' start ends the top-up before a payment page is opened.
    if (start?.status !== 'Valid') return;
    const endPage = webServicePage(environment.upiWalletEndPage, this.api.baseUrl);
    const outcome = await this.watch(String(start['access_url'] ?? ''), isAddressBeforeQuery(endPage));
    // Reaching the end page only shows that the browser part is over; whether the money arrived is
    // asked of the service next.
    if (outcome.kind !== 'end-page') return;
    // The amount paid, not what the box holds by now.
    const confirmed = await confirmPaid(
      this.appState,
      this.api.confirmUpiTopUp(start['client_txn_id'], start['transaction_date'], this.userId, amount),
    );
    if (confirmed) void this.navCtrl.navigateBack(['/mywallet']);
  }

  /** Ends at the service's end page with nothing more to do: the wallet page shows the new balance. */
  private async paytmTopUp(amount: string | number): Promise<void> {
    const spinner = this.appState.showSpinner();
    const base = this.api.baseUrl;
    // The callback takes the spinner away once a page has loaded, while the await goes on until
    // the watch ends. The call below then runs as well, so dismissing has to work twice on the
    // same spinner.
    await this.watch(paytmTopUpPage(base, amount, this.userId), isAddress(base + 'paytm-ac-response'), () =>
      spinner.dismiss(),
    );
    // Also when the browser closed before any page had loaded.
    spinner.dismiss();
  }

  private async cashfreeTopUp(amount: string | number): Promise<void> {
    const start = await replyOf(this.api.initiateCashfreeTopUp(amount, this.userId));
    if (start?.status !== 'Valid') return;
    // The third argument names the fields of the start reply that hold the order id and the
    // amount; other flows use other names.
    const outcome = await payStartWithCashfree(this.cashfree, start, { orderId: 'order_id', amount: 'amount' }, this.profile);
    if (outcome.kind !== 'success') return;
    // The order and reference ids come from the payment's own result, not from the start reply.
    const confirmed = await confirmPaid(
      this.appState,
      this.api.confirmCashfreeTopUp(outcome.result.orderId, this.userId, outcome.result.referenceId),
    );
    if (confirmed) void this.navCtrl.navigateBack(['/mywallet']);
  }

  private watch(url: string, isEndPage: (url: string) => boolean, onLoad?: () => void) {
    // Kept in the field so that ngOnDestroy can stop the watch; the caller only gets the outcome
    // to wait for.
    this.page = this.watcher.watch(url, isEndPage, onLoad);
    return this.page.outcome;
  }
}

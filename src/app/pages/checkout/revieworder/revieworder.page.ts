/*
 * Shows a cart held by the service and sends the shopper's changes to it: quantities, coupon, tip
 * and wallet. `loadCart` fills most signals from one reply, and an accepted change ends in another
 * load, so bill amounts come from the service and are not computed here. Stepper taps show at
 * once, while `quantities` tracks the totals still in flight and corrects the row when they
 * settle. The amount to pay leaves the page through storage and route parameters.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowForward } from '../../../core/icons/arrow-forward';
import { closeOutline } from '../../../core/icons/close-outline';
import { happyOutline } from '../../../core/icons/happy-outline';
import { trashOutline } from '../../../core/icons/trash-outline';
import { Observable, finalize } from 'rxjs';
import { entriesOf } from '../../../core/api/entries';
import { FieldValue, Num, ServiceRecord } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { nonZeroAmount } from '../shared/amount';
import { DEFAULT_PICTURE, pictureFailed } from '../shared/picture';
import { presentSheet } from '../../../core/sheet';
import { matrixParams } from '../../../core/shell/navigation';
import { AppStateService } from '../../../core/state/app-state.service';
import { InFlight, Outcome, Settle } from '../../../core/state/in-flight';
import { CartLine, CartSummary, CouponChoice, TipAmount, shown, wholeQuantity } from './cart-models';
import { CouponlistComponent } from './couponlist/couponlist.component';
import { SubscriptionmodalComponent } from './subscriptionmodal/subscriptionmodal.component';

const NO_DISCOUNT = '0.00 %';
const NETWORK_ERROR = 'Network Error';

/**
 * Only null, undefined and the empty text count as unset; 0 is set, because its text is "0", so a
 * tip of 0 reaches `tipAmount` as "0".
 */
const isSet = (value: unknown) => value !== null && value !== undefined && String(value) !== '';

/** The cart: lines with steppers, earliest delivery, membership offer, tips, coupon, bill and wallet. */
@Component({
  selector: 'app-revieworder',
  templateUrl: './revieworder.page.html',
  styleUrl: './revieworder.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton,
    IonIcon, IonInput, IonCheckbox, IonSkeletonText,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not provided at the root: the modal code loads with the screens that open sheets.
  providers: [ModalController],
})
export class RevieworderPage {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Both ids are read once, when the page is created; its requests keep these values even if the
   * storage changes later.
   */
  private readonly sid = this.storage.get('sid');
  private readonly userId = this.storage.get('user_id');

  readonly cartCount = signal<Num | undefined>(undefined);
  /**
   * `undefined` until the first "Valid" reply, which tells a cart not yet loaded from an empty
   * one, `[]`.
   */
  readonly cartItems = signal<CartLine[] | undefined>(undefined);
  readonly subtotal = signal<Num | undefined>(undefined);
  readonly discount = signal<Num | undefined>(undefined);
  readonly tip = signal<Num | undefined>(undefined);
  /** The delivery charge that the grand total holds; a bill line only when it is not 0. */
  readonly shipping = signal<Num | undefined>(undefined);
  readonly showsShipping = computed(() => nonZeroAmount(this.shipping()));
  readonly grandTotal = signal<Num | undefined>(undefined);
  readonly walletUsedAmount = signal<Num | undefined>(undefined);
  readonly needToPay = signal<Num | undefined>(undefined);
  readonly emptyIcon = signal<string | undefined>(undefined);
  readonly emptyMessage = signal<string | undefined>(undefined);
  readonly earliest = signal<ServiceRecord | undefined>(undefined);
  /**
   * Holds both what is typed in the coupon box and the code the service reports: a "Valid" cart
   * reply overwrites it.
   */
  readonly couponCode = signal<string | null | undefined>(null);
  readonly isCouponApplied = signal(false);
  readonly couponInvalid = signal(false);
  readonly couponMessage = signal<string | undefined>(undefined);
  readonly tipList = signal<TipAmount[]>([]);
  /**
   * The chosen tip as text, so `iconClick` can compare it with a tapped amount whether that came
   * as a number or a text; '' once a tip was taken back.
   */
  readonly tipAmount = signal<string | undefined>(undefined);
  readonly walletCheck = signal(false);
  /**
   * A text, not a boolean: 'false' is truthy, so it has to be compared as a string.
   */
  readonly planHeld = signal('false');

  /** The count as a number: blank until a "Valid" count came. */
  readonly count = computed(() => {
    const count = this.cartCount();
    return count === undefined ? undefined : Number(count);
  });

  readonly noDiscount = NO_DISCOUNT;
  readonly shown = shown;
  readonly isSet = isSet;
  readonly qty = (line: CartLine) => wholeQuantity(line.quantity);
  readonly defaultPicture = DEFAULT_PICTURE;
  readonly pictureFailed = pictureFailed;

  /** Only the latest cart load is shown: an older reply would bring back an old bill. */
  private cartLoads = 0;
  /**
   * Needed because `finalize` callbacks and a sheet that closes late can still run after the page
   * has ended.
   */
  private destroyed = false;
  /**
   * Shared by the coupon and membership sheets, so a second tap cannot stack one sheet on another
   * while the first is opening or open.
   */
  private sheetOpen = false;
  /** Per line: the totals in flight (0 takes the line out). */
  private readonly quantities = new InFlight<number>();

  constructor() {
    addIcons({ trashOutline, happyOutline, closeOutline, arrowForward });
    // Registered before the page has made a request, so the flag comes ahead of the teardown of
    // those requests.
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** "Use Wallet ", a no-break space, then the balance the shared state holds. */
  walletLabel(): string {
    return 'Use Wallet ' + '\u00a0' + ' ( ₹' + shown(this.appState.walletAmount()) + ' )';
  }

  /**
   * Only the exact text "Yes" turns a flag on; settings that have not arrived count as off.
   */
  flag(name: string): boolean {
    return this.appState.appSettings()?.[name] === 'Yes';
  }

  /** A label shown with a blank on either side. */
  spaced(key: string, english: string): string {
    // The English fallback is returned as given, so a caller puts its own blanks in it; only a
    // translation gets them added.
    const label = this.appState.getTranslation(key);
    return label === undefined ? english : ` ${label} `;
  }

  /**
   * Ionic calls this each time the page is about to show, also on a return to a kept instance, so
   * the cart is fresh after a visit elsewhere. The flags are read at that moment: settings that
   * arrive later start no tip or plan request until the next entry.
   */
  ionViewWillEnter(): void {
    this.loadCartCount();
    this.loadCart();
    this.getEarliestDelivery();
    if (this.flag('tips')) this.getTipList();
    if (this.flag('subscription')) this.getSubscription();
  }

  loadCartCount(): void {
    this.request(this.api.getCartCount(this.sid)).subscribe({
      next: (reply) => {
        if (reply.status === 'Valid') this.cartCount.set(reply.count);
      },
      error: () => undefined,
    });
  }

  loadCart(): void {
    // The end of the page completes its open requests, and their `finalize` calls lead here; no
    // load may start then.
    if (this.destroyed) return;
    // Numbers the loads so that a late reply can be told. If load 2 starts while load 1 is open
    // and reply 1 comes last, 1 no longer equals `cartLoads` and its bill is dropped.
    const load = ++this.cartLoads;
    this.request(this.api.getCart(this.sid, this.userId))
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply: CartSummary) => {
          // Icon and message are taken ahead of the check below, so they are also kept from a
          // reply that is not "Valid".
          if (isSet(reply.icon)) this.emptyIcon.set(String(reply.icon));
          if (isSet(reply.message)) this.emptyMessage.set(String(reply.message));
          if (load !== this.cartLoads || reply.status !== 'Valid') return;
          // This reply may have been made before a tap that is still unanswered; laying the
          // pending totals over it keeps the row from jumping back.
          this.cartItems.set(this.withTotalsInFlight(entriesOf<CartLine>(reply.items) ?? []));
          this.subtotal.set(reply.sub_total);
          this.grandTotal.set(reply.grand_total);
          this.discount.set(reply.discount);
          this.tip.set(reply.tip);
          this.shipping.set(reply.shipping);
          this.needToPay.set(reply.need_to_pay);
          this.walletUsedAmount.set(reply.wallet_used_amount);
          this.couponCode.set(reply.discount_coupon_code);
          // A missing amount becomes NaN, and NaN > 0 is false, so the box is unticked.
          this.walletCheck.set(Number(reply.wallet_used_amount) > 0);
          if (isSet(reply.discount_coupon_code)) {
            this.isCouponApplied.set(true);
            this.couponMessage.set('');
          }
          if (isSet(reply.tip)) this.tipAmount.set(String(reply.tip));
        },
        // The coupon box keeps what the shopper typed.
        error: () => undefined,
      });
  }

  getEarliestDelivery(): void {
    this.request(this.api.getEarliestDelivery()).subscribe({
      next: (reply) => {
        if (reply.status === 'Valid') this.earliest.set(reply);
      },
      error: () => undefined,
    });
  }

  getTipList(): void {
    this.request(this.api.getTipList())
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => this.tipList.set(reply.status === 'Valid' ? (entriesOf<TipAmount>(reply.tip_amounts) ?? []) : []),
        error: () => undefined,
      });
  }

  getSubscription(): void {
    this.request(this.api.getCurrentPlan(this.userId)).subscribe({
      // Any status other than "Valid" counts as no plan; a lost request alerts and leaves the
      // former value.
      next: (reply) => this.planHeld.set(reply.status === 'Valid' ? 'true' : 'false'),
      error: () => void this.appState.presentAlert(NETWORK_ERROR),
    });
  }

  // ---- lines

  increase(id: Num | undefined): void {
    const line = this.line(id);
    if (!line) return;
    // Made a number first: a quantity sent as "2" plus 1 would otherwise join to "21" instead of
    // giving 3.
    const before = wholeQuantity(line.quantity);
    // Shown before the request, so the row moves with the tap. `updateCartQuantity` then finds the
    // line already at its new total, which is why `before` is handed over separately.
    this.setQuantity(id, before + 1);
    this.updateCartQuantity(id, before + 1, before);
  }

  decrease(id: Num | undefined): void {
    const line = this.line(id);
    if (!line) return;
    const before = wholeQuantity(line.quantity);
    const quantity = before - 1;
    // From 3 the new total is 2 and a plain update is enough; from 1 it is 0 and the code falls
    // through to the removal below.
    if (quantity >= 1) {
      this.setQuantity(id, quantity);
      this.updateCartQuantity(id, quantity, before);
      return;
    }
    // The last unit: the row goes at once, and the line is taken out of the cart as by the trash icon.
    const settle = this.sendTotal(line, 0, before);
    // Must follow `sendTotal`, which notes the row's position while it is still in the list; the
    // other way round, a line that comes back would land at the top.
    this.setQuantity(id, 0);
    // Out if either request took it out, whatever became of the other; else lost when either was lost
    // on the way (alerted once), else refused.
    let answers = 0;
    let taken = false;
    let lost = false;
    // Called once by each of the two requests, and settles on the second call. If the update is
    // refused but the delete is "Valid", the line counts as taken out; if one is lost and the
    // other refused, the result is 'lost'.
    const answered = (outcome: Outcome) => {
      taken ||= outcome === 'taken';
      // Reads `lost` before the next line updates it, so two lost requests raise a single alert.
      if (outcome === 'lost' && !lost) void this.appState.presentAlert(NETWORK_ERROR);
      lost ||= outcome === 'lost';
      if (++answers === 2) settle(taken ? 'taken' : lost ? 'lost' : 'refused');
    };
    const failed = () => answered('lost');
    // Both requests go out together and each reloads the cart when it ends; the load number makes
    // the later load win.
    this.request(this.api.updateQuantity(this.sid, id, 0, this.userId))
      .pipe(finalize(() => this.loadCart()))
      .subscribe({
        next: (reply) => {
          this.stepReply(reply);
          answered(reply.status === 'Valid' ? 'taken' : 'refused');
        },
        error: failed,
      });
    this.request(this.api.deleteItemFromCart(this.sid, id))
      .pipe(finalize(() => this.loadCart()))
      .subscribe({
        next: (reply) => {
          if (reply.status === 'Valid') this.lineRemoved();
          answered(reply.status === 'Valid' ? 'taken' : 'refused');
        },
        error: failed,
      });
  }

  /** Sends a line's new total; the cart is loaded again once the request has completed, whatever its outcome. */
  updateCartQuantity(id: FieldValue, quantity: number, before: number): void {
    // A line that is no longer in the list sends nothing.
    const line = this.line(id);
    if (!line) return;
    const settle = this.sendTotal(line, quantity, before);
    // `finalize` runs after the reply or error handler, so this total is already settled when the
    // new load begins.
    this.request(this.api.updateQuantity(this.sid, id, quantity, this.userId))
      .pipe(finalize(() => this.loadCart()))
      .subscribe({
        next: (reply) => {
          settle(reply.status === 'Valid' ? 'taken' : 'refused');
          this.stepReply(reply);
        },
        error: () => {
          settle('lost');
          void this.appState.presentAlert(NETWORK_ERROR);
        },
      });
  }

  /**
   * Unlike the last step of `decrease`, the row stays until the service has agreed and the reload
   * brings a cart without it.
   */
  removeCartItem(id: Num | undefined): void {
    this.request(this.api.deleteItemFromCart(this.sid, id)).subscribe({
      next: (reply) => {
        if (reply.status !== 'Valid') return;
        this.lineRemoved();
        this.loadCart();
      },
      error: () => undefined,
    });
  }

  /**
   * Unticks the wallet after an accepted step; the reload that follows ticks it again if the
   * service still reports a used amount above 0.
   */
  private stepReply(reply: ServiceRecord): void {
    if (reply.status === 'Valid') this.walletCheck.set(false);
    else void this.appState.presentAlert(shown(reply.message));
  }

  /**
   * Common follow-up once the service has taken a line out. It refreshes only the count; loading
   * the cart again is left to the caller.
   */
  private lineRemoved(): void {
    this.walletCheck.set(false);
    this.couponInvalid.set(true);
    this.couponMessage.set('');
    this.isCouponApplied.set(false);
    this.loadCartCount();
  }

  /**
   * Ids are compared as text, so 12 and "12" name the same line.
   */
  private line(id: unknown): CartLine | undefined {
    return this.cartItems()?.find((l) => String(l.id) === String(id));
  }

  /**
   * A line's total on its way, from the `before` shown at the tap. Each outcome shows the line at what
   * the service holds or what is still in flight: 0 takes the row off, a line taken off comes back
   * where it was.
   */
  private sendTotal(line: CartLine, quantity: number, before: number): Settle {
    // `indexOf` gives -1 for a line that is not in the list; raised to 0, because a negative index
    // would make the slices below count from the end.
    const index = Math.max(this.cartItems()?.indexOf(line) ?? 0, 0);
    // Inside this callback `shown` is a quantity and hides the imported text function of the same
    // name.
    return this.quantities.send(String(line.id), before, () => quantity, (shown) => {
      if (shown > 0 && !this.line(line.id)) {
        const lines = this.cartItems() ?? [];
        // With B taken out of A, B, C at index 1, the list A, C becomes A, B, C again. If the list
        // has meanwhile become shorter than the index, `slice` puts the line at the end.
        this.cartItems.set([...lines.slice(0, index), ...atQuantity(line, shown), ...lines.slice(index)]);
      } else this.setQuantity(line.id, shown);
    });
  }

  /** A fresh load of the cart, its lines at the totals still in flight. */
  private withTotalsInFlight(lines: CartLine[]): CartLine[] {
    return lines.flatMap((l) => {
      // `undefined` means nothing is pending, while a pending 0 must drop the row, so a plain
      // truthiness test would not do here.
      const quantity = this.quantities.pending(String(l.id));
      return quantity === undefined ? [l] : atQuantity(l, quantity);
    });
  }

  /** Shows a line at a total; 0 takes its row off. */
  private setQuantity(id: unknown, quantity: number): void {
    const lines = this.cartItems();
    if (!lines) return;
    // `flatMap` lets a line turn into no row at all at 0. The list and the changed line are new
    // objects, as a signal does not notify when it is set to the same reference.
    this.cartItems.set(lines.flatMap((l) => (String(l.id) === String(id) ? atQuantity(l, quantity) : [l])));
  }

  // ---- coupons

  couponTyped(value: string | null | undefined): void {
    // Typing withdraws the invalid mark at once, without waiting for another try.
    this.couponCode.set(value ?? '');
    this.couponInvalid.set(false);
  }

  applyCoupon(): void {
    const code = this.couponCode();
    // Also reached when the sheet was closed with "Apply" and nothing chosen: the code is then
    // undefined and this alert appears.
    if (!isSet(code)) {
      void this.appState.presentAlert('Select Coupon Code');
      return;
    }
    this.request(this.api.applyCoupon(code, this.sid, this.userId))
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          if (reply.status === 'Valid') {
            this.walletCheck.set(false);
            this.couponInvalid.set(false);
            this.couponMessage.set('');
            this.isCouponApplied.set(true);
            this.loadCart();
          } else {
            // A refused code stays in the box, marked invalid and with the service's message, so
            // it can be corrected.
            this.couponInvalid.set(true);
            this.couponMessage.set(shown(reply.message));
          }
        },
        error: () => undefined,
      });
  }

  removeCoupon(): void {
    this.request(this.api.removeCoupon(this.sid)).subscribe({
      next: (reply) => {
        if (reply.status !== 'Valid') return;
        this.couponInvalid.set(true);
        this.couponMessage.set('');
        this.isCouponApplied.set(false);
        this.loadCart();
      },
      error: () => undefined,
    });
  }

  async couponModal(): Promise<void> {
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      const { data } = await presentSheet<CouponChoice>(
        this.modalCtrl,
        CouponlistComponent,
        { selectedCoupon: this.couponCode() },
        SHEET,
      );
      // Only "Apply" carries a choice; the close icon, a tap above the panel or a sheet without
      // data leaves the coupon box as it was.
      if (data?.action !== 'close' || this.destroyed) return;
      this.couponCode.set(data.selected_coupon);
      this.applyCoupon();
    } finally {
      // Reset in `finally`, so a sheet that fails to open does not block later taps.
      this.sheetOpen = false;
    }
  }

  // ---- tips, wallet, membership

  iconClick(amount: Num | undefined): void {
    const before = this.tipAmount();
    const chosen = shown(amount);
    // Tapping the chosen tip takes it back: with "20" chosen, a tap on 20 sends `removeTip` and
    // shows '', while a tap on 30 sends `updateTip` and shows "30".
    const same = chosen === before;
    const next = same ? '' : chosen;
    this.tipAmount.set(next);
    const change = same ? this.api.removeTip(this.sid) : this.api.updateTip(this.sid, amount);
    this.request(change)
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          if (reply.status !== 'Valid') void this.appState.presentAlert(shown(reply.message));
          // Loads after a refusal too, so the bill follows what the service holds and not the tap.
          this.loadCart();
        },
        error: () => {
          // Rolled back only while this tap's value is still shown; otherwise a late failure would
          // undo a newer choice.
          if (this.tipAmount() === next) this.tipAmount.set(before);
          void this.appState.presentAlert(NETWORK_ERROR);
        },
      });
  }

  addWallet(checked: boolean): void {
    this.walletCheck.set(checked);
    const change = checked ? this.api.useWallet(this.sid, this.userId) : this.api.removeWallet(this.sid);
    this.request(change)
      .pipe(this.appState.withSpinner())
      .subscribe({
        // The reply's status is not looked at: the reload sets the tick from `wallet_used_amount`,
        // which also corrects it if the wallet was not used.
        next: () => {
          this.loadCart();
          this.getEarliestDelivery();
        },
        error: () => {
          // Turned back only if the box still shows what this tap set, so a newer tap is kept.
          if (this.walletCheck() === checked) this.walletCheck.set(!checked);
          void this.appState.presentAlert(NETWORK_ERROR);
        },
      });
  }

  async openMembershipSheet(): Promise<void> {
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      // The sheet's result is not used, as the purchase and the navigation after it happen inside
      // the sheet.
      await presentSheet(this.modalCtrl, SubscriptionmodalComponent, undefined, SHEET);
    } finally {
      this.sheetOpen = false;
    }
  }

  // ---- onward

  confirmOrder(): void {
    // Without a user id the login page comes first, and no total is stored.
    if (!isSet(this.userId)) {
      void this.navCtrl.navigateForward(['/login']);
      return;
    }
    const need = this.needToPay();
    // An unknown amount removes the stored total, so the sum of an earlier cart cannot linger; an
    // amount of 0 is known and is stored as "0".
    if (need === undefined || need === null) this.storage.remove('total_amount');
    else this.storage.set('total_amount', String(need));
    void this.navCtrl.navigateForward([
      '/deliveryaddress',
      matrixParams({ totalamount: need, walletCheck: String(this.walletCheck()) }),
    ]);
  }

  /**
   * Opens the slots without an address chosen; unlike `confirmOrder`, it neither asks for a login
   * nor stores the total.
   */
  moreSlots(): void {
    void this.navCtrl.navigateForward([
      '/deliveryslots',
      matrixParams({ totalamount: this.needToPay(), address: 'not_select', walletCheck: String(this.walletCheck()) }),
    ]);
  }

  startAdding(): void {
    // Makes home the new root of the navigation instead of pushing it on top of the cart.
    void this.navCtrl.navigateRoot(['/home']);
  }

  /** Requests of this page end with it. */
  private request<T>(source: Observable<T>): Observable<T> {
    // Ending the page completes the stream rather than failing it, so no error handler runs, but a
    // `finalize` added by the caller still does.
    return source.pipe(takeUntilDestroyed(this.destroyRef));
  }
}

/** A line at a total, as a list: none at 0. */
const atQuantity = (line: CartLine, quantity: number): CartLine[] => (quantity > 0 ? [{ ...line, quantity }] : []);

/** The cart's sheets: a clear full-screen layer on which each draws its own bottom panel. */
const SHEET = { cssClass: 'custom-filter-modal', layer: 'transparent' };

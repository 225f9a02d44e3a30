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
import { InFlight, Settle } from '../../../core/state/in-flight';
import { CartLine, CartSummary, CouponChoice, TipAmount, shown, wholeQuantity } from './cart-models';
import { CouponlistComponent } from './couponlist/couponlist.component';
import { SubscriptionmodalComponent } from './subscriptionmodal/subscriptionmodal.component';

const NO_DISCOUNT = '0.00 %';
const NETWORK_ERROR = 'Network Error';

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
  readonly utilserv = inject(AppStateService);
  private readonly apiserv = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  private readonly sid = this.storage.get('sid');
  private readonly user_id = this.storage.get('user_id');

  readonly cart_count = signal<Num | undefined>(undefined);
  readonly cartitemslist = signal<CartLine[] | undefined>(undefined);
  readonly subtotal = signal<Num | undefined>(undefined);
  readonly discount = signal<Num | undefined>(undefined);
  readonly tip = signal<Num | undefined>(undefined);
  /** The delivery charge that the grand total holds; a bill line only when it is not 0. */
  readonly shipping = signal<Num | undefined>(undefined);
  readonly showsShipping = computed(() => nonZeroAmount(this.shipping()));
  readonly grandtotal = signal<Num | undefined>(undefined);
  readonly wallet_used_amount = signal<Num | undefined>(undefined);
  readonly need_to_pay = signal<Num | undefined>(undefined);
  readonly no_icon = signal<string | undefined>(undefined);
  readonly no_message = signal<string | undefined>(undefined);
  readonly earliest = signal<ServiceRecord | undefined>(undefined);
  readonly coupon_code = signal<string | null | undefined>(null);
  readonly isCouponApplied = signal(false);
  readonly coupon_invalid = signal(false);
  readonly coupon_message = signal<string | undefined>(undefined);
  readonly tip_list = signal<TipAmount[]>([]);
  readonly tip_amount = signal<string | undefined>(undefined);
  readonly wallet_check = signal(false);
  readonly sub_show = signal('false');

  /** The count as a number: blank until a "Valid" count came. */
  readonly count = computed(() => {
    const count = this.cart_count();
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
  private destroyed = false;
  private sheetOpen = false;
  /** Per line: the totals in flight (0 takes the line out). */
  private readonly quantities = new InFlight<number>();

  constructor() {
    addIcons({ trashOutline, happyOutline, closeOutline, arrowForward });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /** "Use Wallet ", a no-break space, then the balance the shared state holds. */
  walletLabel(): string {
    return 'Use Wallet ' + '\u00a0' + ' ( ₹' + shown(this.utilserv.walletAmount()) + ' )';
  }

  flag(name: string): boolean {
    return this.utilserv.setting_data()?.[name] === 'Yes';
  }

  /** A label shown with a blank on either side. */
  spaced(key: string, english: string): string {
    const label = this.utilserv.getTranslation(key);
    return label === undefined ? english : ` ${label} `;
  }

  ionViewWillEnter(): void {
    this.cartcount();
    this.cartdetail();
    this.getEarliestDelivery();
    if (this.flag('tips')) this.getTipList();
    if (this.flag('subscription')) this.getSubscription();
  }

  cartcount(): void {
    this.request(this.apiserv.cartcountdata(this.sid)).subscribe({
      next: (reply) => {
        if (reply.status === 'Valid') this.cart_count.set(reply.count);
      },
      error: () => undefined,
    });
  }

  cartdetail(): void {
    if (this.destroyed) return;
    const load = ++this.cartLoads;
    this.request(this.apiserv.cartview(this.sid, this.user_id))
      .pipe(this.utilserv.withSpinner())
      .subscribe({
        next: (reply: CartSummary) => {
          if (isSet(reply.icon)) this.no_icon.set(String(reply.icon));
          if (isSet(reply.message)) this.no_message.set(String(reply.message));
          if (load !== this.cartLoads || reply.status !== 'Valid') return;
          this.cartitemslist.set(this.withTotalsInFlight(entriesOf<CartLine>(reply.items) ?? []));
          this.subtotal.set(reply.sub_total);
          this.grandtotal.set(reply.grand_total);
          this.discount.set(reply.discount);
          this.tip.set(reply.tip);
          this.shipping.set(reply.shipping);
          this.need_to_pay.set(reply.need_to_pay);
          this.wallet_used_amount.set(reply.wallet_used_amount);
          this.coupon_code.set(reply.discount_coupon_code);
          this.wallet_check.set(Number(reply.wallet_used_amount) > 0);
          if (isSet(reply.discount_coupon_code)) {
            this.isCouponApplied.set(true);
            this.coupon_message.set('');
          }
          if (isSet(reply.tip)) this.tip_amount.set(String(reply.tip));
        },
        // The coupon box keeps what the shopper typed.
        error: () => undefined,
      });
  }

  getEarliestDelivery(): void {
    this.request(this.apiserv.getEarliestDelivery()).subscribe({
      next: (reply) => {
        if (reply.status === 'Valid') this.earliest.set(reply);
      },
      error: () => undefined,
    });
  }

  getTipList(): void {
    this.request(this.apiserv.getTipList())
      .pipe(this.utilserv.withSpinner())
      .subscribe({
        next: (reply) => this.tip_list.set(reply.status === 'Valid' ? (entriesOf<TipAmount>(reply.tip_amounts) ?? []) : []),
        error: () => undefined,
      });
  }

  getSubscription(): void {
    this.request(this.apiserv.getSubscription(this.user_id)).subscribe({
      next: (reply) => this.sub_show.set(reply.status === 'Valid' ? 'true' : 'false'),
      error: () => void this.utilserv.presentAlert(NETWORK_ERROR),
    });
  }

  // ---- lines

  increase(id: Num | undefined): void {
    const line = this.line(id);
    if (!line) return;
    const before = wholeQuantity(line.quantity);
    this.setQuantity(id, before + 1);
    this.updatecart_qty(id, before + 1, before);
  }

  decrease(id: Num | undefined): void {
    const line = this.line(id);
    if (!line) return;
    const before = wholeQuantity(line.quantity);
    const quantity = before - 1;
    if (quantity >= 1) {
      this.setQuantity(id, quantity);
      this.updatecart_qty(id, quantity, before);
      return;
    }
    // The last unit: the row goes at once, and the line is taken out of the cart as by the trash icon.
    const settle = this.sendTotal(line, 0, before);
    this.setQuantity(id, 0);
    // Out if either request took it out; lost (alerted once) when either was lost on the way.
    let answers = 0;
    let taken = false;
    let lost = false;
    const answered = (valid: boolean) => {
      taken ||= valid;
      if (++answers === 2) settle(taken ? 'taken' : 'refused');
    };
    const failed = () => {
      if (lost) return;
      lost = true;
      settle('lost');
      void this.utilserv.presentAlert(NETWORK_ERROR);
    };
    this.request(this.apiserv.updatequantity(this.sid, id, 0, this.user_id))
      .pipe(finalize(() => this.cartdetail()))
      .subscribe({
        next: (reply) => {
          this.stepReply(reply);
          answered(reply.status === 'Valid');
        },
        error: failed,
      });
    this.request(this.apiserv.removeitemfromcart(this.sid, id))
      .pipe(finalize(() => this.cartdetail()))
      .subscribe({
        next: (reply) => {
          if (reply.status === 'Valid') this.lineRemoved();
          answered(reply.status === 'Valid');
        },
        error: failed,
      });
  }

  /** Sends a line's new total; the cart is loaded again once the request has completed, whatever its outcome. */
  updatecart_qty(id: FieldValue, quantity: number, before: number): void {
    const line = this.line(id);
    if (!line) return;
    const settle = this.sendTotal(line, quantity, before);
    this.request(this.apiserv.updatequantity(this.sid, id, quantity, this.user_id))
      .pipe(finalize(() => this.cartdetail()))
      .subscribe({
        next: (reply) => {
          settle(reply.status === 'Valid' ? 'taken' : 'refused');
          this.stepReply(reply);
        },
        error: () => {
          settle('lost');
          void this.utilserv.presentAlert(NETWORK_ERROR);
        },
      });
  }

  remove_cart_item(id: Num | undefined): void {
    this.request(this.apiserv.removeitemfromcart(this.sid, id)).subscribe({
      next: (reply) => {
        if (reply.status !== 'Valid') return;
        this.lineRemoved();
        this.cartdetail();
      },
      error: () => undefined,
    });
  }

  private stepReply(reply: ServiceRecord): void {
    if (reply.status === 'Valid') this.wallet_check.set(false);
    else void this.utilserv.presentAlert(shown(reply.message));
  }

  private lineRemoved(): void {
    this.wallet_check.set(false);
    this.coupon_invalid.set(true);
    this.coupon_message.set('');
    this.isCouponApplied.set(false);
    this.cartcount();
  }

  private line(id: unknown): CartLine | undefined {
    return this.cartitemslist()?.find((l) => String(l.id) === String(id));
  }

  /**
   * A line's total on its way, from the `before` shown at the tap. Each outcome shows the line at what
   * the service holds or what is still in flight: 0 takes the row off, a line taken off comes back
   * where it was.
   */
  private sendTotal(line: CartLine, quantity: number, before: number): Settle {
    const index = Math.max(this.cartitemslist()?.indexOf(line) ?? 0, 0);
    return this.quantities.send(String(line.id), before, () => quantity, (shown) => {
      if (shown > 0 && !this.line(line.id)) {
        const lines = this.cartitemslist() ?? [];
        this.cartitemslist.set([...lines.slice(0, index), ...atQuantity(line, shown), ...lines.slice(index)]);
      } else this.setQuantity(line.id, shown);
    });
  }

  /** A fresh load of the cart, its lines at the totals still in flight. */
  private withTotalsInFlight(lines: CartLine[]): CartLine[] {
    return lines.flatMap((l) => {
      const quantity = this.quantities.pending(String(l.id));
      return quantity === undefined ? [l] : atQuantity(l, quantity);
    });
  }

  /** Shows a line at a total; 0 takes its row off. */
  private setQuantity(id: unknown, quantity: number): void {
    const lines = this.cartitemslist();
    if (!lines) return;
    this.cartitemslist.set(lines.flatMap((l) => (String(l.id) === String(id) ? atQuantity(l, quantity) : [l])));
  }

  // ---- coupons

  couponTyped(value: string | null | undefined): void {
    this.coupon_code.set(value ?? '');
    this.coupon_invalid.set(false);
  }

  Apply_coupon(): void {
    const code = this.coupon_code();
    if (!isSet(code)) {
      void this.utilserv.presentAlert('Select Coupon Code');
      return;
    }
    this.request(this.apiserv.applyCoupon(code, this.sid, this.user_id))
      .pipe(this.utilserv.withSpinner())
      .subscribe({
        next: (reply) => {
          if (reply.status === 'Valid') {
            this.wallet_check.set(false);
            this.coupon_invalid.set(false);
            this.coupon_message.set('');
            this.isCouponApplied.set(true);
            this.cartdetail();
          } else {
            this.coupon_invalid.set(true);
            this.coupon_message.set(shown(reply.message));
          }
        },
        error: () => undefined,
      });
  }

  removeCoupon(): void {
    this.request(this.apiserv.removeCoupon(this.sid)).subscribe({
      next: (reply) => {
        if (reply.status !== 'Valid') return;
        this.coupon_invalid.set(true);
        this.coupon_message.set('');
        this.isCouponApplied.set(false);
        this.cartdetail();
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
        { selected_coupon: this.coupon_code() },
        SHEET,
      );
      if (data?.action !== 'close' || this.destroyed) return;
      this.coupon_code.set(data.selected_coupon);
      this.Apply_coupon();
    } finally {
      this.sheetOpen = false;
    }
  }

  // ---- tips, wallet, membership

  iconClick(amount: Num | undefined): void {
    const before = this.tip_amount();
    const chosen = shown(amount);
    const same = chosen === before;
    const next = same ? '' : chosen;
    this.tip_amount.set(next);
    const change = same ? this.apiserv.removeTip(this.sid) : this.apiserv.updateTip(this.sid, amount);
    this.request(change)
      .pipe(this.utilserv.withSpinner())
      .subscribe({
        next: (reply) => {
          if (reply.status !== 'Valid') void this.utilserv.presentAlert(shown(reply.message));
          this.cartdetail();
        },
        error: () => {
          if (this.tip_amount() === next) this.tip_amount.set(before);
          void this.utilserv.presentAlert(NETWORK_ERROR);
        },
      });
  }

  addWallet(checked: boolean): void {
    this.wallet_check.set(checked);
    const change = checked ? this.apiserv.useWallet(this.sid, this.user_id) : this.apiserv.removeWallet(this.sid);
    this.request(change)
      .pipe(this.utilserv.withSpinner())
      .subscribe({
        next: () => {
          this.cartdetail();
          this.getEarliestDelivery();
        },
        error: () => {
          if (this.wallet_check() === checked) this.wallet_check.set(!checked);
          void this.utilserv.presentAlert(NETWORK_ERROR);
        },
      });
  }

  async subscribemodal(): Promise<void> {
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      await presentSheet(this.modalCtrl, SubscriptionmodalComponent, undefined, SHEET);
    } finally {
      this.sheetOpen = false;
    }
  }

  // ---- onward

  confirm_order(): void {
    if (!isSet(this.user_id)) {
      void this.navCtrl.navigateForward(['/login']);
      return;
    }
    const need = this.need_to_pay();
    if (need === undefined || need === null) this.storage.remove('total_amount');
    else this.storage.set('total_amount', String(need));
    void this.navCtrl.navigateForward([
      '/deliveryaddress',
      matrixParams({ totalamount: need, walletCheck: String(this.wallet_check()) }),
    ]);
  }

  moreSlots(): void {
    void this.navCtrl.navigateForward([
      '/deliveryslots',
      matrixParams({ totalamount: this.need_to_pay(), address: 'not_select', walletCheck: String(this.wallet_check()) }),
    ]);
  }

  startAdding(): void {
    void this.navCtrl.navigateRoot(['/home']);
  }

  /** Requests of this page end with it. */
  private request<T>(source: Observable<T>): Observable<T> {
    return source.pipe(takeUntilDestroyed(this.destroyRef));
  }
}

/** A line at a total, as a list: none at 0. */
const atQuantity = (line: CartLine, quantity: number): CartLine[] => (quantity > 0 ? [{ ...line, quantity }] : []);

/** The cart's sheets: a clear full-screen layer on which each draws its own bottom panel. */
const SHEET = { cssClass: 'custom-filter-modal', layer: 'transparent' };

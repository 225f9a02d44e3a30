import { WritableSignal, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { Num, ServiceRecord } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { presentSheet } from '../../../core/sheet';
import { sameValue } from '../../../core/shell/navigation';
import { AppStateService } from '../../../core/state/app-state.service';
import { InFlight } from '../../../core/state/in-flight';
import { OverlayControllers } from '../../../core/state/overlay-controllers';
import { FailedNextPage, PageTicket, Paging } from './paging';
import {
  IdField,
  PriceOption,
  Product,
  ProductPage,
  optionsOf,
  prepareProducts,
  selectedOption,
  wholeNumber,
} from './product';
import type { QuantityChoice } from './selectquantity.component';

/** The alert of a cart or wishlist change lost on the way. */
export const NO_NETWORK = 'No Network';

export interface ListCartOptions {
  /** The page's list request for one page; without it the page fills `products` itself. */
  load?: (start: number, limit: number) => Observable<ServiceRecord>;
  /** First pages go behind the loading overlay. */
  overlay?: boolean;
  /** The header badge: `cart-count` after every "Valid" cart change (and at the first load of `loadCartCount`). */
  badge?: boolean;
  /** Also ask `cart-count` at each stepper tap, before the reply. */
  countAtTap?: boolean;
  /** A guest's heart opens `login` ("login") or does nothing ("nothing"). */
  guestHeart?: 'login' | 'nothing';
  /** After a refused " + " or " - ": the page's own reload, started right after the alert opens. */
  reload?: () => void;
  /** After a "Valid" heart (the product page reloads). */
  afterHeart?: () => void;
  /** After a "Valid" add or step. */
  afterCartChange?: (product: Product) => void;
  /** A failed next page: ask the same offset at the next scroll ("retry", the default) or wait for a new first page. */
  failedNextPage?: FailedNextPage;
  /** Every "Valid" first page, before its rows show (a title, say). */
  onFirstPage?: (reply: ProductPage) => void;
  /** The field holding the product id: `id`, or `product_id` in wishlist entries. */
  idField?: IdField;
  /** Rows kept elsewhere (a home strip); by default the helper keeps its own. */
  products?: WritableSignal<Product[]>;
  /** A badge shared by several helpers of one screen. */
  cartCount?: WritableSignal<Num | undefined>;
}

/** The part of an infinite-scroll element the helper drives. */
interface ScrollTrigger {
  complete(): Promise<void> | void;
}

/**
 * The cart, heart, price choice and paging of one product list. A page builds one in a field
 * initialiser (it reads `sid`, `user_id` and `city_id` then, once) and its row methods delegate:
 * `addToCart(p)`, `increase(p)`, `decrease(p)`, `updateCartItem(p, qty, step)`, `loadCartCount()`,
 * `selectQuantity(p)`, `addToWishlist(p)`, `viewProduct(id)`; `getProductList()` and
 * `loadMoreProducts(event)` when it gives a `load`. Rows live in `products`, replaced immutably so
 * that only the changed rows redraw. A card component can call the same methods with its product.
 *
 * Changes show at the tap; a "Valid" reply asks the badge, a refused add is undone and alerted, a
 * refused step is alerted and reloaded (`reload`), and any change lost on the way is undone and
 * alerted "No Network". Undone means back to what the service holds: the newest request of that
 * option or heart still in flight, else what the service last took. Replies of superseded pages are
 * dropped; no reply closes an overlay it did not raise.
 */
export class ListCart {
  private readonly api = inject(WebServiceClient);
  private readonly appState = inject(AppStateService);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(OverlayControllers);

  readonly sid = this.storage.get('sid');
  readonly userId = this.storage.get('user_id');
  readonly cityId = this.storage.get('city_id');

  readonly products: WritableSignal<Product[]>;
  readonly cartCount: WritableSignal<Num | undefined>;
  /** `total_products` of the latest "Valid" page. */
  readonly total = signal(0);
  /** Set once a "Valid" reply reported no products at all. */
  readonly requesting = signal(false);
  readonly emptyIcon = signal<string | undefined>(undefined);
  readonly emptyMessage = signal<string | undefined>(undefined);
  /** Whether the scroll trigger is armed. */
  readonly pagingOn = signal(false);

  private readonly paging = new Paging();
  private trigger?: ScrollTrigger;
  private countAsked = 0;
  private countShown = 0;
  private sheetOpen = false;
  /** Per product and price option: the totals in flight. */
  private readonly quantities = new InFlight<number>();
  /** Per product: the hearts in flight (the service flips the entry at each). */
  private readonly hearts = new InFlight<string>();

  constructor(private readonly options: ListCartOptions = {}) {
    this.products = options.products ?? signal<Product[]>([]);
    this.cartCount = options.cartCount ?? signal<Num | undefined>(undefined);
  }

  get guest(): boolean {
    return !this.userId;
  }

  get start(): number {
    return this.paging.start;
  }

  idOf(product: Product): Num | undefined {
    return product[this.options.idField ?? 'id'];
  }

  // ---- list

  /** Empties the list and asks the first page. */
  getProductList(): void {
    const load = this.options.load;
    if (!load) return;
    this.products.set([]);
    const ticket = this.paging.first();
    this.syncPaging();
    const request = load(ticket.start, this.paging.limit);
    (this.options.overlay ? request.pipe(this.appState.withSpinner()) : request).subscribe({
      next: (reply) => this.pageReply(ticket, reply),
      error: () => this.pageFailed(ticket),
    });
  }

  /** The scroll trigger's next page. */
  loadMoreProducts(event?: Event): void {
    const load = this.options.load;
    if (event?.target) this.trigger = event.target as unknown as ScrollTrigger;
    const ticket = load ? this.paging.next() : undefined;
    if (!load || !ticket) {
      void this.trigger?.complete();
      return;
    }
    load(ticket.start, this.paging.limit).subscribe({
      next: (reply) => this.pageReply(ticket, reply),
      error: () => this.pageFailed(ticket),
    });
  }

  /** Takes a list the page loaded itself (wishlist, home strips): prepared, with the empty state. */
  setProducts(list: unknown): void {
    this.products.set(prepareProducts(list));
  }

  /** Copies the empty state of a reply, each value only when it is non-empty. */
  takeEmptyState(reply: { icon?: unknown; message?: unknown }): void {
    if (typeof reply.icon === 'string' && reply.icon !== '') this.emptyIcon.set(reply.icon);
    if (typeof reply.message === 'string' && reply.message !== '') this.emptyMessage.set(reply.message);
  }

  private pageReply(ticket: PageTicket, reply: ProductPage): void {
    if (!this.paging.current(ticket)) return;
    if (reply.status !== 'Valid') {
      this.pageFailed(ticket);
      return;
    }
    if (ticket.first) {
      this.takeEmptyState(reply);
      this.options.onFirstPage?.(reply);
    }
    const total = wholeNumber(reply.total_products);
    this.total.set(total);
    if (total === 0) {
      this.requesting.set(true);
    } else {
      const rows = prepareProducts(reply.products);
      this.products.update((shown) => (ticket.first ? rows : [...shown, ...rows]));
    }
    this.paging.valid(ticket, total);
    this.syncPaging();
  }

  private pageFailed(ticket: PageTicket): void {
    if (!this.paging.current(ticket)) return;
    this.paging.failed(ticket, this.options.failedNextPage ?? 'retry');
    this.syncPaging();
  }

  private syncPaging(): void {
    this.pagingOn.set(this.paging.on);
    if (!this.paging.waiting) void this.trigger?.complete();
  }

  // ---- cart

  /** " Add ": the first unit of the shown option; a guest goes to sign in. */
  addToCart(product: Product): void {
    if (this.guest) {
      void this.navCtrl.navigateForward(['/login']);
      return;
    }
    const option = selectedOption(product);
    if (!option) return;
    const before = wholeNumber(option.cart_qty);
    this.setQty(this.idOf(product), option.id, before + 1);
    this.send(product, option, before + 1, before, (message) => void this.appState.presentAlert(message));
  }

  increase(product: Product): void {
    this.step(product, +1);
  }

  /** " - " at 1 sends 0, which takes the option out of the cart and brings " Add " back. */
  decrease(product: Product): void {
    this.step(product, -1);
  }

  private step(tapped: Product, by: 1 | -1): void {
    // The row as it is now: two taps before the card redraws would otherwise both count from one total.
    const product = this.products().find((p) => sameValue(this.idOf(p), this.idOf(tapped))) ?? tapped;
    const option = selectedOption(product);
    if (!option) return;
    const current = wholeNumber(option.cart_qty);
    if (by < 0 && current < 1) return;
    const qty = current + by;
    this.setQty(this.idOf(product), option.id, qty);
    this.updateCartItem(product, qty, by);
  }

  /** Sends the shown option's new absolute quantity; `step` is what the tap changed (the screen showed `qty - step` before). */
  updateCartItem(product: Product, qty: number, step = 0): void {
    const option = selectedOption(product);
    if (!option) return;
    if (this.options.countAtTap) this.loadCartCount();
    this.send(product, option, qty, qty - step, (message) => {
      void this.appState.presentAlert(message);
      this.options.reload?.();
    });
  }

  /** One total on its way; whatever the outcome, the option shows what the in-flight record says. */
  private send(product: Product, option: PriceOption, qty: number, before: number, refused: (message: string) => void): void {
    const id = this.idOf(product);
    const key = JSON.stringify([String(id), String(option.id)]);
    const settle = this.quantities.send(key, before, () => qty, (shown) => this.setQty(id, option.id, shown));
    this.api.addToCart(id, option.id, this.sid, qty, this.userId).subscribe({
      next: (reply) => {
        if (reply.status === 'Valid') {
          settle('taken');
          this.loadCartCount();
          this.options.afterCartChange?.(product);
        } else {
          settle('refused');
          refused(reply.message ?? '');
        }
      },
      error: () => {
        settle('lost');
        void this.appState.presentAlert(NO_NETWORK);
      },
    });
  }

  /** The header badge; an older reply that comes in after a newer one is dropped. */
  loadCartCount(): void {
    if (!this.options.badge) return;
    const asked = ++this.countAsked;
    this.api.getCartCount(this.sid).subscribe({
      next: (reply) => {
        if (reply.status !== 'Valid' || asked < this.countShown) return;
        this.countShown = asked;
        this.cartCount.set(reply.count);
      },
      error: () => undefined,
    });
  }

  // ---- heart

  /** Flips the heart on every row of the product; the service toggles the entry. */
  addToWishlist(product: Product): void {
    if (this.guest) {
      if (this.options.guestHeart === 'login') void this.navCtrl.navigateForward(['/login']);
      return;
    }
    const id = this.idOf(product);
    const shown = product.in_wishlist;
    const setHeart = (heart: string) => this.updateRows(id, (p) => ({ ...p, in_wishlist: heart }));
    setHeart(flipHeart(shown));
    // A heart in neither state only turns red: there is nothing to toggle yet.
    if (shown !== 'Yes' && shown !== 'No') return;
    const settle = this.hearts.send(String(id), shown, flipHeart, setHeart);
    this.api.addToWishlist(this.userId, id).subscribe({
      next: (reply) => {
        if (reply.status === 'Valid') {
          settle('taken');
          this.options.afterHeart?.();
        } else {
          // A refused heart shows what the service still holds.
          settle('refused');
        }
      },
      error: () => {
        settle('lost');
        void this.appState.presentAlert(NO_NETWORK);
      },
    });
  }

  // ---- price option

  /** Opens the pack-size sheet when there is a choice; the choice shows on every row of the product. */
  async selectQuantity(product: Product): Promise<void> {
    const options = optionsOf(product);
    if (options.length < 2 || this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      const [{ SelectquantityComponent }, modalCtrl] = await Promise.all([
        import('./selectquantity.component'),
        this.overlays.modal(),
      ]);
      const { data } = await presentSheet<QuantityChoice>(
        modalCtrl,
        SelectquantityComponent,
        { productName: product.name, priceList: options, price: product.selectedItem },
        { cssClass: 'my-custom-class', layer: 'transparent' },
      );
      if (data?.action === 'close') {
        this.updateRows(this.idOf(product), (p) => ({ ...p, selectedItem: data.type }));
      }
    } finally {
      this.sheetOpen = false;
    }
  }

  viewProduct(id: Num | undefined): void {
    if (id === undefined || id === null || id === '') return;
    void this.navCtrl.navigateForward(['/productview', String(id)]);
  }

  // ---- rows

  /** Replaces every row of the product (a product may be listed twice). */
  updateRows(id: Num | undefined, change: (product: Product) => Product): void {
    this.products.update((rows) =>
      rows.some((p) => sameValue(this.idOf(p), id))
        ? rows.map((p) => (sameValue(this.idOf(p), id) ? change(p) : p))
        : rows,
    );
  }

  private setQty(id: Num | undefined, optionId: Num | undefined, qty: number): void {
    this.updateOption(id, optionId, () => qty);
  }

  private updateOption(id: Num | undefined, optionId: Num | undefined, qty: (now: number) => number): void {
    this.updateRows(id, (p) => ({
      ...p,
      price: optionsOf(p).map((o) => (sameValue(o.id, optionId) ? { ...o, cart_qty: qty(wholeNumber(o.cart_qty)) } : o)),
    }));
  }
}

/** The heart a tap shows: "Yes" becomes "No", any other value "Yes". */
const flipHeart = (heart: string | undefined): string => (heart === 'Yes' ? 'No' : 'Yes');

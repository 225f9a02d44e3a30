/*
 * Loads one product and a strip of suggested products, and passes cart and wishlist taps on to two
 * separate `ListCart` lists. The product is held as the single row of `cart`, so the signals for
 * options, selection, stock and footer control derive from that row and change when it is
 * replaced. The strip lives in `hot`, which shares the cart count signal; after a cart change in
 * one list the other is reloaded if the strip holds the shown product. Product and strip loads
 * number their requests, so a late reply to an older one is dropped.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addIcons } from 'ionicons';
import { heart } from '../../../core/icons/heart';
import { Num, ServiceRecord } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { sameValue } from '../../../core/shell/navigation';
import { AppStateService } from '../../../core/state/app-state.service';
import { CarouselComponent } from '../shared/carousel/carousel.component';
import { ListCart } from '../shared/list-cart';
import { ListHeaderComponent } from '../shared/list-header.component';
import { entriesOf } from '../../../core/api/entries';
import { PriceOption, Product, optionsOf, prepareProducts, selectedOption, wholeNumber } from '../shared/product';
import { ProductStripComponent } from '../shared/strip/product-strip.component';
import { ServiceHtmlPipe } from '../../../core/service-html';

/** The reply of `view-product`. */
export interface ProductDetail extends ServiceRecord {
  name?: string;
  prices?: PriceOption[];
  /** Picture records; null, missing or empty when the product has none. */
  images?: { image?: string }[] | null;
  /** HTML. */
  description?: string;
  /** HTML. */
  benefits?: string;
  in_wishlist?: string;
}

/** The strip under the product: the first ten best sellers. */
const STRIP_TAG = 'Best Seller';
const DEFAULT_PICTURE = 'assets/images/default.png';
const NO_PICTURES = [DEFAULT_PICTURE, DEFAULT_PICTURE, DEFAULT_PICTURE, DEFAULT_PICTURE, DEFAULT_PICTURE];

/** One product: pictures, pack sizes, details and benefits, a suggestion strip and the footer cart control. */
@Component({
  selector: 'app-productview',
  templateUrl: './productview.page.html',
  styleUrl: './productview.page.scss',
  imports: [
    ServiceHtmlPipe,
    IonContent,
    IonFooter,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    ListHeaderComponent,
    CarouselComponent,
    ProductStripComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductviewPage {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);

  /**
   * Read once, when the page is created; null when the route has no `product_id`, which becomes
   * undefined wherever a row id is needed.
   */
  readonly productId = inject(ActivatedRoute).snapshot.paramMap.get('product_id');

  readonly productDetail = signal<ProductDetail | undefined>(undefined);
  readonly title = signal('');
  readonly description = signal('');
  readonly benefits = signal('');
  /** The product's pictures; unset before the first "Valid" reply. */
  readonly productImages = signal<string[] | undefined>(undefined);
  readonly activeSegment = signal<'details' | 'benefits'>('details');
  /** The strip has had a product list (else its placeholders show). */
  private readonly stripListed = signal(false);

  /** The footer's cart, heart and badge act on the product as a one-row list. */
  readonly cart: ListCart = new ListCart({
    badge: true,
    countAtTap: true,
    guestHeart: 'nothing',
    reload: () => this.loadProduct(),
    // Unlike a cart change, a heart reloads the strip whether or not it holds this product.
    afterHeart: () => {
      this.loadProduct();
      this.loadBestSellers();
    },
    // The strip keeps its own row for the same product, which a change in the footer leaves out of
    // date; when the strip does not hold the product, the request is spared.
    afterCartChange: () => {
      if (this.stripHoldsProduct()) this.loadBestSellers();
    },
  });

  /** The strip's cards fill the cart with their first option. */
  readonly hot: ListCart = new ListCart({
    badge: true,
    countAtTap: true,
    cartCount: this.cart.cartCount,
    reload: () => this.loadBestSellers(),
    // The same rule the other way round: a change on this product's own card in the strip leaves
    // the footer's row out of date.
    afterCartChange: () => {
      if (this.stripHoldsProduct()) this.loadProduct();
    },
  });

  /**
   * One signal serves both lists. `cart` has to be initialised before `hot` and before this field,
   * since both read it from there.
   */
  readonly cartCount = this.cart.cartCount;
  /** The product as the footer shows it; none before the first "Valid" reply. */
  readonly product = computed<Product | undefined>(() => this.cart.products()[0]);
  readonly priceList = computed(() => {
    const product = this.product();
    return product ? optionsOf(product) : [];
  });
  readonly selectId = computed(() => {
    const product = this.product();
    return product ? selectedOption(product)?.id : undefined;
  });
  readonly selected = computed(() => {
    const product = this.product();
    return product ? selectedOption(product) : undefined;
  });
  readonly inWishlist = computed(() => this.product()?.in_wishlist);
  readonly bestSellers = computed<Product[] | undefined>(() =>
    this.stripListed() ? this.hot.products() : undefined,
  );
  /** The slides: the product's pictures, or five default pictures when it has none. */
  readonly slides = computed(() => {
    // Undefined and empty differ here: undefined means nothing has loaded yet and is passed on, an
    // empty list means a loaded product without pictures.
    const pictures = this.productImages();
    if (pictures === undefined) return undefined;
    return pictures.length ? pictures : NO_PICTURES;
  });
  /**
   * Follows the selected option, not the product: "In Stock" with a quantity of 2 in the cart
   * gives 'stepper', with 0 gives 'add'. Any other status, or no option at all, ends in 'none', so
   * the texts must match exactly.
   */
  readonly footerControl = computed<'add' | 'stepper' | 'out' | 'none'>(() => {
    const option = this.selected();
    if (option?.stock_status === 'Out Of Stock') return 'out';
    if (option?.stock_status !== 'In Stock') return 'none';
    return wholeNumber(option.cart_qty) > 0 ? 'stepper' : 'add';
  });
  readonly quantity = computed(() => wholeNumber(this.selected()?.cart_qty));

  /**
   * Numbers of the latest product and strip requests. They are separate, so reloading one does not
   * discard a reply the other still waits for.
   */
  private productAsk = 0;
  private stripAsk = 0;

  constructor() {
    addIcons({ heart });
  }

  /**
   * Ionic runs this at each entry, also on return from a page stacked above, when the constructor
   * does not run again. The three loads are independent and may finish in any order.
   */
  ionViewWillEnter(): void {
    this.loadCartCount();
    this.loadProduct();
    this.loadBestSellers();
  }

  loadProduct(): void {
    // With two loads started in a row, numbered 1 and 2, the reply to 1 finds `productAsk` at 2
    // and is ignored, even if it arrives last.
    const asked = ++this.productAsk;
    this.api
      .getProductView(this.productId, this.cart.sid, this.cart.cityId, this.storage.get('language_id'), this.cart.userId)
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply: ProductDetail) => {
          // A later load's reply is the one that counts.
          if (asked !== this.productAsk || reply.status !== 'Valid') return;
          this.productDetail.set(reply);
          // Without prices the row gets an empty list and an undefined `selectedItem`, so the
          // product still shows its name and texts.
          const prices = entriesOf<PriceOption>(reply.prices) ?? [];
          // Every load starts from the first option.
          this.cart.products.set([
            { id: this.productId ?? undefined, name: reply.name, in_wishlist: reply.in_wishlist, price: prices, selectedItem: prices[0]?.id },
          ]);
          this.title.set(textOf(reply.name));
          this.description.set(textOf(reply.description));
          this.benefits.set(textOf(reply.benefits));
          // The fallback to an empty list matters: it tells `slides` that the product has loaded,
          // so the default pictures appear instead of the unset state.
          this.productImages.set(
            (entriesOf<{ image?: unknown }>(reply.images) ?? []).map((i) => textOf(i.image)),
          );
        },
        // A failed request leaves what is on screen as it was; without a handler RxJS would throw
        // the error as an unhandled one.
        error: () => undefined,
      });
  }

  loadBestSellers(): void {
    const asked = ++this.stripAsk;
    this.api
      .getHomeStripProducts(STRIP_TAG, 0, 10, this.hot.cityId, this.storage.get('language_id'), this.hot.sid)
      .subscribe({
        next: (reply) => {
          if (asked !== this.stripAsk) return;
          const list: unknown = reply.products;
          // A reply without a product array brings the placeholders back through `stripListed`;
          // the rows in `hot` are left untouched.
          if (!Array.isArray(list)) {
            this.stripListed.set(false);
            return;
          }
          const products = prepareProducts(list);
          // Rows go in before the flag is raised, so `bestSellers` never shows a list older than
          // this reply when it leaves the placeholders.
          this.hot.products.set(products);
          this.stripListed.set(true);
        },
        error: () => undefined,
      });
  }

  loadCartCount(): void {
    this.cart.loadCartCount();
  }

  /** The select's value matched to an option, so `selectId` holds the option's own id. */
  changeSegment(value: unknown): void {
    const option = this.priceList().find((o) => sameValue(o.id, value));
    // A value that matches no option leaves the selection alone.
    if (!option) return;
    // Replaces the row by a copy with only `selectedItem` changed; price, stock and footer control
    // then follow from the new row. The next valid product load puts the first option back.
    this.cart.updateRows(this.productId ?? undefined, (p) => ({ ...p, selectedItem: option.id }));
  }

  segmentChanged(value: unknown): void {
    if (value === 'details' || value === 'benefits') this.activeSegment.set(value);
  }

  /**
   * The footer actions look up the current row at the tap, so they act on the latest load and do
   * nothing before the first valid reply.
   */
  addToCart(): void {
    const product = this.product();
    if (product) this.cart.addToCart(product);
  }

  increase(): void {
    const product = this.product();
    if (product) this.cart.increase(product);
  }

  decrease(): void {
    const product = this.product();
    if (product) this.cart.decrease(product);
  }

  updateCartItem(qty: number): void {
    const product = this.product();
    if (product) this.cart.updateCartItem(product, qty);
  }

  addToWishlist(): void {
    const product = this.product();
    if (product) this.cart.addToWishlist(product);
  }

  /**
   * Strip actions hand the card's own row to `hot`, not to `cart`, so the footer changes only
   * through the reload in `afterCartChange`.
   */
  addStripProductToCart(product: Product): void {
    this.hot.addToCart(product);
  }

  increaseStripProduct(product: Product): void {
    this.hot.increase(product);
  }

  decreaseStripProduct(product: Product): void {
    this.hot.decrease(product);
  }

  updateStripCartItem(product: Product, qty: number): void {
    this.hot.updateCartItem(product, qty);
  }

  viewProduct(id: Num | undefined): void {
    this.hot.viewProduct(id);
  }

  /**
   * Looks at the rows last stored in `hot`, so it is false until a strip list has arrived.
   */
  private stripHoldsProduct(): boolean {
    return this.hot.products().some((p) => sameValue(p.id, this.productId));
  }
}

/**
 * Only null and undefined become empty text; other falsy values keep their printed form, so 0
 * gives "0".
 */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

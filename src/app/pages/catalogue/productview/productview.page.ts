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
import { hasOtherLanguage } from '../shared/strip/strip-card';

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
  readonly utilserv = inject(AppStateService);
  private readonly apiserv = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);

  readonly prod_id = inject(ActivatedRoute).snapshot.paramMap.get('product_id');

  readonly productdetail = signal<ProductDetail | undefined>(undefined);
  readonly title = signal('');
  readonly description = signal('');
  readonly benefits = signal('');
  /** The product's pictures; unset before the first "Valid" reply. */
  readonly productimage = signal<string[] | undefined>(undefined);
  readonly seg_active = signal<'details' | 'benefits'>('details');
  readonly other_class = signal(false);
  /** The strip has had a product list (else its placeholders show). */
  private readonly stripListed = signal(false);

  /** The footer's cart, heart and badge act on the product as a one-row list. */
  readonly cart: ListCart = new ListCart({
    badge: true,
    countAtTap: true,
    guestHeart: 'nothing',
    reload: () => this.productview(),
    afterHeart: () => {
      this.productview();
      this.hotlinesales();
    },
    afterCartChange: () => {
      if (this.stripHoldsProduct()) this.hotlinesales();
    },
  });

  /** The strip's cards fill the cart with their first option. */
  readonly hot: ListCart = new ListCart({
    badge: true,
    countAtTap: true,
    cartCount: this.cart.cartCount,
    reload: () => this.hotlinesales(),
    afterCartChange: () => {
      if (this.stripHoldsProduct()) this.productview();
    },
  });

  readonly cartCount = this.cart.cartCount;
  /** The product as the footer shows it; none before the first "Valid" reply. */
  readonly product = computed<Product | undefined>(() => this.cart.products()[0]);
  readonly pricelist = computed(() => {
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
  readonly in_wishlist = computed(() => this.product()?.in_wishlist);
  readonly hotlineproducts = computed<Product[] | undefined>(() =>
    this.stripListed() ? this.hot.products() : undefined,
  );
  /** The slides: the product's pictures, or five default pictures when it has none. */
  readonly slides = computed(() => {
    const pictures = this.productimage();
    if (pictures === undefined) return undefined;
    return pictures.length ? pictures : NO_PICTURES;
  });
  readonly footerControl = computed<'add' | 'stepper' | 'out' | 'none'>(() => {
    const option = this.selected();
    if (option?.stock_status === 'Out Of Stock') return 'out';
    if (option?.stock_status !== 'In Stock') return 'none';
    return wholeNumber(option.cart_qty) > 0 ? 'stepper' : 'add';
  });
  readonly quantity = computed(() => wholeNumber(this.selected()?.cart_qty));

  private productAsk = 0;
  private stripAsk = 0;

  constructor() {
    addIcons({ heart });
  }

  ionViewWillEnter(): void {
    this.other_class.set(false);
    this.cartcount();
    this.productview();
    this.hotlinesales();
  }

  productview(): void {
    const asked = ++this.productAsk;
    this.apiserv
      .getproductview(this.prod_id, this.cart.sid, this.cart.city_id, this.storage.get('language_id'), this.cart.user_id)
      .pipe(this.utilserv.withSpinner())
      .subscribe({
        next: (reply: ProductDetail) => {
          // A later load's reply is the one that counts.
          if (asked !== this.productAsk || reply.status !== 'Valid') return;
          this.productdetail.set(reply);
          const prices = entriesOf<PriceOption>(reply.prices) ?? [];
          // Every load starts from the first option.
          this.cart.products.set([
            { id: this.prod_id ?? undefined, name: reply.name, in_wishlist: reply.in_wishlist, price: prices, selectedItem: prices[0]?.id },
          ]);
          this.title.set(textOf(reply.name));
          this.description.set(textOf(reply.description));
          this.benefits.set(textOf(reply.benefits));
          this.productimage.set(
            (entriesOf<{ image?: unknown }>(reply.images) ?? []).map((i) => textOf(i.image)),
          );
        },
        error: () => undefined,
      });
  }

  hotlinesales(): void {
    const asked = ++this.stripAsk;
    this.apiserv
      .hotline(STRIP_TAG, 0, 10, this.hot.city_id, this.storage.get('language_id'), this.hot.sid)
      .subscribe({
        next: (reply) => {
          if (asked !== this.stripAsk) return;
          const list: unknown = reply.products;
          if (!Array.isArray(list)) {
            this.stripListed.set(false);
            return;
          }
          const products = prepareProducts(list);
          this.hot.products.set(products);
          this.stripListed.set(true);
          if (hasOtherLanguage(products)) this.other_class.set(true);
        },
        error: () => undefined,
      });
  }

  cartcount(): void {
    this.cart.cartcount();
  }

  /** The select's value matched to an option, so `selectId` holds the option's own id. */
  SelectChange(value: unknown): void {
    const option = this.pricelist().find((o) => sameValue(o.id, value));
    if (!option) return;
    this.cart.updateRows(this.prod_id ?? undefined, (p) => ({ ...p, selectedItem: option.id }));
  }

  segmentChanged(value: unknown): void {
    if (value === 'details' || value === 'benefits') this.seg_active.set(value);
  }

  addtocartitem(): void {
    const product = this.product();
    if (product) this.cart.addtocartitem(product);
  }

  increase(): void {
    const product = this.product();
    if (product) this.cart.increase(product);
  }

  decrease(): void {
    const product = this.product();
    if (product) this.cart.decrease(product);
  }

  updatecartitem(qty: number): void {
    const product = this.product();
    if (product) this.cart.updatecartitem(product, qty);
  }

  Add_to_Wishlist(): void {
    const product = this.product();
    if (product) this.cart.Add_to_Wishlist(product);
  }

  addtocarthot(product: Product): void {
    this.hot.addtocartitem(product);
  }

  increasehot(product: Product): void {
    this.hot.increase(product);
  }

  decreasehot(product: Product): void {
    this.hot.decrease(product);
  }

  updatecarthot(product: Product, qty: number): void {
    this.hot.updatecartitem(product, qty);
  }

  viewProduct(id: Num | undefined): void {
    this.hot.viewProduct(id);
  }

  private stripHoldsProduct(): boolean {
    return this.hot.products().some((p) => sameValue(p.id, this.prod_id));
  }
}

function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/*
 * Fills the landing screen from separate requests on every entry and turns taps into cart changes
 * and routes. On entry the stored ids are copied into fields first, then a cart is made for each
 * strip, then the loads start, because they read those ids and carts. Replies land in signals, and
 * the carts work on the same list signals as the strips. Adverts are asked for one after another,
 * and the sections below the first view appear one per idle moment. Banner and strip requests have
 * to stay equal to those of homeFirstLoads, which may already have been sent during start-up.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  Injector,
  Signal,
  WritableSignal,
  computed,
  inject,
  runInInjectionContext,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { entriesOf } from '../../../core/api/entries';
import { Category, Num, ServiceRecord } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { BannerTarget, bannerName, bannerNavigation } from '../../../core/shell/link-target';
import { categoryCommands, matrixParams } from '../../../core/shell/navigation';
import { SideMenuController } from '../../../core/shell/side-menu-controller';
import { AppStateService } from '../../../core/state/app-state.service';
import { whenIdle } from '../../../core/when-idle';
import { CarouselComponent } from '../shared/carousel/carousel.component';
import { slidesDrawn } from '../shared/carousel/slides-drawn';
import { cartButtonName } from '../shared/control-names';
import { ProductStripComponent } from '../shared/strip/product-strip.component';
import { ListCart } from '../shared/list-cart';
import { Product } from '../shared/product';
import { stripReply } from '../shared/strip/strip-card';
import { TabBarComponent } from '../shared/tab-bar/tab-bar.component';
import { TabName, refreshNotificationCount } from '../shared/tab-bar/tabs';
import { STRIP_LIMIT, STRIP_START, StripTag } from './home-entry';
import { storedText } from '../../../core/state/stored-keys';

/** The advert slots, in the order they are asked for and shown. */
export const AD_TYPES = [
  'App Home 1 - 350X150',
  'App Home 2 - 350X150',
  'App Home 3 - 350X150',
] as const;

export type Banner = BannerTarget;

/** One tagged strip as shown: its section class, heading label and list. */
export interface StripView {
  readonly css: string;
  readonly key: string;
  readonly text: string;
  /**
   * The spelling used in requests, which can differ from the heading: "Best Seller" here, "Best
   * Sellers" in the text.
   */
  readonly tag: StripTag;
  /**
   * The page's own signal rather than a copy, so a new reply shows through without rebuilding
   * these records.
   */
  readonly list: Signal<Product[]>;
}

/**
 * The whole reply is kept as the record, so either field may be absent even when the status is
 * "Valid".
 */
export interface EarliestDelivery extends ServiceRecord {
  slot?: string;
  delivery_message?: string;
}

/** The landing screen: banners, categories, three product strips, membership offer and adverts. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [
    NgTemplateOutlet,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonSkeletonText,
    CarouselComponent,
    ProductStripComponent,
    TabBarComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly router = inject(Router);
  protected readonly menuCtrl = inject(SideMenuController);
  /**
   * Kept so that the carts can be made in an injection context on entry, when construction has
   * long ended.
   */
  private readonly injector = inject(Injector);

  /**
   * The ids stay null until the first entry and are read again on each one; a load called earlier
   * would send null.
   */
  sid: string | null = null;
  userId: string | null = null;
  cityId: string | null = null;
  readonly currentCity = signal<string | undefined>(undefined);
  readonly mapLocation = signal<string | undefined>(undefined);

  /**
   * Undefined means no "Valid" reply yet, while an empty list means a "Valid" reply that named no
   * banners.
   */
  readonly banners = signal<Banner[] | undefined>(undefined);
  readonly categories = signal<Category[]>([]);
  /** The Best Sellers; `bestSellersLoaded` stays off (placeholders) until the page's first reply. */
  readonly bestSellers = signal<Product[]>([]);
  readonly bestSellersLoaded = signal(false);
  readonly featured = signal<Product[]>([]);
  readonly newArrivals = signal<Product[]>([]);
  /**
   * Shared by the three strips: the latest strip reply that brings an icon wins.
   */
  readonly emptyIcon = signal<string | undefined>(undefined);
  /**
   * Handed to all three carts, so a change made in one strip moves the same badge number.
   */
  readonly cartCount = signal<Num | undefined>(undefined);
  protected readonly cartName = computed(() => cartButtonName(this.cartCount()));
  readonly earliest = signal<EarliestDelivery | undefined>(undefined);
  readonly advertTop = signal<Banner[] | undefined>(undefined);
  readonly advertMiddle = signal<Banner[] | undefined>(undefined);
  readonly advertBottom = signal<Banner[] | undefined>(undefined);
  readonly notificationCount = signal<Num | undefined>(undefined);
  /**
   * Starts as "false", so the membership offer can show until a plan reply says otherwise.
   */
  readonly planHeld = signal<'true' | 'false'>('false');
  /**
   * Given to bannerNavigation at each banner tap and replaced by what it returns, so it carries
   * over to the next tap.
   */
  currentSubIndex: Num | undefined;
  readonly activeTab = signal<TabName>('home');
  /**
   * The body is drawn from the first entry on, with whatever has arrived by then: the first loads may
   * have been answered during start-up, and placeholders drawn before would cost a second drawing.
   */
  readonly entered = signal(false);
  /**
   * How many sections below the first view are drawn (the later strips, then the adverts): one at
   * each idle moment after the first entry, so no single long frame draws them all.
   */
  readonly belowShown = signal(0);

  readonly bannerPlaceholders = [0, 1, 2, 3, 4];
  /** Slides of the first view (1.2 banners, 3.5 tiles), the rest once the page is idle. */
  readonly bannersDrawn = slidesDrawn(2);
  readonly categoriesDrawn = slidesDrawn(4);

  /**
   * Field initialisers run from top to bottom, so this has to stay below the three list signals
   * and above laterStrips, whose slice(1) counts on Best Sellers being first.
   */
  readonly strips: readonly StripView[] = [
    {
      css: 'best-sellers',
      key: 'Best-Sellers',
      text: 'Best Sellers',
      tag: 'Best Seller',
      list: this.bestSellers,
    },
    {
      css: 'featured',
      key: 'Featured-Products',
      text: 'Featured Products',
      tag: 'Featured Product',
      list: this.featured,
    },
    {
      css: 'new-arrivals',
      key: 'New-Arrivals',
      text: 'New Arrivals',
      tag: 'New Arrivals',
      list: this.newArrivals,
    },
  ];
  /** The strips after the membership offer; Best Sellers has its own placeholders and empty panel. */
  readonly laterStrips = this.strips.slice(1);

  /** The cart controls of each strip, made on every entry with the ids stored then. */
  private carts?: Record<'best' | 'featured' | 'arrivals', ListCart>;

  /**
   * Ionic calls this each time the page is about to show, also when it returns to a page kept
   * alive. Signals therefore still hold the earlier content while the new requests run.
   */
  ionViewWillEnter(): void {
    // The onboarding and sign-in screens switch the side menu off.
    void this.menuCtrl.enable(true);
    this.sid = this.storage.get('sid');
    this.userId = this.storage.get('user_id');
    this.mapLocation.set(storedText(this.storage, 'mapLocation'));
    this.cityId = this.storage.get('city_id');
    this.currentCity.set(storedText(this.storage, 'City'));
    this.activeTab.set('home');
    // Has to come before loadCartCount, which does nothing while there are no carts.
    this.carts = runInInjectionContext(this.injector, () => ({
      best: this.stripCart(this.bestSellers),
      featured: this.stripCart(this.featured),
      arrivals: this.stripCart(this.newArrivals),
    }));
    if (this.signedIn()) {
      this.appState.getWallet();
      // When the settings are not there yet, or do not say "Yes", this entry asks for no plan and
      // planHeld keeps its value.
      if (this.appState.appSettings()?.subscription === 'Yes') this.getSubscription();
    }
    // Banners before strips is the order homeFirstLoads lists them in, and the entry test compares
    // that order.
    this.loadBanners();
    this.loadCategories();
    this.loadStrips();
    this.loadCartCount();
    this.getEarliestDelivery();
    this.getAppAdds();
    this.getNotificationCount();
    this.appState.getLanguageTitles();
    this.appState.getAppColour();
    this.entered.set(true);
    // Once a section is drawn, a later entry starts no new round.
    if (!this.belowShown()) this.showBelow();
  }

  /**
   * Each idle callback adds one section and books the next. With two later strips the count goes
   * 1, 2, 3: after 1 and 2 it books again, and at 3, the adverts, it stops.
   */
  private showBelow(): void {
    whenIdle(() => {
      this.belowShown.update((shown) => shown + 1);
      if (this.belowShown() <= this.laterStrips.length) this.showBelow();
    });
  }

  // ---- loads

  loadBanners(): void {
    this.api.getBanners(this.cityId).subscribe({
      next: (reply) => {
        // Any other status keeps the banners already shown; a "Valid" reply without a list clears
        // them.
        if (reply.status === 'Valid') this.banners.set(entriesOf<Banner>(reply.banners) ?? []);
      },
      // Without a handler RxJS would report a failed request as an unhandled error; here the
      // earlier banners simply stay.
      error: () => undefined,
    });
  }

  loadCategories(): void {
    this.api
      .getCategories()
      .pipe(this.appState.withSpinner())
      .subscribe({
        // There is no status test here, so a reply without a category list empties the tiles.
        next: (reply) => this.categories.set(entriesOf<Category>(reply.categories) ?? []),
        error: () => undefined,
      });
  }

  loadBestSellers(): void {
    // The flag goes on with any reply, even one with no products, so the placeholders give way to
    // the empty panel; a failed request leaves it as it was.
    this.strip('Best Seller', (list) => {
      this.bestSellers.set(list);
      this.bestSellersLoaded.set(true);
    });
  }

  loadFeaturedProducts(): void {
    this.strip('Featured Product', (list) => this.featured.set(list));
  }

  loadNewArrivals(): void {
    this.strip('New Arrivals', (list) => this.newArrivals.set(list));
  }

  loadCartCount(): void {
    // Any of the three carts would do, since they share cartCount.
    this.carts?.best.loadCartCount();
  }

  getEarliestDelivery(): void {
    this.api.getEarliestDelivery().subscribe({
      next: (reply) => {
        if (reply.status === 'Valid') this.earliest.set(reply);
      },
      error: () => undefined,
    });
  }

  /**
   * Starts a chain of three requests, each handing over the next as a callback, so that one advert
   * slot is asked for at a time.
   */
  getAppAdds(): void {
    this.advert(0, () => this.getAppAdds2());
  }

  getAppAdds2(): void {
    this.advert(1, () => this.getAppAdds3());
  }

  getAppAdds3(): void {
    this.advert(2);
  }

  getNotificationCount(): void {
    refreshNotificationCount(
      this.api.getNotificationCount(this.userId),
      this.storage,
      (count) => this.notificationCount.set(count),
    );
  }

  getSubscription(): void {
    this.api.getCurrentPlan(this.userId).subscribe({
      // Any status but "Valid" counts as holding no plan and lets the offer return. A failed
      // request leaves planHeld alone and shows an alert instead.
      next: (reply) => this.planHeld.set(reply.status === 'Valid' ? 'true' : 'false'),
      error: () => void this.appState.presentAlert('Network Error'),
    });
  }

  // ---- cart

  addToCart(product: Product): void {
    this.cartOf(product)?.addToCart(product);
  }

  increase(product: Product): void {
    this.cartOf(product)?.increase(product);
  }

  decrease(product: Product): void {
    this.cartOf(product)?.decrease(product);
  }

  // ---- navigation

  goCategory(): void {
    void this.router.navigate(['/category']);
  }

  goBestSeller(type: StripTag): void {
    void this.router.navigate(['/bestseller', matrixParams({ type })]);
  }

  openProductList(category: Category): void {
    void this.router.navigate(categoryCommands(category));
  }

  viewProduct(id: Num | undefined): void {
    // Only the id is passed on, so the Best Sellers cart can open a product from any strip.
    this.carts?.best.viewProduct(id);
  }

  goSubscription(): void {
    void this.router.navigate([this.signedIn() ? '/mysubscription' : '/login']);
  }

  bannerLabel(banner: Banner, index: number): string {
    // Turns the zero-based slide index into a position counted from 1: the first banner passes 1.
    return bannerName(banner, this.categories(), index + 1);
  }

  goBanner(banner: Banner): void {
    const { commands, subIndex } = bannerNavigation(
      banner,
      this.userId,
      this.categories(),
      this.currentSubIndex,
    );
    this.currentSubIndex = subIndex;
    // A banner may lead nowhere and give no commands; the sub-index returned with it is stored all
    // the same.
    if (commands) void this.router.navigate(commands);
  }

  goLocation(): void {
    void this.router.navigate(['/location']);
  }

  goSearch(): void {
    void this.router.navigate(['/searchlist']);
  }

  goCart(): void {
    void this.router.navigate(['/revieworder']);
  }

  // ---- screen texts

  earliestHeading(): string {
    const label = this.appState.getTranslation('Earliest-Deliver');
    // The English text stands in while there is no translation; the colon is added to a translated
    // label because only the fallback contains it.
    return label ? `${label} :` : 'Earliest Deliver :';
  }

  /**
   * First half of the sentence that emptySecond ends. Both begin with a space, in the translation
   * and in the fallback, so they can be joined as they are.
   */
  emptyFirst(): string {
    const label = this.appState.getTranslation(
      'Currently-there-are-no-products-available-for-purchase',
    );
    return label ? ` ${label}` : ' Currently there are no products available for purchase';
  }

  emptySecond(): string {
    const label = this.appState.getTranslation(
      'in-this-location-Please-change-location-to-get-the-products',
    );
    return label
      ? ` ${label}!! `
      : ' in this location. Please change location to get the products!!';
  }

  /**
   * Guests see the offer too, as no plan is asked for on their behalf; nothing shows until the
   * settings say "Yes".
   */
  membershipShown(): boolean {
    return this.appState.appSettings()?.subscription === 'Yes' && this.planHeld() === 'false';
  }

  // ---- helpers

  private signedIn(): boolean {
    // An empty stored id counts as a guest, just like a missing one.
    return this.userId !== null && this.userId !== '';
  }

  /**
   * Runs on entry and again as the carts' reload. The order has to follow STRIP_TAGS to match the
   * early loads.
   */
  private loadStrips(): void {
    this.loadBestSellers();
    this.loadFeaturedProducts();
    this.loadNewArrivals();
  }

  /** One tagged strip; no status test: the total decides. */
  private strip(tag: StripTag, set: (list: Product[]) => void): void {
    // The language is read at the moment of the request, while city and session are those copied
    // on entry.
    this.api
      .getHomeStripProducts(
        tag,
        STRIP_START,
        STRIP_LIMIT,
        this.cityId,
        this.storage.get('language_id'),
        this.sid,
      )
      .subscribe({
        next: (reply) => {
          const { products, icon } = stripReply(reply);
          // The list is replaced even by an empty one, whereas the icon changes only when the
          // reply brings one.
          set(products);
          if (icon) this.emptyIcon.set(icon);
        },
        error: () => undefined,
      });
  }

  /** Slot `index`; the next slot is asked after the reply, whatever its status. */
  private advert(index: number, next?: () => void): void {
    // Same order as AD_TYPES, so index 1 pairs the second advert type with the middle slot.
    const slots = [this.advertTop, this.advertMiddle, this.advertBottom];
    this.api.getAdverts(this.cityId, AD_TYPES[index]).subscribe({
      next: (reply) => {
        if (reply.status === 'Valid') slots[index].set(entriesOf<Banner>(reply.banners) ?? []);
        // A failed request never gets here, so a failure at slot 0 leaves slots 1 and 2 unasked.
        next?.();
      },
      error: () => undefined,
    });
  }

  private stripCart(products: WritableSignal<Product[]>): ListCart {
    // A refused step is repaired by reloading the strips rather than by undoing the count.
    return new ListCart({
      products,
      cartCount: this.cartCount,
      badge: true,
      // Reloads all three strips, because the same product may also stand in another one with its
      // own count.
      reload: () => this.loadStrips(),
    });
  }

  /** The strip whose card was tapped: a product shown in two strips keeps two counts. */
  private cartOf(product: Product): ListCart | undefined {
    // Compares object identity, not ids, so callers have to pass the very object held in a list. A
    // copy, or a product from a list since replaced, finds no cart and the tap does nothing.
    return Object.values(this.carts ?? {}).find((cart) => cart.products().includes(product));
  }
}

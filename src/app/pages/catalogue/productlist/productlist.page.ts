/*
 * Shows one category's products by sub-category. Entry asks for the sub-categories, and their
 * reply settles the current segment before the first products are requested. The cart's load
 * callback reads segment, sort and brand at each request, so these have to be set before
 * getProductList is called. The paged base class supplies sorting, overlays and the product
 * loading that works through this cart.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChildren } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { NavController } from '@ionic/angular/nav-controller';
import { entriesOf } from '../../../core/api/entries';
import { Num, SubCategory } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { matrixParams } from '../../../core/shell/navigation';
import { AppStateService } from '../../../core/state/app-state.service';
import { ListCart } from '../shared/list-cart';
import { PagedListPage } from '../shared/paged-list-page';
import { ListHeaderComponent } from '../shared/list-header.component';
import { ProductListBodyComponent } from '../shared/product-list-body.component';
import { RowOptions } from '../shared/row-options';
import { chooseBrands } from './list-sheets';

/** Delay from the sub-category reply to bringing the route's segment button into view. */
const SEGMENT_SCROLL_MS = 500;

const ROW: RowOptions = { control: 'heart', otherLanguage: true, savings: 'above0', heartCircle: true, spaced: true };

/** One category's products, one sub-category at a time, with sort, brand filter and paging. */
@Component({
  selector: 'app-productlist',
  templateUrl: './productlist.page.html',
  styleUrl: './productlist.page.scss',
  imports: [
    IonContent,
    IonSegment,
    IonSegmentButton,
    ListHeaderComponent,
    ProductListBodyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductlistPage extends PagedListPage {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);

  /**
   * Read once from the snapshot, so later parameter changes do not reach this page object; a
   * missing parameter is null.
   */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  readonly banner = this.params.get('banner');
  readonly id = this.params.get('id');
  readonly title = this.params.get('title');
  readonly subCategoryName = this.params.get('sub_category');
  /** The segment button brought into view; the route's, then the last one tapped. */
  currentIndex: Num | null = this.params.get('current_index');

  readonly row = ROW;

  /**
   * Starts as an empty list and becomes null when a reply holds no list at all.
   */
  readonly categoryList = signal<SubCategory[] | null>([]);
  readonly currentSegmentId = signal<string | undefined>(undefined);

  brand = '';

  /**
   * The callback refers to the cart being made here, which works because it runs only after the
   * field is assigned. Reading the fields at call time lets every further page follow the present
   * choices.
   */
  readonly cart: ListCart = this.pagedCart({
    load: (start, limit) =>
      this.api.getProductsBySubCategory(
        this.id,
        this.currentSegmentId(),
        this.cart.sid,
        this.cart.cityId,
        start,
        limit,
        this.sortType,
        this.storage.get('language_id'),
        this.cart.userId,
        this.brand,
      ),
  });

  private readonly segmentButtons = viewChildren(IonSegmentButton, { read: ElementRef });
  /**
   * Number of the latest sub-category request; a reply to an earlier one is dropped.
   */
  private subCategoryAsk = 0;
  private scrollTimer?: ReturnType<typeof setTimeout>;

  ionViewWillEnter(): void {
    this.loadSubCategories();
    this.loadCartCount();
    // Marks the route's segment at once, without waiting for the sub-category reply.
    if (this.subCategoryName !== null) this.currentSegmentId.set(this.subCategoryName);
  }

  ionViewWillLeave(): void {
    // Stops a pending scroll from running after the page has been left.
    clearTimeout(this.scrollTimer);
  }

  loadSubCategories(): void {
    // Two quick entries get 1 and 2; when the reply to 1 arrives the counter is at 2, so it is
    // ignored.
    const asked = ++this.subCategoryAsk;
    this.api.getSubCategories(this.id).subscribe({
      next: (reply) => {
        // Only the latest showing's list counts.
        if (asked !== this.subCategoryAsk) return;
        const list = entriesOf<SubCategory>(reply.sub_categories) ?? null;
        this.categoryList.set(list);
        this.cart.takeEmptyState(reply);
        // Without sub-categories no products are requested; the empty state was taken from this
        // reply just before.
        if (!list?.length) return;
        if (this.subCategoryName !== null) {
          this.currentSegmentId.set(this.subCategoryName);
          if (this.currentIndex !== null) this.scrollLater(this.currentIndex);
        } else {
          this.currentSegmentId.set(textOf(list[0].entry_id));
        }
        this.getProductList();
      },
      error: () => undefined,
    });
  }

  segmentChanged(entry: SubCategory, index: number): void {
    // Brand and sort go back to their defaults before getProductList, as the load would otherwise
    // send the previous sub-category's choices.
    this.brand = '';
    this.sortValue = '';
    this.sortType = 'Recent';
    this.currentSegmentId.set(textOf(entry.entry_id));
    // The heading and rows hide until the new sub-category's first page.
    this.cart.total.set(0);
    this.currentIndex = index;
    this.scrollToSegment(index);
    this.getProductList();
  }

  async openFilterSheet(): Promise<void> {
    const pick = await chooseBrands(this.overlays, this.currentSegmentId(), this.brand);
    if (pick === 'backdrop') {
      // The sub-category is left out of the route, so the page opened there starts with the first
      // one in its list.
      void this.navCtrl.navigateForward(['/productlist', matrixParams({ banner: this.banner, id: this.id, title: this.title })]);
      return;
    }
    // An Apply without brands gives { brand: '' }, an object and so truthy: it passes this test
    // and reloads with an empty brand.
    if (!pick) return;
    this.brand = pick.brand;
    this.getProductList();
  }

  isSelected(entry: SubCategory): boolean {
    return textOf(entry.entry_id) === this.currentSegmentId();
  }

  private scrollLater(index: Num): void {
    clearTimeout(this.scrollTimer);
    // Replacing the timer leaves at most one scroll pending, for the latest index.
    this.scrollTimer = setTimeout(() => this.scrollToSegment(index), SEGMENT_SCROLL_MS);
  }

  /** Centres this page's button "segment-" + index; an index without a button scrolls nothing. */
  private scrollToSegment(index: Num): void {
    const id = `segment-${index}`;
    const button = this.segmentButtons()
      .map((ref) => ref.nativeElement as HTMLElement)
      .find((el) => el.id === id);
    button?.scrollIntoView({ behavior: 'smooth', block: 'center', inline: 'center' });
  }
}

/**
 * Ids can be numbers or text; as text, 12 and "12" compare equal. A missing value stays undefined
 * instead of becoming the word "undefined", and 0 is kept as "0".
 */
function textOf(value: Num | undefined | null): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ListCartPage } from './list-cart-page';
import { Product } from './product';
import { ProductRowComponent } from './product-row.component';
import { RowOptions } from './row-options';

/** Rows per block that the browser skips as one while out of view. */
const ROW_BLOCK = 10;

/** The rows of a list screen's cart, their taps handed to the screen, and the scroll trigger of its next page. */
@Component({
  selector: 'app-product-rows',
  template: `
    @let s = screen();
    @let cart = s.cart;
    @for (block of rowBlocks(); track $index) {
      <div class="row-block">
        @for (p of block; track screen().cart.idOf(p) + ':' + $index) {
          <app-product-row
            [product]="p"
            [options]="options()"
            (view)="s.viewProduct(cart.idOf(p))"
            (add)="s.addToCart(p)"
            (increase)="s.increase(p)"
            (decrease)="s.decrease(p)"
            (choose)="s.selectQuantity(p)"
            (heart)="s.addToWishlist(p)"
            (remove)="remove.emit(p)"
          ></app-product-row>
        }
      </div>
    }
    @if (paging()) {
      <ion-infinite-scroll threshold="100px" [disabled]="!cart.pagingOn()" (ionInfinite)="s.loadMoreProducts($event)">
        <ion-infinite-scroll-content loadingSpinner="bubbles" loadingText="Loading more..."></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    /* Blocks out of view are neither laid out nor painted: one box each, not one per row. */
    .row-block {
      content-visibility: auto;
      contain-intrinsic-size: auto 1500px;
    }
  `,
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, ProductRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductRowsComponent {
  readonly screen = input.required<ListCartPage>();
  readonly options = input.required<RowOptions>();
  /** Whether the list pages in at the scroll end. */
  readonly paging = input(true);

  /** The remove control of a row (the wishlist's). */
  readonly remove = output<Product>();

  readonly rowBlocks = computed(() => {
    const rows = this.screen().cart.products();
    const blocks: Product[][] = [];
    for (let i = 0; i < rows.length; i += ROW_BLOCK) blocks.push(rows.slice(i, i + ROW_BLOCK));
    return blocks;
  });
}

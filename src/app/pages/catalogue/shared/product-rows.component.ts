import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { ListCartPage } from './list-cart-page';
import { Product } from './product';
import { ProductRowComponent } from './product-row.component';
import { RowOptions } from './row-options';

/** The rows of a list screen's cart, their taps handed to the screen, and the scroll trigger of its next page. */
@Component({
  selector: 'app-product-rows',
  template: `
    @let s = screen();
    @let cart = s.cart;
    @for (p of cart.products(); track screen().cart.idOf(p) + ':' + $index) {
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
}

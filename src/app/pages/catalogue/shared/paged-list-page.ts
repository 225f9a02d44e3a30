import { inject, signal } from '@angular/core';
import { OverlayControllers } from '../../../core/state/overlay-controllers';
import { chooseSort } from '../productlist/list-sheets';
import { ListCart, ListCartOptions } from './list-cart';
import { ListCartPage } from './list-cart-page';
import { PagedListScreen } from './product-list-body.component';
import { RowOptions } from './row-options';

/** A screen of the paged list body: its cart's first page, the sort sheet and the cart settings they share. */
export abstract class PagedListPage extends ListCartPage implements PagedListScreen {
  protected readonly overlays = inject(OverlayControllers);

  abstract readonly row: RowOptions;
  /** Set once the first product load has started: the placeholder rows go. */
  readonly listStarted = signal(false);

  sortType = 'Recent';
  sortValue: string | undefined;
  private sortOpen = false;

  getProductList(): void {
    this.listStarted.set(true);
    this.cart.getProductList();
  }

  async openSortSheet(): Promise<void> {
    // A second tap while the sheet is on its way would stack a second sheet.
    if (this.sortOpen) return;
    this.sortOpen = true;
    try {
      const pick = await chooseSort(this.overlays, this.sortValue);
      if (!pick) return;
      this.sortValue = pick.sort_value;
      this.sortType = pick.sort_type;
      this.getProductList();
    } finally {
      this.sortOpen = false;
    }
  }

  /** The list's cart: first pages behind the overlay, the badge asked at each tap, a refused step reloads. */
  protected pagedCart(options: ListCartOptions): ListCart {
    return new ListCart({
      overlay: true,
      badge: true,
      countAtTap: true,
      guestHeart: 'login',
      reload: () => this.getProductList(),
      failedNextPage: 'hold',
      ...options,
    });
  }
}

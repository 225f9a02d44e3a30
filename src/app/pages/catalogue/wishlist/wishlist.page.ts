import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { isRecord } from '../../../core/api/entries';
import { Num } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';
import { ListCart } from '../shared/list-cart';
import { ListCartPage } from '../shared/list-cart-page';
import { Product } from '../shared/product';
import { ProductRowsComponent } from '../shared/product-rows.component';
import { RowOptions } from '../shared/row-options';
import { RowPlaceholdersComponent } from '../shared/row-placeholders.component';
import { TabBarComponent } from '../shared/tab-bar/tab-bar.component';
import { TabName } from '../shared/tab-bar/tabs';
import { storedText } from '../../../core/state/stored-keys';

const ROW_OPTIONS: RowOptions = { control: 'remove', otherLanguage: false, savings: 'above0' };

/** An entry of the wishlist: its own id, and its product as the first of `product_details`. */
export interface WishlistEntry {
  id?: Num;
  product_details?: unknown;
}

/** The rows of a wishlist reply: one per product of each entry, carrying the entry's id for removal. */
export function wishlistRows(entries: WishlistEntry[]): Product[] {
  return entries.flatMap((entry) =>
    (Array.isArray(entry.product_details) ? entry.product_details.filter(isRecord) : []).map(
      (p): Product => ({ ...p, wishlist_id: entry.id }),
    ),
  );
}

/** The signed-in shopper's favourites, reloaded at every entry and after every removal. */
@Component({
  selector: 'app-wishlist',
  templateUrl: './wishlist.page.html',
  styleUrl: '../shared/list-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, ProductRowsComponent, RowPlaceholdersComponent, TabBarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WishlistPage extends ListCartPage {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);

  readonly rowOptions = ROW_OPTIONS;
  readonly activeTab = signal<TabName>('favourite');
  /** The bar keeps what was stored when the screen was built. */
  readonly notificationCount = storedText(inject(TextStorage), 'noti_count');
  readonly cart: ListCart = new ListCart({ idField: 'product_id', reload: () => this.loadWishlist() });
  /** Absent until the first "Valid" reply: the placeholders show. */
  readonly wishlist = signal<WishlistEntry[] | undefined>(undefined);
  /** Replies of loads that a newer one replaced are dropped. */
  private loads = 0;

  ionViewWillEnter(): void {
    this.activeTab.set('favourite');
    this.loadWishlist();
  }

  loadWishlist(): void {
    const load = ++this.loads;
    this.api
      .getWishlist(this.cart.userId, this.cart.cityId, this.cart.sid)
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          if (load !== this.loads || reply.status !== 'Valid') return;
          const entries = Array.isArray(reply['wishlist']) ? (reply['wishlist'].filter(isRecord) as WishlistEntry[]) : [];
          this.cart.takeEmptyState(reply);
          this.cart.setProducts(wishlistRows(entries));
          this.wishlist.set(entries);
        },
        error: () => undefined,
      });
  }

  deleteFromWishlist(wishlistId: Num | undefined): void {
    this.api.deleteFromWishlist(this.cart.userId, wishlistId).subscribe({
      next: (reply) => {
        if (reply.status === 'Valid') this.loadWishlist();
        else void this.appState.presentAlert(reply.message ?? '');
      },
      error: () => undefined,
    });
  }
}

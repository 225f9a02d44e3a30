import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { ListCart } from '../shared/list-cart';
import { ListHeaderComponent } from '../shared/list-header.component';
import { PagedListPage } from '../shared/paged-list-page';
import { ProductListBodyComponent } from '../shared/product-list-body.component';
import { RowOptions } from '../shared/row-options';

const ROW: RowOptions = { control: 'heart', otherLanguage: true, savings: 'always' };

/** Every product of one tag ("See All" of a home strip), sorted as the shopper chooses. */
@Component({
  selector: 'app-bestseller',
  templateUrl: './bestseller.page.html',
  styles: `
    :host {
      --list-empty-message-color: #777;
    }
  `,
  imports: [IonContent, ListHeaderComponent, ProductListBodyComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BestsellerPage extends PagedListPage {
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);

  /** The route's `type`: the tag asked for and the title; never set when the route has none. */
  readonly tag: string | undefined = inject(ActivatedRoute).snapshot.paramMap.get('type') ?? undefined;

  readonly row = ROW;
  // Not `pagedCart`: no badge request at each tap, and a failed next page is asked again at the next scroll.
  readonly cart: ListCart = new ListCart({
    load: (start, limit) =>
      this.api.getHomeStripProducts(this.tag, start, limit, this.cart.cityId, this.storage.get('language_id'), this.cart.sid, this.sortType),
    overlay: true,
    badge: true,
    guestHeart: 'login',
    reload: () => this.getProductList(),
  });

  ionViewWillEnter(): void {
    this.loadCartCount();
    this.getProductList();
  }
}

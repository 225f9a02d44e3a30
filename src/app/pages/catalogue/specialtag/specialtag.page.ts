import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';
import { ListCart } from '../shared/list-cart';
import { PagedListPage } from '../shared/paged-list-page';
import { ListHeaderComponent } from '../shared/list-header.component';
import { ProductListBodyComponent } from '../shared/product-list-body.component';
import { RowOptions } from '../shared/row-options';

/** Heads the list when the reply carries no tag text. */
const DEFAULT_TITLE = 'Special Offers';

const ROW: RowOptions = { control: 'heart', otherLanguage: true, savings: 'always', heartCircle: true, spaced: true };

/** A list screen of the products that carry one tag, sorted and paged like the other lists. */
@Component({
  selector: 'app-specialtag',
  templateUrl: './specialtag.page.html',
  imports: [
    IonContent,
    ListHeaderComponent,
    ProductListBodyComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialtagPage extends PagedListPage {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);

  readonly tag = inject(ActivatedRoute).snapshot.paramMap.get('tag');

  readonly row = ROW;
  readonly tagTitle = signal<string | undefined>(undefined);

  // The sort chosen here stays while the screen stands; no entry sets it back.
  readonly cart: ListCart = this.pagedCart({
    load: (start, limit) =>
      this.api.getProductsByTag(
        this.cart.sid,
        this.cart.cityId,
        start,
        limit,
        this.tag,
        this.sortType,
        this.storage.get('language_id'),
        this.cart.userId,
        null,
      ),
    onFirstPage: (reply) => {
      const title = reply.tag;
      this.tagTitle.set(typeof title === 'string' && title !== '' ? title : DEFAULT_TITLE);
    },
  });

  ionViewWillEnter(): void {
    this.getProductList();
    this.loadCartCount();
  }
}

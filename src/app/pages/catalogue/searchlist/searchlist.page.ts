import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { AppStateService } from '../../../core/state/app-state.service';
import { ListCart } from '../shared/list-cart';
import { ListCartPage } from '../shared/list-cart-page';
import { ProductRowsComponent } from '../shared/product-rows.component';
import { RowOptions } from '../shared/row-options';

const ROW_OPTIONS: RowOptions = { control: 'heart', otherLanguage: false, savings: 'above0' };

/** Products of the delivery city matching the typed text, searched at every key release. */
@Component({
  selector: 'app-searchlist',
  templateUrl: './searchlist.page.html',
  styleUrls: ['../shared/list-page.scss', './searchlist.page.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSearchbar,
    IonContent,
    ProductRowsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchlistPage extends ListCartPage {
  readonly utilserv = inject(AppStateService);
  private readonly apiserv = inject(WebServiceClient);

  /** The text of the latest key release; null while the box is empty (sent as "null"). */
  key_final: string | null = null;

  readonly rowOptions = ROW_OPTIONS;
  readonly cart: ListCart = new ListCart({
    load: (start, limit) =>
      this.apiserv.getsearchproducts(this.key_final, this.cart.city_id, start, limit, this.cart.user_id, this.cart.sid),
    guestHeart: 'nothing',
    reload: () => this.getSearchList(),
  });

  /** Every key release searches, also one that left the text as it was. */
  searchList(event: Event): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    this.key_final = text === '' ? null : text;
    this.cart.getProductList();
  }

  /** The first page of the current text again (after a refused step). */
  getSearchList(): void {
    this.cart.getProductList();
  }
}

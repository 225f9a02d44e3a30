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

/** Products of the delivery city matching the box's text, searched at every key release and at every change no key release follows. */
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
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);

  /** The text of the latest key release; null while the box is empty (sent as "null"). */
  keyword: string | null = null;

  readonly rowOptions = ROW_OPTIONS;
  readonly cart: ListCart = new ListCart({
    load: (start, limit) =>
      this.api.getSearchResults(this.keyword, this.cart.cityId, start, limit, this.cart.userId, this.cart.sid),
    guestHeart: 'nothing',
    reload: () => this.getSearchList(),
  });

  /** A key is down in the box: its release will search, so the text it types does not. */
  keyHeld = false;
  /** Input events of the box that a key release follows. */
  private readonly keyedInputs = new WeakSet<Event>();

  /** Every key release searches, also one that left the text as it was. */
  searchList(event: Event): void {
    this.keyHeld = false;
    this.search((event.target as HTMLInputElement | null)?.value);
  }

  /** Runs as the text changes, before the box reports it (which it does a tick later). */
  noteInput(event: Event): void {
    if (this.keyHeld) this.keyedInputs.add(event);
  }

  /** Text that no key release follows (paste, a suggestion, a drop, voice, the clear button) searches on its own. */
  textChanged(change: { value?: string | null; event?: Event }): void {
    if (change.event && this.keyedInputs.has(change.event)) return;
    this.search(change.value);
  }

  private search(text: string | null | undefined): void {
    this.keyword = text ? text : null;
    this.cart.getProductList();
  }

  /** The first page of the current text again (after a refused step). */
  getSearchList(): void {
    this.cart.getProductList();
  }
}

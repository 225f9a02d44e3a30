import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowDown, arrowUp, search } from 'ionicons/icons';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { presentSheet } from '../../../core/sheet';
import { AppStateService } from '../../../core/state/app-state.service';
import { OverlayControllers } from '../../../core/state/overlay-controllers';
import { ListCart } from '../shared/list-cart';
import { ListCartPage } from '../shared/list-cart-page';
import { ProductRowsComponent } from '../shared/product-rows.component';
import { RowOptions } from '../shared/row-options';
import { RowPlaceholdersComponent } from '../shared/row-placeholders.component';
import type { SortChoice } from '../shared/sort.component';

const ROW_OPTIONS: RowOptions = { control: 'heart', otherLanguage: true, savings: 'always' };

/** Every product of one tag ("See All" of a home strip), sorted as the shopper chooses. */
@Component({
  selector: 'app-bestseller',
  templateUrl: './bestseller.page.html',
  styleUrl: '../shared/list-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonBadge,
    IonContent,
    ProductRowsComponent,
    RowPlaceholdersComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BestsellerPage extends ListCartPage {
  readonly utilserv = inject(AppStateService);
  private readonly apiserv = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(OverlayControllers);

  /** The route's `type`: the tag asked for and the title; never set when the route has none. */
  readonly tag: string | undefined = inject(ActivatedRoute).snapshot.paramMap.get('type') ?? undefined;
  sort_type: string | undefined = 'Recent';
  sort_value: string | undefined;

  readonly rowOptions = ROW_OPTIONS;
  readonly cart: ListCart = new ListCart({
    load: (start, limit) =>
      this.apiserv.hotline(this.tag, start, limit, this.cart.city_id, this.storage.get('language_id'), this.cart.sid, this.sort_type),
    overlay: true,
    badge: true,
    guestHeart: 'login',
    reload: () => this.getProductList(),
  });
  /** The skeleton shows until the first load starts. */
  readonly started = signal(false);
  private sheetOpen = false;

  constructor() {
    super();
    addIcons({ search, arrowDown, arrowUp });
  }

  ionViewWillEnter(): void {
    this.cartcount();
    this.getProductList();
  }

  getProductList(): void {
    this.started.set(true);
    this.cart.getProductList();
  }

  async sortmodal(): Promise<void> {
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    try {
      const [{ SortComponent }, modalCtrl] = await Promise.all([import('../shared/sort.component'), this.overlays.modal()]);
      const { data } = await presentSheet<SortChoice>(
        modalCtrl,
        SortComponent,
        { sort_value: this.sort_value },
        { cssClass: 'custom-filter-modal', layer: 'transparent' },
      );
      if (!data) return;
      this.sort_value = data.sort_type;
      this.sort_type = data.sort_type;
      this.getProductList();
    } finally {
      this.sheetOpen = false;
    }
  }

  goSearch(): void {
    void this.navCtrl.navigateForward(['/searchlist']);
  }

  goCart(): void {
    void this.navCtrl.navigateForward(['/revieworder']);
  }
}

/*
 * Lists the shopper's saved addresses and starts adding, editing or deleting one. Each entry to
 * the view loads the list, and a confirmed deletion loads it again, so the list comes from the
 * service and is not patched locally. Loads can overlap, and a counter lets only the newest one
 * set the list. Adding and editing happen on other routes; coming back triggers the load that
 * shows their result.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { create } from '../../../core/icons/create';
import { trash } from '../../../core/icons/trash';
import { Num } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { matrixParams } from '../../../core/shell/navigation';
import { AppStateService } from '../../../core/state/app-state.service';
import { UserAddress, present, savedAddresses } from '../shared/address-models';
import { AddressTextComponent } from '../shared/address-text.component';
import { DEFAULT_PICTURE, pictureFailed } from '../shared/picture';

/** The saved addresses, with edit, delete and add. */
@Component({
  selector: 'app-addressbook',
  templateUrl: './addressbook.page.html',
  styleUrl: './addressbook.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton, IonIcon, AddressTextComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressbookPage {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);

  /**
   * Read once when the page is built; loading and deleting both use this value.
   */
  private readonly userId = this.storage.get('user_id');
  /** The list of the last load; null after a reply without one (the empty state). */
  readonly addresses = signal<UserAddress[] | null>([]);
  readonly emptyIcon = signal<string | undefined>(undefined);
  readonly emptyMessage = signal<string | undefined>(undefined);

  /**
   * A template can reach only members of its component, so the imported helpers and the default
   * picture are exposed as fields.
   */
  readonly present = present;
  readonly defaultPicture = DEFAULT_PICTURE;
  readonly pictureFailed = pictureFailed;

  /** Only the latest load is shown. */
  private loads = 0;

  constructor() {
    // Registers the icons by name, so that ion-icon can find them when the template is rendered.
    addIcons({ create, trash });
  }

  /**
   * Ionic calls this at each entry, also when a page kept in the stack comes back, where ngOnInit
   * would not run again.
   */
  ionViewWillEnter(): void {
    this.loadAddressBook();
  }

  loadAddressBook(): void {
    // The number of this load. If load 1 answers after load 2 has started, 1 no longer equals
    // `loads` and its list is dropped.
    const load = ++this.loads;
    this.api
      .getAddressBook(this.userId)
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          if (present(reply.icon)) this.emptyIcon.set(String(reply.icon));
          if (present(reply.message)) this.emptyMessage.set(String(reply.message));
          // An undefined result becomes null, so the empty state replaces the earlier list instead
          // of leaving it on show.
          if (load === this.loads) this.addresses.set(savedAddresses(reply) ?? null);
        },
        error: () => undefined,
      });
  }

  /**
   * The "!" is added only to a translated label: 'Leer' becomes 'Leer!', while without a
   * translation the built-in text is returned as it stands.
   */
  noAddressText(): string {
    const label = this.appState.getTranslation('No-Address-Added-Yet');
    return label === undefined ? 'No Address Added Yet' : label + '!';
  }

  goToEditAddress(a: UserAddress): void {
    // The address's fields go along as route parameters, so the edit route is handed the values
    // and not just the id.
    void this.navCtrl.navigateForward([
      '/editaddress',
      matrixParams({
        address_id: a.id,
        name: a.name,
        address: a.address,
        city: a.city,
        pincode: a.pincode,
        location: a.location,
        landmark: a.landmark,
        mobile: a.mobile,
        address_type: a.address_type,
      }),
    ]);
  }

  removeAddress(id: Num | undefined): void {
    this.api.deleteAddress(this.userId, id).subscribe({
      next: (reply) => {
        // The list is fetched again rather than edited in place; with any other status it stays as
        // it is.
        if (reply.status === 'Valid') this.loadAddressBook();
      },
      error: () => undefined,
    });
  }

  addAddress(): void {
    void this.navCtrl.navigateForward(['/profileaddaddress']);
  }
}

/*
 * Adds a delivery address during checkout on top of the shared address form, supplying the texts,
 * the back target and the step that follows a save. `storage` and `navCtrl` come from the base
 * class. The route's `walletCheck` is kept here and handed on to the address choice, so the detour
 * through this screen does not lose it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { navigate } from '../../../core/icons/navigate';
import { matrixParams } from '../../../core/shell/navigation';
import { AddAddressFormPage } from '../shared/address-form';
import { PlaceSelectsComponent } from '../shared/place-selects.component';

/** A new delivery address during checkout; saved, it returns to the address choice. */
@Component({
  selector: 'app-addaddress',
  templateUrl: '../shared/add-address-form.html',
  styleUrl: '../shared/_address-form.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonInput, IonTextarea, IonButton, PlaceSelectsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddaddressPage extends AddAddressFormPage {
  /**
   * Read once at construction; null when the route has no such parameter.
   */
  private readonly walletCheck = inject(ActivatedRoute).snapshot.paramMap.get('walletCheck');

  readonly titleText = 'Add Address';
  readonly locateText = 'Use Current Location';
  readonly saveText = 'Save & Continue';
  readonly backHref = '/deliveryaddress';

  constructor() {
    // The base constructor runs before this class's fields are set, so code in it cannot read
    // `titleText` or `walletCheck`.
    super();
    addIcons({ navigate });
  }

  protected saved(): void {
    // The amount is read from storage at the moment of leaving, not from this screen's route.
    const totalamount = this.storage.get('total_amount');
    void this.navCtrl.navigateForward(['/deliveryaddress', matrixParams({ totalamount, walletCheck: this.walletCheck })]);
  }
}

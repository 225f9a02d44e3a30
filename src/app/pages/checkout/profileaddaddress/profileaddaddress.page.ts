/*
 * Gives the shared add-address form its address-book variant: labels, back target, the alert for a
 * blank address and where to go after a save. The form logic is inherited from
 * `AddAddressFormPage`, and the template and styles lie in the `shared` folder, so only texts and
 * navigation are set here.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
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
import { AddAddressFormPage } from '../shared/address-form';
import { PlaceSelectsComponent } from '../shared/place-selects.component';

/** A new address added from the address book; saved, it returns there. */
@Component({
  selector: 'app-profileaddaddress',
  templateUrl: '../shared/add-address-form.html',
  styleUrl: '../shared/_address-form.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonInput, IonTextarea, IonButton, PlaceSelectsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileaddaddressPage extends AddAddressFormPage {
  readonly titleText = 'Add Address ';
  readonly locateText = ' Use Current Location ';
  readonly saveText = ' Save & Continue ';
  readonly backHref = '/addressbook';
  /**
   * Differs from the default of `addressProblem`, "Enter address", only in its capital A.
   */
  protected override addressAlert = 'Enter Address';

  constructor() {
    super();
    addIcons({ navigate });
  }

  /**
   * Pushes the address book as a new page instead of popping back; nothing waits for the
   * navigation to end.
   */
  protected saved(): void {
    void this.navCtrl.navigateForward(['/addressbook']);
  }
}

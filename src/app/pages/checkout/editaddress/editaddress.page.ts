/*
 * Fills the address form from the route parameters, then swaps the saved city name and pincode
 * text for list entries as the lists arrive. The order matters: ngOnInit seeds the fields,
 * citiesArrived turns the city name into an id and loads that city's towns, and townsArrived then
 * picks the saved pincode among them. The form signals come from AddressFormPage and are shared
 * with it. Submitting hands the fields to the inherited submit, while send builds the edit request
 * and saved leads back to the address book.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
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
import { Observable } from 'rxjs';
import { ServiceCity, ServiceRecord } from '../../../core/api/models';
import { GeocodedPlace } from '../../../core/platform/location';
import { AddressFormPage } from '../shared/address-form';
import { PlaceSelectsComponent } from '../shared/place-selects.component';
import { PincodeEntry, present } from '../shared/address-models';
import { placeAddress } from '../shared/place-line';

/** A saved address edited from the address book; saved, it returns there at once. */
@Component({
  selector: 'app-editaddress',
  templateUrl: './editaddress.page.html',
  styleUrl: '../shared/_address-form.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonIcon, IonInput, IonTextarea, IonButton, PlaceSelectsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditaddressPage extends AddressFormPage implements OnInit {
  /**
   * A snapshot: parameters that change while this instance lives do not reach the form.
   */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  private addressId: string | null = null;
  /** The saved pincode text, until a town list has matched it to its entry. */
  private savedPincode?: string;
  protected readonly returnDelay = 0;

  constructor() {
    super();
    addIcons({ navigate });
  }

  override ngOnInit(): void {
    // The base set-up goes first, so the values set below replace any defaults it sets directly.
    super.ngOnInit();
    const p = this.params;
    // Turns the null of a missing parameter into undefined; a parameter that is present but empty
    // stays an empty string.
    const value = (key: string) => p.get(key) ?? undefined;
    this.addressId = p.get('address_id');
    this.name.set(value('name') ?? '');
    this.address.set(value('address'));
    // Holds the city's name for now; citiesArrived replaces it with the id.
    this.city.set(value('city'));
    this.pincodeLink.set(value('pincode'));
    this.savedPincode = value('pincode');
    this.location.set(value('location') ?? '');
    this.contactNo.set(value('mobile') ?? '');
    this.landmark.set(value('landmark') ?? '');
    this.addressType.set(value('address_type'));
  }

  /** The saved city NAME picks the first city of exactly that name. */
  protected citiesArrived(cities: ServiceCity[]): void {
    const name = this.city();
    if (!present(name)) return;
    // With a saved name "Pune" and a listed city of that name with id 12, city and cityId both
    // become "12" and the towns of "12" are loaded. The match is exact, so "pune" finds nothing
    // and the name stays in place.
    const match = cities.find((c) => c.city === name);
    if (!match) return;
    const id = String(match.id);
    this.city.set(id);
    this.cityId.set(id);
    this.loadPincodes(id);
  }

  /** The saved pincode text picks the first town that carries it, once. */
  protected townsArrived(towns: PincodeEntry[]): void {
    if (this.savedPincode === undefined) return;
    // The entry's pincode is compared as text, so a numeric 411001 matches the saved "411001".
    // Without a match the saved text is kept for the next town list.
    const match = towns.find((t) => String(t.pincode) === this.savedPincode);
    if (!match) return;
    // Cleared before the choice, so a later town list cannot put the saved pincode back over a
    // newer one.
    this.savedPincode = undefined;
    this.choosePincode(String(match.entry_id));
  }

  /** Only the address text and the position change; city and town stay. */
  protected placeLocated(place: GeocodedPlace): void {
    this.address.set(placeAddress(place));
  }

  submitAddress(): void {
    this.submit({ name: this.name(), address: this.address(), contact_no: this.contactNo() });
  }

  protected send(latitude: string, longitude: string): Observable<ServiceRecord> {
    // The arguments go by position. The request carries the ids in cityId and pincodeId, not the
    // texts held in city and pincodeLink.
    return this.api.editAddress(
      this.userId, this.addressId, this.name(), this.address(), this.cityId(), this.pincodeId(),
      this.location(), this.contactNo(), this.landmark(), latitude, longitude, this.addressType(),
    );
  }

  protected saved(): void {
    void this.navCtrl.navigateForward(['/addressbook']);
  }
}

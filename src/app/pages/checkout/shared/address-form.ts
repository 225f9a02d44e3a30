import { DestroyRef, Directive, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { entriesOf } from '../../../core/api/entries';
import { FieldValue, ServiceCity, ServiceRecord } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { GeocodedPlace, GeocoderService, GeolocationService, locatePlace } from '../../../core/platform/location';
import { TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';
import { LocationPrompt } from '../../onboarding/location/location-prompt';

/** Shown when the phone gave only its approximate location for the address. */
export const APPROXIMATE_LOCATION = 'Your phone gave only an approximate location: please check the address.';
import { addressProblem } from './address-checks';
import { PincodeEntry, present } from './address-models';
import { placeAddress } from './place-line';

export const ADDRESS_TYPES = ['Home', 'Office', 'Others'] as const;

/** From a saved address back to the list it belongs to. */
export const SAVED_DELAY_MS = 1000;

const text = (value: unknown): string | undefined => (value === null || value === undefined ? undefined : String(value));

/**
 * What the three address forms share: the city and town lists, the located fill, the location-off
 * prompt, the tests of a save and its overlay. Each form says how it matches cities and towns,
 * what a located place fills in, what it sends and where it returns.
 */
@Directive()
export abstract class AddressFormPage implements OnInit {
  readonly appState = inject(AppStateService);
  protected readonly api = inject(WebServiceClient);
  protected readonly storage = inject(TextStorage);
  protected readonly navCtrl = inject(NavController);
  private readonly geolocation = inject(GeolocationService);
  private readonly geocoder = inject(GeocoderService);
  private readonly prompt = inject(LocationPrompt);

  protected readonly userId = this.storage.get('user_id');

  readonly cities = signal<ServiceCity[]>([]);
  readonly pincodes = signal<PincodeEntry[]>([]);
  /** The value of the city select. */
  readonly city = signal<string | undefined>(undefined);
  /** The value of the town select. */
  readonly pincodeLink = signal<string | undefined>(undefined);
  /** The city and town the save sends. */
  readonly cityId = signal<string | undefined>(undefined);
  readonly pincodeId = signal<string | undefined>(undefined);
  readonly address = signal<string | undefined>(undefined);
  readonly addressType = signal<string | undefined>('Home');
  readonly name = signal('');
  readonly landmark = signal('');
  readonly location = signal('');
  readonly contactNo = signal('');
  protected userLatitude?: number | string;
  protected userLongitude?: number | string;
  /** Locality and postal code of the last located place. */
  protected selectCity?: string;
  protected currentLocation?: string;

  readonly types = ADDRESS_TYPES;

  /** Only the latest reply of each list counts: towns of an earlier city never replace the chosen city's. */
  private cityLoads = 0;
  private townLoads = 0;
  private saving = false;
  private destroyed = false;
  private timer?: ReturnType<typeof setTimeout>;
  private dropPrompt: () => void = () => undefined;

  /** The save's second alert ("Enter address" unless a form spells it otherwise). */
  protected addressAlert = 'Enter address';

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.timer);
      this.dropPrompt();
    });
  }

  ngOnInit(): void {
    this.loadCities();
  }

  showLocate(): boolean {
    return this.appState.appSettings()?.google_map_location === 'Yes';
  }

  loadCities(): void {
    const load = ++this.cityLoads;
    this.api.getCities().subscribe({
      next: (reply) => {
        if (load !== this.cityLoads || reply.status !== 'Valid') return;
        const cities = entriesOf<ServiceCity>(reply.cities) ?? [];
        this.cities.set(cities);
        this.citiesArrived(cities);
      },
      error: () => undefined,
    });
  }

  /** Asks for the towns of a city; a reply for a city chosen before is dropped. */
  loadPincodes(cityId: FieldValue): void {
    const load = ++this.townLoads;
    this.api.getPincodes(cityId).subscribe({
      next: (reply) => {
        if (load !== this.townLoads || reply.status !== 'Valid') return;
        const towns = entriesOf<PincodeEntry>(reply.pincodes) ?? [];
        this.pincodes.set(towns);
        this.townsArrived(towns);
      },
      error: () => undefined,
    });
  }

  chooseCity(value: string): void {
    this.city.set(value);
    this.cityId.set(value);
    // The town chosen before stays until another is chosen.
    if (this.cities().some((c) => text(c.id) === value)) this.loadPincodes(value);
  }

  choosePincode(value: string): void {
    this.pincodeLink.set(value);
    this.pincodeId.set(value);
  }

  addressTypeClick(type: string): void {
    this.addressType.set(type);
  }

  /** "Use Current Location": the location check and the position fix start together. */
  async getAddress(): Promise<void> {
    this.checkLocationEnabled();
    const located = await locatePlace(this.geolocation, this.geocoder);
    if (!located || this.destroyed) return;
    this.userLatitude = located.position.latitude;
    this.userLongitude = located.position.longitude;
    if (located.position.approximate) void this.appState.presentToast(APPROXIMATE_LOCATION);
    if (!located.place) {
      this.currentLocation = 'No Location Found';
      void this.appState.presentAlert(located.failure);
      return;
    }
    this.placeLocated(located.place);
  }

  checkLocationEnabled(): void {
    this.dropPrompt();
    this.dropPrompt = this.prompt.check(() => void this.presentAlertConfirm());
  }

  /** "Cancel" only closes the prompt, so nothing typed is lost. */
  presentAlertConfirm(): Promise<void> {
    return this.prompt.confirm(
      () => undefined,
      () => this.prompt.openSettings(),
    );
  }

  /** Runs the six tests in order, then sends the form behind its own overlay. */
  protected submit(entry: { name: FieldValue; address: FieldValue; contact_no: FieldValue }): void {
    if (this.saving) return;
    const problem = addressProblem({ ...entry, cityId: this.cityId() }, this.addressAlert);
    if (problem) {
      void this.appState.presentAlert(problem);
      return;
    }
    if (!present(this.userLatitude)) this.userLatitude = '';
    if (!present(this.userLongitude)) this.userLongitude = '';
    this.saving = true;
    const spinner = this.appState.showSpinner();
    this.send(String(this.userLatitude), String(this.userLongitude)).subscribe({
      next: (reply) => {
        spinner.dismiss();
        if (reply.status === 'Valid') {
          this.timer = setTimeout(() => {
            this.saving = false;
            this.saved();
          }, this.returnDelay);
          return;
        }
        this.saving = false;
        void this.appState.presentAlert(text(reply.message) ?? '');
      },
      error: () => {
        spinner.dismiss();
        this.saving = false;
        void this.appState.presentAlert('No Network');
      },
    });
  }

  protected abstract citiesArrived(cities: ServiceCity[]): void;
  protected abstract townsArrived(towns: PincodeEntry[]): void;
  protected abstract placeLocated(place: GeocodedPlace): void;
  /** The save request, with latitude and longitude as texts. */
  protected abstract send(latitude: string, longitude: string): Observable<ServiceRecord>;
  /** Where a saved form returns. */
  protected abstract saved(): void;
  protected abstract readonly returnDelay: number;
}

/** The two add forms (checkout and address book): both save with `add-address`. */
@Directive()
export abstract class AddAddressFormPage extends AddressFormPage {
  protected readonly returnDelay = SAVED_DELAY_MS;

  /** A town chosen by the shopper also asks for its areas (their reply is not read). */
  override choosePincode(value: string): void {
    super.choosePincode(value);
    this.api.getPincodeAreas(value).subscribe({ error: () => undefined });
  }

  addadressSubmit(): void {
    this.submit({ name: this.name(), address: this.address(), contact_no: this.contactNo() });
  }

  /** The add forms: a located locality picks the last city of that exact name, then its towns are asked for. */
  protected citiesArrived(cities: ServiceCity[]): void {
    if (this.selectCity === undefined) return;
    for (const c of cities) {
      if (c.city === this.selectCity) {
        this.cityId.set(text(c.id));
        this.city.set(text(c.id));
      }
    }
    const chosen = this.cityId();
    if (present(chosen)) this.loadPincodes(chosen);
  }

  /** The add forms: a located postal code picks the last town that carries it. */
  protected townsArrived(towns: PincodeEntry[]): void {
    if (this.currentLocation === undefined) return;
    for (const t of towns) {
      if (text(t.pincode) === this.currentLocation) {
        this.pincodeLink.set(text(t.entry_id));
        this.pincodeId.set(text(t.entry_id));
      }
    }
  }

  /** The add forms: the place fills the address, and the cities are asked for again to pick city and town. */
  protected placeLocated(place: GeocodedPlace): void {
    this.address.set(placeAddress(place));
    this.currentLocation = place.postalCode ?? '';
    this.selectCity = place.locality ?? '';
    this.loadCities();
  }

  protected send(latitude: string, longitude: string): Observable<ServiceRecord> {
    return this.api.addAddress(
      this.userId, this.name(), this.address(), this.landmark(), this.cityId(), this.pincodeId(),
      this.location(), this.contactNo(), latitude, longitude, this.addressType(),
    );
  }
}

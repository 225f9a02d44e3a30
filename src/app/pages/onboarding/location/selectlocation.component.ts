import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { locate } from '../../../core/icons/locate';
import { Num, ServiceCity } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { AppLifecycle } from '../../../core/platform/lifecycle';
import { GeocoderService, GeolocationService, locatePlace } from '../../../core/platform/location';
import { TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';
import { CityChoice, NO_PLACE, PlaceNames, filterCities, placeNames, servedCities } from './city-match';
import { CityStore } from './city-store';
import { LocationPrompt } from './location-prompt';

/** The city chooser: the served cities with a search box, and a box that locates the device. */
@Component({
  selector: 'app-selectlocation',
  templateUrl: './selectlocation.component.html',
  styleUrl: './selectlocation.component.scss',
  imports: [IonHeader, IonToolbar, IonSearchbar, IonContent, IonRadioGroup, IonItem, IonRadio, IonLabel, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectlocationComponent implements OnInit, OnDestroy {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly geolocation = inject(GeolocationService);
  private readonly geocoder = inject(GeocoderService);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly storage = inject(TextStorage);
  private readonly cityStore = inject(CityStore);
  private readonly prompt = inject(LocationPrompt);
  private readonly sheetEl = inject(IonModalToken, { optional: true });

  /** The full list last loaded. */
  private citiesData: ServiceCity[] = [];
  /** The list shown: the full list under the search text. */
  readonly cities = signal<ServiceCity[]>([]);
  readonly currentLocation = signal('');
  private query = '';
  private located: PlaceNames = NO_PLACE;
  /** Once the sheet has closed, late position and place results change nothing: the shopper's choice stands. */
  private closed = false;
  private dropPrompt: () => void = () => undefined;

  constructor() {
    addIcons({ locate });
  }

  ngOnInit(): void {
    // A backdrop close ends the sheet too, before it is destroyed.
    void this.sheetEl?.onWillDismiss().then(() => this.end());
    this.loadCities();
  }

  ngOnDestroy(): void {
    this.end();
  }

  loadCities(): void {
    this.api
      .getCities()
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          const cities = servedCities(reply);
          if (!cities) return;
          this.citiesData = cities;
          // What was typed while the list was on its way still filters it.
          this.cities.set(filterCities(this.citiesData, this.query));
        },
        error: () => undefined,
      });
  }

  getItems(text: string | null | undefined): void {
    this.query = text ?? '';
    // An emptied box shows the whole list at once, so a failed reload cannot leave an old filter on screen.
    this.cities.set(filterCities(this.citiesData, this.query));
    if (this.query === '') this.loadCities();
  }

  checkValue(id: Num | null | undefined): void {
    this.close({ action: 'close', type: id });
  }

  async getAddress(): Promise<void> {
    this.checkLocationEnabled();
    const located = await locatePlace(this.geolocation, this.geocoder);
    if (!located || this.closed) return;
    if (!located.place) {
      this.currentLocation.set('No Location Found');
      void this.appState.presentAlert(located.failure);
      return;
    }
    this.currentLocation.set(located.place.locality ?? '');
    this.located = placeNames(located.place);
    this.getLocation();
  }

  /** Matches the located place against the cities shown. */
  getLocation(): void {
    if (this.cityStore.keepMatches(this.cities(), this.located)) {
      this.close({ action: 'close', type: this.storage.get('city_id') });
    } else {
      void this.appState.presentAlert('Service Not Available To This Location!');
    }
  }

  checkLocationEnabled(): void {
    this.dropPrompt();
    this.dropPrompt = this.prompt.check(() => void this.presentAlertConfirm());
  }

  presentAlertConfirm(): Promise<void> {
    return this.prompt.confirm(
      () => this.lifecycle.exitApp(),
      () => this.openSettingLocation(),
    );
  }

  openSettingLocation(): void {
    this.prompt.openSettings();
  }

  updateCity(): void {
    this.cityStore.updateCity();
  }

  private close(choice: CityChoice): void {
    if (this.closed) return;
    this.end();
    void this.sheetEl?.dismiss(choice);
  }

  private end(): void {
    this.closed = true;
    this.dropPrompt();
  }
}

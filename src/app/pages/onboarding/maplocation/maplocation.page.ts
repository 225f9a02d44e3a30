/*
 * Centres a map on the device's position, turns the point under the pin into an address line and
 * place names, and on confirmation matches those names against the served cities. Two loads start
 * once the view exists and run independently: the map with its first geocoding, and the city list.
 * Each finished drag geocodes the new centre, and the latest answer fills both the shown address
 * and the names for the match. Confirming uses whatever these have produced so far, then goes home
 * on a match or to the location page otherwise.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { location } from '../../../core/icons/location';
import { ServiceCity } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { GeocodedPlace, GeocoderService, GeolocationService, GeoPosition } from '../../../core/platform/location';
import { MapLoader, WebMap } from '../../../core/platform/map';
import { TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';
import { NO_PLACE, PlaceNames, placeNames, servedCities } from '../location/city-match';
import { CityStore } from '../location/city-store';
import { LocationPrompt } from '../location/location-prompt';
import { draggedAddressLine, fixAddressLine } from './address-line';

const MAP_ZOOM = 15;
/** From a confirmed place to the home screen. */
const HOME_DELAY_MS = 10;

/** The delivery place picked by dragging a map under a fixed pin. */
@Component({
  selector: 'app-maplocation',
  templateUrl: './maplocation.page.html',
  styleUrl: './maplocation.page.scss',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MaplocationPage implements AfterViewInit, OnDestroy {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly geolocation = inject(GeolocationService);
  private readonly geocoder = inject(GeocoderService);
  private readonly mapLoader = inject(MapLoader);
  private readonly storage = inject(TextStorage);
  private readonly router = inject(Router);
  private readonly cityStore = inject(CityStore);
  private readonly prompt = inject(LocationPrompt);

  readonly cities = signal<ServiceCity[]>([]);
  readonly address1 = signal('');
  private place: PlaceNames = NO_PLACE;
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('map');
  private map?: WebMap;
  /** Counts geocoding requests, so a slow answer for an earlier pin position cannot replace a later one. */
  private geocodeSeq = 0;
  /**
   * A pending await cannot be cancelled, so code that resumes after one reads this flag before it
   * touches the page.
   */
  private destroyed = false;
  /**
   * Starts as a function that does nothing, so it can be called before the first check has run.
   */
  private dropPrompt: () => void = () => undefined;

  constructor() {
    addIcons({ location });
  }

  ngAfterViewInit(): void {
    // The map needs its host element, a required view child that cannot be read before the view
    // exists.
    void this.loadMap();
    this.loadCities();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.dropPrompt();
    this.map?.destroy();
  }

  async loadMap(): Promise<void> {
    this.checkLocationEnabled();
    let position: GeoPosition;
    let map: WebMap;
    try {
      position = await this.geolocation.getCurrentPosition();
      if (this.destroyed) return;
      map = await this.mapLoader.createMap(this.mapArea().nativeElement, position, MAP_ZOOM);
    } catch {
      return;
    }
    // A map that arrives after ngOnDestroy was not yet in the field there, so it has to be
    // destroyed here.
    if (this.destroyed) {
      map.destroy();
      return;
    }
    this.map = map;
    void this.describe(position, fixAddressLine);
    map.onDragEnd(() => void this.describe(map.getCenter(), draggedAddressLine));
  }

  loadCities(): void {
    this.api.getCities().subscribe({
      next: (reply) => {
        const cities = servedCities(reply);
        // Without a usable list the signal keeps its value, which is empty at first.
        if (cities) this.cities.set(cities);
      },
      error: () => undefined,
    });
  }

  confirmUserLocation(): void {
    const line = this.address1();
    // The callback stores the line read above, so a geocoding answer that comes in later does not
    // change what is kept.
    const matched = this.cityStore.keepMatches(this.cities(), this.place, () => this.storage.set('mapLocation', line));
    if (matched) {
      setTimeout(() => void this.router.navigate(['/home']), HOME_DELAY_MS);
    } else {
      void this.appState.presentAlert('Service Not Available To This Location!');
      void this.router.navigate(['/location']);
    }
  }

  checkLocationEnabled(): void {
    // Drops the previous check first, because only the latest drop function is held for
    // ngOnDestroy to call.
    this.dropPrompt();
    this.dropPrompt = this.prompt.check(() => void this.presentAlertConfirm());
  }

  presentAlertConfirm(): Promise<void> {
    return this.prompt.confirm(
      () => void this.router.navigate(['/location']),
      () => this.openSettingLocation(),
    );
  }

  openSettingLocation(): void {
    this.prompt.openSettings();
  }

  updateCity(): void {
    this.cityStore.updateCity();
  }

  /** Turns the place under the pin into the address line and the names the match uses. */
  private async describe(at: GeoPosition, line: (place: GeocodedPlace) => string): Promise<void> {
    // The first position takes number 1 and two quick drags take 2 and 3. If the answer to 2
    // arrives once 3 has started, 2 no longer equals the counter and the answer is dropped.
    const seq = ++this.geocodeSeq;
    let place: GeocodedPlace | undefined;
    try {
      [place] = await this.geocoder.reverseGeocode(at.latitude, at.longitude, { useLocale: true, maxResults: 5 });
    } catch {
      return;
    }
    if (!place || seq !== this.geocodeSeq || this.destroyed) return;
    // Address line and names are set together, so the text shown and the names matched belong to
    // the same place.
    this.address1.set(line(place));
    this.place = placeNames(place);
  }
}

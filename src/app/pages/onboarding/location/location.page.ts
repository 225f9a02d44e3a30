/*
 * Lets the shopper pick a city by two routes: goMap leaves for the map page, while goCities opens
 * a sheet and waits for the data it is dismissed with. A returned id goes to choose, which looks
 * it up in the cities signal, reloads the list if needed, stores the match through CityStore and
 * then heads home. The signal is refilled on view entry, and a failed or non-Valid reply leaves
 * its content alone.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { navigate } from '../../../core/icons/navigate';
import { CitiesReply, Num, ServiceCity } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { AnimationHandle, AnimationPlayer } from '../../../core/platform/animation';
import { TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';
import { CityChoice, sameId, servedCities } from './city-match';
import { CityStore } from './city-store';
import { SelectlocationComponent } from './selectlocation.component';

/** From a chosen city to the home screen. */
const HOME_DELAY_MS = 10;

/** The delivery city choice: by the device's place on the map, or from the list of served cities. */
@Component({
  selector: 'app-location',
  templateUrl: './location.page.html',
  styleUrl: './location.page.scss',
  imports: [IonContent, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not provided at the root: the modal code loads with the screens that open sheets.
  providers: [ModalController],
})
export class LocationPage implements AfterViewInit, OnDestroy {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly modalCtrl = inject(ModalController);
  private readonly player = inject(AnimationPlayer);
  private readonly cityStore = inject(CityStore);

  readonly cities = signal<ServiceCity[]>([]);
  private readonly animationArea = viewChild.required<ElementRef<HTMLElement>>('animation');
  private animation?: AnimationHandle;
  /**
   * Lets an animation that finishes loading after the page has gone be destroyed at once instead
   * of being kept.
   */
  private destroyed = false;
  private sheetOpen = false;

  constructor() {
    addIcons({ navigate });
  }

  /**
   * Ionic runs this on each entry, also when a cached page comes back, so the list is refreshed
   * then; ngAfterViewInit runs once per instance.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false);
    this.loadCities();
  }

  ngAfterViewInit(): void {
    this.player
      .play(this.animationArea().nativeElement, { path: 'assets/images/Cuttings/select_location.json', loop: true, autoplay: true })
      .then(
        (handle) => {
          if (this.destroyed) handle.destroy();
          else this.animation = handle;
        },
        () => undefined,
      );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.animation?.destroy();
  }

  goMap(): void {
    void this.router.navigate(['/maplocation']);
  }

  async goCities(): Promise<void> {
    // A second tap while the sheet opens would stack a second sheet.
    if (this.sheetOpen) return;
    this.sheetOpen = true;
    let closed: { data?: CityChoice; role?: string };
    try {
      const modal = await this.modalCtrl.create({ component: SelectlocationComponent, cssClass: 'my-custom-class' });
      await modal.present();
      closed = await modal.onDidDismiss<CityChoice>();
    } finally {
      // Runs as well when create or present throws; otherwise the flag would stay true and later
      // taps would do nothing.
      this.sheetOpen = false;
    }
    const { data, role } = closed;
    // A close by the shopper leaves the page as it was.
    if (role === 'backdrop' || data?.action !== 'close') return;
    await this.choose(data.type);
  }

  updateCity(): void {
    this.cityStore.updateCity();
  }

  private async choose(type: Num | null | undefined): Promise<void> {
    // An id of 0 passes, because String(0) is '0'.
    if (type === null || type === undefined || String(type) === '') {
      void this.appState.presentAlert('Please select city');
      return;
    }
    // Ids compare as text, so a type of '2' finds a city with id 2. If several entries share the
    // id, the loop below keeps them in turn and the last one stays stored.
    let chosen = this.cities().filter((c) => sameId(c.id, type));
    // The sheet has already stored a city it located; one picked from its list must be known here too,
    // or the choice would be dropped while the cart id is renewed.
    if (!chosen.length && !sameId(this.storage.get('city_id'), type)) {
      chosen = (await this.reloadCities()).filter((c) => sameId(c.id, type));
      if (!chosen.length) {
        void this.appState.presentAlert('Please select city');
        return;
      }
    }
    for (const city of chosen) this.cityStore.keep(city);
    // An address line saved by a confirmation on the map does not describe a city chosen here.
    this.storage.remove('mapLocation');
    // Has to follow the storing above: the user's city is sent with the city_id read back from
    // storage.
    this.updateCity();
    setTimeout(() => void this.router.navigate(['/home']), HOME_DELAY_MS);
  }

  private loadCities(): void {
    this.api.getCities().subscribe({
      next: (reply) => this.keepList(reply),
      error: () => undefined,
    });
  }

  private keepList(reply: CitiesReply): void {
    const cities = servedCities(reply);
    // A Valid reply without cities gives an empty array, which is truthy and so does clear the
    // list; undefined, from any other status, leaves it.
    if (cities) this.cities.set(cities);
  }

  /**
   * Resolves on a request error too, with the list as it stood, so choose goes on to its own
   * lookup and alert instead of waiting or catching.
   */
  private reloadCities(): Promise<ServiceCity[]> {
    return new Promise((resolve) => {
      this.api
        .getCities()
        .pipe(this.appState.withSpinner())
        .subscribe({
          next: (reply) => {
            this.keepList(reply);
            resolve(this.cities());
          },
          error: () => resolve(this.cities()),
        });
    });
  }
}

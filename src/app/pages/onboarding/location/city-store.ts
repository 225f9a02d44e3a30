import { Injectable, inject } from '@angular/core';
import { ServiceCity } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { AppEventBus } from '../../../core/state/app-event-bus';
import { AppStateService } from '../../../core/state/app-state.service';
import { TextStorage } from '../../../core/platform/storage';
import { PlaceNames, cityMatches } from './city-match';

/** Where the city pages keep the chosen city and tell the service and the shell about it. */
@Injectable({ providedIn: 'root' })
export class CityStore {
  private readonly api = inject(WebServiceClient);
  private readonly appState = inject(AppStateService);
  private readonly events = inject(AppEventBus);
  private readonly storage = inject(TextStorage);

  /** Stores the city as the delivery city and tells the shell. */
  keep(city: ServiceCity): void {
    this.events.publishSettingsData({ City: this.store(city) });
  }

  /**
   * Stores every listed city that matches the place, in list order (the last one stays), telling the
   * service about each one; `afterEach` runs after each match. True when any city matched.
   */
  keepMatches(cities: readonly ServiceCity[], place: PlaceNames, afterEach?: () => void): boolean {
    let matched = false;
    for (const city of cities) {
      if (!cityMatches(city, place)) continue;
      matched = true;
      const name = this.store(city);
      this.updateCity();
      this.events.publishSettingsData({ City: name });
      afterEach?.();
    }
    return matched;
  }

  private store(city: ServiceCity): string {
    const name = String(city.city ?? '');
    this.storage.set('City', name);
    this.storage.set('city_id', String(city.id));
    return name;
  }

  /** A signed-in shopper's cart belongs to a city: tell the service and start a new cart id. */
  updateCity(): void {
    const userId = this.storage.get('user_id');
    if (!userId) return;
    this.api.updateUserCity(userId, this.storage.get('city_id')).subscribe({
      next: () => this.appState.resetSid(),
      error: () => undefined,
    });
  }
}

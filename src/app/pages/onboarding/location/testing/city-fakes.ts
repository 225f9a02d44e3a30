/*
 * Stands in for the services behind the city screens, so tests can steer the answers and read back
 * what was asked. A test creates one world, sets its reply functions, passes providers() to the
 * TestBed and then checks the recording arrays, counters and storage. The fakes call the reply
 * functions at the moment of use, so a test can swap an answer while a page is already open. The
 * event bus and the in-memory storage are the application's own classes; the rest are small
 * objects with just the members listed here.
 */
import { Provider, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AppSettings, CitiesReply, FieldValue } from '../../../../core/api/models';
import { WebServiceClient } from '../../../../core/api/web-service-client';
import { AppLifecycle } from '../../../../core/platform/lifecycle';
import { GeocodedPlace, GeocoderService, GeolocationService, GeoPosition, LocationServices } from '../../../../core/platform/location';
import { MemoryTextStorage, TextStorage } from '../../../../core/platform/storage';
import { AppEventBus, ShellUpdate } from '../../../../core/state/app-event-bus';
import { AppStateService } from '../../../../core/state/app-state.service';

/** Fakes of what the city screens talk to, recording what they were asked. */
export class CityWorld {
  readonly storage = new MemoryTextStorage();
  readonly published: ShellUpdate[] = [];
  readonly alerts: string[] = [];
  /**
   * User id and city id pairs in call order, recorded when the method is called, before the reply
   * is subscribed to or answered.
   */
  readonly updateCalls: [FieldValue, FieldValue][] = [];
  /** Emit true to answer every pending `update-user-city`, false to fail them. */
  readonly updateReplies = new Subject<boolean>();
  sidResets = 0;
  exits = 0;
  settingsOpened = 0;
  citiesRequests = 0;
  /**
   * A function rather than a fixed stream, so each request can get a fresh reply. By default the
   * service answers Valid with no cities, which matches no place.
   */
  citiesReply: () => Observable<CitiesReply> = () => of({ status: 'Valid', cities: [] });
  position: () => Promise<GeoPosition> = async () => ({ latitude: 17.4, longitude: 78.5 });
  /**
   * The default finds no place; a test that needs an address line has to replace it.
   */
  geocode: (lat: number, lng: number, options?: unknown) => Promise<GeocodedPlace[]> = async () => [];
  readonly geocodeCalls: [number, number, unknown][] = [];
  locationEnabled: () => Promise<boolean> = async () => true;
  fixOffersToTurnOn = false;
  /**
   * Holds the options handed to the alert controller. Nothing is drawn, so a test presses a button
   * by calling its handler.
   */
  readonly confirms: { header?: string; message?: string; cssClass?: string; buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
  readonly navigations: unknown[][] = [];
  readonly settings = signal<AppSettings | undefined>({ google_map_location: 'Yes' });

  /**
   * Takes effect from the next request; a page that already holds a list keeps it until it asks
   * again.
   */
  serveCities(cities: { id?: string | number; city?: string }[], status = 'Valid'): void {
    this.citiesReply = () => of({ status, cities });
  }

  failCities(): void {
    // The error arrives through the stream, as a failed request would, and not as an exception
    // from getCities itself.
    this.citiesReply = () => throwError(() => new Error('offline'));
  }

  providers(): Provider[] {
    const api: Partial<WebServiceClient> = {
      getCities: () => {
        this.citiesRequests++;
        return this.citiesReply();
      },
      updateUserCity: (userId: FieldValue, cityId: FieldValue) => {
        this.updateCalls.push([userId, cityId]);
        // Each call listens to the shared subject, so one emission settles all the subscribed
        // calls at once. Without an emission they stay pending, which lets a test look at the
        // state before the answer.
        return new Observable((subscriber) => {
          const sub = this.updateReplies.subscribe((ok) => {
            // Fails this one reply while the subject itself stays alive; an error on the subject
            // would end it for later calls too.
            if (!ok) return subscriber.error(new Error('offline'));
            // CityStore.updateCity resets the cart id on any answer without looking at its status,
            // so even 'Invalid' leads to a reset.
            subscriber.next({ status: 'Invalid' });
            subscriber.complete();
          });
          return () => sub.unsubscribe();
        });
      },
    };
    const state: Partial<AppStateService> = {
      appSettings: this.settings,
      themeColours: signal(undefined),
      // Hands the stream back unchanged, so replies made with of() still arrive synchronously.
      withSpinner: () => (source) => source,
      presentAlert: async (message: string) => {
        this.alerts.push(message);
      },
      resetSid: () => {
        this.sidResets++;
      },
      label: (_key: string, english: string) => english,
    };
    const events = new AppEventBus();
    // Subscribed before any page exists, so updates published while a page is being created are
    // recorded too.
    events.getObservable().subscribe((u) => this.published.push(u));
    return [
      { provide: WebServiceClient, useValue: api },
      { provide: AppStateService, useValue: state },
      { provide: AppEventBus, useValue: events },
      { provide: TextStorage, useValue: this.storage },
      { provide: GeolocationService, useValue: { getCurrentPosition: () => this.position() } },
      {
        provide: GeocoderService,
        useValue: {
          reverseGeocode: (lat: number, lng: number, options?: unknown) => {
            this.geocodeCalls.push([lat, lng, options]);
            return this.geocode(lat, lng, options);
          },
        },
      },
      {
        provide: LocationServices,
        useValue: {
          isEnabled: () => this.locationEnabled(),
          // The arrow function keeps `this` bound to the world, so the field is read per call and
          // can be changed later.
          fixOffersToTurnOn: async () => this.fixOffersToTurnOn,
          openSettings: async () => {
            this.settingsOpened++;
          },
        },
      },
      {
        provide: AppLifecycle,
        useValue: {
          exitApp: () => {
            this.exits++;
          },
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: async (options: CityWorld['confirms'][number]) => {
            this.confirms.push(options);
            return { present: async () => undefined };
          },
        },
      },
      { provide: MenuController, useValue: { enable: async () => undefined } },
      {
        provide: Router,
        useValue: {
          navigate: async (commands: unknown[]) => {
            this.navigations.push(commands);
            // Resolves true, as the router does for a navigation that succeeded; no route is
            // loaded.
            return true;
          },
        },
      },
    ];
  }
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

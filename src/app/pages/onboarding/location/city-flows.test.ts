/*
 * Runs the choice of a city against faked device and web services: CityStore matches and stores,
 * SelectlocationComponent is the sheet that lists and locates cities, and LocationPage opens the
 * sheet and acts on its result. CityWorld supplies the fakes and records alerts, navigations and
 * service calls; each test gets a new one. Tests prepare `world` first and then call setUp,
 * directly or through sheet() or page(). The sheet answers by dismissing with an action and a city
 * id, and the LocationPage tests feed in such answers without a real sheet.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CitiesReply } from '../../../core/api/models';
import { AnimationPlayer } from '../../../core/platform/animation';
import { CityChoice } from './city-match';
import { CityStore } from './city-store';
import { LocationPage } from './location.page';
import { SelectlocationComponent } from './selectlocation.component';
import { CityWorld, settle } from './testing/city-fakes';

/**
 * Matches two rows of CITIES, both in a different letter case: id 2 through locality and id 4
 * through subAdministrativeArea.
 */
const HYDERABAD = { locality: 'Hyderabad', subAdministrativeArea: 'Rangareddy' };
const CITIES = [
  { id: 1, city: 'Delhi' },
  { id: 2, city: 'hyderabad' },
  { id: 3, city: 'Pune' },
  { id: 4, city: 'RANGAREDDY' },
];

let world: CityWorld;
/**
 * What the sheet passed to dismiss(); an empty array means it has not closed itself.
 */
let dismissed: unknown[];

/**
 * Called within a test rather than in beforeEach, so that `world` can be prepared first. The
 * `extra` providers come last, and Angular lets the later of two providers for the same token win.
 */
function setUp(extra: unknown[] = []): void {
  dismissed = [];
  TestBed.configureTestingModule({
    providers: [
      ...world.providers(),
      {
        provide: IonModalToken,
        useValue: {
          dismiss: async (data: unknown) => dismissed.push(data),
          // Stays pending, so in these tests the sheet is never told of a dismissal.
          onWillDismiss: () => new Promise(() => undefined),
        },
      },
      ...(extra as never[]),
    ],
  });
}

beforeEach(() => {
  world = new CityWorld();
});

afterEach(() => {
  // Several tests install fake timers, which would otherwise carry over into the next test.
  vi.useRealTimers();
});

describe('CityStore', () => {
  it('stores each matching city in list order, tells the shell of each, and a guest sends nothing', () => {
    setUp();
    const store = TestBed.inject(CityStore);
    const after: (string | null)[] = [];
    // The callback reads storage while matching is still going on, so ['2', '4'] shows that each
    // city is stored before its callback runs. The last match stands, which leaves city_id at '4'.
    const matched = store.keepMatches(CITIES, HYDERABAD, () => after.push(world.storage.get('city_id')));
    expect(matched).toBe(true);
    expect(after).toEqual(['2', '4']);
    expect(world.storage.get('City')).toBe('RANGAREDDY');
    expect(world.storage.get('city_id')).toBe('4');
    expect(world.published).toEqual([{ City: 'hyderabad' }, { City: 'RANGAREDDY' }]);
    // No user_id is stored, which is what makes this shopper a guest.
    expect(world.updateCalls).toEqual([]);
  });

  it('stores nothing when no city matches', () => {
    setUp();
    // Empty place names must not count as a match for some city.
    expect(TestBed.inject(CityStore).keepMatches(CITIES, { locality: '', subAdministrativeArea: '' })).toBe(false);
    expect(world.storage.data.size).toBe(0);
    expect(world.published).toEqual([]);
  });

  it('tells the service of a signed-in shopper each city and renews the cart id on any reply, not on a failure', () => {
    world.storage.set('user_id', 'u7');
    setUp();
    const store = TestBed.inject(CityStore);
    store.keepMatches(CITIES, HYDERABAD);
    expect(world.updateCalls).toEqual([
      ['u7', '2'],
      ['u7', '4'],
    ]);
    // Both updates wait on the same subject, so this one emission answers two calls and brings
    // sidResets to 2.
    world.updateReplies.next(true);
    expect(world.sidResets).toBe(2);
    store.updateCity();
    // Here false reports a failed update, and the count stays at 2.
    world.updateReplies.next(false);
    expect(world.sidResets).toBe(2);
  });

  it('sends the stored city id as it is, absent included', () => {
    world.storage.set('user_id', 'u7');
    setUp();
    TestBed.inject(CityStore).updateCity();
    // null is what storage gives for a missing key; the call is still made with it.
    expect(world.updateCalls).toEqual([['u7', null]]);
  });

  it('treats an empty user id as a guest', () => {
    world.storage.set('user_id', '');
    setUp();
    TestBed.inject(CityStore).updateCity();
    expect(world.updateCalls).toEqual([]);
  });
});

describe('SelectlocationComponent', () => {
  function sheet(): SelectlocationComponent {
    setUp();
    // No view is created, so Angular runs no lifecycle hook and ngOnInit has to be called by hand.
    const component = TestBed.runInInjectionContext(() => new SelectlocationComponent());
    component.ngOnInit();
    return component;
  }

  it('shows the served cities and filters them as the shopper types; an empty box loads the list again', () => {
    world.serveCities([{ id: 1, city: 'Delhi' }, { id: 2, city: 'Mumbai' }, { id: 3, city: 'New Delhi' }]);
    const component = sheet();
    expect(component.cities().map((c) => c.id)).toEqual([1, 2, 3]);
    // The search ignores case and looks anywhere in the name, so 'DEL' keeps Delhi and New Delhi.
    // The request count of 1 shows that it filters the list already loaded.
    component.getItems('DEL');
    expect(component.cities().map((c) => c.id)).toEqual([1, 3]);
    expect(world.citiesRequests).toBe(1);
    component.getItems('');
    expect(world.citiesRequests).toBe(2);
    expect(component.cities().map((c) => c.id)).toEqual([1, 2, 3]);
  });

  it('applies what was typed before the list arrived to the list when it comes', () => {
    // Holds the reply back so that typing can come before the list; when the list arrives, 'pu'
    // leaves only Pune.
    const reply = new Subject<CitiesReply>();
    world.citiesReply = () => reply;
    const component = sheet();
    component.getItems('pu');
    expect(component.cities()).toEqual([]);
    reply.next({ status: 'Valid', cities: CITIES });
    expect(component.cities().map((c) => c.id)).toEqual([3]);
  });

  it('keeps its list when the service does not answer "Valid"', () => {
    // The reply does contain cities, so the empty list shows that the status is what counts.
    world.serveCities(CITIES, 'Invalid');
    const component = sheet();
    expect(component.cities()).toEqual([]);
    component.getItems('pu');
    expect(component.cities()).toEqual([]);
  });

  it.each([
    ['an "Invalid" reply', () => world.serveCities([], 'Invalid')],
    ['a failed request', () => world.failCities()],
  ])('shows the whole list again when the box is emptied, even when the reload gets %s', (_name, failReload) => {
    world.serveCities(CITIES);
    const component = sheet();
    component.getItems('pu');
    // Replaced after the first load, so only the reload fails. All four cities come back from the
    // first reply, which means that filtering must not overwrite the full list.
    failReload();
    component.getItems('');
    expect(world.citiesRequests).toBe(2);
    expect(component.cities().map((c) => c.id)).toEqual([1, 2, 3, 4]);
  });

  it('closes with the located city, matched over the cities shown', async () => {
    world.serveCities(CITIES);
    world.geocode = async () => [HYDERABAD];
    const component = sheet();
    await component.getAddress();
    expect(component.currentLocation()).toBe('Hyderabad');
    // The place matches ids 2 and 4, and the last match is both stored and returned to the opener
    // as the text '4'.
    expect(world.storage.get('city_id')).toBe('4');
    expect(dismissed).toEqual([{ action: 'close', type: '4' } satisfies CityChoice]);
  });

  it('finds no city when the search hides it, and stays open', async () => {
    world.serveCities(CITIES);
    world.geocode = async () => [{ locality: 'Pune' }];
    const component = sheet();
    // Leaves only Delhi on show. Matching runs over the visible cities, so Pune is not found
    // although the service serves it.
    component.getItems('del');
    await component.getAddress();
    expect(world.alerts).toEqual(['Service Not Available To This Location!']);
    expect(world.storage.get('city_id')).toBeNull();
    expect(dismissed).toEqual([]);
  });

  // An Error has no enumerable fields of its own, so a plain JSON.stringify would give '{}'; the
  // expected text does include the message. An empty geocoder result is shown as '[]'.
  it.each([
    ['a geocoder failure', () => Promise.reject(new Error('geocoder down')), '{"message":"geocoder down"}'],
    ['no place found', () => Promise.resolve([]), '[]'],
  ])('reports %s as "No Location Found" with the failure as JSON', async (_name, geocode, shown) => {
    world.serveCities(CITIES);
    world.geocode = geocode as CityWorld['geocode'];
    const component = sheet();
    await component.getAddress();
    expect(component.currentLocation()).toBe('No Location Found');
    expect(world.alerts).toEqual([shown]);
  });

  it('shows nothing when there is no position fix', async () => {
    // Without a position there is nothing to look up, so the flow ends before the geocoder is
    // called and raises no alert.
    world.position = () => Promise.reject(new Error('denied'));
    const component = sheet();
    await component.getAddress();
    expect(component.currentLocation()).toBe('');
    expect(world.geocodeCalls).toEqual([]);
    expect(world.alerts).toEqual([]);
  });

  it('lets a row tap stand over a located place that arrives later', async () => {
    world.serveCities(CITIES);
    // Keeps the resolve function of the geocoder's promise, so the test decides when the place
    // arrives.
    let place!: (p: unknown[]) => void;
    world.geocode = () => new Promise((resolve) => (place = resolve as never));
    const component = sheet();
    const locating = component.getAddress();
    // Lets getAddress get as far as the geocoder; until then `place` is unassigned.
    await settle();
    component.checkValue(3);
    place([HYDERABAD]);
    await locating;
    // A tapped row returns its id as given, here the number 3, whereas a located city comes back
    // as text. The late place must neither dismiss a second time nor store a city.
    expect(dismissed).toEqual([{ action: 'close', type: 3 }]);
    expect(world.storage.get('city_id')).toBeNull();
  });

  it('asks to turn location on 1500 ms after finding it off; Cancel leaves the app, Okay opens the settings', async () => {
    // Installed before getAddress, so that its delay is scheduled on the fake clock.
    vi.useFakeTimers();
    world.locationEnabled = async () => false;
    // The position never settles, so whatever happens next comes from the location check alone.
    world.position = () => new Promise(() => undefined);
    const component = sheet();
    void component.getAddress();
    // Stopping at 1499 ms and then adding 1 pins the delay to exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(world.confirms).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [prompt] = world.confirms;
    expect(prompt).toMatchObject({ cssClass: 'my-custom-class', header: 'Confirm!', message: 'Your Location is OFF.Please turn ON' });
    expect(prompt.buttons.map((b) => [b.text, b.role])).toEqual([
      ['Cancel', 'cancel'],
      ['Okay', undefined],
    ]);
    prompt.buttons[1].handler?.();
    expect(world.settingsOpened).toBe(1);
    prompt.buttons[0].handler?.();
    expect(world.exits).toBe(1);
  });

  it('drops a pending location prompt when the sheet closes', async () => {
    vi.useFakeTimers();
    world.locationEnabled = async () => false;
    world.position = () => new Promise(() => undefined);
    const component = sheet();
    void component.getAddress();
    await vi.advanceTimersByTimeAsync(100);
    // Closes the sheet 100 ms into the delay. The 2000 ms that follow go well past the 1500 ms
    // mark, so a prompt that was not cancelled would show up.
    component.checkValue(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(world.confirms).toEqual([]);
  });

  it('leaves the one prompt to the system dialog where the fix offers it (as GeolocationPlugin.kt of @capacitor/geolocation does)', async () => {
    vi.useFakeTimers();
    world.fixOffersToTurnOn = true;
    world.locationEnabled = async () => false;
    world.position = () => new Promise(() => undefined);
    void sheet().getAddress();
    await vi.advanceTimersByTimeAsync(2000);
    expect(world.confirms).toEqual([]);
    expect(world.alerts).toEqual([]);
  });

  it('alerts "Please turn on Location" when the check itself fails', async () => {
    world.locationEnabled = () => Promise.reject(new Error('unknown'));
    // Keeps the position request pending, so the alert can only come from the failed check.
    world.position = () => new Promise(() => undefined);
    const component = sheet();
    void component.getAddress();
    await settle();
    expect(world.alerts).toEqual(['Please turn on Location']);
  });
});

describe('LocationPage', () => {
  // Returned by the faked sheet when it is dismissed, so a test sets it before calling goCities.
  let sheetResult: { data?: unknown; role?: string };
  let sheetsOpened: number;

  // Creates the page, enters it and waits for the work this starts. The page asks for its cities
  // along the way, so serveCities or failCities must come before this call to shape the first
  // list.
  async function page(): Promise<LocationPage> {
    sheetsOpened = 0;
    setUp([
      {
        provide: ModalController,
        useValue: {
          create: async () => {
            sheetsOpened++;
            return { present: async () => undefined, onDidDismiss: async () => sheetResult };
          },
        },
      },
      { provide: AnimationPlayer, useValue: { play: async () => ({ destroy: () => undefined }) } },
    ]);
    // Leaves just the #animation element, so none of the page's real markup or child components is
    // rendered.
    TestBed.overrideComponent(LocationPage, {
      set: { template: '<div #animation></div>', imports: [], providers: [] },
    });
    const fixture = TestBed.createComponent(LocationPage);
    fixture.componentInstance.ionViewWillEnter();
    await settle();
    // Only the delay to home is a timer here.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    return fixture.componentInstance;
  }

  // Gives every test a map address, whose presence afterwards tells whether the choice was carried
  // out.
  beforeEach(() => {
    world.storage.set('mapLocation', 'MG Road, Ameerpet');
  });

  it('stores the chosen city, drops the map address, tells the service, and opens home 10 ms later', async () => {
    world.serveCities(CITIES);
    world.storage.set('user_id', 'u7');
    // The id is text while the list has the number 3, so the lookup has to work across both forms.
    sheetResult = { data: { action: 'close', type: '3' }, role: undefined };
    const location = await page();
    await location.goCities();
    expect(world.storage.get('City')).toBe('Pune');
    expect(world.storage.get('city_id')).toBe('3');
    expect(world.storage.get('mapLocation')).toBeNull();
    expect(world.published).toEqual([{ City: 'Pune' }]);
    expect(world.updateCalls).toEqual([['u7', '3']]);
    // goCities has already resolved, but the move to home still waits on its 10 ms timer.
    expect(world.navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(world.navigations).toEqual([['/home']]);
  });

  it.each([
    ['a backdrop close', { data: undefined, role: 'backdrop' }],
    ['a close without a result', { data: undefined, role: undefined }],
  ])('leaves everything as it was after %s', async (_name, result) => {
    world.serveCities(CITIES);
    sheetResult = result;
    const location = await page();
    await location.goCities();
    // Twice the delay to home, so an unwanted navigation would have been recorded by now.
    await vi.advanceTimersByTimeAsync(20);
    expect(world.storage.get('mapLocation')).toBe('MG Road, Ameerpet');
    expect(world.navigations).toEqual([]);
    expect(world.alerts).toEqual([]);
  });

  it('opens one sheet for a double tap', async () => {
    sheetResult = { role: 'backdrop' };
    const location = await page();
    // The second call starts while the first is still waiting for its sheet, and must not open
    // another. The later call does open one, which shows that the block is lifted even after a
    // backdrop close.
    await Promise.all([location.goCities(), location.goCities()]);
    expect(sheetsOpened).toBe(1);
    await location.goCities();
    expect(sheetsOpened).toBe(2);
  });

  // An empty, null or undefined id counts as no choice, even though the sheet closed with a
  // result.
  it.each([[''], [null], [undefined]])('alerts "Please select city" for the chosen id %j', async (type) => {
    world.serveCities(CITIES);
    sheetResult = { data: { action: 'close', type } };
    const location = await page();
    await location.goCities();
    expect(world.alerts).toEqual(['Please select city']);
    expect(world.storage.get('mapLocation')).toBe('MG Road, Ameerpet');
  });

  it('goes on with a city the sheet located and stored, even when the page list lacks it', async () => {
    world.failCities();
    // Stands for what the sheet stored when it located the city. The returned '4' equals this id,
    // so the page can go on although its own list failed to load.
    world.storage.set('city_id', '4');
    world.storage.set('City', 'RANGAREDDY');
    sheetResult = { data: { action: 'close', type: '4' } };
    const location = await page();
    await location.goCities();
    await vi.advanceTimersByTimeAsync(10);
    expect(world.storage.get('mapLocation')).toBeNull();
    expect(world.navigations).toEqual([['/home']]);
  });

  it('loads the list again for a picked id it lacks, and keeps the old choice when the city stays unknown', async () => {
    world.failCities();
    world.storage.set('city_id', '1');
    sheetResult = { data: { action: 'close', type: 3 } };
    const location = await page();
    // The service recovers only after the page's first load has failed, so finding id 3 takes a
    // second request from goCities.
    world.serveCities(CITIES);
    await location.goCities();
    expect(world.storage.get('city_id')).toBe('3');

    world.serveCities([]);
    sheetResult = { data: { action: 'close', type: 9 } };
    world.storage.set('mapLocation', 'kept');
    await location.goCities();
    // The fake clock has stood still since the first choice, so its 10 ms timer fires here. The
    // single '/home' therefore belongs to city 3, and id 9 adds only the alert.
    await vi.advanceTimersByTimeAsync(10);
    expect(world.alerts).toEqual(['Please select city']);
    expect(world.storage.get('city_id')).toBe('3');
    expect(world.storage.get('mapLocation')).toBe('kept');
    expect(world.navigations).toEqual([['/home']]);
  });
});

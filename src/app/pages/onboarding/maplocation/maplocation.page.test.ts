/*
 * Runs the map page against a fake world and a fake map, from opening through dragging to
 * confirming or leaving. Each test starts from a working setup made in beforeEach, changes the
 * answers it cares about, calls open() and then drives the page through its methods or the map's
 * drag listener. Results are read from the address signal and from what the world recorded. The
 * world, the map and the created list are shared variables renewed for each test, so open() must
 * run after they are set.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeocodedPlace, GeoPosition } from '../../../core/platform/location';
import { MapLoader, WebMap } from '../../../core/platform/map';
import { CityWorld, settle } from '../location/testing/city-fakes';
import { MaplocationPage } from './maplocation.page';

const FIX = { latitude: 17.43, longitude: 78.45 };
/**
 * The empty road makes the line of the fix begin with a separator. Locality and sub-administrative
 * area name different cities, so two entries of the list below can match.
 */
const PLACE: GeocodedPlace = {
  thoroughfare: '',
  subLocality: 'Ameerpet',
  locality: 'Hyderabad',
  subAdministrativeArea: 'Rangareddy',
  administrativeArea: 'Telangana',
  countryName: 'India',
  postalCode: '500016',
};
/**
 * Ids 2 and 4 match PLACE despite their letter case, one by locality and one by sub-administrative
 * area. Id 4 comes last and is therefore the one left in storage.
 */
const CITIES = [
  { id: 1, city: 'Delhi' },
  { id: 2, city: 'HYDERABAD' },
  { id: 4, city: 'rangareddy' },
];

class FakeMap implements WebMap {
  center: GeoPosition = FIX;
  /**
   * Holds the page's listener, so calling it plays the end of a drag. It is undefined before the
   * page subscribes and after it unsubscribes.
   */
  dragEnd?: () => void;
  destroyed = 0;
  getCenter(): GeoPosition {
    return this.center;
  }
  onDragEnd(listener: () => void): () => void {
    this.dragEnd = listener;
    return () => (this.dragEnd = undefined);
  }
  destroy(): void {
    this.destroyed++;
  }
}

let world: CityWorld;
let map: FakeMap;
let created: [HTMLElement, GeoPosition, number][];
/**
 * Read inside createMap, so a test can switch the map off after beforeEach but before open().
 */
let mapAvailable: boolean;

async function open(): Promise<{ page: MaplocationPage; destroy: () => void }> {
  TestBed.configureTestingModule({
    providers: [
      ...world.providers(),
      {
        provide: MapLoader,
        useValue: {
          createMap: async (el: HTMLElement, center: GeoPosition, zoom: number) => {
            if (!mapAvailable) throw new Error('no maps script');
            created.push([el, center, zoom]);
            return map;
          },
        },
      },
    ],
  });
  // Keeps the #map element that the map is created in, and drops the real template with its
  // imports.
  TestBed.overrideComponent(MaplocationPage, { set: { template: '<div #map class="map"></div>', imports: [] } });
  const fixture = TestBed.createComponent(MaplocationPage);
  fixture.detectChanges();
  // Position, map and geocoding answer through promises; waiting one timer turn lets that chain
  // finish before the test looks at the page.
  await settle();
  return { page: fixture.componentInstance, destroy: () => fixture.destroy() };
}

beforeEach(() => {
  world = new CityWorld();
  world.serveCities(CITIES);
  world.position = async () => FIX;
  // The second place should never show up in a line, as the page uses the first result.
  world.geocode = async () => [PLACE, { locality: 'Elsewhere' }];
  map = new FakeMap();
  created = [];
  mapAvailable = true;
});

// Some tests fake setTimeout, and settle() in the next test would hang on a timer nobody advances.
afterEach(() => vi.useRealTimers());

describe('MaplocationPage', () => {
  it('centres the map on the fix at zoom 15 and shows the seven-part line of the first place', async () => {
    const { page } = await open();
    expect(created).toHaveLength(1);
    expect(created[0][0].classList.contains('map')).toBe(true);
    expect(created[0].slice(1)).toEqual([FIX, 15]);
    expect(world.geocodeCalls).toEqual([[FIX.latitude, FIX.longitude, { useLocale: true, maxResults: 5 }]]);
    expect(page.address1()).toBe(', Ameerpet, Hyderabad, Rangareddy, Telangana, India, 500016');
  });

  it('describes the place under the pin after a drag, without postal code', async () => {
    const { page } = await open();
    // The page must ask the map for its centre after the drag; the old fix would give the wrong
    // coordinates below.
    map.center = { latitude: 17.5, longitude: 78.6 };
    world.geocode = async () => [{ ...PLACE, thoroughfare: 'MG Road', locality: 'Secunderabad' }];
    map.dragEnd?.();
    await settle();
    expect(world.geocodeCalls.at(-1)).toEqual([17.5, 78.6, { useLocale: true, maxResults: 5 }]);
    expect(page.address1()).toBe('MG Road, Ameerpet, Secunderabad, Rangareddy, Telangana, India');
  });

  it('keeps the line of the latest drag when an earlier answer comes late', async () => {
    const { page } = await open();
    const answers: ((p: GeocodedPlace[]) => void)[] = [];
    // Keeps both geocoding answers open, so the test can deliver them in reverse order.
    world.geocode = () => new Promise((resolve) => answers.push(resolve));
    map.dragEnd?.();
    map.dragEnd?.();
    answers[1]([{ locality: 'Later' }]);
    answers[0]([{ locality: 'Earlier' }]);
    await settle();
    // The first drag's answer arrives last and must be ignored, although it is a valid place.
    expect(page.address1()).toBe(', Later, , , ');
  });

  it('keeps the line when geocoding a drag fails or finds nothing', async () => {
    const { page } = await open();
    const before = page.address1();
    world.geocode = () => Promise.reject(new Error('down'));
    map.dragEnd?.();
    await settle();
    world.geocode = async () => [];
    map.dragEnd?.();
    await settle();
    expect(page.address1()).toBe(before);
  });

  // Both cases end before geocoding: even with a position, a map that cannot be created leaves no
  // place to describe. Confirming then behaves as for a place that is not served.
  it.each([
    ['no position fix', () => (world.position = () => Promise.reject(new Error('denied')))],
    ['no web map', () => (mapAvailable = false)],
  ])('with %s shows no line and confirms nothing', async (_name, arrange) => {
    arrange();
    const { page } = await open();
    expect(world.geocodeCalls).toEqual([]);
    page.confirmUserLocation();
    expect(world.alerts).toEqual(['Service Not Available To This Location!']);
    expect(world.navigations).toEqual([['/location']]);
  });

  it('on confirmation stores every matching city with the address line and opens home 10 ms later', async () => {
    world.storage.set('user_id', 'u7');
    const { page } = await open();
    // Switched on after open(), whose settle() needs a real timer. With just setTimeout faked, the
    // delay before going home is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    page.confirmUserLocation();
    expect(world.storage.get('City')).toBe('rangareddy');
    expect(world.storage.get('city_id')).toBe('4');
    expect(world.storage.get('mapLocation')).toBe(page.address1());
    expect(world.published).toEqual([{ City: 'HYDERABAD' }, { City: 'rangareddy' }]);
    // City ids are stored as text, so the numbers 2 and 4 are sent as '2' and '4'. One call per
    // match shows that the service is told before the next match overwrites city_id.
    expect(world.updateCalls).toEqual([
      ['u7', '2'],
      ['u7', '4'],
    ]);
    expect(world.navigations).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(world.navigations).toEqual([['/home']]);
  });

  it('with no matching city alerts and goes back to the city page at once, storing nothing', async () => {
    world.serveCities([{ id: 1, city: 'Delhi' }]);
    const { page } = await open();
    page.confirmUserLocation();
    expect(world.alerts).toEqual(['Service Not Available To This Location!']);
    expect(world.navigations).toEqual([['/location']]);
    // No user id was set here, so an empty storage proves that neither a city nor the address line
    // was written.
    expect(world.storage.data.size).toBe(0);
  });

  it('prompts 1500 ms after finding location off; Cancel goes to the city page', async () => {
    world.locationEnabled = async () => false;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited yet: the settle() inside open() waits on the faked setTimeout and can finish
    // only once the time is advanced below.
    const opening = open();
    await vi.advanceTimersByTimeAsync(1499);
    expect(world.confirms).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await opening;
    const [prompt] = world.confirms;
    expect(prompt.message).toBe('Your Location is OFF.Please turn ON');
    prompt.buttons[0].handler?.();
    expect(world.navigations).toEqual([['/location']]);
    // In the city sheet the same Cancel button exits the app; on this page it must not.
    expect(world.exits).toBe(0);
  });

  it('takes the map down with the page, also one that arrives after the page has gone', async () => {
    const first = await open();
    first.destroy();
    expect(map.destroyed).toBe(1);

    // The TestBed cannot be configured again once it has created a component, so it is reset
    // before the second open().
    TestBed.resetTestingModule();
    let deliver!: () => void;
    world.position = () => new Promise((resolve) => (deliver = () => resolve(FIX)));
    const second = await open();
    second.destroy();
    deliver();
    await settle();
    // The one entry belongs to the first page: a fix delivered after the second page was destroyed
    // creates no map.
    expect(created).toHaveLength(1);
  });
});

/*
 * Tests choosing a city on the map, with the device's position, the geocoder's answers and the
 * drags supplied by the driver. Opening the map looks up the place under the pin and shows its
 * address line; a drag looks it up again, and confirming matches the place to a served city. A
 * match stores the city with the line and opens home, while an unserved place leads back to the
 * city page. An answer for the geocoder has to be set before the step that triggers the lookup.
 */
import type { Page } from '@playwright/test';
import { e2e, openApp, readStorage, SHOPPER } from './support/app';
import { expect, fieldsOf, test } from './support/demo-store';
import { noCity } from './onboarding-helpers';
import { expectAlert } from './support/ui';

const FIX = { latitude: 19.1136, longitude: 72.8697 };
/**
 * The road is empty on purpose: it shows how a missing first part appears in the address line.
 */
const ANDHERI = {
  thoroughfare: '',
  subLocality: 'Andheri East',
  locality: 'Mumbai',
  subAdministrativeArea: 'Mumbai Suburban',
  administrativeArea: 'Maharashtra',
  countryName: 'India',
  postalCode: '400069',
};

const address = (page: Page) => page.locator('app-maplocation .address');
const confirm = (page: Page) => page.locator('app-maplocation ion-button.confirm');

/** Opens the map page from the city page, with the device at FIX. */
async function openMap(page: Page, place: object[] = [ANDHERI], storage = noCity()): Promise<void> {
  // Position, location state and geocoder answer are set before the button is pressed, because
  // opening the map uses them at once.
  const driver = e2e(page);
  await openApp(page, { storage });
  await driver.position(FIX);
  await driver.locationEnabled(true);
  await driver.geocode(place);
  await page.locator('app-location ion-button.current').click();
  await expect(page).toHaveURL(/\/maplocation$/);
  await expect(page.locator('app-maplocation .map-stand-in')).toBeVisible();
}

test.describe('map location', () => {
  test.beforeEach(async ({ store }) => {
    await store.settings({ google_map_location: 'Yes' });
  });

  test('confirms the place under the pin: the city and the seven-part address are stored', async ({ page, store }) => {
    await openMap(page, [ANDHERI], noCity({ user_id: SHOPPER.user_id, name: SHOPPER.name, mobile: SHOPPER.mobile, is_logged_in: 'true' }));
    const created = (await e2e(page).calls()).find((c) => c.service === 'MapLoader' && c.method === 'createMap');
    // The first argument is left out of the comparison; the map must start at the device's
    // position.
    expect(created?.args.slice(1)).toEqual([FIX, 15]);
    // The seven parts are joined with ", " and the empty road is kept, so the line begins with a
    // comma.
    const line = ', Andheri East, Mumbai, Mumbai Suburban, Maharashtra, India, 400069';
    await expect(address(page)).toHaveText(line);
    await confirm(page).click();
    await expect(page).toHaveURL(/\/home$/);
    const storage = await readStorage(page);
    // The line is stored exactly as shown, leading comma included.
    expect([storage.City, storage.city_id, storage.mapLocation]).toEqual(['Mumbai', '1', line]);
    const [update] = await store.waitFor('update-user-city');
    expect(fieldsOf(update)).toEqual([
      ['user_id', SHOPPER.user_id],
      ['city_id', '1'],
    ]);
  });

  test('after a drag the line leaves out the postal code and an unnamed road', async ({ page }) => {
    await openMap(page);
    const driver = e2e(page);
    await driver.geocode([{ ...ANDHERI, thoroughfare: 'Unnamed Road', subLocality: 'Naupada', locality: 'Thane', subAdministrativeArea: 'Thane' }]);
    await driver.mapDrag(120, -80);
    // After a drag the road named "Unnamed Road" is dropped altogether, so no leading comma
    // remains, and 400069 is gone.
    await expect(address(page)).toHaveText('Naupada, Thane, Thane, Maharashtra, India');
    await driver.geocode([{ ...ANDHERI, thoroughfare: 'Gokhale Road', subLocality: 'Naupada', locality: 'Thane', subAdministrativeArea: 'Thane' }]);
    await driver.mapDrag(10, 10);
    await expect(address(page)).toHaveText('Gokhale Road, Naupada, Thane, Thane, Maharashtra, India');
    const geocoded = (await driver.calls()).filter((c) => c.service === 'GeocoderService');
    // One lookup comes from opening the map and one from each of the two drags.
    expect(geocoded).toHaveLength(3);
    expect(geocoded[1].args[2]).toEqual({ useLocale: true, maxResults: 5 });
    // The lookup after a drag must use the pin's new position, not the device's.
    expect(geocoded[1].args.slice(0, 2)).not.toEqual([FIX.latitude, FIX.longitude]);
    await confirm(page).click();
    await expect(page).toHaveURL(/\/home$/);
    const storage = await readStorage(page);
    // Confirming takes the place of the last drag, so the city is Thane and no longer the Mumbai
    // of the opening.
    expect([storage.City, storage.city_id, storage.mapLocation]).toEqual(['Thane', '2', 'Gokhale Road, Naupada, Thane, Thane, Maharashtra, India']);
  });

  test('a place outside the served cities is told and leads back to the city page', async ({ page }) => {
    await openMap(page, [{ ...ANDHERI, locality: 'Surat', subAdministrativeArea: 'Surat' }]);
    await expect(address(page)).toContainText('Surat');
    await confirm(page).click();
    // The city page opens at once, under the alert.
    await expect(page).toHaveURL(/\/location$/);
    await expectAlert(page, 'Service Not Available To This Location!');
    const storage = await readStorage(page);
    // Neither a city nor the map address may be kept from a refused place.
    expect([storage.city_id, storage.mapLocation]).toEqual([undefined, undefined]);
  });
});

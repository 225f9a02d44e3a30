/*
 * Walks a shopper through choosing a city, from the first-run screens, from the list in the sheet
 * and by the device's position. Tests start the app with chosen storage, script the device through
 * the driver and the service through the store, then act in the page. The outcome is read in three
 * places: the screen, the app's storage and the store's request log. Most tests start without a
 * city, since the app would otherwise not stop at the location page. The position tests share a
 * setting that is made before the app opens.
 */
import type { Page } from '@playwright/test';
import { e2e, newSid, openApp, readStorage, SHOPPER } from './support/app';
import { expect, fieldsOf, test } from './support/demo-store';
import { noCity } from './onboarding-helpers';
import { expectAlert, menuDisabled, openSheet } from './support/ui';

/**
 * Both locators are looked up anew on use, so they stay valid when the sheet closes or its list is
 * filtered.
 */
const sheet = (page: Page) => page.locator('app-selectlocation');
const cityRows = (page: Page) => sheet(page).locator('ion-radio');

async function openCityList(page: Page): Promise<void> {
  await openSheet(page, 'app-selectlocation', () => page.locator('app-location button.manual').click());
  // Waiting for the four rows in order lets callers pick by position: index 1 is Thane and index 2
  // is Pune.
  await expect(cityRows(page)).toHaveText(['Mumbai', 'Thane', 'Pune', 'Nashik']);
}

/** A map address from an earlier choice (stored at start it would make the app open home instead). */
const keepMapAddress = (page: Page) => page.evaluate(() => localStorage.setItem('mapLocation', 'Old street, Mumbai'));

test.describe('first run', () => {
  test('goes through language, intro slide and a city from the list to home', async ({ page, store }) => {
    // Empty storage is what makes this a first run; with a language, slide and city stored the app
    // would start further on.
    await openApp(page, { storage: {} });
    await expect(page).toHaveURL(/\/language$/);
    const langs = page.locator('app-language button.lang');
    await expect(langs).toHaveText(['English', 'हिन्दी']);
    await expect(page.locator('app-language button.lang.selected')).toHaveText('English');
    // The menu's state may settle a moment after the page shows, so it is polled instead of read
    // once.
    await expect.poll(() => menuDisabled(page)).toBe(true);

    await langs.nth(1).click();
    await expect(page.locator('app-language button.lang.selected')).toHaveText('हिन्दी');
    await page.locator('app-language ion-button.save').click();
    await expect(page).toHaveURL(/\/slider$/);
    // The second language in the list has the id 2, and it is stored as text.
    expect((await readStorage(page)).language_id).toBe('2');

    await expect(page.locator('app-slider h1')).toHaveText('Easy Shopping');
    await page.locator('app-slider ion-button.next').click();
    await expect(page).toHaveURL(/\/location$/);
    // A stored "0" marks the slide as done.
    expect((await readStorage(page)).slider).toBe('0');
    await expect.poll(() => menuDisabled(page)).toBe(true);

    await openCityList(page);
    await cityRows(page).nth(1).click();
    await expect(page).toHaveURL(/\/home$/);
    const storage = await readStorage(page);
    // The second row, Thane, is stored under both its name and its id.
    expect([storage.City, storage.city_id]).toEqual(['Thane', '2']);
    // A guest's city is not the service's business.
    expect(await store.log({ endpoint: 'update-user-city' })).toEqual([]);
  });
});

test.describe('city from the list', () => {
  test('filters by what is typed, reloads on an empty box, and a signed-in choice renews the cart id', async ({ page, store }) => {
    // A fresh cart id is put in storage so that the test can later tell that it was replaced.
    const sid = newSid();
    await openApp(page, {
      storage: noCity({ sid, user_id: SHOPPER.user_id, name: SHOPPER.name, mobile: SHOPPER.mobile, is_logged_in: 'true' }),
    });
    await expect(page).toHaveURL(/\/location$/);
    await keepMapAddress(page);
    await openCityList(page);
    // The list has already been fetched by now, so later requests are counted from this number.
    const before = (await store.log({ endpoint: 'cities' })).length;

    const search = sheet(page).locator('ion-searchbar input');
    await search.fill('UN');
    // The match ignores case and may sit inside the name: "UN" is found in Pune but not in Mumbai,
    // which has "um".
    await expect(cityRows(page)).toHaveText(['Pune']);
    await search.fill('zz');
    await expect(sheet(page).locator('.empty')).toHaveText('No Cities Found');
    await search.fill('');
    await expect(cityRows(page)).toHaveCount(4);
    // Typing "UN" and "zz" filters the loaded list without a request; only emptying the box asks
    // the service again, hence exactly one more.
    expect((await store.log({ endpoint: 'cities' })).length).toBe(before + 1);

    await search.fill('pu');
    await cityRows(page).first().click();
    await expect(page).toHaveURL(/\/home$/);
    // Unlike a guest's choice, a signed-in shopper's city is sent to the service.
    const [update] = await store.waitFor('update-user-city');
    expect(fieldsOf(update)).toEqual([
      ['user_id', SHOPPER.user_id],
      ['city_id', '3'],
    ]);
    // The id is renewed some time after home opens, so the storage is polled until it differs from
    // the starting one.
    await expect.poll(async () => (await readStorage(page)).sid).not.toBe(sid);
    const storage = await readStorage(page);
    // Choosing from the list also removes the earlier map address, which belonged to another
    // place.
    expect([storage.City, storage.city_id, storage.mapLocation]).toEqual(['Pune', '3', undefined]);
  });

  test('closing the sheet without a choice leaves the page as it was', async ({ page }) => {
    await openApp(page, { storage: noCity() });
    await expect(page).toHaveURL(/\/location$/);
    await keepMapAddress(page);
    await openCityList(page);
    // The back button goes to the overlay on top: let the list's loading overlay finish leaving first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await e2e(page).backButton();
    await expect(sheet(page)).toHaveCount(0);
    // A short pause gives a wrong navigation or storage change time to show before both are
    // checked.
    await page.waitForTimeout(100);
    await expect(page).toHaveURL(/\/location$/);
    const storage = await readStorage(page);
    // The map address survives here, which shows that it is cleared by a choice and not by opening
    // or closing the sheet.
    expect([storage.city_id, storage.mapLocation]).toEqual([undefined, 'Old street, Mumbai']);
  });
});

test.describe('city by GPS', () => {
  test.beforeEach(async ({ store }) => {
    // The position button is offered only with this setting, and it is made before each test opens
    // the app.
    await store.settings({ google_map_location: 'Yes' });
  });

  test('a located place that names a served city chooses it', async ({ page }) => {
    const driver = e2e(page);
    await openApp(page, { storage: noCity() });
    await driver.position({ latitude: 18.52, longitude: 73.86 });
    await driver.locationEnabled(true);
    // The locality Haveli is not a served city, so the match has to come from the district, and
    // "PUNE" must equal Pune regardless of case.
    await driver.geocode([{ locality: 'Haveli', subAdministrativeArea: 'PUNE', administrativeArea: 'Maharashtra' }]);
    await openCityList(page);
    await expect(sheet(page).locator('.gps-line')).toHaveText('Using GPS');
    await sheet(page).locator('button.gps-box').click();
    await expect(page).toHaveURL(/\/home$/);
    const storage = await readStorage(page);
    expect([storage.City, storage.city_id]).toEqual(['Pune', '3']);
    const calls = await driver.calls();
    // The geocoder must receive the device's latitude first and longitude second.
    expect(calls.find((c) => c.service === 'GeocoderService')?.args.slice(0, 2)).toEqual([18.52, 73.86]);
  });

  test('a located place outside the served cities is told and the sheet stays open', async ({ page }) => {
    const driver = e2e(page);
    await openApp(page, { storage: noCity() });
    await driver.position({ latitude: 13.08, longitude: 80.27 });
    await driver.locationEnabled(true);
    await driver.geocode([{ locality: 'Chennai', subAdministrativeArea: 'Chennai' }]);
    await openCityList(page);
    await sheet(page).locator('button.gps-box').click();
    await expectAlert(page, 'Service Not Available To This Location!');
    // The line names the place found even though it is not served.
    await expect(sheet(page).locator('.gps-line')).toHaveText('Chennai');
    await expect(cityRows(page)).toHaveCount(4);
    // An unserved place must leave no city in storage.
    expect((await readStorage(page)).city_id).toBeUndefined();
  });

  test('a failed geocoding reads "No Location Found"', async ({ page }) => {
    const driver = e2e(page);
    await openApp(page, { storage: noCity() });
    await driver.position({ latitude: 13.08, longitude: 80.27 });
    await driver.locationEnabled(true);
    await driver.geocode({ error: 'UNAVAILABLE' });
    await openCityList(page);
    await sheet(page).locator('button.gps-box').click();
    // The geocoder's error is shown as JSON text, which is why the quotes are part of the expected
    // message.
    await expectAlert(page, '"UNAVAILABLE"');
    await expect(sheet(page).locator('.gps-line')).toHaveText('No Location Found');
  });

  test('location services off: the prompt comes after 1500 ms and Cancel leaves the app', async ({ page }) => {
    const driver = e2e(page);
    await openApp(page, { storage: noCity() });
    await driver.locationEnabled(false);
    await driver.position({ error: 'off' });
    await openCityList(page);
    await sheet(page).locator('button.gps-box').click();
    const prompt = page.locator('ion-alert.my-custom-class');
    // At 1000 ms the prompt must still be absent; the next check then retries until it appears, so
    // this brackets the delay from below only.
    await page.waitForTimeout(1000);
    await expect(prompt).toHaveCount(0);
    await expect(prompt.locator('.alert-title')).toHaveText('Confirm!');
    await expect(prompt.locator('.alert-message')).toHaveText('Your Location is OFF.Please turn ON');
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    // Cancel must ask the device to leave the app exactly once.
    expect(await driver.exited()).toBe(1);
  });

  test('is not offered while the map location is switched off', async ({ page, store }) => {
    // This replaces the "Yes" set before each test, and comes before the app opens so that it
    // starts with "No".
    await store.settings({ google_map_location: 'No' });
    await openApp(page, { storage: noCity() });
    await openCityList(page);
    await expect(sheet(page).locator('button.gps-box')).toHaveCount(0);
    // The switch removes the current-location button on the city page as well as the one in the
    // sheet.
    await expect(page.locator('app-location ion-button.current')).toHaveCount(0);
  });
});

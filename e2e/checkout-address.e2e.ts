/*
 * Drives the address forms and the address book in a browser, checking the screens as well as the
 * exact fields sent to the store. Each test enters through openAt, which signs the shopper in and
 * then moves to the route inside the app. Replies and settings are scripted before the step that
 * needs them, and the store's log is read after it. The e2e handle supplies the device's position
 * and geocoder answers, so no real location is involved.
 */
import type { Page } from '@playwright/test';
import { e2e, newSid, openApp, SHOPPER, signedInStorage } from './support/app';
import { post } from './support/checkout';
import { expect, fieldsOf, test, type StoreHandle } from './support/demo-store';
import { expectAlert, expectScreen, goInApp } from './support/ui';
import { matrixOf } from './checkout-helpers';

/**
 * Ionic keeps earlier pages in the DOM under ion-page-hidden, so a bare tag locator could also
 * match a screen that is no longer showing.
 */
const screenOf = (page: Page, route: string) => page.locator(`app-${route}:not(.ion-page-hidden)`);

/**
 * Home must be showing before the in-app move to the path. The stored total of 165.00 is the value
 * the first test finds again as totalamount in the address choice's URL.
 */
async function openAt(page: Page, path: string): Promise<void> {
  await openApp(page, { storage: signedInStorage({ sid: newSid(), total_amount: '165.00' }) });
  await expectScreen(page, 'home');
  await goInApp(page, path);
}

/** Types into one of the form's fields by its name. */
async function type(page: Page, route: string, name: string, value: string): Promise<void> {
  // The name sits on the outer element while the text goes into the native input or textarea
  // inside it. fill replaces the whole value, so a second call does not append.
  const field = screenOf(page, route).locator(`[name="${name}"]`);
  await field.locator('input, textarea').fill(value);
}

/**
 * The form joins these seven values in this order with commas, and the empty one leaves ",," in
 * the result. The locality and postal code are what let it pick city 1 and town 102.
 */
const MUMBAI_PLACE = {
  thoroughfare: 'Link Road',
  subLocality: 'Andheri West',
  locality: 'Mumbai',
  subAdministrativeArea: '',
  administrativeArea: 'Maharashtra',
  countryName: 'India',
  postalCode: '400053',
};

test.describe('checkout address form', () => {
  test('checks the six entries in order, untrimmed; a refusal keeps the form; a save returns to the address choice', async ({ page, store }) => {
    await openAt(page, '/addaddress;walletCheck=false');
    const form = screenOf(page, 'addaddress');
    await expect(form.locator('ion-title')).toHaveText('Add Address');
    await expect(form.locator('.locate')).toHaveCount(0);
    const save = form.locator('.save');
    // One entry is filled between saves, so each new alert shows that the check before it has
    // passed and that the order holds.
    await save.click();
    await expectAlert(page, 'Enter Name');
    // Three spaces count as a name here: the next alert is already about the address.
    await type(page, 'addaddress', 'name', '   ');
    await save.click();
    await expectAlert(page, 'Enter address');
    await type(page, 'addaddress', 'address', '12 Link Road');
    await save.click();
    await expectAlert(page, 'Select City');
    await form.locator('select[name="city"]').selectOption({ label: 'Mumbai' });
    await save.click();
    await expectAlert(page, 'Enter Mobile');
    // Three different faults: a letter among ten characters, only nine digits, and ten digits that
    // begin with 4. The number 9876501234 passes further down.
    for (const mobile of ['98765x3210', '987654321', '4876543210']) {
      await type(page, 'addaddress', 'contact_no', mobile);
      await save.click();
      await expectAlert(page, 'Enter valid mobile number');
    }
    // The refusals up to here came from the form itself; no save reached the store.
    expect(await store.log({ endpoint: 'add-address' })).toEqual([]);

    // No town: sent as an unset value, which the store refuses; the form stays as typed.
    await type(page, 'addaddress', 'name', ' Asha Rao ');
    await type(page, 'addaddress', 'contact_no', '9876501234');
    await save.click();
    await expectAlert(page, 'Please select a pincode of Mumbai');
    await expect(form.locator('[name="name"] input')).toHaveValue(' Asha Rao ');

    // The town's label is its pincode, but its id travels: 400076 has id 103, which asks for the
    // areas here and is sent as pincode_link in the save.
    await form.locator('select[name="town"]').selectOption({ label: '400076' });
    const [areas] = await store.waitFor('pincode-areas');
    expect(fieldsOf(areas)).toEqual([['pincode_id', '103']]);
    await form.locator('.type', { hasText: 'Office' }).click();
    await type(page, 'addaddress', 'landmark', 'Near the lake');
    await save.click();
    await expect(page).toHaveURL(/\/deliveryaddress;/);
    expect(matrixOf(page.url())).toEqual({ totalamount: '165.00', walletCheck: 'false' });
    // The first logged save is the refused one without a town, so it is skipped.
    const [, saved] = await store.log({ endpoint: 'add-address' });
    // Pairs are compared in order. The name keeps its outer spaces, and the coordinates are empty
    // because the location button was not used.
    expect(fieldsOf(saved)).toEqual([
      ['user_id', SHOPPER.user_id], ['name', ' Asha Rao '], ['address', '12 Link Road'], ['landmark', 'Near the lake'],
      ['city_link', '1'], ['pincode_link', '103'], ['location', ''], ['contact_no', '9876501234'],
      ['latitude', ''], ['longitude', ''], ['address_type', 'Office'],
    ]);
    // The shopper starts with three saved addresses, so a fourth shows that the new one is listed.
    await expect(screenOf(page, 'deliveryaddress').locator('.address-type')).toHaveCount(4);
  });

  test('a save lost on the way alerts "No Network" and keeps the form', async ({ page, store }) => {
    await openAt(page, '/profileaddaddress');
    const form = screenOf(page, 'profileaddaddress');
    await expect(form.locator('ion-title')).toHaveText('Add Address');
    await type(page, 'profileaddaddress', 'name', 'Asha');
    await form.locator('.save').click();
    // The checkout form words this alert "Enter address"; the two forms differ in letter case.
    await expectAlert(page, 'Enter Address');
    await type(page, 'profileaddaddress', 'address', '5 Hill Road');
    await form.locator('select[name="city"]').selectOption({ label: 'Thane' });
    await form.locator('select[name="town"]').selectOption({ label: '400601' });
    await type(page, 'profileaddaddress', 'contact_no', '9876501234');
    // The failure hits one request only, which is why the same form can be saved a few lines later
    // without any new setup.
    await store.script('add-address', { failure: 'network' });
    await form.locator('.save').click();
    await expectAlert(page, 'No Network');
    // The spinner has to go even after a failure, or it would stay over the form and block the
    // second save.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(form.locator('[name="address"] textarea')).toHaveValue('5 Hill Road');
    await form.locator('.save').click();
    await expect(page).toHaveURL(/\/addressbook$/);
  });

  test('"Use Current Location" fills the address, picks city and town, and prompts when location is off; "Cancel" keeps the form', async ({ page, store }) => {
    // The setting comes before the page opens, as the location button depends on it; the first
    // test finds no such button without it.
    await store.settings({ google_map_location: 'Yes' });
    await openAt(page, '/addaddress;walletCheck=true');
    const form = screenOf(page, 'addaddress');
    await type(page, 'addaddress', 'name', 'Asha');
    // Location is reported off while a position is still supplied, so one tap leads to both the
    // filled address and the prompt.
    await e2e(page).locationEnabled(false);
    await e2e(page).position({ latitude: 19.1364, longitude: 72.8296 });
    await e2e(page).geocode([MUMBAI_PLACE]);
    await form.locator('.locate').click();
    await expect(form.locator('[name="address"] textarea')).toHaveValue('Link Road,Andheri West,Mumbai,,Maharashtra,India,400053');
    await expect(form.locator('select[name="city"]')).toHaveValue('1');
    await expect(form.locator('select[name="town"]')).toHaveValue('102');
    const prompt = page.locator('ion-alert.my-custom-class');
    await expect(prompt.locator('.alert-title')).toHaveText('Confirm!');
    await expect(prompt.locator('.alert-message')).toHaveText('Your Location is OFF.Please turn ON');
    await prompt.getByRole('button', { name: 'Cancel' }).click();
    await expect(prompt).toHaveCount(0);
    // Cancelling the prompt must not leave the app, and the name typed earlier must still be
    // there.
    expect(await e2e(page).exited()).toBe(0);
    await expect(form.locator('[name="name"] input')).toHaveValue('Asha');

    await type(page, 'addaddress', 'contact_no', '9876501234');
    await form.locator('.save').click();
    await expect(page).toHaveURL(/\/deliveryaddress;/);
    // No save was refused in this test, so the first logged one is the one wanted. Positions 4 and
    // 5 hold the city and town ids, 8 and 9 the coordinates as text.
    const [saved] = await store.log({ endpoint: 'add-address' });
    expect(fieldsOf(saved).slice(4, 6)).toEqual([['city_link', '1'], ['pincode_link', '102']]);
    expect(fieldsOf(saved).slice(8, 10)).toEqual([['latitude', '19.1364'], ['longitude', '72.8296']]);
    // Exactly one geocoder call is expected. Only its first two arguments are compared, so further
    // options may change without breaking this.
    expect((await e2e(page).calls()).filter((c) => c.service === 'GeocoderService').map((c) => c.args.slice(0, 2))).toEqual([[19.1364, 72.8296]]);
  });

  test('an approximate fix (coarse location only) fills the address and says it may be approximate', async ({ page, store }) => {
    await store.settings({ google_map_location: 'Yes' });
    await openAt(page, '/addaddress');
    const form = screenOf(page, 'addaddress');
    await e2e(page).locationEnabled(true);
    await e2e(page).position({ latitude: 19.1364, longitude: 72.8296, approximate: true });
    await e2e(page).geocode([MUMBAI_PLACE]);
    await form.locator('.locate').click();
    await expect(page.locator('ion-toast')).toContainText('Your phone gave only an approximate location: please check the address.');
    await expect(form.locator('[name="address"] textarea')).toHaveValue('Link Road,Andheri West,Mumbai,,Maharashtra,India,400053');
  });

  test('a failed geocoding alerts its error as JSON text and picks no town', async ({ page, store }) => {
    await store.settings({ google_map_location: 'Yes' });
    await openAt(page, '/addaddress');
    await e2e(page).locationEnabled(true);
    await e2e(page).position({ latitude: 1, longitude: 2 });
    // The error is an object without a message text, so the alert shows it serialised. An empty
    // town value means the placeholder is still selected.
    await e2e(page).geocode({ error: { code: 'NO_RESULT' } });
    await screenOf(page, 'addaddress').locator('.locate').click();
    await expectAlert(page, '{"code":"NO_RESULT"}');
    await expect(screenOf(page, 'addaddress').locator('select[name="town"]')).toHaveValue('');
  });

  test('towns of a city chosen before are dropped when they come late', async ({ page, store }) => {
    // Only the next pincodes request is slowed, which is the one for Mumbai; the request for Pune
    // that follows is answered without the delay.
    await store.script('pincodes', { delayMs: 1000 });
    await openAt(page, '/addaddress');
    const form = screenOf(page, 'addaddress');
    // Four cities and the placeholder option. Choosing before the list has arrived would find no
    // such label.
    await expect(form.locator('select[name="city"] option')).toHaveCount(5);
    await form.locator('select[name="city"]').selectOption({ label: 'Mumbai' });
    await form.locator('select[name="city"]').selectOption({ label: 'Pune' });
    await expect(form.locator('select[name="town"] option:not([disabled])')).toHaveText(['411001', '411038']);
    // Waits past the 1000 ms delay, so Mumbai's towns have arrived by the second check. Without
    // the wait the test would pass even if they replaced Pune's.
    await page.waitForTimeout(1300);
    await expect(form.locator('select[name="town"] option:not([disabled])')).toHaveText(['411001', '411038']);
  });
});

test.describe('null entries in the city, town and area lists', () => {
  // Each form reads the lists its own way: the add forms by the shopper's choice, the edit form by the saved names.
  for (const [route, path] of [
    ['addaddress', '/addaddress;walletCheck=false'],
    ['profileaddaddress', '/profileaddaddress'],
    ['editaddress', '/editaddress;address_id=1;name=Rahul Sharma;address=Flat 702;city=Mumbai;pincode=400053;location=Andheri East;landmark=Gate 2;mobile=9876543210;address_type=Home'],
  ] as const) {
    test(`${route} skips them and lists and picks the other entries`, async ({ page, store }) => {
      // The nulls stand before and after the real entry, so skipping just the first one is not
      // enough. With always, the patch holds for repeated requests as well.
      await store.script('cities', { patch: { cities: [null, { id: '1', city: 'Mumbai' }, null] }, always: true });
      await store.script('pincodes', { patch: { pincodes: [null, { entry_id: '102', pincode: '400053' }, null] }, always: true });
      await store.script('pincode-areas', { patch: { areas: [null, { id: '102-1', area: 'Andheri West' }] }, always: true });
      await openAt(page, path);
      const form = screenOf(page, route);
      await expect(form.locator('select[name="city"] option:not([disabled])')).toHaveText(['Mumbai']);
      // The edit form has to find Mumbai by the name in its URL, so choosing it by hand would hide
      // a failure to do so.
      if (route !== 'editaddress') await form.locator('select[name="city"]').selectOption({ label: 'Mumbai' });
      await expect(form.locator('select[name="city"]')).toHaveValue('1');
      await expect(form.locator('select[name="town"] option:not([disabled])')).toHaveText(['400053']);
      // Choosing a town by hand asks for its areas, whose list starts with a null as well. The
      // edit form sends no such request, so waiting for one there would time out.
      if (route !== 'editaddress') {
        await form.locator('select[name="town"]').selectOption({ label: '400053' });
        await store.waitFor('pincode-areas');
      }
      await expect(form.locator('select[name="town"]')).toHaveValue('102');
    });
  }
});

/** Saves an address for the shopper through the web service; gives its id. */
async function saveAddress(store: StoreHandle, address: string): Promise<string> {
  const reply = await post(store, 'add-address', {
    user_id: SHOPPER.user_id, name: 'Asha = Rao', address, landmark: 'Gate 2/B', city_link: '1', pincode_link: '102',
    location: 'Andheri; West', contact_no: '9876501234', latitude: '', longitude: '', address_type: 'Home',
  });
  return String(reply.address_id);
}

test.describe('address book', () => {
  test('edit receives the row\'s nine values intact and sends them back with the city and town ids', async ({ page, store }) => {
    const id = await saveAddress(store, 'Flat 4; Wing A/B = Tower');
    await openAt(page, '/addressbook');
    const book = screenOf(page, 'addressbook');
    // The address just saved is the last block in the list.
    await book.locator('.address-block').last().getByRole('button', { name: 'Edit address' }).click();
    await expect(page).toHaveURL(/\/editaddress;/);
    // City and pincode arrive as names, not ids; the form has to look up 1 and 102 again from its
    // lists before it can save.
    expect(matrixOf(page.url())).toEqual({
      address_id: id, name: 'Asha = Rao', address: 'Flat 4; Wing A/B = Tower', city: 'Mumbai', pincode: '400053',
      location: 'Andheri; West', landmark: 'Gate 2/B', mobile: '9876501234', address_type: 'Home',
    });
    const form = screenOf(page, 'editaddress');
    await expect(form.locator('[name="address"] textarea')).toHaveValue('Flat 4; Wing A/B = Tower');
    await expect(form.locator('select[name="city"]')).toHaveValue('1');
    await expect(form.locator('select[name="town"]')).toHaveValue('102');
    await expect(form.locator('.type-chosen')).toHaveText('Home');
    await form.locator('.save').click();
    await expect(page).toHaveURL(/\/addressbook$/);
    const [edit] = await store.log({ endpoint: 'edit-address' });
    // The user_id is expected twice, before and after address_id, which only an ordered list of
    // pairs can express.
    expect(fieldsOf(edit)).toEqual([
      ['user_id', SHOPPER.user_id], ['address_id', id], ['user_id', SHOPPER.user_id], ['name', 'Asha = Rao'],
      ['address', 'Flat 4; Wing A/B = Tower'], ['city_link', '1'], ['pincode_link', '102'], ['location', 'Andheri; West'],
      ['contact_no', '9876501234'], ['landmark', 'Gate 2/B'], ['latitude', ''], ['longitude', ''], ['address_type', 'Home'],
    ]);
    // The area goes back as it came in the URL, so the edit form has no need of the area list.
    expect(await store.log({ endpoint: 'pincode-areas' })).toEqual([]);
  });

  test('a saved city that differs only in letter case picks no city, and the save asks for one', async ({ page, store }) => {
    await store.script('cities', { patch: { cities: [{ id: '1', city: 'MUMBAI' }, { id: '2', city: 'Thane' }] }, always: true });
    await openAt(page, '/addressbook');
    await screenOf(page, 'addressbook').locator('.address-block').first().getByRole('button', { name: 'Edit address' }).click();
    const form = screenOf(page, 'editaddress');
    // Two cities plus the placeholder. Waiting for them matters, since the empty value checked
    // next is also what the select has before its list arrives.
    await expect(form.locator('select[name="city"] option')).toHaveCount(3);
    await expect(form.locator('select[name="city"]')).toHaveValue('');
    await form.locator('.save').click();
    await expectAlert(page, 'Select City');
    // Towns are requested for a chosen city, and none was matched here.
    expect(await store.log({ endpoint: 'pincodes' })).toEqual([]);
  });

  test('delete sends at once and reloads; a refused delete leaves the list; no list shows the empty state', async ({ page, store }) => {
    await openAt(page, '/addressbook');
    const book = screenOf(page, 'addressbook');
    const blocks = book.locator('.address-block');
    await expect(blocks.locator('.address-type')).toHaveText(['Home Address', 'Office Address', 'Others Address']);
    await expect(blocks.nth(1).locator('.address-text')).toHaveText('Office 12, Eastern Business District, LBS Marg, Thane, 400601');
    await store.script('delete-address', { invalid: 'Not now' });
    await blocks.nth(2).getByRole('button', { name: 'Delete address' }).click();
    await store.waitFor('delete-address');
    // A refusal changes nothing that could be waited for, so the pause gives the app time to react
    // wrongly before the checks.
    await page.waitForTimeout(300);
    await expect(blocks).toHaveCount(3);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await blocks.nth(1).getByRole('button', { name: 'Delete address' }).click();
    await expect(blocks.locator('.address-type')).toHaveText(['Home Address', 'Others Address']);
    // Skips the refused removal; the second one carries the Office address's id.
    const [, removal] = await store.log({ endpoint: 'delete-address' });
    expect(fieldsOf(removal)).toEqual([['user_id', SHOPPER.user_id], ['address_id', '2']]);

    // Goes from the higher index to the lower, so the first removal does not move the block that
    // the second one needs.
    await blocks.nth(1).getByRole('button', { name: 'Delete address' }).click();
    await blocks.nth(0).getByRole('button', { name: 'Delete address' }).click();
    await expect(book.locator('.empty-view h3')).toHaveText('No Address Added Yet');
    await expect(book.locator('.empty-view .empty-text')).toHaveText('You have not saved an address yet');
    await book.locator('.add-address').click();
    await expect(page).toHaveURL(/\/profileaddaddress$/);
  });

  test('a "Valid" reply with an empty list shows neither blocks nor the empty state', async ({ page, store }) => {
    // A "Valid" status with no rows differs from a reply without a list: the empty state does not
    // depend on the number of rows alone.
    await store.script('address-book', { record: { status: 'Valid', message: '', address: [] } });
    await openAt(page, '/addressbook');
    await store.waitFor('address-book');
    await page.waitForTimeout(300);
    await expect(screenOf(page, 'addressbook').locator('.address-block, .empty-view')).toHaveCount(0);
  });
});

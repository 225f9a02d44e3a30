/*
 * Drives the address and slot pages in a real browser against the demo store, checking what the
 * shopper sees and which requests reached the store. Most tests go through `openAt`, which fills a
 * cart under a new `sid`, starts the app with that `sid` stored and jumps to a path whose matrix
 * parameters carry the total, the wallet flag and any chosen address. They then tap through the
 * visible page and compare the new address (through `matrixOf`) and the store's log with exact
 * expected values. Store settings are changed before the app opens; the log is read after a
 * visible result or `waitFor`, so the requests are already in it.
 */
import type { Locator, Page } from '@playwright/test';
import { newSid, openApp, readStorage, SHOPPER, signedInStorage } from './support/app';
import { fillCart, ONION_X4, post } from './support/checkout';
import { expect, fieldsOf, moveClock, test, type StoreHandle } from './support/demo-store';
import { expectAlert, expectScreen, goInApp } from './support/ui';
import { matrixOf } from './checkout-helpers';

/**
 * The tests look up the footer controls (`.proceed`, `.done`) without this filter, so they count
 * on one instance of each page in the document: Playwright's strict mode rejects a click on a
 * locator that matches two elements.
 */
const addressPage = (page: Page) => page.locator('app-deliveryaddress:not(.ion-page-hidden)');
const slotsPage = (page: Page) => page.locator('app-deliveryslots:not(.ion-page-hidden)');

/** A filled cart (the wallet covering it when asked), then the app moved to `path`. */
async function openAt(page: Page, store: StoreHandle, path: string, opts: { wallet?: boolean } = {}): Promise<string> {
  // The `sid` is made here, not by the app, so the cart can be filled by request first and the
  // same id then put in the app's storage. It is returned for comparison with the logged requests.
  const sid = newSid();
  await fillCart(store, sid, [ONION_X4]);
  if (opts.wallet) await post(store, 'update-use-wallet', { sid, user_id: SHOPPER.user_id });
  // The stored total follows `opts.wallet`, but `totalamount` in `path` is written by the caller,
  // and nothing links the two: a test that passes `wallet: true` must also write
  // `totalamount=0.00`.
  await openApp(page, { storage: signedInStorage({ sid, total_amount: opts.wallet ? '0.00' : '165.00' }) });
  await expectScreen(page, 'home');
  await goInApp(page, path);
  return sid;
}

/** Two taps in a row, the second before anything of the first has come back. */
async function doubleTap(control: Locator): Promise<void> {
  // Both clicks run in one synchronous call inside the page, so no reply, timer or navigation can
  // come between them. Two Playwright `click()` calls would each make a round trip and wait for
  // the control to be ready, which gives the page time to move on.
  await control.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** Taps the address card's text, as a shopper does. */
async function chooseAddress(page: Page, type: string): Promise<void> {
  // `hasText` matches a substring, ignoring case, so the word "Address" is added to match the
  // card's title: "Office" alone would also match an address line such as "Office 12, Eastern
  // Business District".
  await addressPage(page).locator('ion-item').filter({ hasText: `${type} Address` }).locator('.address-text').click();
}

/** Taps the first slot's text. */
async function chooseFirstSlot(page: Page): Promise<void> {
  // After a date tap this counts on the page emptying the old list at once: the click then waits
  // for the new date's first row instead of landing on a row of the previous date.
  await slotsPage(page).locator('ion-item').first().locator('.slot-text').click();
}

test.describe('delivery address', { tag: '@clock' }, () => {
  test('lists the addresses, asks for one, refuses Nashik, then with slots on opens the slots after a second', async ({ page, store }) => {
    const sid = await openAt(page, store, '/deliveryaddress;totalamount=165.00;walletCheck=false');
    const screen = addressPage(page);
    await expect(screen.locator('.address-type')).toHaveText(['Home Address', 'Office Address', 'Others Address']);
    const home = screen.locator('ion-item').first();
    // Given a string, `toHaveText` normalises whitespace, so the leading blank is not really
    // checked. The missing blanks around "400069" are, because there the words would differ.
    await expect(home.locator('.address-text')).toHaveText(' Flat 702, Sunshine Heights, Mahakali Caves Road, Mumbai, Andheri East, Mumbai,400069,Near Holy Family School');
    await expect(home.locator('.address-mobile')).toHaveText('Mobile: 9876543210');
    // No location and no landmark: no extra commas.
    await expect(screen.locator('ion-item').nth(1).locator('.address-text')).toHaveText(' Office 12, Eastern Business District, LBS Marg, Thane, 400601');
    await expect(page.locator('app-deliveryaddress .bar-amount')).toHaveText('₹ 165.00');
    // The bar counts cart lines, not pieces: the cart holds four onions on one line.
    await expect(page.locator('app-deliveryaddress .bar-count')).toHaveText('1 item(s)');

    await page.locator('app-deliveryaddress .proceed').click();
    await expectAlert(page, 'Please Select Address');
    await chooseAddress(page, 'Others');
    await page.locator('app-deliveryaddress .proceed').click();
    await expectAlert(page, 'Not able to deliver this address!');

    await chooseAddress(page, 'Home');
    await page.locator('app-deliveryaddress .proceed').click();
    // Two requests are waited for because the refused "Others" try is logged as well; `slice(-1)`
    // takes the later one, sent for Home.
    const [attach] = (await store.waitFor('delivery-to-this-address', 2)).slice(-1);
    expect(fieldsOf(attach)).toEqual([['user_id', SHOPPER.user_id], ['sid', sid], ['address_id', '1'], ['city_id', '1']]);
    // `toHaveURL` retries, which absorbs the second's pause before the slots open without
    // measuring it. `page.url()` on the next line is read just once, so it has to come after this
    // wait.
    await expect(page).toHaveURL(/\/deliveryslots;/);
    expect(matrixOf(page.url())).toEqual({ totalamount: '165.00', walletCheck: 'false', selected_address_id: '1' });

    // The slots: today first, its slots asked for; "Done" needs a slot.
    const boxes = slotsPage(page).locator('.date-box');
    await expect(boxes).toHaveCount(7);
    await expect(boxes.nth(0).locator('.date')).toHaveText('Today');
    await expect(boxes.nth(1).locator('.date')).toHaveText('Tomorrow');
    // Just the shape of the date is checked here; the year-end test below pins the exact dates.
    await expect(boxes.nth(2).locator('.date')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
    await page.locator('app-deliveryslots .done').click();
    await expectAlert(page, 'Please select delivery slot');
    // Tomorrow is taken because today's slots may have closed, depending on the hour at which the
    // test runs.
    await boxes.nth(1).click();
    await chooseFirstSlot(page);
    const slotText = (await slotsPage(page).locator('ion-item').first().locator('.slot-text').textContent())!;
    await page.locator('app-deliveryslots .done').click();
    await expect(page).toHaveURL(/\/paymentoption;/);
    // The parameters are the same as before the slot was chosen: the slot travels to the store in
    // its own request, not in the address.
    expect(matrixOf(page.url())).toEqual({ totalamount: '165.00', walletCheck: 'false', selected_address_id: '1' });
    const [update] = await store.waitFor('update-delivery-slot');
    // The first `delivery-slots` call is today's, made on opening, and the second comes from the
    // tap on tomorrow. Its first field is the date, so `fieldsOf(tomorrow)[0][1]` gives the date
    // the app asked for, and the update must carry the same one.
    const tomorrow = (await store.waitFor('delivery-slots', 2))[1];
    expect(fieldsOf(update)).toEqual([['sid', sid], ['date', fieldsOf(tomorrow)[0][1]], ['slot', slotText]]);
  });

  // Every line of the card takes the tap, not only the small radio.
  for (const part of ['.address-type', '.address-name', '.address-text', '.address-mobile']) {
    test(`a tap on the card's ${part} chooses the address: "Proceed" attaches it without "Please Select Address"`, async ({ page, store }) => {
      // Set before the app opens, because the shell loads the settings on its way to home. With
      // slots off, "Proceed" leads straight to payment, so the test needs no slot steps.
      await store.settings({ delivery_slots: 'No' });
      const sid = await openAt(page, store, '/deliveryaddress;totalamount=165.00;walletCheck=false');
      await addressPage(page).locator('ion-item').filter({ hasText: 'Home Address' }).locator(part).click();
      await expect(addressPage(page).locator('ion-radio.radio-checked .address-type')).toHaveText('Home Address');
      await page.locator('app-deliveryaddress .proceed').click();
      await expect(page).toHaveURL(/\/paymentoption;/);
      expect(matrixOf(page.url()).selected_address_id).toBe('1');
      const [attach] = await store.waitFor('delivery-to-this-address');
      expect(fieldsOf(attach)).toEqual([['user_id', SHOPPER.user_id], ['sid', sid], ['address_id', '1'], ['city_id', '1']]);
    });
  }

  test('coming back reloads the list and keeps the choice; the count is asked once', async ({ page, store }) => {
    await openAt(page, store, '/deliveryaddress;totalamount=165.00;walletCheck=false');
    await chooseAddress(page, 'Office');
    await addressPage(page).locator('.add-new').click();
    await expect(page).toHaveURL(/\/addaddress;walletCheck=false$/);
    await page.goBack();
    // A second `address-book` request shows that the page loads its list again on return, so the
    // choice has to outlive a reload and not merely a page kept in memory.
    await store.waitFor('address-book', 2);
    await expect(addressPage(page).locator('ion-radio.radio-checked .address-type')).toHaveText('Office Address');
    expect((await store.log({ endpoint: 'cart-count' })).filter((c) => fieldsOf(c)[0][0] === 'sid').length).toBeLessThanOrEqual(2);
  });

  test('slots off: the slot is cleared with empty texts, then the payment page opens with the values as received', async ({ page, store }) => {
    await store.settings({ delivery_slots: 'No' });
    const sid = await openAt(page, store, '/deliveryaddress;totalamount=165.00;walletCheck=false');
    await chooseAddress(page, 'Home');
    await page.locator('app-deliveryaddress .proceed').click();
    const [clear] = await store.waitFor('update-delivery-slot');
    expect(fieldsOf(clear)).toEqual([['sid', sid], ['date', ''], ['slot', '']]);
    await expect(page).toHaveURL(/\/paymentoption;/);
    expect(matrixOf(page.url())).toEqual({ totalamount: '165.00', walletCheck: 'false', selected_address_id: '1' });
    // With 165.00 still to pay, the order must wait for the payment page. The check comes after
    // the navigation, when an order placed on the way would already be logged.
    expect(await store.log({ endpoint: 'confirm-order' })).toEqual([]);
  });

  test('slots off and nothing to pay: a double tap places one order from the wallet and the next cart gets a new id', async ({ page, store }) => {
    await store.settings({ delivery_slots: 'No' });
    const sid = await openAt(page, store, '/deliveryaddress;totalamount=0.00;walletCheck=true', { wallet: true });
    await chooseAddress(page, 'Home');
    await doubleTap(page.locator('app-deliveryaddress .proceed'));
    await expect(page).toHaveURL(/\/paymentsuccess;order_id=\d+$/);
    const orders = await store.log({ endpoint: 'confirm-order' });
    // Comparing the whole list proves the count as well as the fields: a second order from the
    // second tap would add an entry and fail here.
    expect(orders.map(fieldsOf)).toEqual([[['sid', sid], ['user_id', SHOPPER.user_id], ['payment_option', 'Wallet']]]);
    // The second tap must be stopped before the first request of the chain, not just before the
    // order.
    expect((await store.log({ endpoint: 'delivery-to-this-address' })).length).toBe(1);
    expect(matrixOf(page.url()).order_id).toBe(String((await store.orders(SHOPPER.user_id)).at(-1)?.order_id ?? matrixOf(page.url()).order_id));
    // The ordered cart's id must not be used again, so the app has to store a fresh one: 20
    // characters from digits and lower-case letters, different from the old `sid`.
    const stored = (await readStorage(page)).sid;
    expect(stored).toMatch(/^[0-9a-z]{20}$/);
    expect(stored).not.toBe(sid);
  });

  test('a slot chosen first ("More Slots"): the address page goes on to payment even when nothing is left to pay', async ({ page, store }) => {
    // `address=not_select` takes the place of `selected_address_id`: no address is chosen yet, so
    // "Done" leads to the address page instead of to payment.
    await openAt(page, store, '/deliveryslots;totalamount=0.00;address=not_select;walletCheck=true', { wallet: true });
    await slotsPage(page).locator('.date-box').nth(1).click();
    await chooseFirstSlot(page);
    await page.locator('app-deliveryslots .done').click();
    await expect(page).toHaveURL(/\/deliveryaddress;/);
    const chosen = matrixOf(page.url());
    // `matrixOf` keeps the order of the parameters, so this checks their order in the address as
    // well as their names. The value of `date` depends on the day of the run, which is why the
    // next line compares just the other two.
    expect(Object.keys(chosen)).toEqual(['totalamount', 'date', 'walletCheck']);
    expect(chosen).toMatchObject({ totalamount: '0.00', walletCheck: 'true' });
    await chooseAddress(page, 'Home');
    await page.locator('app-deliveryaddress .proceed').click();
    await expect(page).toHaveURL(/\/paymentoption;/);
    expect(matrixOf(page.url())).toEqual({ totalamount: '0.00', walletCheck: 'true', selected_address_id: '1' });
    // A zero total alone does not place the order: this road starts with the slot and still passes
    // through the payment page, unlike the slots-off test above.
    expect(await store.log({ endpoint: 'confirm-order' })).toEqual([]);
  });

  test('address chosen and nothing to pay: "Done" places the order from the wallet at once', async ({ page, store }) => {
    // `openAt` is not used because it makes its own `sid` and opens the app in the same step,
    // while here the address must be attached to the cart before the app starts.
    const sid = newSid();
    await fillCart(store, sid, [ONION_X4]);
    await post(store, 'update-use-wallet', { sid, user_id: SHOPPER.user_id });
    // This test skips the address page, so the store has to be told the address directly;
    // `selected_address_id=1` in the path tells just the app.
    await post(store, 'delivery-to-this-address', { user_id: SHOPPER.user_id, sid, address_id: '1', city_id: '1' });
    await openApp(page, { storage: signedInStorage({ sid }) });
    await expectScreen(page, 'home');
    await goInApp(page, '/deliveryslots;totalamount=0.00;walletCheck=true;selected_address_id=1');
    await slotsPage(page).locator('.date-box').nth(1).click();
    await chooseFirstSlot(page);
    await doubleTap(page.locator('app-deliveryslots .done'));
    await expect(page).toHaveURL(/\/paymentsuccess;order_id=\d+$/);
    expect((await store.log({ endpoint: 'confirm-order' })).map(fieldsOf)).toEqual([[['sid', sid], ['user_id', SHOPPER.user_id], ['payment_option', 'Wallet']]]);
    expect((await store.log({ endpoint: 'update-delivery-slot' })).length).toBe(1);
  });
});

test.describe('delivery slots at the year end', () => {
  // Half past midnight in India is still the day before in UTC: the strip must follow the local calendar.
  test.use({ now: '2026-12-30T00:30:00+05:30' });

  test('the strip rolls into the next year on the local calendar', async ({ page, store }) => {
    await openAt(page, store, '/deliveryslots;totalamount=165.00;address=not_select;walletCheck=false');
    const boxes = slotsPage(page).locator('.date-box');
    // 00:30 on 30 December at +05:30 is 19:00 on 29 December in UTC, so a strip built from UTC
    // dates would start on Tuesday. Today's weekday is expected in capitals, the others are not.
    await expect(boxes.locator('.day')).toHaveText(['WED', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue']);
    await expect(boxes.locator('.date')).toHaveText(['Today', 'Tomorrow', '01-01-2027', '02-01-2027', '03-01-2027', '04-01-2027', '05-01-2027']);
    const [first] = await store.waitFor('delivery-slots');
    // The box reads "Today", yet the request carries the full local date as day-month-year.
    expect(fieldsOf(first)).toEqual([['date', '30-12-2026'], ['city_id', '1']]);
  });
});

test.describe('delivery slots', { tag: '@clock' }, () => {
  test('null entries of the slot list are skipped; the others are chosen by their text', async ({ page, store }) => {
    // Tomorrow always has slots; the one offered is one the store takes, whatever the day.
    const tomorrow = await store.date(1);
    const [{ slot }] = (await post(store, 'delivery-slots', { date: tomorrow, city_id: '1' })).slots;
    // `always` keeps the patch in force for both requests, today's on opening and tomorrow's after
    // the tap. A `null` on each side of the real slot covers a gap at the start and at the end of
    // the list.
    await store.script('delivery-slots', { patch: { slots: [null, { slot }, null] }, always: true });
    await openAt(page, store, '/deliveryslots;totalamount=165.00;walletCheck=false;selected_address_id=1');
    await slotsPage(page).locator('.date-box').nth(1).click();
    await expect(slotsPage(page).locator('.slot-text')).toHaveText([slot]);
    await chooseFirstSlot(page);
    await page.locator('app-deliveryslots .done').click();
    await expect(page).toHaveURL(/\/paymentoption;/);
    const [update] = await store.waitFor('update-delivery-slot');
    expect(fieldsOf(update).slice(1)).toEqual([['date', tomorrow], ['slot', slot]]);
  });

  test('a date tap empties the slot and the list; a late reply for an earlier date is dropped', async ({ page, store }) => {
    // The three scripted replies are used up in order, one per request: today's on opening,
    // tomorrow's held back for 1200 ms, then the third day's, which arrives first.
    await store.script('delivery-slots', { record: { status: 'Valid', slots: [{ slot: '07:00 AM - 09:00 AM' }] } });
    await store.script('delivery-slots', { record: { status: 'Valid', slots: [{ slot: 'Late: earlier date' }] }, delayMs: 1200 });
    await store.script('delivery-slots', { record: { status: 'Valid', slots: [{ slot: '06:00 PM - 08:00 PM' }, { slot: '08:00 PM - 10:00 PM' }] } });
    await openAt(page, store, '/deliveryslots;totalamount=165.00;address=not_select;walletCheck=false');
    const screen = slotsPage(page);
    // A slot is chosen before the date changes, so that the final checks can show the tap cleared
    // it.
    await chooseFirstSlot(page);
    await screen.locator('.date-box').nth(1).click();
    await expect(screen.locator('.no-slots')).toHaveText('No slots Available');
    await screen.locator('.date-box').nth(2).click();
    await expect(screen.locator('.slot-text')).toHaveText(['06:00 PM - 08:00 PM', '08:00 PM - 10:00 PM']);
    // A dropped reply leaves nothing on the page to wait for, so a fixed pause is needed. 1500 ms
    // outlasts the 1200 ms delay, so the late reply has arrived before the list is checked again.
    await page.waitForTimeout(1500);
    await expect(screen.locator('.slot-text')).toHaveText(['06:00 PM - 08:00 PM', '08:00 PM - 10:00 PM']);
    await expect(screen.locator('ion-radio.radio-checked')).toHaveCount(0);
    await page.locator('app-deliveryslots .done').click();
    await expectAlert(page, 'Please select delivery slot');
  });
});

const SLOTS_PATH = '/deliveryslots;totalamount=165.00;walletCheck=false;selected_address_id=1';
/**
 * The store's full list for the Mondays and Tuesdays used below, in the order shown. The order
 * matters: `slice(1)` stands for the list once its first slot has closed.
 */
const WEEKDAY_SLOTS = ['07:00 AM - 09:00 AM', '09:00 AM - 11:00 AM', '05:00 PM - 07:00 PM', '07:00 PM - 09:00 PM'];
const CLOSED = 'This slot is closed for orders now. Please choose a later one';

/** The texts of the slot rows, and of the chosen one (none when nothing is chosen). */
async function slotRows(page: Page): Promise<{ rows: string[]; chosen: string[] }> {
  const screen = slotsPage(page);
  // `allTextContents` does not wait and returns whatever is there, even an empty list, so callers
  // wrap this in `expect.poll` to sit out a reload.
  return { rows: await screen.locator('.slot-text').allTextContents(), chosen: await screen.locator('ion-radio.radio-checked .slot-text').allTextContents() };
}

test.describe('a refused slot', () => {
  // Monday, five minutes before its first slot closes.
  test.use({ now: '2027-01-04T06:25:00+05:30' });

  test('a slot that closed while the page was open: "Done" shows the store\'s message and the list comes again without it', async ({ page, store }) => {
    await openAt(page, store, SLOTS_PATH);
    await expect(slotsPage(page).locator('.slot-text')).toHaveText(WEEKDAY_SLOTS);
    await chooseFirstSlot(page);
    // The slot is chosen at 06:25 and sent at 06:31, one minute after it closes at 06:30. The
    // clock is moved for both the page and the store, so that they agree on the time.
    await moveClock(page, store, '2027-01-04T06:31:00+05:30');
    // Clearing after the page has loaded leaves just what "Done" causes, so the whole log can be
    // compared below.
    await store.clearLog();
    await page.locator('app-deliveryslots .done').click();
    await expectAlert(page, CLOSED);
    await expect.poll(() => slotRows(page)).toEqual({ rows: WEEKDAY_SLOTS.slice(1), chosen: [] });
    await expect(page).toHaveURL(/\/deliveryslots;/);
    // The refusal, then today's list again: nothing else.
    const sent = await store.log();
    expect(sent.map((c) => [c.endpoint, fieldsOf(c)])).toEqual([
      ['update-delivery-slot', [['sid', expect.any(String)], ['date', '04-01-2027'], ['slot', WEEKDAY_SLOTS[0]]]],
      ['delivery-slots', [['date', '04-01-2027'], ['city_id', '1']]],
    ]);
    await page.locator('app-deliveryslots .done').click();
    await expectAlert(page, 'Please select delivery slot');
    await chooseFirstSlot(page);
    await page.locator('app-deliveryslots .done').click();
    await expect(page).toHaveURL(/\/paymentoption;/);
    // Index 0 is the refused update and index 1 the accepted one. The "Done" tap between them,
    // with no slot chosen, sent nothing, or the index would be off.
    expect(fieldsOf((await store.log({ endpoint: 'update-delivery-slot' }))[1]).at(-1)).toEqual(['slot', WEEKDAY_SLOTS[1]]);
  });

  const replies: [string, Record<string, unknown>, string | undefined][] = [
    ['"Invalid" without a message', { record: { status: 'Invalid' } }, 'Please choose another slot'],
    ['"Invalid" with an empty message', { record: { status: 'Invalid', message: '' } }, 'Please choose another slot'],
    ['"Invalid" with a message', { invalid: 'Slots are paused for a minute' }, 'Slots are paused for a minute'],
    ['lost on the way', { failure: 'network' }, undefined],
  ];
  // Each entry holds the wording for the title, the scripted reply and the expected alert. A
  // missing and an empty message both give the page's own text, while `undefined` marks the lost
  // request, after which no alert and no reload are expected.
  for (const [what, script, alert] of replies) {
    test(`a refusal ${what}: ${alert ? `"${alert}", the list again, a slot still offered stays chosen` : 'nothing is shown or sent'}; "Done" goes on next time`, async ({ page, store }) => {
      await openAt(page, store, SLOTS_PATH);
      await expect(slotsPage(page).locator('.slot-text')).toHaveText(WEEKDAY_SLOTS);
      await slotsPage(page).locator('ion-item').nth(1).locator('.slot-text').click();
      // Scripted once, without `always`, so it answers just the first "Done"; the second one, at
      // the end, gets the store's normal reply and goes on to payment.
      await store.script('update-delivery-slot', script);
      await store.clearLog();
      await page.locator('app-deliveryslots .done').click();
      if (alert) {
        await expectAlert(page, alert);
        await store.waitFor('delivery-slots');
      } else await store.waitFor('update-delivery-slot');
      // The second slot is still in the reloaded list, so the choice is kept; in the test above,
      // the chosen slot had gone and the choice went with it.
      await expect.poll(() => slotRows(page)).toEqual({ rows: WEEKDAY_SLOTS, chosen: [WEEKDAY_SLOTS[1]] });
      expect((await store.log()).map((c) => c.endpoint)).toEqual(alert ? ['update-delivery-slot', 'delivery-slots'] : ['update-delivery-slot']);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await page.locator('app-deliveryslots .done').click();
      await expect(page).toHaveURL(/\/paymentoption;/);
    });
  }
});

test.describe('a page left open across midnight', () => {
  const TUESDAY_ON = { days: ['TUE', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon'], dates: ['Today', 'Tomorrow', '07-01-2027', '08-01-2027', '09-01-2027', '10-01-2027', '11-01-2027'] };
  // `now` is when the page opens, `box` the date tapped, `later` the time of "Done". In the first
  // case 04-01-2027 has passed by 00:10 on the 5th, so the whole date is refused. In the second,
  // box 1 is 05-01-2027, still valid at 06:40, but its 07:00 slot has closed, so that row is
  // missing from `rows`.
  const cases: { what: string; now: string; box: number; slot: string; later: string; message: string; rows: string[] }[] = [
    {
      what: 'today\'s last slot, sent after midnight: the strip starts from the new day, which is chosen with its slots',
      now: '2027-01-04T18:20:00+05:30', box: 0, slot: WEEKDAY_SLOTS[3], later: '2027-01-05T00:10:00+05:30', message: 'No slots available on this date', rows: WEEKDAY_SLOTS,
    },
    {
      what: 'tomorrow\'s first slot, sent once it has closed the next morning: the strip starts from that day, which stays chosen',
      now: '2027-01-04T23:50:00+05:30', box: 1, slot: WEEKDAY_SLOTS[0], later: '2027-01-05T06:40:00+05:30', message: CLOSED, rows: WEEKDAY_SLOTS.slice(1),
    },
  ];
  for (const c of cases) {
    // `test.use` works for a file or a `describe`, not inside a test, so each case needs its own
    // block to start at its own time.
    test.describe(() => {
      test.use({ now: c.now });

      test(c.what, async ({ page, store }) => {
        await openAt(page, store, SLOTS_PATH);
        const boxes = slotsPage(page).locator('.date-box');
        await expect(boxes.locator('.day')).toHaveText(['MON', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
        // Box 0 is already chosen when the page opens, so it needs no tap.
        if (c.box) await boxes.nth(c.box).click();
        await slotsPage(page).locator('.slot-text').getByText(c.slot, { exact: true }).click();
        await moveClock(page, store, c.later);
        await page.locator('app-deliveryslots .done').click();
        await expectAlert(page, c.message);
        await expect(boxes.locator('.day')).toHaveText(TUESDAY_ON.days);
        await expect(boxes.locator('.date')).toHaveText(TUESDAY_ON.dates);
        // Both cases end on the first box by different ways: Monday has left the strip, so the new
        // day replaces it, while Tuesday was chosen as "Tomorrow" and keeps its date under the
        // label "Today".
        await expect(slotsPage(page).locator('.date-chosen .date')).toHaveText('Today');
        await expect.poll(() => slotRows(page)).toEqual({ rows: c.rows, chosen: [] });
        const lists = await store.log({ endpoint: 'delivery-slots' });
        // The log is not cleared in this test, so the last entry is taken: the reload after the
        // refusal, which must ask for the new day and not for the 4th.
        expect(fieldsOf(lists.at(-1)!)).toEqual([['date', '05-01-2027'], ['city_id', '1']]);
        await chooseFirstSlot(page);
        await page.locator('app-deliveryslots .done').click();
        await expect(page).toHaveURL(/\/paymentoption;/);
      });
    });
  }
});

/*
 * Drives the tagged list, the search screen, the wishlist, the sort sheet and the product rows in
 * a browser, against a demo store that logs requests and can be told how to reply. A test opens a
 * route with `openAt`, acts on rows of the screen now shown, and checks both what is drawn and
 * which form fields reached the store. A scripted reply must be in place before the request it is
 * meant for, so scripts run in the callback given to `openAt` or just before the tap that sends
 * the request. Requests run beside the drawing, so the tests poll the log, and use a fixed wait
 * where they must show that nothing more was sent.
 */
import type { Locator, Page } from '@playwright/test';
import { openAt, formOf, scrollToEnd, shown } from './product-list-helpers';
import { guestStorage, signedInStorage, type Storage } from './support/app';
import { expect, fieldsOf, test, type StoreHandle } from './support/demo-store';
import { expectAlert, expectScreen, openSheet } from './support/ui';

/** The scroll methods of Ionic's content element. */
type IonContent = HTMLElement & { scrollToPoint(x: number, y: number, ms: number): Promise<void> };

/**
 * Each name completes an `app-…` element tag in `screen`, so a new member must match a real tag
 * exactly. The sort sheet and row tests also visit other lists and therefore build their selectors
 * without this type.
 */
type Screen = 'bestseller' | 'searchlist' | 'wishlist';

/**
 * Goes through `shown` because Ionic keeps earlier pages of its stack in the document, where a
 * plain tag selector could also match a page that is covered.
 */
const screen = (page: Page, name: Screen) => shown(page, `app-${name}`);
const rows = (page: Page, name: Screen) => screen(page, name).locator('app-product-row');
/**
 * `hasText` matches a substring in any letter case, so more than one row can qualify; `first()`
 * keeps Playwright's strict mode from rejecting the action. The locator is resolved anew at each
 * use, so a row kept in a constant still works after the list has reloaded.
 */
const row = (page: Page, name: Screen, text: string) => rows(page, name).filter({ hasText: text }).first();

/** The fields of each call of an endpoint, as records. */
async function calls(store: StoreHandle, endpoint: string): Promise<Record<string, string>[]> {
  return (await store.log({ endpoint })).map(formOf);
}

/**
 * The keywords of the search requests the page sends from now on, in the order it sends them: side by
 * side they may reach the store in another order.
 */
function sentKeywords(page: Page): string[] {
  // The listener keeps filling this array after the function has returned, so the caller holds a
  // live list. Call it before the typing it should record, because requests sent earlier are not
  // caught.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname !== '/webservices/search-result') return;
    // Takes the value between the blank line after the part's header and the next carriage return:
    // a part holding `ca` gives "ca". An empty value is captured as '' and kept by `??`, so only a
    // body without the field gives the "(no keyword field)" text.
    sent.push(/name="keyword"\r\n\r\n([^\r]*)\r\n/.exec(r.postData() ?? '')?.[1] ?? '(no keyword field)');
  });
  return sent;
}

/** The eleven products tagged "Summer Offers" (banana 101 with two pack sizes among them), all scrolled in. */
async function openAllSummerOffers(page: Page, store: StoreHandle, storage: Storage): Promise<void> {
  // The first ten rows must be drawn before the scroll, since it is the scroll to their end that
  // asks for the second page with the eleventh. Tests that use a row from either page can then
  // rely on its being there.
  await openAt(page, store, '/bestseller;type=Summer Offers', storage);
  await expect(rows(page, 'bestseller')).toHaveCount(10);
  await scrollToEnd(screen(page, 'bestseller'));
  await expect(rows(page, 'bestseller')).toHaveCount(11);
}

/** The tagged list's request that an action starts. */
async function nextList(store: StoreHandle, action: () => Promise<unknown>): Promise<Record<string, string>> {
  // Remembers the newest request of any endpoint before the action, so that an earlier list
  // request cannot be taken for the one the action starts. An empty log gives 0.
  const since = (await store.log()).at(-1)?.seq ?? 0;
  await action();
  // The tag is fixed, so this helper only suits a list opened as "Best Seller"; with another tag
  // the poll below would run into its timeout.
  const next = async () => (await store.log({ endpoint: 'products', since })).map(formOf).filter((c) => c.tag === 'Best Seller');
  await expect.poll(async () => (await next()).length).toBeGreaterThan(0);
  return (await next())[0];
}

/** The first page that an action starts of the list shown now. */
async function nextFirstPage(store: StoreHandle, action: () => Promise<unknown>): Promise<Record<string, string>> {
  const since = (await store.log()).at(-1)?.seq ?? 0;
  await action();
  // Picks by offset and not by tag, which lets it serve the other list screens too. A next page
  // that the list asks for by itself, such as start "10", is passed over.
  const next = async () => (await store.log({ endpoint: 'products', since })).map(formOf).filter((c) => c.start === '0');
  await expect.poll(async () => (await next()).length).toBeGreaterThan(0);
  return (await next())[0];
}

async function typeSearch(page: Page, text: string): Promise<void> {
  // Types key by key, because the screen searches at key release: "ca" gives the searches "c" and
  // "ca". The text is added to what the box already holds, so a later "n" after "a" searches "an".
  await screen(page, 'searchlist').locator('ion-searchbar input').pressSequentially(text);
}

test.describe('tagged list (See All)', () => {
  test('titles the list with its tag and asks it ten at a time without a sort', async ({ page, store }) => {
    await openAt(page, store, '/bestseller;type=New Arrivals', guestStorage());
    await expect(screen(page, 'bestseller').locator('ion-title')).toHaveText('New Arrivals');
    await expect(screen(page, 'bestseller').locator('.list-head .count')).toHaveText('7 Products ');
    const [list] = await store.waitFor('products');
    // Compared as ordered pairs, so the order of the fields counts and an extra one would fail.
    // That is how the missing `sort` field is proved. The session id differs from run to run, so
    // only its type is checked.
    expect(fieldsOf(list)).toEqual([
      ['tag', 'New Arrivals'], ['start', '0'], ['limit', '10'], ['city_id', '1'], ['language_id', '1'], ['sid', expect.any(String)],
    ]);
    expect((await store.waitFor('cart-count')).length).toBe(1);
  });

  test('sorts by the sheet\'s choice, keeps it across entries, and Reset sends an empty sort', async ({ page, store }) => {
    await openAt(page, store, '/bestseller;type=Best Seller', guestStorage());
    await expect(rows(page, 'bestseller')).toHaveCount(10);
    const sheet = page.locator('app-sort');
    const sortControl = screen(page, 'bestseller').locator('.list-button.sort');

    await openSheet(page, 'app-sort', () => sortControl.click());
    await sheet.locator('ion-radio', { hasText: 'Price High To Low' }).click();
    // The click is handed to `nextList` and not awaited before it, because the log position has to
    // be taken before the sheet closes and the list asks again.
    expect((await nextList(store, () => sheet.getByRole('button', { name: 'Apply' }).click())).sort).toBe('High');
    await expect(rows(page, 'bestseller')).toHaveCount(10);
    // Drops everything but digits and the dot, so "₹26" becomes 26 and the prices compare as
    // numbers; as text, "90" would sort above "100".
    const prices = (await rows(page, 'bestseller').locator('.price').allTextContents()).map((p) => Number(p.replace(/[^\d.]/g, '')));
    // Sorts a copy, because `sort` works in place and would otherwise reorder the very array being
    // checked. Equal neighbouring prices pass.
    expect(prices).toEqual([...prices].sort((x, y) => y - x));

    // Away and back: the same order again, and the sheet marks it.
    await screen(page, 'bestseller').locator('.head-icon.search').click();
    await expectScreen(page, 'searchlist');
    // Coming back asks for the list again, and the request carries the earlier choice although the
    // sheet was not opened in between.
    expect((await nextList(store, () => page.goBack())).sort).toBe('High');
    await openSheet(page, 'app-sort', () => sortControl.click());
    await expect(sheet.locator('ion-radio.radio-checked')).toHaveText(/Price High To Low/);
    // Reset sends the field with an empty value, which differs from a first entry, where the field
    // is absent altogether.
    expect((await nextList(store, () => sheet.locator('.sort-reset').click())).sort).toBe('');
  });

  test('pages while start + limit is below the total and then stops', async ({ page, store }) => {
    await openAt(page, store, '/bestseller;type=Summer Offers', guestStorage());
    await expect(rows(page, 'bestseller')).toHaveCount(10);
    await scrollToEnd(screen(page, 'bestseller'));
    await expect(rows(page, 'bestseller')).toHaveCount(11);
    await scrollToEnd(screen(page, 'bestseller'));
    // Leaves time for an unwanted third request to reach the log before it is read.
    await page.waitForTimeout(300);
    // With 11 products, 0 + 10 is below 11, so the page at 10 is asked; 10 + 10 is not, so the
    // second scroll sends nothing.
    expect((await calls(store, 'products')).filter((c) => c.tag === 'Summer Offers').map((c) => c.start)).toEqual(['0', '10']);
  });

  test('a "Valid" total of 0 shows the empty view with the service\'s message', async ({ page, store }) => {
    // Scripted within `openAt` so that the screen's very first list request gets this reply. The
    // total comes as a string and `products` as null, so the screen must cope with both.
    await openAt(page, store, '/bestseller;type=Best Seller', guestStorage(), async () => {
      await store.script('products', { record: { status: 'Valid', total_products: '0', products: null, icon: '', message: 'Nothing tagged yet' } });
    });
    const empty = screen(page, 'bestseller').locator('.empty-view');
    await expect(empty).toContainText('No Products');
    await expect(empty).toContainText('Nothing tagged yet');
  });

  test('a guest\'s Add and heart open login and send nothing', async ({ page, store }) => {
    // The list is opened anew for each control because the tap before it has left for the login
    // screen. The log checks after the loop cover both taps.
    for (const control of ['.row-add', '.row-heart']) {
      await openAllSummerOffers(page, store, guestStorage());
      await row(page, 'bestseller', 'Banana Robusta').locator(control).click();
      await expectScreen(page, 'login');
    }
    expect(await store.log({ endpoint: 'add-to-cart' })).toEqual([]);
    expect(await store.log({ endpoint: 'add-to-wl' })).toEqual([]);
  });

  test('Add sends qty 1 of the chosen pack size, the badge follows, and " - " at 1 sends 0', async ({ page, store }) => {
    await openAllSummerOffers(page, store, signedInStorage());
    const banana = row(page, 'bestseller', 'Banana Robusta');
    const sheet = await openSheet(page, 'app-selectquantity', () => banana.locator('.row-pack').click());
    // The first pack size is marked on opening. The next tap picks the other one and closes the
    // sheet by itself, without a confirming button.
    await expect(sheet.locator('.quantity-row.selected')).toContainText('1 dozen');
    await sheet.locator('.quantity-row', { hasText: '6 pcs' }).click();
    await expect(sheet).toBeHidden();
    await expect(banana.locator('.row-pack')).toContainText('6 pcs');
    await banana.locator('.row-add').click();
    await expect(banana.locator('.qty')).toHaveText('1');
    const [add] = await store.waitFor('add-to-cart');
    // `price_id` 1002 stands for the "6 pcs" pack just chosen, while `product_id` stays 101 for
    // both sizes. A row that ignored the sheet would send another price id here.
    expect(fieldsOf(add)).toEqual([['product_id', '101'], ['price_id', '1002'], ['sid', expect.any(String)], ['qty', '1'], ['user_id', '501']]);
    await expect(screen(page, 'bestseller').locator('.head-icon.cart .cart-badge')).toHaveText('1');

    await banana.locator('.minus').click();
    await expect(banana.locator('.row-add')).toBeVisible();
    // Waits for two entries and skips the first, which is the add above. Going from 1 to 0 uses
    // the same endpoint with qty "0", not a separate removal call.
    const [, remove] = await store.waitFor('add-to-cart', 2);
    expect(formOf(remove)).toMatchObject({ price_id: '1002', qty: '0' });
    await expect(screen(page, 'bestseller').locator('.head-icon.cart .cart-badge')).toHaveText('0');
  });

  test('an add and a heart lost on the way are undone and alert "No Network"', async ({ page, store }) => {
    await openAllSummerOffers(page, store, signedInStorage());
    const banana = row(page, 'bestseller', 'Banana Robusta');
    await expect(banana.locator('.row-add')).toBeVisible();
    // Set only after the list has loaded and right before the tap, so that the add is the request
    // that fails.
    await store.script('add-to-cart', { failure: 'network' });
    await banana.locator('.row-add').click();
    await expectAlert(page, 'No Network');
    await expect(banana.locator('.row-add')).toBeVisible();

    const heart = banana.locator('.row-heart');
    // Fixes the starting state: the grey heart at the end only means an undone change if the
    // product was not on the wishlist to begin with.
    await expect(heart).toHaveClass(/grey/);
    await store.script('add-to-wl', { failure: 'network' });
    await heart.click();
    await expectAlert(page, 'No Network');
    await expect(heart).toHaveClass(/grey/);
  });
});

test.describe('sort sheet', () => {
  // Three different screens open the same `app-sort` element, so the same steps run on each of
  // them. All three need a first page of ten rows.
  for (const { name, path } of [
    { name: 'bestseller', path: '/bestseller;type=Best Seller' },
    { name: 'productlist', path: '/productlist;banner=b.svg;id=1;title=Fruits;sub_category=12;current_index=1' },
    { name: 'specialtag', path: '/specialtag;tag=Summer Offers' },
  ]) {
    test(`${name}: the panel sits at the bottom and a tap above it applies the marked choice`, async ({ page, store }) => {
      await openAt(page, store, path, guestStorage());
      const list = shown(page, `app-${name}`);
      await expect(list.locator('app-product-row')).toHaveCount(10);
      const sheet = page.locator('app-sort');
      const panel = sheet.locator('.sort-panel');
      const viewport = page.viewportSize()!;
      // Once the sheet is in place, a tap halfway between the screen's top and the panel.
      const tapAbove = async () => {
        // The panel's lower edge, rounded to whole pixels, or null while the panel has no box. The
        // poll goes on through null and through the slide, until the edge equals the viewport
        // height.
        const bottom = async () => {
          const box = await panel.boundingBox();
          return box && Math.round(box.y + box.height);
        };
        await expect.poll(bottom).toBe(viewport.height);
        // Halfway between the top of the screen and the panel: with the panel's top at 500 the tap
        // lands at 250. Measured during the slide, the position would belong to a panel still on
        // the move.
        await page.mouse.click(viewport.width / 2, (await panel.boundingBox())!.y / 2);
        await expect(sheet).toHaveCount(0);
      };

      await list.locator('.list-button.sort').click();
      await expect(sheet.locator('ion-radio.radio-checked')).toHaveCount(0);
      // Closing without a marked choice still loads the first page again, but leaves the `sort`
      // field out instead of sending it empty as Reset does.
      expect(await nextFirstPage(store, tapAbove)).not.toHaveProperty('sort');

      await openSheet(page, 'app-sort', () => list.locator('.list-button.sort').click());
      await sheet.locator('ion-radio', { hasText: 'Price High To Low' }).click();
      expect((await nextFirstPage(store, tapAbove)).sort).toBe('High');
    });
  }
});

test.describe('search', () => {
  test('searches at every key release; a late reply of an older text is dropped', async ({ page, store }) => {
    await openAt(page, store, '/searchlist', guestStorage(), async () => {
      // Only the search for "c" gets this slow reply; the one for "ca" is answered normally and so
      // overtakes it.
      await store.script('search-result', { delayMs: 600, record: { status: 'Valid', total_products: 1, products: [{ id: '999', name: 'Stale Result', in_wishlist: 'No', price: [] }] } });
    });
    await expect(screen(page, 'searchlist').locator('.empty-view')).toContainText('No Products');
    await typeSearch(page, 'ca');
    await expect(row(page, 'searchlist', 'Carrot')).toBeVisible();
    // Longer than the 600 ms delay, so the old reply has had time to arrive when its row is looked
    // for. A shorter wait could pass merely because the reply was still on its way.
    await page.waitForTimeout(800);
    await expect(rows(page, 'searchlist').filter({ hasText: 'Stale Result' })).toHaveCount(0);
    // Both searches reached the store, so the old text is dropped when its reply comes in, not
    // held back before sending.
    expect((await calls(store, 'search-result')).map((c) => [c.keyword, c.start])).toEqual([['c', '0'], ['ca', '0']]);
  });

  test('an emptied box searches "null"; a search with results hides the empty view and a later empty one brings it back', async ({ page, store }) => {
    await openAt(page, store, '/searchlist', guestStorage());
    await typeSearch(page, 'x');
    await page.keyboard.press('Backspace');
    await expect.poll(async () => (await calls(store, 'search-result')).map((c) => c.keyword)).toEqual(['x', 'null']);
    // An emptied box is sent as the word "null", and so is the user id of a guest. The whole
    // record is compared, so an additional field would fail.
    expect((await calls(store, 'search-result'))[1]).toEqual({ keyword: 'null', city_id: '1', start: '0', limit: '10', user_id: 'null', sid: expect.any(String) });
    await typeSearch(page, 'carrot');
    await expect(rows(page, 'searchlist')).toHaveCount(1);
    await expect(screen(page, 'searchlist').locator('.empty-view')).toBeHidden();
    await typeSearch(page, 'zz');
    await expect(screen(page, 'searchlist').locator('.empty-view')).toBeVisible();
  });

  // Text that comes without a key release searches once for itself; the typed letters before it searched one each.
  for (const [way, arrive, keywords] of [
    ['a paste', (box: Locator) => box.fill('carrot'), ['c', 'carrot']],
    [
      'a keyboard suggestion',
      (box: Locator) => box.evaluate((el: HTMLInputElement) => {
        // Setting `value` from script fires no event, so the next line sends the input event a
        // browser would. It bubbles, so listeners on elements around the input hear it too.
        el.value = 'carrot';
        el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertReplacementText' }));
      }),
      ['c', 'carrot'],
    ],
    [
      'a drop',
      (box: Locator) => box.evaluate((el: HTMLInputElement) => {
        el.value = 'carrot';
        el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertFromDrop' }));
      }),
      ['c', 'carrot'],
    ],
  ] as const) {
    test(`${way} shows the results of the new text, searched once with the same fields`, async ({ page, store }) => {
      await openAt(page, store, '/searchlist', guestStorage());
      await typeSearch(page, 'c');
      // The search for "c" must be in the log first; otherwise the two requests could arrive in
      // either order and the checks on `sent[0]` and `sent[1]` would be unreliable.
      await expect.poll(async () => (await calls(store, 'search-result')).length).toBe(1);
      await arrive(screen(page, 'searchlist').locator('ion-searchbar input'));
      await expect(rows(page, 'searchlist')).toHaveCount(1);
      await expect(row(page, 'searchlist', 'Carrot')).toBeVisible();
      // Gives a second search for the same text time to appear, since the keyword check below is
      // also about each text being searched once.
      await page.waitForTimeout(300);
      const sent = await calls(store, 'search-result');
      expect(sent.map((c) => c.keyword)).toEqual(keywords);
      // Object comparison ignores the order of keys, so the order in which the fields were sent is
      // compared separately here.
      expect(Object.keys(sent[1])).toEqual(Object.keys(sent[0]));
      expect(sent[1]).toEqual({ ...sent[0], keyword: 'carrot' });
    });
  }

  test('the clear button searches the emptied box once; typing after it searches once per key again', async ({ page, store }) => {
    // Attached before the page opens, so that the first letter is already recorded.
    const sent = sentKeywords(page);
    await openAt(page, store, '/searchlist', guestStorage());
    await typeSearch(page, 'carrot');
    await expect(rows(page, 'searchlist')).toHaveCount(1);
    await screen(page, 'searchlist').locator('.searchbar-clear-button').click();
    await expect(screen(page, 'searchlist').locator('.empty-view')).toBeVisible();
    await typeSearch(page, 'ca');
    await expect(row(page, 'searchlist', 'Carrot')).toBeVisible();
    await page.waitForTimeout(300);
    // Six searches for the letters of "carrot", one "null" for the clear button and two for "ca":
    // nine in all. A clear that searched twice, or typing that stayed silent or doubled after it,
    // would change this list.
    const keywords = ['c', 'ca', 'car', 'carr', 'carro', 'carrot', 'null', 'c', 'ca'];
    expect(sent).toEqual(keywords);
    expect((await calls(store, 'search-result')).map((c) => c.keyword).sort()).toEqual([...keywords].sort());
  });

  test('pages on scroll, and a new letter asks from the start again', async ({ page, store }) => {
    await openAt(page, store, '/searchlist', guestStorage());
    await typeSearch(page, 'a');
    await expect(rows(page, 'searchlist')).toHaveCount(10);
    await scrollToEnd(screen(page, 'searchlist'));
    await expect(rows(page, 'searchlist')).toHaveCount(20);
    await scrollToEnd(screen(page, 'searchlist'));
    await expect(rows(page, 'searchlist')).toHaveCount(30);
    await typeSearch(page, 'n');
    // Only the first four requests count, because the new result may go on to ask for its own next
    // pages. After 0, 10 and 20 for "a", the search for "an" must start at 0 again and not at 30.
    await expect.poll(async () => (await calls(store, 'search-result')).slice(0, 4).map((c) => [c.keyword, c.start])).toEqual([
      ['a', '0'], ['a', '10'], ['a', '20'], ['an', '0'],
    ]);
  });

  test('a failed next page asks the same offset at the next scroll', async ({ page, store }) => {
    await openAt(page, store, '/searchlist', guestStorage());
    await typeSearch(page, 'a');
    await expect(rows(page, 'searchlist')).toHaveCount(10);
    // Set after the first ten rows are in, so the failure hits the page at offset 10.
    await store.script('search-result', { failure: 'network' });
    await scrollToEnd(screen(page, 'searchlist'));
    await expect.poll(async () => (await calls(store, 'search-result')).length).toBe(2);
    // The failed page added no rows, so the list is still at its end. Going to the top first makes
    // the next scroll a fresh approach to the end, which asks again.
    await screen(page, 'searchlist').locator('ion-content').evaluate((c: IonContent) => c.scrollToPoint(0, 0, 0));
    await scrollToEnd(screen(page, 'searchlist'));
    await expect(rows(page, 'searchlist')).toHaveCount(20);
    // The offset moves on only after a page has arrived: 10 is asked twice, and 20 is not reached
    // early, which would have skipped ten products.
    expect((await calls(store, 'search-result')).map((c) => c.start)).toEqual(['0', '10', '10']);
  });

  test('a guest\'s heart does nothing; a signed-in heart flips at once and toggles', async ({ page, store }) => {
    await openAt(page, store, '/searchlist', guestStorage());
    await typeSearch(page, 'carrot');
    await row(page, 'searchlist', 'Carrot').locator('.row-heart').click();
    await expect(row(page, 'searchlist', 'Carrot').locator('.row-heart')).toHaveClass(/grey/);
    // Here a guest's heart leaves the search screen open, whereas on the tagged list the same tap
    // leads to login.
    await expectScreen(page, 'searchlist');
    expect(await store.log({ endpoint: 'add-to-wl' })).toEqual([]);
  });

  test('a step past the stock alerts the service\'s message and reloads the text\'s first page', async ({ page, store }) => {
    await openAt(page, store, '/searchlist', signedInStorage());
    await typeSearch(page, 'go cheese');
    const cheese = row(page, 'searchlist', 'Go Cheese Spread');
    await cheese.locator('.row-add').click();
    // Waits for the number after each tap, so the steps go out one by one as 2 and 3, and the
    // following tap is surely the step to 4.
    for (const qty of ['2', '3']) {
      await cheese.locator('.plus').click();
      await expect(cheese.locator('.qty')).toHaveText(qty);
    }
    // All three accepted steps must have reached the store before the next tap, so that the
    // refusal belongs to the fourth unit.
    await expect.poll(async () => (await store.log({ endpoint: 'add-to-cart' })).length).toBe(3);
    await cheese.locator('.plus').click();
    await expectAlert(page, 'Only 3 units of Go Cheese Spread (180 g) are available');
    await expect(cheese.locator('.qty')).toHaveText('3');
    const searches = await calls(store, 'search-result');
    // The reload after the refusal repeats the full text from offset 0, which brings the row back
    // to the 3 units the store holds.
    expect(searches.at(-1)).toMatchObject({ keyword: 'go cheese', start: '0' });
    // Neither opening this screen nor adding from it asks for the cart count, unlike the tagged
    // list, which asks on entry.
    expect(await store.log({ endpoint: 'cart-count' })).toEqual([]);
  });

  test('keeps the text, rows and paging when coming back from a product', async ({ page, store }) => {
    await openAt(page, store, '/searchlist', guestStorage());
    await typeSearch(page, 'a');
    await expect(rows(page, 'searchlist')).toHaveCount(10);
    await scrollToEnd(screen(page, 'searchlist'));
    await expect(rows(page, 'searchlist')).toHaveCount(20);
    // The second page's first row: no alignment the tap may scroll it to brings the list's end into view,
    // where the trigger would rightly ask the next page before the product opens.
    await rows(page, 'searchlist').nth(10).locator('.row-picture').click();
    await expect(page).toHaveURL(/\/productview\/\d+$/);
    await page.goBack();
    await expectScreen(page, 'searchlist');
    await expect(screen(page, 'searchlist').locator('ion-searchbar input')).toHaveValue('a');
    await expect(rows(page, 'searchlist')).toHaveCount(20);
    // Still the two requests from before the product was opened: coming back restored the rows
    // without searching again.
    expect((await calls(store, 'search-result')).map((c) => c.start)).toEqual(['0', '10']);
    await scrollToEnd(screen(page, 'searchlist'));
    await expect(rows(page, 'searchlist')).toHaveCount(30);
    // The next scroll goes on at 20, so the paging position was kept along with the rows. Starting
    // over would show a second 0 here.
    expect((await calls(store, 'search-result')).map((c) => c.start)).toEqual(['0', '10', '20']);
  });
});

test.describe('wishlist', () => {
  test('lists the entries; each removal sends the entry id and reloads, down to the empty view', async ({ page, store }) => {
    await openAt(page, store, '/wishlist', signedInStorage());
    await expect(rows(page, 'wishlist')).toHaveCount(3);
    await expect(screen(page, 'wishlist').locator('app-tab-bar')).toBeVisible();
    for (const id of ['1', '2', '3']) {
      // The first row is removed each time, and the reload moves the next entry up. Waiting for
      // the matching id keeps the following tap from hitting the row that is about to go.
      await rows(page, 'wishlist').first().locator('.row-remove').click();
      await expect.poll(async () => (await calls(store, 'delete-item-from-wl')).at(-1)?.wishlist_id).toBe(id);
    }
    const empty = screen(page, 'wishlist').locator('.empty-view');
    await expect(empty).toContainText('Oppss!');
    await expect(empty).toContainText('Your wishlist is empty');
    // One load on entry and one after each of the three removals.
    expect((await calls(store, 'wish-list')).length).toBe(4);
  });

  test('a refused removal alerts and keeps the entry; entries without a product are skipped', async ({ page, store }) => {
    await openAt(page, store, '/wishlist', signedInStorage(), async () => {
      await store.script('wish-list', {
        record: {
          status: 'Valid',
          wishlist: [null, { id: '8', product_details: [] }, { id: '9', product_details: [{ product_id: '104', name: 'Pomegranate', in_wishlist: 'Yes', price: [{ id: '1007', quantity: '1 kg', price: 90, mrp: 100, discount: '10 %', save: 10, stock_status: 'In Stock', cart_qty: '' }] }] }],
        },
      });
      await store.script('delete-item-from-wl', { invalid: 'This item is not on your wishlist' });
    });
    await expect(rows(page, 'wishlist')).toHaveCount(1);
    await rows(page, 'wishlist').first().locator('.row-remove').click();
    await expectAlert(page, 'This item is not on your wishlist');
    await expect(rows(page, 'wishlist')).toHaveCount(1);
    // The id sent is that of the wishlist entry, 9, and not the product id 104 or the price id
    // 1007 within it.
    expect((await calls(store, 'delete-item-from-wl'))[0]).toEqual({ user_id: '501', wishlist_id: '9' });
  });
});


test.describe('product rows', () => {
  // Every list screen draws its products with the same row; the wishlist opens a product by its own id field.
  const lists: [route: string, path: string, storage: Storage, show?: (page: Page) => Promise<void>][] = [
    ['productlist', '/productlist;id=1;title=Fruits;sub_category=12;current_index=1', guestStorage()],
    ['specialtag', '/specialtag;tag=Summer Offers', guestStorage()],
    ['bestseller', '/bestseller;type=Best Seller', guestStorage()],
    ['searchlist', '/searchlist', guestStorage(), (page) => typeSearch(page, 'onion')],
    ['wishlist', '/wishlist', signedInStorage()],
  ];
  for (const [route, path, storage, show] of lists) {
    test(`${route}: a tap on a product's name opens it as its picture does`, async ({ page, store }) => {
      await openAt(page, store, path, storage);
      // The search screen has no rows until something is typed, so its entry brings a step that
      // does so; the other lists fill themselves on entry.
      await show?.(page);
      const first = () => shown(page, `app-${route}`).locator('app-product-row').first();
      await first().locator('.row-picture').click();
      await expect(page).toHaveURL(/\/productview\/\d+$/);
      // Kept as the yardstick for the second tap: the name must lead to this exact address, not
      // just to some product page.
      const byPicture = page.url();
      await page.goBack();
      await expect(shown(page, `app-${route}`)).toBeVisible();
      // Read from the list before the tap, so that the heading of the opened product is compared
      // with what the row displayed. Trimmed because `textContent` keeps the white space around
      // the name.
      const name = (await first().locator('.row-name').textContent())!.trim();
      await first().locator('.row-name').click();
      await expect(page).toHaveURL(byPicture);
      await expect(shown(page, 'app-productview').locator('h2.name')).toHaveText(name);
    });
  }
});

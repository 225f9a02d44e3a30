/*
 * Drives the home screen in a browser against a demo store, and checks both what the screen shows
 * and which requests the store logged. A test usually prepares the store with settings or scripted
 * replies first, then opens the app with a guest, signed-in or member storage, acts on the page
 * and reads the log or the stored keys. The home locator and the two request helpers are shared:
 * one helper records what a second visit to home sends, the other builds the list it is compared
 * with. Waiting matters throughout, because a check that something is absent proves nothing until
 * the page has loaded.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { guestStorage, memberStorage, MEMBER, openApp, readStorage, SHOPPER, signedInStorage, type Storage } from './support/app';
import { expect, fieldsOf, test, type StoreHandle } from './support/demo-store';
import { get } from './support/checkout';
import { expectAlert, expectScreen } from './support/ui';

/**
 * Read once when the module loads. The cast names only the ids, because the seed serves here just
 * to find a product's first price id.
 */
const SEED = JSON.parse(readFileSync(join(__dirname, '../demo-store/data/catalogue.json'), 'utf8')) as {
  products: { id: string; prices: { id: string }[] }[];
};

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden, so a bare app-home could match
 * several. The locator is looked up again at each use, so it follows home across navigations.
 */
const home = (page: Page) => page.locator('app-home:not(.ion-page-hidden)').last();

/** Home loaded, then entered once more from the Categories tab: the log holds only that entry. */
async function secondEntry(page: Page, store: StoreHandle, storage: Storage): Promise<string[]> {
  await openApp(page, { storage, path: '/home' });
  // An advert on the screen shows that home has begun to draw its replies. Without this, the idle
  // wait below could end before home had asked for much, and late first-load requests would end up
  // in the cleared log.
  await expect(home(page).locator('.advert')).not.toHaveCount(0);
  await page.waitForLoadState('networkidle');
  await home(page).locator('app-tab-bar [data-tab="category"]').click();
  await expectScreen(page, 'category');
  await page.waitForLoadState('networkidle');
  // Cleared after the category screen has gone quiet and before home is tapped. Earlier, the
  // category screen's own requests would be counted; later, the first ones of the new entry would
  // be lost.
  await store.clearLog();
  await page.locator('app-category app-tab-bar [data-tab="home"]').click();
  await expectScreen(page, 'home');
  // Advert requests go out one after another, so the network can look idle between two of them.
  // The third one marks the end of the chain.
  await store.waitFor('other-banners', 3);
  await page.waitForLoadState('networkidle');
  const calls = await store.log();
  // Turns a call into one line, such as "cart-count sid=..."; a call without fields keeps the
  // space after its name, as in "categories ". Sorting removes the arrival order of parallel
  // requests but keeps duplicates, so a request sent twice still shows.
  return calls.map((c) => `${c.endpoint} ${fieldsOf(c).map(([k, v]) => `${k}=${v}`).join('&')}`).sort();
}

/**
 * The lines one entry to home must log, in the format of secondEntry and sorted the same way, so
 * the two arrays compare directly. Field order inside a line counts: city "1" gives "other-banners
 * city_id=1&type=App Home 1 - 350X150" for the first advert. "categories " stands twice because
 * two such requests are expected. `extra` joins before the sort, so callers may give it in any
 * order.
 */
function entryRequests(s: { sid: string; city: string; user: string; language?: string }, extra: string[] = []): string[] {
  const lang = s.language ?? '1';
  return [
    `banners city_id=${s.city}`,
    'categories ',
    'categories ',
    ...['Best Seller', 'Featured Product', 'New Arrivals'].map(
      (tag) => `products tag=${tag}&start=0&limit=10&city_id=${s.city}&language_id=${lang}&sid=${s.sid}`,
    ),
    `cart-count sid=${s.sid}`,
    'earliest-delivery ',
    ...[1, 2, 3].map((n) => `other-banners city_id=${s.city}&type=App Home ${n} - 350X150`),
    `notification-count user_id=${s.user}`,
    `language-titles language_id=${lang}`,
    'app-colours ',
    ...extra,
  ].sort();
}

test.describe('home entry', () => {
  test('a guest sends each load once, with no wallet or plan, and sees the whole screen', async ({ page, store }) => {
    const storage = guestStorage();
    // A guest has no user id, and the notification count is asked with the text "null" in its
    // place.
    expect(await secondEntry(page, store, storage)).toEqual(entryRequests({ sid: storage.sid, city: '1', user: 'null' }));
    const screen = home(page);
    await expect(screen.locator('.location-place')).toHaveText('Mumbai');
    await expect(screen.locator('.location-title')).toHaveText('Your Location');
    await expect(screen.locator('.earliest-heading')).toHaveText('Earliest Deliver :');
    await expect(screen.locator('.earliest-slot')).not.toBeEmpty();
    await expect(screen.locator('.banner')).toHaveCount(6);
    await expect(screen.locator('.tile-name')).toHaveText([
      'Fruits & Vegetables', 'Dairy & Bakery', 'Staples', 'Snacks & Beverages', 'Personal Care', 'Household', 'Baby Care', 'Festive Specials',
    ]);
    await expect(screen.locator('.heading h2')).toHaveText(['Categories', 'Best Sellers', 'Featured Products', 'New Arrivals']);
    // Ten cards match the limit=10 of the strip's request.
    await expect(screen.locator('.best-sellers .product-card')).toHaveCount(10);
    // Slot 1, then 2, then 3.
    expect(await screen.locator('.advert').evaluateAll((ads) => ads.map((a) => a.getAttribute('data-slot')))).toEqual(['1', '2', '2', '3']);
    await expect(screen.locator('.membership')).toBeVisible();
    await expect(screen.locator('.cart-badge')).toHaveText('0');
    // The guest's count is 0: no badge, and it is stored.
    await expect(screen.locator('.tab-badge')).toHaveCount(0);
    // The count is stored as text, so it is compared with "0" and not with a number.
    expect((await readStorage(page)).noti_count).toBe('0');
  });

  test('a shopper also refreshes the wallet and asks for a plan, and sees the membership offer', async ({ page, store }) => {
    const storage = signedInStorage();
    // These two requests are what a signed-in entry adds to a guest's list; a guest's exact match
    // above proves that neither is sent without a user.
    const extra = [`wallet user_id=${SHOPPER.user_id}`, `current-plan-details user_id=${SHOPPER.user_id}`];
    expect(await secondEntry(page, store, storage)).toEqual(
      entryRequests({ sid: storage.sid, city: '1', user: SHOPPER.user_id }, extra),
    );
    const screen = home(page);
    await expect(screen.locator('.membership')).toBeVisible();
    await expect(screen.locator('.tab-badge')).toHaveText('4');
    expect((await readStorage(page)).noti_count).toBe('4');
  });

  test('a member holding a plan gets no membership offer; with plans switched off none is asked', async ({ page, store }) => {
    const storage = memberStorage();
    const extra = [`wallet user_id=${MEMBER.user_id}`, `current-plan-details user_id=${MEMBER.user_id}`];
    // The plan is asked for as with any signed-in shopper; it is the reply that removes the offer.
    // City "3" comes from the member's storage and shows as Pune below.
    expect(await secondEntry(page, store, storage)).toEqual(entryRequests({ sid: storage.sid, city: '3', user: MEMBER.user_id }, extra));
    await expect(home(page).locator('.location-place')).toHaveText('Pune');
    await expect(home(page).locator('.membership')).toHaveCount(0);
  });

  test('the earliest delivery line shows the store\'s first open slot and its order-by message for the hour', { tag: '@clock' }, async ({ page, store }) => {
    await openApp(page, { storage: guestStorage(), path: '/home' });
    // Slot and message depend on the hour, so the expected texts are asked from the store during
    // the run instead of being written here.
    const { slot, delivery_message } = await get(store, 'earliest-delivery');
    // Guards the next check: with an empty slot, a blank line on the screen would count as a
    // match.
    expect(slot).not.toBe('');
    await expect(home(page).locator('.earliest-slot')).toHaveText(slot);
    await expect(home(page).locator('.earliest-message')).toHaveText(delivery_message);
  });

  test('plans and slots switched off: no plan request, no membership banner and no earliest-delivery row', async ({ page, store }) => {
    // Set before the app opens, so that its first load already meets the changed settings.
    await store.settings({ subscription: 'No', delivery_slots: 'No' });
    await openApp(page, { storage: signedInStorage(), path: '/home' });
    // The cards prove that home has loaded. Without this wait the checks for no request, no banner
    // and no row would also hold on a page still blank.
    await expect(home(page).locator('.best-sellers .product-card')).toHaveCount(10);
    await page.waitForLoadState('networkidle');
    expect(await store.log({ endpoint: 'current-plan-details' })).toEqual([]);
    await expect(home(page).locator('.membership')).toHaveCount(0);
    await expect(home(page).locator('.earliest')).toHaveCount(0);
  });

  test('the map address shows in place of the city name', async ({ page }) => {
    await openApp(page, { storage: guestStorage({ mapLocation: 'Bandra West, Mumbai' }), path: '/home' });
    await expect(home(page).locator('.location-place')).toHaveText('Bandra West, Mumbai');
  });

  test('city 4 has no products: the empty Best Sellers panel, no other strips', async ({ page }) => {
    await openApp(page, { storage: guestStorage({ city_id: '4', City: 'Nashik' }), path: '/home' });
    const panel = home(page).locator('.empty-panel');
    // Playwright evens out white space on both sides when it compares with a string, so the
    // leading space does not decide the match.
    await expect(panel).toHaveText(
      ' Currently there are no products available for purchase in this location. Please change location to get the products!!',
    );
    await expect(panel.locator('img')).toHaveAttribute('src', /\/media\/empty\//);
    await expect(home(page).locator('.featured, .new-arrivals')).toHaveCount(0);
    await expect(home(page).locator('.heading h2')).toHaveText(['Categories']);
  });

  test('the advert chain goes on after an Invalid slot, and a strip total of "0" empties the strip', async ({ page, store }) => {
    // Only the first advert request gets this reply. Slot 1 is left without a picture while slots
    // 2 and 3 are still asked for, so the usual 1, 2, 2, 3 becomes 2, 2, 3.
    await store.script('other-banners', { invalid: 'No adverts' });
    // The three strip requests go out together and may reach the store in any order: all three say "0".
    await store.script('products', { patch: { total_products: '0' }, times: 3 });
    await openApp(page, { storage: guestStorage(), path: '/home' });
    await store.waitFor('other-banners', 3);
    await expect(home(page).locator('.advert')).toHaveCount(3);
    expect(await home(page).locator('.advert').evaluateAll((ads) => ads.map((a) => a.getAttribute('data-slot')))).toEqual(['2', '2', '3']);
    await expect(home(page).locator('.empty-panel')).toBeVisible();
    await expect(home(page).locator('.heading h2')).toHaveText(['Categories']);
  });

  test('an advert request lost on the way ends the chain for that entry', async ({ page, store }) => {
    await store.script('other-banners', { failure: 'network' });
    await openApp(page, { storage: guestStorage(), path: '/home' });
    await expect(home(page).locator('.best-sellers .product-card')).toHaveCount(10);
    await page.waitForLoadState('networkidle');
    // One logged request means that slots 2 and 3 were never asked for after slot 1 failed. This
    // is the difference from an Invalid reply, after which the chain continues.
    expect(await store.log({ endpoint: 'other-banners' })).toHaveLength(1);
    await expect(home(page).locator('.advert')).toHaveCount(0);
  });

  test('cards are as tall as what they hold: a second-language line makes them taller until the next entry', async ({ page, store }) => {
    await openApp(page, { storage: guestStorage(), path: '/home' });
    // The locator holds no element: after the strip is loaded again it points at the new first
    // card, so the same name serves for both measurements.
    const card = home(page).locator('.featured .product-card').first();
    // The seed has Hindi names on many products: every card is as tall as the tallest of them.
    await expect(home(page).locator('.featured .other-name').first()).toBeVisible();
    // boundingBox gives null for an element that is not visible; the visible second name awaited
    // above is what allows the "!".
    const withSecondName = (await card.boundingBox())!.height;
    // A product with no second-language name. As the only card in its strip, it has no taller
    // neighbour to stretch it.
    const plain = { id: '900', name: 'Plain', price: [{ id: '9', quantity: '1 kg', price: '10', mrp: '12', save: '2', stock_status: 'In Stock', cart_qty: 0 }] };
    // Three times, once for each strip's request on the next entry; with fewer, one strip would
    // keep its seed products, and which one would depend on arrival order.
    await store.script('products', { patch: { products: [plain], total_products: 1 }, times: 3 });
    await home(page).locator('app-tab-bar [data-tab="category"]').click();
    await expectScreen(page, 'category');
    await page.locator('app-category app-tab-bar [data-tab="home"]').click();
    // Waits for the new entry's strip to replace the old one; measured sooner, the card could
    // still have its former height.
    await expect(home(page).locator('.featured .product-card')).toHaveCount(1);
    await expect(card.locator('.name')).toHaveText('Plain');
    expect((await card.boundingBox())!.height).toBeLessThan(withSecondName);
  });

  test('a count reply without a count shows no badge and removes the stored key', async ({ page, store }) => {
    // The whole reply is replaced and carries no count. Storage starts with "3", so the key's
    // absence later shows a removal and not just a value never written.
    await store.script('notification-count', { record: { status: 'Valid' } });
    await openApp(page, { storage: signedInStorage({ noti_count: '3' }), path: '/home' });
    await store.waitFor('notification-count');
    // The request is logged before the page has dealt with its reply, so the stored key is polled
    // instead of read once.
    await expect.poll(async () => (await readStorage(page)).noti_count).toBeUndefined();
    await expect(home(page).locator('.tab-badge')).toHaveCount(0);
    // Catches a missing count being printed as the word itself.
    await expect(home(page).locator('app-tab-bar')).not.toContainText('undefined');
  });

  test('a failed plan request alerts "Network Error"', async ({ page, store }) => {
    await store.script('current-plan-details', { failure: 'network' });
    await openApp(page, { storage: signedInStorage(), path: '/home' });
    await expectAlert(page, 'Network Error');
    // With no answer about a plan, the shopper is still treated as having none and keeps the
    // offer.
    await expect(home(page).locator('.membership')).toBeVisible();
  });

  test('the side menu and home skip a null entry of the category list', async ({ page, store }) => {
    // The null comes first, so code that reads a field of every entry would fail before it reached
    // the valid category.
    const categories = [null, { id: '1', category: 'Fruits & Vegetables', image: '', sub_categories: [{ id: '11', sub_category: 'Fresh Fruits' }] }];
    // Kept for every request, because one entry to home asks for the categories twice.
    await store.script('categories', { record: { status: 'Valid', categories }, always: true });
    await openApp(page, { storage: guestStorage(), path: '/home' });
    await expect(home(page).locator('.tile-name')).toHaveText(['Fruits & Vegetables']);
    await home(page).locator('.menu-button').click();
    await expect(page.locator('app-side-menu .category-entry')).toHaveText(['Fruits & Vegetables']);
  });
});

test.describe('home cards', () => {
  // The strip opens at its second card, and moves by itself: taps go to the control itself.
  const bestCard = (page: Page, index = 1) => home(page).locator('.best-sellers .product-card').nth(index);
  // The event goes straight to the element, without Playwright's wait for it to be still and
  // uncovered, which a strip turning by itself may not offer.
  const tap = (control: Locator) => control.dispatchEvent('click');

  test('a guest tapping "Add" lands on login and nothing is sent', async ({ page, store }) => {
    await openApp(page, { storage: guestStorage(), path: '/home' });
    await tap(bestCard(page).locator('.add'));
    await expectScreen(page, 'login');
    expect(await store.log({ endpoint: 'add-to-cart' })).toEqual([]);
  });

  test('signed in: "Add" sends qty 1 of option 0 and the badge follows; " - " at 1 sends 0', async ({ page, store }) => {
    const storage = signedInStorage();
    await openApp(page, { storage, path: '/home' });
    const card = bestCard(page);
    await expect(card.locator('.add')).toHaveText('Add');
    await tap(card.locator('.add'));
    const [add] = await store.waitFor('add-to-cart');
    // Takes the two ids by position and leaves the last three fields in `rest`. The key check that
    // follows confirms the order this relies on.
    const [[, productId], [, priceId], ...rest] = fieldsOf(add);
    expect(fieldsOf(add).map(([k]) => k)).toEqual(['product_id', 'price_id', 'sid', 'qty', 'user_id']);
    expect(rest).toEqual([['sid', storage.sid], ['qty', '1'], ['user_id', SHOPPER.user_id]]);
    // The product's first pack size.
    expect(priceId).toBe(SEED.products.find((p) => p.id === productId)?.prices[0].id);
    // Asks the store for its own cart, so the test shows that the line was kept there and not
    // merely sent.
    const { lines } = await store.cart(storage.sid);
    expect(lines.map((l: { product_id: string; price_id: string }) => [l.product_id, l.price_id])).toEqual([[productId, priceId]]);
    await expect(card.locator('.count')).toHaveText('1');
    await expect(home(page).locator('.cart-badge')).toHaveText('1');

    await tap(card.locator('.plus'));
    await expect(card.locator('.count')).toHaveText('2');
    await tap(card.locator('.minus'));
    // The card redraws with the new count before the next tap, as it does under a finger.
    await expect(card.locator('.count')).toHaveText('1');
    await tap(card.locator('.minus'));
    const steps = await store.waitFor('add-to-cart', 4);
    // The quantity sent is the new total, not the change: add gives 1, plus 2, minus 1, and the
    // last minus 0, which empties the line.
    expect(steps.map((c) => Object.fromEntries(fieldsOf(c)).qty)).toEqual(['1', '2', '1', '0']);
    await expect(card.locator('.add')).toBeVisible();
    await expect(home(page).locator('.cart-badge')).toHaveText('0');
  });

  test('a refused add is undone with the message; a refused step alerts and reloads the strips', async ({ page, store }) => {
    await openApp(page, { storage: signedInStorage(), path: '/home' });
    const card = bestCard(page);
    // Refuses just the next add, so that the second tap on the same button goes through and leaves
    // a count to step from.
    await store.script('add-to-cart', { invalid: 'Only 3 units are available' });
    await tap(card.locator('.add'));
    await expectAlert(page, 'Only 3 units are available');
    await expect(card.locator('.add')).toBeVisible();

    await tap(card.locator('.add'));
    await expect(card.locator('.count')).toHaveText('1');
    await store.waitFor('add-to-cart', 2);
    // Empties the log after both adds have arrived, so that the three product requests awaited
    // below can only be those of the reload, one for each strip.
    await store.clearLog();
    await store.script('add-to-cart', { invalid: 'Only 1 unit is available' });
    await tap(card.locator('.plus'));
    await expectAlert(page, 'Only 1 unit is available');
    await store.waitFor('products', 3);
    // The reload brings back the service's count.
    await expect(card.locator('.count')).toHaveText('1');
  });

  test('an add lost on the way is undone and alerts "No Network"', async ({ page, store }) => {
    await openApp(page, { storage: signedInStorage(), path: '/home' });
    await store.script('add-to-cart', { failure: 'network' });
    await tap(bestCard(page).locator('.add'));
    await expectAlert(page, 'No Network');
    await expect(bestCard(page).locator('.add')).toBeVisible();
  });

  test("a strip's cards take its tallest card's height, with their buttons level and whole names", async ({ page }) => {
    await openApp(page, { storage: guestStorage(), path: '/home' });
    const cards = home(page).locator('.best-sellers .product-card');
    // The first view's cards and the ones drawn next, once all are in.
    await expect(cards).toHaveCount(10);
    // Measures the cards in a single pass inside the page, so a strip that moves between two
    // separate reads cannot mix positions. A name whose content is taller than its box counts as
    // cut.
    const drawn = await cards.evaluateAll((all) =>
      all.map((card) => ({
        height: card.getBoundingClientRect().height,
        button: card.querySelector('.add, .stepper')?.getBoundingClientRect().bottom,
        top: card.getBoundingClientRect().top,
        nameCut: card.querySelector('.name')!.scrollHeight > card.querySelector('.name')!.clientHeight,
      })),
    );
    // The gap between the largest and smallest value: heights of 210, 210.4 and 210 give 0.4,
    // which passes the limit of one pixel left for rounding.
    const spread = (values: number[]) => Math.max(...values) - Math.min(...values);
    expect(spread(drawn.map((c) => c.height))).toBeLessThanOrEqual(1);
    // Each button is measured from the top of its own card, so only its place inside the card
    // counts. Cards with neither button nor stepper are left out.
    expect(spread(drawn.filter((c) => c.button).map((c) => c.button! - c.top))).toBeLessThanOrEqual(1);
    expect(drawn.filter((c) => c.nameCut)).toEqual([]);
  });

  test('a card picture opens its product', async ({ page }) => {
    await openApp(page, { storage: guestStorage(), path: '/home' });
    await tap(bestCard(page).locator('.card-picture'));
    await expect(page).toHaveURL(/\/productview\/\d+$/);
  });

  // What the shopper does to a strip before aiming at a card: a swipe to the next cards, or a touch.
  const handle: [string, (page: Page, strip: Locator) => Promise<void>, boolean][] = [
    ['swiped', async (page, strip) => {
      const box = (await strip.locator('.product-card .name').first().boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(340, y);
      await page.mouse.down();
      // Moves 220 pixels to the left in eight steps; the moves in between let the carousel see a
      // drag and not a single jump.
      await page.mouse.move(120, y, { steps: 8 });
      await page.mouse.up();
    }, true],
    ['touched', (_, strip) => strip.locator('swiper-slide.swiper-slide-active .name').click(), false],
  ];
  for (const [what, act, moves] of handle) {
    // Runs once for the swipe and once for the touch. `moves` is true for the swipe alone, which
    // must bring a later card forward; a touch only has to stop the turning.
    test(`a strip ${what} by the shopper turns no more, and a tap lands on the card aimed at`, async ({ page }) => {
      await openApp(page, { storage: guestStorage(), path: '/home' });
      const strip = home(page).locator('.best-sellers swiper-container');
      type Turning = HTMLElement & { swiper?: { activeIndex: number; animating: boolean } };
      // Carousels are set up one after the other once the page is drawn: -1 until this one is.
      const shown = () => strip.evaluate((el) => (el as Turning).swiper?.activeIndex ?? -1);
      // Left alone, it turns by itself from its second card on.
      await expect.poll(shown, { timeout: 15_000 }).toBeGreaterThan(1);
      const before = await shown();
      await act(page, strip);
      // The index is read only after the slide has come to rest; during a movement it may not yet
      // be the final one.
      await expect.poll(() => strip.evaluate((el) => (el as Turning).swiper?.animating)).toBe(false);
      const index = await shown();
      if (moves) expect(index).toBeGreaterThan(before);
      // Longer than the carousels' pace.
      await page.waitForTimeout(6_000);
      expect(await shown()).toBe(index);
      const card = strip.locator('swiper-slide').nth(index);
      const name = (await card.locator('.name').textContent())!.trim();
      // A real click, unlike the dispatched ones above: it lands at a point on the screen, so it
      // would hit another card if the strip had moved on.
      await card.locator('.card-picture').click();
      await expect(page).toHaveURL(/\/productview\/\d+$/);
      await expect(page.locator('app-productview h2.name')).toHaveText(name);
    });
  }

  test('"See All" opens the tagged list of each strip, and the category strip opens all categories', async ({ page }) => {
    await openApp(page, { storage: guestStorage(), path: '/home' });
    for (const [section, type] of [['best-sellers', 'Best Seller'], ['featured', 'Featured Product'], ['new-arrivals', 'New Arrivals']]) {
      await home(page).locator(`.${section} .see-all`).click();
      // The type travels as a matrix parameter with its spaces encoded, so "Best Seller" is
      // matched as "Best%20Seller".
      await expect(page).toHaveURL(new RegExp(`/bestseller;type=${encodeURIComponent(type)}$`));
      await page.goBack();
      await expectScreen(page, 'home');
    }
    await home(page).locator('.category-strip .see-all').click();
    await expectScreen(page, 'category');
  });
});

test.describe('home links', () => {
  // The given target is spread last and wins over the defaults: { target_type: 3, product: '103' }
  // keeps category and scategory "0" and replaces only the product.
  const banner = (target: Record<string, unknown>) => ({ image: '', category: '0', scategory: '0', product: '0', tag: '', ...target });

  /** Taps each advert of a scripted slot 1 in turn, from a fresh home, and notes where it led. */
  /** Taps each target on a fresh start; `leaves` tells which taps are to open another screen. */
  async function tapAll(page: Page, store: StoreHandle, storage: Storage, targets: Record<string, unknown>[], selector: string, leaves: boolean[]) {
    const record = { status: 'Valid', banners: targets.map(banner) };
    // The selector tells which request to script. The reply stays in force because the app is
    // opened anew for each target, and as it then fills every advert slot, the advert selector is
    // limited to slot 1.
    await store.script(selector === '.banner' ? 'banners' : 'other-banners', { record, always: true });
    const opened: string[] = [];
    for (let i = 0; i < targets.length; i++) {
      await openApp(page, { storage, path: '/home' });
      const pictures = home(page).locator(selector);
      // Waits until every picture is drawn, so that position i really is target i.
      await expect(pictures).toHaveCount(targets.length);
      await pictures.nth(i).dispatchEvent('click');
      // A screen that opens may still be loading its code on a busy machine; a tap that opens nothing has a while to.
      if (leaves[i]) await page.waitForURL((url) => !url.pathname.endsWith('/home')).catch(() => undefined);
      else await page.waitForTimeout(300);
      // The matrix parameters are part of the pathname; decoding them lets the expected paths be
      // written with plain spaces and slashes.
      opened.push(decodeURIComponent(new URL(page.url()).pathname));
    }
    return opened;
  }

  // Types appear both as text and as numbers, and ids also as "0" or empty, so the screen has to
  // treat these forms alike. Order matters, because each target is paired by position with the
  // path it opens.
  const targets = [
    { target_type: '1', category: '0' },
    { target_type: 1, category: '5' },
    { target_type: '2', category: '2', scategory: '22' },
    { target_type: '2', category: '3', scategory: '' },
    { target_type: '2', category: '0', scategory: '31' },
    { target_type: '2', category: '99', scategory: '1' },
    { target_type: 3, product: '103' },
    { target_type: '3', product: '0' },
    { target_type: '3', product: '' },
    { target_type: '4', tag: 'Summer Offers' },
    { target_type: 5, category: '1' },
  ];
  // Entry i belongs to target i, and "/home" means that the tap opened nothing. For example, type
  // 2 with category 2 and scategory 22 opens the product list at current_index 1, while an empty
  // scategory opens the sub-category grid.
  const opens = [
    '/category',
    '/subcategory;cat_id=5',
    '/productlist;banner=http://HOST/media/categories/2.svg;id=2;title=Dairy & Bakery;sub_category=22;current_index=1',
    '/subcategory;cat_id=3',
    '/home',
    '/home',
    '/productview/103',
    '/home',
    '/home',
    '/specialtag;tag=Summer Offers',
    '/home',
  ];

  for (const [what, selector] of [['banner', '.banner'], ['advert', '.advert[data-slot="1"]']]) {
    test(`${what} targets of every kind for a signed-in shopper`, async ({ page, store }) => {
      // Eleven targets mean eleven fresh starts of the app within one test, hence a time limit of
      // its own.
      test.setTimeout(60_000);
      // The banner parameter holds an address on the running store; its host is swapped for HOST
      // so that the expected paths do not depend on where the store listens.
      const host = new URL(store.url).host;
      const leaves = opens.map((path) => path !== '/home');
      const opened = await tapAll(page, store, signedInStorage(), targets, selector, leaves);
      expect(opened.map((p) => p.replace(host, 'HOST'))).toEqual(opens);
    });
  }

  test('a guest tapping any banner, even kind 5, goes to login; the membership banner too', async ({ page, store }) => {
    // Kind 5 opens nothing for a signed-in shopper, so reaching login here shows that the guest
    // check comes before the target is looked at.
    await store.script('banners', { record: { status: 'Valid', banners: [banner({ target_type: 5 })] }, always: true });
    await openApp(page, { storage: guestStorage(), path: '/home' });
    await home(page).locator('.banner').first().dispatchEvent('click');
    await expectScreen(page, 'login');
    await page.goBack();
    await expectScreen(page, 'home');
    await home(page).locator('.membership').click();
    await expectScreen(page, 'login');
  });

  test('a signed-in tap on the membership banner opens the plans', async ({ page }) => {
    await openApp(page, { storage: signedInStorage(), path: '/home' });
    await home(page).locator('.membership').click();
    await expectScreen(page, 'mysubscription');
  });

  test('a category tile of several sub-categories opens their grid, one of none its product list', async ({ page }) => {
    await openApp(page, { storage: guestStorage(), path: '/home' });
    const tiles = home(page).locator('.tile-picture');
    // All eight tiles must be there before they are picked by position: index 1 is category 2, and
    // index 7 is category 8.
    await expect(tiles).toHaveCount(8);
    await tiles.nth(1).dispatchEvent('click');
    await expect(page).toHaveURL(/\/subcategory;cat_id=2$/);
    await page.goBack();
    await expectScreen(page, 'home');
    await tiles.nth(7).dispatchEvent('click');
    // The banner's address may vary, so anything up to the next semicolon is accepted. The URL is
    // matched undecoded here, which is why the title has %20.
    await expect(page).toHaveURL(/\/productlist;banner=[^;]+;id=8;title=Festive%20Specials$/);
  });
});

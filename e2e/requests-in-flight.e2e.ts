/*
 * Drives the store app through overlapping requests: a second tap goes out while the first one's
 * reply is still held back, and then screen and store must agree. The store's replies are scripted
 * before the taps, because a script decides how the coming calls end. The shown total or heart
 * changes before any reply arrives, so the steps between taps wait on the screen, not on the
 * network. Steppers and hearts take their screens from tables, while the cart line tests also
 * script or watch the cart reads that follow a loss.
 */
import type { Locator, Page, Request, Response } from '@playwright/test';
import { cartLine, cartShown, openCart, TOMATO_X2 } from './checkout-helpers';
import { formOf, openAt, scrollToEnd, shown } from './product-list-helpers';
import { newSid, SHOPPER, signedInStorage } from './support/app';
import { fillCart, ONION_X4 } from './support/checkout';
import { expect, test, type StoreHandle } from './support/demo-store';

// Two taps with both requests on their way at once; the store's scripts lose or hold their replies.

const BANANA = { product_id: '101', price_id: '1001' };

/**
 * Values come in log order, so a test can compare the whole sequence of totals; they stay strings,
 * and a call without the field gives undefined.
 */
const sentOf = async (store: StoreHandle, endpoint: string, field: string) =>
  (await store.log({ endpoint })).map((c) => formOf(c)[field]);
const onWishlist = async (store: StoreHandle, productId: string) =>
  (await store.user({ user_id: SHOPPER.user_id })).wishlist.some((w: { product_id: string }) => w.product_id === productId);
/**
 * A cart without the line counts as 0, so a removed product and a total of nothing read the same.
 */
const cartQty = async (store: StoreHandle, sid: string, priceId: string) =>
  (await store.cart(sid)).lines.find((l: { price_id: string }) => l.price_id === priceId)?.qty ?? 0;

/** A control with its count: a product row on a list, or the product page's footer. */
interface Stepper {
  name: string;
  /**
   * Loads the screen and returns the element holding `.plus`, `.minus` and `.qty`; `sid` has to be
   * the cart filled beforehand, or the count would not start at 2.
   */
  open: (page: Page, store: StoreHandle, sid: string) => Promise<Locator>;
}

/** A heart, and the class it has off the wishlist. */
interface Heart {
  name: string;
  open: (page: Page, store: StoreHandle) => Promise<Locator>;
  /**
   * Differs by screen: grey on the rows, white in the product page's footer. On the wishlist the
   * tests look for red.
   */
  off: RegExp;
}

const listRow = (page: Page, screen: string, name: string) => shown(page, screen).locator('app-product-row', { hasText: name });
const footer = (page: Page) => shown(page, 'app-productview').locator('ion-footer');

/** The tagged list "Summer Offers", all eleven rows in (the banana is on the second page). */
async function summerOffersRow(page: Page, store: StoreHandle, sid?: string): Promise<Locator> {
  // Without a `sid` the key is left out altogether, so `signedInStorage` gets no undefined value;
  // the hearts need no prepared cart.
  await openAt(page, store, '/bestseller;type=Summer Offers', signedInStorage(sid ? { sid } : {}));
  const list = shown(page, 'app-bestseller');
  // The first ten rows must be in before the scroll, as an empty list has no end that would ask
  // for the second page.
  await expect(list.locator('app-product-row')).toHaveCount(10);
  await scrollToEnd(list);
  await expect(list.locator('app-product-row')).toHaveCount(11);
  return listRow(page, 'app-bestseller', 'Banana Robusta');
}

/** " + " twice from 2, the second tap once the first shows, so both totals are on their way. */
async function twoSteps(control: Locator): Promise<void> {
  // Waiting for the 3 makes the second tap count on from it to 4. The wait does not depend on a
  // reply, so the first request can still be open.
  for (const qty of ['3', '4']) {
    await control.locator('.plus').click();
    await expect(control.locator('.qty')).toHaveText(qty);
  }
}

/** Two frames, so a reply already in has been drawn. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/**
 * Once the request of `response` has ended. The app's HTTP client aborts a request it is done with,
 * which can come before the browser saw the body end: the request then fails instead of finishing,
 * and `response.finished()` alone would wait for ever.
 */
async function ended(page: Page, response: Response): Promise<void> {
  const request = response.request();
  let failed = () => undefined as void;
  // A promise runs its executor at once, so `failed` already resolves this promise when the
  // listener below is added.
  const whenFailed = new Promise<void>((done) => (failed = done));
  const onFailed = (r: Request) => r === request && failed();
  // Listening starts before `failure()` is read; the other way round, a failure between the two
  // steps would be missed and the race could hang.
  page.on('requestfailed', onFailed);
  try {
    // A request that has already failed needs no wait, since its event will not come again.
    if (!request.failure()) await Promise.race([response.finished(), whenFailed]);
  } finally {
    page.off('requestfailed', onFailed);
  }
}

/** The alerts on screen, `count` of them, each with the text; "OK" closes them one by one. */
async function closeAlerts(page: Page, text: string, count: number): Promise<void> {
  const alerts = page.locator('ion-alert');
  // Given an array, `toHaveText` also demands that many elements, so a missing or extra alert
  // fails here; a count of 2 expects the text twice.
  await expect(alerts.locator('.alert-message')).toHaveText(Array<string>(count).fill(text));
  // For two alerts `left` runs 1, 0. Waiting for the count after each "OK" keeps the next click
  // off an alert that is still closing.
  for (let left = count - 1; left >= 0; left--) {
    await alerts.last().getByRole('button', { name: 'OK' }).click();
    await expect(alerts).toHaveCount(left);
  }
}
const STEPPERS: Stepper[] = [
  {
    name: 'a tagged list\'s row',
    open: (page, store, sid) => summerOffersRow(page, store, sid),
  },
  {
    name: 'the product page',
    open: async (page, store, sid) => {
      await openAt(page, store, '/productview/101', signedInStorage({ sid }));
      return footer(page);
    },
  },
];

const HEARTS: Heart[] = [
  {
    name: 'a tagged list\'s row',
    open: async (page, store) => (await summerOffersRow(page, store)).locator('.row-heart'),
    off: /grey/,
  },
  {
    name: 'a product list\'s row',
    open: async (page, store) => {
      await openAt(page, store, '/productlist;banner=b.svg;id=1;title=Fruits & Vegetables', signedInStorage());
      return listRow(page, 'app-productlist', 'Banana Robusta').locator('.row-heart');
    },
    off: /grey/,
  },
  {
    name: 'the product page',
    open: async (page, store) => {
      await openAt(page, store, '/productview/101', signedInStorage());
      return footer(page).locator('.heart');
    },
    off: /white/,
  },
];

test.describe('product steppers with two totals in flight', () => {
  for (const stepper of STEPPERS) {
    test(`${stepper.name}: from 2, the 3 lost after the 4 was taken shows 4, and " - " then sends 3`, async ({ page, store }) => {
      const sid = newSid();
      await fillCart(store, sid, [{ ...BANANA, qty: 2 }]);
      const control = await stepper.open(page, store, sid);
      await expect(control.locator('.qty')).toHaveText('2');
      // Only the first call is scripted: the 3 fails after 1500 ms, while the 4 gets its ordinary
      // reply in the meantime.
      await store.script('add-to-cart', { failure: 'network', delayMs: 1500 });
      await twoSteps(control);
      await closeAlerts(page, 'No Network', 1);
      await expect(control.locator('.qty')).toHaveText('4');
      // The requests carry totals, not steps, so losing the 3 does not make the store's 4 any
      // smaller.
      expect(await cartQty(store, sid, BANANA.price_id)).toBe(4);

      await control.locator('.minus').click();
      await expect(control.locator('.qty')).toHaveText('3');
      // The last entry shows that " - " counts down from the 4 on screen, not from the 2 the cart
      // began with: 4 - 1 = 3.
      await expect.poll(() => sentOf(store, 'add-to-cart', 'qty')).toEqual(['3', '4', '3']);
      await expect.poll(() => cartQty(store, sid, BANANA.price_id)).toBe(3);
    });
  }
});

test.describe('hearts with two taps in flight', () => {
  for (const heart of HEARTS) {
    test(`${heart.name}: both lost, the heart is back off the wishlist with "No Network" twice`, async ({ page, store }) => {
      const control = await heart.open(page, store);
      await expect(control).toHaveClass(heart.off);
      // The delay keeps both requests open during the taps, and `times: 2` loses both.
      await store.script('add-to-wl', { failure: 'network', delayMs: 1500, times: 2 });
      await control.click();
      await expect(control).toHaveClass(/red/);
      await control.click();
      await expect(control).toHaveClass(heart.off);
      await closeAlerts(page, 'No Network', 2);
      // Checked again after both losses: undoing the second tap alone would turn the heart red, so
      // the two failures together must leave it off.
      await expect(control).toHaveClass(heart.off);
      expect(await store.log({ endpoint: 'add-to-wl' })).toHaveLength(2);
      expect(await onWishlist(store, '101')).toBe(false);
    });
  }

  test('the first lost, the second taken: the service flipped the entry once, and the heart is red', async ({ page, store }) => {
    const control = await HEARTS[1].open(page, store);
    await expect(control).toHaveClass(/grey/);
    // Scripts are used up in the order they are added: the first tap is lost after 1500 ms, the
    // second is held for 3000 ms and then goes through.
    await store.script('add-to-wl', { failure: 'network', delayMs: 1500 });
    await store.script('add-to-wl', { delayMs: 3000 });
    await control.click();
    await expect(control).toHaveClass(/red/);
    await control.click();
    await expect(control).toHaveClass(/grey/);
    await closeAlerts(page, 'No Network', 1);
    // The endpoint flips the entry rather than setting it. The taps meant on, then off, but only
    // one flip arrived, so off becomes on and the heart has to turn from grey to red.
    await expect.poll(() => onWishlist(store, '101')).toBe(true);
    await expect(control).toHaveClass(/red/);
  });
});

test.describe('cart lines with two totals in flight', () => {
  test('from 2, " + " twice with both lost and the cart unreadable: the line is back at 2', async ({ page, store }) => {
    const sid = await openCart(page, store, { items: [TOMATO_X2] });
    await cartShown(page);
    const tomato = cartLine(page, 'Tomato');
    await expect(tomato.locator('.qty')).toHaveText('2');
    await store.script('update-quantity', { failure: 'network', delayMs: 1500, times: 2 });
    // Scripted after the cart is shown, so opening it does not use up a failure. With these reads
    // lost, the 2 must come from the app itself, not from a fresh cart.
    await store.script('cart', { failure: 'network', times: 2 });
    await twoSteps(tomato);
    await closeAlerts(page, 'Network Error', 2);
    // Waits until both failed reads are logged; an earlier look at the line could pass before the
    // second one had any effect.
    await expect.poll(() => store.log({ endpoint: 'cart' }).then((c) => c.filter((l) => l.scripted === 'network').length)).toBe(2);
    await expect(tomato.locator('.qty')).toHaveText('2');
    expect(await sentOf(store, 'update-quantity', 'quantity')).toEqual(['3', '4']);
    expect(await cartQty(store, sid, TOMATO_X2.price_id)).toBe(2);
  });

  test('the first lost, a later one taken: the line keeps the later total through the reload and ends on it', async ({ page, store }) => {
    const sid = await openCart(page, store, { items: [TOMATO_X2] });
    await cartShown(page);
    const tomato = cartLine(page, 'Tomato');
    await store.script('update-quantity', { failure: 'network', delayMs: 1500 });
    // The 4 is held well past the loss at 1500 ms, which leaves a gap for the cart reload to come
    // in while this total is still open.
    await store.script('update-quantity', { delayMs: 4000 });
    // The first cart read after the taps is the one after the loss, while the 4 is still on its way.
    const reload = page.waitForResponse((r) => new URL(r.url()).pathname === '/webservices/cart');
    await twoSteps(tomato);
    await closeAlerts(page, 'Network Error', 1);
    // The wait for this response began before the taps, so a reload answered while the alert was
    // being closed is still caught.
    await ended(page, await reload);
    await nextFrames(page);
    // That read holds 2; the line still shows the total on its way (read once, not waited for).
    expect(await tomato.locator('.qty').textContent()).toBe('4');
    await expect.poll(() => cartQty(store, sid, TOMATO_X2.price_id)).toBe(4);
    await expect(tomato.locator('.qty')).toHaveText('4');
  });

  test('" - " to 1 on its way, then the last unit\'s removal lost: the line comes back at 1, as the cart holds it', async ({ page, store }) => {
    const sid = await openCart(page, store, { items: [TOMATO_X2] });
    await cartShown(page);
    const tomato = cartLine(page, 'Tomato');
    // The total 1 is held for 4000 ms, while the second tap's calls fail after about 1000 ms, so
    // the removal is lost before the 1 is settled.
    await store.script('update-quantity', { delayMs: 4000 });
    await store.script('update-quantity', { failure: 'network', delayMs: 1000 });
    await store.script('delete-item-from-cart', { failure: 'network', delayMs: 1000 });
    await store.script('cart', { failure: 'network', times: 3 });
    await tomato.locator('.minus').click();
    await expect(tomato.locator('.qty')).toHaveText('1');
    await tomato.locator('.minus').click();
    await expect(tomato).toHaveCount(0);
    await closeAlerts(page, 'Network Error', 1);
    // Back at 1, not 2: only the last tap is undone, and the total from the first tap still
    // stands.
    await expect(tomato.locator('.qty')).toHaveText('1');
    await expect.poll(() => cartQty(store, sid, TOMATO_X2.price_id)).toBe(1);
  });

  test('the last unit\'s total lost while its removal is taken: the line stays off, as the cart holds it', async ({ page, store }) => {
    // The onion line keeps the cart from being empty once the tomato has gone.
    const sid = await openCart(page, store, { items: [{ ...TOMATO_X2, qty: 1 }, ONION_X4] });
    await cartShown(page);
    const tomato = cartLine(page, 'Tomato');
    // Going from 1 to nothing sends a total as well as a removal. Only the total is lost here; the
    // unscripted removal goes through.
    await store.script('update-quantity', { failure: 'network', delayMs: 1000 });
    await store.script('cart', { failure: 'network', times: 2 });
    await tomato.locator('.minus').click();
    await expect(tomato).toHaveCount(0);
    await closeAlerts(page, 'Network Error', 1);
    await expect.poll(() => store.log({ endpoint: 'cart' }).then((c) => c.filter((l) => l.scripted === 'network').length)).toBe(2);
    // A count of 0 passes at once, so the page first gets time to draw a line wrongly put back
    // after the failed reads.
    await nextFrames(page);
    await expect(tomato).toHaveCount(0);
    expect(await cartQty(store, sid, TOMATO_X2.price_id)).toBe(0);
  });
});

/*
 * Drives the product page in a browser against a scripted store and compares what the page shows,
 * which requests the store logged and where a tap leads. Each test opens a product address, waits
 * for its first texts or requests, then acts on the footer or on the strip of product cards. The
 * numbers of view-product and products requests tell whether the page and its strip were loaded
 * again. Those numbers are read once without waiting unless polled, so a visible effect is awaited
 * before them.
 */
import type { Page } from '@playwright/test';
import { formOf, openAt, shown } from './product-list-helpers';
import { signedInStorage } from './support/app';
import { expect, test } from './support/demo-store';
import { expectAlert } from './support/ui';

/**
 * The footer and card locators start from here, because a product page opened on top of another
 * leaves both in the document and a page-wide locator would match twice.
 */
const view = (page: Page) => shown(page, 'app-productview');
const footer = (page: Page) => view(page).locator('ion-footer');
const card = (page: Page, name: string) => view(page).locator('app-product-strip .product-card', { hasText: name });
/**
 * Stays undefined until something on the page sets this global; the cast is needed because Window
 * declares no such property.
 */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned);
const count = async (store: { log(f: { endpoint: string }): Promise<unknown[]> }, endpoint: string) => (await store.log({ endpoint })).length;

test.describe('product page', () => {
  test('shows the first pack size, follows the chosen one, and renders the texts without running their code', async ({ page, store }) => {
    await openAt(page, store, '/productview/201', signedInStorage());
    const [load] = await store.waitFor('view-product');
    // Comparing the names as an array pins their order as well as their presence.
    expect(load.fields.map((f) => f.name)).toEqual(['product_id', 'sid', 'city_id', 'language_id', 'user_id']);
    expect(formOf(load)).toMatchObject({ product_id: '201', city_id: '1', language_id: '1', user_id: '501' });
    const [strip] = await store.waitFor('products');
    // The strip must send the same sid as the product request, so its value is taken from that
    // request instead of being written out.
    expect(strip.fields).toEqual([
      { name: 'tag', value: 'Best Seller' },
      { name: 'start', value: '0' },
      { name: 'limit', value: '10' },
      { name: 'city_id', value: '1' },
      { name: 'language_id', value: '1' },
      { name: 'sid', value: formOf(load).sid },
    ]);
    await expect(view(page).locator('ion-title')).toHaveText('Carrot');
    await expect(view(page).locator('.price-line .price')).toHaveText('₹ 20');
    await expect(view(page).locator('.price-line .mrp')).toHaveText('₹ 24');
    await expect(view(page).locator('.you-save')).toHaveText('You save ₹ 4');
    // The badge is the saving as a rounded share of the higher price: 24 - 20 = 4, and 4 / 24 =
    // 16.7 %, shown as 17.
    await expect(view(page).locator('.badge').first()).toHaveText('17 % OFF');

    await view(page).locator('.unit-select').selectOption({ label: '1 kg' });
    await expect(view(page).locator('.price-line .price')).toHaveText('₹ 35');
    await expect(view(page).locator('.price-line .mrp')).toHaveText('₹ 48');
    // The figures follow the chosen pack: 48 - 35 = 13.
    await expect(view(page).locator('.you-save')).toHaveText('You save ₹ 13');
    await footer(page).locator('.add-to-cart').click();
    await expect(footer(page).locator('.qty')).toHaveText('1');
    const [add] = await store.waitFor('add-to-cart');
    // The price_id ties the cart line to the 1 kg pack chosen above, so adding must use the
    // current selection.
    expect(formOf(add)).toMatchObject({ product_id: '201', price_id: '2002', qty: '1' });

    const text = view(page).locator('.html-text');
    await expect(text.locator('strong')).toHaveText('Carrot');
    await expect(text.locator('script')).toHaveCount(0);
    // The picture itself survives in the text, but without its handler: getAttribute gives null
    // when the attribute is absent.
    expect(await text.locator('img').getAttribute('onerror')).toBeNull();
    await view(page).locator('ion-segment-button[value="benefits"]').click();
    await expect(view(page).locator('.html-text.benefits')).toHaveText('Rich in fibre and vitamins.');
    // Read last, after both the description and the benefits have been rendered, so code run by
    // either text would show here.
    expect(await pwned(page)).toBeUndefined();
  });

  test('a product without pictures shows five default slides', async ({ page, store }) => {
    await openAt(page, store, '/productview/202');
    await expect(view(page).locator('.slide img')).toHaveCount(5);
    // evaluateAll takes the elements as they are at that moment without waiting, so the count of
    // five has to be awaited first.
    for (const src of await view(page).locator('.slide img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))))
      expect(src).toBe('assets/images/default.png');
    await expect(view(page).locator('.you-save')).toHaveText('You save ₹ 5');
  });

  test('a guest\'s "Add to Cart" and strip "Add" open sign-in; the heart does nothing', async ({ page, store }) => {
    await openAt(page, store, '/productview/201');
    await expect(view(page).locator('ion-title')).toHaveText('Carrot');
    await footer(page).locator('.heart').click();
    // The heart is white before the tap as well; the zero add-to-wl count at the end is what shows
    // that nothing was sent.
    await expect(footer(page).locator('.heart')).toHaveClass(/white/);
    await footer(page).locator('.add-to-cart').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    // dispatchEvent fires the click straight on the element, skipping the scrolling and visibility
    // checks that click() makes.
    await card(page, 'Aloo Bhujia').locator('.add').dispatchEvent('click');
    await expect(page).toHaveURL(/\/login$/);
    // Read after both visits to sign-in, so it covers the heart, the footer button and the strip
    // button together.
    expect([await count(store, 'add-to-cart'), await count(store, 'add-to-wl')]).toEqual([0, 0]);
  });

  test('footer and strip keep in step while the strip holds the product', async ({ page, store }) => {
    await openAt(page, store, '/productview/134', signedInStorage());
    await expect(card(page, 'Aloo Bhujia')).toBeVisible();
    expect(await count(store, 'products')).toBe(1);
    await footer(page).locator('.add-to-cart').click();
    await expect(card(page, 'Aloo Bhujia').locator('.count')).toHaveText('1');
    // One request from opening plus one after the footer's add: a cart change in the footer
    // reloads the strip that holds the same product.
    expect(await count(store, 'products')).toBe(2);
    // Taken just before the strip's plus, so that the check below measures this one step whatever
    // was requested earlier.
    const views = await count(store, 'view-product');
    await card(page, 'Aloo Bhujia').locator('.step.plus').dispatchEvent('click');
    await expect(footer(page).locator('.qty')).toHaveText('2');
    expect(await count(store, 'view-product')).toBe(views + 1);
    const adds = (await store.log({ endpoint: 'add-to-cart' })).map((c) => formOf(c));
    expect(adds.map((f) => [f.product_id, f.price_id, f.qty])).toEqual([
      ['134', '1051', '1'],
      ['134', '1051', '2'],
    ]);
    // " - " at 1 sends 0 and brings "Add to Cart" back.
    await footer(page).locator('.step.minus').click();
    await footer(page).locator('.step.minus').click();
    await expect(footer(page).locator('.add-to-cart')).toBeVisible();
    // Polled because the button can return before the last request is logged. The list keeps the
    // whole path: up 1, 2, then down 1, 0.
    await expect.poll(async () => (await store.log({ endpoint: 'add-to-cart' })).map((c) => formOf(c).qty)).toEqual(['1', '2', '1', '0']);
  });

  test('a product outside the strip reloads neither on cart changes; a strip card opens a new page on top', async ({ page, store }) => {
    await openAt(page, store, '/productview/201', signedInStorage());
    await expect(card(page, 'Aloo Bhujia')).toBeVisible();
    await footer(page).locator('.add-to-cart').click();
    await card(page, 'Aloo Bhujia').locator('.add').dispatchEvent('click');
    await expect(card(page, 'Aloo Bhujia').locator('.count')).toHaveText('1');
    // Both adds, one for the open product and one for the strip's, must be logged before the
    // reload counts below mean anything.
    await expect.poll(() => count(store, 'add-to-cart')).toBe(2);
    expect([await count(store, 'view-product'), await count(store, 'products')]).toEqual([1, 1]);

    await card(page, 'Aloo Bhujia').locator('.card-picture').dispatchEvent('click');
    await expect(page).toHaveURL(/\/productview\/134$/);
    await expect(view(page).locator('ion-title')).toHaveText("Haldiram's Aloo Bhujia");
    // The first product page stays in the document beneath the new one, which is why this locator
    // searches the whole page.
    await expect(page.locator('app-productview')).toHaveCount(2);
    await page.goBack();
    await expect(page).toHaveURL(/\/productview\/201$/);
    await expect(view(page).locator('ion-title')).toHaveText('Carrot');
  });

  test('a heart the service refuses goes back; a "Valid" one reloads product and strip', async ({ page, store }) => {
    await openAt(page, store, '/productview/201', signedInStorage());
    const heart = footer(page).locator('.heart');
    await expect(heart).toHaveClass(/white/);
    // The refusal is used up by one request, so the second tap below gets the store's normal
    // reply.
    await store.script('add-to-wl', { invalid: 'Try again later' });
    await heart.click();
    await expect.poll(() => count(store, 'add-to-wl')).toBe(1);
    await expect(heart).toHaveClass(/white/);
    await heart.click();
    await expect(heart).toHaveClass(/red/);
    // Two means the opening load plus one reload after the accepted tap; the refused tap added
    // none.
    await expect.poll(() => count(store, 'view-product')).toBe(2);
    expect(await count(store, 'products')).toBe(2);
    await store.script('add-to-wl', { failure: 'network' });
    await heart.click();
    await expectAlert(page, 'No Network');
    // Removing the heart failed on the network, so it must return to the red it had before the
    // tap.
    await expect(heart).toHaveClass(/red/);
  });
});

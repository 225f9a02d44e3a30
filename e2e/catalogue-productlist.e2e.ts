import type { Page } from '@playwright/test';
import { formOf, openAt, rowNames, scrollToEnd, scrollUntilRows, shown } from './product-list-helpers';
import { signedInStorage } from './support/app';
import { expect, test } from './support/demo-store';
import { expectAlert, openSheet } from './support/ui';

const LIST = 'app-productlist';
const FRUITS = '/productlist;banner=b.svg;id=1;title=Fruits & Vegetables';
const VEGETABLES = `${FRUITS};sub_category=12;current_index=1`;

const list = (page: Page) => shown(page, LIST);
const row = (page: Page, name: string) => list(page).locator('app-product-row', { hasText: name });
const starts = async (store: { log(f: { endpoint: string }): Promise<import('./support/demo-store').LoggedRequest[]> }) =>
  (await store.log({ endpoint: 'products' })).map((c) => formOf(c).start);

/** Whether the button sits in the middle of the segment bar (within a pixel or two). */
const centred = (page: Page, index: number) =>
  list(page).locator('ion-segment').evaluate((bar, i) => {
    const button = bar.querySelectorAll('ion-segment-button')[i].getBoundingClientRect();
    const box = bar.getBoundingClientRect();
    return Math.abs(button.left + button.width / 2 - (box.left + box.width / 2)) < 2 || bar.scrollLeft + bar.clientWidth >= bar.scrollWidth - 1;
  }, index);

test.describe('product list: entry and segments', () => {
  test('entered with a sub-category and its index: that segment loads and its button comes into the middle', async ({ page, store }) => {
    await openAt(page, store, '/productlist;banner=b.svg;id=4;title=Snacks & Beverages;sub_category=44;current_index=3');
    await expect(list(page).locator('ion-title')).toHaveText('Snacks & Beverages');
    const [subs] = await store.waitFor('sub-categories');
    expect(formOf(subs)).toEqual({ category_id: '4' });
    const [first] = await store.waitFor('products');
    expect(formOf(first)).toMatchObject({ category_id: '4', sub_category_id: '44', start: '0', limit: '10', brand: '' });
    await expect(list(page).locator('#segment-3')).toHaveClass(/segment-button-checked/);
    await expect.poll(() => centred(page, 3)).toBe(true);
    expect(await store.log({ endpoint: 'cart-count' })).toHaveLength(1);
  });

  test('entered without a sub-category: the first one loads and the bar stays put, an index alone is ignored', async ({ page, store }) => {
    await openAt(page, store, '/productlist;id=4;title=Snacks & Beverages;current_index=3');
    const [first] = await store.waitFor('products');
    expect(formOf(first).sub_category_id).toBe('41');
    await expect(list(page).locator('#segment-0')).toHaveClass(/segment-button-checked/);
    await page.waitForTimeout(700);
    expect(await list(page).locator('ion-segment').evaluate((bar) => bar.scrollLeft)).toBe(0);
  });

  test('a segment tap clears sort and brand, hides the count and loads that sub-category', async ({ page, store }) => {
    await openAt(page, store, VEGETABLES);
    await expect(list(page).locator('.list-head .count')).toHaveText('25 Products');
    await openSheet(page, 'app-sort', () => list(page).locator('.list-button.sort').click());
    await page.locator('app-sort ion-radio', { hasText: 'Price Low To High' }).click();
    await page.locator('app-sort .sort-apply').click();
    await expect.poll(async () => (await store.log({ endpoint: 'products' })).length).toBe(2);
    await openSheet(page, 'app-filter', () => list(page).locator('.list-button.filters').click());
    await page.locator('app-filter .brand-name', { hasText: 'Green Valley' }).click();
    await page.locator('app-filter ion-button', { hasText: 'Apply' }).click();
    await expect.poll(async () => (await store.log({ endpoint: 'products' })).length).toBe(3);
    const filtered = formOf((await store.log({ endpoint: 'products' }))[2]);
    expect([filtered.sort, filtered.brand]).toEqual(['Low', 'Green Valley']);

    await store.script('products', { delayMs: 800 });
    await list(page).locator('#segment-2').click();
    await expect(list(page).locator('.list-head')).toHaveCount(0);
    await expect(list(page).locator('.list-head .count')).toHaveText('3 Products');
    const calls = await store.log({ endpoint: 'products' });
    const tapped = formOf(calls[3]);
    expect(tapped).toMatchObject({ sub_category_id: '13', brand: '', start: '0' });
    expect(tapped.sort).toBeUndefined();
  });

  test('a newer first page drops the late reply of an older one', async ({ page, store }) => {
    await openAt(page, store, FRUITS);
    await expect(list(page).locator('.list-head .count')).toHaveText('4 Products');
    await store.script('products', { delayMs: 1500 });
    await list(page).locator('#segment-1').click();
    await list(page).locator('#segment-2').click();
    await expect(list(page).locator('.list-head .count')).toHaveText('3 Products');
    await page.waitForTimeout(1800);
    await expect(list(page).locator('.list-head .count')).toHaveText('3 Products');
    expect(await list(page).locator('app-product-row').count()).toBe(3);
  });
});

test.describe('product list: paging', () => {
  test('25 products come as pages at 0, 10 and 20, and nothing is asked past the end', async ({ page, store }) => {
    await openAt(page, store, VEGETABLES);
    await scrollUntilRows(list(page), 25);
    await expect.poll(() => starts(store)).toEqual(['0', '10', '20']);
    await scrollToEnd(list(page));
    await page.waitForTimeout(500);
    expect(await starts(store)).toEqual(['0', '10', '20']);
    expect(new Set(await rowNames(list(page))).size).toBe(25);
  });

  test('ten products or fewer ask no second page; a larger segment pages again', async ({ page, store }) => {
    await openAt(page, store, FRUITS);
    await expect(list(page).locator('app-product-row')).toHaveCount(4);
    await scrollToEnd(list(page));
    await page.waitForTimeout(400);
    expect(await starts(store)).toEqual(['0']);
    await list(page).locator('#segment-1').click();
    await scrollUntilRows(list(page), 25);
    expect(await starts(store)).toEqual(['0', '0', '10', '20']);
  });

  test('a refused next page keeps the trigger loading until the next first page', async ({ page, store }) => {
    await openAt(page, store, VEGETABLES);
    await expect(list(page).locator('app-product-row')).toHaveCount(10);
    await store.script('products', { invalid: 'Try later' });
    await scrollToEnd(list(page));
    await expect.poll(() => starts(store)).toEqual(['0', '10']);
    await expect(list(page).getByText('Loading more...')).toBeVisible();
    await scrollToEnd(list(page));
    await page.waitForTimeout(400);
    expect(await starts(store)).toEqual(['0', '10']);
    await list(page).locator('#segment-0').click();
    await expect(list(page).locator('.list-head .count')).toHaveText('4 Products');
    await list(page).locator('#segment-1').click();
    await scrollUntilRows(list(page), 25);
  });
});

test.describe('product list: sort and brand filter', () => {
  test('sort and brands go on the wire as the sheet gave them', async ({ page, store }) => {
    await openAt(page, store, VEGETABLES);
    await expect(list(page).locator('app-product-row')).toHaveCount(10);
    const sortBy = async (choice: 'Price Low To High' | 'Reset' | 'Newest First') => {
      await openSheet(page, 'app-sort', () => list(page).locator('.list-button.sort').click());
      if (choice === 'Reset') await page.locator('app-sort .sort-reset').click();
      else {
        await page.locator('app-sort ion-radio', { hasText: choice }).click();
        await page.locator('app-sort .sort-apply').click();
      }
      await expect(page.locator('app-sort')).toHaveCount(0);
    };
    // First pages only: a list that comes back short of the screen may rightly ask its next page.
    const firstPages = async () => (await store.log({ endpoint: 'products' })).filter((r) => formOf(r).start === '0');
    const lastProducts = async (n: number) => {
      await expect.poll(async () => (await firstPages()).length).toBe(n);
      return (await firstPages())[n - 1];
    };
    await sortBy('Price Low To High');
    expect(formOf(await lastProducts(2)).sort).toBe('Low');
    await sortBy('Reset');
    const reset = await lastProducts(3);
    expect(formOf(reset).sort).toBe('');
    await sortBy('Newest First');
    expect(formOf(await lastProducts(4)).sort).toBeUndefined();

    await openSheet(page, 'app-filter', () => list(page).locator('.list-button.filters').click());
    const [brands] = await store.waitFor('filter-brands');
    expect(formOf(brands)).toEqual({ sub_category_id: '12' });
    for (const brand of ['Green Valley', 'Organic Roots']) await page.locator('app-filter .brand-name', { hasText: brand }).click();
    await page.locator('app-filter ion-button', { hasText: 'Apply' }).click();
    const filtered = await lastProducts(5);
    expect(formOf(filtered).brand).toBe('Green Valley,Organic Roots');
    await expect(list(page).locator('.list-head .count')).toHaveText('14 Products');
  });

  test('a tap beside the brand sheet opens the category\'s list afresh', async ({ page, store }) => {
    await openAt(page, store, VEGETABLES);
    await expect(list(page).locator('app-product-row')).toHaveCount(10);
    await list(page).locator('.list-button.filters').click();
    await expect(page.locator('app-filter ion-item')).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A tap while the sheet is still sliding in is not yet one beside it.
    await expect(async () => {
      await page.mouse.click(150, 130);
      await expect(page).toHaveURL(/\/productlist;banner=b.svg;id=1;title=Fruits%20&%20Vegetables$/, { timeout: 500 });
    }).toPass({ timeout: 8_000 });
    await expect(page.locator('app-productlist')).toHaveCount(2);
    await expect(list(page).locator('#segment-0')).toHaveClass(/segment-button-checked/);
    const last = (await store.log({ endpoint: 'products' })).at(-1)!;
    expect(formOf(last)).toMatchObject({ sub_category_id: '11', brand: '' });
  });
});

test.describe('product list: empty views', () => {
  test('a category without sub-categories shows " No Categories " and asks no products', async ({ page, store }) => {
    await openAt(page, store, '/productlist;id=8;title=Festive Specials');
    const empty = list(page).locator('.empty-view');
    await expect(empty.locator('h3')).toHaveText('No Categories');
    await expect(empty.locator('p')).toHaveText('No sub-categories in this category yet');
    await expect(empty.locator('img')).toHaveAttribute('src', `${store.url}/media/empty/categories.svg`);
    await page.waitForTimeout(300);
    expect(await store.log({ endpoint: 'products' })).toEqual([]);
  });

  test('an empty sub-category list leaves an empty bar and asks no products', async ({ page, store }) => {
    await store.script('sub-categories', { record: { status: 'Valid', sub_categories: [] } });
    await openAt(page, store, FRUITS);
    await expect(list(page).locator('ion-segment')).toBeVisible();
    await page.waitForTimeout(400);
    await expect(list(page).locator('ion-segment-button')).toHaveCount(0);
    expect(await store.log({ endpoint: 'products' })).toEqual([]);
  });

  test('no products shows " No Products " with the reply\'s picture and text', async ({ page, store }) => {
    await openAt(page, store, FRUITS, signedInStorage({ city_id: '4', City: 'Nashik' }));
    const empty = list(page).locator('.empty-view');
    await expect(empty.locator('h3')).toHaveText('No Products');
    await expect(empty.locator('p')).toHaveText('Currently there are no products available in this location');
    await expect(list(page).locator('.list-head')).toHaveCount(0);
  });
});

test.describe('product list: rows', () => {
  test('a guest\'s " Add " and heart open the sign-in screen and send nothing', async ({ page, store }) => {
    await openAt(page, store, FRUITS);
    for (const control of ['.row-add', '.row-heart']) {
      await row(page, 'Pomegranate').locator(control).click();
      await expect(page).toHaveURL(/\/login$/);
      await page.goBack();
      await expect(row(page, 'Pomegranate').locator('.row-add')).toBeVisible();
    }
    expect([...(await store.log({ endpoint: 'add-to-cart' })), ...(await store.log({ endpoint: 'add-to-wl' }))]).toEqual([]);
  });

  test('steps past the stock are refused: the message shows and the list reloads with the service\'s count', async ({ page, store }) => {
    await openAt(page, store, '/productlist;id=2;title=Dairy & Bakery;sub_category=23;current_index=2', signedInStorage());
    const cheese = row(page, 'Go Cheese Spread');
    await cheese.locator('.row-add').click();
    await expect(cheese.locator('.qty')).toHaveText('1');
    for (const qty of ['2', '3']) {
      await cheese.locator('.step.plus').click();
      await expect(cheese.locator('.qty')).toHaveText(qty);
    }
    await expect.poll(async () => (await store.log({ endpoint: 'add-to-cart' })).length).toBe(3);
    const before = (await store.log({ endpoint: 'products' })).length;
    await cheese.locator('.step.plus').click();
    await expectAlert(page, 'Only 3 units of Go Cheese Spread (180 g) are available');
    await expect.poll(async () => (await store.log({ endpoint: 'products' })).length).toBe(before + 1);
    await expect(cheese.locator('.qty')).toHaveText('3');
    const adds = (await store.log({ endpoint: 'add-to-cart' })).map((c) => formOf(c));
    expect(adds.map((f) => [f.product_id, f.price_id, f.qty])).toEqual([
      ['120', '1031', '1'],
      ['120', '1031', '2'],
      ['120', '1031', '3'],
      ['120', '1031', '4'],
    ]);
    // The badge is asked at each step and again after each "Valid" one.
    expect((await store.log({ endpoint: 'cart-count' })).length).toBeGreaterThanOrEqual(1 + 1 + 2 * 2 + 1);
  });

  test('a refused " Add " is undone with the message; " - " at 1 sends 0 and " Add " is back', async ({ page, store }) => {
    await openAt(page, store, FRUITS, signedInStorage());
    const pomegranate = row(page, 'Pomegranate');
    await store.script('add-to-cart', { invalid: 'Delivery is closed today' });
    await pomegranate.locator('.row-add').click();
    await expectAlert(page, 'Delivery is closed today');
    await expect(pomegranate.locator('.row-add')).toBeVisible();
    await pomegranate.locator('.row-add').click();
    await expect(pomegranate.locator('.qty')).toHaveText('1');
    await pomegranate.locator('.step.minus').click();
    await expect(pomegranate.locator('.row-add')).toBeVisible();
    await expect.poll(async () => (await store.log({ endpoint: 'add-to-cart' })).map((c) => formOf(c).qty)).toEqual(['1', '1', '0']);
  });

  test('an add lost on the way is rolled back and "No Network" is shown', async ({ page, store }) => {
    await openAt(page, store, FRUITS, signedInStorage());
    await store.script('add-to-cart', { failure: 'network' });
    await row(page, 'Pomegranate').locator('.row-add').click();
    await expectAlert(page, 'No Network');
    await expect(row(page, 'Pomegranate').locator('.row-add')).toBeVisible();
  });

  test('another pack size from the sheet is the one added', async ({ page, store }) => {
    await openAt(page, store, FRUITS, signedInStorage());
    const banana = row(page, 'Banana Robusta');
    await openSheet(page, 'app-selectquantity', () => banana.locator('.row-pack').click());
    await page.locator('app-selectquantity').getByText('6 pcs').click();
    await expect(banana.locator('.row-pack')).toContainText('6 pcs');
    await expect(banana.locator('.price')).toHaveText('₹26');
    await banana.locator('.row-add').click();
    const [add] = await store.waitFor('add-to-cart');
    expect(formOf(add)).toMatchObject({ product_id: '101', price_id: '1002', qty: '1' });
  });
});

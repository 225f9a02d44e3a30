/*
 * Checks the tagged product list from two sides: what the screen shows and what the logged
 * "products" requests carried. The route's matrix parameter supplies the tag, and a scripted reply
 * can replace it in the title. The first test counts requests across its steps, so adding or
 * moving a step shifts the numbers after it.
 */
import type { Page } from '@playwright/test';
import { formOf, openAt, scrollUntilRows, shown } from './product-list-helpers';
import { signedInStorage } from './support/app';
import { expect, test } from './support/demo-store';
import { openSheet } from './support/ui';

const tagged = (page: Page) => shown(page, 'app-specialtag');

test.describe('tagged product list', () => {
  test('titles the list with the reply\'s tag, pages 11 products at 0 and 10, and keeps its sort on return', async ({ page, store }) => {
    await openAt(page, store, '/specialtag;tag=Summer Offers', signedInStorage());
    await expect(tagged(page).locator('ion-title')).toHaveText('Summer Offers');
    const [first] = await store.waitFor('products');
    // Compared as an ordered list, so the second city_id counts too; an object keyed by name would
    // merge the pair.
    expect(first.fields.map((f) => f.name)).toEqual(['sid', 'city_id', 'city_id', 'start', 'limit', 'tag', 'language_id', 'user_id', 'brand']);
    expect(formOf(first)).toMatchObject({ tag: 'Summer Offers', start: '0', limit: '10', brand: '', user_id: '501' });
    await scrollUntilRows(tagged(page), 11);
    // Ten rows fill the page at start 0, so the eleventh needs the page at 10.
    expect((await store.log({ endpoint: 'products' })).map((c) => formOf(c).start)).toEqual(['0', '10']);
    // The savings line shows for every stocked option, a saving of 0 included.
    await expect(tagged(page).locator('app-product-row', { hasText: 'Lady Finger' }).locator('.row-save')).toHaveText('You Save ₹ 0');

    await openSheet(page, 'app-sort', () => tagged(page).locator('.list-button.sort').click());
    await page.locator('app-sort ion-radio', { hasText: 'Price High To Low' }).click();
    await page.locator('app-sort .sort-apply').click();
    await expect.poll(async () => (await store.log({ endpoint: 'products' })).length).toBe(3);
    await tagged(page).locator('app-product-row img').first().click();
    await expect(page).toHaveURL(/\/productview\/\d+$/);
    await page.goBack();
    // Keeps only requests with this tag, so one the product view may send cannot shift the index
    // below: 0, 10, sorted, then the return at [3].
    const tagCalls = async () => (await store.log({ endpoint: 'products' })).filter((c) => formOf(c).tag === 'Summer Offers');
    await expect.poll(async () => (await tagCalls()).length).toBe(4);
    expect(formOf((await tagCalls())[3])).toMatchObject({ sort: 'High', start: '0' });
  });

  test('without a tag asks "null" and titles the list "Special Offers"', async ({ page, store }) => {
    await openAt(page, store, '/specialtag');
    await expect(tagged(page).locator('ion-title')).toHaveText('Special Offers');
    const [first] = await store.waitFor('products');
    // The missing tag travels as the text "null", not as an empty field.
    expect(formOf(first).tag).toBe('null');
    await expect(tagged(page).locator('.empty-view h3')).toHaveText('No Products');
  });

  test('a tag and message from the service are shown as text', async ({ page, store }) => {
    await openAt(page, store, '/specialtag;tag=Summer Offers', undefined, () =>
      store.script('products', { patch: { tag: '<img src=x onerror="window.__pwned=1">Deals' } }),
    );
    await expect(tagged(page).locator('ion-title')).toHaveText('<img src=x onerror="window.__pwned=1">Deals');
    // The handler would have set this global had the title been parsed as markup.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});

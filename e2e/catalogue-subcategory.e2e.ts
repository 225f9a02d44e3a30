/*
 * Checks the sub-category grid in three states: filled, empty and with its category request
 * refused. Each test opens the grid by a category id in the address, then compares the card, the
 * tiles and the address a tile leads to. The card comes from the categories request and the tiles
 * from sub-categories, so either can be there without the other.
 */
import type { Page } from '@playwright/test';
import { openAt } from './product-list-helpers';
import { e2e } from './support/app';
import { expect, test } from './support/demo-store';

/**
 * Ionic keeps a page that was left in the document and marks it hidden, so the class filter picks
 * the grid in view.
 */
const grid = (page: Page) => page.locator('app-subcategory:not(.ion-page-hidden)');

test.describe('sub-category grid', () => {
  test('shows the category card and its tiles; the third opens its product list; coming back asks nothing', async ({ page, store }) => {
    await openAt(page, store, '/subcategory;cat_id=1');
    const screen = grid(page);
    await expect(screen.locator('ion-title')).toHaveText('Fruits & Vegetables');
    await expect(screen.locator('.cat-off')).toHaveText('Up to 30% OFF');
    await expect(screen.locator('.cat-description')).toHaveText('Fresh fruits, vegetables and herbs, picked every morning');
    await expect(screen.locator('.sub-tile .sub-name')).toHaveText(['Fresh Fruits', 'Fresh Vegetables', 'Herbs & Seasonings']);
    const [categories] = await store.waitFor('categories');
    expect(categories.method).toBe('GET');
    const [subs] = await store.waitFor('sub-categories');
    expect(subs.fields).toEqual([{ name: 'category_id', value: '1' }]);

    await screen.locator('.sub-tile').nth(2).click();
    await expect(page.locator('app-productlist:not(.ion-page-hidden)')).toBeVisible();
    await store.waitFor('products');
    // The browser percent-encodes the blanks in the title, so the path is decoded before the
    // comparison.
    const url = decodeURIComponent(new URL(page.url()).pathname);
    // current_index is the zero-based place of the tile tapped, 2 for the third, while
    // sub_category carries its id, 13.
    expect(url).toBe(`/productlist;banner=${store.url}/media/categories/1.svg;id=1;title=Fruits & Vegetables;sub_category=13;current_index=2`);

    // Emptied before going back, so whatever is logged afterwards was caused by the return.
    await store.clearLog();
    await e2e(page).backButton();
    await expect(page).toHaveURL(/\/subcategory;cat_id=1$/);
    await expect(grid(page).locator('.sub-tile')).toHaveCount(3);
    // A request that must not happen can't be awaited, so the test leaves it time to show up.
    await page.waitForTimeout(300);
    expect((await store.log()).filter((r) => r.endpoint === 'categories' || r.endpoint === 'sub-categories')).toEqual([]);
  });

  test('a category without sub-categories shows the reply\'s empty picture and text', async ({ page, store }) => {
    await openAt(page, store, '/subcategory;cat_id=8');
    const empty = grid(page).locator('.empty-panel');
    await expect(empty.locator('p')).toHaveText('No sub-categories in this category yet');
    await expect(empty.locator('img')).toHaveAttribute('src', `${store.url}/media/empty/categories.svg`);
    await expect(grid(page).locator('.sub-tile')).toHaveCount(0);
  });

  test('with categories refused the card stays a placeholder and the tiles open nothing', async ({ page, store }) => {
    // With always set, each categories request is refused, including a repeated one.
    await store.script('categories', { invalid: 'Down for maintenance', always: true });
    await openAt(page, store, '/subcategory;cat_id=1');
    const screen = grid(page);
    await expect(screen.locator('.sub-tile .sub-name')).toHaveCount(3);
    await expect(screen.locator('.cat-card.placeholder')).toBeVisible();
    await expect(screen.locator('ion-title')).toHaveText('');
    // The tiles are drawn without the category, but a tap has to leave the address unchanged.
    await screen.locator('.sub-tile').first().click();
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/subcategory;cat_id=1$/);
  });
});

/*
 * Sends push messages into the running app and checks whether they show a popup, open a screen or
 * do nothing. A message's target picks the kind of screen and a matching field picks the item; an
 * empty product or tag opens nothing, while an empty category opens the category list. The table
 * of routes runs the same steps for each message and compares the address that follows.
 */
import { e2e, guestStorage, openApp, signedInStorage } from './support/app';
import { expect, test } from './support/demo-store';
import { expectScreen } from './support/ui';

/**
 * Matches every popup on the page, so its count tells how many are showing.
 */
const popup = (page: Parameters<typeof expectScreen>[0]) => page.locator('app-notificationdata');

test.describe('push messages', () => {
  test('a message in use shows a popup as text, closed after 2500 ms, and opens its product', async ({
    page,
  }) => {
    await openApp(page, { storage: guestStorage() });
    await expectScreen(page, 'home');
    const sent = Date.now();
    await e2e(page).push({
      title: 'Fresh <b>today</b>',
      message: 'Mangoes <img src=x onerror=alert(1)>',
      target: '3',
      product: '1',
    });
    await expect(popup(page).locator('h3')).toHaveText('Fresh <b>today</b>');
    await expect(popup(page).locator('p')).toHaveText('Mangoes <img src=x onerror=alert(1)>');
    // The tags appear as text above, and here no element may have been made from them.
    await expect(popup(page).locator('img, b')).toHaveCount(0);
    await expect(page).toHaveURL(/\/productview\/1$/);
    await expect(popup(page)).toHaveCount(0, { timeout: 4000 });
    // The clock started before the push, so 2400 leaves 100 ms of slack below the popup's 2500 ms.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(2400);
  });

  test('two messages give two popups, each on its own timer', async ({ page }) => {
    await openApp(page, { storage: guestStorage() });
    await expectScreen(page, 'home');
    await e2e(page).push({ title: 'One' });
    // Sent 1000 ms apart, the popups should close about 2500 and 3500 ms after the first push,
    // which leaves "Two" alone in between.
    await page.waitForTimeout(1000);
    await e2e(page).push({ title: 'Two' });
    await expect(popup(page)).toHaveCount(2);
    await expect(popup(page)).toHaveCount(1, { timeout: 2500 });
    await expect(popup(page).locator('h3')).toHaveText('Two');
    await expect(popup(page)).toHaveCount(0, { timeout: 2500 });
  });

  // Test name, message, expected path. PRODUCTLIST marks the row whose address contains store.url,
  // known only inside a test.
  const routes: [string, Record<string, unknown>, string][] = [
    [
      'from the background: no popup, the product opens',
      { tap: 'background', title: 'Deal', target: 3, product: '2' },
      '/productview/2',
    ],
    [
      '"Order Placed": no popup, the order opens',
      { title: 'Order Placed', notification_type: 'order', order_id: '1004' },
      '/orderdetail/1004',
    ],
    [
      'a category with sub-categories',
      { tap: 'background', target: 1, category: '2' },
      '/subcategory;cat_id=2',
    ],
    ['the category list', { tap: 'background', target: 1, category: '' }, '/category'],
    [
      'a sub-category by its position',
      { tap: 'background', target: '2', category: '3', scategory: '33' },
      'PRODUCTLIST',
    ],
    [
      'a product tag',
      { tap: 'background', target: 4, tag: 'Best Seller' },
      '/specialtag;tag=Best%20Seller',
    ],
  ];
  for (const [name, message, path] of routes) {
    test(name, async ({ page, store }) => {
      await openApp(page, { storage: signedInStorage() });
      await expectScreen(page, 'home');
      // Push navigation looks sub-categories up in the list the shell loads when the platform is ready.
      await store.waitFor('categories', 3);
      await page.waitForTimeout(300);
      await e2e(page).push(message as never);
      const expected =
        path === 'PRODUCTLIST'
          ? `/productlist;banner=${store.url}/media/categories/3.svg;id=3;title=Staples;sub_category=33;current_index=2`
          : decodeURIComponent(path);
      await expect
        .poll(() => decodeURIComponent(page.url().slice(store.url.length)))
        .toBe(expected);
      // A count of 0 passes at once, so the pause gives a late popup time to appear.
      await page.waitForTimeout(200);
      await expect(popup(page)).toHaveCount(0);
    });
  }

  test('a message naming nothing to open leaves the screen as it was', async ({ page }) => {
    await openApp(page, { storage: guestStorage() });
    await expectScreen(page, 'home');
    await e2e(page).push({ tap: 'background', target: 4, tag: '' });
    await e2e(page).push({ tap: 'background', target: 3, product: '' });
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/home$/);
  });
});

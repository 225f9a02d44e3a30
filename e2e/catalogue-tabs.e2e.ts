/*
 * Follows the tab bar and the two screens it leads to, the category list and the notification
 * list, from a loaded home screen. Most tests go through one helper that opens home with a given
 * storage and taps a tab, then compare the screen, the address, the stored values and the store's
 * log. Replies scripted for a test must be set before the action that asks for them. Where a test
 * counts requests after a step, it first lets the network go quiet and clears the log, so that
 * late start-up requests are not counted.
 */
import type { Page } from '@playwright/test';
import { guestStorage, MEMBER, openApp, readStorage, SHOPPER, signedInStorage, type Storage } from './support/app';
import { expect, fieldsOf, test, type StoreHandle } from './support/demo-store';
import { expectScreen } from './support/ui';

/**
 * Left pages stay in the document as hidden ones; last() takes the later match should two be
 * unhidden for a moment during a change of screen.
 */
const shown = (page: Page, route: string) => page.locator(`app-${route}:not(.ion-page-hidden)`).last();
const tab = (page: Page, route: string, name: string) => shown(page, route).locator(`app-tab-bar [data-tab="${name}"]`);

/** Home loaded, then a tab of its bar tapped. */
async function fromHome(page: Page, storage: Storage, name: string): Promise<void> {
  await openApp(page, { storage, path: '/home' });
  // The tap waits for all five texts, so it doesn't hit a bar that is still being built.
  await expect(shown(page, 'home').locator('.tab-text')).toHaveCount(5);
  await tab(page, 'home', name).click();
}

test.describe('tab bar', () => {
  test('five tabs with their built-in texts; the screen\'s own tab active in its picture and colour', async ({ page, store }) => {
    // An empty set of titles leaves nothing to replace the built-in texts, whichever language is
    // stored.
    await store.script('language-titles', { record: { status: 'Valid', language_titles: {} }, always: true });
    await openApp(page, { storage: guestStorage(), path: '/home' });
    const bar = shown(page, 'home').locator('app-tab-bar');
    await expect(bar.locator('.tab-text')).toHaveCount(5);
    // allTextContents returns the raw text, so the blank after "Notification" counts; toHaveText
    // would have ignored it.
    expect(await bar.locator('.tab-text').allTextContents()).toEqual(['Home', 'Categories', 'Favorites', 'My Orders', 'Notification ']);
    // The drawn width is measured along with the source, since the active tab differs in both: 28
    // pixels against 26, and a picture without the "_black" ending.
    const pictures = await bar.locator('.tab-picture').evaluateAll((imgs) =>
      imgs.map((i) => [i.getAttribute('src'), (i as HTMLImageElement).getBoundingClientRect().width]),
    );
    expect(pictures).toEqual([
      ['assets/images/Cuttings/home.png', 28],
      ['assets/images/Cuttings/Categories_black.png', 26],
      ['assets/images/Cuttings/Favorites_black.png', 26],
      ['assets/images/Cuttings/My_Orders_black.png', 26],
      ['assets/images/Cuttings/Notification_black.png', 26],
    ]);
    const main = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--tq-main-color').trim());
    // The custom property holds the colour as written in the stylesheet, while a computed colour
    // comes back in rgb form. A throwaway element given that colour turns it into the same form,
    // so the two strings can be compared.
    expect(await bar.locator('.tab.active .tab-text').evaluate((t) => getComputedStyle(t).color)).toBe(
      await page.evaluate((c) => { const probe = document.createElement('i'); probe.style.color = c; document.body.append(probe); const rgb = getComputedStyle(probe).color; probe.remove(); return rgb; }, main),
    );
    await expect(bar.locator('.tab:not(.active) .tab-text').first()).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('the store\'s labels replace the built-in texts', async ({ page }) => {
    await openApp(page, { storage: guestStorage({ language_id: '2' }), path: '/home' });
    await expect(shown(page, 'home').locator('app-tab-bar .tab-text').last()).toHaveText('सूचना');
  });

  // Each row holds the tab tapped, the screen a guest gets and the screen a signed-in shopper
  // gets. The last two tabs lead to the same screen for both.
  for (const [name, guest, signedIn] of [
    ['favourite', 'login', 'wishlist'],
    ['orders', 'login', 'myorders'],
    ['category', 'category', 'category'],
    ['notification', 'notification', 'notification'],
  ]) {
    test(`the ${name} tab opens ${guest} for a guest and ${signedIn} when signed in`, async ({ page, context }) => {
      await fromHome(page, guestStorage(), name);
      await expectScreen(page, guest);
      // The signed-in half runs in a second page of the same browser context, with its own pass
      // through home.
      const other = await context.newPage();
      await fromHome(other, signedInStorage(), name);
      await expectScreen(other, signedIn);
    });
  }

  test('the category screen shows the count home stored before it was built; 0 shows none', async ({ page, store }) => {
    // The reply is scripted before home opens, because home asks for the count and the category
    // screen then shows the stored value.
    await store.script('notification-count', { record: { status: 'Valid', count: '7' } });
    await fromHome(page, signedInStorage(), 'category');
    await expectScreen(page, 'category');
    await expect(tab(page, 'category', 'notification').locator('.tab-badge')).toHaveText('7');
    await expect(tab(page, 'category', 'category')).toHaveClass(/active/);

    // The number, the string and the empty text must all count as nothing to show; the string "0"
    // is the odd one, being truthy in JavaScript.
    for (const count of [0, '0', '']) {
      const other = await page.context().newPage();
      await store.script('notification-count', { record: { status: 'Valid', count } });
      await fromHome(other, signedInStorage(), 'category');
      await expectScreen(other, 'category');
      // A missing badge would also be true of a screen not built yet, so the rows have to be there
      // first.
      await expect(shown(other, 'category').locator('.category-row')).not.toHaveCount(0);
      await expect(shown(other, 'category').locator('.tab-badge')).toHaveCount(0);
      await other.close();
    }
  });
});

test.describe('category screen', () => {
  test('rows with offer, name and description; loaded once, also when coming back', async ({ page, store }) => {
    await fromHome(page, guestStorage(), 'category');
    const screen = shown(page, 'category');
    await expect(screen.locator('ion-title')).toHaveText('Categories');
    await expect(screen.locator('.category-name')).toHaveCount(8);
    await expect(screen.locator('.category-row').nth(1).locator('.category-off')).toHaveText(/^Up to \d+% OFF$/);
    await expect(screen.locator('.category-name').nth(1)).toHaveText('Dairy & Bakery');
    // Requests still under way would otherwise be logged after the clearing and be mistaken for
    // the effect of the tap.
    await page.waitForLoadState('networkidle');
    await store.clearLog();
    await screen.locator('.category-row').nth(1).click();
    await expect(page).toHaveURL(/\/subcategory;cat_id=2$/);
    await page.goBack();
    await expectScreen(page, 'category');
    await page.waitForLoadState('networkidle');
    // The sub-category screen makes a categories request of its own. If its sub-categories request
    // was logged, one categories request is expected, otherwise none; either way the category list
    // adds nothing when it is shown again.
    expect((await store.log({ endpoint: 'categories' })).length).toBe((await store.log({ endpoint: 'sub-categories' })).length ? 1 : 0);
  });

  test('a category of one sub-category or none opens its product list', async ({ page, store }) => {
    // One category has a single sub-category and the other has none, the two cases that skip the
    // grid. The offers of 0 and 5 also show that a zero offer is still written out.
    const categories = [
      { id: '1', category: 'Fruits', image: `${store.url}/media/categories/1.svg`, off: 0, description: 'Fresh', sub_categories: [{ id: '11', sub_category: 'Apples' }] },
      { id: '8', category: 'Festive', image: `${store.url}/media/categories/8.svg`, off: 5, description: 'Sweets', sub_categories: [] },
    ];
    await store.script('categories', { record: { status: 'Valid', categories }, always: true });
    await fromHome(page, guestStorage(), 'category');
    const screen = shown(page, 'category');
    await expect(screen.locator('.category-off')).toHaveText(['Up to 0% OFF', 'Up to 5% OFF']);
    await screen.locator('.category-row').first().click();
    // Given a string, toMatch looks for it as plain text inside the address, so the dots in the
    // picture's address need no escaping.
    await expect.poll(() => decodeURIComponent(page.url())).toMatch(`/productlist;banner=${categories[0].image};id=1;title=Fruits`);
    await page.goBack();
    await shown(page, 'category').locator('.category-row').nth(1).click();
    // The pattern ends right after the title, so no sub_category may follow for a category that
    // has none.
    await expect(page).toHaveURL(/\/productlist;banner=[^;]+;id=8;title=Festive$/);
  });

  test('an empty list shows the reply\'s picture and message', async ({ page, store }) => {
    await openApp(page, { storage: guestStorage(), path: '/home' });
    await expect(shown(page, 'home').locator('.tab-text')).toHaveCount(5);
    // The start's own category requests are in, so the scripted reply is the tab's.
    await page.waitForLoadState('networkidle');
    const icon = `${store.url}/media/empty/categories.svg`;
    await store.script('categories', { record: { status: 'Valid', categories: [], icon, message: 'No categories yet' } });
    await tab(page, 'home', 'category').click();
    const panel = shown(page, 'category').locator('.empty-panel');
    await expect(panel).toHaveText('No categories yet');
    await expect(panel.locator('img')).toHaveAttribute('src', icon);
  });
});

test.describe('notification screen', () => {
  // Leaves the list loaded, the network quiet and the log empty, so the tests that call it can
  // read each later request as the result of their tap.
  async function openList(page: Page, store: StoreHandle, storage: Storage = signedInStorage()) {
    await fromHome(page, storage, 'notification');
    await expectScreen(page, 'notification');
    await expect(shown(page, 'notification').locator('.notification-card')).toHaveCount(8);
    await page.waitForLoadState('networkidle');
    await store.clearLog();
  }

  // Pairs a card's zero-based place with the address it must open. The patterns are matched
  // against the decoded address, since the third holds blanks and an ampersand.
  const targets: [number, RegExp][] = [
    [0, /\/orderdetail\/1007$/],
    [1, /\/subcategory;cat_id=1$/],
    [2, /\/productlist;banner=[^;]+\/media\/categories\/2\.svg;id=2;title=Dairy & Bakery;sub_category=21;current_index=0$/],
    [3, /\/subcategory;cat_id=3$/],
    [4, /\/productview\/103$/],
    [5, /\/specialtag;tag=Summer Offers$/],
  ];

  for (const [index, url] of targets) {
    test(`card ${index + 1} is read, the list and badge reload, and it opens ${url.source}`, async ({ page, store }) => {
      await openList(page, store);
      // Four unread is the starting point for the count worked out after the tap.
      await expect(tab(page, 'notification', 'notification').locator('.tab-badge')).toHaveText('4');
      await shown(page, 'notification').locator('.notification-text').nth(index).click();
      await expect.poll(() => decodeURIComponent(page.url())).toMatch(url);
      const [read] = await store.waitFor('read-notification');
      // The ids start at 1 and the places at 0, so the card at place 0 is sent as notification_id
      // "1".
      expect(fieldsOf(read)).toEqual([['user_id', SHOPPER.user_id], ['notification_id', String(index + 1)]]);
      await store.waitFor('notifications');
      await store.waitFor('notification-count');
      // Tapping the cards at places 3 and 5 leaves the count at 4; for the other four it drops by
      // one, 4 - 1 = 3.
      const unread = index === 3 || index === 5 ? 4 : 3;
      // Polled because the stored count changes after the reply has arrived, and compared as text
      // because it is stored as a string.
      await expect.poll(async () => (await readStorage(page)).noti_count).toBe(String(unread));
    });
  }

  test('a card of no target kind opens nothing, yet the list and badge reload', async ({ page, store }) => {
    await openList(page, store);
    // The seventh card, one past the last entry in the table of targets.
    await shown(page, 'notification').locator('.notification-text').nth(6).click();
    await store.waitFor('notifications');
    await store.waitFor('notification-count');
    // Gives a mistaken navigation time to happen before the screen is checked.
    await page.waitForTimeout(300);
    await expectScreen(page, 'notification');
  });

  test('a read answered "Invalid" opens nothing, reloads nothing and shows nothing', async ({ page, store }) => {
    await openList(page, store);
    await store.script('read-notification', { invalid: 'This notification was not found' });
    await shown(page, 'notification').locator('.notification-text').first().click();
    await store.waitFor('read-notification');
    // Nothing visible marks the end of a refused read, so a fixed wait comes before the checks
    // that no reload, navigation or alert followed.
    await page.waitForTimeout(500);
    await expectScreen(page, 'notification');
    expect(await store.log({ endpoint: 'notifications' })).toEqual([]);
    expect(await store.log({ endpoint: 'notification-count' })).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('navigation follows the card tapped, even when the reload replaces the list first', async ({ page, store }) => {
    await openList(page, store);
    // The read answers late, after a reload has swapped the list for one without the tapped entry.
    await store.script('read-notification', { delayMs: 400 });
    await store.script('notifications', { record: { status: 'Valid', notifications: [] } });
    await shown(page, 'notification').locator('.notification-text').nth(4).click();
    // Id 103 belongs to the tapped card, and the replacement list is empty, so the target has to
    // be kept from the moment of the tap instead of looked up again by place.
    await expect(page).toHaveURL(/\/productview\/103$/);
  });

  test('a Valid reply without a list shows the empty panel with its picture, message and two lines', async ({ page, store }) => {
    await openApp(page, { storage: signedInStorage(), path: '/home' });
    await expect(shown(page, 'home').locator('.tab-text')).toHaveCount(5);
    // The list is null here, not an empty array, and the screen must treat it as empty without
    // failing.
    await store.script('notifications', { record: { status: 'Valid', notifications: null, icon: `${store.url}/media/empty/notifications.svg`, message: 'No notifications' } });
    await tab(page, 'home', 'notification').click();
    const panel = shown(page, 'notification').locator('.empty-panel');
    await expect(panel.locator('.empty-message')).toHaveText('No notifications');
    // The second line keeps its leading blank.
    expect(await panel.locator('.empty-lines').evaluate((p) => [...p.childNodes].map((n) => n.nodeName === 'BR' ? '\n' : n.textContent))).toEqual([
      'When you get notification,',
      '\n',
      " they'll show up here",
    ]);
    await expect(panel.locator('img')).toHaveAttribute('src', /notifications\.svg$/);
  });

  test('a guest sees the screen with "null" requests and an empty body for the refused list', async ({ page, store }) => {
    await fromHome(page, guestStorage(), 'notification');
    await expectScreen(page, 'notification');
    const [list] = await store.waitFor('notifications');
    // A guest has no stored user id, and the missing value goes out as the four letters "null"
    // instead of the field being left out.
    expect(fieldsOf(list)).toEqual([['user_id', 'null']]);
    await page.waitForLoadState('networkidle');
    // A refused list shows neither cards nor the empty panel. The quiet network comes first,
    // because a count of zero would already hold before the reply.
    await expect(shown(page, 'notification').locator('.notification-card, .empty-panel')).toHaveCount(0);
    await expect(shown(page, 'notification').locator('ion-title')).toHaveText('Notification');
  });

  test('the member has no notifications: the empty panel', async ({ page }) => {
    // The empty first argument changes no stored value; the second puts another account in place
    // of the default shopper.
    await fromHome(page, signedInStorage({}, MEMBER), 'notification');
    await expect(shown(page, 'notification').locator('.empty-panel .empty-message')).toHaveText('You have no notifications yet');
  });
});

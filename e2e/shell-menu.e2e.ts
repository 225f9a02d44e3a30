/*
 * Drives the side menu in a browser against the demo store: when it is placed, which rows its
 * guest and signed-in forms show, how its categories unfold and what sign-out leaves behind. The
 * storage handed to openApp decides the form, and store.settings, called before it, decides which
 * optional rows appear. Rows exist only once the menu has been opened, so tests open it before
 * reading them. Whole lists are compared, which makes a surplus, missing or misplaced row fail
 * alike. The sign-out tests also read the browser's storage back, before and after the restart.
 */
import { e2e, guestStorage, openApp, readStorage, SHOPPER, signedInStorage } from './support/app';
import { expect, test } from './support/demo-store';
import { expectScreen, menuRows, openMenu } from './support/ui';

/**
 * In the store's order. Tests compare it with a three-row slice of the menu, so a fourth name here
 * needs wider slices too.
 */
const CATEGORIES = ['Fruits & Vegetables', 'Dairy & Bakery', 'Staples'];
/**
 * Spread into the expected row lists, so both order and wording must match the menu's labels
 * exactly.
 */
const POLICIES = ['Privacy Policy', 'Terms & Condition', 'Refund Policy', 'Cancel Policy'];

/** The menu's rows without the category entries (which follow the store's list). */
async function fixedRows(page: Parameters<typeof menuRows>[0]): Promise<string[]> {
  // allTextContents does not wait: with the menu not yet drawn it gives an empty list, and nothing
  // would be filtered out below. Call this only after openMenu.
  const categories = await page
    .locator('app-side-menu .category-entry ion-label')
    .allTextContents();
  // Rows are matched by their trimmed text, not by element, so a fixed row labelled like a
  // category would be dropped as well.
  return (await menuRows(page)).filter((row) => !categories.map((c) => c.trim()).includes(row));
}

test.describe('side menu forms', () => {
  test('its rows are made when it first opens, from code fetched after the first screen', async ({
    page,
  }) => {
    await openApp(page, { storage: guestStorage() });
    await expectScreen(page, 'home');
    // The menu's code has to be in before the rows are counted. Otherwise a count of 0 would pass
    // merely because the check ran too early.
    await expect(page.locator('ion-menu[data-code="loaded"]')).toBeAttached();
    await page.waitForLoadState('networkidle');
    await expect(page.locator('app-side-menu')).toHaveCount(0);
    await openMenu(page);
    // "Home" and "Shop By Category" take indexes 0 and 1 in the guest form, so the categories fill
    // 2 to 4.
    expect((await menuRows(page)).slice(2, 5)).toEqual(CATEGORIES);
  });

  test('a tap on the menu button before the menu is in the page places it and opens it', async ({
    page,
  }) => {
    // Idle moments come late, so the tap comes before the menu is placed.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app only ever sees this slow
      // version. The timer's number serves as the handle requestIdleCallback must return.
      window.requestIdleCallback = (work: IdleRequestCallback) =>
        window.setTimeout(() => work({ didTimeout: false, timeRemaining: () => 0 }), 4000);
    });
    await openApp(page, { storage: guestStorage() });
    await expectScreen(page, 'home');
    // Confirms the tap below really comes first. With the menu already placed, the test would pass
    // without covering the late case.
    await expect(page.locator('ion-menu')).toHaveCount(0);
    await page.locator('app-home .menu-button').click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(page.locator('app-side-menu ion-list')).toBeVisible();
  });

  test('a menu placed after the first-run screen switched it off comes in switched off', async ({
    page,
  }) => {
    // With no storage given, the start leads to the language screen.
    await openApp(page);
    await expectScreen(page, 'language');
    await expect(page.locator('ion-menu')).toBeAttached();
    // Read once, without retrying: the menu must already be disabled when it is attached, not
    // shortly afterwards.
    expect(await page.locator('ion-menu').evaluate((menu) => (menu as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
  });

  test('guest form with every switch on: no wallet, account, deletion or referral row', async ({
    page,
  }) => {
    await openApp(page, { storage: guestStorage() });
    await openMenu(page);
    await expect(page.locator('app-side-menu .menu-auth ion-button')).toHaveText([
      'Login',
      'Sign Up',
    ]);
    expect(await fixedRows(page)).toEqual([
      'Home',
      'Shop By Category',
      'Change Language',
      'Contact Us',
      'About Us',
      'Settings',
      ...POLICIES,
    ]);
    // fixedRows strips the categories, so their presence and place need this check of their own.
    expect((await menuRows(page)).slice(2, 5)).toEqual(CATEGORIES);
    await expect(page.locator('app-side-menu .version-line')).toHaveText('Version : 0.0.6');
  });

  test('signed-in form with every switch on, the wallet balance and the account group', async ({
    page,
  }) => {
    await openApp(page, { storage: signedInStorage() });
    await openMenu(page);
    await expect(page.locator('app-side-menu .menu-name')).toHaveText(SHOPPER.name);
    // The balance may be written "250 /-" or "250.00 /-". The anchors keep a longer number such as
    // "1250 /-" from passing.
    await expect(page.locator('app-side-menu [data-route="mywallet"] .wallet-balance')).toHaveText(
      /^\s*250(\.00)? \/-\s*$/,
    );
    // Taken before the heading is tapped, so this also shows that the account group starts closed.
    expect(await fixedRows(page)).toEqual([
      'My Wallet',
      'Home',
      'My Account',
      'Shop By Category',
      'Change Language',
      'Contact Us',
      'About Us',
      'Settings',
      'Request Account Delete',
      ...POLICIES,
      'Refer & Earn',
    ]);
    await page.locator('app-side-menu .account-heading').click();
    // "My Account" is at index 2 behind the wallet and home rows, so its six opened rows are at 3
    // to 8.
    expect((await fixedRows(page)).slice(3, 9)).toEqual([
      'My Orders',
      'Subscription',
      'Address Book',
      'My Wishlist',
      'Update Profile',
      'Change Password',
    ]);
    // Unlike a row that opens a screen, the heading must leave the menu open.
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(page.locator('app-side-menu .logout-line')).toContainText('Logout');
    await expect(page.locator('app-side-menu .logout-line .version')).toHaveText('Version : 0.0.6');
  });

  test('signed-in form with the switches off', async ({ page, store }) => {
    // Must come before openApp, since the page asks for the settings as it starts.
    await store.settings({
      wallet: 'No',
      subscription: 'No',
      referral: 'No',
      multi_language: 'No',
    });
    await openApp(page, { storage: signedInStorage() });
    await openMenu(page);
    // The group is opened first because a missing "Subscription" row could not be told from a
    // hidden one.
    await page.locator('app-side-menu .account-heading').click();
    expect(await fixedRows(page)).toEqual([
      'Home',
      'My Account',
      'My Orders',
      'Address Book',
      'My Wishlist',
      'Update Profile',
      'Change Password',
      'Shop By Category',
      'Contact Us',
      'About Us',
      'Settings',
      'Request Account Delete',
      ...POLICIES,
    ]);
  });

  test('a row opens its screen and closes the menu', async ({ page }) => {
    await openApp(page, { storage: signedInStorage() });
    await openMenu(page);
    await page.locator('app-side-menu [data-route="contactus"]').click();
    await expectScreen(page, 'contactus');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });
});

test.describe('category accordion', () => {
  test('one entry open at a time; a sub-category opens its product list', async ({
    page,
    store,
  }) => {
    await openApp(page, { storage: guestStorage() });
    await openMenu(page);
    const entry = (name: string) =>
      page.locator('app-side-menu .category-entry', { hasText: name });
    // Entries open by their label as well as by the "add" icon used next; both ways are covered.
    await entry('Dairy & Bakery').locator('ion-label').click();
    await expect(page.locator('app-side-menu .sub-category')).toHaveText([
      'Milk & Curd',
      'Bread & Buns',
      'Cheese & Butter',
    ]);
    // The list form of toHaveText also fixes the count, so the three dairy rows must be gone once
    // this entry opens.
    await entry('Fruits & Vegetables').locator('ion-icon[name="add"]').click();
    await expect(page.locator('app-side-menu .sub-category')).toHaveText([
      'Fresh Fruits',
      'Fresh Vegetables',
      'Herbs & Seasonings',
    ]);
    await entry('Fruits & Vegetables').locator('ion-icon[name="remove"]').click();
    await expect(page.locator('app-side-menu .sub-category')).toHaveCount(0);
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);

    await entry('Fruits & Vegetables').locator('ion-label').click();
    await page.locator('app-side-menu .sub-category', { hasText: 'Fresh Vegetables' }).click();
    await expect(page).toHaveURL(/\/productlist;/);
    // Reading page.url() does not wait, so the URL check above has to come first. Decoding lets
    // the expected address be written with plain spaces.
    const url = decodeURIComponent(page.url().slice(page.url().indexOf('/productlist')));
    // sub_category is the store's id, while current_index is the position counted from 0: "Fresh
    // Vegetables" comes second, giving 1.
    expect(url).toBe(
      `/productlist;banner=${store.url}/media/categories/1.svg;id=1;title=Fruits & Vegetables;sub_category=12;current_index=1`,
    );
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
  });
});

test.describe('sign-out', () => {
  test('"Cancel" keeps the shopper signed in', async ({ page }) => {
    await openApp(page, { storage: signedInStorage() });
    await openMenu(page);
    await page.locator('app-side-menu .logout-line').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Do you really want to Logout?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toBeHidden();
    expect((await readStorage(page)).user_id).toBe(SHOPPER.user_id);
  });

  test('"Ok" removes the sign-in keys, shows the guest form at once and restarts at the root', async ({
    page,
  }) => {
    // The extra keys are seeded so that the loops below prove something: an absent noti_count
    // would look removed, and an absent token would equal its undefined counterpart.
    const storage = signedInStorage({ noti_count: '4', fcm_token: 'token-1', token: 't' });
    await openApp(page, { storage });
    await openMenu(page);
    await page.locator('app-side-menu .logout-line').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-head')).toHaveText('Confirm!');
    // Letter case is left open, but the order is fixed with "Ok" first.
    await expect(alert.locator('.alert-button')).toHaveText([/^ok$/i, /^cancel$/i]);
    // Taken before the tap, so the time measured can only be longer than the real delay.
    const confirmedAt = Date.now();
    await alert.getByRole('button', { name: 'Ok' }).click();
    // Read while the old page is still up. After the restart sid exists again, and its removal
    // could no longer be seen.
    const rightAfter = await readStorage(page);
    for (const key of ['user_id', 'name', 'mobile', 'noti_count', 'is_logged_in', 'sid'])
      expect(rightAfter[key], key).toBeUndefined();
    for (const key of [
      'city_id',
      'City',
      'language_id',
      'multi_language',
      'slider',
      'token',
      'fcm_token',
    ])
      expect(rightAfter[key], key).toBe(storage[key]);
    await expect(page.locator('app-side-menu .menu-auth')).toBeAttached();

    // The restart takes the first-screen decision again, with a fresh session id and the guest form.
    await page.waitForEvent('load');
    // The delay is what gives the checks above time to run on the old page. If they outlast it,
    // the load event passes before waitForEvent listens, and the wait times out.
    expect(Date.now() - confirmedAt).toBeGreaterThanOrEqual(900);
    await expectScreen(page, 'home');
    const calls = await e2e(page).calls();
    // Read after the restart, so the record of calls has to outlive the page load.
    expect(calls.filter((c) => c.method === 'reloadAtRoot')).toHaveLength(1);
    const afterRestart = await readStorage(page);
    expect(afterRestart.sid).toMatch(/^[0-9a-z]{20}$/);
    expect(afterRestart.sid).not.toBe(storage.sid);
    await openMenu(page);
    await expect(page.locator('app-side-menu .menu-auth ion-button')).toHaveText([
      'Login',
      'Sign Up',
    ]);
  });
});

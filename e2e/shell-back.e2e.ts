/*
 * Checks where the back button leads and how the app behaves without a network. Presses go through
 * `back`, which waits for Ionic's own code the first time it is used on a page. Results are read
 * from the screen, the alerts and a count of exits. Together the tests show an order of
 * precedence: an open alert or menu closes first, some screens have a fixed target, home asks
 * before exiting, and elsewhere history is followed. Offline, a sheet covers the app and the
 * button exits without asking.
 */
import type { Page } from '@playwright/test';
import { e2e, guestStorage, openApp, signedInStorage } from './support/app';
import { expect, test } from './support/demo-store';
import { codeLoaded, expectScreen, goInApp, openMenu } from './support/ui';

/**
 * Pages that have had their wait; weak, so an entry does not keep a finished test's page in
 * memory.
 */
const settled = new WeakSet<Page>();

/** Presses the back button once Ionic's own back-button code has arrived (it loads after start). */
async function back(page: Page): Promise<void> {
  if (!settled.has(page)) {
    await codeLoaded(page);
    // Added only after the wait succeeds, so a wait that throws is tried again on the next press.
    settled.add(page);
  }
  await e2e(page).backButton();
}

test.describe('back button', () => {
  test('on home asks before leaving: "Cancel" stays, "Ok" exits', async ({ page }) => {
    await openApp(page, { storage: guestStorage() });
    await expectScreen(page, 'home');
    await back(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-head')).toHaveText('Confirm!');
    await expect(alert.locator('.alert-message')).toHaveText('Do you really want to exit the app?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toBeHidden();
    await expect(page).toHaveURL(/\/home$/);
    expect(await e2e(page).exited()).toBe(0);

    // A second press must ask afresh, which shows that "Cancel" left the back button working.
    await back(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => e2e(page).exited()).toBe(1);
  });

  test('closes the open menu first and asks nothing', async ({ page }) => {
    await openApp(page, { storage: guestStorage() });
    await openMenu(page);
    await back(page);
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    // The check for no alert would pass immediately, so this pause gives a late one time to
    // appear.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('closes an open alert before any rule runs', async ({ page }) => {
    await openApp(page, { storage: guestStorage() });
    await expectScreen(page, 'home');
    await back(page);
    // The first alert has to be up before the second press, or that press would not meet an open
    // alert.
    await expect(page.locator('ion-alert')).toBeVisible();
    await back(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await e2e(page).exited()).toBe(0);
  });

  test('sub-category grid → category list → home', async ({ page }) => {
    await openApp(page, { storage: guestStorage() });
    await expectScreen(page, 'home');
    // Opened straight from home, so the category list is not in the history; reaching it next
    // proves a fixed target, as plain history would give home.
    await goInApp(page, '/subcategory;cat_id=2');
    await expect(page.locator('app-subcategory')).toBeVisible();
    await back(page);
    await expectScreen(page, 'category');
    await back(page);
    await expectScreen(page, 'home');
  });

  test('order detail → my orders → home', async ({ page }) => {
    await openApp(page, { storage: signedInStorage() });
    await expectScreen(page, 'home');
    // As with the sub-category grid, my orders was not visited before, so history alone could not
    // lead there.
    await goInApp(page, '/orderdetail/1004');
    await expect(page.locator('app-orderdetail')).toBeVisible();
    await back(page);
    await expectScreen(page, 'myorders');
    await back(page);
    await expectScreen(page, 'home');
  });

  for (const [path, tag] of [
    ['/revieworder', 'revieworder'],
    ['/paymentsuccess;order_id=1004', 'paymentsuccess'],
    ['/paymentfailure;order_id=1004;selected_method=Cashfree', 'paymentfailure'],
  ]) {
    test(`${path} goes to home`, async ({ page }) => {
      await openApp(page, { storage: signedInStorage() });
      await expectScreen(page, 'home');
      await goInApp(page, path);
      await expect(page.locator(`app-${tag}`)).toBeVisible();
      await back(page);
      await expectScreen(page, 'home');
    });
  }

  test('elsewhere steps back in history', async ({ page }) => {
    await openApp(page, { storage: guestStorage() });
    await openMenu(page);
    await page.locator('app-side-menu [data-route="aboutus"]').click();
    await expectScreen(page, 'aboutus');
    // The menu ignores the back button while it is still sliding out.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await back(page);
    await expectScreen(page, 'home');
  });
});

test.describe('no internet', () => {
  test('a sheet covers the app while offline, the back button exits at once, the sheet closes on connect', async ({
    page,
    context,
  }) => {
    await openApp(page, { storage: guestStorage() });
    await openMenu(page);
    await page.locator('app-side-menu [data-route="aboutus"]').click();
    await expectScreen(page, 'aboutus');
    // Has to come before the network goes, since code that loads late could not be fetched offline
    // and the press below depends on it.
    await codeLoaded(page);

    await context.setOffline(true);
    const sheet = page.locator('app-nointernetpage');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('h2')).toHaveText('No Internet Connection');
    await expect(sheet.locator('p')).toHaveText(
      /Please check your network settings and\s*Try Again/,
    );
    await expect(sheet.locator('.animation-placeholder')).toHaveAttribute(
      'data-path',
      'assets/images/Cuttings/no_internet.json',
    );
    const { width, height } = page.viewportSize()!;
    // Polled because the sheet may still be moving in. The box's values are x, y, width and
    // height; a sheet without a box gives an empty list and is tried again.
    await expect
      .poll(async () => Object.values((await sheet.boundingBox()) ?? {}))
      .toEqual([0, 0, width, height]);

    await back(page);
    // Read once without polling: the exit has to be counted by the time the press returns, with no
    // question in between.
    expect(await e2e(page).exited()).toBe(1);
    await expect(sheet).toBeVisible();
    await expect(page).toHaveURL(/\/aboutus$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await context.setOffline(false);
    await expect(sheet).toHaveCount(0);
    await back(page);
    await expectScreen(page, 'home');
    // Still 1, so the press after reconnecting went back in history and did not exit again.
    expect(await e2e(page).exited()).toBe(1);
  });

  test('every disconnect opens a sheet and one connect closes them all', async ({
    page,
    context,
  }) => {
    await openApp(page, { storage: guestStorage() });
    await expectScreen(page, 'home');
    await codeLoaded(page);
    await context.setOffline(true);
    // Going offline already fires the browser's event; this one sent by hand is the second, hence
    // two sheets.
    await page.evaluate(() => dispatchEvent(new Event('offline')));
    await expect(page.locator('app-nointernetpage')).toHaveCount(2);
    await context.setOffline(false);
    await expect(page.locator('app-nointernetpage')).toHaveCount(0);
    // The modals around the sheets must go too, not just their content.
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // A second round has to open exactly one sheet, which shows that nothing from the first round
    // was carried over.
    await context.setOffline(true);
    await expect(page.locator('app-nointernetpage')).toHaveCount(1);
    await context.setOffline(false);
    await expect(page.locator('app-nointernetpage')).toHaveCount(0);
  });
});

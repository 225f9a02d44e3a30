/*
 * Checks the two ways the app offers a newer version: the update screen that a required update
 * opens at start, and the Update button in settings. Each test sets the store's answers before
 * opening the app as a guest, so they are in place for its first requests. The tests then read the
 * link opened from the calls recorded for the page, and the requests made from the store's log.
 */
import type { Page } from '@playwright/test';
import { e2e, guestStorage, openApp } from './support/app';
import { viaMenu } from './support/ui';
import { expect, test } from './support/demo-store';
import { environment } from '../src/environments/environment';

const STORE_LISTING = `https://play.google.com/store/apps/details?id=${environment.storeAppId}`;

/**
 * Reads the recorded calls afresh each time, so expect.poll can repeat it until the tap has taken
 * effect. The result holds one argument list per call: [[STORE_LISTING]] means a single call with
 * a single argument.
 */
async function systemBrowserOpens(page: Page): Promise<unknown[][]> {
  return (await e2e(page).calls()).filter((c) => c.service === 'InAppBrowser' && c.method === 'openSystem').map((c) => c.args);
}

test.describe('forced update', () => {
  test('a required update opens the update screen, which links to the store listing', async ({ page, store }) => {
    await store.script('check-version', { record: { status: 'Valid', force_update: 'Yes', message: 'Please update' } });
    await openApp(page, { storage: guestStorage() });
    await expect(page).toHaveURL(/\/updateversion$/);
    const screen = page.locator('app-updateversion');
    await expect(screen.locator('ion-title')).toHaveText('Update App');
    await expect(screen.locator('ion-back-button')).toHaveCount(0);
    await expect(screen).toContainText('Current version is out dated. Please update to latest version');
    await screen.getByRole('button', { name: 'Update' }).click();
    await expect.poll(() => systemBrowserOpens(page)).toEqual([[STORE_LISTING]]);
    await expect(page).toHaveURL(/\/updateversion$/);
    const [check] = await store.log({ endpoint: 'check-version' });
    expect(check.fields.map((f) => [f.name, f.value])).toEqual([
      ['version', '6'],
      ['platform_type', 'android'],
    ]);
  });
});

test.describe('settings', () => {
  async function openSettings(page: Page): Promise<void> {
    await openApp(page, { storage: guestStorage() });
    await viaMenu(page, 'Settings');
    await expect(page.locator('app-settings ion-title')).toHaveText('Settings');
  }

  test('offers a published version that is newer by value', async ({ page, store }) => {
    // The running version is 6. Compared as text, '10' sorts before '6' and nothing would be
    // offered, so the button shows that the comparison is by number.
    await store.settings({ android_app_version: '10' });
    await openSettings(page);
    const update = page.locator('app-settings').getByRole('button', { name: 'Update' });
    await update.click();
    await expect.poll(() => systemBrowserOpens(page)).toEqual([[STORE_LISTING]]);
    // Each entry checks the version again.
    await expect.poll(async () => (await store.log({ endpoint: 'version' })).length).toBe(2);
  });

  test('offers nothing for the running version', async ({ page, store }) => {
    await store.settings({ android_app_version: '6' });
    await openSettings(page);
    // The empty page is checked after the second request, because a page still waiting for its
    // data would be empty too.
    await store.waitFor('check-version', 2);
    await expect(page.locator('app-settings ion-content')).toHaveText('');
  });

  test('offers nothing before a version check has answered in this run', async ({ page, store }) => {
    await store.settings({ android_app_version: '10' });
    // With always set, each version request is refused, not just the first. No check-version may
    // follow, so even a published 10 gives no button.
    await store.script('version', { invalid: 'Try later', always: true });
    await openSettings(page);
    await store.waitFor('version', 2);
    await expect(page.locator('app-settings ion-button')).toHaveCount(0);
    expect(await store.log({ endpoint: 'check-version' })).toEqual([]);
  });
});

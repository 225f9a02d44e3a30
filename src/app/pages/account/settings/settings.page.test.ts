/*
 * Tests when the settings page checks the version and offers an update, and that it and the
 * forced-update page open the same store listing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../../environments/environment';
import { AccountWorld } from '../login/testing/account-world';
import { UpdateversionPage } from '../updateversion/updateversion.page';
import { SettingsPage } from './settings.page';

describe('SettingsPage', () => {
  let world: AccountWorld;
  let page: SettingsPage;

  beforeEach(() => {
    world = new AccountWorld();
    page = world.build(SettingsPage);
  });

  // Ionic can show a kept page again without rebuilding it, so the check belongs to entry, and two
  // entries count two checks.
  it('runs the version check on each entry', () => {
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(world.versionChecks).toBe(2);
  });

  // With "10" published, nothing is offered while the running version is unknown. Setting "6"
  // turns the offer on, and publishing "6" turns it off again, without re-entering the page.
  it('offers the update only once this run has checked its version', () => {
    world.settings.set({ android_app_version: '10' });
    expect(page.updateOffered()).toBe(false);
    world.appVersion.set('6');
    expect(page.updateOffered()).toBe(true);
    world.settings.set({ android_app_version: '6' });
    expect(page.updateOffered()).toBe(false);
  });

  it.each([
    ['settings', SettingsPage],
    ['forced update', UpdateversionPage],
  ])('the %s page opens the store listing in the system browser', (_, type: new () => { openStoreListing(): void }) => {
    world.build(type).openStoreListing();
    expect(world.opened).toEqual([`https://play.google.com/store/apps/details?id=${environment.storeAppId}`]);
  });
});

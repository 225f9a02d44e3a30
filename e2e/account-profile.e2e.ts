/*
 * Takes a signed-in shopper through the account screens: editing the profile, changing the
 * password and asking for deletion. The tests first provoke the refusals made on the screen and
 * show that the store's log stays empty, then send a good request and check its fields. They go on
 * to check the effect in the store itself, by reading the user record or by logging in again. What
 * the app keeps in storage is compared as well, since a new name must reach it and a deletion must
 * clear the sign-in from it.
 */
import type { Page } from '@playwright/test';
import { e2e, openApp, readStorage, SHOPPER, signedInStorage } from './support/app';
import { field } from './account-helpers';
import { expectAlert, openMenu, viaMenu } from './support/ui';
import { expect, fieldsOf, test } from './support/demo-store';

/** Opens a row of the side menu's account group as the signed-in sample shopper. */
async function openAccountRow(page: Page, row: string): Promise<void> {
  // The group has to be opened first, as the row is then clicked inside it. The exact match keeps
  // a longer text that merely contains the label from being picked.
  await openApp(page, { storage: signedInStorage() });
  await viaMenu(page, 'My Account');
  await page.locator('ion-menu').getByText(row, { exact: true }).click();
}

const save = (page: Page) => page.getByRole('button', { name: 'Save' });

test.describe('profile', () => {
  test('shows the profile, checks the entries and saves name and e-mail', async ({ page, store }) => {
    await openAccountRow(page, 'Update Profile');
    await expect(page.locator('app-profile ion-title')).toHaveText('Update Profile');
    await expect(field(page, 'name')).toHaveValue(SHOPPER.name);
    await expect(field(page, 'mobile')).toHaveValue(SHOPPER.mobile);
    await expect(field(page, 'email')).toHaveValue('rahul.sharma@example.com');

    // The dot makes this name invalid. This refusal comes as a toast, unlike the ones below, which
    // are alerts.
    await field(page, 'name').fill('Rahul K. Sharma');
    await save(page).click();
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveAttribute('color', 'danger');
    await expect(toast).toContainText('Name Only Accept Characters');
    // Checked after the toast is seen, so the zero count is not just a page that has yet to react.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await field(page, 'name').fill('');
    await save(page).click();
    await expectAlert(page, 'Enter Name');
    await field(page, 'name').fill('Rahul Kumar Sharma');
    await field(page, 'email').fill('');
    await save(page).click();
    await expectAlert(page, 'Enter email');
    // Three spaces do not count as empty: the message is the one for a malformed address, not
    // 'Enter email'.
    await field(page, 'email').fill('   ');
    await save(page).click();
    await expectAlert(page, 'Enter valid Email address');
    // Four refused saves so far, two for the name and two for the e-mail, and none of them reached
    // the store.
    expect(await store.log({ endpoint: 'edit-profile' })).toEqual([]);

    await field(page, 'email').fill('rahul.k@example.com');
    await save(page).click();
    await expect(page).toHaveURL(/\/home$/);
    const [edit] = await store.log({ endpoint: 'edit-profile' });
    // The mobile number is shown on the screen but is not part of the request.
    expect(fieldsOf(edit)).toEqual([
      ['user_id', SHOPPER.user_id],
      ['name', 'Rahul Kumar Sharma'],
      ['email', 'rahul.k@example.com'],
    ]);
    expect(await store.user({ user_id: SHOPPER.user_id })).toMatchObject({ name: 'Rahul Kumar Sharma', email: 'rahul.k@example.com' });
    // The name the service now holds is kept for the next start and shown in the side menu.
    expect((await readStorage(page)).name).toBe('Rahul Kumar Sharma');
    await openMenu(page);
    await expect(page.locator('app-side-menu .menu-name')).toHaveText('Rahul Kumar Sharma');
  });

  test("a refused save shows the reply's message and keeps the name", async ({ page, store }) => {
    // Sets the store's answer to a refusal with this text. It has to be in place before Save is
    // pressed.
    await store.script('edit-profile', { invalid: 'This email is already registered' });
    await openAccountRow(page, 'Update Profile');
    await expect(field(page, 'name')).toHaveValue(SHOPPER.name);
    await field(page, 'name').fill('Rahul Kumar Sharma');
    await save(page).click();
    await expectAlert(page, 'This email is already registered');
    await expect(page).toHaveURL(/\/profile$/);
    // The field holds the new name by now, but storage must keep the old one, since the save was
    // refused.
    expect((await readStorage(page)).name).toBe(SHOPPER.name);
  });
});

test.describe('change password', () => {
  test('checks the entries, tells a refusal and changes the password', async ({ page, store }) => {
    await openAccountRow(page, 'Change Password');
    await expect(page.locator('app-changepassword ion-title')).toHaveText('Change Password');
    // All three boxes are empty, and the first one is asked for. Filling one box at a time moves
    // the alert on to the next.
    await save(page).click();
    await expectAlert(page, 'Enter Current Password');
    // A wrong password is enough to pass the checks on the screen, which here ask just for an
    // entry. The service is the one to refuse it, further down.
    await field(page, 'Old password').fill('nope');
    await save(page).click();
    await expectAlert(page, 'Enter New Password');
    await field(page, 'New password').fill('Fresh-pass1');
    await save(page).click();
    await expectAlert(page, 'Enter Confirm Password');
    // Differs from the new password in the case of its first letter alone, so the comparison must
    // respect case.
    await field(page, 'confirm password').fill('fresh-pass1');
    await save(page).click();
    await expectAlert(page, 'Password does not match');
    expect(await store.log({ endpoint: 'change-password' })).toEqual([]);

    await field(page, 'confirm password').fill('Fresh-pass1');
    await save(page).click();
    await expectAlert(page, 'Your old password is not correct');
    // The entries survive a refusal, which is why the old password is the one box filled again
    // below.
    await expect(field(page, 'Old password')).toHaveValue('nope');

    await field(page, 'Old password').fill(SHOPPER.password);
    await save(page).click();
    await expect(page).toHaveURL(/\/home$/);
    const calls = await store.log({ endpoint: 'change-password' });
    // Entry 0 is the attempt refused for 'nope'; entry 1 is the one that changed the password.
    expect(fieldsOf(calls[1])).toEqual([
      ['old_password', SHOPPER.password],
      ['password', 'Fresh-pass1'],
      ['user_id', SHOPPER.user_id],
    ]);
    // Logs in at the store directly, without the page, using the same four fields the login screen
    // sends. This tests the stored password rather than the app's message.
    const login = async (password: string) => {
      const form = new FormData();
      for (const [k, v] of [['mobile', SHOPPER.mobile], ['password', password], ['device_id', 'null'], ['platform_type', 'android']]) form.append(k, v);
      return (await (await fetch(`${store.url}/webservices/login`, { method: 'POST', body: form })).json()).response[0].status;
    };
    // The new password must work and the old one must have stopped working; checking just the
    // first would miss a store that accepts both.
    expect([await login('Fresh-pass1'), await login(SHOPPER.password)]).toEqual(['Valid', 'Invalid']);
  });
});

test.describe('account deletion', () => {
  test('asks first, then signs the device out and restarts the app', async ({ page, store }) => {
    // Kept in a variable because its sid is compared with the new run's at the end.
    const seeded = signedInStorage();
    await openApp(page, { storage: seeded });
    await viaMenu(page, 'Request Account Delete');
    await expect(page.locator('app-accountdelete ion-title')).toHaveText('Delete Account');
    const remove = page.locator('app-accountdelete').getByRole('button', { name: 'Delete Account' });

    // The first round is cancelled and must send nothing; the second one is confirmed.
    await remove.click();
    const confirm = page.locator('ion-alert');
    await expect(confirm.locator('.alert-title')).toHaveText('Confirmation');
    await expect(confirm.locator('.alert-message')).toHaveText('Are you sure want to delete your account?');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toHaveCount(0);
    expect(await store.log({ endpoint: 'delete-account' })).toEqual([]);

    await remove.click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // The confirmation can still be on the page while it closes, and a locator matching two alerts
    // would fail. The last one is the newer.
    await expect(page.locator('ion-alert .alert-message').last()).toHaveText('We have received your request. Your account will be deleted within 7 days.');
    const [request] = await store.waitFor('delete-account');
    expect(fieldsOf(request)).toEqual([['user_id', SHOPPER.user_id]]);

    // The restart does not wait for the alert; the new run starts as a guest with a new cart id.
    await expect(page).toHaveURL(/\/home$/);
    // The menu of the new run is made when it opens.
    await openMenu(page);
    await expect(page.locator('ion-menu')).toContainText('Sign Up', { timeout: 5000 });
    // Exactly one restart: none would leave the old session running, and a second would mean the
    // app started over again.
    expect((await e2e(page).calls()).filter((c) => c.method === 'reloadAtRoot')).toHaveLength(1);
    const storage = await readStorage(page);
    // The key is passed as the message, so a failure names the entry that was left behind.
    for (const key of ['user_id', 'name', 'mobile', 'is_logged_in']) expect(storage[key], key).toBeUndefined();
    // The new run's home stores the guest's count in place of the removed one.
    expect(storage.noti_count).toBe('0');
    expect(storage.sid).toMatch(/^[0-9a-z]{20}$/);
    expect(storage.sid).not.toBe(seeded.sid);
    // Unlike the sign-in entries above, these must be present after the restart.
    expect(storage).toMatchObject({ language_id: '1', slider: '0', city_id: '1', City: 'Mumbai' });
    // The account still exists in the store and is merely marked, in line with the seven days the
    // alert speaks of.
    expect((await store.user({ user_id: SHOPPER.user_id })).deletion_requested).toBe(true);
  });
});

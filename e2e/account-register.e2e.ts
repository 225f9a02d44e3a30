/*
 * Takes a guest through the registration form, from the checks on the screen to a verified,
 * signed-in account. The first test builds the form up field by field and shows that nothing is
 * sent before it is valid; the second has the store refuse a known number. The last follows a good
 * registration through the reply, the delayed code sheet and the verification. Along the way it
 * compares storage before and after, because registering alone must not sign anyone in.
 */
import type { Page } from '@playwright/test';
import { guestStorage, openApp, readStorage, SHOPPER } from './support/app';
import { field, typeCode } from './account-helpers';
import { expectAlert, menuDisabled, viaMenu } from './support/ui';
import { expect, fieldsOf, test } from './support/demo-store';

const registerButton = (page: Page) => page.locator('app-register ion-button.submit');

async function openRegister(page: Page): Promise<void> {
  await openApp(page, { storage: guestStorage() });
  await viaMenu(page, 'Sign Up');
  await expect(page.locator('app-register')).toBeVisible();
}

/**
 * An undefined field is left as it stands, while an empty string clears it. The first test relies
 * on this to change one entry and keep the rest.
 */
async function fill(page: Page, form: { name?: string; email?: string; mobile?: string; password?: string; referral?: string }) {
  if (form.name !== undefined) await field(page, 'Full Name *').fill(form.name);
  if (form.email !== undefined) await field(page, 'Email *').fill(form.email);
  if (form.mobile !== undefined) await field(page, 'Phone *').fill(form.mobile);
  if (form.password !== undefined) await field(page, 'Password (at least 8 characters) *').fill(form.password);
  if (form.referral !== undefined) await field(page, 'Referral Code').fill(form.referral);
}

test.describe('registration', () => {
  test('checks the fields in order, one alert at a time, and sends nothing', async ({ page, store }) => {
    await openRegister(page);
    await expect.poll(() => menuDisabled(page)).toBe(true);
    // The changes add up from step to step, and the order of the alerts shows the order of the
    // checks. In the second step both name and e-mail are bad, and the name is told first; with
    // the name mended, the same 'bad' e-mail is told next. 'abc def' has 7 characters and fails on
    // length, while 'abcd efg' has 8 and so gets as far as the check for spaces.
    const steps: [Parameters<typeof fill>[1], string][] = [
      [{}, 'Enter Name'],
      [{ name: "D'Souza", email: 'bad' }, 'Name Only Accept Characters'],
      [{ name: 'Asha Rao' }, 'Enter valid Email address'],
      [{ email: '' }, 'Enter valid Email Id'],
      [{ email: 'asha@example.abcde' }, 'Enter valid Email address'],
      [{ email: 'asha@example.com' }, 'Enter mobile number'],
      [{ mobile: '98123 4567' }, 'Enter valid mobile number'],
      [{ mobile: '4812345678' }, 'Enter valid mobile number'],
      [{ mobile: '9812345678' }, 'Enter password'],
      [{ password: 'abc def' }, 'Please enter minimum 8 letters'],
      [{ password: 'abcd efg' }, 'Space not allowed in password'],
    ];
    // The steps must run in this order on one page, since a later one depends on what the earlier
    // ones typed.
    for (const [change, alert] of steps) {
      await fill(page, change);
      await registerButton(page).click();
      await expectAlert(page, alert);
    }
    expect(await store.log({ endpoint: 'register' })).toEqual([]);
  });

  test('a refusal is told and stores nothing', async ({ page }) => {
    await openRegister(page);
    // The other entries are valid, so the form is sent, and the number, which belongs to the
    // sample shopper, is what gets refused.
    await fill(page, { name: 'Rahul', email: 'rahul@example.com', mobile: SHOPPER.mobile, password: 'secret12' });
    await registerButton(page).click();
    await expectAlert(page, 'This mobile number is already registered. Please login');
    await expect(page.locator('app-otp')).toHaveCount(0);
    const storage = await readStorage(page);
    expect([storage.mobile, storage.token]).toEqual([undefined, undefined]);
  });

  test('a registration goes through verification to home, signed in', async ({ page, store }) => {
    // Without the shop's wording the demo hint is the blinking built-in line.
    await store.script('language-titles', { record: { status: 'Valid', language_titles: {} }, always: true });
    await openRegister(page);
    await fill(page, { name: 'Asha Rao', email: 'asha@example.com', mobile: '9812345678', password: 'secret12', referral: 'RAHUL50' });
    // The wait is set up before the press and awaited after it; set up later, it could miss a
    // quick reply.
    const replied = page.waitForResponse('**/webservices/register');
    await registerButton(page).click();
    await replied;
    const repliedAt = Date.now();

    // The code sheet waits 1500 ms after the reply.
    const sheet = page.locator('app-otp');
    await expect(sheet).toBeVisible();
    // The test notices the reply slightly later than the page does, which shortens the measured
    // time. The limit is therefore 100 ms below the real delay.
    expect(Date.now() - repliedAt).toBeGreaterThanOrEqual(1400);
    const [register] = await store.log({ endpoint: 'register' });
    // The form sends an e-mail subscription of 'No' although the test never touches such a choice.
    expect(fieldsOf(register)).toEqual([
      ['name', 'Asha Rao'],
      ['mobile', '9812345678'],
      ['email', 'asha@example.com'],
      ['password', 'secret12'],
      ['email_subscription', 'No'],
      ['device_id', 'null'],
      ['platform_type', 'android'],
      ['referral_code', 'RAHUL50'],
    ]);
    const storage = await readStorage(page);
    expect(storage.mobile).toBe('9812345678');
    // The token's value is the store's to choose, so any non-empty text will do. With no user_id
    // beside it, the device is registered but not yet signed in.
    expect(storage.token).toMatch(/.+/);
    expect(storage.user_id).toBeUndefined();
    // The city is sent for a signed-in user, as the login test shows, so there must be no such
    // request at this point.
    expect(await store.log({ endpoint: 'update-user-city' })).toEqual([]);

    await expect(sheet).toContainText('+91 9812345678');
    await expect(sheet.locator('.demo-code.blink')).toHaveText('TYPE 1234 (demo OTP)');
    await typeCode(page, '1234');
    await sheet.getByRole('button', { name: 'Continue' }).click();
    const verified = page.locator('app-otpverify');
    await expect(verified).toContainText('Your mobile number has been verified. Welcome to Kestro Delivery!');
    await verified.getByRole('button', { name: 'Browse Shop' }).click();
    await expect(page).toHaveURL(/\/home$/);

    // The store assigns the user_id, so the record is looked up by number, and its id is then
    // compared with the one the app stored.
    const user = await store.user({ mobile: '9812345678' });
    expect(user).toMatchObject({ name: 'Asha Rao', verified: true });
    expect(await readStorage(page)).toMatchObject({ user_id: user.user_id, name: 'Asha Rao', mobile: '9812345678', is_logged_in: 'true' });
    await expect(page.locator('ion-menu')).toContainText('Asha Rao');
  });
});

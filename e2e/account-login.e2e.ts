/*
 * Drives the login screen through a real page and compares three things: what the screen shows,
 * what the app keeps in storage, and which requests the demo store logged. The tests start from a
 * guest's storage through openLogin, fill the form and press the button. An alert, a sheet or a
 * changed address then serves as the wait before storage or the log is read. That order matters,
 * because those reads are single snapshots and do not retry. The longer flows go on through the
 * one-time-password sheets and the forgotten-password sheet.
 */
import type { Page } from '@playwright/test';
import { e2e, guestStorage, openApp, readStorage, SHOPPER, UNVERIFIED } from './support/app';
import { field, typeCode } from './account-helpers';
import { expectAlert, menuDisabled, viaMenu } from './support/ui';
import { expect, fieldsOf, test } from './support/demo-store';

const loginButton = (page: Page) => page.locator('app-login ion-button.submit');

/**
 * Fills the form without sending it, so a test can press the button itself. The star is part of
 * the placeholder, which field() compares as a whole.
 */
async function typeLogin(page: Page, mobile: string, password: string): Promise<void> {
  await field(page, 'Mobile *').fill(mobile);
  await field(page, 'Password *').fill(password);
}

/** Starts the app as a returning guest and opens the login screen from the side menu. */
async function openLogin(page: Page): Promise<void> {
  await openApp(page, { storage: guestStorage() });
  await viaMenu(page, 'Login');
  await expect(page.locator('app-login')).toBeVisible();
}

test.describe('login', () => {
  test('checks the number, then the password, and sends nothing until both are there', async ({ page, store }) => {
    await openLogin(page);
    // menuDisabled gives a value at one moment, so it is polled until the screen has switched the
    // menu off.
    await expect.poll(() => menuDisabled(page)).toBe(true);
    await loginButton(page).click();
    await expectAlert(page, 'Enter Mobile Number');
    await field(page, 'Mobile *').fill(SHOPPER.mobile);
    await loginButton(page).click();
    await expectAlert(page, 'Enter Password');
    // Both alerts have been seen by now, so an empty log shows that neither press led to a
    // request.
    expect(await store.log({ endpoint: 'login' })).toEqual([]);
  });

  test('a wrong password is told and signs nobody in', async ({ page, store }) => {
    await openLogin(page);
    await typeLogin(page, SHOPPER.mobile, 'wrong-one');
    await loginButton(page).click();
    await expectAlert(page, 'Invalid Username Or Password');
    const storage = await readStorage(page);
    // Undefined means the key is absent; an empty string would fail here.
    expect(storage.user_id).toBeUndefined();
    expect(storage.is_logged_in).toBeUndefined();
    // A count of zero passes at once on a page that has not reacted yet. It means something here
    // because the alert above shows that the reply was handled.
    await expect(page.locator('app-otp')).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a good login lands on home signed in', async ({ page, store }) => {
    await openLogin(page);
    await typeLogin(page, SHOPPER.mobile, SHOPPER.password);
    await loginButton(page).click();
    await expect(page).toHaveURL(/\/home$/);
    const [login] = await store.log({ endpoint: 'login' });
    // The pairs are compared as a list, so the order of the form fields is fixed too. The device
    // id is the text 'null', not a missing field.
    expect(fieldsOf(login)).toEqual([
      ['mobile', SHOPPER.mobile],
      ['password', SHOPPER.password],
      ['device_id', 'null'],
      ['platform_type', 'android'],
    ]);
    const storage = await readStorage(page);
    expect(storage).toMatchObject({ user_id: SHOPPER.user_id, name: SHOPPER.name, mobile: SHOPPER.mobile, is_logged_in: 'true' });
    // Reaching home does not show that this second request has arrived, so the test waits for it
    // instead of reading the log.
    const [city] = await store.waitFor('update-user-city');
    expect(fieldsOf(city)).toEqual([
      ['user_id', SHOPPER.user_id],
      ['city_id', '1'],
    ]);
    await expect(page.locator('ion-menu')).toContainText(SHOPPER.name);
  });

  test('an unverified account goes through the one-time-password sheets to home', async ({ page, store }) => {
    await openLogin(page);
    await typeLogin(page, UNVERIFIED.mobile, UNVERIFIED.password);
    await loginButton(page).click();

    const sheet = page.locator('app-otp');
    await expect(sheet).toContainText(`Please Enter OTP Sent To+91 ${UNVERIFIED.mobile}`);
    // The shop's own wording of the demo hint, which does not blink.
    await expect(sheet.locator('.demo-code')).toHaveText('Your Default OTP is 1234');
    await expect(sheet.locator('.blink')).toHaveCount(0);
    // The number is already stored while the account is still unverified.
    expect((await readStorage(page)).mobile).toBe(UNVERIFIED.mobile);

    // Continue with empty boxes shows an alert but still sends a check, which the log below holds
    // as otp 'undefined'.
    await sheet.getByRole('button', { name: 'Continue' }).click();
    await expectAlert(page, 'Please Enter OTP');
    // Round boxes that take the digits 0 to 9 only: letters and other scripts' digits are refused.
    await expect(sheet.locator('ion-input-otp input').first()).toHaveCSS('border-radius', '50%');
    // Six characters are typed after the first 1, or seven in all: 1, a, 1, an Arabic-Indic one,
    // 1, x, 1. The boxes keep the four plain digits, so the code sent is 1111, a complete but
    // wrong one.
    await typeCode(page, '1a1\u06611x1');
    await sheet.getByRole('button', { name: 'Continue' }).click();
    await expectAlert(page, 'The OTP you entered is not correct');

    await sheet.getByRole('button', { name: 'Resend' }).click();
    await expectAlert(page, `A new OTP has been sent to +91 ${UNVERIFIED.mobile}`);
    const boxes = sheet.locator('ion-input-otp input');
    await boxes.last().click();
    // The four boxes still hold 1111 after the resend. Starting in the last box, one Backspace for
    // each box empties them before the right code is typed.
    for (let i = 0; i < 4; i++) await page.keyboard.press('Backspace');
    await typeCode(page, '1234');
    await sheet.getByRole('button', { name: 'Continue' }).click();

    const verified = page.locator('app-otpverify');
    await expect(verified).toContainText('Verified!!');
    await expect(sheet).toHaveCount(0);
    await verified.getByRole('button', { name: 'Browse Shop' }).click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(verified).toHaveCount(0);
    expect(await readStorage(page)).toMatchObject({
      user_id: UNVERIFIED.user_id,
      name: UNVERIFIED.name,
      mobile: UNVERIFIED.mobile,
      is_logged_in: 'true',
    });
    // The code went with the token the login reply left.
    const token = (await readStorage(page)).token;
    const checks = await store.log({ endpoint: 'verify-register-otp' });
    // Three presses of Continue give three checks, in order: empty, 1111 and 1234. Resend adds
    // none to this endpoint, and the token stays the same throughout.
    expect(checks.map(fieldsOf)).toEqual([
      [['token', token], ['otp', 'undefined']],
      [['token', token], ['otp', '1111']],
      [['token', token], ['otp', '1234']],
    ]);
    await expect(page.locator('ion-menu')).toContainText(UNVERIFIED.name);
    // Signing in happens within the running app: the recorded calls hold no restart.
    expect((await e2e(page).calls()).some((c) => c.service === 'AppLifecycle' && c.method === 'reloadAtRoot')).toBe(false);
  });

  test('the forgot-password sheet checks the number, tells the reply and closes', async ({ page, store }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot Password ?' }).click();
    const sheet = page.locator('app-forgotpassword');
    await expect(sheet).toContainText('Forgot Password');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expectAlert(page, 'Enter Mobile Number');
    // This number has no account in the store, so the refusal comes from the reply, and the sheet
    // must stay open for another try.
    await field(page, 'Enter Mobile').fill('9000000001');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expectAlert(page, 'This mobile number is not registered with us');
    await expect(sheet).toBeVisible();
    await field(page, 'Enter Mobile').fill(SHOPPER.mobile);
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expectAlert(page, 'We have sent the steps to reset your password to your mobile number');
    await expect(sheet).toHaveCount(0);
    // Two entries for three presses: the empty number was stopped before sending, while the
    // unknown and the known number both went out.
    expect((await store.log({ endpoint: 'forgot-password' })).map(fieldsOf)).toEqual([[['mobile', '9000000001']], [['mobile', SHOPPER.mobile]]]);
  });
});

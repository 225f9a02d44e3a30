/*
 * Pins down the login page by what it stores, sends, shows and opens, as recorded by AccountWorld.
 * Sign-in tests go through typeAndSubmit, which fills both fields and submits. Three kinds of
 * waiting have to be kept apart: replies arrive synchronously unless a Subject holds them back,
 * sheets open after pending promises have run, and the move to home comes only when the fake clock
 * is advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject, throwError } from 'rxjs';
import { LoginReply } from '../../../core/api/models';
import { OtpComponent } from '../otp/otp.component';
import { ForgotpasswordComponent } from './forgotpassword.component';
import { LoginPage } from './login.page';
import { AccountWorld, settle } from './testing/account-world';

describe('LoginPage', () => {
  let world: AccountWorld;
  let page: LoginPage;

  beforeEach(() => {
    vi.useFakeTimers();
    world = new AccountWorld();
    page = world.build(LoginPage);
  });
  afterEach(() => vi.useRealTimers());

  // Sets both signals on every call, so a left-out argument replaces earlier text with undefined
  // instead of keeping it.
  function typeAndSubmit(mobile?: string, password?: string): void {
    page.mobile.set(mobile);
    page.password.set(password);
    page.onClickSubmit();
  }

  // Entered twice because Ionic can keep a page on the stack and show it again without building it
  // anew; work done only at construction would be missed the second time.
  it('switches the side menu off on each entry', () => {
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(world.menu).toEqual([false, false]);
  });

  // The last column is the expected alert, or null for a form that is sent. The mobile number is
  // checked first, so an entirely empty form raises one alert, not two. Blanks as a password and
  // the two-digit number '98' both pass: the page checks that something was typed, not whether it
  // is plausible.
  it.each<[string, string | undefined, string | undefined, string | null]>([
    ['nothing typed', undefined, undefined, 'Enter Mobile Number'],
    ['an empty mobile and an empty password', '', '', 'Enter Mobile Number'],
    ['no password', '9876543210', undefined, 'Enter Password'],
    ['an empty password', '9876543210', '', 'Enter Password'],
    ['a password of blanks', '9876543210', '   ', null],
    ['a short mobile', '98', 'x', null],
  ])('checks: %s', (_, mobile, password, alert) => {
    typeAndSubmit(mobile, password);
    expect(world.alerts).toEqual(alert ? [alert] : []);
    expect(world.requestsOf('login')).toHaveLength(alert ? 0 : 1);
  });

  it.each([
    ['without a push token', null, null],
    ['with a push token', 'fcm-1', 'fcm-1'],
  ])('sends the typed values and the device token %s', (_, stored, sent) => {
    // The null row leaves the key unset, and the request must then carry null as its device token.
    if (stored) world.storage.set('fcm_token', stored);
    typeAndSubmit('9876543210', 'demo1234');
    expect(world.requestsOf('login')).toEqual([['9876543210', 'demo1234', sent]]);
  });

  // Pairs a reply with everything it must lead to. The token is stored whatever the status: 't4'
  // is kept although its 'Error' reply brings neither an alert nor a sheet. A reply without the
  // field leaves the text 'undefined', which storedText reads as absent. The wrong-password
  // message is matched by its exact text: written in lower case it raises no alert.
  it.each<[string, LoginReply, { alert?: string; sheet?: boolean; signedIn?: boolean; token: string }]>([
    ['a valid reply', { status: 'Valid', token: 't1', uid: 7, name: 'Asha', mobile: '1111111111' }, { signedIn: true, token: 't1' }],
    [
      'a wrong password, even with a token',
      { status: 'Invalid', message: 'Invalid Username Or Password', token: 't2' },
      { alert: 'Invalid Username Or Password', token: 't2' },
    ],
    ['an unverified account without a token field', { status: 'Invalid', message: 'Verify your number' }, { sheet: true, token: 'undefined' }],
    ['an unverified account with a token', { status: 'Invalid', message: 'Verify', token: 't3' }, { sheet: true, token: 't3' }],
    ['a refusal with an empty token', { status: 'Invalid', message: 'Blocked', token: '' }, { token: '' }],
    ['a reply that is neither valid nor invalid', { status: 'Error', message: 'Later', token: 't4' }, { token: 't4' }],
    ['the wrong-password text in another case', { status: 'Invalid', message: 'invalid username or password', token: '' }, { token: '' }],
  ])('reply: %s', async (_, reply, expected) => {
    // Stored beforehand because a successful sign-in reports the chosen city to the service,
    // checked further down as ['7', '3'].
    world.storage.set('city_id', '3');
    world.answer('login', reply);
    typeAndSubmit('9876543210', 'demo1234');
    // Opening the sheet is asynchronous; without letting the promises run, the list of sheets
    // could still be empty here.
    await settle();

    expect(world.storage.get('token')).toBe(expected.token);
    expect(world.alerts).toEqual(expected.alert ? [expected.alert] : []);
    expect(world.sheets).toEqual(expected.sheet ? [{ component: OtpComponent, componentProps: { mobileNumber: '9876543210' } }] : []);
    // The sheet case stores the number but neither user_id nor is_logged_in, so isSignedIn still
    // says no while the number awaits verification.
    if (expected.sheet) expect(world.storage.get('mobile')).toBe('9876543210');
    if (!expected.signedIn) {
      if (!expected.sheet) expect(world.storage.get('mobile')).toBeNull();
      expect(world.storage.get('user_id')).toBeNull();
      expect(world.storage.get('is_logged_in')).toBeNull();
      expect(world.published).toEqual([]);
      // Five times the wait before home, so a navigation wrongly started by an unsuccessful reply
      // would have shown.
      vi.advanceTimersByTime(5000);
      expect(world.navigations).toEqual([]);
      return;
    }
    // Signed in at once, with the number as typed rather than the reply's.
    expect(world.storage.data).toEqual(
      new Map([
        ['city_id', '3'],
        ['token', 't1'],
        ['user_id', '7'],
        ['name', 'Asha'],
        ['mobile', '9876543210'],
        ['is_logged_in', 'true'],
      ]),
    );
    // The published record carries is_logged_in as the boolean true, whereas storage holds the
    // text 'true'.
    expect(world.published).toEqual([{ name: 'Asha', mobile: '9876543210', is_logged_in: true }]);
    // Storing and publishing happen with the reply; opening home, loading the wallet, reporting
    // the city and emptying the form come together at 1000 ms. At 999 ms the number is therefore
    // still in its field.
    vi.advanceTimersByTime(999);
    expect(world.navigations).toEqual([]);
    expect(page.mobile()).toBe('9876543210');
    vi.advanceTimersByTime(1);
    expect(world.navigations).toEqual([['root', ['/home']]]);
    expect(world.walletLoads).toBe(1);
    // The reply's numeric uid 7 is sent as the text '7', the same form in which it was stored.
    expect(world.requestsOf('updateUserCity')).toEqual([['7', '3']]);
    expect([page.mobile(), page.password()]).toEqual(['', '']);
  });

  it('reports a city that was never chosen as absent', () => {
    // Here the uid is already a text, and it must end up as the same '7' as a numeric one.
    world.answer('login', { status: 'Valid', uid: '7', name: 'Asha' });
    typeAndSubmit('9876543210', 'demo1234');
    vi.advanceTimersByTime(1000);
    expect(world.requestsOf('updateUserCity')).toEqual([['7', null]]);
  });

  it('keeps the form and stores nothing when the request fails', () => {
    world.answer('login', () => throwError(() => new Error('offline')));
    typeAndSubmit('9876543210', 'demo1234');
    expect(world.storage.data.size).toBe(0);
    expect(world.alerts).toEqual([]);
    expect([page.mobile(), page.password()]).toEqual(['9876543210', 'demo1234']);
    // Submits again without retyping: the failure has kept both fields and released the guard, so
    // a second request goes out.
    page.onClickSubmit();
    expect(world.requestsOf('login')).toHaveLength(2);
  });

  // Follows the guard through a whole sign-in. The first tap sends; one during the request and one
  // during the wait for home send nothing, so the count stays at 1. After 1000 ms the guard is
  // free again and the next submit makes it 2.
  it('sends one request per tap while a sign-in runs, and none during the wait for home', () => {
    // Holds the reply back until the test emits it, which separates a tap during the request from
    // one during the wait.
    const reply = new Subject<LoginReply>();
    world.answer('login', () => reply);
    typeAndSubmit('9876543210', 'demo1234');
    page.onClickSubmit();
    expect(world.requestsOf('login')).toHaveLength(1);
    reply.next({ status: 'Valid', uid: 7, name: 'Asha' });
    page.onClickSubmit();
    expect(world.requestsOf('login')).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    // The fields are typed anew because the end of the wait has emptied them, and an empty form
    // would not be sent.
    typeAndSubmit('9876543210', 'demo1234');
    expect(world.requestsOf('login')).toHaveLength(2);
  });

  it('takes another tap once a refusal has been told', () => {
    world.answer('login', { status: 'Invalid', message: 'Invalid Username Or Password' });
    typeAndSubmit('9876543210', 'wrong');
    // Relies on the refusal leaving the typed values in place; an emptied form would stop at the
    // checks.
    page.onClickSubmit();
    expect(world.requestsOf('login')).toHaveLength(2);
  });

  it('empties the form before opening the registration screen', () => {
    page.mobile.set('98');
    page.password.set('x');
    // A forward navigation keeps the login page on Ionic's stack, so text left in its fields would
    // still be there on coming back.
    page.registerClick();
    expect([page.mobile(), page.password()]).toEqual(['', '']);
    expect(world.navigations).toEqual([['forward', ['/register']]]);
  });

  it('skips to home', () => {
    page.skipClick();
    // A root navigation replaces the stack, so going back from home does not lead to login.
    expect(world.navigations).toEqual([['root', ['/home']]]);
  });

  it('toggles the password between masked and shown, with its icon', () => {
    // The icon shows the present state rather than what a tap would do: the struck-out eye goes
    // with the masked password.
    expect([page.passwordType(), page.passwordIcon()]).toEqual(['password', 'eye-off-outline']);
    page.hideShowPassword();
    expect([page.passwordType(), page.passwordIcon()]).toEqual(['text', 'eye-outline']);
    page.hideShowPassword();
    expect([page.passwordType(), page.passwordIcon()]).toEqual(['password', 'eye-off-outline']);
  });

  it('opens the forgot-password sheet anew each time', async () => {
    await page.openForgotPasswordSheet();
    await page.openForgotPasswordSheet();
    // Two entries of the same component show that a second call raises a new sheet instead of
    // reusing the first.
    expect(world.sheets.map((s) => s.component)).toEqual([ForgotpasswordComponent, ForgotpasswordComponent]);
  });
});

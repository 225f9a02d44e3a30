/*
 * Drives RegisterPage against AccountWorld, which records requests, alerts, sheets and menu
 * switches and lets a test choose the service's replies. The cases follow a registration from the
 * form checks through the request to the stored values and the delayed code sheet, and cover
 * refusal, failure and repeated taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject, throwError } from 'rxjs';
import { RegisterReply } from '../../../core/api/models';
import { AccountWorld, settle } from '../login/testing/account-world';
import { OtpComponent } from '../otp/otp.component';
import { RegisterForm } from './register-checks';
import { RegisterPage } from './register.page';

const form: Required<RegisterForm> = {
  name: 'Asha Rao',
  email: 'asha@example.com',
  mobile: '9812345678',
  password: 'secret12',
  referral_code: 'FRIEND1',
};

describe('RegisterPage', () => {
  let world: AccountWorld;
  let page: RegisterPage;

  beforeEach(() => {
    // The page opens the code sheet from a 1500 ms timer; fake timers let the tests step to either
    // side of that moment without waiting.
    vi.useFakeTimers();
    world = new AccountWorld();
    page = world.build(RegisterPage);
  });
  // Real timers come back after each test, so the faked clock does not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('switches the side menu off on entry', () => {
    page.ionViewWillEnter();
    expect(world.menu).toEqual([false]);
  });

  // Both name and e-mail are wrong here, but only the name is alerted, and the request list stays
  // empty because the check comes before sending.
  it('alerts the first failing check and sends nothing', () => {
    page.registerSubmit({ ...form, name: 'R2', email: 'bad' });
    expect(world.alerts).toEqual(['Name Only Accept Characters']);
    expect(world.requests).toEqual([]);
  });

  // The typed code is sent only when the setting is "Yes"; in the first row "FRIEND1" is typed,
  // yet the empty text goes out.
  it.each([
    ['referrals off: the empty text, even when one was typed', 'No', 'FRIEND1', ''],
    ['referrals on, none typed', 'Yes', '', ''],
    ['referrals on, a code typed', 'Yes', 'FRIEND1', 'FRIEND1'],
  ])('sends the fields in order; referral code with %s', (_, referral, typed, sent) => {
    world.settings.set({ referral });
    world.storage.set('fcm_token', 'fcm-9');
    page.registerSubmit({ ...form, referral_code: typed });
    expect(world.requestsOf('register')).toEqual([['Asha Rao', '9812345678', 'asha@example.com', 'secret12', 'No', 'fcm-9', sent]]);
  });

  it('sends an absent push token as absent', () => {
    page.registerSubmit(form);
    // Index 5 is the push token's place in the argument list, after name, mobile, e-mail, password
    // and "No".
    expect(world.requestsOf('register')[0][5]).toBeNull();
  });

  it('keeps the number and token, then opens the code sheet 1500 ms later', async () => {
    world.answer('register', { status: 'Valid', message: 'Registered', token: 'reg-tok' });
    page.registerSubmit(form);
    // The values are stored as soon as the reply arrives, before the timer has moved; the
    // comparison also fixes their order.
    expect([...world.storage.data]).toEqual([
      ['mobile', '9812345678'],
      ['token', 'reg-tok'],
    ]);
    // No user_id is stored in this test, so no city is reported; the next test stores one and
    // expects the request.
    expect(world.requestsOf('updateUserCity')).toEqual([]);
    expect(world.alerts).toEqual([]);
    // One millisecond short of the delay there must be no sheet; the next millisecond brings it to
    // 1500 and opens it.
    vi.advanceTimersByTime(1499);
    await settle();
    expect(world.sheets).toEqual([]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(world.sheets).toEqual([{ component: OtpComponent, componentProps: { mobileNumber: '9812345678' } }]);
  });

  it('reports the city of a user who is still signed in', () => {
    world.storage.set('user_id', '5');
    world.storage.set('city_id', '2');
    world.answer('register', { status: 'Valid', token: 't' });
    page.registerSubmit(form);
    expect(world.requestsOf('updateUserCity')).toEqual([['5', '2']]);
  });

  it('alerts a refusal and stores nothing', () => {
    world.answer('register', { status: 'Invalid', message: 'Mobile already registered' });
    page.registerSubmit(form);
    // Runs well past the 1500 ms delay, to show that a refusal has not scheduled a sheet.
    vi.advanceTimersByTime(2000);
    expect([world.alerts, world.storage.data.size, world.sheets]).toEqual([['Mobile already registered'], 0, []]);
  });

  it('shows and stores nothing when the request fails, and takes another tap', () => {
    world.answer('register', () => throwError(() => new Error('offline')));
    page.registerSubmit(form);
    // throwError fails during subscription, so the first call has already released the flag and
    // the second one sends a request too.
    page.registerSubmit(form);
    expect([world.alerts, world.storage.data.size, world.requestsOf('register').length]).toEqual([[], 0, 2]);
  });

  it('sends one request while a registration runs and until the code sheet opens', () => {
    // A Subject holds the reply back: the second tap meets a running request, the third an
    // accepted one whose 1500 ms have not passed. Both are dropped.
    const reply = new Subject<RegisterReply>();
    world.answer('register', () => reply);
    page.registerSubmit(form);
    page.registerSubmit(form);
    reply.next({ status: 'Valid', token: 't' });
    page.registerSubmit(form);
    expect(world.requestsOf('register')).toHaveLength(1);
  });

  it('keeps what was typed in each field', () => {
    page.setField('name', 'Asha');
    page.setField('mobile', '98');
    // A null from the input is kept as the empty text.
    page.setField('email', null);
    expect(page.form()).toEqual({ name: 'Asha', email: '', mobile: '98', password: '', referral_code: '' });
  });
});

/*
 * Tests the two one-time-password sheets against the AccountWorld fakes: the first checks or
 * resends a code, the second loads the profile and signs the shopper in. Both act a second after a
 * good reply, so the tests use fake timers and look at 999 ms and again at 1000 ms. Opening a
 * sheet also goes through promises, which settle lets finish after the clock has moved. Replies
 * are synchronous unless a test supplies a Subject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject, throwError } from 'rxjs';
import { AppSettings, OtpReply, UserProfile } from '../../../core/api/models';
import { AccountWorld, settle } from '../login/testing/account-world';
import { OtpComponent } from './otp.component';
import { OtpverifyComponent } from './otpverify.component';

describe('OtpComponent', () => {
  let world: AccountWorld;
  let sheet: OtpComponent;

  beforeEach(() => {
    // Has to precede the calls that schedule the one-second timeouts, or those would run on the
    // real clock.
    vi.useFakeTimers();
    world = new AccountWorld();
    // Stored before build because the sheet reads its token once, during construction.
    world.storage.set('token', 'tok-1');
    sheet = world.build(OtpComponent);
    sheet.mobileNumber = '9123456780';
    // A later reply elsewhere does not change what this sheet sends.
    world.storage.set('token', 'tok-2');
  });
  // Puts the real clock back, so that fake time does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  // Columns are the case name, the values the boxes report in turn, the code sent and the alert
  // shown. An empty code is still sent, but its alert is the sheet's own text; '12' is sent as it
  // is and shows the service's message.
  it.each<[string, string[], string | undefined, string]>([
    ['no digit typed', [], undefined, 'Please Enter OTP'],
    ['digits typed and wiped', ['1', ''], '', 'Please Enter OTP'],
    ['two digits', ['1', '12'], '12', 'Wrong OTP'],
    ['four digits', ['1', '12', '123', '1239'], '1239', 'Wrong OTP'],
  ])('a refused code after %s', (_, changes, sent, alert) => {
    world.answer('verifyRegisterOtp', { status: 'Invalid', message: 'Wrong OTP' });
    for (const code of changes) sheet.onOtpChange(code);
    // Typing alone sends nothing, not even at the fourth digit.
    expect(world.requests).toEqual([]);
    sheet.otpSubmit();
    expect(world.requestsOf('verifyRegisterOtp')).toEqual([['tok-1', sent]]);
    expect(world.alerts).toEqual([alert]);
    expect(world.dismissals).toBe(0);
  });

  it('opens the verified sheet a second after a valid code, closing itself', async () => {
    world.answer('verifyRegisterOtp', { status: 'Valid', message: 'Number verified', user_id: 41 });
    sheet.onOtpChange('1234');
    sheet.otpSubmit();
    // The synchronous 'Valid' reply leaves the sheet locked, so this second tap is ignored and the
    // request count below stays at one.
    sheet.otpSubmit();
    vi.advanceTimersByTime(999);
    // Without this, a sheet opened too early could still be waiting on a promise and the empty
    // list would prove nothing.
    await settle();
    expect([world.sheets, world.dismissals]).toEqual([[], 0]);
    vi.advanceTimersByTime(1);
    await settle();
    expect(world.sheets).toEqual([{ component: OtpverifyComponent, componentProps: { message: 'Number verified', userId: 41 } }]);
    expect(world.dismissals).toBe(1);
    expect(world.requestsOf('verifyRegisterOtp')).toHaveLength(1);
    expect(world.alerts).toEqual([]);
  });

  it('sends one request per tap while a check runs', () => {
    // Holds the reply back: the second tap falls while the check runs and is dropped, the refusal
    // unlocks the sheet, and the third tap sends request two.
    const reply = new Subject<OtpReply>();
    world.answer('verifyRegisterOtp', () => reply);
    sheet.otpSubmit();
    sheet.otpSubmit();
    reply.next({ status: 'Invalid', message: 'Wrong OTP' });
    sheet.otpSubmit();
    expect(world.requestsOf('verifyRegisterOtp')).toHaveLength(2);
  });

  it('shows nothing and stays when the check fails on the way', () => {
    world.answer('verifyRegisterOtp', () => throwError(() => new Error('offline')));
    sheet.otpSubmit();
    expect([world.alerts, world.dismissals]).toEqual([[], 0]);
  });

  it.each(['Valid', 'Invalid'])('resend shows the message of a %s reply and keeps the token', (status) => {
    world.answer('resendRegisterOtp', { status, message: 'OTP sent again' });
    sheet.resendOtp();
    // Answered by the default 'Valid', which raises no alert; its timeout never fires, as the
    // clock is not advanced.
    sheet.otpSubmit();
    expect(world.alerts[0]).toBe('OTP sent again');
    // Keeps only the operation and its first argument, leaving out the code that verifyRegisterOtp
    // also receives.
    expect(world.requests.map(([op, token]) => [op, token])).toEqual([
      ['resendRegisterOtp', 'tok-1'],
      ['verifyRegisterOtp', 'tok-1'],
    ]);
  });

  // A hint appears only when the switch is exactly 'Yes'; a missing label still gives a hint, with
  // label undefined.
  it.each<[string, AppSettings | undefined, Record<string, string>, ReturnType<OtpComponent['demoHint']>]>([
    ['settings not loaded', undefined, {}, null],
    ['the demo code switched off', { default_otp_status: 'No', default_otp: '1234' }, {}, null],
    ['the switch missing', { default_otp: '1234' }, {}, null],
    ['the demo code without its label', { default_otp_status: 'Yes', default_otp: '1234' }, {}, { label: undefined, code: '1234' }],
    [
      'the demo code with its label',
      { default_otp_status: 'Yes', default_otp: '1234' },
      { 'Your-Default-OTP-is': 'Code:' },
      { label: 'Code:', code: '1234' },
    ],
  ])('demo hint with %s', (_, settings, labels, hint) => {
    world.settings.set(settings);
    // The labels are a plain object, not a signal, so they must be filled before demoHint is first
    // read; the computed value would not notice a later change.
    Object.assign(world.labels, labels);
    expect(sheet.demoHint()).toEqual(hint);
  });
});

describe('OtpverifyComponent', () => {
  let world: AccountWorld;
  let sheet: OtpverifyComponent;

  beforeEach(() => {
    vi.useFakeTimers();
    world = new AccountWorld();
    sheet = world.build(OtpverifyComponent);
    sheet.userId = 41;
    sheet.message = 'Number verified';
  });
  afterEach(() => vi.useRealTimers());

  // Either status signs the shopper in, and a numeric mobile is stored and published as text.
  it.each<[string, UserProfile, { name: string; mobile: string }]>([
    ['a valid profile', { status: 'Valid', name: 'Ravi', mobile: 9123456780 }, { name: 'Ravi', mobile: '9123456780' }],
    ['a profile that is not valid', { status: 'Invalid', name: 'Ravi', mobile: '9123456780' }, { name: 'Ravi', mobile: '9123456780' }],
  ])('signs in with %s and opens home a second later', (_, profile, stored) => {
    world.answer('getProfile', profile);
    sheet.goHome();
    expect(world.requestsOf('getProfile')).toEqual([[41]]);
    // Compares the stored entries as a list, so the order of the writes is checked as well as
    // their values.
    expect([...world.storage.data]).toEqual([
      ['user_id', '41'],
      ['name', stored.name],
      ['mobile', stored.mobile],
      ['is_logged_in', 'true'],
    ]);
    expect(world.published).toEqual([{ name: stored.name, mobile: stored.mobile, is_logged_in: true }]);
    vi.advanceTimersByTime(999);
    expect([world.dismissals, world.walletLoads, world.navigations]).toEqual([0, 0, []]);
    vi.advanceTimersByTime(1);
    expect([world.dismissals, world.walletLoads, world.navigations]).toEqual([1, 1, [['root', ['/home']]]]);
    // Unlike the login page, this way of signing in sends no city update.
    expect(world.requestsOf('updateUserCity')).toEqual([]);
  });

  it('stores the empty text for fields the profile reply left out', () => {
    world.answer('getProfile', { status: 'Invalid' });
    sheet.goHome();
    expect([world.storage.get('name'), world.storage.get('mobile')]).toEqual(['', '']);
  });

  it('writes nothing and stays when the profile request fails', () => {
    world.answer('getProfile', () => throwError(() => new Error('offline')));
    sheet.goHome();
    // Goes well past the one-second delay, so a timeout scheduled by mistake would show up in the
    // counts.
    vi.advanceTimersByTime(2000);
    expect([world.storage.data.size, world.published, world.dismissals, world.navigations]).toEqual([0, [], 0, []]);
  });
});

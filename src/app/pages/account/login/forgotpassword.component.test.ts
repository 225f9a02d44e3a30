/*
 * Drives the forgot-password sheet and compares the requests, alerts, closings and navigations
 * that AccountWorld records. Fake timers hold back the move to login, so closing and navigating
 * can be told apart. Together the cases show when the sheet closes, when it stays open and when
 * its guard lets another request through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Subject, throwError } from 'rxjs';
import { ServiceRecord } from '../../../core/api/models';
import { ForgotpasswordComponent } from './forgotpassword.component';
import { AccountWorld } from './testing/account-world';

describe('ForgotpasswordComponent', () => {
  let world: AccountWorld;
  let sheet: ForgotpasswordComponent;

  beforeEach(() => {
    vi.useFakeTimers();
    world = new AccountWorld();
    sheet = world.build(ForgotpasswordComponent);
  });
  afterEach(() => vi.useRealTimers());

  // The form type allows a missing, a null and an empty number, and all three must stop before the
  // request.
  it.each([undefined, null, ''])('asks for the number when it is %j', (mobile) => {
    sheet.forgotSubmit({ mobile });
    expect(world.alerts).toEqual(['Enter Mobile Number']);
    expect(world.requests).toEqual([]);
  });

  it('closes on a valid reply and returns to login a second later', () => {
    world.answer('forgotPassword', { status: 'Valid', message: 'Password sent' });
    sheet.forgotSubmit({ mobile: '9876543210' });
    expect(world.requestsOf('forgotPassword')).toEqual([['9876543210']]);
    expect(world.alerts).toEqual(['Password sent']);
    // The sheet closes with the reply itself, before any time has passed; only the navigation
    // waits the full 1000 ms.
    expect(world.dismissals).toBe(1);
    vi.advanceTimersByTime(999);
    expect(world.navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(world.navigations).toEqual([['forward', ['/login']]]);
  });

  it('stays open with the message of a refusal, ready for another try', () => {
    world.answer('forgotPassword', { status: 'Invalid', message: 'Not registered' });
    sheet.forgotSubmit({ mobile: '9000000000' });
    // This reply arrives synchronously, so the first request is over by now. The second alert
    // appears only if the refusal has released the guard.
    sheet.forgotSubmit({ mobile: '9000000000' });
    expect(world.alerts).toEqual(['Not registered', 'Not registered']);
    expect(world.dismissals).toBe(0);
    // Runs well past the 1000 ms that an accepted reply would wait.
    vi.advanceTimersByTime(2000);
    expect(world.navigations).toEqual([]);
  });

  it('shows nothing when the request fails', () => {
    world.answer('forgotPassword', () => throwError(() => new Error('offline')));
    sheet.forgotSubmit({ mobile: '9876543210' });
    // With no dismissal the sheet is still open, so the number need not be typed again.
    expect([world.alerts, world.dismissals]).toEqual([[], 0]);
  });

  it('sends one request while one runs', () => {
    // Never emits, which leaves the first request running while the second tap comes.
    const reply = new Subject<ServiceRecord>();
    world.answer('forgotPassword', () => reply);
    sheet.forgotSubmit({ mobile: '9876543210' });
    sheet.forgotSubmit({ mobile: '9876543210' });
    expect(world.requestsOf('forgotPassword')).toHaveLength(1);
  });
});

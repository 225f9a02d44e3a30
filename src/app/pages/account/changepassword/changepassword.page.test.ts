/*
 * Drives the change-password page through passwordSubmit and compares the alerts, requests and
 * navigations that AccountWorld records. The user id is stored before the page is built, since the
 * page reads it only during construction. The cases follow a submit along its ways out: a failed
 * check, an accepted change, a refusal, a failed request and a second tap while the first is still
 * running.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Subject, throwError } from 'rxjs';
import { ServiceRecord } from '../../../core/api/models';
import { AccountWorld } from '../login/testing/account-world';
import { ChangepasswordPage } from './changepassword.page';

const form = { old_password: 'old', password: 'n', cpassword: 'n' };

describe('ChangepasswordPage', () => {
  let world: AccountWorld;
  let page: ChangepasswordPage;

  beforeEach(() => {
    world = new AccountWorld();
    world.storage.set('user_id', '7');
    page = world.build(ChangepasswordPage);
  });

  it('alerts a failing check and sends nothing', () => {
    // 'n' against 'N' fails, so the comparison minds letter case.
    page.passwordSubmit({ ...form, cpassword: 'N' });
    expect([world.alerts, world.requests]).toEqual([['Password does not match'], []]);
  });

  it('sends the current password, the new one and the user, then opens home', () => {
    // No reply is set here, so the case relies on the world answering 'Valid' by default.
    page.passwordSubmit(form);
    expect(world.requestsOf('changePassword')).toEqual([['old', 'n', '7']]);
    expect(world.navigations).toEqual([['root', ['/home']]]);
  });

  it('alerts a refusal and keeps the form', () => {
    world.answer('changePassword', { status: 'Invalid', message: 'Old password is wrong' });
    // Fills the page's own form first; submitting the constant alone would leave the signal blank
    // and prove nothing about keeping it.
    for (const [field, value] of Object.entries(form)) page.setField(field as keyof typeof form, value);
    page.passwordSubmit(page.form());
    expect([world.alerts, world.navigations, page.form().old_password]).toEqual([['Old password is wrong'], [], 'old']);
  });

  it('shows nothing when the request fails', () => {
    world.answer('changePassword', () => throwError(() => new Error('offline')));
    page.passwordSubmit(form);
    expect([world.alerts, world.navigations]).toEqual([[], []]);
  });

  it('sends one request while one runs', () => {
    // A Subject that never emits keeps the first request open, so the second submit meets the
    // guard.
    const reply = new Subject<ServiceRecord>();
    world.answer('changePassword', () => reply);
    page.passwordSubmit(form);
    page.passwordSubmit(form);
    expect(world.requestsOf('changePassword')).toHaveLength(1);
  });
});

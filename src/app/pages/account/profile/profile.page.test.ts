/*
 * Tests how the profile page loads, edits and saves, using the AccountWorld fakes. The page asks
 * for the profile while it is being built, so storage and replies are prepared first and the reply
 * is sent through a Subject when a test wants it. Saving takes the form as an argument, so those
 * tests need no loaded profile. Outcomes are read from the recorded requests, alerts, toasts,
 * navigations and stored name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Subject, throwError } from 'rxjs';
import { ServiceRecord, UserProfile } from '../../../core/api/models';
import { AccountWorld } from '../login/testing/account-world';
import { ProfilePage } from './profile.page';

describe('ProfilePage', () => {
  let world: AccountWorld;
  let profile: Subject<UserProfile>;

  beforeEach(() => {
    world = new AccountWorld();
    world.storage.set('user_id', '7');
    world.storage.set('name', 'Old Name');
    // Does not replay, so a test has to build the page before it emits a profile.
    profile = new Subject<UserProfile>();
    world.answer('getProfile', () => profile);
  });

  it('loads the profile once when built and shows whatever the reply carries', () => {
    const page = world.build(ProfilePage);
    // The id is the stored text '7', passed on without conversion.
    expect(world.requestsOf('getProfile')).toEqual([['7']]);
    expect([page.name(), page.mobile(), page.email()]).toEqual([undefined, undefined, undefined]);
    // The 'Invalid' status does not keep the fields from being filled, and the numeric mobile
    // comes out as text.
    profile.next({ status: 'Invalid', name: 'Asha', mobile: 9876543210, email: 'asha@example.com' });
    expect([page.name(), page.mobile(), page.email()]).toEqual(['Asha', '9876543210', 'asha@example.com']);
  });

  it('keeps what the shopper typed before the profile arrived', () => {
    const page = world.build(ProfilePage);
    // Only the edited field is protected: the reply's 'Asha' is ignored for the name, while the
    // untouched e-mail is still filled in.
    page.edit('name', 'Asha R');
    profile.next({ name: 'Asha', mobile: '9876543210', email: 'asha@example.com' });
    expect([page.name(), page.email()]).toEqual(['Asha R', 'asha@example.com']);
  });

  it('leaves the fields empty when the load fails', () => {
    world.answer('getProfile', () => throwError(() => new Error('offline')));
    const page = world.build(ProfilePage);
    expect([page.name(), page.mobile(), page.email(), world.alerts]).toEqual([undefined, undefined, undefined, []]);
  });

  // The name rule alone is told in a toast; the other problems use an alert, and each case reports
  // just one of the two.
  it.each<[string, { name?: string; email?: string }, { alerts: string[]; toasts: [string, string][] }]>([
    ['before the profile arrived', {}, { alerts: ['Enter Name'], toasts: [] }],
    ['a name with a digit', { name: 'Asha2', email: 'a@b.co' }, { alerts: [], toasts: [['Name Only Accept Characters', 'danger']] }],
    ['no e-mail', { name: 'Asha', email: '' }, { alerts: ['Enter email'], toasts: [] }],
    ['an e-mail of blanks', { name: 'Asha', email: '  ' }, { alerts: ['Enter valid Email address'], toasts: [] }],
  ])('save with %s sends nothing', (_, form, told) => {
    const page = world.build(ProfilePage);
    page.profileSubmit(form);
    expect({ alerts: world.alerts, toasts: world.toasts }).toEqual(told);
    expect(world.requestsOf('updateProfile')).toEqual([]);
  });

  // A 'Valid' reply opens home, publishes the new name alone and stores it, without showing its
  // message. An 'Invalid' one shows the message and changes nothing else.
  it.each([
    ['Valid', { navigations: [['root', ['/home']]], alerts: [], published: [{ name: 'Asha Rao' }], name: 'Asha Rao' }],
    ['Invalid', { navigations: [], alerts: ['This e-mail address is taken'], published: [], name: 'Old Name' }],
  ])('a %s save reply', (status, after) => {
    world.answer('updateProfile', { status, message: status === 'Valid' ? 'Profile updated' : 'This e-mail address is taken' });
    const page = world.build(ProfilePage);
    page.profileSubmit({ name: 'Asha Rao', email: 'asha@example.com' });
    expect(world.requestsOf('updateProfile')).toEqual([['7', 'Asha Rao', 'asha@example.com']]);
    // Gathers the effects in one object, so an unexpected extra one fails the case too.
    expect({ navigations: world.navigations, alerts: world.alerts, published: world.published, name: world.storage.get('name') }).toEqual(after);
  });

  it('a failed save tells nothing and keeps the stored name', () => {
    // Replaces only the save reply; the profile load stays pending.
    world.answer('updateProfile', () => throwError(() => new Error('offline')));
    const page = world.build(ProfilePage);
    page.profileSubmit({ name: 'Asha Rao', email: 'asha@example.com' });
    expect([world.navigations, world.alerts, world.published, world.storage.get('name')]).toEqual([[], [], [], 'Old Name']);
  });

  it('sends one save while one runs', () => {
    // Keeps the first save open, so the second call arrives while it runs and is dropped.
    const reply = new Subject<ServiceRecord>();
    world.answer('updateProfile', () => reply);
    const page = world.build(ProfilePage);
    page.profileSubmit({ name: 'Asha', email: 'a@b.co' });
    page.profileSubmit({ name: 'Asha', email: 'a@b.co' });
    // A refusal ends the running save, so the third call goes out and makes two requests in all.
    reply.next({ status: 'Invalid' });
    page.profileSubmit({ name: 'Asha', email: 'a@b.co' });
    expect(world.requestsOf('updateProfile')).toHaveLength(2);
  });
});

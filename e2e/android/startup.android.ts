/*
 * Checks how the Android build starts and how its requests travel. Requests are compared at both
 * ends, as the phone sent them and as the store logged them, so a lost, added or reordered field
 * shows up. The remaining tests cover the service's lack of CORS headers, a form with awkward
 * values, and a start that fails and is retried.
 */
import { SHOPPER, signedInStorage } from '../support/app';
import { expectScreen } from '../support/ui';
import { expect, formFields, formsReceived, formsSent, noCorsHeaders, SERVICE_BASE, test } from './support/fixture';

test.describe('the Android build on Capacitor\'s bridge', () => {
  test('starts on home with every web-service call made by the phone, each with its fields in order', async ({ app, store }) => {
    await app.open('/', signedInStorage());
    await expectScreen(app.page, 'home');
    // Waiting for this request first matters: settled could otherwise find nothing under way while
    // start-up requests were still to be made.
    await expect.poll(async () => (await store.log({ endpoint: 'notification-count' })).length).toBeGreaterThan(0);
    await app.settled();
    const logged = (await store.log()).filter((entry) => entry.kind === 'service');
    // Forms went through the CapacitorHttp plugin, GETs through the local server's interceptor: none
    // left the page as a cross-origin fetch, which the service (sending no CORS header) would have failed.
    const posts = logged.filter((entry) => entry.method === 'POST');
    const gets = logged.filter((entry) => entry.method === 'GET');
    expect(formsReceived(logged)).toEqual(formsSent(app.nativeHttp));
    // Replies may come in any order, so both lists are sorted. Cutting off the base turns
    // SERVICE_BASE + 'settings' into 'settings', and a GET that bypassed the interceptor would
    // make the lists differ.
    expect(gets.map((g) => g.endpoint).sort()).toEqual(app.intercepted.map((c) => c.url.slice(SERVICE_BASE.length)).sort());
    expect(posts.map((p) => p.endpoint)).toEqual(expect.arrayContaining(['language-titles', 'check-sid', 'wallet', 'check-version', 'banners', 'products']));
    expect(gets.map((g) => g.endpoint)).toEqual(expect.arrayContaining(['settings', 'categories', 'app-colours', 'version']));
    const [wallet] = app.serviceCalls('wallet');
    expect(formFields(wallet)).toEqual([['user_id', SHOPPER.user_id]]);
    for (const call of [...app.nativeHttp, ...app.intercepted]) expect(noCorsHeaders(call.response!.headers)).toBe(true);
    // Shown once the start had come that far.
    expect(app.calls('SplashScreen', 'hide')).toHaveLength(1);
  });

  test('the operator\'s service sends no CORS header, not even to the app\'s own origin', async ({ app }) => {
    // OPTIONS is the preflight a browser sends before certain cross-origin requests, so the
    // question and the plain reply are both covered.
    for (const [method, endpoint] of [['GET', 'settings'], ['OPTIONS', 'check-sid']] as const) {
      const reply = await app.network.request({
        url: SERVICE_BASE + endpoint,
        method,
        headers: { Origin: 'https://localhost', 'Access-Control-Request-Method': 'POST' },
      });
      expect(noCorsHeaders(reply.headers)).toBe(true);
    }
  });

  test('a form crosses the bridge with every part in order: repeats, "null", "undefined", "", other scripts and a file', async ({ app, store }) => {
    await app.open('/', signedInStorage());
    await expectScreen(app.page, 'home');
    await app.page.evaluate(async (url) => {
      const form = new FormData();
      // The repeated sid would shrink to one field if the form were turned into a map by name. The
      // words "null" and "undefined" and the empty coupon must arrive as text, neither converted
      // nor dropped.
      for (const [name, value] of [['sid', 'a1'], ['sid', 'a2'], ['user_id', 'null'], ['language_id', 'undefined'], ['coupon', ''], ['name', 'राहुल शर्मा']]) form.append(name, value);
      form.append('picture', new File(['GIF89a'], 'p.gif', { type: 'image/gif' }));
      form.append('tail', 'end');
      await fetch(url, { method: 'POST', body: form });
    }, SERVICE_BASE + 'check-sid');
    // The app's own check-sid goes once its first screen has drawn, before or after this one.
    const sent = (await store.waitFor('check-sid', 2)).find((c) => c.fields.some((f) => f.name === 'tail'));
    expect(sent?.fields).toEqual([
      { name: 'sid', value: 'a1' },
      { name: 'sid', value: 'a2' },
      { name: 'user_id', value: 'null' },
      { name: 'language_id', value: 'undefined' },
      { name: 'coupon', value: '' },
      { name: 'name', value: 'राहुल शर्मा' },
      { name: 'picture', value: 'GIF89a', filename: 'p.gif' },
      { name: 'tail', value: 'end' },
    ]);
  });

  test('a start whose settings are lost offers "Try again" on the phone too, and the retry opens the first screen', async ({ app, store }) => {
    // Scripted without always, the failure applies to the first settings request and the retry
    // gets a normal answer.
    await store.script('settings', { failure: 'network' });
    await app.open('/', signedInStorage());
    const failure = app.page.locator('app-root .start-failure');
    // The dropped reply leaves the phone's request open: the app gives it up after 30 s.
    await expect.poll(() => app.intercepted.filter((c) => c.url.endsWith('/settings')).length).toBe(1);
    // This moves the page's clock just past the 30 s limit without really waiting. The poll above
    // comes first because time skipped before the request went out would not count towards its
    // limit.
    await app.page.clock.fastForward(30_100);
    await expect(failure.locator('h1')).toHaveText('No Internet Connection');
    // The native splash went at platform ready: the message is what the shopper sees.
    expect(app.calls('SplashScreen', 'hide')).toHaveLength(1);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expectScreen(app.page, 'home');
    // One request was lost and one came from the button, so the app made no further attempt by
    // itself.
    expect(await store.log({ endpoint: 'settings' })).toHaveLength(2);
  });
});

/*
 * Starts the app from different stored states and store settings, then checks which requests go
 * out, which first screen opens and how a failed start recovers. Replies are scripted before
 * openApp, because the page asks for the settings as it loads. Storage and settings together then
 * choose between language, intro, location and home. The store's log serves as evidence of what
 * was sent, in what order and how often, so tests wait for late requests or clear the log before
 * counting.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { e2e, guestStorage, openApp, readStorage, SHOPPER, signedInStorage } from './support/app';
import { expect, fieldsOf, test } from './support/demo-store';
import { expectScreen, menuRows, openMenu } from './support/ui';

test.describe('first start', () => {
  test('opens language and sends only the start-up requests: settings (from the page) first, what no first screen shows once it is drawn', async ({
    page,
    store,
  }) => {
    await openApp(page);
    await expectScreen(page, 'language');
    await store.waitFor('check-version');
    // Gives a stray request time to arrive, so that the full comparison below can catch it.
    await page.waitForTimeout(300);
    const log = await store.log();
    // The page asks for the settings while the code downloads; the app takes that reply over.
    expect(log[0].endpoint).toBe('settings');
    // The screen's own list goes before the start's work that no first screen shows.
    const endpoints = log.map((r) => r.endpoint);
    // indexOf gives -1 for an endpoint that was not called. A missing later one fails here, but a
    // missing "languages" would pass and is caught by the sorted comparison below.
    for (const later of ['check-sid', 'version', 'check-version'])
      expect(endpoints.indexOf('languages'), later).toBeLessThan(endpoints.indexOf(later));
    // The three "categories" entries are deliberate: sorting ignores the order but keeps the
    // counts, so a fourth call or a missing one fails.
    const startUp = [
      'settings',
      'categories',
      'language-titles',
      'categories',
      'app-colours',
      'categories',
      'check-sid',
      'version',
      'check-version',
    ];
    // The language screen asks for its own list; nothing else goes out.
    expect(log.map((r) => r.endpoint).sort()).toEqual([...startUp, 'languages'].sort());

    const storage = await readStorage(page);
    expect(storage.sid).toMatch(/^[0-9a-z]{20}$/);
    expect(storage.multi_language).toBe('Yes');
    const [checkSid] = await store.log({ endpoint: 'check-sid' });
    // The id sent must be the one just stored, and comparing the whole list shows that no other
    // field goes with it.
    expect(fieldsOf(checkSid)).toEqual([['sid', storage.sid]]);
    expect(await page.evaluate(() => document.body.getAttribute('color-theme'))).toBe('light');
    expect(await page.locator('script[src*="/maps/api/js"]').count()).toBe(0);
  });

  test('reports the first push token once, with the guest user as "null"', async ({
    page,
    store,
  }) => {
    await openApp(page, { storage: guestStorage() });
    await e2e(page).pushToken('token-1');
    const [report] = await store.waitFor('update-device-id');
    // The guest's user_id is the text "null", not an empty or absent field.
    expect(fieldsOf(report)).toEqual([
      ['user_id', 'null'],
      ['device_id', 'token-1'],
      ['platform_type', 'android'],
    ]);
    expect((await readStorage(page)).fcm_token).toBe('token-1');
    // Cleared before the reload, so the check at the end sees only what the second start sends.
    await store.clearLog();
    await page.reload();
    // A token is already stored by now, so this different one must be neither reported nor saved.
    await e2e(page).pushToken('token-2');
    await expectScreen(page, 'home');
    await page.waitForTimeout(300);
    expect(await store.log({ endpoint: 'update-device-id' })).toEqual([]);
    expect((await readStorage(page)).fcm_token).toBe('token-1');
  });
});

test.describe('first-screen decision', () => {
  // Test name, store settings, browser storage, expected screen. Read downwards, each stored
  // answer moves the start one step on: language_id leads past the language screen, slider "0"
  // past the intro, and city_id or mapLocation past the location screen.
  const ladder: [string, Record<string, string>, Record<string, string>, string][] = [
    [
      'language after a language is stored goes to the intro',
      { multi_language: 'Yes' },
      { language_id: '1' },
      'slider',
    ],
    ['no languages offered, nothing stored', { multi_language: 'No' }, {}, 'slider'],
    ['intro seen, no city', { multi_language: 'No' }, { slider: '0' }, 'location'],
    [
      'intro seen, only a map location',
      { multi_language: 'No' },
      { slider: '0', mapLocation: 'Andheri, Mumbai' },
      'home',
    ],
    [
      'a city chosen',
      { multi_language: 'Yes' },
      { language_id: '1', slider: '0', city_id: '1' },
      'home',
    ],
  ];
  for (const [name, settings, storage, route] of ladder) {
    test(name, async ({ page, store }) => {
      await store.settings(settings);
      await openApp(page, { storage });
      await expectScreen(page, route);
    });
  }

  test('settings "Invalid": the reply\'s message and "Try again", nothing stored; the retry opens the first screen', async ({
    page,
    store,
  }) => {
    // Applies to one reply only: the retry further down gets the normal settings without another
    // script call.
    await store.script('settings', { invalid: 'Closed for the night' });
    // "stale" is a value the store does not send. Finding it unchanged shows that the refused
    // reply wrote nothing, and "Yes" after the retry shows that the good one did.
    await openApp(page, { storage: guestStorage({ multi_language: 'stale' }) });
    const failure = page.locator('app-root .start-failure');
    await expect(failure).toContainText('Closed for the night');
    await expect(page).toHaveURL(/\/$/);
    // An empty outlet means no screen was opened behind the message.
    expect(
      await page.locator('ion-router-outlet').evaluate((outlet) => outlet.children.length),
    ).toBe(0);
    expect((await readStorage(page)).multi_language).toBe('stale');
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expectScreen(page, 'home');
    await expect(failure).toHaveCount(0);
    // One request from the start and one from the retry.
    expect(await store.log({ endpoint: 'settings' })).toHaveLength(2);
    expect((await readStorage(page)).multi_language).toBe('Yes');
  });

  test('adds one maps script with the key and libraries when the map is on', async ({
    page,
    store,
  }) => {
    // Answers the maps address inside the browser, so the test needs no network. It has to be set
    // before openApp, or the script request could go out first.
    await page.route('https://maps.googleapis.com/**', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: '' }),
    );
    // The space and "&" test the encoding: put in raw, the key would end at "key with", and "odd"
    // would become a parameter of its own.
    await store.settings({ google_map_location: 'Yes', google_map_api_key: 'key with&odd=chars' });
    await openApp(page, { storage: guestStorage() });
    await expectScreen(page, 'home');
    const sources = await page
      .locator('script[src*="/maps/api/js"]')
      .evaluateAll((els) => els.map((e) => (e as HTMLScriptElement).src));
    expect(sources).toHaveLength(1);
    const src = new URL(sources[0]);
    expect(src.origin + src.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    // Spreading searchParams gives decoded pairs in order, so an added or reordered parameter
    // fails too.
    expect([...src.searchParams]).toEqual([
      ['key', 'key with&odd=chars'],
      ['libraries', 'places,geometry'],
    ]);
  });
});

test.describe('signed-in state at start', () => {
  test('is restored from storage on the way to home', async ({ page }) => {
    await openApp(page, { storage: signedInStorage() });
    await openMenu(page);
    await expect(page.locator('app-side-menu .menu-name')).toHaveText(SHOPPER.name);
    // menuRows is read once, so the wait for the name above has to come first.
    expect(await menuRows(page)).toContain('My Account');
  });

  test('needs is_logged_in: a stored user_id alone opens the guest form', async ({ page }) => {
    // Both user_id and name are stored here, yet neither may bring up the signed-in form.
    await openApp(page, {
      storage: guestStorage({ user_id: SHOPPER.user_id, name: SHOPPER.name }),
    });
    await openMenu(page);
    await expect(page.locator('app-side-menu .menu-auth ion-button')).toHaveText([
      'Login',
      'Sign Up',
    ]);
    expect(await menuRows(page)).not.toContain('My Account');
  });
});

test.describe('the web app', () => {
  // The expected name and colour come from the build's own settings, so changing them there needs
  // no edit here. The file is read while the tests are being collected, so a missing one stops
  // this whole file from loading.
  const settings = JSON.parse(readFileSync(join(__dirname, '..', 'build-settings.json'), 'utf8'));

  test("carries the app's name, favicon and manifest, whose icons are served", async ({ page }) => {
    await openApp(page);
    await expectScreen(page, 'language');
    await expect(page).toHaveTitle(settings.appName);
    // The href property is the full address even where the attribute is relative, so it can be
    // requested directly.
    const address = (rel: string) =>
      page.locator(`link[rel="${rel}"]`).evaluate((link: HTMLLinkElement) => link.href);
    const favicon = await page.request.get(await address('icon'));
    expect(favicon.headers()['content-type']).toBe('image/x-icon');
    const manifestUrl = await address('manifest');
    const manifest = await (await page.request.get(manifestUrl)).json();
    // toMatchObject leaves the manifest free to hold further members, such as the icons read next.
    expect(manifest).toMatchObject({ name: settings.appName, theme_color: settings.statusBarColour, display: 'standalone' });
    for (const icon of manifest.icons) {
      // Icon paths are relative to the manifest's address, not to the page's.
      const reply = await page.request.get(new URL(icon.src, manifestUrl).href);
      // Checking the type catches a server that answers an unknown path with an HTML page.
      expect(reply.headers()['content-type']).toBe('image/png');
    }
  });
});

test.describe('a start on a bad day', () => {
  test('a slow settings reply: the start screen is drawn at once, then gives way to the first screen', async ({
    page,
    store,
  }) => {
    await store.script('settings', { delayMs: 2_000 });
    await openApp(page);
    const start = page.locator('#start-screen');
    await expect(start).toBeVisible();
    // Drawn from the page's own bytes: the logo is data, and it is the first contentful paint.
    expect(await start.locator('img').evaluate((img: HTMLImageElement) => [img.src.startsWith('data:image/'), img.complete && img.naturalWidth > 0])).toEqual([true, true]);
    // The browser's own record of paints (the test's clock stands in for performance.now, not for this).
    const paints = () =>
      page.evaluate(
        () =>
          new Promise<string[]>((done) =>
            new PerformanceObserver((list) => done(list.getEntries().map((e) => e.name))).observe({ type: 'paint', buffered: true }),
          ),
      );
    expect(await paints()).toContain('first-contentful-paint');
    // The app has not yet asked for the first screen's list, so the paint found above belongs to
    // the start screen.
    expect(await store.log({ endpoint: 'languages' })).toEqual([]);
    await expectScreen(page, 'language');
    // Removed from the page, not merely covered by the first screen.
    await expect(start).toHaveCount(0);
  });

  test('a start whose settings are lost offers "Try again", which starts again to the first screen', async ({
    page,
    store,
  }) => {
    await store.script('settings', { failure: 'network' });
    await openApp(page);
    const failure = page.locator('app-root .start-failure');
    await expect(failure.locator('h1')).toHaveText('No Internet Connection');
    await expect(failure).toContainText('Please check your network settings and');
    await expect(page.locator('#start-screen')).toHaveCount(0);
    // The rest of the start's requests go out even though the settings were lost. Waiting for this
    // one keeps them from being counted as part of the retry.
    await store.waitFor('check-version');
    // The log is not cleared but cut at this length, so what follows is the retry's share.
    const sentBefore = (await store.log()).length;
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expectScreen(page, 'language');
    await expect(failure).toHaveCount(0);
    // The settings again, with the labels and colours the first screen shows.
    const again = (await store.log()).slice(sentBefore).map((r) => r.endpoint);
    // Other requests may go out as well, since the language screen asks for its own list. Only the
    // settings are held to a single call.
    expect(again).toEqual(expect.arrayContaining(['settings', 'language-titles', 'app-colours']));
    expect(again.filter((e) => e === 'settings')).toHaveLength(1);
  });
});

import type { Page } from '@playwright/test';
import { readStorage, openApp, signedInStorage, type Storage } from './support/app';
import { expect, test } from './support/demo-store';
import { expectScreen, openMenu } from './support/ui';

// Local storage as an update, a crash or an old version may leave it: every key the start reads, with
// each odd value, ends on a screen that agrees with itself.

const MARKUP = '<img src=x onerror="window.__pwned=1">Andheri';
const LONG = 'Andheri East '.repeat(8_000);
const VALUES: [string, string][] = [
  ['empty', ''],
  ['"null"', 'null'],
  ['"undefined"', 'undefined'],
  ['markup', MARKUP],
  ['100 KB', LONG],
];
/** Texts that stand for nothing. */
const ABSENT = ['', 'null', 'undefined'];
/** The sign-in keys a half sign-in loses at start (home writes `noti_count` again for anyone). */
const SIGN_IN_KEYS = ['user_id', 'name', 'mobile', 'is_logged_in'];

/** What a stored text shows: nothing for the texts that stand for nothing. */
const shownText = (value: string | undefined) => (value === undefined || ABSENT.includes(value) ? '' : value);
const signedIn = (s: Storage) => s.is_logged_in === 'true' && shownText(s.user_id) !== '';

/** The screen the start must end on for this storage (the settings offer languages). */
function firstScreen(s: Storage): string {
  if (s.language_id === undefined) return 'language';
  if (s.slider !== '0') return 'slider';
  return s.city_id !== undefined || s.mapLocation !== undefined ? 'home' : 'location';
}

/** The start ends on a screen that agrees with the storage it read, and with itself. */
async function expectConsistent(page: Page, seeded: Storage, menu: boolean): Promise<void> {
  const route = firstScreen(seeded);
  await expectScreen(page, route);
  const stored = await readStorage(page);
  if (signedIn(seeded)) {
    for (const key of ['user_id', 'is_logged_in']) expect(stored[key], key).toBe(seeded[key]);
  } else {
    // Half a sign-in is none: its keys are gone, so no screen reads a user.
    for (const key of SIGN_IN_KEYS) expect(stored[key], key).toBeUndefined();
  }
  // A cart id is made only where none, or an empty one, was stored.
  if (seeded.sid) expect(stored.sid).toBe(seeded.sid);
  else expect(stored.sid).toMatch(/^[0-9a-z]{20}$/);
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  if (route !== 'home') return;

  // The header shows the place stored, as text, on one line inside the screen.
  const place = page.locator('app-home:not(.ion-page-hidden) .location-place');
  await expect(place).toHaveText(shownText(seeded.mapLocation) || shownText(seeded.City));
  const width = page.viewportSize()!.width;
  const box = (await place.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  expect(box.height).toBeLessThan(40);

  if (!menu) return;
  // The menu takes the same side: the name stored, or the guest's buttons.
  await openMenu(page);
  const header = page.locator('app-side-menu .menu-header');
  if (signedIn(seeded)) {
    const name = header.locator('.menu-name');
    await expect(name).toHaveText(shownText(seeded.name));
    const nameBox = (await name.boundingBox())!;
    expect(nameBox.height).toBeLessThan(60);
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(width);
  } else {
    await expect(header.locator('.menu-auth ion-button')).toHaveText(['Login', 'Sign Up']);
  }
}

/** Every key the start reads, each replaced by an odd value in a signed-in shopper's storage. */
const KEYS = ['multi_language', 'language_id', 'slider', 'city_id', 'City', 'mapLocation', 'is_logged_in', 'user_id', 'name', 'sid', 'fcm_token'];

test.describe('stored state read one way', () => {
  for (const key of KEYS) {
    for (const [label, value] of VALUES) {
      test(`${key} ${label}`, async ({ page }) => {
        const storage = signedInStorage({ [key]: value });
        await openApp(page, { storage });
        await expectConsistent(page, storage, ['is_logged_in', 'user_id', 'name'].includes(key));
      });
    }
  }

  const pairs: [string, Storage][] = [
    ['a user id with is_logged_in "false"', { user_id: '42', is_logged_in: 'false' }],
    ['a user id without is_logged_in', { user_id: '501', name: 'Rahul Sharma' }],
    ['is_logged_in "true" without a user id', { is_logged_in: 'true', name: 'Rahul Sharma' }],
    ['is_logged_in "true" with user id "null"', { is_logged_in: 'true', user_id: 'null', name: 'Rahul Sharma' }],
  ];
  for (const [label, pair] of pairs) {
    test(`mixed sign-in: ${label} is a guest on every screen`, async ({ page, store }) => {
      const { user_id: _u, name: _n, mobile: _m, is_logged_in: _l, ...rest } = signedInStorage();
      const storage = { ...rest, ...pair };
      await openApp(page, { storage });
      await expectConsistent(page, storage, true);
      // Home asks nothing of a user: the wallet and the plan are a guest's.
      expect(await store.log({ endpoint: 'wallet' })).toEqual([]);
      expect(await store.log({ endpoint: 'current-plan-details' })).toEqual([]);
    });
  }
});

import type { Page } from '@playwright/test';
import { MEMBER, newSid, SHOPPER } from '../../demo-store/samples';
import type { KestroE2e } from '../../src/app/core/platform/e2e/window-e2e';

export { MEMBER, newSid, SHOPPER, UNVERIFIED } from '../../demo-store/samples';

export type Storage = Record<string, string>;

/** Local storage of a shopper past the first start: language, intro slide and city chosen (Mumbai). */
export function guestStorage(extra: Storage = {}): Storage {
  return { language_id: '1', multi_language: 'Yes', slider: '0', city_id: '1', City: 'Mumbai', sid: newSid(), ...extra };
}

/** Local storage of a signed-in shopper (the sample shopper unless another account is given). */
export function signedInStorage(extra: Storage = {}, account: { user_id: string; name: string; mobile: string } = SHOPPER): Storage {
  return guestStorage({ user_id: account.user_id, name: account.name, mobile: account.mobile, is_logged_in: 'true', ...extra });
}

export const memberStorage = (extra: Storage = {}) => signedInStorage({ city_id: '3', City: 'Pune', ...extra }, MEMBER);

/**
 * Writes local storage before the app's own scripts run. It happens once per tab: a reload (such as
 * the one after sign-out) keeps what the app itself left, and in-app browser frames are left alone.
 */
export async function seedStorage(page: Page, values: Storage): Promise<void> {
  await page.addInitScript((v) => {
    if (window.top !== window || sessionStorage.getItem('kestro-e2e:seeded')) return;
    for (const [k, value] of Object.entries(v)) localStorage.setItem(k, value);
    sessionStorage.setItem('kestro-e2e:seeded', '1');
  }, values);
}

/** Opens the app at a path (default the root) with local storage seeded first. */
export async function openApp(page: Page, opts: { storage?: Storage; path?: string } = {}): Promise<void> {
  if (opts.storage) await seedStorage(page, opts.storage);
  await page.goto(opts.path ?? '/');
}

/** Local storage as the app left it. */
export function readStorage(page: Page): Promise<Storage> {
  return page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
}

type Driver = {
  [K in keyof KestroE2e]: (...args: Parameters<KestroE2e[K]>) => Promise<Awaited<ReturnType<KestroE2e[K]>>>;
};

const METHODS: (keyof KestroE2e)[] = [
  'backButton', 'push', 'pushToken', 'position', 'geocode', 'locationEnabled', 'gateway',
  'browserLoad', 'browserExit', 'mapDrag', 'share', 'calls', 'exited',
];

/** Drives `window.e2e` of the e2e build; each method waits until the app has installed it. */
export function e2e(page: Page): Driver {
  const call = async (method: keyof KestroE2e, args: unknown[]) => {
    await page.waitForFunction(() => !!window.e2e);
    return page.evaluate(([m, a]) => (window.e2e as any)[m as string](...(a as unknown[])), [method, args] as const);
  };
  return Object.fromEntries(METHODS.map((m) => [m, (...args: unknown[]) => call(m, args)])) as Driver;
}

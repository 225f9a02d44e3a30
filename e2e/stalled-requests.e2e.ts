import type { Page } from '@playwright/test';
import { field } from './account-helpers';
import { e2e, guestStorage, SHOPPER, signedInStorage } from './support/app';
import { paymentPath, readyCart } from './support/checkout';
import { expect, test, type StoreHandle } from './support/demo-store';
import { codeLoaded, expectScreen, openAt, shown } from './support/ui';

// A request that never answers, on each screen that used to trap the shopper behind its overlay: the
// store holds the reply, the page's clock is moved on, and the shopper leaves by the hardware back
// button while it waits, or by the header once the request has given up.

/** The store holds a reply longer than the app waits; the test's clock is moved on past the app's limit. */
const HELD = { delayMs: 60_000 };
/** The client's limit, and a little more. */
const GIVE_UP_MS = 30_000 + 100;

const overlay = (page: Page) => page.locator('ion-loading');

/** Nothing was sent again on its own: at most the calls the screen asked for. */
async function sentNoMore(store: StoreHandle, screen: Stalled): Promise<void> {
  expect((await store.log({ endpoint: screen.endpoint })).length).toBeLessThanOrEqual(screen.calls);
}

/** One screen with a request held on its way: how it is reached, and how the shopper leaves it. */
interface Stalled {
  name: string;
  endpoint: string;
  /** How many calls of the endpoint the screen asks for (the browser may hold a second identical GET back). */
  calls: number;
  /** Opens the screen with its request held; the overlay is up once this resolves. */
  open(page: Page, store: StoreHandle): Promise<void>;
  /** What the hardware back button leads to while the overlay is up. */
  back(page: Page): Promise<void>;
  /** The header control the shopper taps once the request has given up, and where it leads. */
  header(page: Page): Promise<void>;
}

/** Once the code the app loads after start is in (a phone has it on board), the endpoint's replies are held. */
async function held(page: Page, store: StoreHandle, endpoint: string, always = false): Promise<void> {
  await codeLoaded(page);
  // The log holds only what is sent from now on.
  await store.clearLog();
  await store.script(endpoint, { ...HELD, always });
}

/** Home entered again from the category page, its category list held. */
async function homeHeld(page: Page, store: StoreHandle): Promise<void> {
  await openAt(page, store, '/category');
  await expect(shown(page, 'app-category').locator('.tab[data-tab="home"]')).toBeVisible();
  await held(page, store, 'categories', true);
  await shown(page, 'app-category').locator('.tab[data-tab="home"]').click();
  await expectScreen(page, 'home');
}

/** The exit question asked over the overlay; "Cancel" keeps the app on the screen. */
async function exitAsked(page: Page, route: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('Do you really want to exit the app?');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toBeHidden();
  await expectScreen(page, route);
  expect(await e2e(page).exited()).toBe(0);
}

/** Home as a shopper can use it: nothing over it, and the header cart opens the cart. */
async function homeUsable(page: Page): Promise<void> {
  await expectScreen(page, 'home');
  await expect(overlay(page)).toHaveCount(0);
  await shown(page, 'app-home').locator('.head-icon.cart').click();
  await expectScreen(page, 'revieworder');
}

/** The header control the shopper taps on a screen, which leads to a usable home. */
const tapToHome = (screen: string, control: string) => async (page: Page) => {
  await shown(page, screen).locator(control).click();
  await homeUsable(page);
};

const screens: Stalled[] = [
  {
    name: "home's category list",
    endpoint: 'categories',
    // Home's own list and the side menu's, both asked on entry; the browser sends the second only
    // once the first has ended (its cache lock for the same address).
    calls: 2,
    open: homeHeld,
    back: (page) => exitAsked(page, 'home'),
    header: homeUsable,
  },
  {
    name: "product detail's view-product",
    endpoint: 'view-product',
    calls: 1,
    open: async (page, store) => {
      await openAt(page, store, '/productview/101', guestStorage(), () => held(page, store, 'view-product'));
    },
    back: homeUsable,
    header: tapToHome('app-productview', 'ion-back-button'),
  },
  {
    name: "login's submit",
    endpoint: 'login',
    calls: 1,
    open: async (page, store) => {
      await openAt(page, store, '/login', guestStorage(), () => held(page, store, 'login'));
      await field(page, 'Mobile *').fill(SHOPPER.mobile);
      await field(page, 'Password *').fill(SHOPPER.password);
      await shown(page, 'app-login').locator('.submit').click();
    },
    // Login's own back rule: the app asks before it exits.
    back: (page) => exitAsked(page, 'login'),
    header: tapToHome('app-login', '.skip'),
  },
  {
    name: "cash on delivery's confirm-order",
    endpoint: 'confirm-order',
    calls: 1,
    open: async (page, store) => {
      const sid = await readyCart(store);
      await openAt(page, store, paymentPath(), signedInStorage({ sid }), () => held(page, store, 'confirm-order'));
      await shown(page, 'app-paymentoption').locator('.method[data-value="COD"] .text').click();
    },
    back: homeUsable,
    // Reached here straight from home, the header goes where the page's own back points.
    header: async (page) => {
      await shown(page, 'app-paymentoption').locator('ion-back-button').click();
      await expectScreen(page, 'deliveryslots');
      await expect(overlay(page)).toHaveCount(0);
    },
  },
];

/** The screen open, its request on the way and its overlay up. */
async function openWaiting(page: Page, store: StoreHandle, screen: Stalled): Promise<void> {
  await screen.open(page, store);
  await expect(overlay(page)).toBeVisible();
  await store.waitFor(screen.endpoint);
}

test.describe('a request that never answers', () => {
  for (const screen of screens) {
    test(`${screen.name}: the hardware back button leaves as the screen's own back would, and no overlay follows`, async ({
      page,
      store,
    }) => {
      await openWaiting(page, store, screen);
      await e2e(page).backButton();
      await screen.back(page);
      // The request gives up on the next screen: nothing is raised over it, nothing is sent again.
      await page.clock.fastForward(GIVE_UP_MS);
      await expect(overlay(page)).toHaveCount(0);
      await sentNoMore(store, screen);
    });

    test(`${screen.name}: after 30 s it fails as lost, the overlay goes, and the header leads on`, async ({
      page,
      store,
    }) => {
      await openWaiting(page, store, screen);
      await page.clock.fastForward(GIVE_UP_MS - 1_000);
      await expect(overlay(page)).toBeVisible();
      await page.clock.fastForward(1_000);
      await expect(overlay(page)).toHaveCount(0);
      await screen.header(page);
      await sentNoMore(store, screen);
    });
  }
});

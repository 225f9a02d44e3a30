import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { field, typeCode } from '../account-helpers';
import { e2e, guestStorage, memberStorage, newSid, openApp, signedInStorage, UNVERIFIED, type Storage } from './app';
import { fillCart, ONION_X4, paymentPath, readyCart } from './checkout';
import { expect, type StoreHandle } from './demo-store';
import { codeLoaded, goInApp, openMenu, openSheet, shown } from './ui';

/*
 * The screens of the app and the sheets they open, one row per route of src/app/core/routes.ts, with
 * what the store must hold first and what to wait for; the whole-app checks (accessibility, small
 * screens and large text) walk this one table.
 */

export interface Sheet {
  name: string;
  /** Opens the sheet the way a shopper does; resolves with it once it is fully shown. */
  open: (page: Page) => Promise<Locator>;
  /** The next sheet opens from this one, so it stays open once checked. */
  leadsOn?: boolean;
  /** Closes the sheet when the back button does not (the back button otherwise). */
  close?: (page: Page) => Promise<unknown>;
}

export interface Screen {
  path: string;
  storage?: (extra: Storage) => Storage;
  /** Puts what the screen needs into the store; may give the `sid` the app should hold. */
  prepare?: (store: StoreHandle) => Promise<string | void>;
  /** Waits for the content the screen loads (beyond its shown page and a quiet network). */
  ready?: (screen: Locator, page: Page) => Promise<unknown>;
  /** Tapped on the screen before it is checked (for a state that only a tap shows). */
  act?: (screen: Locator, page: Page) => Promise<unknown>;
  sheets?: Sheet[];
  /** One-colour pictures on the screen that must stand out from their ground (3:1, as for any graphic). */
  icons?: string[];
}

const visible = (locator: Locator) => expect(locator.first()).toBeVisible();

const sheet = (name: string, selector: string, trigger: (page: Page) => Promise<unknown>, ready?: (s: Locator) => Promise<unknown>): Sheet => ({
  name,
  open: async (page) => {
    const s = await openSheet(page, selector, () => trigger(page));
    await ready?.(s);
    return s;
  },
});

const sortSheet = (route: string) => sheet('sort', 'app-sort', (p) => shown(p, `app-${route}`).locator('.list-button.sort').click());
const filterSheet = (route: string) => sheet('filter', 'app-filter', (p) => shown(p, `app-${route}`).locator('.list-button.filters').click(), (s) => visible(s.locator('ion-checkbox')));
const priceSheet = (route: string) => sheet('price option', 'app-selectquantity', (p) => shown(p, `app-${route}`).locator('.row-pack.framed').first().click());
const rowsShown = (screen: Locator) => visible(screen.locator('app-product-row'));

/** Every route of the route table, as a row: how to reach the screen and the sheets it opens. */
export const SCREENS: Screen[] = [
  {
    path: '/home',
    ready: (s) => visible(s.locator('app-product-strip')),
    icons: ['.earliest-picture .calendar'],
    sheets: [
      { name: 'side menu', open: async (page) => (await openMenu(page), page.locator('ion-menu')) },
      sheet('push message', 'app-notificationdata', (p) => e2e(p).push({ title: 'Fresh today', message: 'Mangoes are in' })),
      {
        ...sheet('no internet', 'app-nointernetpage', async (p) => {
          // A device has the app's code on board; here it must have arrived before the network goes.
          await codeLoaded(p);
          await p.context().setOffline(true);
        }),
        close: (p) => p.context().setOffline(false),
      },
    ],
  },
  {
    path: '/login',
    storage: guestStorage,
    sheets: [
      sheet('forgot password', 'app-forgotpassword', (p) => p.getByRole('button', { name: 'Forgot Password ?' }).click()),
      {
        ...sheet('one-time password', 'app-otp', async (p) => {
          await field(p, 'Mobile *').fill(UNVERIFIED.mobile);
          await field(p, 'Password *').fill(UNVERIFIED.password);
          await shown(p, 'app-login').locator('ion-button.submit').click();
        }),
        leadsOn: true,
      },
      sheet('verified', 'app-otpverify', async (p) => {
        await typeCode(p, '1234');
        await p.locator('app-otp').getByRole('button', { name: 'Continue' }).click();
      }),
    ],
  },
  { path: '/register', storage: guestStorage },
  {
    path: '/productlist;id=1;title=Fruits;sub_category=12;current_index=1',
    ready: rowsShown,
    sheets: [sortSheet('productlist'), filterSheet('productlist'), priceSheet('productlist')],
  },
  { path: '/productview/101', ready: (s) => visible(s.locator('.add-to-cart')), icons: ['.add-to-cart .cart-icon'] },
  { path: '/productview/108' },
  {
    path: '/revieworder',
    prepare: fillSid,
    ready: (s) => visible(s.locator('.cart-line:not(.skeleton-line)')),
    icons: ['.earliest .calendar'],
    sheets: [
      sheet('coupon list', 'app-couponlist', (p) => shown(p, 'app-revieworder').locator('.coupon-box .view-all').click(), (s) => visible(s.locator('.coupon-code'))),
      sheet('plan', 'app-subscriptionmodal', (p) => shown(p, 'app-revieworder').locator('.vip-card .subscribe').click(), (s) => visible(s.locator('.plan-title'))),
    ],
  },
  { path: '/deliveryaddress;totalamount=165.00;walletCheck=false', prepare: fillSid, ready: (s) => visible(s.locator('ion-radio')) },
  { path: '/addaddress' },
  { path: '/addressbook', ready: (s) => visible(s.locator('.address-block')) },
  { path: paymentPath(), prepare: (store) => readyCart(store), ready: (s) => visible(s.locator('.method')) },
  { path: '/paymentsuccess;order_id=1004' },
  { path: '/myorders', ready: (s) => visible(s.locator('.order-card')) },
  { path: '/orderdetail/1004', icons: ['.slot .calendar'] },
  { path: '/profile' },
  {
    path: '/editaddress;address_id=1;name=Rahul Sharma;address=Flat 702, Sunshine Heights, Mahakali Caves Road;city=Mumbai;pincode=400001;location=Andheri East, Mumbai;landmark=Near Holy Family School;mobile=9876543210;address_type=Home',
  },
  { path: '/contactus' },
  { path: '/wishlist', ready: rowsShown },
  {
    path: '/location',
    sheets: [sheet('city list', 'app-selectlocation', (p) => shown(p, 'app-location').locator('button.manual').click(), (s) => visible(s.locator('ion-radio')))],
  },
  { path: '/changepassword' },
  { path: '/deliveryslots;totalamount=165.00;address=not_select;walletCheck=false', prepare: fillSid },
  { path: '/profileaddaddress' },
  {
    path: '/searchlist',
    act: (s) => s.locator('ion-searchbar input').pressSequentially('onion'),
    ready: rowsShown,
  },
  { path: '/privacypolicy' },
  { path: '/aboutus' },
  { path: '/updateversion' },
  { path: '/category', ready: (s) => visible(s.locator('img')) },
  { path: '/subcategory;cat_id=1', ready: (s) => visible(s.locator('.cat-card')) },
  { path: '/slider' },
  { path: '/notification' },
  { path: '/language' },
  { path: '/maplocation' },
  { path: '/terms' },
  { path: '/refundpolicy' },
  { path: '/cancelpolicy' },
  { path: '/addreview;order_id=1002' },
  { path: '/refer' },
  { path: '/mywallet' },
  { path: '/addcash', act: (s) => s.locator('.gateway').first().click(), ready: (s) => visible(s.locator('.gateway.active')) },
  {
    path: '/mysubscription',
    ready: (s) => visible(s.locator('.plan-row')),
    sheets: [sheet('payment option', 'app-paymentoptionmodal', (p) => shown(p, 'app-mysubscription').getByRole('button', { name: 'Buy Subscription' }).click(), (s) => visible(s.locator('ion-radio')))],
  },
  { path: '/tqcontact' },
  { path: '/subscriptionsuccess', storage: memberStorage },
  { path: '/specialtag;tag=Summer Offers', ready: rowsShown },
  { path: '/paymentfailure;order_id=1004;selected_method=Cashfree' },
  { path: '/settings' },
  { path: '/bestseller;type=Best Seller', ready: rowsShown, sheets: [sortSheet('bestseller'), priceSheet('bestseller')] },
  { path: '/accountdelete' },
];

/** A fresh `sid` with a cart the store holds. */
async function fillSid(store: StoreHandle): Promise<string> {
  const sid = newSid();
  await fillCart(store, sid, [ONION_X4]);
  return sid;
}


export const routeOf = (path: string) => path.slice(1).split(/[;/]/)[0];

/** The routes of the route table, by their first segment. */
export function tableRoutes(): Set<string> {
  const table = readFileSync('src/app/core/routes.ts', 'utf8');
  return new Set([...table.matchAll(/path: '([^']+)'/g)].map(([, p]) => p.split('/')[0]));
}

/** The open sheet (modal or side menu) that a sheet's findings are taken in. */
export const SHEET_SCOPE = 'ion-modal:last-of-type, ion-menu';

/** Where a check looks: the shown screen, or a sheet open over it. */
export interface Stop {
  name: string;
  view: Locator;
  sheet?: Sheet;
}

/**
 * Opens a row's screen the way a signed-in shopper reaches it (home first, then its address), runs
 * `check` on it once its content is in and then on each of its sheets, and gives the findings per
 * screen and sheet.
 */
export async function walkScreen(
  page: Page,
  store: StoreHandle,
  screen: Screen,
  check: (stop: Stop) => Promise<string[]>,
): Promise<Record<string, string[]>> {
  const sid = await screen.prepare?.(store);
  const storage = (screen.storage ?? signedInStorage)(sid ? { sid } : {});
  await openApp(page, { storage });
  await expect(shown(page, 'app-home')).toBeVisible();
  await page.waitForLoadState('networkidle');
  const route = routeOf(screen.path);
  if (route !== 'home') await goInApp(page, screen.path);
  const view = shown(page, `app-${route}`);
  await expect(view).toBeVisible();
  // Until its entrance ends, the page left behind is still shown.
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await screen.act?.(view, page);
  await screen.ready?.(view, page);
  await page.waitForLoadState('networkidle');

  const found: Record<string, string[]> = { [screen.path]: await check({ name: screen.path, view }) };
  for (const s of screen.sheets ?? []) {
    const opened = await s.open(page);
    found[s.name] = await check({ name: s.name, view: opened, sheet: s });
    if (s.leadsOn) continue;
    // The back button closes the sheet on top (or the menu), as on a phone.
    await (s.close ? s.close(page) : e2e(page).backButton());
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  }
  return found;
}

/** A row's test title: its address and the sheets it opens. */
export const screenTitle = (screen: Screen) => `${screen.path}${screen.sheets ? ` with ${screen.sheets.map((s) => s.name).join(', ')}` : ''}`;

/** Nothing found anywhere: the findings as a record of empty lists, so a failure lists each stop's own. */
export function expectNothingFound(found: Record<string, string[]>): void {
  expect(found).toEqual(Object.fromEntries(Object.keys(found).map((k) => [k, []])));
}

import type { Locator, Page } from '@playwright/test';
import { guestStorage, newSid, openApp, signedInStorage, type Storage } from './support/app';
import { fillCart, ONION_X4, type CartItem } from './support/checkout';
import { expect, type StoreHandle } from './support/demo-store';
import { expectScreen, goInApp } from './support/ui';

/** Tomato 1 kg (no discount, "0.00 %") × 2 and Onion 1 kg × 4. */
export const TOMATO_X2: CartItem = { product_id: '107', price_id: '1013', qty: 2 };
/** Go Cheese Spread, of which only 3 are in stock. */
export const CHEESE_X3: CartItem = { product_id: '120', price_id: '1031', qty: 3 };

/** Opens the cart of a fresh `sid` filled with the items, signed in unless `storage` says otherwise. */
export async function openCart(
  page: Page,
  store: StoreHandle,
  opts: { items?: CartItem[]; storage?: (extra: Storage) => Storage; userId?: string; clearLog?: boolean } = {},
): Promise<string> {
  const sid = newSid();
  const items = opts.items ?? [ONION_X4];
  if (items.length) await fillCart(store, sid, items, opts.userId);
  await openApp(page, { storage: (opts.storage ?? signedInStorage)({ sid }) });
  // The shell opens home once the settings are in; the cart is then opened as the header icon would.
  await expectScreen(page, 'home');
  if (opts.clearLog) {
    // Home's own requests done, so the log holds only the cart's.
    await page.waitForLoadState('networkidle');
    await store.clearLog();
  }
  await goInApp(page, '/revieworder');
  return sid;
}

export const guest = (extra: Storage) => guestStorage(extra);

/** The cart page as shown (pages left on the stack stay in the document, hidden). */
export const cartPage = (page: Page): Locator => page.locator('app-revieworder:not(.ion-page-hidden)');

/** The row of a cart line by its product name. */
export const cartLine = (page: Page, product: string): Locator =>
  cartPage(page).locator('.cart-line').filter({ has: page.locator('.product', { hasText: product }) });

/** The bill as label → amount pairs, top to bottom. */
export async function billRows(page: Page): Promise<[string, string][]> {
  const rows = cartPage(page).locator('.bill-row');
  const out: [string, string][] = [];
  for (const row of await rows.all()) {
    const [label, amount] = await row.locator('span').allTextContents();
    out.push([label.trim(), amount.trim()]);
  }
  return out;
}

/** Waits until the cart shows its lines (after the first "Valid" load). */
export async function cartShown(page: Page): Promise<void> {
  await expect(cartPage(page).locator('.cart-line:not(.skeleton-line)').first()).toBeVisible();
}

/** The matrix parameters of the current address as a record (decoded). */
export function matrixOf(url: string): Record<string, string> {
  const path = new URL(url).pathname;
  const params: Record<string, string> = {};
  for (const part of path.split(';').slice(1)) {
    const [k, v = ''] = part.split('=');
    params[decodeURIComponent(k)] = decodeURIComponent(v);
  }
  return params;
}

import type { Locator, Page } from '@playwright/test';
import { Storage, guestStorage, openApp } from './app';
import { StoreHandle, expect } from './demo-store';

/** Waits for the first screen the shell opened. */
export async function expectScreen(page: Page, route: string): Promise<void> {
  await expect(page).toHaveURL(new RegExp(`/${route}$`));
  // Pages left on the navigation stack stay in the document, hidden.
  await expect(page.locator(`app-${route}:not(.ion-page-hidden)`).last()).toBeVisible();
}

/** Opens an overlay with `trigger` and waits until it is shown and its entrance has ended. */
export async function openSheet(page: Page, selector: string, trigger: () => Promise<unknown>): Promise<Locator> {
  await trigger();
  const sheet = page.locator(selector).last();
  await sheetInPlace(sheet);
  return sheet;
}

/**
 * Waits until a shown sheet's entrance has ended. A tap while it slides in lands where its rows are
 * about to leave, and contrast read half-way through the fade-in is wrong: it is used once its box is
 * fully opaque and nothing moves any more (endless animations, such as placeholders', aside).
 */
export async function sheetInPlace(sheet: Locator): Promise<void> {
  await expect(sheet).toBeVisible();
  await expect
    .poll(() =>
      sheet.evaluate((el) => {
        const box = el.closest('ion-modal')?.shadowRoot?.querySelector('.modal-wrapper');
        const moving = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        return (box ? getComputedStyle(box).opacity : '1') === '1' && moving.length === 0;
      }),
    )
    .toBe(true);
}

/** Opens the side menu from the home header and waits until its rows are there. */
export async function openMenu(page: Page): Promise<void> {
  await expectScreen(page, 'home');
  // The menu is placed at an idle moment after the first screen.
  await expect(page.locator('ion-menu')).toBeAttached();
  await page.evaluate(() => {
    const menu = document.querySelector('ion-menu')!;
    menu.addEventListener('ionDidOpen', () => menu.setAttribute('data-opened', ''), { once: true });
  });
  await page.locator('app-home:not(.ion-page-hidden) .menu-button').last().click();
  // Opened to its end: a menu still sliding in ignores the back button.
  await expect(page.locator('ion-menu[data-opened]')).toBeAttached();
  await expect(page.locator('app-side-menu ion-list')).toBeVisible();
}

/** The menu's row texts, top to bottom (category entries and sub-categories included). */
export function menuRows(page: Page): Promise<string[]> {
  return page
    .locator('app-side-menu ion-list ion-item ion-label')
    .allTextContents()
    .then((texts) => texts.map((t) => t.trim()));
}

/** Moves the app to an address the way the browser's history would (the router follows popstate). */
export async function goInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    history.pushState(null, '', u);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

/** The alert on top shows this text; OK closes it. */
export async function expectAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

/** Opens the side menu from home's header and taps one of its controls. */
export async function viaMenu(page: Page, name: string): Promise<void> {
  await openMenu(page);
  await page.locator('app-side-menu').getByText(name, { exact: true }).click();
}

/** Whether the side menu is switched off. */
export function menuDisabled(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => (document.querySelector('ion-menu') as { disabled?: boolean } | null)?.disabled);
}

/**
 * Waits until the app has fetched the code it loads after start (the side menu, Ionic's own lazy
 * parts, the home carousels). A device has that code on board; a test that takes the network away
 * must not do it while the browser still fetches it.
 */
export async function codeLoaded(page: Page): Promise<void> {
  await expect(page.locator('ion-menu[data-code="loaded"]')).toBeAttached();
  await page.waitForLoadState('networkidle');
}

/**
 * The app started as usual (home), then moved to a screen the way a link would. The store's log
 * holds only what came after home had loaded.
 */
export async function openAt(
  page: Page,
  store: StoreHandle,
  path: string,
  storage: Storage = guestStorage(),
  /** Runs once home has loaded, before the move (to script the screen's first replies). */
  before?: () => Promise<unknown>,
): Promise<void> {
  await openApp(page, { storage });
  await expectScreen(page, 'home');
  await page.waitForLoadState('networkidle');
  await store.clearLog();
  await before?.();
  await goInApp(page, path);
}

/** The shown page of a screen (pages left on the stack stay in the document, hidden). */
export const shown = (page: Page, selector: string): Locator => page.locator(`${selector}:not(.ion-page-hidden)`).last();

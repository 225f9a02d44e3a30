/*
 * Drives the information pages in a browser against the demo store and checks what reaches the
 * page. A test may first script the store's reply, then goes from home through the side menu to
 * the page and reads the rendered text and links. Scripting has to come before the navigation,
 * because the page shows the reply it gets on opening. Where a reply carries markup, a marker on
 * the window tells whether any of it ran.
 */
import type { Page } from '@playwright/test';
import { guestStorage, openApp } from './support/app';
import { expect, test } from './support/demo-store';
import { openMenu } from './support/ui';

/** From home through the side menu, as the shopper gets there. */
async function openFromMenu(page: Page, route: string): Promise<void> {
  await openApp(page, { storage: guestStorage() });
  await openMenu(page);
  await page.locator(`ion-menu [data-route="${route}"]`).click();
  // The pattern ends in $, so a longer address that merely contains the route does not pass.
  await expect(page).toHaveURL(new RegExp(`/${route}$`));
}

/**
 * Markup in the replies would set this marker if it ran, so undefined means that nothing did.
 */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned);

test.describe('information pages', () => {
  test('about us shows the formatted text and never runs the script it carries', async ({ page, store }) => {
    await openFromMenu(page, 'aboutus');
    const text = page.locator('app-aboutus .info-text');
    await expect(text.locator('h3')).toHaveText('About Kestro Delivery');
    await expect(text.locator('p')).toHaveCount(2);
    await expect(text.locator('script')).toHaveCount(0);
    expect(await text.locator('img').getAttribute('onerror')).toBeNull();
    // An image's error handler fires only after its load has failed, so reading the marker at once
    // could pass too early.
    await page.waitForTimeout(300);
    expect(await pwned(page)).toBeUndefined();
    // Opening the page once must ask the service once.
    expect(await store.log({ endpoint: 'about-us' })).toHaveLength(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a page whose reply is not "Valid" shows its title over an empty text', async ({ page, store }) => {
    await store.script('refund-policy', { invalid: 'Not published' });
    await openFromMenu(page, 'refundpolicy');
    await expect(page.locator('app-refundpolicy ion-title')).toContainText('Refund Policy');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await page.locator('app-refundpolicy .info-text').innerHTML()).toBe('');
  });

  test('contact us shows the store\'s details and links the numbers', async ({ page }) => {
    await openFromMenu(page, 'contactus');
    const contact = page.locator('app-contactus');
    await expect(contact.locator('.phone')).toHaveText('+91 22 4000 1234');
    await expect(contact.locator('.customer-care')).toHaveText('1800 200 3000');
    await expect(contact.locator('.email')).toHaveText('support@kestro-delivery.example');
    // The link drops the spaces of the shown number but keeps its leading plus.
    await expect(contact.locator('a.call-now')).toHaveAttribute('href', 'tel:+912240001234');
    await expect(contact.locator('a.whatsapp')).toHaveAttribute('href', 'https://wa.me/+919876500000');
    await expect(contact.locator('a.whatsapp')).toHaveAttribute('target', '_blank');
  });

  test('contact us keeps hostile details as text and their numbers as digits only', async ({ page, store }) => {
    // The record is marked "Invalid", yet the page is still expected to show its details.
    await store.script('contact-us', {
      record: {
        status: 'Invalid',
        phone: 'javascript:window.__pwned=1//98',
        whatsapp_no: '1@evil.example/?text=<img src=x onerror=window.__pwned=1>',
        address: '<img src=x onerror="window.__pwned=1">Andheri',
        email: 'a@b.example',
      },
    });
    await openFromMenu(page, 'contactus');
    const contact = page.locator('app-contactus');
    await expect(contact.locator('.address')).toHaveText('<img src=x onerror="window.__pwned=1">Andheri');
    // The digits of the scripted phone are 1 from "=1" and then 98, which gives 198.
    await expect(contact.locator('a.call-now')).toHaveAttribute('href', 'tel:198');
    // The number yields 1 from its start and 1 from "=1", so 11 follows the fixed +91.
    await expect(contact.locator('a.whatsapp')).toHaveAttribute('href', 'https://wa.me/+9111');
    expect(await pwned(page)).toBeUndefined();
  });
});

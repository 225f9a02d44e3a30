/*
 * Pins down how the web service's base URL is chosen and how page names are resolved against it.
 */
import { describe, expect, it } from 'vitest';
import { webServiceBaseUrl, webServicePage } from './base-url';

describe('webServiceBaseUrl', () => {
  // Compares with the test environment's own origin, so it holds only while no base URL is
  // configured for the test run.
  it('takes the page origin followed by /webservices/ when the build sets none', () => {
    expect(webServiceBaseUrl()).toBe(`${location.origin}/webservices/`);
  });
});

describe('webServicePage', () => {
  const base = 'https://shop.example/webservices/';
  // The last case differs from the others in naming its own host, which must win over the base.
  it.each([
    ['a page name stays under the base URL', 'upiresponse', 'https://shop.example/webservices/upiresponse'],
    ['a page in a folder stays under the base URL', 'cashfree/notify', 'https://shop.example/webservices/cashfree/notify'],
    ['an address of its own is kept', 'https://pay.example/webservices/upiresponse', 'https://pay.example/webservices/upiresponse'],
  ])('%s', (_, page, address) => {
    expect(webServicePage(page, base)).toBe(address);
  });
});

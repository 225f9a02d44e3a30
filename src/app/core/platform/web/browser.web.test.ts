/*
 * Tests WebInAppBrowser on the test environment's DOM, finding its overlay by CSS class. A table
 * runs the same addresses through isWebAddress, open and openSystem to show that the three agree.
 * A second test then follows pages through loading, closing by the shopper and closing by the
 * caller.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isWebAddress } from '../browser';
import { WebInAppBrowser } from './browser.web';

describe('in-app browser of the browser build', () => {
  afterEach(() => {
    document.querySelectorAll('.platform-frame-overlay').forEach((o) => o.remove());
    vi.restoreAllMocks();
  });
  // The class injects Platform in a field, so building it outside an injection context would
  // throw.
  const browser = () => TestBed.runInInjectionContext(() => new WebInAppBrowser());

  it.each([
    ['https://pay.example/webservices/initiate-with-paytm?sid=A B', true],
    ['HTTP://example.com/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://pay#Intent;scheme=upi;end', false],
    ['upi://pay?pa=x@y', false],
    ['//example.com/page', false],
    ['initiate-with-paytm?sid=1', false],
    ['', false],
  ])('opens %j: %s', (url, opens) => {
    expect(isWebAddress(url)).toBe(opens);
    const windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
    const ref = browser().open(url);
    const exits = vi.fn();
    // This subscribes after open has returned, and the count is checked synchronously below, so a
    // refused address must still deliver its exit to a late subscriber.
    ref.exit$.subscribe(exits);
    browser().openSystem(url);

    expect(document.querySelector('.platform-frame-overlay') !== null).toBe(opens);
    // open shows a frame and never calls window.open, so the single call for an accepted address
    // comes from openSystem.
    expect(windowOpen).toHaveBeenCalledTimes(opens ? 1 : 0);
    // A refused address leaves the caller nothing to wait for.
    expect(exits).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  it('reports finished loads, and exit only when the shopper closes the page', () => {
    const url = 'https://pay.example/start';
    const ref = browser().open(url);
    const loads: string[] = [];
    const exits = vi.fn();
    ref.loadStop$.subscribe((u) => loads.push(u));
    ref.exit$.subscribe(exits);

    document.querySelector('.platform-frame-overlay iframe')?.dispatchEvent(new Event('load'));
    expect(loads).toHaveLength(1);
    document.querySelector<HTMLButtonElement>('.platform-frame-close')?.click();
    expect(exits).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.platform-frame-overlay')).toBeNull();

    const second = browser().open(url);
    const secondExits = vi.fn();
    // Completion is recorded in the same mock as exits, so the expected list with 'complete' alone
    // proves that close() ends the stream without first reporting an exit.
    second.exit$.subscribe({ next: secondExits, complete: () => secondExits('complete') });
    second.close();
    expect(secondExits.mock.calls).toEqual([['complete']]);
    expect(document.querySelector('.platform-frame-overlay')).toBeNull();
  });
});

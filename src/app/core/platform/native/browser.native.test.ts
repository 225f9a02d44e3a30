import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowserRef } from '../browser';
import { NativeInAppBrowser, STALE_CLOSE_MS } from './browser.native';

type Listener = (data?: { url?: string }) => void;

/**
 * The plugin as @capacitor/inappbrowser's InAppBrowserPlugin.kt and its web view library (1.6.2) behave:
 * events name no page; openInWebView closes the page shown first ("browserClosed" at once, and again
 * when the old screen is destroyed, after the new page shows); a page's first finished load is
 * "browserPageLoaded" without data, later ones "browserPageNavigationCompleted" with the address;
 * close() fires "browserClosed" twice the same way and fails when nothing is shown.
 */
class FakeBrowserPlugin {
  readonly opened: string[] = [];
  private readonly listeners = new Map<string, Listener[]>();
  private showing = false;
  private loads = 0;

  addListener = vi.fn(async (event: string, listener: Listener) => {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return { remove: async () => undefined };
  });

  openInWebView = vi.fn(async ({ url }: { url: string }) => {
    if (this.showing) this.closeShown();
    this.showing = true;
    this.loads = 0;
    this.opened.push(url);
  });

  close = vi.fn(async () => {
    if (!this.showing) throw new Error('There was an error trying to close the browser.');
    this.closeShown();
  });

  openInExternalBrowser = vi.fn(async () => undefined);

  /** The page finishes loading `url` (the first load reports no address). */
  load(url: string): void {
    if (this.loads++ === 0) this.emit('browserPageLoaded');
    else this.emit('browserPageNavigationCompleted', { url });
  }

  /** The shopper taps the close button or backs out. */
  shopperCloses(): void {
    this.showing = false;
    this.emit('browserClosed');
  }

  private closeShown(): void {
    this.showing = false;
    this.emit('browserClosed');
    setTimeout(() => this.emit('browserClosed'), 300);
  }

  private emit(event: string, data?: { url?: string }): void {
    for (const listener of this.listeners.get(event) ?? []) listener(data);
  }
}

/** What a page reported: its loads and whether it exited (and how). */
function watch(ref: InAppBrowserRef) {
  const seen = { loads: [] as string[], exited: false, completed: false };
  ref.loadStop$.subscribe((url) => seen.loads.push(url));
  ref.exit$.subscribe({
    next: () => (seen.exited = true),
    complete: () => (seen.completed = true),
  });
  return seen;
}

describe("NativeInAppBrowser, with events as @capacitor/inappbrowser's InAppBrowserPlugin.kt and OSIABWebViewActivity.kt send them", () => {
  let plugin: FakeBrowserPlugin;
  let browser: NativeInAppBrowser;
  const gateway = 'https://pay.example/initiate?sid=1';

  beforeEach(() => {
    vi.useFakeTimers();
    plugin = new FakeBrowserPlugin();
    browser = new NativeInAppBrowser(plugin as never);
  });
  afterEach(() => vi.useRealTimers());

  it('reports the first finished load at the opened address, then each later one', async () => {
    const page = watch(browser.open(gateway));
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.opened).toEqual([gateway]);
    plugin.load(gateway);
    plugin.load('https://pay.example/end?retryAllowed=false');
    expect(page.loads).toEqual([gateway, 'https://pay.example/end?retryAllowed=false']);
    expect(page.exited).toBe(false);
  });

  it('ends a page the shopper closes, once', async () => {
    const page = watch(browser.open(gateway));
    await vi.advanceTimersByTimeAsync(0);
    plugin.shopperCloses();
    expect(page).toMatchObject({ exited: true, completed: true });
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it('ends a replaced page as closed and keeps its closes from the page that took its place', async () => {
    const first = watch(browser.open(gateway));
    await vi.advanceTimersByTimeAsync(0);
    const second = watch(browser.open('https://pay.example/upi'));
    expect(first).toMatchObject({ exited: true, completed: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(plugin.opened).toEqual([gateway, 'https://pay.example/upi']);
    expect(second).toMatchObject({ exited: false, completed: false });
    plugin.load('https://pay.example/upi');
    expect(second.loads).toEqual(['https://pay.example/upi']);
    // The shopper closes the new page later on: that close is its own.
    await vi.advanceTimersByTimeAsync(STALE_CLOSE_MS);
    plugin.shopperCloses();
    expect(second).toMatchObject({ exited: true, completed: true });
  });

  it('keeps the closes of a page the app closed from the next page', async () => {
    const first = browser.open(gateway);
    const firstSeen = watch(first);
    await vi.advanceTimersByTimeAsync(0);
    first.close();
    expect(plugin.close).toHaveBeenCalledTimes(1);
    expect(firstSeen).toMatchObject({ exited: false, completed: true });
    const next = watch(browser.open('https://pay.example/topup'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(next.exited).toBe(false);
    plugin.load('https://pay.example/topup');
    expect(next.loads).toEqual(['https://pay.example/topup']);
  });

  it('listens to the plugin once for every page', async () => {
    browser.open(gateway);
    await vi.advanceTimersByTimeAsync(0);
    browser.open('https://pay.example/upi');
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.addListener.mock.calls.map(([event]) => event)).toEqual([
      'browserPageLoaded',
      'browserPageNavigationCompleted',
      'browserClosed',
    ]);
  });

  it('ends a page the plugin cannot open as closed', async () => {
    plugin.openInWebView.mockRejectedValueOnce(new Error('The WebView could not be opened.'));
    const page = watch(browser.open(gateway));
    await vi.advanceTimersByTimeAsync(0);
    expect(page).toMatchObject({ exited: true, completed: true });
  });

  it.each(['upi://pay?pa=shop@bank', 'javascript:alert(1)', '/relative'])(
    'opens nothing for %s',
    async (url) => {
      const page = watch(browser.open(url));
      browser.openSystem(url);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.exited).toBe(true);
      expect(plugin.openInWebView).not.toHaveBeenCalled();
      expect(plugin.openInExternalBrowser).not.toHaveBeenCalled();
    },
  );
});

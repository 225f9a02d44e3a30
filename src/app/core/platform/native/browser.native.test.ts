import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InAppBrowserRef } from '../browser';
import { NativeInAppBrowser } from './browser.native';

type Listener = (data?: { url?: string }) => void;

/** One web view screen of the library, with the page history its back button steps through. */
interface Screen {
  url: string;
  history: string[];
  created: boolean;
  stopped: boolean;
  finishing: boolean;
}

/**
 * The plugin (@capacitor/inappbrowser 2.5, InAppBrowserPlugin.kt) on OSInAppBrowserLib-Android 1.6.2
 * (OSIABWebViewRouterAdapter.kt, OSIABWebViewActivity.kt), and the app's own screen behind it:
 * - openInWebView closes the screen shown first, then answers once the new screen is created;
 * - events name no page: the first finished load is "browserPageLoaded" without data, later ones
 *   "browserPageNavigationCompleted" with the address;
 * - close() is refused until the screen exists; it sends "browserClosed" at once and again at the
 *   screen's onStop, which the test lets come late or not at all (a screen already stopped);
 * - the shopper's close button, or back at the first page, finishes the screen: the app's screen comes
 *   to the front ("resume") and then the stopping screen sends "browserClosed"; back elsewhere steps
 *   back in the page's history, and does nothing during the first load.
 */
class FakeBrowserPlugin {
  readonly opened: string[] = [];
  private readonly listeners = new Map<string, Listener[]>();
  readonly resumes: (() => void)[] = [];
  /** Screens the app closed whose onStop has not come yet. */
  readonly stopping: Screen[] = [];
  private active?: Screen;
  private pendingOpen?: { screen: Screen; done: () => void };
  /** Answer openInWebView only when the test creates the screen. */
  holdOpens = false;

  addListener = vi.fn(async (event: string, listener: Listener) => {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return { remove: async () => undefined };
  });

  openInWebView = vi.fn(({ url }: { url: string }) => {
    if (this.active) this.finishByApp(this.active);
    const screen: Screen = { url, history: [], created: false, stopped: false, finishing: false };
    this.opened.push(url);
    return new Promise<void>((resolve) => {
      this.pendingOpen = { screen, done: resolve };
      if (!this.holdOpens) queueMicrotask(() => this.createScreen());
    });
  });

  close = vi.fn(async () => {
    if (!this.active) throw new Error('There was an error trying to close the browser.');
    this.finishByApp(this.active);
  });

  openInExternalBrowser = vi.fn(async () => undefined);

  /** The screen asked for last is created (OSIABWebViewEvent): openInWebView answers. */
  createScreen(): void {
    const open = this.pendingOpen;
    if (!open) return;
    this.pendingOpen = undefined;
    open.screen.created = true;
    this.active = open.screen;
    open.done();
  }

  /** The shown page finishes loading `url`. */
  load(url: string): void {
    const screen = this.active!;
    screen.history.push(url);
    if (screen.history.length === 1) this.emit('browserPageLoaded');
    else this.emit('browserPageNavigationCompleted', { url });
  }

  /** The shopper taps the toolbar's close button. */
  shopperCloses(): void {
    const screen = this.active!;
    this.active = undefined;
    screen.finishing = true;
    this.resumes.forEach((resume) => resume());
    this.screenStops(screen);
  }

  /** The hardware back button on the shown page. */
  back(): void {
    const screen = this.active!;
    if (screen.history.length === 0) return;
    if (screen.history.length === 1) return this.shopperCloses();
    screen.history.pop();
    this.emit('browserPageNavigationCompleted', { url: screen.history[screen.history.length - 1] });
  }

  /** The shopper goes to another app (a UPI app): the screen stops without finishing. */
  leaveApp(): void {
    if (this.active) this.active.stopped = true;
  }

  /** The late onStop of a screen the app closed. */
  screenStops(screen: Screen | undefined = this.stopping.shift()): void {
    if (!screen || screen.stopped) return;
    screen.stopped = true;
    if (screen.finishing) this.emit('browserClosed');
  }

  private finishByApp(screen: Screen): void {
    this.active = undefined;
    screen.finishing = true;
    this.emit('browserClosed');
    if (!screen.stopped) this.stopping.push(screen);
  }

  private emit(event: string, data?: { url?: string }): void {
    for (const listener of this.listeners.get(event) ?? []) listener(data);
  }
}

/** What a page reported: its loads and whether it exited. */
function watch(ref: InAppBrowserRef) {
  const seen = { loads: [] as string[], exited: false, completed: false };
  ref.loadStop$.subscribe((url) => seen.loads.push(url));
  ref.exit$.subscribe({
    next: () => (seen.exited = true),
    complete: () => (seen.completed = true),
  });
  return seen;
}

describe('NativeInAppBrowser, with events as the plugin and its web view library send them', () => {
  let plugin: FakeBrowserPlugin;
  let browser: NativeInAppBrowser;
  const gateway = 'https://pay.example/initiate?sid=1';
  const topUp = 'https://pay.example/topup';
  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    plugin = new FakeBrowserPlugin();
    browser = new NativeInAppBrowser(plugin as never, (resume) => {
      plugin.resumes.push(resume);
      return () => undefined;
    });
  });
  afterEach(() => vi.useRealTimers());

  it('reports the first finished load at the opened address, then each later one, back steps included', async () => {
    const page = watch(browser.open(gateway));
    await settle();
    plugin.load(gateway);
    plugin.load('https://pay.example/otp');
    plugin.back();
    expect(page.loads).toEqual([gateway, 'https://pay.example/otp', gateway]);
    expect(page.exited).toBe(false);
  });

  it.each([
    ['the close button during the first load', (p: FakeBrowserPlugin) => p.shopperCloses()],
    ['back at the first page', (p: FakeBrowserPlugin) => (p.load(gateway), p.back())],
  ])('ends a page the shopper closes with %s, once', async (_case, closeIt) => {
    const page = watch(browser.open(gateway));
    await settle();
    plugin.back();
    expect(page.exited).toBe(false);
    closeIt(plugin);
    expect(page).toMatchObject({ exited: true, completed: true });
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it('keeps a replaced page\'s closes, the late one too, from the page that took its place', async () => {
    const first = watch(browser.open(gateway));
    await settle();
    const second = watch(browser.open(topUp));
    expect(first).toMatchObject({ exited: true, completed: true });
    await settle();
    plugin.load(topUp);
    plugin.screenStops();
    expect(second.exited).toBe(false);
    plugin.load('https://pay.example/topup/step');
    expect(second.loads).toEqual([topUp, 'https://pay.example/topup/step']);
    plugin.shopperCloses();
    expect(second).toMatchObject({ exited: true, completed: true });
  });

  it.each([
    ['comes after the next page appeared', true],
    ['never comes (the screen had stopped in a UPI app)', false],
  ])('ties the closes of a page the app closed to that page when the second %s', async (_case, late) => {
    const first = browser.open(gateway);
    await settle();
    plugin.load(gateway);
    if (!late) plugin.leaveApp();
    first.close();
    expect(plugin.close).toHaveBeenCalledTimes(1);
    const next = watch(browser.open(topUp));
    await settle();
    if (late) plugin.screenStops();
    expect(next.exited).toBe(false);
    plugin.load(topUp);
    expect(next.loads).toEqual([topUp]);
    // Its own close, however soon it comes.
    plugin.shopperCloses();
    expect(next).toMatchObject({ exited: true, completed: true });
  });

  it('ends a page whose screen went without a close once the app is back in front (a cleared task)', async () => {
    const page = watch(browser.open(gateway));
    await settle();
    plugin.load(gateway);
    plugin.resumes.forEach((resume) => resume());
    expect(page).toMatchObject({ exited: true, completed: true });
  });

  it('counts every close for the page shown when the app\'s returns cannot be seen', async () => {
    browser = new NativeInAppBrowser(plugin as never, (_resume, failed) => {
      failed?.();
      return () => undefined;
    });
    const page = watch(browser.open(gateway));
    await settle();
    plugin.load(gateway);
    plugin.shopperCloses();
    expect(page).toMatchObject({ exited: true, completed: true });
  });

  it('opens one page for two opens while the first is still opening', async () => {
    plugin.holdOpens = true;
    const first = watch(browser.open(gateway));
    await settle();
    const second = watch(browser.open(topUp));
    expect(second).toMatchObject({ exited: true, completed: true });
    plugin.createScreen();
    await settle();
    expect(plugin.opened).toEqual([gateway]);
    plugin.load(gateway);
    expect(first).toMatchObject({ loads: [gateway], exited: false });
  });

  it('closes a page the app closed before its screen existed, once the screen is there', async () => {
    plugin.holdOpens = true;
    const ref = browser.open(gateway);
    const page = watch(ref);
    await settle();
    ref.close();
    expect(plugin.close).not.toHaveBeenCalled();
    plugin.createScreen();
    await settle();
    expect(plugin.close).toHaveBeenCalledTimes(1);
    expect(page).toMatchObject({ loads: [], exited: false, completed: true });
  });

  it('shows the toolbar for its close button, without the address when location is "no"', async () => {
    browser.open(gateway, { location: 'no', zoom: 'yes', hideurlbar: 'yes' });
    await settle();
    expect(plugin.openInWebView.mock.calls[0][0]).toMatchObject({
      url: gateway,
      options: { showToolbar: true, showURL: false, showNavigationButtons: false, android: { allowZoom: true, hardwareBack: true } },
    });
  });

  it('listens to the plugin once for every page', async () => {
    browser.open(gateway);
    await settle();
    browser.open(topUp);
    await settle();
    expect(plugin.addListener.mock.calls.map(([event]) => event)).toEqual([
      'browserPageLoaded',
      'browserPageNavigationCompleted',
      'browserClosed',
    ]);
    expect(plugin.resumes).toHaveLength(1);
  });

  it('ends a page the plugin cannot open as closed, and opens the next', async () => {
    plugin.openInWebView.mockRejectedValueOnce(new Error('The WebView could not be opened.'));
    const page = watch(browser.open(gateway));
    await settle();
    expect(page).toMatchObject({ exited: true, completed: true });
    watch(browser.open(topUp));
    await settle();
    expect(plugin.opened).toEqual([topUp]);
  });

  it.each(['upi://pay?pa=shop@bank', 'javascript:alert(1)', '/relative'])(
    'opens nothing for %s',
    async (url) => {
      const page = watch(browser.open(url));
      browser.openSystem(url);
      await settle();
      expect(page.exited).toBe(true);
      expect(plugin.openInWebView).not.toHaveBeenCalled();
      expect(plugin.openInExternalBrowser).not.toHaveBeenCalled();
    },
  );
});

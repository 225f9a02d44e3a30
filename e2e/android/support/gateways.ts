// The native sides of the two gateway plugins, as their sources behave:
// - @capacitor/inappbrowser 2.5.5 (InAppBrowserPlugin.kt) on OSInAppBrowserLib-Android 1.6.2
//   (OSIABWebViewRouterAdapter.kt, OSIABWebViewActivity.kt), with the app's OtherAppLinkClient.java hand-off;
// - capacitor-razorpay 1.3.0 (Checkout.java) with Capacitor's startActivityForResult (Plugin.java).
import { NativePlugin, type Call, type Phone, type Screen } from './phone';
import type { PhoneNetwork } from './hosts';
import { razorpayCancelledByShopper } from '../../../src/app/core/platform/testing/checkout-options';

/** The web view's own user agent, which the page loads carry. */
const WEB_VIEW_AGENT = 'Mozilla/5.0 (Linux; Android 15; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/156.0 Mobile Safari/537.36';

/** OSIABWebViewRouterAdapter (1.6.2): one per openInWebView; knows its screen once the screen is created. */
class Router {
  screen?: WebViewScreen;
  private listening = true;

  constructor(private readonly browser: InAppBrowserSide) {}

  /** close(): finish(), then "browserClosed" at once; false while the screen does not exist. */
  close(): boolean {
    const screen = this.screen;
    if (!screen) return false;
    this.screen = undefined;
    this.browser.plugin.notify('browserClosed');
    void this.browser.phone.finish(screen);
    return true;
  }

  /** BrowserFinished, sent by the screen's onStop while it finishes: "browserClosed", and no more events. */
  finished(): void {
    if (!this.listening) return;
    this.listening = false;
    this.screen = undefined;
    this.browser.plugin.notify('browserClosed');
  }

  /** The router's events go on until its BrowserFinished. */
  get alive(): boolean {
    return this.listening;
  }
}

/** OSIABWebViewActivity (1.6.2). */
class WebViewScreen implements Screen {
  readonly name = 'OSIABWebViewActivity';
  stopped = false;
  finishing = false;
  readonly history: string[] = [];
  firstLoad = true;

  constructor(
    private readonly browser: InAppBrowserSide,
    readonly router: Router,
    readonly url: string,
    readonly options: Record<string, any>,
  ) {}

  onStop(): void {
    if (!this.finishing) return;
    if (this.browser.holdStops) this.browser.heldStops.push(() => this.router.finished());
    else this.router.finished();
  }
}

/** What the in-app browser's web view did, for the tests to look at. */
export interface HandedOff {
  url: string;
  /** The screen the link was on. */
  from: string;
}

export class InAppBrowserSide {
  readonly plugin: NativePlugin;
  private activeRouter?: Router;
  readonly opened: { url: string; options: Record<string, any> }[] = [];
  readonly externalOpens: string[] = [];
  readonly handedOff: HandedOff[] = [];
  /** Holds the onStop of finishing screens until `releaseStops` (an old screen that stops late). */
  holdStops = false;
  readonly heldStops: (() => void)[] = [];

  constructor(
    readonly phone: Phone,
    private readonly network: PhoneNetwork,
  ) {
    this.plugin = new NativePlugin('InAppBrowser', {
      openInWebView: (call) => this.openInWebView(call),
      close: (call) => this.close(call),
      openInExternalBrowser: (call) => this.openInExternalBrowser(call),
    });
  }

  /** The screen in front, when it is a web view. */
  get shown(): WebViewScreen | undefined {
    const top = this.phone.top();
    return top instanceof WebViewScreen ? top : undefined;
  }

  private static schemeValid(url: unknown): url is string {
    return typeof url === 'string' && /^https?:\/\//i.test(url);
  }

  private openInWebView(call: Call): void {
    const url = call.options['url'];
    if (!url) return call.reject('The input parameters for \'openInWebView\' are invalid.', 'OS-PLUG-IABP-0004');
    if (!InAppBrowserSide.schemeValid(url)) return call.reject('The URL provided is invalid.', 'OS-PLUG-IABP-0006');
    const options = call.options['options'];
    if (!options) return call.reject('The input parameters for \'openInWebView\' are invalid.', 'OS-PLUG-IABP-0004');
    // Try closing the active router before opening: its "browserClosed" goes at once.
    if (this.activeRouter?.close()) this.activeRouter = undefined;
    const router = new Router(this);
    const screen = new WebViewScreen(this, router, url, options);
    this.opened.push({ url, options });
    void this.phone.start(screen, () => {
      // onCreate sends OSIABWebViewEvent: the router holds the screen and the open is answered.
      router.screen = screen;
      this.activeRouter = router;
      call.resolve();
      void this.loadInto(screen, url);
    });
  }

  private close(call: Call): void {
    if (this.activeRouter?.close()) {
      this.activeRouter = undefined;
      call.resolve();
    } else call.reject('There was an error trying to close the browser.', 'OS-PLUG-IABP-0011');
  }

  private openInExternalBrowser(call: Call): void {
    this.externalOpens.push(call.options['url']);
    call.resolve();
    // The system browser comes to the front in its own task.
    void this.phone.leave();
  }

  /**
   * A main-frame load in the shown screen, as OSIABWebViewClient reports it: a GET redirect is cancelled
   * and the target loaded again; the first finished load (isFirstLoad) is "browserPageLoaded" without an
   * address, every later one "browserPageNavigationCompleted" with it; a load that fails shows the error
   * screen and sends nothing.
   */
  async load(url: string): Promise<void> {
    // The page of the last web view screen, in front or behind another app.
    const screen = [...this.phone.task].reverse().find((s): s is WebViewScreen => s instanceof WebViewScreen && !s.finishing);
    if (!screen) throw new Error('no in-app browser page is open');
    await this.loadInto(screen, url);
  }

  private async loadInto(screen: WebViewScreen, url: string): Promise<void> {
    let target = url;
    for (let hops = 0; hops < 10; hops++) {
      let reply;
      try {
        reply = await this.network.request({ url: target, method: 'GET', headers: { 'User-Agent': WEB_VIEW_AGENT } });
      } catch {
        return;
      }
      const location = Object.entries(reply.headers).find(([k]) => k.toLowerCase() === 'location')?.[1];
      if (reply.status >= 300 && reply.status < 400 && location) {
        // The cancelled load still finishes: on the first load that is the first finished page.
        if (screen.firstLoad) this.finishedLoad(screen, target);
        target = new URL(location, target).href;
        continue;
      }
      this.finishedLoad(screen, target);
      return;
    }
  }

  private finishedLoad(screen: WebViewScreen, url: string): void {
    if (!screen.router.alive || screen.finishing) return;
    screen.history.push(url);
    if (screen.firstLoad) {
      screen.firstLoad = false;
      this.plugin.notify('browserPageLoaded');
    } else this.plugin.notify('browserPageNavigationCompleted', { url });
  }

  /** The toolbar's close button: the screen finishes (its onStop sends "browserClosed"). */
  async closeButton(): Promise<void> {
    const screen = this.shown;
    if (!screen) throw new Error('no in-app browser page is shown');
    if (!screen.options['showToolbar']) throw new Error('the page has no toolbar, so no close button');
    await this.phone.finish(screen);
  }

  /** The hardware back button: back in the page's history, closing at its first page; nothing during the first load. */
  async back(): Promise<void> {
    const screen = this.shown;
    if (!screen || screen.history.length === 0) return;
    if (screen.history.length === 1) return this.phone.finish(screen);
    screen.history.pop();
    this.plugin.notify('browserPageNavigationCompleted', { url: screen.history[screen.history.length - 1] });
  }

  /**
   * The page's link to a payment app: OtherAppLinkClient (the app's own page client) hands a non-http link to the app that takes it
   * (a view intent); the web view never sees it, and its screen stops while the other app is in front.
   */
  async tapAppLink(url: string): Promise<Screen> {
    const screen = this.shown;
    if (!screen) throw new Error('no in-app browser page is shown');
    if (/^https?:/i.test(url)) throw new Error('an http link loads in the page');
    this.handedOff.push({ url, from: screen.url });
    const app: Screen = { name: 'UPI app', stopped: false, finishing: false };
    await this.phone.start(app);
    return app;
  }

  releaseStops(): void {
    this.holdStops = false;
    for (const stop of this.heldStops.splice(0)) stop();
  }
}

/** capacitor-razorpay's CheckoutActivity over the app, with the call that opened it. */
class CheckoutScreen implements Screen {
  readonly name = 'CheckoutActivity';
  stopped = false;
  finishing = false;

  constructor(
    readonly call: Call,
    private readonly side: RazorpaySide,
  ) {}

  /** A launcher return into a singleTask MainActivity destroys it: the SDK reports a cancel. */
  onClearedTask(): void {
    this.side.report(this, 'cancel');
  }
}

export class RazorpaySide {
  readonly plugin: NativePlugin;
  readonly opened: Record<string, any>[] = [];

  constructor(private readonly phone: Phone) {
    this.plugin = new NativePlugin('Checkout', { open: (call) => this.open(call) });
  }

  private open(call: Call): void {
    // setKeepAlive(true), then startActivityForResult with the options as JSON.
    call.keepAlive = true;
    this.opened.push(call.options);
    void this.phone.start(new CheckoutScreen(call, this));
  }

  private get screen(): CheckoutScreen {
    const screen = this.phone.task.find((s): s is CheckoutScreen => s instanceof CheckoutScreen);
    if (!screen) throw new Error('no Razorpay checkout is open');
    return screen;
  }

  /** The SDK's onPaymentSuccess: Checkout.java resolves `{ response: paymentData.getData() }`. */
  pay(paymentData: Record<string, unknown>): Promise<void> {
    const screen = this.screen;
    return this.phone.finish(screen, () => screen.call.resolve({ response: paymentData }));
  }

  /** The SDK's onPaymentError: the error record as JSON text, as message and code. */
  fail(error: Record<string, unknown>): Promise<void> {
    const screen = this.screen;
    return this.phone.finish(screen, () => this.report(screen, error));
  }

  report(screen: CheckoutScreen, error: Record<string, unknown> | 'cancel'): void {
    const text = JSON.stringify(error === 'cancel' ? razorpayCancelledByShopper : error);
    screen.call.reject(text, text, {});
  }
}

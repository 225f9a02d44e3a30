import {
  DefaultAndroidWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser as BrowserPlugin,
  InAppBrowserPlugin,
} from '@capacitor/inappbrowser';
import {
  InAppBrowser,
  InAppBrowserOptions,
  InAppBrowserRef,
  isWebAddress,
  refusedBrowserRef,
} from '../browser';
import { BrowserPage } from '../browser-page';
import { ForegroundReturns, appResumes } from './app-returns';

const ignore = () => undefined;

type Plugin = Pick<
  InAppBrowserPlugin,
  'addListener' | 'openInWebView' | 'close' | 'openInExternalBrowser'
>;

/** The page the plugin shows, with the address it was opened at. */
interface ShownPage {
  page: BrowserPage;
  url: string;
  /** The plugin's screen for it exists: it can be closed, and it sends its own events from now on. */
  created: boolean;
}

/**
 * Android: the in-app browser plugin's web view, one page at a time. Its events name no page, so they are
 * tied to the page shown by what the plugin and its library send:
 * - a page's screen exists once `openInWebView` resolves; nothing before that is its own, and the plugin
 *   refuses to close it until then, so a close asked for meanwhile waits for that moment;
 * - the shopper leaves a page by its toolbar's close button, or by back at its first page (back steps
 *   through the page's history first); that brings the app's own screen to the front ("resume") just
 *   before the page's screen stops and sends "browserClosed". The app's screen cannot be in front while
 *   the page's is, so the page has ended once the app's screen is back, even when no close comes (a
 *   screen finished while already stopped sends none);
 * - a page the app closes, or that a new page replaces, sends "browserClosed" at once and maybe once
 *   more when its screen stops, which may come late (after the next page appeared) or never (the screen
 *   had already stopped, say while the shopper was in a UPI app). Closes are therefore not counted at all
 *   while the app's returns are seen.
 */
export class NativeInAppBrowser extends InAppBrowser {
  private shown?: ShownPage;
  /** An `openInWebView` not yet answered: another open now would give a second screen the plugin cannot close. */
  private opening = false;
  private listening?: Promise<unknown>;
  /** Without the app's resume events every close counts for the page shown, the plugin's only sign. */
  private seesReturns = true;

  constructor(
    private readonly plugin: Plugin = BrowserPlugin,
    private readonly foregroundReturns: ForegroundReturns = appResumes,
  ) {
    super();
  }

  open(url: string, options: InAppBrowserOptions = {}): InAppBrowserRef {
    // One tap, one page: a page still opening keeps its place.
    if (!isWebAddress(url) || this.opening) return refusedBrowserRef();
    // The plugin closes the page shown before it opens the new one; that page's watcher ends as closed.
    const replaced = this.shown;
    if (replaced) {
      this.shown = undefined;
      replaced.page.end(true);
    }
    const shown: ShownPage = { page: new BrowserPage(() => this.ended(shown)), url, created: false };
    this.shown = shown;
    this.opening = true;
    this.listen()
      .then(() =>
        this.plugin.openInWebView({
          url,
          options: {
            ...DefaultWebViewOptions,
            // The toolbar always shows, for its close button: back closes a page only at its first page,
            // and does nothing while the first page loads. location "no" leaves only that button.
            showToolbar: true,
            showURL: options.location === 'yes' && options.hideurlbar !== 'yes',
            showNavigationButtons: options.location === 'yes',
            android: {
              ...DefaultAndroidWebViewOptions,
              allowZoom: options.zoom === 'yes',
              hardwareBack: true,
            },
          },
        }),
      )
      .then(
        () => {
          this.opening = false;
          shown.created = true;
          // Ended by the app before its screen existed: closed now that it can be.
          if (!shown.page.open) this.plugin.close().catch(ignore);
        },
        () => {
          this.opening = false;
          if (this.shown === shown) this.shown = undefined;
          shown.page.end(true);
        },
      );
    return shown.page.ref();
  }

  openSystem(url: string): void {
    if (isWebAddress(url)) this.plugin.openInExternalBrowser({ url }).catch(ignore);
  }

  /** The page ended: by the app's close(), by the shopper, or replaced. */
  private ended(shown: ShownPage): void {
    if (this.shown !== shown) return;
    this.shown = undefined;
    // The app's close(): a screen not yet there is closed once it is (see open).
    if (shown.created) this.plugin.close().catch(ignore);
  }

  /** One set of listeners for the whole run, attached before the first page opens. */
  private listen(): Promise<unknown> {
    this.listening ??= Promise.all([
      // The first finished load of a page comes without its address: it is the one opened.
      this.plugin.addListener('browserPageLoaded', () => {
        const shown = this.current();
        shown?.page.loaded(shown.url);
      }),
      this.plugin.addListener('browserPageNavigationCompleted', (data) => {
        if (data?.url) this.current()?.page.loaded(data.url);
      }),
      this.plugin.addListener('browserClosed', () => this.closed()),
    ]).then(
      (handles) => {
        this.foregroundReturns(
          () => this.left(),
          () => (this.seesReturns = false),
        );
        return handles;
      },
      (error: unknown) => {
        this.listening = undefined;
        throw error;
      },
    );
    return this.listening;
  }

  /** The page shown, once its screen exists. */
  private current(): ShownPage | undefined {
    return this.shown?.created ? this.shown : undefined;
  }

  /** "browserClosed": only without the app's returns does it tell which page went. */
  private closed(): void {
    if (!this.seesReturns) this.left();
  }

  /** The page shown has left the screen: the shopper closed it. */
  private left(): void {
    const shown = this.current();
    if (!shown) return;
    this.shown = undefined;
    shown.page.end(true);
  }
}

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

const ignore = () => undefined;

/**
 * The plugin closes a page with up to two "browserClosed" events (a close by the app fires it twice), the
 * later one after the next page is already showing. Those of a page the app ended are not the next
 * page's; they come right after the close, so they are looked for only this long.
 */
export const STALE_CLOSE_MS = 2000;
const STALE_CLOSES_PER_PAGE = 2;

type Plugin = Pick<
  InAppBrowserPlugin,
  'addListener' | 'openInWebView' | 'close' | 'openInExternalBrowser'
>;

/** The page the plugin shows, with the address it was opened at. */
interface ShownPage {
  page: BrowserPage;
  url: string;
}

/**
 * Android: the in-app browser plugin's web view; it shows one page at a time. Its events name no page,
 * so they go to the page shown, and the closes of a page the app ended are kept from the next one.
 */
export class NativeInAppBrowser extends InAppBrowser {
  private shown?: ShownPage;
  private listening?: Promise<unknown>;
  private staleCloses = 0;
  private staleTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly plugin: Plugin = BrowserPlugin) {
    super();
  }

  open(url: string, options: InAppBrowserOptions = {}): InAppBrowserRef {
    if (!isWebAddress(url)) return refusedBrowserRef();
    // The plugin closes the page shown before it opens the new one; that page's watcher ends as closed.
    const replaced = this.shown;
    if (replaced) {
      this.expectStaleCloses();
      this.shown = undefined;
      replaced.page.end(true);
    }
    let closePlugin = true;
    const page: BrowserPage = new BrowserPage(() => {
      if (this.shown?.page !== page) return;
      this.shown = undefined;
      if (closePlugin) {
        this.expectStaleCloses();
        // Nothing was shown after all: no closes will come.
        this.plugin.close().catch(() => (this.staleCloses = 0));
      }
    });
    this.shown = { page, url };
    this.listen()
      .then(() => {
        if (!page.open) return undefined;
        return this.plugin.openInWebView({
          url,
          options: {
            ...DefaultWebViewOptions,
            // location "no" hides the whole bar; the hardware back button closes the page.
            showToolbar: options.location === 'yes',
            showURL: options.hideurlbar !== 'yes',
            android: {
              ...DefaultAndroidWebViewOptions,
              allowZoom: options.zoom === 'yes',
              hardwareBack: true,
            },
          },
        });
      })
      .catch(() => {
        closePlugin = false;
        page.end(true);
      });
    return page.ref();
  }

  openSystem(url: string): void {
    if (isWebAddress(url)) this.plugin.openInExternalBrowser({ url }).catch(ignore);
  }

  /** One set of listeners for the whole run, attached before the first page opens. */
  private listen(): Promise<unknown> {
    this.listening ??= Promise.all([
      // The first finished load of a page comes without its address: it is the one opened.
      this.plugin.addListener('browserPageLoaded', () => this.shown?.page.loaded(this.shown.url)),
      this.plugin.addListener('browserPageNavigationCompleted', (data) => {
        if (data?.url) this.shown?.page.loaded(data.url);
      }),
      this.plugin.addListener('browserClosed', () => this.closed()),
    ]).catch((error: unknown) => {
      this.listening = undefined;
      throw error;
    });
    return this.listening;
  }

  private closed(): void {
    if (this.staleCloses > 0) {
      this.staleCloses--;
      return;
    }
    const shown = this.shown;
    this.shown = undefined;
    shown?.page.end(true);
  }

  private expectStaleCloses(): void {
    this.staleCloses = STALE_CLOSES_PER_PAGE;
    clearTimeout(this.staleTimer);
    this.staleTimer = setTimeout(() => (this.staleCloses = 0), STALE_CLOSE_MS);
  }
}

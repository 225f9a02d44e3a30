import { PluginListenerHandle } from '@capacitor/core';
import {
  DefaultAndroidWebViewOptions,
  DefaultWebViewOptions,
  InAppBrowser as BrowserPlugin,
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

/** Android: the in-app browser plugin's web view; it shows one page at a time. */
export class NativeInAppBrowser extends InAppBrowser {
  private current?: { page: BrowserPage; replace(): void };

  open(url: string, options: InAppBrowserOptions = {}): InAppBrowserRef {
    if (!isWebAddress(url)) return refusedBrowserRef();
    // The new page takes the place of the one shown before, which ends without closing the plugin.
    this.current?.replace();
    let closePlugin = true;
    const handles: Promise<PluginListenerHandle>[] = [];
    const page: BrowserPage = new BrowserPage(() => {
      for (const h of handles) h.then((x) => x.remove()).catch(ignore);
      if (this.current?.page === page) this.current = undefined;
      if (closePlugin) BrowserPlugin.close().catch(ignore);
    });
    this.current = {
      page,
      replace: () => {
        closePlugin = false;
        page.end(false);
      },
    };
    handles.push(
      BrowserPlugin.addListener('browserPageNavigationCompleted', (data) => {
        if (data.url) page.loaded(data.url);
      }),
      BrowserPlugin.addListener('browserClosed', () => {
        closePlugin = false;
        page.end(true);
      }),
    );
    Promise.all(handles)
      .then(() => {
        if (!page.open) return undefined;
        return BrowserPlugin.openInWebView({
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
    if (isWebAddress(url)) BrowserPlugin.openInExternalBrowser({ url }).catch(ignore);
  }
}

import { EMPTY, Observable, of } from 'rxjs';

export interface InAppBrowserOptions {
  location?: 'yes' | 'no';
  zoom?: 'yes' | 'no';
  hideurlbar?: 'yes' | 'no';
}

/** An open in-app browser page. */
export interface InAppBrowserRef {
  /** The address of every finished page load. */
  readonly loadStop$: Observable<string>;
  /**
   * Emits once when the page closes other than by `close()` (the shopper closed it, or a page opened
   * after it took its place), then completes.
   */
  readonly exit$: Observable<void>;
  close(): void;
}

export abstract class InAppBrowser {
  /**
   * Opens an address in front of the app (target "_blank"). Only http and https addresses are opened,
   * and only one page at a time: for any other address, or while an earlier page is still opening, the
   * returned page has already exited and never loads. A page that has opened is replaced.
   */
  abstract open(url: string, options?: InAppBrowserOptions): InAppBrowserRef;
  /** Opens an http or https address in the system browser (target "_system"); nothing comes back. */
  abstract openSystem(url: string): void;
}

/** Whether an address may be opened: absolute, with the scheme http or https. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The page handed back for an address that is not opened: it has exited and never loads. */
export function refusedBrowserRef(): InAppBrowserRef {
  return { loadStop$: EMPTY, exit$: of(undefined), close: () => undefined };
}

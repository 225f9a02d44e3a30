import { Observable } from 'rxjs';

export interface InAppBrowserOptions {
  location?: 'yes' | 'no';
  zoom?: 'yes' | 'no';
  hideurlbar?: 'yes' | 'no';
}

/** An open in-app browser page. */
export interface InAppBrowserRef {
  /** The address of every finished page load. */
  readonly loadStop$: Observable<string>;
  /** Emits once when the shopper closes the browser. */
  readonly exit$: Observable<void>;
  close(): void;
}

export abstract class InAppBrowser {
  /** Opens an address in front of the app (target "_blank"). */
  abstract open(url: string, options?: InAppBrowserOptions): InAppBrowserRef;
  /** Opens an address in the system browser (target "_system"); nothing comes back. */
  abstract openSystem(url: string): void;
}

import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject } from 'rxjs';
import { InAppBrowser, InAppBrowserRef, isWebAddress, refusedBrowserRef } from '../browser';
import { openFrameOverlay } from './frame-overlay';

/** Ends a page once: completes both streams, emitting `exit$` only when the shopper closed it. */
export class BrowserPage {
  private readonly loads = new Subject<string>();
  private readonly exit = new Subject<void>();
  private ended = false;
  readonly loadStop$: Observable<string> = this.loads.asObservable();
  readonly exit$: Observable<void> = this.exit.asObservable();

  constructor(private readonly onEnd: () => void) {}

  get open(): boolean {
    return !this.ended;
  }
  loaded(url: string): void {
    if (!this.ended) this.loads.next(url);
  }
  end(byShopper: boolean): void {
    if (this.ended) return;
    this.ended = true;
    this.onEnd();
    if (byShopper) this.exit.next();
    this.exit.complete();
    this.loads.complete();
  }
  ref(): InAppBrowserRef {
    return { loadStop$: this.loadStop$, exit$: this.exit$, close: () => this.end(false) };
  }
}

/** The address a frame shows: readable while it is on the app's own origin, else the address it was given. */
export function frameAddress(frame: HTMLIFrameElement, given: string): string {
  try {
    const href = frame.contentWindow?.location.href;
    if (href && href !== 'about:blank') return href;
  } catch {
    // another origin: its address is not ours to read
  }
  return given;
}

/** Browser build: pages open in a full-screen frame over the app. */
export class WebInAppBrowser extends InAppBrowser {
  private readonly platform = inject(Platform);

  // The frame has no address bar or zoom control, so the options change nothing here.
  open(url: string): InAppBrowserRef {
    if (!isWebAddress(url)) return refusedBrowserRef();
    const page = new BrowserPage(() => overlay.remove());
    const overlay = openFrameOverlay(url, 'Browser', () => page.end(true), this.platform);
    overlay.frame.addEventListener('load', () => page.loaded(frameAddress(overlay.frame, url)));
    return page.ref();
  }

  openSystem(url: string): void {
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener');
  }
}

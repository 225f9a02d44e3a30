import { inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { InAppBrowser, InAppBrowserRef, isWebAddress, refusedBrowserRef } from '../browser';
import { BrowserPage } from '../browser-page';
import { openFrameOverlay } from './frame-overlay';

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

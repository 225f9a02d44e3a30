/*
 * Turns one opened page into an `InAppBrowserRef`: its owner feeds it through `loaded` and `end`,
 * and the ref's `close` runs the same `end` without an exit event.
 */
import { Observable, Subject } from 'rxjs';
import { InAppBrowserRef } from './browser';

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
    // Set before `onEnd` and the exit event, so a subscriber that calls `close()` from `exit$`
    // returns at the guard above.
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

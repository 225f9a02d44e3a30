import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';

/** One stay on a page: from the moment its address is shown until another address is. */
export interface PageVisit {
  /** The page has been left (it may be on the stack still, but it is not the one shown). */
  readonly left: boolean;
  /** Runs `onLeave` once the page is left (at once if it already was); returns a function that drops it. */
  whenLeft(onLeave: () => void): () => void;
}

class Visit implements PageVisit {
  left = false;
  private readonly onLeave = new Set<() => void>();

  constructor(readonly url: string) {}

  whenLeft(onLeave: () => void): () => void {
    if (this.left) {
      onLeave();
      return () => undefined;
    }
    this.onLeave.add(onLeave);
    return () => this.onLeave.delete(onLeave);
  }

  end(): void {
    this.left = true;
    const leaving = [...this.onLeave];
    this.onLeave.clear();
    leaving.forEach((run) => run());
  }
}

/**
 * Which page the shopper is on, so that what a page raised over itself (its loading overlay) goes
 * when the page is left, and a late reply raises nothing over the page that came next. The router's
 * address changes as soon as the page being entered is built, so work a page starts while it is
 * being built already counts as that page's.
 */
@Injectable({ providedIn: 'root' })
export class PageVisits {
  private readonly router = inject(Router);
  private visit = new Visit(this.router.url);

  constructor() {
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd) this.current();
    });
  }

  /** The visit of the page shown now. */
  current(): PageVisit {
    const url = this.router.url;
    if (url !== this.visit.url) {
      const left = this.visit;
      this.visit = new Visit(url);
      left.end();
    }
    return this.visit;
  }
}

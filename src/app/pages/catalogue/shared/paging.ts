/** One list request: which load it belongs to and the offset it asked. */
export interface PageTicket {
  readonly load: number;
  readonly start: number;
  readonly first: boolean;
}

/** What a failed or refused next page does: ask the same offset at the next scroll, or wait for a new first page. */
export type FailedNextPage = 'retry' | 'hold';

/**
 * Offsets of an infinitely scrolled list, ten at a time. Paging is on while start + limit is below the
 * total of the latest "Valid" page; every first page re-arms it and makes older replies stale.
 */
export class Paging {
  readonly limit = 10;
  start = 0;
  /** Whether the scroll trigger may ask for another page. */
  on = false;
  /** Whether the trigger waits for the reply of a next page. */
  waiting = false;
  private load = 0;

  first(): PageTicket {
    this.load++;
    this.start = 0;
    this.waiting = false;
    // The emptied list shows the trigger at once: no next page before its first page has come.
    this.on = false;
    return { load: this.load, start: 0, first: true };
  }

  /** The next page's ticket, or none while paging is off or a page is already asked. */
  next(): PageTicket | undefined {
    if (!this.on || this.waiting) return undefined;
    this.start += this.limit;
    this.waiting = true;
    return { load: this.load, start: this.start, first: false };
  }

  /** A reply of a superseded load, or of a next page that a first page has overtaken, is dropped. */
  current(ticket: PageTicket): boolean {
    return ticket.load === this.load && (ticket.first || ticket.start === this.start);
  }

  /** A "Valid" page reported this total. */
  valid(ticket: PageTicket, total: number): void {
    if (!this.current(ticket)) return;
    this.waiting = false;
    this.on = ticket.start + this.limit < total;
  }

  /** A page was refused or failed on the way. */
  failed(ticket: PageTicket, mode: FailedNextPage): void {
    if (!this.current(ticket)) return;
    if (ticket.first) {
      // An empty list has nothing further to page.
      this.on = false;
      return;
    }
    if (mode === 'retry') {
      this.start -= this.limit;
      this.waiting = false;
    }
  }
}

/** What a request asks of the service: the value it leads to from the value before it. */
export type Change<V> = (before: V) => V;

/** How a request ended: the service took it, refused it, or it was lost on the way. */
export type Outcome = 'taken' | 'refused' | 'lost';

/** Ends one request with its outcome; only its first outcome counts. */
export type Settle = (outcome: Outcome) => void;

interface Sent<V> {
  readonly change: Change<V>;
  taken: boolean;
}

interface Entry<V> {
  /** What the service held before the requests still listed. */
  confirmed: V;
  /** In the order sent: pending ones, and taken ones that an older pending one still precedes. */
  sent: Sent<V>[];
}

/**
 * Per key (a price option, a cart line, a heart): the value the service last confirmed and the
 * requests still in flight. What a key shows after an outcome comes from these, never from the value
 * some tap saw: a refused or lost request drops out, so the key shows the newest request still in
 * flight, else the confirmed value. The service takes requests in the order they were sent, so a late
 * reply of an older request does not undo a newer one already taken. A key with nothing in flight is
 * forgotten: its next tap starts from the value shown then, which is the service's.
 */
export class InFlight<V> {
  private readonly entries = new Map<string, Entry<V>>();

  /**
   * A request goes out; `shown` is what the key showed before the tap (read only when nothing is in
   * flight). The returned settle records its outcome and hands `show` what the key shows then.
   */
  send(key: string, shown: V, change: Change<V>, show: (value: V) => void): Settle {
    const entry = this.entries.get(key) ?? { confirmed: shown, sent: [] };
    this.entries.set(key, entry);
    const request: Sent<V> = { change, taken: false };
    entry.sent.push(request);
    let done = false;
    return (outcome) => {
      if (done) return;
      done = true;
      if (outcome === 'taken') request.taken = true;
      else entry.sent.splice(entry.sent.indexOf(request), 1);
      // Taken requests that no older pending one precedes are what the service now holds.
      for (let first = entry.sent[0]; first?.taken; first = entry.sent[0]) {
        entry.confirmed = first.change(entry.confirmed);
        entry.sent.shift();
      }
      if (!entry.sent.length) this.entries.delete(key);
      show(this.showing(entry));
    };
  }

  /** What a key shows while requests of it are in flight (for a fresh load of the screen); else undefined. */
  pending(key: string): V | undefined {
    const entry = this.entries.get(key);
    return entry ? this.showing(entry) : undefined;
  }

  private showing(entry: Entry<V>): V {
    return entry.sent.reduce((value, s) => s.change(value), entry.confirmed);
  }
}

/** A failure answer given through window.e2e: the operation rejects with `error`. */
export interface ErrorAnswer {
  error: unknown;
}

export function isErrorAnswer(value: unknown): value is ErrorAnswer {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'error' in value;
}

/**
 * The answer a test set for an operation. It holds for every later call until it is set again;
 * calls made before any answer wait for the first one.
 */
export class Answer<T> {
  private outcome?: { value: T } | ErrorAnswer;
  private waiting: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];

  set(answer: T | ErrorAnswer): void {
    this.outcome = isErrorAnswer(answer) ? { error: answer.error } : { value: answer };
    const waiting = this.waiting;
    this.waiting = [];
    for (const call of waiting) this.settle(call.resolve, call.reject);
  }

  next(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.outcome) this.settle(resolve, reject);
      else this.waiting.push({ resolve, reject });
    });
  }

  private settle(resolve: (value: T) => void, reject: (error: unknown) => void): void {
    const outcome = this.outcome;
    if (!outcome) return;
    // Each call gets its own copy, so a screen changing its result cannot change the next one.
    if ('error' in outcome) reject(structuredClone(outcome.error));
    else resolve(structuredClone(outcome.value));
  }
}

/**
 * Hands items from a test to whatever is open (a checkout, a browser page, a map). Items sent while
 * nothing is open wait for the next one; the promise of `send` resolves once the item was handed over.
 */
export class Mailbox<T> {
  private receiver?: (item: T) => void;
  private queue: { item: T; delivered: () => void }[] = [];

  /** Receives items until the returned function is called. */
  attach(receiver: (item: T) => void): () => void {
    this.receiver = receiver;
    // Later, so the opener has subscribed to what it got back before the first item arrives.
    if (this.queue.length) setTimeout(() => this.flush(receiver));
    return () => {
      if (this.receiver === receiver) this.receiver = undefined;
    };
  }

  send(item: T): Promise<void> {
    return new Promise<void>((delivered) => {
      this.queue.push({ item, delivered });
      if (this.receiver && this.queue.length === 1) this.flush(this.receiver);
    });
  }

  private flush(receiver: (item: T) => void): void {
    while (this.queue.length && this.receiver === receiver) {
      const next = this.queue.shift()!;
      receiver(next.item);
      next.delivered();
    }
  }
}

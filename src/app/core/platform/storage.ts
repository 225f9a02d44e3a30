/** Persistent key-value storage of texts; reads are synchronous so a screen can read a key when it is built. */
export abstract class TextStorage {
  /** The stored text, or null when the key was never written (or was removed). */
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
}

/** The web view's local storage (kept by the Android web view across runs). */
export class LocalTextStorage extends TextStorage {
  get(key: string): string | null {
    return localStorage.getItem(key);
  }
  set(key: string, value: string): void {
    localStorage.setItem(key, value);
  }
  remove(key: string): void {
    localStorage.removeItem(key);
  }
}

/** In-memory storage for unit tests. */
export class MemoryTextStorage extends TextStorage {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  get(key: string): string | null {
    return this.data.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.data.set(key, String(value));
  }
  remove(key: string): void {
    this.data.delete(key);
  }
}

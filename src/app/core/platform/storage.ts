/** Persistent key-value storage of texts; reads are synchronous so a screen can read a key when it is built. */
export abstract class TextStorage {
  /** The stored text, or null when the key was never written (or was removed). */
  abstract get(key: string): string | null;
  abstract set(key: string, value: string): void;
  abstract remove(key: string): void;
}

/** A record of a reply: an object that is neither null nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The records of a reply list. Anything that is not a list is no list (undefined), and an entry
 * that is null or not a record is skipped, so a screen never reads a field of null.
 */
export function entriesOf<T extends object>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined;
}

import { Observable, firstValueFrom } from 'rxjs';
import { entriesOf } from '../../../core/api/entries';
import { Num } from '../../../core/api/models';

/** A reply field that should be a list: anything else counts as none. */
export function listOf<T>(value: unknown): T[] {
  // Null or non-record entries would break the rows that read their fields.
  return (entriesOf<object>(value) ?? []) as T[];
}

/** A reply field that should be a record: anything else counts as an empty one. */
export function recordOf<T extends object>(value: unknown): Partial<T> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : {};
}

/** A value as the page shows it: absent values as the empty text. */
export function shown(value: Num | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Given, i.e. neither absent nor the empty text. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Given and, read as a number, not 0 ("0.00" is 0; a text that is no number is not). */
export function givenNonZero(value: unknown): boolean {
  return given(value) && Number(value) !== 0;
}

/** A reply, or undefined when the request failed on the way. */
export function replyOf<R>(request: Observable<R>): Promise<R | undefined> {
  return firstValueFrom(request).catch(() => undefined);
}

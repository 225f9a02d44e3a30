/**
 * A rupee amount as the service sent it (text or number), or undefined when it is no usable amount:
 * empty, not a number, not finite, or not above zero.
 */
export function rupees(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The amount in paise, rounded to a whole paisa (99.99 → 9999, not 9998.999…). */
export function toPaise(value: unknown): number | undefined {
  const r = rupees(value);
  return r === undefined ? undefined : Math.round(r * 100);
}

/** A reply value as gateway text: absent values become "". */
export function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A plain decimal number: digits with an optional point, nothing else (no hex, no exponent). */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/**
 * Whether the amount still to pay counts as nothing: its text reads as a decimal equal to 0
 * ("0", "0.00"). A missing or unreadable amount never does, so no order is placed on a guess.
 */
export function nothingToPay(amount: string | null | undefined): boolean {
  if (amount === null || amount === undefined || !DECIMAL.test(amount)) return false;
  return Number(amount) === 0;
}

/** Whether an amount of a reply (text or number) reads as a decimal other than 0, so that it is worth a bill line. */
export function nonZeroAmount(amount: unknown): boolean {
  const text = typeof amount === 'number' ? String(amount) : amount;
  if (typeof text !== 'string' || !DECIMAL.test(text)) return false;
  return Number(text) !== 0;
}

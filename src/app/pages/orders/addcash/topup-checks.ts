/** The amount check of "Add Cash": digits only, the empty text included; an amount never entered fails. */
export function isTopUpAmount(amount: string | number | undefined): boolean {
  return amount !== undefined && /^[0-9]*$/.test(String(amount));
}

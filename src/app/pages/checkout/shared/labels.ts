/** A label shown after a blank, or else the built-in text, which carries its own blanks. */
export function blankThenLabel(label: string | undefined, english: string): string {
  return label === undefined ? english : ` ${label}`;
}

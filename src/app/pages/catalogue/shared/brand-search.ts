/** One brand of the filter sheet. */
export interface BrandEntry {
  title: string;
  ticked: boolean;
}

/**
 * The entries a search text shows: all for a text of blanks only, otherwise those whose name contains
 * the text as typed, blanks included, ignoring case.
 */
export function matchBrands(entries: readonly BrandEntry[], text: string | null | undefined): BrandEntry[] {
  if (!text || text.trim() === '') return [...entries];
  const wanted = text.toLowerCase();
  return entries.filter((e) => e.title.toLowerCase().includes(wanted));
}

/** The names chosen before, as the opener passed them joined with ","; taken as they are. */
export function preselected(selectedValue: string | null | undefined): string[] {
  return selectedValue ? selectedValue.split(',') : [];
}

import { presentSheet } from '../../../core/sheet';
import { OverlayControllers } from '../../../core/state/overlay-controllers';
import type { BrandFilterChoice } from '../shared/filter.component';
import type { SortChoice } from '../shared/sort.component';

/** The sort a list sends after the sheet closed with a choice; none when it closed without one. */
export interface SortPick {
  /** What the sheet marks the next time (none after an Apply with nothing marked). */
  sort_value?: string;
  /** What the list sends: nothing marked counts as the default order. */
  sort_type: string;
}

export async function chooseSort(overlays: OverlayControllers, sortValue: string | undefined): Promise<SortPick | undefined> {
  const [{ SortComponent }, modalCtrl] = await Promise.all([import('../shared/sort.component'), overlays.modal()]);
  // The sheet draws its own panel on a full-screen layer: a tap above the panel reaches the sheet, not a backdrop.
  const { data } = await presentSheet<SortChoice>(
    modalCtrl,
    SortComponent,
    { sortValue: sortValue },
    { cssClass: 'custom-filter-modal', layer: 'transparent' },
  );
  if (!data) return undefined;
  return { sort_value: data.sort_type, sort_type: data.sort_type ?? 'Recent' };
}

/** The brands chosen (comma-joined), "backdrop" for a tap beside the sheet, or none when closed otherwise. */
export async function chooseBrands(
  overlays: OverlayControllers,
  catId: unknown,
  selectedValue: string,
): Promise<{ brand: string } | 'backdrop' | undefined> {
  const [{ FilterComponent }, modalCtrl] = await Promise.all([import('../shared/filter.component'), overlays.modal()]);
  const { data, role } = await presentSheet<BrandFilterChoice>(
    modalCtrl,
    FilterComponent,
    { catId, selectedValue: selectedValue },
    { cssClass: 'custom-filter-modal' },
  );
  if (data?.action === 'filterApply') return { brand: Array.isArray(data.json_data) ? data.json_data.join(',') : '' };
  return role === 'backdrop' ? 'backdrop' : undefined;
}

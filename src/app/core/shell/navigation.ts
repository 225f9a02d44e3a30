import { Category, Num } from '../api/models';

/** Ids and codes from the service may come as numbers or as texts: 7 and "7" are the same value. */
export function sameValue(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** Matrix parameters as text; a value that is absent is left out, so the page reads it as no value. */
export function matrixParams(values: Record<string, unknown>): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) params[name] = String(value);
  }
  return params;
}

/** The product list of one sub-category, with the category's picture, id and name. */
export function productListCommands(
  category: Category,
  subCategoryId: unknown,
  index: Num | undefined,
): unknown[] {
  return [
    '/productlist',
    matrixParams({
      banner: category.image,
      id: category.id,
      title: category.category,
      sub_category: subCategoryId,
      current_index: index,
    }),
  ];
}

/** A route to open with the sub-category position to keep for the next tap or message. */
export interface LinkNavigation {
  /** Router commands, or null when the target opens nothing. */
  commands: unknown[] | null;
  /** The sub-category position to keep. */
  subIndex: Num | undefined;
}

/**
 * The product list of a sub-category of a known category. The category is looked up in the list
 * (the last one of that id counts); none found opens nothing. `subIndex` is the position found
 * for an earlier target, sent again when the sub-category is not in its category.
 */
export function subCategoryProductList(
  categories: readonly Category[] | undefined,
  categoryId: unknown,
  subCategoryId: unknown,
  subIndex: Num | undefined,
): LinkNavigation {
  const found = (categories ?? []).filter((c) => sameValue(c?.id, categoryId)).at(-1);
  if (!found) return { commands: null, subIndex };
  let index = subIndex;
  (Array.isArray(found.sub_categories) ? found.sub_categories : []).forEach((sub, position) => {
    if (sameValue(sub?.id, subCategoryId)) index = position;
  });
  return { commands: productListCommands(found, subCategoryId, index), subIndex: index };
}

/**
 * A category tile or row: a category of two or more sub-categories opens their grid, one of one
 * or none opens its product list directly.
 */
export function categoryCommands(category: Category): unknown[] {
  const subs = Array.isArray(category.sub_categories) ? category.sub_categories.length : 0;
  return subs > 1
    ? ['/subcategory', matrixParams({ cat_id: category.id })]
    : productListCommands(category, undefined, undefined);
}

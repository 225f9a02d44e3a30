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

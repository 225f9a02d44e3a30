import { isRecord } from '../../../core/api/entries';
import { Num, ServiceEntry, ServiceRecord } from '../../../core/api/models';
import { sameValue } from '../../../core/shell/navigation';

/** One pack size of a product. */
export interface PriceOption extends ServiceEntry {
  id?: Num;
  quantity?: string;
  price?: Num;
  mrp?: Num;
  /** A percent text; exactly "0 %" means no discount. */
  discount?: string;
  save?: Num;
  /** "In Stock" or "Out Of Stock". */
  stock_status?: string;
  /** Units of this option in the cart; "", null or 0 when none. */
  cart_qty?: Num | null;
}

/** A product in list form; inside a wishlist entry its id is named `product_id`. */
export interface Product extends ServiceEntry {
  id?: Num;
  product_id?: Num;
  name?: string;
  image?: string;
  other_language_name?: string;
  /** "Yes" or "No"; any other value shows a plain heart. */
  in_wishlist?: string;
  price?: PriceOption[];
  /** Client side: the id of the option the row shows. */
  selectedItem?: Num;
}

/** A page of a product list reply. */
export interface ProductPage extends ServiceRecord {
  total_products?: Num;
  products?: unknown;
  icon?: string;
  tag?: string;
}

/** A count or total as the service sent it (number or numeric text); anything else is 0. */
export function wholeNumber(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The options of a product; a missing or broken list is none. */
export function optionsOf(product: Product): PriceOption[] {
  return Array.isArray(product.price) ? product.price.filter(isRecord) : [];
}

/** The option the row shows: the one whose id is the product's `selectedItem`. */
export function selectedOption(product: Product): PriceOption | undefined {
  return optionsOf(product).find((o) => sameValue(o.id, product.selectedItem));
}

/** The products of a reply, each showing its first option; entries that are not records are skipped. */
export function prepareProducts(list: unknown): Product[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((p: Product) => ({ ...p, selectedItem: optionsOf(p)[0]?.id }));
}

/** The product id of a row: `id` in lists, `product_id` in wishlist entries. */
export type IdField = 'id' | 'product_id';

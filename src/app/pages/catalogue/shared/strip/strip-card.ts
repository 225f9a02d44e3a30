import {
  PriceOption,
  Product,
  ProductPage,
  optionsOf,
  prepareProducts,
  wholeNumber,
} from '../product';

/** The option every strip card shows and fills the cart with; none when the list is empty or odd. */
export function firstOption(product: Product): PriceOption | undefined {
  return optionsOf(product)[0];
}

export type CardControl = 'stepper' | 'add' | 'out-of-stock' | 'none';

/** Units in the cart show the stepper whatever the stock; else the stock decides. */
export function cardControl(option: PriceOption | undefined): CardControl {
  if (!option) return 'none';
  if (wholeNumber(option.cart_qty) > 0) return 'stepper';
  if (option.stock_status === 'In Stock') return 'add';
  if (option.stock_status === 'Out Of Stock') return 'out-of-stock';
  return 'none';
}

/** "above-zero": only a positive saving shows; "non-zero": anything but empty and 0. */
export type SavingRule = 'above-zero' | 'non-zero';

export function showsSaving(save: unknown, rule: SavingRule): boolean {
  if (save === undefined || save === null || save === '') return false;
  return rule === 'above-zero' ? Number(save) > 0 : Number(save) !== 0;
}

/** The MRP is struck "always", or only when the discount is not "0 %". */
export type StrikeRule = 'always' | 'unless-zero-discount';

export function strikesMrp(option: PriceOption, rule: StrikeRule): boolean {
  return rule === 'always' || option.discount !== '0 %';
}

/**
 * A strip reply, with no status test: a total of 0, "0" or "" empties the strip and hands on a
 * non-empty `icon` for the empty panel; any other total shows the reply's products (none without a list).
 */
export function stripReply(reply: ProductPage): {
  products: Product[];
  icon?: string;
} {
  const total = reply.total_products;
  if (total === 0 || total === '0' || total === '') {
    const icon = typeof reply.icon === 'string' && reply.icon !== '' ? reply.icon : undefined;
    return { products: [], icon };
  }
  return { products: prepareProducts(reply.products) };
}

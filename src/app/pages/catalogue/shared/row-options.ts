import { PriceOption, Product, optionsOf, selectedOption, wholeNumber } from './product';

/** A list page's choices for its rows. */
export interface RowOptions {
  /** The wishlist control: the heart, or the wishlist page's remove icon. */
  control: 'heart' | 'remove';
  /** "(" other name ")" under the name when it is non-empty. */
  otherLanguage: boolean;
  /** The savings line: always, or only when `save` is above 0. */
  savings: 'always' | 'above0';
  /** The heart in a grey circle. */
  heartCircle?: boolean;
  /** Texts with the blanks of the product lists by sub-category and tag: " 5 % OFF " and " ₹40". */
  spaced?: boolean;
}

/** What a row shows of its product: everything the template needs, worked out once per product. */
export interface RowView {
  option?: PriceOption;
  /** The product has more than one option: the pack box is framed and opens the sheet. */
  choice: boolean;
  badge?: string;
  price?: string;
  /** The struck MRP; none for a "0 %" discount. */
  mrp?: string;
  heart: 'red' | 'grey' | 'plain';
  otherName?: string;
  cart: 'add' | 'stepper' | 'out' | 'none';
  qty: number;
  save?: string;
}

export function rowView(product: Product, options: RowOptions): RowView {
  const option = selectedOption(product);
  const discount = option?.discount;
  const hasDiscount = typeof discount === 'string' ? discount !== '' : discount !== undefined && discount !== null;
  const stock = option?.stock_status;
  const qty = wholeNumber(option?.cart_qty);
  const saveValue = Number(option?.save);
  const showsSave =
    option !== undefined &&
    (stock === 'In Stock' || stock === 'Out Of Stock') &&
    (options.savings === 'always' || saveValue > 0);
  return {
    option,
    choice: optionsOf(product).length > 1,
    badge: option && hasDiscount ? (options.spaced ? ` ${discount} OFF ` : `${discount} OFF`) : undefined,
    price: option ? (options.spaced ? ` ₹${option.price}` : `₹${option.price}`) : undefined,
    mrp: option && discount !== '0 %' ? `₹${option.mrp}` : undefined,
    heart: product.in_wishlist === 'Yes' ? 'red' : product.in_wishlist === 'No' ? 'grey' : 'plain',
    otherName:
      options.otherLanguage && typeof product.other_language_name === 'string' && product.other_language_name !== ''
        ? `(${product.other_language_name})`
        : undefined,
    cart: !option ? 'none' : stock === 'In Stock' ? (qty > 0 ? 'stepper' : 'add') : stock === 'Out Of Stock' ? 'out' : 'none',
    qty,
    save: showsSave ? ` You Save ₹ ${option?.save ?? ''}` : undefined,
  };
}

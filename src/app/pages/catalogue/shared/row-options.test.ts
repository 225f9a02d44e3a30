/*
 * Pins down how `rowView` turns a product and the page's options into the texts and control states
 * that a row displays. The cases override single fields of a default option, so each shows the
 * effect of one field on the badge, prices, savings, heart or cart control.
 */
import { RowOptions, rowView } from './row-options';
import { option, product } from './testing/catalogue-world';

const LIST: RowOptions = { control: 'heart', otherLanguage: true, savings: 'always' };

describe('product row', () => {
  // The default option costs ₹40 against an MRP of ₹50, hence the 20 % badge. Each `want` names
  // only the fields its case is about; the rest of the view is not compared.
  it.each([
    { case: 'discount shown with the struck MRP', o: {}, want: { badge: '20 % OFF', price: '₹40', mrp: '₹50', cart: 'add' } },
    { case: '"0 %" keeps its badge but drops the MRP', o: { discount: '0 %' }, want: { badge: '0 % OFF', mrp: undefined } },
    { case: 'no discount: no badge, MRP struck', o: { discount: '' }, want: { badge: undefined, mrp: '₹50' } },
    { case: 'units in the cart show the stepper', o: { cart_qty: '2' }, want: { cart: 'stepper', qty: 2 } },
    { case: 'an empty or junk count is Add', o: { cart_qty: 'x' }, want: { cart: 'add', qty: 0 } },
    { case: 'a null count is Add', o: { cart_qty: null }, want: { cart: 'add', qty: 0 } },
    { case: 'out of stock: no control, even with units', o: { stock_status: 'Out Of Stock', cart_qty: 3 }, want: { cart: 'out' } },
    { case: 'another stock state shows neither, nor savings', o: { stock_status: 'Soon' }, want: { cart: 'none', save: undefined } },
  ])('$case', ({ o, want }) => {
    expect(rowView(product('1', { price: [option('11', o)] }), LIST)).toMatchObject(want);
  });

  // The modes differ at zero: `always` prints "₹ 0" while `above0` leaves the line out. Being out
  // of stock does not hide savings.
  it.each([
    { savings: 'always' as const, save: 0, stock: 'In Stock', shown: ' You Save ₹ 0' },
    { savings: 'always' as const, save: 5, stock: 'Out Of Stock', shown: ' You Save ₹ 5' },
    { savings: 'above0' as const, save: 0, stock: 'In Stock', shown: undefined },
    { savings: 'above0' as const, save: '12', stock: 'In Stock', shown: ' You Save ₹ 12' },
  ])('savings $savings with save $save ($stock): $shown', ({ savings, save, stock, shown }) => {
    // The cast lets the text '12' through, since the service may send numbers as text.
    const view = rowView(product('1', { price: [option('11', { save: save as number, stock_status: stock })] }), { ...LIST, savings });
    expect(view.save).toBe(shown);
  });

  it.each([
    { in_wishlist: 'Yes', heart: 'red' },
    { in_wishlist: 'No', heart: 'grey' },
    { in_wishlist: undefined, heart: 'plain' },
    { in_wishlist: 'maybe', heart: 'plain' },
  ])('heart for $in_wishlist is $heart', ({ in_wishlist, heart }) => {
    expect(rowView(product('1', { in_wishlist }), LIST).heart).toBe(heart);
  });

  it('shows the chosen option, the pack choice only for several, and the spaced texts on request', () => {
    // The ids differ in type, text '12' against number 12, yet the second option is found and its
    // price of 90 is shown.
    const two = product('1', { price: [option('11'), option('12', { price: 90, quantity: '2 kg' })], selectedItem: 12 });
    expect(rowView(two, { ...LIST, spaced: true })).toMatchObject({ choice: true, price: ' ₹90', badge: ' 20 % OFF ' });
    expect(rowView(product('1', { selectedItem: '11' }), LIST).choice).toBe(false);
  });

  it('the other-language line only where the page shows it and the name is there', () => {
    const named = product('1', { other_language_name: 'सेब' });
    expect(rowView(named, LIST).otherName).toBe('(सेब)');
    expect(rowView(named, { ...LIST, otherLanguage: false }).otherName).toBeUndefined();
    // An empty name counts as missing; otherwise the row would show bare brackets.
    expect(rowView(product('1', { other_language_name: '' }), LIST).otherName).toBeUndefined();
  });

  // With no option to select, price and stock have no source, so the view falls back to `none`
  // instead of failing.
  it('a product without options shows no price and no cart control', () => {
    expect(rowView(product('1', { price: [] }), LIST)).toMatchObject({ price: undefined, cart: 'none', choice: false });
  });
});

/*
 * Checks the rules behind a strip card as pure functions, with no Angular set-up: which cart
 * control an option gets, which option a product shows, when a saving appears and how a reply
 * becomes products or an icon. The tables lean on the untidy values a reply can hold, such as
 * numbers sent as text, empty texts and null entries.
 */
import { describe, expect, it } from 'vitest';
import { PriceOption } from '../product';
import { CardControl, cardControl, firstOption, showsSaving, stripReply } from './strip-card';

describe('strip card', () => {
  // An empty, null or unreadable quantity counts as 0 units, so the stock decides. Units already
  // in the cart win over "Out Of Stock", which lets the shopper still lower them.
  it.each<[PriceOption | undefined, CardControl]>([
    [{ stock_status: 'In Stock', cart_qty: 2 }, 'stepper'],
    [{ stock_status: 'In Stock', cart_qty: 0 }, 'add'],
    [{ stock_status: 'In Stock', cart_qty: '' }, 'add'],
    [{ stock_status: 'In Stock', cart_qty: null }, 'add'],
    [{ stock_status: 'In Stock', cart_qty: 'junk' }, 'add'],
    [{ stock_status: 'Out Of Stock' }, 'out-of-stock'],
    [{ stock_status: 'Out Of Stock', cart_qty: '1' }, 'stepper'],
    [{ stock_status: 'Soon' }, 'none'],
    [undefined, 'none'],
  ])('%j shows %s', (option, control) => {
    expect(cardControl(option)).toBe(control);
  });

  it('finds the first option of odd lists', () => {
    expect(firstOption({ price: [{ id: 9 }, { id: 10 }] })).toEqual({ id: 9 });
    // An empty list, null, a list holding only null and a missing list must all end as undefined
    // instead of throwing.
    expect(
      [{ price: [] }, { price: null as never }, { price: [null] as never }, {}].map(firstOption),
    ).toEqual([undefined, undefined, undefined, undefined]);
  });

  // The two rules part only at a negative saving: -2 is hidden by "above-zero" and shown by
  // "non-zero".
  it.each<[unknown, boolean, boolean]>([
    [5, true, true],
    ['12.50', true, true],
    [0, false, false],
    ['0', false, false],
    ['', false, false],
    [undefined, false, false],
    [-2, false, true],
  ])('saving %j: above zero %s, non-zero %s', (save, above, nonZero) => {
    expect(showsSaving(save, 'above-zero')).toBe(above);
    expect(showsSaving(save, 'non-zero')).toBe(nonZero);
  });
});

describe('stripReply', () => {
  // The null entry must be skipped and the product without prices kept, hence the expected ids 1
  // and 2.
  const listed = [{ id: 1, price: [{ id: 10 }] }, null, { id: 2 }];
  // The total decides, not the list: a total of 0 drops listed products, while 5 without a list
  // gives no products and no icon either. A missing total is not a zero, so its products show.
  it.each<[string, object, unknown[], string | undefined]>([
    [
      'a total with products',
      { total_products: '2', products: listed, icon: 'e.png' },
      [1, 2],
      undefined,
    ],
    [
      'a total of 0 listing products',
      { total_products: 0, products: listed, icon: 'e.png' },
      [],
      'e.png',
    ],
    ['a total of "0"', { total_products: '0', icon: '' }, [], undefined],
    ['an empty total', { total_products: '', products: listed, icon: 'e.png' }, [], 'e.png'],
    ['a total without a list', { total_products: 5, icon: 'e.png' }, [], undefined],
    ['no total at all', { products: listed }, [1, 2], undefined],
  ])('%s', (_, reply, ids, icon) => {
    const result = stripReply(reply);
    expect(result.products.map((p) => p.id)).toEqual(ids);
    expect(result.icon).toBe(icon);
  });

  // The preparation step selects the first option, so `selectedItem` holds that option's id, 10.
  it('shows the first pack size of each product', () => {
    expect(stripReply({ total_products: 1, products: listed }).products[0].selectedItem).toBe(10);
  });
});

/*
 * Checks where a push message leads and whether it is shown as a popup, by calling the two
 * functions directly with plain message objects. A table of messages runs against one fixed
 * category list with no earlier position. The tests after it hand the position returned by one
 * call to the next, or leave the category list out. Expected routes are whole command arrays, so a
 * renamed parameter or a number not turned into text fails them.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../api/models';
import { PushMessage } from '../platform/push';
import { pushNavigation, pushShowsPopup } from './push-target';

/**
 * Ids are numbers in some entries and texts in others, so a lookup by strict equality would miss:
 * scategory "72" has to match the number 72.
 */
const categories: Category[] = [
  { id: 4, category: 'Dairy', image: 'dairy.png', sub_categories: [{ id: 40 }, { id: 41 }] },
  {
    id: '7',
    category: 'Fruits',
    image: 'fruits.png',
    sub_categories: [
      { id: 70, sub_category: 'Apples' },
      { id: '71', sub_category: 'Bananas' },
      { id: 72, sub_category: 'Grapes' },
    ],
  },
];

describe('pushShowsPopup', () => {
  // Only the tap value "background" and the exact title "Order Placed" hold the popup back; the
  // empty message has neither, so it shows one.
  it.each<[PushMessage, boolean]>([
    [{ title: 'Sale', message: 'Today only' }, true],
    [{ tap: 'foreground', title: 'Sale' }, true],
    [{ tap: 'background', title: 'Sale' }, false],
    [{ title: 'Order Placed' }, false],
    [{}, true],
  ])('%j → %s', (message, shown) => {
    expect(pushShowsPopup(message)).toBe(shown);
  });
});

describe('pushNavigation', () => {
  // The position is expected as text, since matrixParams converts what it keeps: 2 gives
  // current_index "2". Without a position the key is absent.
  const productList = (sub: string, index: number | undefined) => [
    '/productlist',
    {
      banner: 'fruits.png',
      id: '7',
      title: 'Fruits',
      sub_category: sub,
      ...(index === undefined ? {} : { current_index: String(index) }),
    },
  ];

  // Each row holds a test name, a message and the expected commands, with null for nothing to
  // open. The target comes as number and as text, because pushNavigation converts it before its
  // switch.
  const cases: [string, PushMessage, unknown[] | null][] = [
    ['category list for kind 1 without a category', { target: 1, category: '' }, ['/category']],
    [
      'category list for kind 1 with category 0',
      { target: '1', category: 0 as unknown as string },
      ['/category'],
    ],
    [
      'sub-categories of a kind-1 category',
      { target: '1', category: '7' },
      ['/subcategory', { cat_id: '7' }],
    ],
    [
      'sub-categories for kind 2 without a sub-category',
      { target: 2, category: '7', scategory: '' },
      ['/subcategory', { cat_id: '7' }],
    ],
    [
      'product list of a kind-2 sub-category',
      { target: '2', category: '7', scategory: '72' },
      productList('72', 2),
    ],
    ['kind 2 whose category is unknown', { target: 2, category: '99', scategory: '5' }, null],
    ['kind 2 without a category', { target: 2, category: '', scategory: '5' }, null],
    ['product of kind 3', { target: 3, product: '42' }, ['/productview', '42']],
    ['kind 3 without a product', { target: 3, product: '' }, null],
    ['kind 3 with no product field', { target: 3 }, null],
    [
      'tag of kind 4',
      { target: '4', tag: 'Summer Deals' },
      ['/specialtag', { tag: 'Summer Deals' }],
    ],
    ['kind 4 without a tag', { target: 4, tag: '' }, null],
    ['an order', { notification_type: 'order', order_id: '1042' }, ['/orderdetail', '1042']],
    ['an order without an id', { notification_type: 'order', order_id: '' }, null],
    [
      'the target wins over the order',
      { target: 3, product: '42', notification_type: 'order', order_id: '1' },
      ['/productview', '42'],
    ],
    ['an unknown kind', { target: 5, category: '7' }, null],
    ['nothing to open', { title: 'Hello' }, null],
  ];

  it.each(cases)('%s', (_, message, commands) => {
    // No earlier position is passed in, so a current_index in the result can come only from this
    // message's own lookup.
    expect(pushNavigation(message, categories, undefined).commands).toEqual(commands);
  });

  it('keeps the position found earlier when the sub-category is not in its category', () => {
    const first = pushNavigation(
      { target: 2, category: '7', scategory: '71' },
      categories,
      undefined,
    );
    // "71" is the second sub-category of Fruits, position 1 counting from 0.
    expect(first.subIndex).toBe(1);
    const second = pushNavigation(
      { target: 2, category: '7', scategory: '99' },
      categories,
      first.subIndex,
    );
    // "99" matches no sub-category, so the earlier 1 is sent beside it and also handed back for
    // the next message.
    expect(second.commands).toEqual(productList('99', 1));
    expect(second.subIndex).toBe(1);
  });

  it('sends no position before any was found', () => {
    expect(
      pushNavigation({ target: 2, category: '7', scategory: '99' }, categories, undefined).commands,
    ).toEqual(productList('99', undefined));
  });

  // An undefined list is searched like an empty one: no category is found and the commands are
  // null, with no exception.
  it('opens nothing for kind 2 while the category list has not arrived', () => {
    expect(
      pushNavigation({ target: 2, category: '7', scategory: '70' }, undefined, undefined).commands,
    ).toBeNull();
  });
});

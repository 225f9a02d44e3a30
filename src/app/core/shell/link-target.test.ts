import { describe, expect, it } from 'vitest';
import { Category } from '../api/models';
import {
  BannerTarget,
  NotificationTarget,
  bannerName,
  bannerNavigation,
  notificationNavigation,
} from './link-target';
import { categoryCommands } from './navigation';

const categories: Category[] = [
  { id: 7, category: 'Old fruits', image: 'old.png', sub_categories: [] },
  { id: 4, category: 'Dairy', image: 'dairy.png', sub_categories: [{ id: 40 }, { id: 41 }] },
  {
    id: '7',
    category: 'Fruits',
    image: 'fruits.png',
    sub_categories: [{ id: 70 }, { id: '71' }, { id: 72 }],
  },
];

const fruitsList = (sub: unknown, index?: number) => [
  '/productlist',
  {
    banner: 'fruits.png',
    id: '7',
    title: 'Fruits',
    sub_category: String(sub),
    ...(index === undefined ? {} : { current_index: String(index) }),
  },
];
const grid = (id: string) => ['/subcategory', { cat_id: id }];

describe('bannerNavigation', () => {
  const cases: [string, BannerTarget, unknown[] | null][] = [
    ['kind 1 with category "0"', { target_type: 1, category: '0' }, ['/category']],
    ['kind 1 with category 0', { target_type: '1', category: 0 }, ['/category']],
    ['kind 1 with an empty category', { target_type: '1', category: '' }, ['/category']],
    ['kind 1 with a category', { target_type: '1', category: '7' }, grid('7')],
    ['kind 2 with an empty category', { target_type: 2, category: '', scategory: '71' }, null],
    ['kind 2 with category "0"', { target_type: 2, category: '0', scategory: '71' }, null],
    [
      'kind 2 with an empty sub-category',
      { target_type: 2, category: 7, scategory: '' },
      grid('7'),
    ],
    ['kind 2 with sub-category 0', { target_type: 2, category: 7, scategory: 0 }, grid('7')],
    ['kind 2 without a sub-category field', { target_type: 2, category: 7 }, null],
    [
      'kind 2 takes the last category of that id',
      { target_type: '2', category: 7, scategory: 72 },
      fruitsList(72, 2),
    ],
    ['kind 2 of an unknown category', { target_type: 2, category: 99, scategory: 1 }, null],
    ['kind 3 with a product', { target_type: 3, product: '42' }, ['/productview', '42']],
    ...(['0', 0, ''] as const).map((product): [string, BannerTarget, null] => [
      `kind 3 with product ${JSON.stringify(product)}`,
      { target_type: 3, product },
      null,
    ]),
    ['kind 3 without a product', { target_type: 3 }, null],
    ['kind 4', { target_type: 4, tag: 'Summer Offers' }, ['/specialtag', { tag: 'Summer Offers' }]],
    ['kind 4 with an empty tag', { target_type: '4', tag: '' }, ['/specialtag', { tag: '' }]],
    ['kind 5', { target_type: 5, category: '7' }, null],
    ['no kind', { category: '7' }, null],
  ];

  it.each(cases)('signed in: %s', (_, banner, commands) => {
    expect(bannerNavigation(banner, '501', categories, undefined).commands).toEqual(commands);
  });

  it.each([null, undefined, ''])('sends a guest (%j) to login whatever the kind', (userId) => {
    for (const banner of cases.map(([, b]) => b)) {
      expect(bannerNavigation(banner, userId, categories, undefined).commands).toEqual(['/login']);
    }
  });

  it('keeps the position of the last lookup for a sub-category missing from its category', () => {
    const first = bannerNavigation(
      { target_type: 2, category: '7', scategory: '71' },
      '5',
      categories,
      undefined,
    );
    expect(first.subIndex).toBe(1);
    const second = bannerNavigation(
      { target_type: 2, category: '7', scategory: '9' },
      '5',
      categories,
      first.subIndex,
    );
    expect(second.commands).toEqual(fruitsList(9, 1));
    expect(
      bannerNavigation(
        { target_type: 2, category: '7', scategory: '9' },
        '5',
        categories,
        undefined,
      ).commands,
    ).toEqual(fruitsList(9));
    // A tap that opens nothing keeps the position too.
    expect(bannerNavigation({ target_type: 5 }, '5', categories, 1).subIndex).toBe(1);
  });

  it('opens nothing for kind 2 before the categories arrived, and skips null entries', () => {
    const banner = { target_type: 2, category: '7', scategory: '70' };
    expect(bannerNavigation(banner, '5', undefined, undefined).commands).toBeNull();
    const withNull = [null, ...categories] as unknown as Category[];
    expect(bannerNavigation(banner, '5', withNull, undefined).commands).toEqual(fruitsList(70, 0));
  });
});

describe('bannerName', () => {
  const named: [string, BannerTarget, Category[] | undefined, string][] = [
    ['a tag list by its tag', { target_type: '4', tag: ' Summer Offers ' }, categories, 'Summer Offers'],
    ['a category by its name', { target_type: 1, category: '4' }, categories, 'Dairy'],
    ['a sub-category by its own name', { target_type: '2', category: 4, scategory: '41' }, [{ id: 4, category: 'Dairy', sub_categories: [null as never, { id: 41, sub_category: 'Milk' }] }], 'Milk'],
    ['a sub-category without a name by its category', { target_type: '2', category: '4', scategory: '40' }, categories, 'Dairy'],
    ['a product by its place', { target_type: '3', product: '103' }, categories, 'Offer 3'],
    ['an unknown category by its place', { target_type: '1', category: '99' }, categories, 'Offer 3'],
    ['a category before the list arrived by its place', { target_type: '1', category: '4' }, undefined, 'Offer 3'],
    ['an empty tag by its place', { target_type: '4', tag: '' }, categories, 'Offer 3'],
    ['a null list entry is skipped', { target_type: '1', category: '4' }, [null as never, ...categories], 'Dairy'],
  ];
  it.each(named)('names %s', (_, banner, list, name) => {
    expect(bannerName(banner, list, 3)).toBe(name);
  });
});

describe('notificationNavigation', () => {
  const cases: [string, NotificationTarget, unknown[] | null][] = [
    ['an order', { target: 'Order', target_id: '1042' }, ['/orderdetail', '1042']],
    ['an order without an id', { target: 'Order', target_id: '' }, null],
    ['a wallet top-up', { target: 'Wallet', target_id: '0' }, ['/mywallet']],
    ['"order" in lower case', { target: 'order', target_id: '1042' }, null],
    ['kind 1 with category "0"', { target: 1, category: '0' }, ['/category']],
    ['kind 1 with category 0', { target: '1', category: 0 }, ['/category']],
    ['kind 1 with a category', { target: '1', category: '7' }, grid('7')],
    ['kind 2 with sub-category "0"', { target: 2, category: '7', scategory: '0' }, grid('7')],
    [
      'kind 2, third sub-category',
      { target: '2', category: '7', scategory: '72' },
      fruitsList(72, 2),
    ],
    ['kind 2 of an unknown category', { target: 2, category: '99', scategory: '1' }, null],
    ['kind 3 with a product', { target: 3, product: 42 }, ['/productview', '42']],
    ['kind 3 with product "0"', { target: '3', product: '0' }, null],
    ['kind 3 with an empty product', { target: '3', product: '' }, null],
    ['kind 4 with an empty tag', { target: 4, tag: '' }, ['/specialtag', { tag: '' }]],
    ['kind 4', { target: '4', tag: 'Best Seller' }, ['/specialtag', { tag: 'Best Seller' }]],
    ['an unknown kind', { target: 'Offer', category: '7' }, null],
  ];

  it.each(cases)('%s', (_, entry, commands) => {
    expect(notificationNavigation(entry, categories, undefined).commands).toEqual(commands);
  });
});

describe('categoryCommands', () => {
  const direct = ['/productlist', { banner: 'c.png', id: '3', title: 'Bakery' }];
  const bakery = { id: 3, image: 'c.png', category: 'Bakery' };
  it.each<[string, Category, unknown[]]>([
    ['two sub-categories', { ...bakery, sub_categories: [{ id: 1 }, { id: 2 }] }, grid('3')],
    ['one sub-category', { ...bakery, sub_categories: [{ id: 1 }] }, direct],
    ['an empty list', { ...bakery, sub_categories: [] }, direct],
    ['no list', bakery, direct],
    ['a list that is not one', { ...bakery, sub_categories: 'x' as never }, direct],
  ])('%s', (_, category, commands) => {
    expect(categoryCommands(category)).toEqual(commands);
  });
});

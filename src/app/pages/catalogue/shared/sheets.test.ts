/*
 * Drives the sort, brand filter and pack-size sheets as plain objects, without rendering their
 * templates. Each `open` helper builds a sheet inside a fresh world of fakes, sets its inputs and
 * calls `ngOnInit` by hand, since no fixture does it. The tests then call the sheet's methods and
 * compare what it handed to the faked modal's `dismiss`.
 */
import { FilterComponent } from './filter.component';
import { SelectquantityComponent } from './selectquantity.component';
import { SortComponent } from './sort.component';
import { CatalogueWorld, option } from './testing/catalogue-world';

describe('sort sheet', () => {
  function open(sortValue?: string) {
    const world = new CatalogueWorld();
    const sheet = world.build(() => new SortComponent());
    // Has to be set before `ngOnInit`, which reads it once to find the marked option.
    sheet.sortValue = sortValue;
    sheet.ngOnInit();
    return { world, sheet };
  }

  // Empty and unknown values match no option, so they end like no value at all: nothing is marked
  // and Apply sends no `sort_type`.
  it.each([
    { opened: undefined, marked: undefined, apply: { action: 'close' } },
    { opened: '', marked: undefined, apply: { action: 'close' } },
    { opened: 'High', marked: 'High', apply: { action: 'close', sort_type: 'High' } },
    { opened: 'Other', marked: undefined, apply: { action: 'close' } },
  ])('opened with $opened marks $marked; Apply gives $apply', ({ opened, marked, apply }) => {
    const { world, sheet } = open(opened);
    expect(sheet.current()).toBe(marked);
    sheet.apply();
    expect(world.dismissed).toEqual([apply]);
  });

  it('Reset gives the empty text whatever is marked', () => {
    const { world, sheet } = open('Low');
    sheet.reset();
    expect(world.dismissed).toEqual([{ action: 'close', sort_type: '' }]);
  });
});

describe('brand filter sheet', () => {
  function open(brands: unknown, selectedValue?: string, status = 'Valid') {
    const world = new CatalogueWorld();
    const sheet = world.build(() => new FilterComponent());
    sheet.catId = '21';
    sheet.selectedValue = selectedValue;
    sheet.ngOnInit();
    // The request goes out during `ngOnInit`; answering earlier would throw, as `last` finds no
    // call.
    world.answer(world.last('getFilterBrands'), { status, brands });
    return { world, sheet };
  }

  // "B" is dropped because the reply lists only A, C and D. Indexes refer to the rows shown at
  // that moment: [2] is D in the full list, while after the search for "c" the row at [0] is C.
  // With the search cleared D is unticked again, which leaves A and C.
  it('ticks the earlier names the service still lists; Apply returns those first, then new ticks', () => {
    const { world, sheet } = open(['A', 'C', 'D'], 'A,B');
    expect(world.last('getFilterBrands').args).toEqual(['21']);
    expect(sheet.shown().map((e) => [e.title, e.ticked])).toEqual([['A', true], ['C', false], ['D', false]]);
    sheet.tick(sheet.shown()[2], true);
    sheet.search('c');
    sheet.tick(sheet.shown()[0], true);
    sheet.search('');
    sheet.tick(sheet.shown()[2], false);
    sheet.apply();
    expect(world.dismissed).toEqual([{ action: 'filterApply', json_data: ['A', 'C'] }]);
    expect(world.spinners).toEqual({ shown: 1, dismissed: 1 });
  });

  // An empty list under "Valid" stays silent, whereas another status raises the toast and its
  // brands are ignored. The single entry in `dismissed` also shows that Reset leaves this sheet
  // open, unlike the sort sheet's.
  it.each([
    { brands: null, status: 'Valid', toasts: [] },
    { brands: ['A'], status: 'Invalid', toasts: [['No Attributes', 'danger']] },
  ])('brands $brands ($status) show the empty view', ({ brands, status, toasts }) => {
    const { world, sheet } = open(brands, undefined, status);
    expect([sheet.shown(), world.toasts]).toEqual([[], toasts]);
    sheet.reset();
    sheet.apply();
    expect(world.dismissed).toEqual([{ action: 'filterApply', json_data: [] }]);
  });
});

describe('pack-size sheet', () => {
  function open() {
    const world = new CatalogueWorld();
    const sheet = world.build(() => new SelectquantityComponent());
    sheet.priceList = [option('1'), option('2', { stock_status: 'Out Of Stock' })];
    // A number on purpose, while the option ids are strings: the row must still count as current.
    sheet.price = 1;
    sheet.ngOnInit();
    return { world, sheet };
  }

  it('a row gives its id, out of stock too', () => {
    const { world, sheet } = open();
    expect(sheet.isCurrent(option('1'))).toBe(true);
    sheet.choose(sheet.priceList[1]);
    expect(world.dismissed).toEqual([{ action: 'close', type: '2' }]);
  });

  // The result is the number 1 as passed in, not the matching option's "1".
  it('the close icon gives the id it opened with', () => {
    const { world, sheet } = open();
    sheet.close();
    expect(world.dismissed).toEqual([{ action: 'close', type: 1 }]);
  });
});

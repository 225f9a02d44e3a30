/*
 * Drives `ListCart` against a simulated catalogue: a test builds the helper inside a
 * `CatalogueWorld`, taps or scrolls, then answers the recorded service calls in whatever order the
 * case needs. Between a tap and its answer the row shows the hoped-for value; after the answer it
 * must show what the service holds. The first group covers paging through a `load` request, the
 * second the cart, badge, heart, pack-size sheet and overlay on rows set directly. Signing in has
 * to come before building, because the helper reads the user once, when it is constructed.
 */
import { inject } from '@angular/core';
import { ServiceRecord } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { ListCart, ListCartOptions } from './list-cart';
import { Product } from './product';
import { CatalogueWorld, option, page, product, settle } from './testing/catalogue-world';

/**
 * `ListCart` calls `inject` in its field initialisers, so it can be constructed only in an
 * injection context, which `world.build` supplies.
 */
function build(world: CatalogueWorld, options: ListCartOptions = {}): ListCart {
  return world.build(() => new ListCart(options));
}

/**
 * Reads the first price option of the row, so it suits only rows whose tested option comes first.
 */
const qtyOf = (cart: ListCart, index = 0) => cart.products()[index].price![0].cart_qty;

describe('list paging', () => {
  // The given options are spread last, so a test can add to the defaults or replace `load` itself.
  function pagedList(world: CatalogueWorld, options: ListCartOptions = {}) {
    return world.build(() => {
      const api = inject(WebServiceClient);
      return new ListCart({ load: (start, limit) => api.getHomeStripProducts('Best Seller', start, limit, '1', '1', 'sid1'), ...options });
    });
  }
  // The second argument of the strip request is the start offset, so this lists the pages asked
  // for, in order.
  const starts = (world: CatalogueWorld) => world.callsOf('getHomeStripProducts').map((c) => c.args[1]);

  // The totals sit around the page size of 10: 11 needs a second page for one row, while 20 ends
  // exactly on a boundary and must not ask for an empty page at 20. The text "25" must page like
  // the number.
  it.each([
    { total: 25, asked: [0, 10, 20] },
    { total: '25', asked: [0, 10, 20] },
    { total: 10, asked: [0] },
    { total: 11, asked: [0, 10] },
    { total: 20, asked: [0, 10] },
    { total: 3, asked: [0] },
  ])('a total of $total asks $asked and no page past the end', ({ total, asked }) => {
    const world = new CatalogueWorld();
    const cart = pagedList(world);
    cart.getProductList();
    world.answer(world.last('getHomeStripProducts'), page(total, 0));
    // Scrolls to the end well past the last page.
    for (let i = 0; i < 5; i++) {
      const before = world.callsOf('getHomeStripProducts').length;
      cart.loadMoreProducts();
      const call = world.last('getHomeStripProducts');
      // Answers only when the scroll really sent something. With 25 products the first two rounds
      // ask for 10 and 20; the other three send nothing, and `last` would return a call already
      // answered.
      if (world.callsOf('getHomeStripProducts').length > before) world.answer(call, page(total, Number(call.args[1])));
    }
    expect(starts(world)).toEqual(asked);
    expect(cart.products()).toHaveLength(Number(total));
    expect(cart.pagingOn()).toBe(false);
  });

  it('a failed next page ends the wait and the next scroll asks the same offset', () => {
    const world = new CatalogueWorld();
    const cart = pagedList(world);
    // Stands for the infinite-scroll element. Its `complete` has to be called after a failure too,
    // or the element would go on showing its wait and fire no further scrolls.
    const trigger = { complete: vi.fn() };
    cart.getProductList();
    world.answer(world.last('getHomeStripProducts'), page(25, 0));
    cart.loadMoreProducts({ target: trigger } as unknown as Event);
    world.answer(world.last('getHomeStripProducts'), 'lost');
    expect(trigger.complete).toHaveBeenCalled();
    cart.loadMoreProducts({ target: trigger } as unknown as Event);
    world.answer(world.last('getHomeStripProducts'), { status: 'Invalid' });
    cart.loadMoreProducts({ target: trigger } as unknown as Event);
    // Offset 10 is asked three times: after the first page, after the lost reply and after the
    // refused one. Neither failure moves the offset or adds rows.
    expect(starts(world)).toEqual([0, 10, 10, 10]);
    expect(cart.products()).toHaveLength(10);
  });

  it('can hold a failed next page until the next first page', () => {
    const world = new CatalogueWorld();
    const cart = pagedList(world, { failedNextPage: 'hold' });
    cart.getProductList();
    world.answer(world.last('getHomeStripProducts'), page(25, 0));
    cart.loadMoreProducts();
    world.answer(world.last('getHomeStripProducts'), 'lost');
    cart.loadMoreProducts();
    // The second scroll sent nothing, as the failed page holds paging back; only the new first
    // page below releases it, and then offset 10 is asked again.
    expect(starts(world)).toEqual([0, 10]);
    cart.getProductList();
    world.answer(world.last('getHomeStripProducts'), page(25, 0));
    cart.loadMoreProducts();
    expect(starts(world)).toEqual([0, 10, 0, 10]);
  });

  it('each first page re-arms paging and drops the replies of the loads it replaced', () => {
    const world = new CatalogueWorld();
    const cart = pagedList(world);
    cart.getProductList();
    world.answer(world.last('getHomeStripProducts'), page(5, 0));
    expect(cart.pagingOn()).toBe(false);
    cart.getProductList();
    // This load is replaced before it is answered. Its reply is delivered only near the end, after
    // a newer first page has already come in.
    const older = world.last('getHomeStripProducts');
    cart.getProductList();
    world.answer(world.last('getHomeStripProducts'), page(25, 0));
    expect(cart.pagingOn()).toBe(true);
    cart.loadMoreProducts();
    const next = world.last('getHomeStripProducts');
    cart.getProductList();
    const newest = world.last('getHomeStripProducts');
    world.answer(older, { ...page(3, 0), products: [product('999')] });
    world.answer(next, page(25, 10));
    // The newest load emptied the list when it started, and neither the old first page nor the old
    // next page may fill it again. A row "999" here would mean a superseded reply got through.
    expect(cart.products()).toEqual([]);
    world.answer(newest, page(12, 0));
    expect(cart.products().map((p) => p.id)).toEqual(page(12, 0)['products'].map((p: Product) => p.id));
  });

  it('asks no next page while a new first page is on its way (the emptied list shows the trigger)', () => {
    const world = new CatalogueWorld();
    const cart = pagedList(world);
    cart.getProductList();
    world.answer(world.last('getHomeStripProducts'), page(25, 0));
    cart.getProductList();
    expect(cart.pagingOn()).toBe(false);
    // With the trigger disarmed this scroll must send nothing; otherwise the offsets below would
    // hold an extra entry between the two first pages.
    cart.loadMoreProducts();
    world.answer(world.last('getHomeStripProducts'), page(25, 0));
    cart.loadMoreProducts();
    expect(starts(world)).toEqual([0, 0, 10]);
  });

  it('a "Valid" total of 0 shows the empty view with the reply\'s icon and message, kept when later ones are empty', () => {
    const world = new CatalogueWorld();
    const cart = pagedList(world);
    cart.getProductList();
    world.answer(world.last('getHomeStripProducts'), { status: 'Valid', total_products: 0, products: null, icon: 'a.png', message: 'None here' });
    cart.getProductList();
    // An empty icon and message do not overwrite the earlier ones, and a total of "0" counts as
    // none just as the number does. With no products to show, the reply's list is not read.
    world.answer(world.last('getHomeStripProducts'), { status: 'Valid', total_products: '0', icon: '', message: '' });
    expect([cart.requesting(), cart.total(), cart.emptyIcon(), cart.emptyMessage()]).toEqual([true, 0, 'a.png', 'None here']);
  });

  it('loose replies throw nothing: junk lists, null entries and products without options', () => {
    const world = new CatalogueWorld();
    const cart = pagedList(world);
    cart.getProductList();
    world.answer(world.last('getHomeStripProducts'), { status: 'Valid', total_products: 'x', products: 'junk' });
    cart.getProductList();
    // The entries that are not objects are left out, and the two products without usable options
    // stay as rows with nothing selected.
    world.answer(world.last('getHomeStripProducts'), { status: 'Valid', total_products: 3, products: [null, 7, product('1', { price: [] }), product('2', { price: null as never })] });
    expect(cart.products().map((p) => [p.id, p.selectedItem])).toEqual([['1', undefined], ['2', undefined]]);
  });
});

describe('list cart', () => {
  // Rows are set directly rather than loaded, so `world.calls` holds just what the taps send. The
  // badge is on unless a test turns it off. Tests tap the rows read back from the cart, since
  // those are the prepared ones.
  function withRows(world: CatalogueWorld, rows: Product[], options: ListCartOptions = {}): ListCart {
    const cart = build(world, { badge: true, ...options });
    cart.setProducts(rows);
    return cart;
  }

  it('a guest\'s Add opens login and sends nothing', () => {
    const world = new CatalogueWorld();
    const cart = withRows(world, [product('1')]);
    cart.addToCart(cart.products()[0]);
    expect(world.navigations).toEqual([['/login']]);
    expect(world.calls).toEqual([]);
  });

  // An empty `cart_qty` counts as 0, so Add shows 1 before any reply. Only "Valid" keeps the 1 and
  // asks for the badge; a refusal and a lost request both fall back to 0 and differ only in the
  // text of the alert.
  it.each([
    { reply: { status: 'Valid' } as ServiceRecord | 'lost', qty: 1, alerts: [], counts: 1 },
    { reply: { status: 'Invalid', message: 'Only 3 left' }, qty: 0, alerts: ['Only 3 left'], counts: 0 },
    { reply: 'lost' as const, qty: 0, alerts: ['No Network'], counts: 0 },
  ])('Add shows 1 at once and sends qty 1; answered $reply it ends at $qty', ({ reply, qty, alerts, counts }) => {
    const world = new CatalogueWorld().signIn();
    const cart = withRows(world, [product('1', { price: [option('11', { cart_qty: '' })] })]);
    cart.addToCart(cart.products()[0]);
    expect(qtyOf(cart)).toBe(1);
    const call = world.last('addToCart');
    // In order: product, price option, session, the new absolute quantity, and user.
    expect(call.args).toEqual(['1', '11', 'sid1', 1, '501']);
    world.answer(call, reply);
    expect([qtyOf(cart), world.alerts, world.callsOf('getCartCount').length]).toEqual([qty, alerts, counts]);
  });

  it('" - " at 1 sends 0 and brings Add back; " - " at 0 does nothing', () => {
    const world = new CatalogueWorld().signIn();
    const cart = withRows(world, [product('1', { price: [option('11', { cart_qty: '1' })] })]);
    cart.decrease(cart.products()[0]);
    expect(qtyOf(cart)).toBe(0);
    expect(world.last('addToCart').args[3]).toBe(0);
    // The row now stands at 0, so this tap stops before sending and the call count stays at 1.
    cart.decrease(cart.products()[0]);
    expect(world.callsOf('addToCart')).toHaveLength(1);
  });

  it('quick taps send each absolute total; a refused one alerts and reloads, a lost one is undone', () => {
    const world = new CatalogueWorld().signIn();
    const reload = vi.fn();
    const cart = withRows(world, [product('1', { price: [option('11', { cart_qty: 2 })] })], { reload });
    cart.increase(cart.products()[0]);
    cart.increase(cart.products()[0]);
    const [first, second] = world.callsOf('addToCart');
    expect([first.args[3], second.args[3]]).toEqual([3, 4]);
    // The later request is answered first. The 3 is still in flight at that point, so the row goes
    // back to 3, not to the starting 2.
    world.answer(second, 'lost');
    expect(qtyOf(cart)).toBe(3);
    world.answer(first, { status: 'Invalid', message: 'Out of stock' });
    expect(world.alerts).toEqual(['No Network', 'Out of stock']);
    // Only the refusal reloads; the lost step was already undone on the row.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('taps on a card not yet redrawn count from the row as it is now', () => {
    const world = new CatalogueWorld().signIn();
    const cart = withRows(world, [product('1', { price: [option('11', { cart_qty: 2 })] })]);
    // Held on purpose: rows are replaced, not changed, so this object keeps its quantity of 2
    // through all three taps. Counting from it would send 3, 3 and 1; looking up the current row
    // by its id gives 3, 4 and 3.
    const drawn = cart.products()[0];
    cart.increase(drawn);
    cart.increase(drawn);
    cart.decrease(drawn);
    expect(world.callsOf('addToCart').map((call) => call.args[3])).toEqual([3, 4, 3]);
  });

  // Each pair is the index of a request and its answer, listed in order of arrival. A lost 3 must
  // not pull the row below a 4 the service has taken, while a lost 4 falls back to a taken 3, or
  // to 2 if nothing was taken.
  it.each<{ name: string; replies: [number, ServiceRecord | 'lost'][]; qty: number; alerts: string[] }>([
    { name: 'both lost', replies: [[0, 'lost'], [1, 'lost']], qty: 2, alerts: ['No Network', 'No Network'] },
    { name: 'the 3 lost after the 4 was taken', replies: [[1, { status: 'Valid' }], [0, 'lost']], qty: 4, alerts: ['No Network'] },
    { name: 'the 4 lost after the 3 was taken', replies: [[0, { status: 'Valid' }], [1, 'lost']], qty: 3, alerts: ['No Network'] },
    { name: 'the 3 refused, the 4 lost', replies: [[0, { status: 'Invalid', message: 'Only 2 left' }], [1, 'lost']], qty: 2, alerts: ['Only 2 left', 'No Network'] },
  ])('from 2, steps to 3 and 4 in flight, $name: the row ends at $qty', ({ replies, qty, alerts }) => {
    const world = new CatalogueWorld().signIn();
    // The product is listed twice, so the test also proves that both rows change together. No
    // `reload` is given, so the row has to reach the right quantity without one.
    const cart = withRows(world, [product('1', { price: [option('11', { cart_qty: 2 })] }), product('1', { price: [option('11', { cart_qty: 2 })] })]);
    cart.increase(cart.products()[0]);
    cart.increase(cart.products()[0]);
    expect(qtyOf(cart)).toBe(4);
    const calls = world.callsOf('addToCart');
    for (const [i, reply] of replies) world.answer(calls[i], reply);
    expect([qtyOf(cart), qtyOf(cart, 1), world.alerts]).toEqual([qty, qty, alerts]);
  });

  it('an Add lost while a step of it is taken shows the step', () => {
    const world = new CatalogueWorld().signIn();
    const cart = withRows(world, [product('1', { price: [option('11', { cart_qty: 0 })] })]);
    cart.addToCart(cart.products()[0]);
    cart.increase(cart.products()[0]);
    const [add, step] = world.callsOf('addToCart');
    expect([add.args[3], step.args[3]]).toEqual([1, 2]);
    world.answer(step, { status: 'Valid' });
    // The Add started from 0, but undoing it to 0 would be wrong: the service has since taken the
    // absolute total of 2.
    world.answer(add, 'lost');
    expect(qtyOf(cart)).toBe(2);
  });

  it('can ask the badge at each tap as well as after "Valid"', () => {
    const world = new CatalogueWorld().signIn();
    // This option acts on steps only, as Add does not pass through `updateCartItem`. One step
    // therefore asks twice: at the tap and after "Valid".
    const cart = withRows(world, [product('1', { price: [option('11', { cart_qty: 1 })] })], { countAtTap: true });
    cart.increase(cart.products()[0]);
    expect(world.callsOf('getCartCount')).toHaveLength(1);
    world.answer(world.last('addToCart'), { status: 'Valid' });
    expect(world.callsOf('getCartCount')).toHaveLength(2);
  });

  it('a page without a badge never asks the count', () => {
    const world = new CatalogueWorld().signIn();
    // Both routes to the badge are tried, the one after a "Valid" add and the direct call; the
    // check inside `loadCartCount` stops both.
    const cart = withRows(world, [product('1')], { badge: false });
    cart.addToCart(cart.products()[0]);
    world.answer(world.last('addToCart'), { status: 'Valid' });
    cart.loadCartCount();
    expect(world.callsOf('getCartCount')).toEqual([]);
  });

  it('an older badge reply that comes in last is dropped', () => {
    const world = new CatalogueWorld();
    const cart = withRows(world, []);
    cart.loadCartCount();
    cart.loadCartCount();
    const [older, newer] = world.callsOf('getCartCount');
    world.answer(newer, { status: 'Valid', count: 4 });
    // Requests are numbered as they are asked. The second has already been shown, so the first is
    // discarded although it arrives last.
    world.answer(older, { status: 'Valid', count: 3 });
    expect(cart.cartCount()).toBe(4);
  });

  // A heart that is neither "Yes" nor "No" turns to "Yes" on screen but sends nothing, because the
  // service toggles and its present state is unknown.
  it.each([
    { shown: 'Yes', after: 'No', sent: 1 },
    { shown: 'No', after: 'Yes', sent: 1 },
    { shown: undefined, after: 'Yes', sent: 0 },
    { shown: '', after: 'Yes', sent: 0 },
  ])('the heart at $shown shows $after on every row of the product at once', ({ shown, after, sent }) => {
    const world = new CatalogueWorld().signIn();
    const cart = withRows(world, [product('1', { in_wishlist: shown }), product('2'), product('1', { in_wishlist: shown })]);
    cart.addToWishlist(cart.products()[0]);
    expect(cart.products().map((p) => p.in_wishlist)).toEqual([after, 'No', after]);
    expect(world.callsOf('addToWishlist').map((c) => c.args)).toEqual(sent ? [['501', '1']] : []);
  });

  it('a heart lost on the way goes back and alerts "No Network", closing no overlay', () => {
    const world = new CatalogueWorld().signIn();
    const cart = withRows(world, [product('1', { in_wishlist: 'Yes' })]);
    cart.addToWishlist(cart.products()[0]);
    world.answer(world.last('addToWishlist'), 'lost');
    // The zero counts show that a heart neither raises an overlay nor dismisses one that another
    // request may own.
    expect([cart.products()[0].in_wishlist, world.alerts, world.spinners]).toEqual(['Yes', ['No Network'], { shown: 0, dismissed: 0 }]);
  });

  // A heart request toggles rather than sets a value, so the result depends on how many were
  // taken: none or both leave "No", exactly one gives "Yes", whichever of the two it was.
  it.each<{ name: string; replies: [number, ServiceRecord | 'lost'][]; heart: string }>([
    { name: 'both lost', replies: [[0, 'lost'], [1, 'lost']], heart: 'No' },
    { name: 'both lost, the second first', replies: [[1, 'lost'], [0, 'lost']], heart: 'No' },
    { name: 'the first lost, the second taken', replies: [[0, 'lost'], [1, { status: 'Valid' }]], heart: 'Yes' },
    { name: 'the first taken, the second lost', replies: [[0, { status: 'Valid' }], [1, 'lost']], heart: 'Yes' },
    { name: 'both taken', replies: [[1, { status: 'Valid' }], [0, { status: 'Valid' }]], heart: 'No' },
    { name: 'the first refused, the second taken', replies: [[0, { status: 'Invalid' }], [1, { status: 'Valid' }]], heart: 'Yes' },
    { name: 'both refused', replies: [[0, { status: 'Invalid' }], [1, { status: 'Invalid' }]], heart: 'No' },
  ])('two hearts from "No" in flight, $name: the heart ends at $heart', ({ replies, heart }) => {
    const world = new CatalogueWorld().signIn();
    const cart = withRows(world, [product('1', { in_wishlist: 'No' }), product('1', { in_wishlist: 'No' })]);
    cart.addToWishlist(cart.products()[0]);
    cart.addToWishlist(cart.products()[0]);
    // Two taps have flipped the heart to "Yes" and back before any answer is in.
    expect(cart.products()[0].in_wishlist).toBe('No');
    const calls = world.callsOf('addToWishlist');
    for (const [i, reply] of replies) world.answer(calls[i], reply);
    expect(cart.products().map((p) => p.in_wishlist)).toEqual([heart, heart]);
  });

  it.each([
    { guestHeart: 'login' as const, navigations: [['/login']] },
    { guestHeart: 'nothing' as const, navigations: [] },
  ])('a guest\'s heart ($guestHeart) changes nothing', ({ guestHeart, navigations }) => {
    const world = new CatalogueWorld();
    const cart = withRows(world, [product('1')], { guestHeart });
    cart.addToWishlist(cart.products()[0]);
    expect([world.navigations, cart.products()[0].in_wishlist, world.calls]).toEqual([navigations, 'No', []]);
  });

  it('the pack-size sheet opens only for a choice, and its choice shows on every row of the product', async () => {
    const world = new CatalogueWorld().signIn();
    const two = product('1', { price: [option('11'), option('12', { cart_qty: 2 })] });
    const cart = withRows(world, [two, product('2'), two]);
    // The second row has a single option, so there is nothing to choose and no sheet opens.
    await cart.selectQuantity(cart.products()[1]);
    expect(world.sheets).toEqual([]);
    world.sheetResult = { data: { action: 'close', type: '12' } };
    await cart.selectQuantity(cart.products()[0]);
    await settle();
    expect(world.sheets[0].props).toEqual({ productName: 'Product 1', priceList: two.price, price: '11' });
    expect(cart.products().map((p) => p.selectedItem)).toEqual(['12', '21', '12']);
    cart.increase(cart.products()[0]);
    // The step follows the chosen option: "12" already held 2, so 3 is sent for it and "11" is
    // left alone.
    expect(world.last('addToCart').args).toEqual(['1', '12', 'sid1', 3, '501']);
    // Dismissed by the backdrop, the sheet returns no data, so the earlier choice has to stay.
    world.sheetResult = { role: 'backdrop' };
    await cart.selectQuantity(cart.products()[0]);
    expect(cart.products()[0].selectedItem).toBe('12');
  });

  it('wishlist rows go by product_id', () => {
    const world = new CatalogueWorld().signIn();
    const cart = build(world, { idField: 'product_id' });
    // The row has no `id` at all, so the add and the navigation below work only if the id is read
    // through `idField`.
    cart.setProducts([{ product_id: '7', name: 'x', price: [option('71')] }]);
    cart.addToCart(cart.products()[0]);
    expect(world.last('addToCart').args.slice(0, 2)).toEqual(['7', '71']);
    cart.viewProduct(cart.products()[0].product_id);
    expect(world.navigations).toEqual([['/productview', '7']]);
  });

  it('a first page behind the overlay closes its own overlay, whatever the reply', () => {
    const world = new CatalogueWorld();
    const cart = world.build(() => {
      const api = inject(WebServiceClient);
      return new ListCart({ overlay: true, load: (s, l) => api.getHomeStripProducts('x', s, l, '1', '1', 'sid1') });
    });
    cart.getProductList();
    // A lost request is used because it is the case where an overlay could most easily stay open;
    // one shown and one dismissed means it closed its own and no other.
    world.answer(world.last('getHomeStripProducts'), 'lost');
    expect(world.spinners).toEqual({ shown: 1, dismissed: 1 });
  });
});


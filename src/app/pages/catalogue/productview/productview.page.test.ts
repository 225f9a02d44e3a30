/*
 * Drives the product page against a recorded set of service calls, with replies given by hand.
 * Each test opens the page, which leaves its entry requests waiting, then answers the ones it
 * needs and reads the page's signals. Holding replies back lets the tests change their order or
 * omit them. Covered are option choice, footer state, late and refused replies, the product strip,
 * the reloads between strip and product, and guests.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ServiceRecord } from '../../../core/api/models';
import { CatalogueWorld, option, product } from '../shared/testing/catalogue-world';
import { ProductviewPage } from './productview.page';

/**
 * Builds the page without rendering it and enters it once. The requests this sends stay unanswered
 * until a test answers them.
 */
function open(world: CatalogueWorld, productId = '7'): ProductviewPage {
  TestBed.configureTestingModule({
    providers: [
      ...world.providers(),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ product_id: productId }) } } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ProductviewPage());
  page.ionViewWillEnter();
  return page;
}

/**
 * A "Valid" reply with option 71 not in the cart and option 72 held twice. The extra fields are
 * spread last, so they override the defaults.
 */
const detail = (extra: ServiceRecord = {}): ServiceRecord => ({
  status: 'Valid',
  name: 'Carrot',
  prices: [option('71', { cart_qty: 0 }), option('72', { quantity: '1 kg', cart_qty: 2 })],
  images: null,
  in_wishlist: 'No',
  ...extra,
});

describe('ProductviewPage', () => {
  it('asks cart count, product and strip on entry; a load starts from the first option and pictures fall back', () => {
    const world = new CatalogueWorld().signIn();
    const page = open(world);
    expect(world.calls.map((c) => c.operation)).toEqual(['getCartCount', 'getProductView', 'getHomeStripProducts']);
    expect(world.last('getHomeStripProducts').args).toEqual(['Best Seller', 0, 10, '1', '1', 'sid1']);
    world.answer(world.last('getProductView'), detail());
    // With images null the page still offers five slides, and a first option with nothing in the
    // cart gives the "add" footer.
    expect([page.selectId(), page.footerControl(), page.slides()?.length]).toEqual(['71', 'add', 5]);
    page.changeSegment('72');
    expect([page.selectId(), page.footerControl(), page.quantity()]).toEqual(['72', 'stepper', 2]);
    // An option id the product does not have leaves the choice at 72.
    page.changeSegment('nope');
    expect(page.selectId()).toBe('72');
    // Option 72 is selected before this reload, so ending at 71 shows that a load goes back to the
    // first option.
    page.loadProduct();
    world.answer(world.last('getProductView'), detail({ images: [{ image: 'a.svg' }] }));
    expect([page.selectId(), page.slides()]).toEqual(['71', ['a.svg']]);
  });

  it.each([
    ['no prices', { prices: [] }, 'none'],
    ['prices null', { prices: null }, 'none'],
    ['an out-of-stock first option held in the cart', { prices: [option('71', { stock_status: 'Out Of Stock', cart_qty: 3 })] }, 'out'],
    ['an odd stock status', { prices: [option('71', { stock_status: 'Soon' })] }, 'none'],
  ])('with %s the footer shows %s', (_name, extra, control) => {
    const world = new CatalogueWorld().signIn();
    const page = open(world);
    world.answer(world.last('getProductView'), detail(extra));
    // Stock wins over the cart: three held of an out-of-stock option still give "out", not
    // "stepper". A status the page does not know gives "none".
    expect(page.footerControl()).toBe(control);
  });

  it('keeps what it showed when a load is refused, and an older load\'s late reply never overwrites a newer one', () => {
    const world = new CatalogueWorld().signIn();
    const page = open(world);
    world.answer(world.last('getProductView'), detail());
    page.loadProduct();
    // The refused reply carries a name of its own, so the title would change if the status were
    // ignored.
    world.answer(world.last('getProductView'), { status: 'Invalid', name: 'Gone' });
    expect(page.title()).toBe('Carrot');
    page.loadProduct();
    // The earlier call is kept so that it can be answered after the newer one.
    const older = world.last('getProductView');
    page.loadProduct();
    world.answer(world.last('getProductView'), detail({ name: 'Carrot (new)' }));
    world.answer(older, detail({ name: 'Carrot (old)' }));
    expect(page.title()).toBe('Carrot (new)');
    // Refused and overtaken loads have to close their spinner too, or the two counts would differ.
    expect(world.spinners.shown).toBe(world.spinners.dismissed);
  });

  it.each([
    ['no list brings the placeholders back', { products: null }, undefined],
    ['an empty list shows the title alone', { status: 'Invalid', products: [] }, []],
    ['a list shows its products', { products: [product('9', { other_language_name: 'गाजर' })] }, ['9']],
  ])('strip: %s', (_name, reply, ids) => {
    const world = new CatalogueWorld().signIn();
    const page = open(world);
    world.answer(world.last('getHomeStripProducts'), reply);
    // The optional chaining keeps undefined apart from an empty list, which is the difference
    // between the first two cases.
    expect(page.bestSellers()?.map((p) => p.id)).toEqual(ids);
  });

  it.each([
    ['holds the product', ['7', '8'], 1, 1],
    ['does not hold it', ['8'], 0, 0],
  ])('while the strip %s, footer changes reload the strip and strip changes the product', (_name, stripIds, stripReloads, productReloads) => {
    const world = new CatalogueWorld().signIn();
    const page = open(world);
    world.answer(world.last('getProductView'), detail());
    world.answer(world.last('getHomeStripProducts'), { products: stripIds.map((id) => product(id)) });
    // Counted before the taps, so that the requests sent on entry do not enter the differences
    // below.
    const before = { getHomeStripProducts: world.callsOf('getHomeStripProducts').length, view: world.callsOf('getProductView').length };
    page.addToCart();
    world.answer(world.last('addToCart'), { status: 'Valid' });
    expect(world.callsOf('getHomeStripProducts').length - before.getHomeStripProducts).toBe(stripReloads);
    // The last card is product 8 in both cases, never the page's product 7. What decides the
    // product reload is therefore whether the strip holds 7, not which card was tapped.
    page.addStripProductToCart(page.bestSellers()!.at(-1)!);
    world.answer(world.last('addToCart'), { status: 'Valid' });
    expect(world.callsOf('getProductView').length - before.view).toBe(productReloads);
    // One call for each tap, footer first; the reloads in between add nothing to the cart.
    expect(world.callsOf('addToCart').map((c) => c.args)).toEqual([
      ['7', '71', 'sid1', 1, '501'],
      ['8', '81', 'sid1', 1, '501'],
    ]);
  });

  it('a guest\'s heart does nothing and a guest\'s "Add to Cart" opens sign-in', () => {
    const world = new CatalogueWorld();
    const page = open(world);
    world.answer(world.last('getProductView'), detail());
    page.addToWishlist();
    page.addToCart();
    expect(page.inWishlist()).toBe('No');
    // A single navigation proves that it came from the cart button and that the heart opened
    // nothing.
    expect(world.navigations).toEqual([['/login']]);
    expect(world.callsOf('addToWishlist').length + world.callsOf('addToCart').length).toBe(0);
  });
});

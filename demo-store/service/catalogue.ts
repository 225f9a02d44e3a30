/*
 * Serves what a shopper browses and keeps: product lists, search, banners, the wishlist and
 * notifications, plus adding to the cart. List requests narrow the city's catalogue, sort it and
 * pass it to `page`, which cuts out the requested slice and adds the shopper's cart quantities and
 * wishlist marks to each product. Browsing reads the cart without creating one, whereas
 * `add-to-cart` goes through `cartOf`. Changes are made directly on the shared state objects, so
 * later requests see them.
 */
import type { BannerSeed, PriceSeed, ProductSeed, User } from '../state';
import { checkStock, discountText, stockStatus } from './bill';
import type { Ctx, Endpoint, Form, Reply } from './core';
import { BadRequest, cartOf, dropLine, isBlank, needSid, needUser, omit, pic, refuse, valid, wholeNumber } from './core';
import { earliestDelivery } from './delivery';
import { agoText } from './notices';

/**
 * Larger requests are cut down, not refused: a `limit` of 200 returns at most 50 products.
 */
const MAX_PAGE = 50;

/** Units of each price option in the cart of a session id. */
function cartQuantities(ctx: Ctx, sid: string | undefined): Map<string, number> {
  // Looked up directly and not through `cartOf`, so browsing neither creates a cart nor refuses an
  // odd session id; without a cart, `cart_qty` is 0 throughout.
  const cart = sid ? ctx.state.carts.get(sid) : undefined;
  // Keyed by price option, which works because `add-to-cart` reuses the line of an option already
  // in the cart. With two lines for one option, the later would win.
  return new Map(cart?.lines.map((l) => [l.price_id, l.qty]) ?? []);
}

function priceOption(o: PriceSeed, qty: Map<string, number>): Reply {
  return {
    id: o.id,
    quantity: o.quantity,
    price: o.price,
    mrp: o.mrp,
    discount: discountText(o),
    save: Math.max(0, o.mrp - o.price),
    stock_status: stockStatus(o),
    cart_qty: qty.get(o.id) ?? 0,
  };
}

/**
 * A guest has no user record, and the optional chain turns that into "No".
 */
function wished(user: User | undefined, productId: string): 'Yes' | 'No' {
  return user?.wishlist.some((w) => w.product_id === productId) ? 'Yes' : 'No';
}

/** A product in list form, as every list reply carries it. */
export function listProduct(ctx: Ctx, p: ProductSeed, qty: Map<string, number>, user: User | undefined, idField = 'id'): Reply {
  // The id's key is chosen by the caller: `wish-list` asks for `product_id`, because its entries
  // have an `id` of their own.
  return {
    [idField]: p.id,
    name: p.name,
    image: pic(ctx, p.image),
    other_language_name: p.other_language_name,
    brand: p.brand,
    in_wishlist: wished(user, p.id),
    price: p.prices.map((o) => priceOption(o, qty)),
  };
}

/** Products offered in a city; no city chosen yet means the first city's catalogue. */
function catalogueFor(ctx: Ctx, cityId: string | undefined): ProductSeed[] {
  const d = ctx.state.data;
  const city = isBlank(cityId) ? d.cities[0] : ctx.state.city(cityId!);
  // A city offers the whole product list or nothing, and an unknown city id gives an empty list.
  // The array returned is the store's own, so callers must not sort or change it in place.
  return city?.products ? d.products : [];
}

function paging(form: Form): { start: number; limit: number } {
  const start = wholeNumber(form.get('start') ?? '0');
  const limit = wholeNumber(form.get('limit') ?? '10');
  // A `limit` of 0 is malformed, while a `start` of 0 is the first page. "-1" and "2.5" come back
  // from `wholeNumber` as undefined and end here too.
  if (start === undefined || limit === undefined || limit < 1) throw new BadRequest('Fields "start" and "limit" must be whole numbers');
  return { start, limit: Math.min(limit, MAX_PAGE) };
}

function sorted(list: ProductSeed[], sort: string | undefined): ProductSeed[] {
  // A product is ranked by its first price option, even when another option is cheaper. It needs
  // at least one option, or this throws.
  const price = (p: ProductSeed) => p.prices[0].price;
  // Takes the higher id as the newer product and compares numerically, so "12" comes before "9";
  // as texts they would sort the other way round.
  const byNewest = (a: ProductSeed, b: ProductSeed) => Number(b.id) - Number(a.id);
  // Equal prices give 0, which is falsy, so `||` moves on to the newest-first order and pages stay
  // consistent. The list is copied because `sort` works in place and could reorder the store's own
  // array.
  if (sort === 'Low') return [...list].sort((a, b) => price(a) - price(b) || byNewest(a, b));
  if (sort === 'High') return [...list].sort((a, b) => price(b) - price(a) || byNewest(a, b));
  return [...list].sort(byNewest);
}

function brandFilter(list: ProductSeed[], brand: string | undefined): ProductSeed[] {
  // Blank parts are thrown away, so "A, ,null,B" filters by A and B, and a text with no usable
  // name means no filter at all. Brand names must match exactly, including case.
  const names = (brand ?? '').split(',').map((b) => b.trim()).filter((b) => b && !isBlank(b));
  return names.length ? list.filter((p) => names.includes(p.brand)) : list;
}

// List replies carry the text and picture of their empty screen as `message` and `icon`, whether or not the list is empty.
function page(ctx: Ctx, form: Form, list: ProductSeed[], empty: string, extra: Reply = {}): Reply {
  const { start, limit } = paging(form);
  const user = ctx.state.user(form.get('user_id') ?? '');
  const qty = cartQuantities(ctx, form.get('sid'));
  // A `start` beyond the end gives an empty page, while `total_products` still counts the whole
  // filtered list, so the app can tell whether more pages follow.
  const products = list.slice(start, start + limit).map((p) => listProduct(ctx, p, qty, user));
  return valid(empty, {
    total_products: list.length,
    products,
    icon: pic(ctx, 'media/empty/products.svg'),
    ...extra,
  });
}

function banners(ctx: Ctx, list: BannerSeed[], cityId: string): Reply {
  // Without a chosen city the banners are shown; a chosen one must be listed in `banner_cities`.
  const offered = isBlank(cityId) || ctx.state.data.banner_cities.includes(cityId);
  return valid(offered && list.length ? 'Banners' : 'No banners', {
    banners: offered ? list.map((b) => ({ ...b, image: pic(ctx, b.image) })) : [],
  });
}

function userOf(ctx: Ctx, form: Form): User | undefined {
  return ctx.state.user(form.get('user_id') ?? '');
}

export const catalogueEndpoints: Record<string, Endpoint> = {
  banners: { method: 'POST', fields: ['city_id'], handle: (form, ctx) => banners(ctx, ctx.state.data.banners, form.get('city_id')!) },

  'other-banners': {
    method: 'POST',
    fields: ['city_id', 'type'],
    handle(form, ctx) {
      const adverts = ctx.state.data.adverts;
      const type = form.get('type')!;
      // An own-property test, since a plain lookup would also find inherited names such as
      // "toString", and `banners` would then receive something that is not a list.
      if (!Object.hasOwn(adverts, type)) refuse('Unknown advert slot');
      return banners(ctx, adverts[type], form.get('city_id')!);
    },
  },

  'earliest-delivery': { method: 'GET', fields: [], handle: (_f, ctx) => valid('Earliest delivery', earliestDelivery(ctx)) },

  'sub-categories': {
    method: 'POST',
    fields: ['category_id'],
    handle(form, ctx) {
      const category = ctx.state.data.categories.find((c) => c.id === form.get('category_id'));
      if (!category) refuse('This category was not found');
      const subs = category.sub_categories.map((s) => ({ entry_id: s.id, category: s.sub_category, image: pic(ctx, s.image) }));
      return valid('No sub-categories in this category yet', {
        sub_categories: subs.length ? subs : null,
        icon: pic(ctx, 'media/empty/categories.svg'),
      });
    },
  },

  // Three request forms: by sub-category, by tag (title in the reply), and the short strip by tag.
  products: {
    method: 'POST',
    fields: ['start', 'limit', 'city_id', 'sid'],
    handle(form, ctx) {
      const all = catalogueFor(ctx, form.get('city_id'));
      // Decided from the catalogue before any filter, so a city without products gets a different
      // text from a search that is merely too narrow.
      const empty = all.length ? 'No products found' : 'Currently there are no products available in this location';
      const tag = form.get('tag');
      // The presence of the field picks the form, not its content: a request with an empty `tag`
      // is still answered as a tag request and needs no category.
      if (tag !== undefined) {
        const list = brandFilter(all.filter((p) => p.tags.includes(tag)), form.get('brand'));
        return page(ctx, form, sorted(list, form.get('sort')), empty, { tag: isBlank(tag) ? '' : tag });
      }
      // These two are read with `need` and not listed in `fields`, because only the category form
      // requires them; listing them would make tag requests malformed.
      const categoryId = form.need('category_id');
      const subId = form.need('sub_category_id');
      // A blank sub-category means the whole category.
      const list = all.filter((p) => p.category_id === categoryId && (isBlank(subId) || p.sub_category_id === subId));
      return page(ctx, form, sorted(brandFilter(list, form.get('brand')), form.get('sort')), empty);
    },
  },

  'filter-brands': {
    method: 'POST',
    fields: ['sub_category_id'],
    handle(form, ctx) {
      const sub = form.get('sub_category_id')!;
      // The set removes repeats, as many products can share a brand. The names come from the full
      // product list, whatever the shopper's city.
      const brands = [...new Set(ctx.state.data.products.filter((p) => p.sub_category_id === sub).map((p) => p.brand))].sort();
      return valid(brands.length ? 'Brands' : 'No brands found', { brands });
    },
  },

  'search-result': {
    method: 'POST',
    fields: ['keyword', 'city_id', 'start', 'limit', 'user_id', 'sid'],
    handle(form, ctx) {
      const keyword = form.get('keyword')!.trim().toLowerCase();
      // Without this case a blank keyword would match the whole catalogue, since every text
      // includes the empty string.
      const list = isBlank(keyword)
        ? []
        : catalogueFor(ctx, form.get('city_id')).filter((p) =>
            [p.name, p.other_language_name, p.brand].some((t) => t.toLowerCase().includes(keyword)),
          );
      return page(ctx, form, sorted(list, undefined), 'No products match your search');
    },
  },

  'view-product': {
    method: 'POST',
    fields: ['product_id', 'sid', 'city_id', 'language_id', 'user_id'],
    handle(form, ctx) {
      const p = ctx.state.product(form.get('product_id')!);
      // The product must exist and also be offered in the chosen city. `includes` compares by
      // reference, so `state.product` has to return the same objects that `data.products` holds.
      if (!p || !catalogueFor(ctx, form.get('city_id')).includes(p)) refuse('This product is not available');
      const qty = cartQuantities(ctx, form.get('sid'));
      return valid('Product', {
        id: p.id,
        name: p.name,
        other_language_name: p.other_language_name,
        brand: p.brand,
        prices: p.prices.map((o) => priceOption(o, qty)),
        images: p.images.map((i) => ({ image: pic(ctx, i) })),
        description: p.description,
        benefits: p.benefits,
        in_wishlist: wished(userOf(ctx, form), p.id),
      });
    },
  },

  'add-to-cart': {
    method: 'POST',
    fields: ['product_id', 'price_id', 'sid', 'qty', 'user_id'],
    handle(form, ctx) {
      const p = ctx.state.product(form.get('product_id')!);
      // The option is sought within the named product, so a `price_id` belonging to another
      // product is refused.
      const option = p?.prices.find((o) => o.id === form.get('price_id'));
      if (!p || !option) refuse('This product is not available');
      const qty = wholeNumber(form.get('qty')!);
      if (qty === undefined) refuse('Please choose a valid quantity');
      const cart = cartOf(ctx, form.get('sid')!, form.get('user_id'));
      const line = cart.lines.find((l) => l.price_id === option.id);
      // Zero removes the line, and succeeds too when there is none, as `dropLine` ignores
      // undefined. It comes before the stock check so a sold-out item can still be taken out.
      if (qty === 0) {
        dropLine(cart, line);
        return valid('Item removed from your cart');
      }
      checkStock(p, option, qty);
      // The quantity replaces the old one: with 2 in the cart, a request for 3 leaves 3, not 5.
      // That is why the stock check above uses `qty` alone.
      if (line) line.qty = qty;
      else cart.lines.push({ id: ctx.state.nextId('cartline'), product_id: p.id, price_id: option.id, qty });
      return valid('Item added to your cart');
    },
  },

  'cart-count': {
    method: 'POST',
    fields: ['sid'],
    handle(form, ctx) {
      const sid = needSid(form.get('sid')!);
      // Counts lines, not units: 3 of one option and 2 of another give 2. A valid session without
      // a cart gets 0, and no cart is created.
      return valid('Cart count', { count: ctx.state.carts.get(sid)?.lines.length ?? 0 });
    },
  },

  'add-to-wl': {
    method: 'POST',
    fields: ['user_id', 'product_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'keep a wishlist');
      const p = ctx.state.product(form.get('product_id')!);
      if (!p) refuse('This product is not available');
      const entry = user.wishlist.find((w) => w.product_id === p.id);
      // The endpoint is a switch: a product already on the list is taken off, so sending the same
      // request twice ends where it began. `in_wishlist` reports the resulting state.
      if (entry) {
        user.wishlist = user.wishlist.filter((w) => w !== entry);
        return valid('Removed from your wishlist', { in_wishlist: 'No' });
      }
      // The callback gathers the entry ids of all users, not just this one's.
      const id = ctx.state.nextId('wishlist', () => ctx.state.data.users.flatMap((u) => u.wishlist.map((w) => w.id)));
      user.wishlist.push({ id, product_id: p.id });
      return valid('Added to your wishlist', { in_wishlist: 'Yes' });
    },
  },

  'wish-list': {
    method: 'POST',
    fields: ['user_id', 'city_id', 'sid'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'see your wishlist');
      const qty = cartQuantities(ctx, form.get('sid'));
      const entries = user.wishlist.flatMap((w) => {
        const p = ctx.state.product(w.product_id);
        // An entry whose product no longer exists is skipped in the reply but kept in the stored
        // wishlist.
        return p ? [{ id: w.id, product_details: [listProduct(ctx, p, qty, user, 'product_id')] }] : [];
      });
      return valid('Your wishlist is empty', {
        wishlist: entries.length ? entries : null,
        icon: pic(ctx, 'media/empty/wishlist.svg'),
      });
    },
  },

  'delete-item-from-wl': {
    method: 'POST',
    fields: ['user_id', 'wishlist_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'keep a wishlist');
      const before = user.wishlist.length;
      user.wishlist = user.wishlist.filter((w) => w.id !== form.get('wishlist_id'));
      // An unchanged length means the filter matched nothing, so an id from another shopper's list
      // is refused and removes nothing.
      if (user.wishlist.length === before) refuse('This item is not on your wishlist');
      return valid('Removed from your wishlist');
    },
  },

  'notification-count': {
    method: 'POST',
    fields: ['user_id'],
    handle(form, ctx) {
      const userId = form.get('user_id')!;
      // Answers with a plain reply instead of `refuse`, because a refusal carries only a message
      // and this one must also include `count`.
      if (isBlank(userId) || !ctx.state.user(userId)) return { status: 'Invalid', message: 'Please login to see your notifications', count: 0 };
      return valid('Unread notifications', {
        count: ctx.state.data.notifications.filter((n) => n.user_id === userId && !n.read).length,
      });
    },
  },

  notifications: {
    method: 'POST',
    fields: ['user_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'see your notifications');
      // The age is worked out at request time from `created`; a notification without it shows its
      // stored `ago` text. Internal fields are left out of the copy, and `read` goes out as
      // `is_read`.
      const list = ctx.state.data.notifications
        .filter((n) => n.user_id === user.user_id)
        .map((n) => ({ ...omit(n, 'user_id', 'read', 'created'), icon: pic(ctx, n.icon), ago: n.created ? agoText(n.created, ctx.now) : n.ago, is_read: n.read ? 'Yes' : 'No' }));
      return valid('You have no notifications yet', {
        notifications: list.length ? list : null,
        icon: pic(ctx, 'media/empty/notifications.svg'),
      });
    },
  },

  'read-notification': {
    method: 'POST',
    fields: ['user_id', 'notification_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'see your notifications');
      // Both the owner and the id must match, so a notification of another shopper counts as not
      // found. Marking one that is already read succeeds again.
      const n = ctx.state.data.notifications.find((x) => x.user_id === user.user_id && x.notification_id === form.get('notification_id'));
      if (!n) refuse('This notification was not found');
      n.read = true;
      return valid('Notification read');
    },
  },
};

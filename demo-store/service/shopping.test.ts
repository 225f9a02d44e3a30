/*
 * Exercises the demo store through its endpoints, from browsing and the cart to accounts,
 * addresses, slots and orders. One store is shared by the whole file and put back before each
 * test, so the expected balances, ids and counts are those of the seeded data. Calls that pass the
 * same sid work on the same cart. A refusal comes back as a status of 'Invalid' in the reply, so
 * the tests compare reply bodies instead of catching errors. An order needs goods, an address and,
 * while slots are switched on, a slot, which is the path readyCart walks.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { MEMBER, newSid, SHOPPER, UNVERIFIED, useStore } from '../testing';

const store = useStore();
// Tests change wallet balances, settings, wishlist entries and orders in the one store. Without
// this reset, fixed figures such as the shopper's 250.00 in the wallet would depend on which tests
// ran before.
beforeEach(() => store.reset());
/** The day after the Monday the store's clock is set to. */
const TOMORROW = '05-01-2027';

/**
 * The quantity is the new total for that price option, not an amount to add, and 0 takes the line
 * out. The reply is handed back unchecked, so a caller that ignores it notices a refusal only
 * through a later assertion.
 */
const add = (sid: string, product_id: string, price_id: string, qty: number, user_id = SHOPPER.user_id) =>
  store.post('add-to-cart', { product_id, price_id, sid, qty: String(qty), user_id });
const cart = (sid: string, user_id = SHOPPER.user_id) => store.post('cart', { sid, user_id });
/**
 * The given fields are spread last and win over the defaults. A call without its own sid gets a
 * new one, so cart quantities show up only when the test passes the sid of the cart it filled. To
 * list a whole category, sub_category_id has to be blanked, or the default '11' is still sent.
 */
const productPage = (fields: Record<string, string>) =>
  store.post('products', { category_id: '1', sub_category_id: '11', sid: newSid(), city_id: '1', start: '0', limit: '10', language_id: '1', user_id: 'null', brand: '', ...fields });

/** A cart of the shopper with Onion 1 kg × 4 (₹35 each) delivered to the Home address on a slot of tomorrow. */
async function readyCart(): Promise<string> {
  const sid = newSid();
  await add(sid, '105', '1008', 4);
  // Checking the status here makes a refused address fail inside the helper, not later as a
  // confusing confirm-order message.
  assert.equal((await store.post('delivery-to-this-address', { user_id: SHOPPER.user_id, sid, address_id: '1', city_id: '1' })).status, 'Valid');
  // The slot text comes from the store's own list, so it is one on offer for that date. Using
  // tomorrow keeps today's cut-off times out of the order tests.
  const { slots } = await store.post('delivery-slots', { date: TOMORROW, city_id: '1' });
  assert.equal((await store.post('update-delivery-slot', { sid, date: TOMORROW, slot: slots[0].slot })).status, 'Valid');
  return sid;
}

describe('catalogue', () => {
  it('pages, sorts and filters a sub-category, and counts over all pages', async () => {
    const first = await productPage({ category_id: '3', sub_category_id: '', limit: '5' });
    assert.equal(first.total_products, 12);
    assert.equal(first.products.length, 5);
    // start is an offset in products, not a page number: with 12 products, start 10 leaves 2 even
    // though the limit is 5.
    const rest = await productPage({ category_id: '3', sub_category_id: '', start: '10', limit: '5' });
    assert.equal(rest.products.length, 2);
    const low = await productPage({ category_id: '3', sub_category_id: '34', sort: 'Low' });
    const prices = low.products.map((p: any) => p.price[0].price);
    // The expected order is a sorted copy of the same prices, so the check holds for whatever
    // prices are seeded. Only the first price option of a product is compared.
    assert.deepEqual(prices, [...prices].sort((a, b) => a - b));
    const amul = await productPage({ category_id: '3', sub_category_id: '34', brand: 'Amul,Saffola' });
    // The brands are sorted before comparing because this request names no sort order. The
    // comma-separated filter has to match either brand and let nothing else through.
    assert.deepEqual(amul.products.map((p: any) => p.brand).sort(), ['Amul', 'Saffola']);
  });

  it('lists a tag with its title, and shows price options as the screens read them', async () => {
    // The fields are given as pairs because city_id is sent twice, which an object literal cannot
    // express. The store has to accept the repeated field.
    const r = await store.post('products', [['sid', newSid()], ['city_id', '1'], ['city_id', '1'], ['start', '0'], ['limit', '10'], ['tag', 'Summer Offers'], ['language_id', '1'], ['user_id', SHOPPER.user_id], ['brand', '']]);
    assert.equal(r.tag, 'Summer Offers');
    assert.ok(r.total_products >= 3);
    const mango = r.products.find((p: any) => p.id === '103');
    assert.equal(mango.in_wishlist, 'Yes');
    // Here the discount is a whole percentage such as '18 %', while a cart line writes it with two
    // decimals, as in '16.00 %'. The sold-out option is still listed, marked by its stock_status.
    assert.deepEqual(
      mango.price.map((o: any) => [o.discount, o.save, o.stock_status, o.cart_qty]),
      [['18 %', 200, 'In Stock', 0], ['13 %', 70, 'Out Of Stock', 0]],
    );
  });

  it('pages the home strip of best sellers past two pages, as "See All" does', async () => {
    const strip = (start: number) =>
      store.post('products', [['tag', 'Best Seller'], ['start', String(start)], ['limit', '10'], ['city_id', '1'], ['language_id', '1'], ['sid', newSid()]]);
    const pages = await Promise.all([0, 10, 20].map(strip));
    // More than 20 products are needed for the third page to hold anything; with fewer, the test
    // would not reach past the second page.
    assert.ok(Number(pages[0].total_products) > 20);
    // The last page holds what is left after 20, so a total of 23 would give 10, 10 and 3. Since
    // the limit is 10, this also requires the seeded total to stay at 30 or below.
    assert.deepEqual(pages.map((r) => r.products.length), [10, 10, Number(pages[0].total_products) - 20]);
    // A Set drops repeated ids, so its size equals the total only if no product appears on two
    // pages and none is skipped between them.
    assert.equal(new Set(pages.flatMap((r) => r.products.map((p: any) => p.id))).size, Number(pages[0].total_products));
  });

  it('gives a city without a catalogue an empty, valid page', async () => {
    const r = await productPage({ city_id: '4' });
    // An empty catalogue is a normal answer and not an error: the status stays 'Valid' with zero
    // products, and the message carries the explanation.
    assert.deepEqual([r.status, r.total_products, r.products.length], ['Valid', 0, 0]);
    assert.match(r.message, /no products available in this location/);
  });

  it('takes the names of built-in object members for unknown ids', async () => {
    // A plain object used as a lookup table also answers to names inherited from Object.prototype,
    // so table['constructor'] finds a function. An unknown id has to be refused even when it is
    // such a name.
    for (const name of ['constructor', '__proto__', 'toString']) {
      for (const [endpoint, fields] of [['other-banners', { city_id: '1', type: name }], ['language-titles', { language_id: name }]] as const) {
        // The refusal travels in the body while the HTTP status stays 200, so a crash on one of
        // these names would show up as a different http value.
        const r = await store.post(endpoint, fields);
        assert.deepEqual([r.status, r.http], ['Invalid', 200], `${endpoint} ${name}`);
      }
    }
  });

  it('searches names, other-language names and brands', async () => {
    for (const [keyword, id] of [['banana', '101'], ['केला', '101'], ['haldiram', '134']]) {
      const r = await store.post('search-result', { keyword, city_id: '1', start: '0', limit: '10', user_id: 'null', sid: newSid() });
      assert.ok(r.products.some((p: any) => p.id === id), keyword);
    }
    // The text 'null' is treated as no keyword and finds nothing; it must not fall through to
    // listing the whole catalogue.
    assert.equal((await store.post('search-result', { keyword: 'null', city_id: '1', start: '0', limit: '10', user_id: 'null', sid: newSid() })).total_products, 0);
  });
});

describe('cart', () => {
  it('keeps absolute quantities per price option and shows them in every list', async () => {
    const sid = newSid();
    // Adding 3, then 5, then 2 must end at 2 and not at 10, because each call replaces the
    // quantity before it.
    for (const qty of [3, 5, 2]) assert.equal((await add(sid, '101', '1001', qty)).status, 'Valid');
    await add(sid, '101', '1002', 1);
    const page = await productPage({ sid });
    // The page is asked for with the cart's own sid, and cart_qty is kept per price option: 2 of
    // the first and 1 of the second, not 3 on the product.
    assert.deepEqual(page.products.find((p: any) => p.id === '101').price.map((o: any) => o.cart_qty), [2, 1]);
    // The count is of cart lines, not units: quantities 2 and 1 give 2.
    assert.equal((await store.post('cart-count', { sid })).count, 2);
    await add(sid, '101', '1002', 0);
    assert.equal((await store.post('cart-count', { sid })).count, 1);
  });

  it('refuses what it cannot serve with a readable message', async () => {
    const sid = newSid();
    // Each row is product, price option, quantity and expected message. Option 1001 is accepted
    // for product 101 elsewhere, so the last two rows fail on the unknown product and on the
    // negative quantity alone.
    const cases: [string, string, number, RegExp][] = [
      ['120', '1031', 4, /Only 3 units of Go Cheese Spread/],
      ['108', '1015', 1, /out of stock/],
      ['101', '1003', 1, /not available/],
      ['999', '1001', 1, /not available/],
      ['101', '1001', -1, /valid quantity/],
    ];
    for (const [product, option, qty, message] of cases) {
      const r = await add(sid, product, option, qty);
      assert.equal(r.status, 'Invalid', `${product}/${option}`);
      assert.match(r.message, message);
    }
    // Product, option and quantity are valid here, so the refusal is due to the sid.
    assert.equal((await add('short', '101', '1001', 1)).status, 'Invalid');
  });

  it('recomputes the bill with coupon, tip and wallet after every change', async () => {
    const sid = newSid();
    await add(sid, '121', '1032', 2); // Basmati 1 kg, ₹210 × 2
    let b = await cart(sid);
    // Two at ₹210 make 420.00, and delivery adds 25.00. The amounts are strings with two decimals,
    // so the comparison also fixes their format.
    assert.deepEqual([b.sub_total, b.discount, b.shipping, b.grand_total, b.need_to_pay], ['420.00', '0.00', '25.00', '445.00', '445.00']);
    assert.equal(b.items[0].discount, '16.00 %');
    assert.equal((await store.post('apply-coupon', { coupon_code: 'SAVE10', sid, user_id: SHOPPER.user_id })).status, 'Valid');
    assert.equal((await store.post('update-tip', { sid, tip_amount: '20' })).status, 'Valid');
    assert.equal((await store.post('update-use-wallet', { sid, user_id: SHOPPER.user_id })).status, 'Valid');
    b = await cart(sid);
    // SAVE10 takes 42.00 off the 420.00 of goods, leaving delivery and tip undiscounted: 420 - 42
    // + 25 + 20 = 423. The wallet then pays its whole 250, which leaves 173. The wallet share
    // lowers need_to_pay but not grand_total.
    assert.deepEqual(
      [b.discount, b.discount_coupon_code, b.tip, b.grand_total, b.wallet_used_amount, b.need_to_pay],
      ['42.00', 'SAVE10', '20', '423.00', '250.00', '173.00'],
    );
    // The screen marks the chosen tip by comparing the cart's `tip` with each listed amount.
    assert.ok((await store.get('tip-amounts')).tip_amounts.some((t: { amount: string }) => t.amount === b.tip));
    // Below the coupon's minimum the coupon falls away.
    await store.post('update-quantity', { cart_id: b.items[0].id, quantity: '0', sid, user_id: SHOPPER.user_id });
    // One unit of this option costs ₹15, so the same cart now holds goods worth 15.00. The coupon
    // was never removed by a call; reading the bill has to show it gone.
    await add(sid, '109', '1016', 1);
    b = await cart(sid);
    assert.deepEqual([b.discount_coupon_code, b.discount], ['', '0.00']);
  });

  it('takes a line out once whichever of the two removals of the " - " stepper comes first', async () => {
    const byQuantity = (sid: string, cart_id: string) => store.post('update-quantity', { cart_id, quantity: '0', sid, user_id: SHOPPER.user_id });
    const byTrash = (sid: string, cart_id: string) => store.post('delete-item-from-cart', { sid, cart_id });
    // Both orders of the two calls are tried, each round on its own sid so that the second starts
    // with a line still in place.
    for (const order of [[byQuantity, byTrash], [byTrash, byQuantity]]) {
      const sid = newSid();
      await add(sid, '101', '1001', 1);
      // The line id has to be read before the removals, because an emptied cart no longer lists
      // it.
      const { id } = (await cart(sid)).items[0];
      // The second removal hits a line that is already gone and must still answer 'Valid', or the
      // screen would show an error for a step that worked.
      for (const remove of order) assert.equal((await remove(sid, id)).status, 'Valid');
      assert.equal((await store.post('cart-count', { sid })).count, 0);
      // A line this cart never held stays unknown, and a removed line takes no new quantity.
      assert.equal((await byTrash(sid, '999999')).status, 'Invalid');
      // Quantity 0 on a removed line is accepted as a repeat, but a positive quantity must not
      // bring the line back.
      assert.equal((await store.post('update-quantity', { cart_id: id, quantity: '2', sid, user_id: SHOPPER.user_id })).status, 'Invalid');
    }
  });

  it('refuses unknown, expired and unmet coupons and tips outside the list', async () => {
    const sid = newSid();
    await add(sid, '109', '1016', 2); // ₹30
    // The shortfall is worked out from the cart: goods of ₹30 and a message asking for ₹269.00
    // more put the coupon's minimum at ₹299.
    for (const [code, message] of [['NOPE', /Invalid coupon code/], ['MONSOON25', /expired/], ['WELCOME50', /Add items worth ₹269.00 more/]]) {
      const r = await store.post('apply-coupon', { coupon_code: code as string, sid, user_id: SHOPPER.user_id });
      assert.equal(r.status, 'Invalid');
      assert.match(r.message, message as RegExp);
    }
    // The bill test accepts a tip of 20 with the same call, so it is the amount 15 that is refused
    // here.
    assert.equal((await store.post('update-tip', { sid, tip_amount: '15' })).status, 'Invalid');
  });

  it('gives a member free delivery', async () => {
    const sid = newSid();
    await add(sid, '101', '1001', 1, MEMBER.user_id);
    // The member's id goes into both the add and the cart call. The shopper's small cart pays
    // 25.00 for delivery, so the zero comes from the membership.
    assert.equal((await cart(sid, MEMBER.user_id)).shipping, '0.00');
  });
});

describe('accounts', () => {
  it('registers with a one-time password, pays the referral bonus and then signs in', async () => {
    const reg = await store.post('register', { name: 'Asha Rao', mobile: '9000011111', email: 'asha@example.com', password: 'secret12', email_subscription: 'No', device_id: 'null', platform_type: 'android', referral_code: 'RAHUL50' });
    assert.equal(reg.status, 'Valid');
    // Signing in before verification is refused, yet the reply carries the token that
    // verify-register-otp needs. The flow can therefore go on from the login screen.
    const before = await store.post('login', { mobile: '9000011111', password: 'secret12', device_id: 'null', platform_type: 'android' });
    assert.equal(before.status, 'Invalid');
    assert.ok(before.token);
    // A wrong code must not use up the token, since the next call verifies with the same one.
    assert.equal((await store.post('verify-register-otp', { token: before.token, otp: '9999' })).status, 'Invalid');
    const ok = await store.post('verify-register-otp', { token: before.token, otp: '1234' });
    assert.equal(ok.status, 'Valid');
    const login = await store.post('login', { mobile: '9000011111', password: 'secret12', device_id: 'tok', platform_type: 'android' });
    assert.deepEqual([login.status, login.uid, login.name], ['Valid', ok.user_id, 'Asha Rao']);
    assert.equal((await store.post('wallet', { user_id: ok.user_id })).wallet_balance, '50.00');
    // The bonus goes both ways: the new account starts at 50.00 and the shopper, whose code was
    // used, rises from 250.00 to 300.00.
    assert.equal((await store.post('wallet', { user_id: SHOPPER.user_id })).wallet_balance, '300.00');
  });

  it('uses a random code when the default one is switched off, readable through the control API', async () => {
    await store.control('settings', { default_otp_status: 'No' });
    const login = await store.post('login', { mobile: UNVERIFIED.mobile, password: UNVERIFIED.password, device_id: 'null', platform_type: 'android' });
    // The account is read after the login so that its code belongs to the token just handed out;
    // the next assertion compares the two tokens.
    const { user } = await store.control(`user?mobile=${UNVERIFIED.mobile}`);
    assert.equal(user.token, login.token);
    assert.equal((await store.post('verify-register-otp', { token: login.token, otp: user.otp })).status, 'Valid');
  });

  it('refuses registrations a store would refuse', async () => {
    const base = { name: 'X', mobile: '9000022222', email: 'x@example.com', password: 'secret12', email_subscription: 'No', device_id: 'null', platform_type: 'android', referral_code: '' };
    // Each patch spoils one field of the base: a mobile already registered, a short mobile, a
    // malformed email, a short password, an unknown referral code and a blank name.
    for (const patch of [{ mobile: SHOPPER.mobile }, { mobile: '12345' }, { email: 'nope' }, { password: '123' }, { referral_code: 'UNKNOWN' }, { name: ' ' }]) {
      assert.equal((await store.post('register', { ...base, ...patch })).status, 'Invalid', JSON.stringify(patch));
    }
  });

  it('answers a guest asking for personal data with a readable Invalid', async () => {
    // The ids are the words 'null' and 'undefined', which is what a missing value turns into when
    // written as text. Both have to count as a guest and not as an unknown account.
    const cases: [string, Record<string, string>][] = [
      ['profile', { user_id: 'null' }],
      ['wish-list', { user_id: 'undefined', city_id: '1', sid: newSid() }],
      ['address-book', { user_id: 'null' }],
      ['order-history', { user_id: 'null' }],
      ['wallet', { user_id: 'null' }],
      ['notifications', { user_id: 'null' }],
      ['notification-count', { user_id: 'null' }],
      ['current-plan-details', { user_id: 'undefined' }],
      ['referral-code', { user_id: 'null' }],
      ['add-to-wl', { user_id: 'null', product_id: '101' }],
      ['confirm-order', { sid: newSid(), user_id: 'null', payment_option: 'COD' }],
    ];
    for (const [endpoint, fields] of cases) {
      const r = await store.post(endpoint, fields);
      assert.equal(r.status, 'Invalid', endpoint);
      // The confirm-order row has an empty cart and no address either, so the login check has to
      // come before those for this message to appear.
      assert.match(r.message, /login/i, endpoint);
    }
  });

  it('toggles the wishlist and removes entries by their own id', async () => {
    const toggle = () => store.post('add-to-wl', { user_id: SHOPPER.user_id, product_id: '101' });
    assert.equal((await toggle()).in_wishlist, 'Yes');
    let list = await store.post('wish-list', { user_id: SHOPPER.user_id, city_id: '1', sid: newSid() });
    // Three entries are seeded and the toggle adds a fourth at the end of the list.
    assert.equal(list.wishlist.length, 4);
    assert.equal(list.wishlist.at(-1).product_details[0].product_id, '101');
    assert.equal((await toggle()).in_wishlist, 'No');
    // wishlist_id is the id of the entry, not of the product. The second toggle brought the list
    // back to 3, this removal leaves 2, and repeating it is refused.
    assert.equal((await store.post('delete-item-from-wl', { user_id: SHOPPER.user_id, wishlist_id: '1' })).status, 'Valid');
    assert.equal((await store.post('delete-item-from-wl', { user_id: SHOPPER.user_id, wishlist_id: '1' })).status, 'Invalid');
    list = await store.post('wish-list', { user_id: SHOPPER.user_id, city_id: '1', sid: newSid() });
    assert.equal(list.wishlist.length, 2);
  });

  it('marks notifications read', async () => {
    const count = async () => (await store.post('notification-count', { user_id: SHOPPER.user_id })).count;
    assert.equal(await count(), 4);
    assert.equal((await store.post('read-notification', { user_id: SHOPPER.user_id, notification_id: '1' })).status, 'Valid');
    assert.equal(await count(), 3);
  });
});

describe('addresses and slots', () => {
  it('adds, edits and deletes addresses, checking city, pincode and mobile', async () => {
    const fields = { user_id: SHOPPER.user_id, name: 'Rahul', address: '1 Main Road', landmark: '', city_link: '2', pincode_link: '202', location: '', contact_no: '9876543210', latitude: '', longitude: '', address_type: 'Office' };
    const added = await store.post('add-address', fields);
    assert.equal(added.status, 'Valid');
    // A pincode has to belong to the chosen city: 202 is accepted with city 2, while 101 is
    // refused with it.
    for (const patch of [{ pincode_link: '101' }, { city_link: '9' }, { contact_no: '12345' }, { address_type: 'Moon' }, { name: '' }]) {
      assert.equal((await store.post('add-address', { ...fields, ...patch })).status, 'Invalid', JSON.stringify(patch));
    }
    // The form carries user_id twice, so it is sent as pairs. Both values have to name the owner;
    // an edit with the shopper first and the member second is refused.
    const edit = (userIds: [string, string]) =>
      store.post('edit-address', [['user_id', userIds[0]], ['address_id', added.address_id], ['user_id', userIds[1]], ['name', 'R'], ['address', '2 Main Road'], ['city_link', '2'], ['pincode_link', '201'], ['location', ''], ['contact_no', '9876543210'], ['landmark', ''], ['latitude', ''], ['longitude', ''], ['address_type', 'Home']]);
    assert.equal((await edit([SHOPPER.user_id, MEMBER.user_id])).status, 'Invalid');
    assert.equal((await edit([SHOPPER.user_id, SHOPPER.user_id])).status, 'Valid');
    const book = await store.post('address-book', { user_id: SHOPPER.user_id });
    // No saved address: no list at all, which is what makes the screens show their empty view.
    const none = await store.post('address-book', { user_id: UNVERIFIED.user_id });
    // The `in` test tells a missing key from an empty list, so a reply with address set to []
    // would fail here.
    assert.deepEqual([none.status, 'address' in none, !!none.icon], ['Valid', false, true]);
    // The links sent by the edit come back resolved: city_link 2 as Thane and pincode_link 201 as
    // 400601.
    assert.deepEqual(
      (({ city, pincode, address_type }) => ({ city, pincode, address_type }))(book.address.at(-1)),
      { city: 'Thane', pincode: '400601', address_type: 'Home' },
    );
    // The refused attempt by another user must leave the address in place, because the owner's
    // delete right after it has to succeed.
    assert.equal((await store.post('delete-address', { user_id: MEMBER.user_id, address_id: added.address_id })).status, 'Invalid');
    assert.equal((await store.post('delete-address', { user_id: SHOPPER.user_id, address_id: added.address_id })).status, 'Valid');
  });

  it('does not deliver to a city without a catalogue', async () => {
    const sid = newSid();
    await add(sid, '101', '1001', 1);
    // The posted city_id is the same '1' that readyCart sends with address 1, so the refusal
    // depends on the saved address.
    assert.equal((await store.post('delivery-to-this-address', { user_id: SHOPPER.user_id, sid, address_id: '3', city_id: '1' })).status, 'Invalid');
  });

  it('offers slots for the coming week only, fewer on Sundays', async () => {
    // Monday 4th to Sunday 10th.
    for (const date of ['04-01-2027', '10-01-2027']) assert.equal((await store.post('delivery-slots', { date, city_id: '1' })).status, 'Valid', date);
    // The week is today and the six days after it. These are the day before, the eighth day, a
    // date that does not exist and a date written year first.
    for (const date of ['03-01-2027', '11-01-2027', '31-02-2027', '2027-01-01']) {
      assert.equal((await store.post('delivery-slots', { date, city_id: '1' })).status, 'Invalid', date);
    }
    assert.equal((await store.post('delivery-slots', { date: TOMORROW, city_id: '4' })).status, 'Invalid');
    assert.equal((await store.post('delivery-slots', { date: '10-01-2027', city_id: '1' })).slots.length, 2);
  });
});

describe('orders', () => {
  it('places a cash-on-delivery order from the cart, which then starts empty', async () => {
    const sid = await readyCart();
    const r = await store.post('confirm-order', { sid, user_id: SHOPPER.user_id, payment_option: 'COD' });
    assert.equal(r.status, 'Valid');
    assert.equal((await store.post('cart-count', { sid })).count, 0);
    const o = await store.post('view-order', { order_id: r.order_id });
    // Four at ₹35 make 140, and 25 for delivery gives 165.00. Cash on delivery leaves the payment
    // 'Pending' when the order is placed.
    assert.deepEqual([o.status, o.payment_option, o.payment_status, o.grand_total, o.is_cancel_available], ['Placed', 'COD', 'Pending', '165.00', 'Yes']);
    assert.equal(o.address.city, 'Mumbai');
    const history = await store.post('order-history', { user_id: SHOPPER.user_id });
    assert.equal(history.orders[0].order_id, r.order_id);
  });

  it('needs an address, a slot and a wallet that covers a wallet order', async () => {
    const sid = newSid();
    await add(sid, '105', '1008', 4);
    // The missing address is reported before the missing slot, although both are absent at this
    // point.
    assert.match((await store.post('confirm-order', { sid, user_id: SHOPPER.user_id, payment_option: 'COD' })).message, /address/);
    await store.post('delivery-to-this-address', { user_id: SHOPPER.user_id, sid, address_id: '1', city_id: '1' });
    assert.match((await store.post('confirm-order', { sid, user_id: SHOPPER.user_id, payment_option: 'COD' })).message, /slot/);
    await store.post('update-delivery-slot', { sid, date: '', slot: '' });
    await store.control('settings', { delivery_slots: 'No' });
    // The balance of 250 would cover the 165.00, but the cart has not been told to use the wallet,
    // so the order is still refused.
    assert.match((await store.post('confirm-order', { sid, user_id: SHOPPER.user_id, payment_option: 'Wallet' })).message, /does not cover/);
    await store.post('update-use-wallet', { sid, user_id: SHOPPER.user_id });
    const r = await store.post('confirm-order', { sid, user_id: SHOPPER.user_id, payment_option: 'Wallet' });
    assert.equal(r.status, 'Valid');
    // 250.00 less the 165.00 order leaves 85.00.
    assert.equal((await store.post('wallet', { user_id: SHOPPER.user_id })).wallet_balance, '85.00');
  });

  it('cancels an order while it may be cancelled and refunds what was paid', async () => {
    const sid = await readyCart();
    await store.post('update-use-wallet', { sid, user_id: SHOPPER.user_id });
    const r = await store.post('confirm-order', { sid, user_id: SHOPPER.user_id, payment_option: 'Wallet' });
    assert.equal((await store.post('wallet', { user_id: SHOPPER.user_id })).wallet_balance, '85.00');
    assert.equal((await store.post('cancel-order', { order_id: r.order_id })).status, 'Valid');
    assert.equal((await store.post('wallet', { user_id: SHOPPER.user_id })).wallet_balance, '250.00');
    // A cancelled order cannot be cancelled again, which keeps the refund from being paid twice.
    assert.equal((await store.post('cancel-order', { order_id: r.order_id })).status, 'Invalid');
    assert.equal((await store.post('cancel-order', { order_id: '1004' })).status, 'Invalid');
  });

  it('rates a delivered order once', async () => {
    const rate = (order_id: string, rating = '5', user_id = SHOPPER.user_id) => store.post('give-rating', { user_id, order_id, rating, review: 'Great' });
    // The refusals on order 1002 come before the accepted rating, because once it is rated further
    // attempts are refused anyway and would prove nothing.
    assert.equal((await rate('1002', '6')).status, 'Invalid');
    assert.equal((await rate('1002', '5', MEMBER.user_id)).status, 'Invalid');
    assert.equal((await rate('1004')).status, 'Invalid');
    assert.equal((await rate('1001')).status, 'Invalid');
    assert.equal((await rate('1002')).status, 'Valid');
    assert.equal((await rate('1002')).status, 'Invalid');
    assert.deepEqual((({ rating, is_rating_enable }) => [rating, is_rating_enable])(await store.post('view-order', { order_id: '1002' })), ['5', 'No']);
  });

  it('has seeded orders in every status', async () => {
    const { orders } = await store.post('order-history', { user_id: SHOPPER.user_id });
    // Comparing sets ignores order and repeats, but it fails on a missing status and on an extra
    // one alike.
    assert.deepEqual(new Set(orders.map((o: any) => o.order_status)), new Set(['Placed', 'Confirmed', 'Packed', 'Out For Delivery', 'Delivered', 'Cancelled']));
  });
});

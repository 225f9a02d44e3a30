/*
 * Exercises the cart screen in a browser: its lines and bill, quantity steps, coupons, tips, the
 * wallet, the membership sheet and the ways onward. A test fills a cart through openCart, waits
 * for cartShown, acts, and then compares the screen with the store's log or with a cart reply it
 * fetches itself. The sid that openCart returns ties the page's cart to those direct calls.
 * Scripted replies and settings must be in place before the request they affect, and clearing the
 * log marks the point from which requests count.
 */
import { e2e, MEMBER, memberStorage, readStorage, SHOPPER, signedInStorage } from './support/app';
import { get, ONION_X4, post } from './support/checkout';
import { expect, fieldsOf, test } from './support/demo-store';
import { expectAlert, openSheet } from './support/ui';
import { billRows, cartLine, cartPage, cartShown, matrixOf, openCart, TOMATO_X2 } from './checkout-helpers';

test.describe('cart texts', () => {
  test('shows the lines, the offer badges, the struck prices and every bill row the cart holds', async ({ page, store }) => {
    // Clearing the log drops the requests that filled the cart, so the counts of one below belong
    // to the page's own entry.
    const sid = await openCart(page, store, { items: [ONION_X4, TOMATO_X2], clearLog: true });
    await cartShown(page);
    // The five entry requests, the plan and tips only because their flags are on.
    for (const endpoint of ['cart-count', 'cart', 'earliest-delivery', 'tip-amounts', 'current-plan-details']) {
      expect((await store.waitFor(endpoint)).length, endpoint).toBe(1);
    }
    const [load] = await store.log({ endpoint: 'cart' });
    expect(fieldsOf(load)).toEqual([['sid', sid], ['user_id', SHOPPER.user_id]]);
    // Fetches the same cart directly and takes the expected amounts from it, so the test checks
    // how the screen presents the reply rather than fixed figures. The page's own load was read
    // from the log first.
    const cart = await post(store, 'cart', { sid, user_id: SHOPPER.user_id });
    const screen = cartPage(page);
    // The shipment numbers follow the number of lines: two lines give "2 of 2", and removing one
    // in a later test gives "1 of 1".
    await expect(screen.locator('.shipment')).toContainText('Shipment 2 of 2');
    await expect(screen.locator('.shipment')).toContainText('2 item(s)');

    const onion = cartLine(page, 'Onion');
    await expect(onion.locator('.offer-badge')).toHaveText(`${cart.items[0].discount} OFF`);
    await expect(onion.locator('.unit-price')).toHaveText('₹ 35.00');
    await expect(onion.locator('.mrp')).toHaveText('₹45.00');
    await expect(onion.locator('.qty')).toHaveText('4');
    await expect(onion.locator('.saved')).toHaveText(`You Save ₹ ${cart.items[0].saved}`);
    // "0.00 %" still shows its badge, but no struck price.
    const tomato = cartLine(page, 'Tomato');
    await expect(tomato.locator('.offer-badge')).toHaveText('0.00 % OFF');
    await expect(tomato.locator('.mrp')).toHaveCount(0);

    // Labels, signs and order are all compared. The coupon row is there although no coupon was
    // applied, while tip and wallet rows are absent because neither is in use.
    expect(await billRows(page)).toEqual([
      ['Sub Total', `₹ ${cart.sub_total}`],
      ['Coupon Discount', `-₹ ${cart.discount}`],
      ['Delivery Charge', `+₹ ${cart.shipping}`],
      ['Grand Total', `₹ ${cart.grand_total}`],
      ['Need To Pay', `₹ ${cart.need_to_pay}`],
    ]);
    await expect(screen.locator('.wallet-row')).toHaveText('Use Wallet \u00a0 ( ₹250.00 )');
    await expect(page.locator('app-revieworder ion-footer .bar-amount')).toHaveText(`₹ ${cart.need_to_pay}`);
    await expect(screen.locator('.earliest .more-slots')).toHaveText('More Slots');
    await expect(screen.locator('.vip-card h3')).toHaveText('Become a VIP');
    await expect(screen.locator('.tip-chip')).toHaveText(['₹ 10', '₹ 20', '₹ 30', '₹ 50']);

  });

  test('an empty cart shows "Oppss!" with the reply\'s picture and text; "Start Adding " opens home', async ({ page, store }) => {
    await openCart(page, store, { items: [] });
    const screen = cartPage(page);
    await expect(screen.locator('.empty-view h2')).toHaveText('Oppss!');
    await expect(screen.locator('.empty-view .empty-text')).toHaveText('Your cart is empty');
    await expect(screen.locator('.empty-view img')).toHaveAttribute('src', `${store.url}/media/empty/cart.svg`);
    await expect(page.locator('app-revieworder .proceed')).toHaveCount(0);
    await page.locator('app-revieworder .start-adding').click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('until a count arrives only the header shows', async ({ page, store }) => {
    // The refusal is repeated for each count request, so a retry cannot fill the page while the
    // checks run.
    await store.script('cart-count', { invalid: 'Try again', always: true });
    await openCart(page, store);
    await store.waitFor('cart');
    await expect(cartPage(page).locator('ion-title')).toHaveText('My Cart');
    // The cart's lines were requested as well, so the pause gives them time to appear by mistake
    // before their absence is checked.
    await page.waitForTimeout(300);
    for (const part of ['.shipment', '.empty-view', '.cart-line', '.bill']) await expect(cartPage(page).locator(part)).toHaveCount(0);
    await expect(page.locator('app-revieworder ion-footer .cart-bar, app-revieworder ion-footer .start-adding')).toHaveCount(0);
  });

  test('with tips, membership, coupons, wallet and slots off none of them shows or is asked for', async ({ page, store }) => {
    // Set before the cart opens, because the page decides on entry which optional parts to ask
    // for.
    await store.settings({ tips: 'No', subscription: 'No', coupons: 'No', wallet: 'No', delivery_slots: 'No' });
    await openCart(page, store);
    await cartShown(page);
    const screen = cartPage(page);
    for (const part of ['.tips', '.vip-card', '.coupon-box', '.wallet-row', '.earliest']) await expect(screen.locator(part)).toHaveCount(0);
    // The slot is requested even with its line hidden. Waiting for it shows that the entry
    // requests are under way before the two logs are expected to be empty.
    await store.waitFor('earliest-delivery');
    expect(await store.log({ endpoint: 'tip-amounts' })).toEqual([]);
    expect(await store.log({ endpoint: 'current-plan-details' })).toEqual([]);
  });
});

test('the earliest delivery line shows the store\'s first open slot and its order-by message for the hour', { tag: '@clock' }, async ({ page, store }) => {
  await openCart(page, store);
  await cartShown(page);
  // The slot and message change with the hour, so the expected texts are fetched during the test
  // instead of being written here.
  const { slot, delivery_message } = await get(store, 'earliest-delivery');
  // Keeps the comparison below from passing on two empty texts.
  expect(slot).not.toBe('');
  await expect(cartPage(page).locator('.earliest .slot')).toHaveText(slot);
  await expect(cartPage(page).locator('.earliest .delivery-message')).toHaveText(delivery_message);
});

test.describe('cart changes', () => {
  test('" + " and " - " send the new total, then the cart is loaded again', async ({ page, store }) => {
    const sid = await openCart(page, store);
    await cartShown(page);
    // Without this, the wait for "cart" below would be met by the load made on entry.
    await store.clearLog();
    const onion = cartLine(page, 'Onion');
    await onion.locator('.plus').click();
    await expect(onion.locator('.qty')).toHaveText('5');
    const [step] = await store.waitFor('update-quantity');
    // The quantity is the new total, 5, not a change of +1. The cart_id is given out by the store,
    // so any text is accepted.
    expect(fieldsOf(step)).toEqual([['cart_id', expect.any(String)], ['quantity', '5'], ['sid', sid], ['user_id', SHOPPER.user_id]]);
    const [load] = await store.waitFor('cart');
    // The reload must go out after the step; a cart read before it would still show the old bill.
    expect(load.seq).toBeGreaterThan(step.seq);
    // Five onions at 35.00 make 175.00; the step back to four makes 140.00.
    await expect(cartPage(page).locator('.bill-row.sub-total span').last()).toHaveText('₹ 175.00');
    await onion.locator('.minus').click();
    await expect(cartPage(page).locator('.bill-row.sub-total span').last()).toHaveText('₹ 140.00');
    // Reads the store's own cart, so a screen that only looks right is not enough.
    expect((await store.cart(sid)).lines[0].qty).toBe(4);
  });

  test('" - " at 1 drops the row at once, takes the line out and turns the last line into the empty view', async ({ page, store }) => {
    const sid = await openCart(page, store, { items: [{ ...ONION_X4, qty: 1 }] });
    await cartShown(page);
    await store.clearLog();
    await store.script('update-quantity', { delayMs: 400 });
    await cartLine(page, 'Onion').locator('.minus').click();
    await expect(cartLine(page, 'Onion')).toHaveCount(0);
    // Taking the last unit sends two requests: the quantity set to 0, then a removal of the line.
    // The cart_id of the first is reused to check that the second names the same line.
    const [zero] = await store.waitFor('update-quantity');
    expect(fieldsOf(zero)[1]).toEqual(['quantity', '0']);
    const [removal] = await store.waitFor('delete-item-from-cart');
    expect(fieldsOf(removal)).toEqual([['sid', sid], ['cart_id', fieldsOf(zero)[0][1]]]);
    await expect(cartPage(page).locator('.empty-view h2')).toHaveText('Oppss!');
    expect(await store.cart(sid)).toMatchObject({ lines: [] });
  });

  test('a refused step alerts the store\'s message and shows what the cart holds', async ({ page, store }) => {
    // Three units are all the store has of this product, so the next step up is refused.
    await openCart(page, store, { items: [{ product_id: '120', price_id: '1031', qty: 3 }] });
    await cartShown(page);
    const cheese = cartLine(page, 'Cheese');
    await cheese.locator('.plus').click();
    await expectAlert(page, 'Only 3 units of Go Cheese Spread (180 g) are available');
    await expect(cheese.locator('.qty')).toHaveText('3');
  });

  test('a step lost on the way is put back with "Network Error"; so is the last unit\'s removal', async ({ page, store }) => {
    await openCart(page, store, { items: [ONION_X4, { ...TOMATO_X2, qty: 1 }] });
    await cartShown(page);
    await store.script('update-quantity', { failure: 'network' });
    // The cart load fails along with the step, so the store cannot correct the screen: the 4 has
    // to come from the app's own undo.
    await store.script('cart', { failure: 'network' });
    await cartLine(page, 'Onion').locator('.plus').click();
    await expectAlert(page, 'Network Error');
    await expect(cartLine(page, 'Onion').locator('.qty')).toHaveText('4');

    // Both of the last unit's requests lost: the cart still holds the line.
    await store.script('update-quantity', { failure: 'network' });
    await store.script('delete-item-from-cart', { failure: 'network' });
    // Two cart loads fail here, so the row must come back without a fresh reply, whichever of the
    // lost requests triggers a reload.
    await store.script('cart', { failure: 'network', times: 2 });
    await cartLine(page, 'Tomato').locator('.minus').click();
    await expectAlert(page, 'Network Error');
    await expect(cartLine(page, 'Tomato').locator('.qty')).toHaveText('1');
    // The row returns to its old place below the other one, not merely somewhere in the list.
    await expect(cartPage(page).locator('.cart-line .product')).toHaveText(['Onion', 'Tomato Hybrid']);
  });

  test('the trash icon takes the line out and counts the cart again', async ({ page, store }) => {
    const sid = await openCart(page, store, { items: [ONION_X4, TOMATO_X2] });
    await cartShown(page);
    // Ensures that the count awaited below was sent after the removal and not on entry.
    await store.clearLog();
    await cartLine(page, 'Tomato').getByRole('button', { name: 'Remove' }).click();
    await expect(cartLine(page, 'Tomato')).toHaveCount(0);
    await store.waitFor('cart-count');
    await expect(cartPage(page).locator('.shipment')).toContainText('Shipment 1 of 1');
    expect((await store.cart(sid)).lines).toHaveLength(1);
  });
});

test.describe('coupons', () => {
  test('typed: empty box, refusal until a keystroke, applied, then removed', async ({ page, store }) => {
    const sid = await openCart(page, store);
    await cartShown(page);
    const box = cartPage(page).locator('.coupon-box');
    await box.locator('.coupon-apply').click();
    await expectAlert(page, 'Select Coupon Code');
    // The empty box is caught on the page, before any request.
    expect(await store.log({ endpoint: 'apply-coupon' })).toEqual([]);

    await box.locator('.coupon-input input').fill('NOPE');
    await box.locator('.coupon-apply').click();
    // The wording is left to the store; the pattern only wants some text before the closing "! ".
    await expect(box.locator('.coupon-error')).toHaveText(/^.+! $/);
    const refusal = await box.locator('.coupon-error').textContent();
    // The spinner holds the focus until it is gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A real key press into the focused box, turning the code into "NOPE1", is what must clear the
    // refusal.
    await box.locator('.coupon-input input').press('1');
    await expect(box.locator('.coupon-error')).toHaveCount(0);
    expect(refusal).not.toBe('');

    await box.locator('.coupon-input input').fill('FRESH20');
    await box.locator('.coupon-apply').click();
    await expect(box.locator('.coupon-head')).toContainText('Coupon Applied');
    await expect(box.locator('.coupon-input input')).toHaveValue('FRESH20');
    await expect(box.locator('.coupon-input input')).toBeDisabled();
    // 28.00 is a fifth of the 140.00 subtotal of four onions.
    await expect(cartPage(page).locator('.bill-row.coupon-discount span').last()).toHaveText('-₹ 28.00');
    // The refused "NOPE" was logged too, so only the latest call is examined.
    const [apply] = await store.log({ endpoint: 'apply-coupon' }).then((calls) => calls.slice(-1));
    expect(fieldsOf(apply)).toEqual([['coupon_code', 'FRESH20'], ['sid', sid], ['user_id', SHOPPER.user_id]]);

    await box.locator('.coupon-remove').click();
    await expect(box.locator('.coupon-head')).toContainText('Add Coupon');
    await expect(box.locator('.coupon-input input')).toHaveValue('');
    const [removal] = await store.waitFor('remove-coupon');
    // Unlike the form requests around it, this one is a GET with the sid in its query, so method
    // and query are compared instead of fields.
    expect([removal.method, removal.query]).toEqual(['GET', [['sid', sid]]]);
  });

  test('from the sheet: the box\'s code shows chosen; its close icon and the area above change nothing; "Apply" applies', async ({ page, store }) => {
    await openCart(page, store);
    await cartShown(page);
    const box = cartPage(page).locator('.coupon-box');
    // The code is typed but not applied; the sheet takes its preselection from the box's text.
    await box.locator('.coupon-input input').fill('SAVE10');
    const sheet = page.locator('app-couponlist');
    await openSheet(page, 'app-couponlist', () => box.locator('.view-all').click());
    await expect(sheet.locator('.coupon-code')).toHaveText(['WELCOME50', 'SAVE10', 'FRESH20']);
    await expect(sheet.locator('ion-radio.radio-checked .coupon-code')).toHaveText('SAVE10');
    await sheet.locator('.sheet-close').click();
    await expect(sheet).toHaveCount(0);
    await openSheet(page, 'app-couponlist', () => box.locator('.view-all').click());
    // Clicks near the corner of the area instead of its default centre, which keeps the tap away
    // from the sheet itself.
    await sheet.locator('.sheet-above').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toHaveCount(0);
    // Neither way of closing the sheet has applied the preselected code.
    expect(await store.log({ endpoint: 'apply-coupon' })).toEqual([]);

    await openSheet(page, 'app-couponlist', () => box.locator('.view-all').click());
    await sheet.locator('.coupon-code', { hasText: 'FRESH20' }).click();
    await sheet.locator('.sheet-action').click();
    await expect(box.locator('.coupon-head')).toContainText('Coupon Applied');
    await expect(box.locator('.coupon-input input')).toHaveValue('FRESH20');
    // "View All" stays in the applied form.
    await expect(box.locator('.view-all')).toBeVisible();
  });

  // A tap anywhere on a row's text chooses its coupon, not only a tap on the small radio.
  for (const part of ['.coupon-code', '.coupon-description']) {
    test(`a tap on a coupon's text (${part}) chooses it: "Apply" applies it without "Select Coupon Code"`, async ({ page, store }) => {
      const sid = await openCart(page, store);
      await cartShown(page);
      const box = cartPage(page).locator('.coupon-box');
      const sheet = page.locator('app-couponlist');
      await openSheet(page, 'app-couponlist', () => box.locator('.view-all').click());
      // The row is found by its code, but the click lands on the given text part, so the
      // description variant does not touch the code at all.
      await sheet.locator('ion-item').filter({ hasText: 'FRESH20' }).locator(part).click();
      await expect(sheet.locator('ion-radio.radio-checked .coupon-code')).toHaveText('FRESH20');
      await sheet.locator('.sheet-action').click();
      await expect(box.locator('.coupon-head')).toContainText('Coupon Applied');
      // Checked after the coupon shows as applied, when an alert about a missing choice would
      // already have opened.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      const [apply] = await store.waitFor('apply-coupon');
      expect(fieldsOf(apply)).toEqual([['coupon_code', 'FRESH20'], ['sid', sid], ['user_id', SHOPPER.user_id]]);
    });
  }

  test('a refused coupon list toasts "No Coupons"; "Apply" with nothing chosen and an empty box alerts', async ({ page, store }) => {
    // The list is requested when the sheet opens, so the script can be set before the cart is
    // shown.
    await store.script('coupon-list', { invalid: 'No offers today' });
    await openCart(page, store);
    await cartShown(page);
    await cartPage(page).locator('.view-all').click();
    await expect(page.locator('ion-toast')).toHaveAttribute('color', 'danger');
    // The toast has a fixed text and does not repeat the store's "No offers today". The sheet
    // opens all the same, with nothing to choose.
    await expect(page.locator('ion-toast')).toContainText('No Coupons');
    await page.locator('app-couponlist .sheet-action').click();
    await expectAlert(page, 'Select Coupon Code');
  });

  test('a failed cart load keeps the coupon box as typed', async ({ page, store }) => {
    await openCart(page, store);
    await cartShown(page);
    const input = cartPage(page).locator('.coupon-input input');
    await input.fill('WELC');
    // Only the reload is lost; the quantity step itself goes through.
    await store.script('cart', { failure: 'network' });
    await cartLine(page, 'Onion').locator('.plus').click();
    // Counts the load on entry as the first, so the second is the failed one.
    await store.waitFor('cart', 2);
    await page.waitForTimeout(300);
    await expect(input).toHaveValue('WELC');
  });
});

test.describe('the bill adds up', () => {
  // A member's plan carries the delivery: the reply's "0.00" is no line of its own.
  for (const [who, storage, userId, charged] of [
    ['a shopper', signedInStorage, SHOPPER.user_id, true],
    ['a member', memberStorage, MEMBER.user_id, false],
  ] as const) {
    test(`for ${who}: coupon, delivery charge and tip lines make the grand total, and nothing more is sent`, async ({ page, store }) => {
      const sid = await openCart(page, store, { storage, userId });
      await cartShown(page);
      // Applied behind the page's back, so the bill on screen knows nothing of the coupon until
      // the next cart load.
      expect((await post(store, 'apply-coupon', { coupon_code: 'FRESH20', sid, user_id: userId })).status).toBe('Valid');
      await store.clearLog();
      // A tip chip reads the bill afresh, the coupon with it.
      await cartPage(page).locator('.tip-chip').nth(1).click();
      await expect(cartPage(page).locator('.bill-row.delivery-tip span').last()).toHaveText('+₹ 20');
      const bill = await post(store, 'cart', { sid, user_id: userId });
      // Confirms the premise of each case from the reply: more than zero for the shopper, zero for
      // the member.
      expect(Number(bill.shipping) > 0).toBe(charged);
      await expect(cartPage(page).locator('.bill-row.grand-total span').last()).toHaveText(`₹ ${bill.grand_total}`);
      const rows = await billRows(page);
      expect(rows.map(([label]) => label)).toEqual([
        'Sub Total', 'Coupon Discount', ...(charged ? ['Delivery Charge'] : []), 'Delivery Tip', 'Grand Total', 'Need To Pay',
      ]);
      // Strips everything but digits and the point, so "-₹ 28.00" becomes 28, and counts an absent
      // row as 0. The signs are lost here, which is why the sum below subtracts the coupon itself.
      const amount = (label: string) => Number(rows.find(([l]) => l === label)?.[1].replace(/[^\d.]/g, '') ?? 0);
      expect(amount('Sub Total') - amount('Coupon Discount') + amount('Delivery Charge') + amount('Delivery Tip')).toBeCloseTo(amount('Grand Total'), 2);
      const sent = (await store.log()).map((c) => c.endpoint);
      // The bill must follow from the tip and a cart load alone. The test's own cart request above
      // has the same name, so the filter lets it pass as well.
      expect(sent.filter((e) => !['update-tip', 'cart'].includes(e))).toEqual([]);
    });
  }
});

test.describe('null entries in the cart\'s lists', () => {
  // Each case names the list, its patched reply, what to tap to reveal it, where its entries show
  // and their texts. Tips have nothing to tap because their chips are on the cart itself.
  for (const [endpoint, patch, opener, entries, texts] of [
    ['coupon-list', { coupons: [null, { coupon_code: 'SAVE10', description: '10% off' }, null] }, '.view-all', 'app-couponlist .coupon-code', ['SAVE10']],
    ['subscription-plans', { plans: [null, { plan_id: '1', title: 'Monthly Free Delivery', price: '99', mrp: '149' }] }, '.vip-card .subscribe', 'app-subscriptionmodal .plan-title', ['Monthly Free Delivery']],
    ['tip-amounts', { tip_amounts: [null, { amount: '10' }, null] }, undefined, 'app-revieworder .tip-chip', ['₹ 10']],
  ] as const) {
    test(`${endpoint}: skipped, the other entries show`, async ({ page, store }) => {
      await store.script(endpoint, { patch, always: true });
      await openCart(page, store);
      await cartShown(page);
      if (opener) await cartPage(page).locator(opener).click();
      await expect(page.locator(entries)).toHaveText([...texts]);
    });
  }
});

test.describe('tips and wallet', () => {
  test('a chip sends its tip, the marked chip takes it off, a refusal alerts and still reloads, a lost one is put back', async ({ page, store }) => {
    const sid = await openCart(page, store);
    await cartShown(page);
    const chips = cartPage(page).locator('.tip-chip');
    await chips.nth(1).click();
    await expect(cartPage(page).locator('.bill-row.delivery-tip span').last()).toHaveText('+₹ 20');
    await expect(chips.nth(1)).toHaveClass(/tip-chosen/);
    const [tip] = await store.waitFor('update-tip');
    // The chip reads "₹ 20", but only the bare number is sent.
    expect(fieldsOf(tip)).toEqual([['sid', sid], ['tip_amount', '20']]);

    // A second tap on the same chip goes to a different request, which names the cart and no
    // amount.
    await chips.nth(1).click();
    const [off] = await store.waitFor('remove-tip');
    expect(fieldsOf(off)).toEqual([['sid', sid]]);
    await expect(chips.nth(1)).not.toHaveClass(/tip-chosen/);

    await store.script('update-tip', { invalid: 'Tips are paused' });
    // Remembers how many loads there were, so that exactly the one following the refusal is
    // awaited.
    const loads = (await store.log({ endpoint: 'cart' })).length;
    await chips.nth(0).click();
    await expectAlert(page, 'Tips are paused');
    await store.waitFor('cart', loads + 1);

    await store.script('update-tip', { failure: 'network' });
    await chips.nth(3).click();
    await expectAlert(page, 'Network Error');
    // The chip's mark must not outlive a tip that never reached the store.
    await expect(chips.nth(3)).not.toHaveClass(/tip-chosen/);
  });

  test('the wallet box uses the wallet, hands "true" on with "Proceed" and stores the amount to pay', async ({ page, store }) => {
    const sid = await openCart(page, store);
    await cartShown(page);
    const box = cartPage(page).locator('.wallet-row ion-checkbox');
    await box.click();
    const [use] = await store.waitFor('update-use-wallet');
    // No amount is sent; how much of the wallet is used is seen in the reloaded bill.
    expect(fieldsOf(use)).toEqual([['sid', sid], ['user_id', SHOPPER.user_id]]);
    // The wallet holds 250.00 and the bill is 165.00, so the bill is covered in full and 0.00 is
    // left to pay.
    await expect(cartPage(page).locator('.bill-row.wallet-used span').last()).toHaveText('₹ 165.00');
    await expect(cartPage(page).locator('.bill-row.need-to-pay span').last()).toHaveText('₹ 0.00');
    await expect(box).toHaveClass(/checkbox-checked/);
    await page.locator('app-revieworder .proceed').click();
    await expect(page).toHaveURL(/\/deliveryaddress;/);
    expect(matrixOf(page.url())).toEqual({ totalamount: '0.00', walletCheck: 'true' });
    // The amount stored is what is left after the wallet, not the grand total.
    expect((await readStorage(page)).total_amount).toBe('0.00');
  });

  test('a wallet change lost on the way unticks the box again with "Network Error"', async ({ page, store }) => {
    await openCart(page, store);
    await cartShown(page);
    await store.script('update-use-wallet', { failure: 'network' });
    const box = cartPage(page).locator('.wallet-row ion-checkbox');
    await box.click();
    await expectAlert(page, 'Network Error');
    await expect(box).not.toHaveClass(/checkbox-checked/);
  });
});

test.describe('onward', () => {
  test('a guest\'s cart loads with the guest values; "Proceed" opens login and stores nothing; "More Slots" needs no sign-in', { tag: '@clock' }, async ({ page, store }) => {
    // These settings hold a city and a language but no signed-in shopper. The missing user is sent
    // as the text "null".
    const sid = await openCart(page, store, { storage: (extra) => ({ ...extra, language_id: '1', multi_language: 'Yes', slider: '0', city_id: '1', City: 'Mumbai' }), userId: 'null' });
    await cartShown(page);
    const [load] = await store.waitFor('cart');
    expect(fieldsOf(load)).toEqual([['sid', sid], ['user_id', 'null']]);
    await page.locator('app-revieworder .proceed').click();
    await expect(page).toHaveURL(/\/login$/);
    // Read on the login page, before going back, since the amount is stored only for a shopper who
    // may go on.
    expect((await readStorage(page)).total_amount).toBeUndefined();
    await page.goBack();
    await cartPage(page).locator('.more-slots').click();
    await expect(page).toHaveURL(/\/deliveryslots;/);
    // The total reaches the slots page through the URL, although nothing was stored for the guest.
    // With no address chosen yet, a fixed word takes its place.
    expect(matrixOf(page.url())).toEqual({ totalamount: '165.00', address: 'not_select', walletCheck: 'false' });
  });
});

test.describe('membership sheet', () => {
  test('a member sees no membership card', async ({ page, store }) => {
    await openCart(page, store, { storage: memberStorage, userId: MEMBER.user_id });
    await cartShown(page);
    // The absent card proves nothing until the plan has been asked for, so this wait comes first.
    await store.waitFor('current-plan-details');
    await expect(cartPage(page).locator('.vip-card')).toHaveCount(0);
  });

  test('asks for a plan, buys the one in paise with the amount rounded, confirms with the price as sent', async ({ page, store }) => {
    await openCart(page, store);
    await cartShown(page);
    await cartPage(page).locator('.vip-card .subscribe').click();
    const sheet = page.locator('app-subscriptionmodal');
    const buy = sheet.locator('.buy');
    await expect(sheet.locator('.plan-title')).toHaveText(['Monthly Free Delivery', 'Quarterly Free Delivery', 'Yearly Free Delivery', 'Weekly Free Delivery']);
    await expect(buy).toHaveText('Buy Plan');
    await buy.click();
    await expectAlert(page, 'Select Package');
    // Without a chosen plan the purchase must not start at the store.
    expect(await store.log({ endpoint: 'initiate-buy-subscription' })).toEqual([]);

    // A tap on the title is enough to choose the row. The fourth one is the weekly plan, sent as
    // plan_id 4.
    await sheet.locator('.plan-row').nth(3).locator('.plan-title').click();
    await expect(sheet.locator('.plan-row').nth(3)).toHaveClass(/plan-chosen/);
    await expect(buy).toHaveText('Buy Weekly Free Delivery');
    await buy.click();
    // The second tap must not start another purchase: one opened checkout is expected below, and
    // one start request at the end.
    await buy.click();
    const [start] = await store.waitFor('initiate-buy-subscription');
    expect(fieldsOf(start)).toEqual([['user_id', SHOPPER.user_id], ['plan_id', '4']]);
    await expect.poll(async () => (await e2e(page).calls()).filter((c) => c.service === 'RazorpayCheckout')).toHaveLength(1);
    const [open] = (await e2e(page).calls()).filter((c) => c.service === 'RazorpayCheckout');
    const options = open.args[0] as Record<string, unknown>;
    // 19.99 times 100 gives 1998.9999999999998 in floating point, so the amount has to be rounded
    // to 1999.
    expect(options).toMatchObject({ amount: 1999, currency: 'INR', key: 'rzp_test_kestrodemo', name: 'Kestro Delivery App', description: 'Kestro Delivery' });
    // The store takes only what a gateway would: a whole number of paise.
    const { razorpay_payment_id } = await store.pay({ gateway: 'razorpay', amount: options.amount });
    // The payment id must exist at the store before the checkout reports success, because the
    // confirmation sends it on.
    await e2e(page).gateway({ status: 'success', razorpay_payment_id });
    await expect(page).toHaveURL(/\/subscriptionsuccess$/);
    const calls = await store.log({ endpoint: 'confirm-buy-subscription' });
    // The confirmation carries the price in rupees, "19.99", although the checkout was opened in
    // paise, and the payment's id as txn_id.
    expect(calls.map(fieldsOf)).toEqual([[['token', expect.any(String)], ['user_id', SHOPPER.user_id], ['paid_amount', '19.99'], ['txn_id', razorpay_payment_id]]]);
    expect((await store.log({ endpoint: 'initiate-buy-subscription' })).length).toBe(1);
    await expect(sheet).toHaveCount(0);
  });

  test('a dismissed checkout leaves the sheet; a refused start closes it, then alerts; "T&C apply" opens terms', async ({ page, store }) => {
    await openCart(page, store);
    await cartShown(page);
    const sheet = page.locator('app-subscriptionmodal');
    await cartPage(page).locator('.vip-card .subscribe').click();
    await sheet.locator('.plan-row').nth(0).locator('.plan-title').click();
    await sheet.locator('.buy').click();
    await e2e(page).gateway({ status: 'dismissed' });
    // Nothing visible follows a dismissal, so the pause leaves time for a wrong close or
    // confirmation to happen.
    await page.waitForTimeout(200);
    await expect(sheet).toBeVisible();
    expect(await store.log({ endpoint: 'confirm-buy-subscription' })).toEqual([]);

    // Paid, but the confirmation is lost on the way: the shopper is told, the sheet stays.
    await store.script('confirm-buy-subscription', { failure: 'network' });
    // The first plan is still chosen after the dismissal, so the purchase can start again without
    // another tap on a row.
    await sheet.locator('.buy').click();
    // 9900 paise are the ₹ 99 of the first plan.
    const { razorpay_payment_id } = await store.pay({ gateway: 'razorpay', amount: 9900 });
    await e2e(page).gateway({ status: 'success', razorpay_payment_id });
    await expectAlert(page, 'Network Error');
    await expect(sheet).toBeVisible();

    await store.script('initiate-buy-subscription', { invalid: 'Plans are paused' });
    await sheet.locator('.buy').click();
    // The sheet is expected to be gone before the alert is looked for, so the message appears over
    // the cart.
    await expect(sheet).toHaveCount(0);
    await expectAlert(page, 'Plans are paused');

    // The refusal closed the sheet, so it has to be opened again to reach its terms link.
    await cartPage(page).locator('.vip-card .subscribe').click();
    await sheet.locator('.terms-link').click();
    await expect(page).toHaveURL(/\/terms$/);
    // The sheet lies over the pages, so it has to close itself or it would cover the terms.
    await expect(sheet).toHaveCount(0);
  });
});

/*
 * Shows and changes the cart of one session: quantities, coupon, tip and wallet use. Handlers that
 * touch a cart get it from `cartOf`, which creates it on first use and ties it to a signed-in user
 * when an id is passed, then alter that stored object in place. Only choices are saved; the `cart`
 * reply derives its amounts afresh through `billOf`. Failed checks leave through `refuse`, which
 * throws, so a handler's own change is written after its checks have passed.
 */
import { billOf, checkStock, couponProblem } from './bill';
import type { Endpoint } from './core';
import { amount, cartOf, dropLine, isBlank, money, needUser, pic, refuse, valid, wholeNumber } from './core';

/** A tip as `tip-amounts` lists it; the cart's `tip` carries the same text so the screen can mark the chosen one. */
const tipText = (tip: number) => String(tip);

export const cartEndpoints: Record<string, Endpoint> = {
  cart: {
    method: 'POST',
    fields: ['sid', 'user_id'],
    handle(form, ctx) {
      const cart = cartOf(ctx, form.get('sid')!, form.get('user_id'));
      // Billing may clear a coupon the cart has outgrown, so merely viewing the cart can write to
      // it, and the reply then carries an empty `discount_coupon_code`.
      const b = billOf(ctx.state, cart, ctx.local);
      // The message is the text for the empty screen and is sent with a filled cart too; `items`
      // tells whether there is anything in it.
      return valid('Your cart is empty', {
        icon: pic(ctx, 'media/empty/cart.svg'),
        items: b.lines.map((l) => ({
          id: l.id,
          product_id: l.product.id,
          price_id: l.option.id,
          product: l.product.name,
          image: pic(ctx, l.product.image),
          size: l.option.quantity,
          unit_price: money(l.option.price),
          mrp_unit_price: money(l.option.mrp),
          discount: `${(l.option.mrp > l.option.price ? ((l.option.mrp - l.option.price) / l.option.mrp) * 100 : 0).toFixed(2)} %`,
          quantity: l.qty,
          saved: money(Math.max(0, l.option.mrp - l.option.price) * l.qty),
        })),
        sub_total: money(b.subTotal),
        discount: money(b.discount),
        discount_coupon_code: b.coupon?.coupon_code ?? '',
        tip: b.tip ? tipText(b.tip) : '',
        shipping: money(b.shipping),
        gst: money(b.gst),
        grand_total: money(b.grandTotal),
        wallet_used_amount: money(b.walletUsed),
        need_to_pay: money(b.needToPay),
      });
    },
  },

  'update-quantity': {
    method: 'POST',
    fields: ['cart_id', 'quantity', 'sid', 'user_id'],
    handle(form, ctx) {
      const cart = cartOf(ctx, form.get('sid')!, form.get('user_id'));
      const id = form.get('cart_id')!;
      const line = cart.lines.find((l) => l.id === id);
      const qty = wholeNumber(form.get('quantity')!);
      // Zero is settled before the missing-line check, because `delete-item-from-cart` may have
      // taken the line out a moment earlier. Its id is then in `removed_lines`, `dropLine` gets
      // undefined and does nothing, and the reply is still a success. An id this cart has not held
      // falls through to the refusal below.
      if (qty === 0 && (line || cart.removed_lines.includes(id))) {
        dropLine(cart, line);
        return valid('Item removed from your cart');
      }
      if (!line) refuse('This item is no longer in your cart');
      // `wholeNumber` gives undefined for texts such as "-1", "1.5" or an empty one.
      if (qty === undefined) refuse('Please choose a valid quantity');
      const product = ctx.state.product(line.product_id)!;
      const option = product.prices.find((o) => o.id === line.price_id)!;
      // `qty` is the new total for the line, not an increase, so it is compared with the stock
      // directly.
      checkStock(product, option, qty);
      line.qty = qty;
      return valid('Quantity updated');
    },
  },

  'delete-item-from-cart': {
    method: 'POST',
    fields: ['sid', 'cart_id'],
    handle(form, ctx) {
      const cart = cartOf(ctx, form.get('sid')!);
      const id = form.get('cart_id')!;
      const line = cart.lines.find((l) => l.id === id);
      // The counterpart of the zero case in `update-quantity`: whichever of the two requests
      // arrives second finds the id in `removed_lines` and succeeds.
      if (!line && !cart.removed_lines.includes(id)) refuse('This item is no longer in your cart');
      dropLine(cart, line);
      return valid('Item removed from your cart');
    },
  },

  'coupon-list': {
    method: 'GET',
    fields: [],
    handle: (_f, ctx) =>
      valid('Coupons', {
        coupons: ctx.state.data.coupons.filter((c) => !c.expired).map((c) => ({ coupon_code: c.coupon_code, description: c.description })),
      }),
  },

  'apply-coupon': {
    method: 'POST',
    fields: ['coupon_code', 'sid', 'user_id'],
    handle(form, ctx) {
      needUser(ctx, form.get('user_id')!, 'apply a coupon');
      const cart = cartOf(ctx, form.get('sid')!, form.get('user_id'));
      // Codes are compared exactly after this, so " save10 " finds a coupon stored as "SAVE10",
      // while one stored in lower case could not be found.
      const code = form.get('coupon_code')!.trim().toUpperCase();
      if (!code || isBlank(code)) refuse('Please enter a coupon code');
      const coupon = ctx.state.data.coupons.find((c) => c.coupon_code === code);
      // Gives the sub-total before any discount, so a coupon already on the cart does not affect
      // whether the new one qualifies. If that earlier coupon no longer qualifies, it is cleared
      // here even when the new code is refused.
      const b = billOf(ctx.state, cart, ctx.local);
      if (!b.lines.length) refuse('Your cart is empty');
      // An unknown code arrives as undefined and yields a problem text, so past the refusal
      // `coupon` is known to exist; the `!` marks below rely on that.
      const problem = couponProblem(coupon, b.subTotal);
      if (problem) refuse(problem);
      cart.coupon_code = coupon!.coupon_code;
      return valid(`Coupon ${coupon!.coupon_code} applied`);
    },
  },

  'remove-coupon': {
    method: 'GET',
    fields: ['sid'],
    handle(form, ctx) {
      const cart = cartOf(ctx, form.get('sid')!);
      if (!cart.coupon_code) refuse('No coupon is applied');
      cart.coupon_code = '';
      return valid('Coupon removed');
    },
  },

  'tip-amounts': {
    method: 'GET',
    fields: [],
    handle: (_f, ctx) => valid('Tip amounts', { tip_amounts: ctx.state.data.tips.map((t) => ({ amount: tipText(t) })) }),
  },

  'update-tip': {
    method: 'POST',
    fields: ['sid', 'tip_amount'],
    handle(form, ctx) {
      const cart = cartOf(ctx, form.get('sid')!);
      const tip = amount(form.get('tip_amount')!);
      // Compared as numbers, so "20.00" matches a listed tip of 20, while an amount outside the
      // list is refused even if well formed.
      if (tip === undefined || !ctx.state.data.tips.includes(tip)) refuse('Please choose one of the tip amounts');
      cart.tip = tip;
      return valid(`Thank you! ₹${money(tip)} goes to your delivery partner`);
    },
  },

  'remove-tip': {
    method: 'POST',
    fields: ['sid'],
    handle(form, ctx) {
      const cart = cartOf(ctx, form.get('sid')!);
      // Succeeds without a tip as well, unlike `remove-coupon`, which refuses when there is
      // nothing to remove.
      cart.tip = 0;
      return valid('Tip removed');
    },
  },

  'update-use-wallet': {
    method: 'POST',
    fields: ['sid', 'user_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'use your wallet');
      const cart = cartOf(ctx, form.get('sid')!, user.user_id);
      // Checked only when the choice is made. The balance may change later, so `billOf` reads it
      // again and limits the share to what is there; the cart keeps just the flag, not a sum.
      if (user.wallet_balance <= 0) refuse('Your wallet balance is ₹0.00');
      cart.use_wallet = true;
      return valid('Wallet balance will be used for this order');
    },
  },

  'update-remove-use-wallet': {
    method: 'POST',
    fields: ['sid'],
    handle(form, ctx) {
      const cart = cartOf(ctx, form.get('sid')!);
      cart.use_wallet = false;
      return valid('Wallet will not be used for this order');
    },
  },
};

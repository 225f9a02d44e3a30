/*
 * Sells membership plans through two gateways and answers questions about plans and referrals.
 * Buying takes two calls: the first stores a pending purchase under a token, and the second finds
 * it by that token, checks it, has the gateway's payment used up, marks it done and activates the
 * plan. The purchases live in ctx.state.pending, so a confirmation works only after its own start
 * call.
 */
import type { Ctx, Endpoint } from './core';
import { addDays } from './calendar';
import { hasPlan, isoDay, needUser, omit, refuse, token, valid } from './core';
import { useCashfree, useRazorpay } from './payments';

function startPurchase(ctx: Ctx, userId: string, planId: string, gateway: 'razorpay' | 'cashfree') {
  const user = needUser(ctx, userId, 'buy a plan');
  const s = ctx.state.data.settings;
  const flag = gateway === 'razorpay' ? 'payment_razorpay' : 'cashfree';
  // The store must sell subscriptions, take gateway payments and have this gateway switched on; a
  // single flag other than 'Yes' refuses.
  if (s.subscription !== 'Yes' || s.payment_gateway !== 'Yes' || s[flag] !== 'Yes') refuse('This payment method is not available');
  if (hasPlan(user, ctx.local)) refuse('You already hold a membership plan');
  const plan = ctx.state.data.plans.find((p) => p.plan_id === planId);
  if (!plan) refuse('Please choose a plan');
  const t = ctx.state.nextId('token', () => ['5000']);
  // The price is copied at this moment, and the confirmation is checked against this copy, so a
  // later change to the plan's price does not touch a purchase under way.
  const purchase = { token: t, user_id: user.user_id, plan_id: plan.plan_id, price: plan.price, gateway, cftoken: token(), done: false };
  ctx.state.pending.purchases.set(t, purchase);
  return purchase;
}

/** The purchase a confirmation names, checked against the shopper and the price the service set. */
function purchaseFor(ctx: Ctx, t: string, userId: string, paid: string, gateway: 'razorpay' | 'cashfree') {
  const user = needUser(ctx, userId, 'buy a plan');
  const purchase = ctx.state.pending.purchases.get(t);
  // An unknown token, another shopper's purchase and one begun with the other gateway all get the
  // same answer.
  if (!purchase || purchase.user_id !== user.user_id || purchase.gateway !== gateway) refuse('This purchase was not found');
  if (purchase.done) refuse('This plan has already been bought');
  // Compared as numbers, so "199" matches a price of "199.00".
  if (Number(paid) !== Number(purchase.price)) refuse('The amount paid does not match the plan');
  return { user, purchase };
}

/**
 * Replaces whatever plan the user record holds. Both lookups are asserted, so callers must pass
 * ids from a purchase that startPurchase accepted.
 */
function activate(ctx: Ctx, userId: string, planId: string): string {
  const user = ctx.state.user(userId)!;
  const plan = ctx.state.data.plans.find((p) => p.plan_id === planId)!;
  // A 30 day plan bought on 1 January gets 31 January as its end date.
  const end = addDays(ctx.local, plan.days);
  user.plan = { plan_id: plan.plan_id, start_date: isoDay(ctx.local), end_date: isoDay(end) };
  return `Welcome! Your ${plan.title} plan runs until ${isoDay(end)}`;
}

export const membershipEndpoints: Record<string, Endpoint> = {
  'current-plan-details': {
    method: 'POST',
    fields: ['user_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'see your membership');
      if (!hasPlan(user, ctx.local)) refuse('You do not hold a membership plan');
      // The plan may have left the catalogue since it was bought; the dates are still shown, with
      // empty title and price.
      const plan = ctx.state.data.plans.find((p) => p.plan_id === user.plan!.plan_id);
      return valid('Current plan', { start_date: user.plan!.start_date, end_data: user.plan!.end_date, plan_title: plan?.title ?? '', plan_price: plan?.price ?? '' });
    },
  },

  'subscription-plans': {
    method: 'GET',
    fields: [],
    handle: (_f, ctx) => valid('Plans', { plans: ctx.state.data.plans.map((p) => omit(p, 'days')) }),
  },

  'subscription-faqs': { method: 'GET', fields: [], handle: (_f, ctx) => valid('Questions', { faqs: ctx.state.data.faqs }) },

  'initiate-buy-subscription': {
    method: 'POST',
    fields: ['user_id', 'plan_id'],
    handle(form, ctx) {
      const p = startPurchase(ctx, form.get('user_id')!, form.get('plan_id')!, 'razorpay');
      return valid('Complete the payment with Razorpay', { token: p.token, price: p.price, razorpay_key_id: ctx.state.data.app.razorpay_key_id });
    },
  },

  'confirm-buy-subscription': {
    method: 'POST',
    fields: ['token', 'user_id', 'paid_amount', 'txn_id'],
    handle(form, ctx) {
      const { purchase } = purchaseFor(ctx, form.get('token')!, form.get('user_id')!, form.get('paid_amount')!, 'razorpay');
      // Must come before done is set: if the payment is refused here, the exception leaves the
      // purchase open and the shopper can confirm again.
      useRazorpay(ctx, form.get('txn_id')!, purchase.price);
      purchase.done = true;
      return valid(activate(ctx, purchase.user_id, purchase.plan_id));
    },
  },

  'cashfree-initiate-buy-subscription': {
    method: 'POST',
    fields: ['plan_id', 'user_id'],
    handle(form, ctx) {
      const p = startPurchase(ctx, form.get('user_id')!, form.get('plan_id')!, 'cashfree');
      // The token goes out as a number here but as a string for Razorpay; the pending map is keyed
      // by the string.
      return valid('Complete the payment with Cashfree', { token: Number(p.token), price: p.price, cftoken: p.cftoken, cashfree_key_id: ctx.state.data.app.cashfree_app_id });
    },
  },

  'cashfree-confirm-buy-subscription': {
    method: 'POST',
    fields: ['token', 'txn_id', 'user_id', 'paid_amount'],
    handle(form, ctx) {
      const { purchase } = purchaseFor(ctx, form.get('token')!, form.get('user_id')!, form.get('paid_amount')!, 'cashfree');
      // Unlike the Razorpay call, this one also passes the purchase's token and cftoken, which tie
      // the payment to this purchase.
      useCashfree(ctx, form.get('txn_id')!, purchase.token, purchase.cftoken, purchase.price);
      purchase.done = true;
      return valid(activate(ctx, purchase.user_id, purchase.plan_id));
    },
  },

  'referral-code': {
    method: 'POST',
    fields: ['user_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'invite your friends');
      if (ctx.state.data.settings.referral !== 'Yes') refuse('Referrals are not running at the moment');
      return valid('Referral code', { referral_code: user.referral_code, referral_message: ctx.state.data.referral_message });
    },
  },
};

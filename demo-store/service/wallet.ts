/*
 * Shows a shopper's wallet and adds money to it by Cashfree or UPI, each in two requests. The
 * first request records the amount in the store's state and hands back what the payment needs; the
 * second finds that record, checks its owner and its payment, and credits the wallet through
 * `topUpWallet`. The credited amount is taken from the record, not from the confirming form. Each
 * record carries a flag, `done` or `credited`, that lets it be credited once.
 */
import type { Endpoint } from './core';
import { isBlank, money, needUser, refuse, sameAmount, token, valid } from './core';
import { topUpWallet } from './notices';
import { topUpAmount, upiTransaction, useCashfree } from './payments';

export const walletEndpoints: Record<string, Endpoint> = {
  wallet: {
    method: 'POST',
    fields: ['user_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'see your wallet');
      // `reverse` works in place, so it runs on a copy; otherwise each view would flip the stored
      // history.
      const transactions = [...user.transactions].reverse();
      // An empty history is sent as null, not as an empty list.
      return valid(transactions.length ? 'Wallet' : 'No transactions yet', {
        wallet_balance: money(user.wallet_balance),
        transactions: transactions.length ? transactions : null,
      });
    },
  },

  'initiate-add-cash-with-cashfree': {
    method: 'POST',
    fields: ['amount', 'user_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'add money to your wallet');
      // Cashfree needs both settings at exactly 'Yes'; the UPI start below asks only for
      // `payment_gateway`.
      if (ctx.state.data.settings.payment_gateway !== 'Yes' || ctx.state.data.settings.cashfree !== 'Yes') refuse('This payment method is not available');
      const sum = topUpAmount(ctx, form.get('amount')!);
      // The seed value makes the first top-up 7001, the next 7002, and a reset starts again from
      // there.
      const order_id = ctx.state.nextId('topup', () => ['7000']);
      const topUp = { order_id, user_id: user.user_id, amount: sum, cftoken: token(), done: false };
      // The key is the id as text. The reply sends it as a number, and the form brings it back as
      // text that matches.
      ctx.state.pending.topups.set(order_id, topUp);
      return valid('Complete the payment with Cashfree', {
        order_id: Number(order_id),
        amount: money(sum),
        cftoken: topUp.cftoken,
        cashfree_key_id: ctx.state.data.app.cashfree_app_id,
      });
    },
  },

  'confirm-add-cash-with-cashfree': {
    method: 'POST',
    fields: ['order_id', 'user_id', 'txn_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'add money to your wallet');
      const topUp = ctx.state.pending.topups.get(form.get('order_id')!);
      // Another user's top-up gets the same message as one that does not exist.
      if (!topUp || topUp.user_id !== user.user_id) refuse('This top-up was not found');
      if (topUp.done) refuse('This top-up has already been added to your wallet');
      // Comes before `done` is set, so if the payment is turned down with an error the top-up
      // stays open for another try.
      useCashfree(ctx, form.get('txn_id')!, topUp.order_id, topUp.cftoken, topUp.amount);
      topUp.done = true;
      topUpWallet(ctx, user, topUp.amount, 'Cashfree');
      return valid(`₹${money(topUp.amount)} has been added to your wallet`);
    },
  },

  'initiate-wallet-upi': {
    method: 'POST',
    fields: ['total_amount', 'name', 'email', 'mobile'],
    handle(form, ctx) {
      if (ctx.state.data.settings.payment_gateway !== 'Yes') refuse('This payment method is not available');
      // This request names the shopper only by the profile's mobile number.
      const user = ctx.state.userByMobile(form.get('mobile')!.trim());
      // Covers both an unknown mobile number and a sign-up that is not verified yet.
      if (!user?.verified) refuse('Please login to add money to your wallet');
      return upiTransaction(ctx, 'topup', '', user.user_id, topUpAmount(ctx, form.get('total_amount')!));
    },
  },

  'confirm-upi-wallet': {
    method: 'POST',
    fields: ['client_txn_id', 'transaction_date', 'user_id', 'amount'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'add money to your wallet');
      const txn = ctx.state.payments.upi.get(form.get('client_txn_id')!);
      const date = form.get('transaction_date')!;
      // A blank date is let through, but one that is given must match exactly. The `kind` test
      // keeps a payment made for an order from being credited to the wallet.
      if (!txn || txn.kind !== 'topup' || txn.user_id !== user.user_id || (!isBlank(date) && date !== txn.transaction_date))
        refuse('This transaction was not found');
      // Only 'paid' goes on. 'open' asks the shopper to wait, while 'cancelled' gives "Your
      // payment was cancelled".
      if (txn.result !== 'paid') refuse(txn.result === 'open' ? 'Your payment has not been received yet' : `Your payment was ${txn.result}`);
      if (txn.credited) refuse('This payment has already been added to your wallet');
      // The form's amount is only compared; the sum credited below is the transaction's own.
      if (!sameAmount(form.get('amount')!, txn.amount)) refuse('The amount does not match your payment');
      txn.credited = true;
      topUpWallet(ctx, user, txn.amount, 'UPI');
      return valid(`₹${money(txn.amount)} has been added to your wallet`);
    },
  },
};

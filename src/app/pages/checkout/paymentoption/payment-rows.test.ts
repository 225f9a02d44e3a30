/*
 * Pins down which payment rows the settings switch on, what each row carries, and when the
 * delivery charge line shows. The table cases also fix the exact spelling and types that the
 * strict comparisons accept.
 */
import { describe, expect, it } from 'vitest';
import { paymentRows, showsCharge } from './payment-rows';

describe('payment rows', () => {
  // In the third case payment_gateway is "No", so Paytm and Cashfree stay hidden although their
  // own switches say "Yes".
  it.each([
    [undefined, []],
    [{}, []],
    [{ cod: 'Yes', payment_gateway: 'No', payment_paytm: 'Yes', cashfree: 'Yes' }, ['COD']],
    [{ cod: 'Yes', payment_gateway: 'Yes', payment_paytm: 'No', cashfree: 'No' }, ['COD', 'Razorpay']],
    [{ cod: 'No', payment_gateway: 'Yes', payment_paytm: 'Yes', cashfree: 'Yes' }, ['Razorpay', 'Paytm', 'Cashfree']],
    [{ cod: 'Yes', payment_gateway: 'Yes', payment_paytm: 'Yes', cashfree: 'Yes' }, ['COD', 'Razorpay', 'Paytm', 'Cashfree']],
    // Razorpay's own switch decides nothing here.
    [{ payment_gateway: 'Yes', payment_razorpay: 'No' }, ['Razorpay']],
    [{ cod: 'yes', payment_gateway: 'YES' }, []],
  ])('settings %j show %j', (settings, values) => {
    // Comparing whole arrays checks the order of the rows as well as their presence.
    expect(paymentRows(settings).map((r) => r.value)).toEqual(values);
  });

  it('gives each row its text, label key and picture', () => {
    const all = { cod: 'Yes', payment_gateway: 'Yes', payment_paytm: 'Yes', cashfree: 'Yes' };
    // Only the file name is compared, so moving the picture folder does not break this test.
    expect(paymentRows(all).map((r) => [r.key, r.text, r.picture.split('/').pop()])).toEqual([
      ['Cash-on-Delivery', 'Cash on Delivery', 'cash_on_deliver.png'],
      ['Pay-Online', 'Pay Online', 'cash.png'],
      ['Paytm', 'Paytm', 'paytm.png'],
      ['Cashfree', 'Cash Free', 'cash.png'],
    ]);
  });

  // The check is on the value as written, not its amount: "0.00" and " 0" both show the line.
  it.each([
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false],
    [null, false],
    ['0.00', true],
    ['40', true],
    [40, true],
    [' 0', true],
  ])('a delivery charge of %j shows the line: %s', (charge, shown) => {
    expect(showsCharge(charge)).toBe(shown);
  });
});

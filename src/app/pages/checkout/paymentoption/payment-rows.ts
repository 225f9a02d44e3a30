import { AppSettings } from '../../../core/api/models';

export type PaymentValue = 'COD' | 'Razorpay' | 'Paytm' | 'Cashfree';

export interface PaymentRow {
  value: PaymentValue;
  /** Label key and built-in text (with its blanks). */
  key: string;
  text: string;
  picture: string;
}

const PICTURES = 'assets/images/Cuttings/';

const ROWS: readonly (PaymentRow & { shown: (s: AppSettings) => boolean })[] = [
  {
    value: 'COD',
    key: 'Cash-on-Delivery',
    text: 'Cash on Delivery',
    picture: `${PICTURES}cash_on_deliver.png`,
    shown: (s) => s.cod === 'Yes',
  },
  {
    value: 'Razorpay',
    key: 'Pay-Online',
    text: 'Pay Online',
    picture: `${PICTURES}cash.png`,
    shown: (s) => s.payment_gateway === 'Yes',
  },
  {
    value: 'Paytm',
    key: 'Paytm',
    text: 'Paytm',
    picture: `${PICTURES}paytm.png`,
    shown: (s) => s.payment_gateway === 'Yes' && s.payment_paytm === 'Yes',
  },
  {
    value: 'Cashfree',
    key: 'Cashfree',
    text: 'Cash Free',
    picture: `${PICTURES}cash.png`,
    shown: (s) => s.payment_gateway === 'Yes' && s.cashfree === 'Yes',
  },
];

/** The method rows the settings switch on, in their fixed order; none while settings are unset. */
export function paymentRows(settings: AppSettings | undefined): PaymentRow[] {
  if (!settings) return [];
  return ROWS.filter((row) => row.shown(settings)).map(({ value, key, text, picture }) => ({
    value,
    key,
    text,
    picture,
  }));
}

/** Whether the delivery-charge line shows: not for a missing, empty, "0" or 0 charge. */
export function showsCharge(charge: unknown): boolean {
  return charge !== undefined && charge !== null && charge !== '' && charge !== '0' && charge !== 0;
}

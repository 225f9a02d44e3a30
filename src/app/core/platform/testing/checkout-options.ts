import { RazorpayCheckoutOptions } from '../gateways';

/** A membership purchase's checkout options, for the checkout tests. */
export const razorpayOptions: RazorpayCheckoutOptions = {
  description: 'Kestro Delivery',
  image: null,
  currency: 'INR',
  key: 'rzp_test_key',
  amount: 19900,
  name: 'Kestro Delivery App',
  prefill: { email: 'a@b.in', contact: '9876543210', name: 'Asha' },
  theme: { color: '#0078ad' },
};

/** Razorpay's error record when the shopper leaves the checkout (onPaymentError with payment_cancelled). */
export const razorpayCancelledByShopper = {
  code: 'BAD_REQUEST_ERROR',
  description: 'Payment processing cancelled by user',
  source: 'customer',
  step: 'payment_authentication',
  reason: 'payment_cancelled',
  metadata: {},
};

// The payment runners. Screens import them from here only, so that they build into one chunk shared by
// the payment and orders screens and stay out of the start-up bundle.
//
// - RazorpayRunner.run({ key, price, prefill }) → 'paid' (paymentId) | 'failed' | 'dismissed' | 'not-opened'
// - CashfreeRunner.run({ appId, orderId, orderAmount, orderNote, customer…, tokenData })
//     → 'success' | 'failed' | 'cancelled' | 'other' (with the parsed result) | 'error' (message)
//     | 'unreadable' | 'not-opened'
// - BrowserPageWatcher.watch(url, isEndPage, onLoad?) → { outcome, stop() }; outcome 'end-page' |
//     'payment-failure' (toast shown) | 'closed' | 'not-opened' | 'stopped'
// - confirmPaid(appState, request): the confirm after a gateway took the money (alerts on refusal or loss)
// - FlowGuard: one tap, one flow
export { rupees, toPaise } from './amount';
export * from './browser-watcher';
export * from './cashfree-runner';
export { FlowGuard } from './flow-guard';
export { confirmPaid } from './paid-confirm';
export * from './razorpay-runner';
export * from './upi-order';

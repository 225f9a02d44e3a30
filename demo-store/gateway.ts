/*
 * Plays the payment gateways: it draws their pages and records what the buttons choose. Paytm and
 * UPI pages are plain forms whose post completes an attempt and redirects to the address the
 * payment service returns. Razorpay and Cashfree checkouts run a script that calls a JSON route
 * and then posts the outcome to the framing window. Attempts live in the shared store state, so an
 * attempt must exist before its page can be drawn or completed. A refusal by the service becomes a
 * page, a redirect or a JSON message, depending on the route.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { MalformedBody, readForm, readJson, redirect, sendHtml, sendJson } from './http';
import type { Ctx } from './service/core';
import { money, Refusal, textOf } from './service/core';
import type { CashfreeParams, GatewayResult, RazorpayOptions } from './service/payments';
import { completePaytm, completeUpi, recordCashfree, recordRazorpay, startPaytmOrder, startPaytmTopUp } from './service/payments';

const RESULTS: GatewayResult[] = ['pay', 'fail', 'cancel'];

/**
 * Replaces the five characters that matter in markup with numeric references (a double quote
 * becomes code 34), so the result fits both element text and quoted attributes.
 */
export function escapeHtml(text: unknown): string {
  return textOf(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** JSON for a script element: "<" never closes the element early. */
function scriptJson(value: unknown): string {
  // The escape is still valid JSON, so the page's `JSON.parse` gets back the original "<".
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

/**
 * The colour goes into the style sheet without escaping, so only "#" with 3 to 8 hex digits
 * passes; "red" or "#12" gives the fallback.
 */
function safeColour(colour: unknown, fallback: string): string {
  return typeof colour === 'string' && /^#[0-9a-fA-F]{3,8}$/.test(colour) ? colour : fallback;
}

/**
 * Escapes the title but inserts `colour` and `body` as they are. Callers must escape any outside
 * text in the body and pass a fixed colour or one from `safeColour`.
 */
function layout(title: string, colour: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f4f6f8;color:#222}
header{background:${colour};color:#fff;padding:16px 20px;font-size:18px;font-weight:600}
main{padding:20px;max-width:420px;margin:0 auto}
.card{background:#fff;border-radius:10px;padding:18px;box-shadow:0 1px 4px rgba(0,0,0,.1)}
.amount{font-size:28px;font-weight:700;margin:8px 0 16px}
dl{margin:0 0 16px;display:grid;grid-template-columns:auto 1fr;gap:4px 12px;font-size:14px}dt{color:#666}dd{margin:0}
button{display:block;width:100%;padding:12px;margin:8px 0;border:0;border-radius:8px;font-size:16px;cursor:pointer}
#pay{background:${colour};color:#fff}#fail{background:#c62828;color:#fff}#cancel{background:#e0e0e0;color:#222}
.note{color:#666;font-size:13px}
</style></head>
<body><header>${escapeHtml(title)}</header><main><div class="card">${body}</div></main></body></html>`;
}

/**
 * Escapes labels and values itself, so callers pass them raw; escaping them beforehand would show
 * the references as text.
 */
function details(rows: [string, unknown][]): string {
  return `<dl>${rows.map(([k, v]) => `<dt>${escapeHtml(k)}</dt><dd>${escapeHtml(v)}</dd>`).join('')}</dl>`;
}

/**
 * A browser submits only the pressed button's name and value, so one form can offer three outcomes
 * under the single field `result`. The hidden fields carry the key that ties the post to its
 * attempt. `action` is inserted unescaped, and callers pass constants.
 */
function formButtons(action: string, hidden: Record<string, string>, payLabel: string): string {
  const inputs = Object.entries(hidden).map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v)}">`).join('');
  return `<form method="post" action="${action}">${inputs}
<button id="pay" name="result" value="pay">${escapeHtml(payLabel)}</button>
<button id="fail" name="result" value="fail">Fail payment</button>
<button id="cancel" name="result" value="cancel">Cancel</button></form>`;
}

function messagePage(title: string, message: string, colour = '#0b7a3e'): string {
  return layout(title, colour, `<p id="message">${escapeHtml(message)}</p><p class="note">You can close this page.</p>`);
}

/**
 * Shows a refusal to the user and rethrows anything else, so that a programming error is not
 * presented as a failed payment.
 */
function failure(res: ServerResponse, e: unknown, status = 409): void {
  if (!(e instanceof Refusal)) throw e;
  sendHtml(res, status, messagePage('Payment', e.message, '#c62828'));
}

async function formResult(req: IncomingMessage): Promise<{ fields: Record<string, string>; result: GatewayResult | undefined }> {
  // When a name is repeated, the last value wins.
  const fields = Object.fromEntries((await readForm(req)).map((f) => [f.name, f.value]));
  // Unknown or missing values give undefined, which the caller has to handle before completing
  // anything.
  const result = RESULTS.find((r) => r === fields.result);
  return { fields, result };
}

// ---- Pages under the web-service address ----

/** Pages the web service itself serves for the in-app browser. */
export const servicePages = new Set(['initiate-with-paytm', 'paytm-response', 'paytm-initiate-add-cash', 'paytm-ac-response', 'upiresponse']);

function paytmPage(ctx: Ctx, ref: string, heading: string): string {
  // `ref` must come from one of the start functions, which is why the lookup is taken to succeed.
  // An order payment shows its order number as the reference; a top-up has none and shows `ref`.
  const attempt = ctx.state.payments.paytm.get(ref)!;
  const user = ctx.state.user(attempt.user_id);
  return layout('Paytm', '#00baf2', `<p>${escapeHtml(heading)}</p><div class="amount" id="amount">₹ ${money(attempt.amount)}</div>
${details([['Merchant', ctx.state.data.app.upi_merchant], ['Customer', user?.name], ['Reference', attempt.order_id ? `Order #${attempt.order_id}` : ref]])}
${formButtons('/gateway/paytm/complete', { ref }, `Pay ₹ ${money(attempt.amount)}`)}`);
}

/**
 * Opening either starting page creates a payment attempt, so each load makes its own call to the
 * service. Names that match no branch, such as the two Paytm response pages, get the completion
 * message.
 */
export function handleServicePage(ctx: Ctx, name: string, query: URLSearchParams, res: ServerResponse): void {
  const q = (k: string) => query.get(k) ?? '';
  try {
    if (name === 'initiate-with-paytm') {
      const ref = startPaytmOrder(ctx, q('sid'), q('user_id'), q('payment_option'));
      sendHtml(res, 200, paytmPage(ctx, ref, 'Pay for your Kestro Delivery order'));
    } else if (name === 'paytm-initiate-add-cash') {
      const ref = startPaytmTopUp(ctx, q('amount'), q('user_id'));
      sendHtml(res, 200, paytmPage(ctx, ref, 'Add money to your Kestro wallet'));
    } else if (name === 'upiresponse') {
      // Only the exact text SUCCESS reads as paid; a missing status shows the cancelled message.
      const ok = q('status') === 'SUCCESS';
      sendHtml(res, 200, messagePage('UPI', ok ? 'Payment successful. Returning to the app…' : 'Payment cancelled. Returning to the app…'));
    } else {
      sendHtml(res, 200, messagePage('Paytm', 'Payment complete. Returning to the app…', '#00baf2'));
    }
  } catch (e) {
    if (!(e instanceof Refusal)) throw e;
    // A redirect is still possible because the start functions run before any output is sent. The
    // message is encoded for the query, and the failure page reads it back from there.
    redirect(res, `/gateway/paytm/failed?retryAllowed=false&message=${encodeURIComponent(e.message)}`);
  }
}

// ---- The simulated gateways' own pages ----

function checkoutPage(gateway: 'razorpay' | 'cashfree', title: string, colour: string, summary: string, data: unknown, problem: string | undefined): string {
  // With a problem only Cancel is drawn, so nothing can be paid; the script skips buttons that are
  // not on the page.
  const buttons = problem
    ? `<p id="message">${escapeHtml(problem)}</p><button id="cancel">Cancel</button>`
    : `<button id="pay">Pay</button><button id="fail">Fail payment</button><button id="cancel">Cancel</button><p id="message" class="note"></p>`;
  // The data sits in a non-executing element and is sent back under the same key, `options` or
  // `params`, that the pay route reads. Razorpay records only a payment and reports failure or
  // dismissal directly, while Cashfree records all three outcomes. The `finished` flag lets a
  // single result reach the app, even if buttons are clicked again during a slow request.
  return layout(title, colour, `${summary}${buttons}
<script type="application/json" id="checkout">${scriptJson(data)}</script>
<script>
(() => {
  const gateway = ${JSON.stringify(gateway)};
  const data = JSON.parse(document.getElementById('checkout').textContent);
  const message = document.getElementById('message');
  let finished = false;
  function report(result) {
    if (finished) return;
    finished = true;
    document.querySelectorAll('button').forEach((b) => (b.disabled = true));
    document.body.dataset.result = JSON.stringify(result);
    message.textContent = 'Returning to the app…';
    window.parent.postMessage({ kind: 'kestro-gateway', gateway, result }, location.origin);
  }
  async function record(extra) {
    // The app frames this page on an opaque origin: a plain-text body needs no preflight.
    const r = await fetch('/gateway/' + gateway + '/pay', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: JSON.stringify({ ...data, ...extra }) });
    const body = await r.json();
    if (!r.ok) throw new Error(body.message || 'Payment failed');
    return body;
  }
  const on = (id, fn) => { const b = document.getElementById(id); if (b) b.addEventListener('click', fn); };
  if (gateway === 'razorpay') {
    on('pay', async () => {
      try { report({ status: 'success', razorpay_payment_id: (await record({})).razorpay_payment_id }); }
      catch (e) { report({ status: 'failure', code: 'BAD_REQUEST_ERROR', description: e.message }); }
    });
    on('fail', () => report({ status: 'failure', code: 'BAD_REQUEST_ERROR', description: 'Payment failed' }));
    on('cancel', () => report({ status: 'dismissed' }));
  } else {
    const outcome = (txStatus) => async () => {
      try { report(await record({ txStatus })); }
      catch (e) { report({ txStatus: 'FAILED', orderId: String(data.params?.orderId ?? ''), referenceId: '', orderAmount: String(data.params?.orderAmount ?? '') }); }
    };
    on('pay', outcome('SUCCESS'));
    on('fail', outcome('FAILED'));
    on('cancel', outcome('CANCELLED'));
  }
})();
</script>`);
}

/**
 * Returns undefined for anything but a JSON object. A missing parameter takes the same way, since
 * parsing an empty text throws; arrays, numbers and null are turned down by the check.
 */
function parseParam(query: URLSearchParams, name: string): Record<string, unknown> | undefined {
  try {
    const value = JSON.parse(query.get(name) ?? '');
    return value && typeof value === 'object' && !Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

function razorpayPage(query: URLSearchParams): string {
  const options = parseParam(query, 'options');
  const paise = Number(textOf(options?.amount));
  // Unreadable options are reported first, then the amount, which must be a whole number of paise
  // above zero: 0 and 99.5 are turned down. A valid 12550 is divided by 100 and shown as 125.5
  // rupees, formatted by `money`.
  const problem = !options ? 'The checkout options could not be read' : !Number.isInteger(paise) || paise <= 0 ? 'The checkout amount is not valid' : undefined;
  const prefill = (options?.prefill ?? {}) as Record<string, unknown>;
  const summary = options
    ? `<p>${escapeHtml(options.name)}</p><div class="amount" id="amount">₹ ${escapeHtml(problem ? '' : money(paise / 100))}</div>
${details([['For', options.description], ['Name', prefill.name], ['E-mail', prefill.email], ['Mobile', prefill.contact]])}`
    : '';
  const theme = (options?.theme ?? {}) as Record<string, unknown>;
  // The theme colour arrives in the query, so it has to pass `safeColour` before it reaches the
  // style sheet.
  return checkoutPage('razorpay', 'Razorpay Checkout', safeColour(theme.color, '#2b84ea'), summary, { options }, problem);
}

function cashfreePage(query: URLSearchParams): string {
  const params = parseParam(query, 'params');
  // Only the order id is required here. Unlike Razorpay's, the amount is displayed as received,
  // with no conversion from paise.
  const problem = !params ? 'The checkout parameters could not be read' : !params.orderId ? 'The order id is missing' : undefined;
  const summary = params
    ? `<p>${escapeHtml(params.orderNote)}</p><div class="amount" id="amount">₹ ${escapeHtml(params.orderAmount)}</div>
${details([['Order', params.orderId], ['Name', params.customerName], ['E-mail', params.customerEmail], ['Mobile', params.customerPhone], ['Stage', params.stage]])}`
    : '';
  return checkoutPage('cashfree', 'Cashfree Checkout', '#6933d3', summary, { params }, problem);
}

/**
 * Draws a transaction that was created earlier and never starts one. The status is returned with
 * the page, so the route sends both in one place.
 */
function upiPage(ctx: Ctx, clientTxnId: string): { status: number; html: string } {
  const txn = ctx.state.payments.upi.get(clientTxnId);
  if (!txn) return { status: 404, html: messagePage('UPI', 'This payment was not found', '#c62828') };
  // Only an open transaction gets buttons, so reopening the page of a finished one cannot offer a
  // second payment.
  if (txn.result !== 'open') return { status: 409, html: messagePage('UPI', 'This payment is already complete', '#c62828') };
  const heading = txn.kind === 'order' ? `Pay for order #${txn.order_id}` : 'Add money to your Kestro wallet';
  return {
    status: 200,
    html: layout('UPI Payment', '#5f259f', `<p>${escapeHtml(heading)}</p><div class="amount" id="amount">₹ ${money(txn.amount)}</div>
${details([['Pay to', ctx.state.data.app.upi_merchant], ['Transaction', txn.client_txn_id], ['Date', txn.transaction_date]])}
${formButtons('/gateway/upi/complete', { client_txn_id: txn.client_txn_id }, `Pay ₹ ${money(txn.amount)}`)}`),
  };
}

/** Routes under /gateway/: the gateways' pages and the records their buttons make. */
export async function handleGateway(ctx: Ctx, path: string, query: URLSearchParams, req: IncomingMessage, res: ServerResponse): Promise<void> {
  try {
    // The await matters: without it a rejection would skip this catch, and a malformed body would
    // no longer be answered with 400.
    await gatewayRoute(ctx, path, query, req, res);
  } catch (e) {
    if (!(e instanceof MalformedBody)) throw e;
    sendHtml(res, 400, messagePage('Payment', e.message, '#c62828'));
  }
}

async function gatewayRoute(ctx: Ctx, path: string, query: URLSearchParams, req: IncomingMessage, res: ServerResponse): Promise<void> {
  // The method is part of the key, so a known path with the wrong method ends in the 404 page.
  const route = `${req.method} ${path}`;
  switch (route) {
    case 'GET /gateway/razorpay':
      return sendHtml(res, 200, razorpayPage(query));
    case 'GET /gateway/cashfree':
      return sendHtml(res, 200, cashfreePage(query));
    case 'GET /gateway/upi': {
      const page = upiPage(ctx, query.get('client_txn_id') ?? '');
      return sendHtml(res, page.status, page.html);
    }
    case 'GET /gateway/paytm/failed':
    case 'GET /gateway/upi/failed':
      // An empty message, like a missing one, falls back to the standard text.
      return sendHtml(res, 200, messagePage('Payment failed', query.get('message') || 'Your payment failed. No money was taken.', '#c62828'));
    case 'POST /gateway/paytm/complete':
    case 'POST /gateway/upi/complete': {
      const { fields, result } = await formResult(req);
      if (!result) return sendHtml(res, 400, messagePage('Payment', 'Choose pay, fail or cancel', '#c62828'));
      try {
        const next = path === '/gateway/paytm/complete' ? completePaytm(ctx, fields.ref ?? '', result) : completeUpi(ctx, fields.client_txn_id ?? '', result);
        // The redirect is a 303, so the browser fetches the next page with GET, and reloading that
        // page does not send the form again.
        return redirect(res, next);
      } catch (e) {
        return failure(res, e);
      }
    }
    case 'POST /gateway/razorpay/pay':
    case 'POST /gateway/cashfree/pay': {
      // The checkout page calls from the opaque origin of its sealed frame; the reply holds no secret.
      res.setHeader('access-control-allow-origin', '*');
      // The body is parsed as JSON whatever its content type, which lets the checkout page send it
      // as plain text. Reading it outside the try below leaves a malformed body to
      // `handleGateway`.
      const body = ((await readJson(req)) ?? {}) as { options?: RazorpayOptions; params?: CashfreeParams; txStatus?: string };
      try {
        if (path === '/gateway/razorpay/pay') return sendJson(res, 200, recordRazorpay(ctx, body.options ?? {}));
        // A missing or unknown status counts as success, the same rule as for the control route's
        // cashfree payments.
        const tx = body.txStatus === 'FAILED' || body.txStatus === 'CANCELLED' ? body.txStatus : 'SUCCESS';
        return sendJson(res, 200, recordCashfree(ctx, body.params ?? {}, tx));
      } catch (e) {
        if (!(e instanceof Refusal)) throw e;
        // The checkout script reads `message` from a reply that is not OK, and Razorpay's page
        // passes it to the app as the failure's description.
        return sendJson(res, 400, { message: e.message });
      }
    }
    default:
      return sendHtml(res, 404, messagePage('Not found', 'This page does not exist', '#c62828'));
  }
}

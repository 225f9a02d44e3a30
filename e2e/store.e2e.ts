/*
 * Exercises the demo store over HTTP from inside a browser page, then checks what the page
 * received against what the store recorded. The first group covers serving the app, request
 * logging and scripted replies. The second loads gateway pages in a frame, presses their buttons
 * and compares the posted messages with the store's payments, the frame's address or a wallet
 * balance. The `store` fixture resets state, scripts and log before each test, so exact lists and
 * amounts can be expected.
 */
import type { Page } from '@playwright/test';
import { guestStorage, openApp, SHOPPER } from './support/app';
import { expect, fieldsOf, test } from './support/demo-store';

test.describe('demo store', () => {
  test('serves the e2e build at the root and at app paths with matrix parameters', async ({ page, store }) => {
    for (const path of ['/', '/productlist;id=3;title=Staples', '/orderdetail/1004']) {
      const response = await page.goto(path);
      expect(response?.status(), path).toBe(200);
      expect(response?.headers()['content-type'], path).toContain('text/html');
      await expect(page.locator('app-root')).toBeAttached();
      await page.waitForFunction(() => !!window.e2e);
    }
    // The app sends this request in its own time after loading, so the log is polled; entries come
    // oldest first, making index 0 the earliest call.
    const settings = await store.waitFor('settings');
    expect(settings[0].method).toBe('GET');
  });

  test('logs the multipart parts the page sends, in order and with duplicates', async ({ page, store }) => {
    await openApp(page, { storage: guestStorage() });
    await store.clearLog();
    const reply = await page.evaluate(async () => {
      const fd = new FormData();
      // `append` keeps both `city_id` parts, where `set` or a plain object would merge them. The
      // text "null" and the empty `brand` are sent as parts too.
      for (const [k, v] of [['sid', 'abcdefghij0123456789'], ['city_id', '1'], ['city_id', '1'], ['start', '0'], ['limit', '10'], ['tag', 'Best Seller'], ['language_id', '1'], ['user_id', 'null'], ['brand', '']]) fd.append(k, v);
      return (await fetch('/webservices/products', { method: 'POST', body: fd })).json();
    });
    expect(reply.response[0]).toMatchObject({ status: 'Valid', tag: 'Best Seller' });
    // The home screen's own product requests may be in the log too.
    const call = (await store.log({ endpoint: 'products' })).find((c) => fieldsOf(c)[0]?.[1] === 'abcdefghij0123456789');
    expect(call).toBeDefined();
    expect(fieldsOf(call!).map(([k]) => k)).toEqual(['sid', 'city_id', 'city_id', 'start', 'limit', 'tag', 'language_id', 'user_id', 'brand']);
  });

  test('scripts replies as records, Invalid, delays and transport failures seen by the page', async ({ page, store }) => {
    // A same-origin page that doesn't start the app: the relative fetch below still reaches the
    // store, and no `cart-count` call of the app's own can use up a scripted reply or add to the
    // log.
    await page.goto('/control/health');
    const ask = () =>
      page.evaluate(async () => {
        const fd = new FormData();
        fd.append('sid', 'abcdefghij0123456789');
        try {
          const r = await fetch('/webservices/cart-count', { method: 'POST', body: fd });
          return `${r.status} ${JSON.stringify((await r.json()).response[0])}`;
        } catch (e) {
          return `failed ${(e as Error).name}`;
        }
      });
    // Each script answers one call, in the order queued, so the four set here meet the first four
    // `ask()` calls and the fifth gets the real reply.
    await store.script('cart-count', { record: { status: 'Valid', count: 7 } });
    await store.script('cart-count', { invalid: 'Closed for stock-taking' });
    await store.script('cart-count', { failure: 'network' });
    await store.script('cart-count', { failure: 'http500' });
    expect(await ask()).toBe('200 {"status":"Valid","count":7}');
    expect(await ask()).toBe('200 {"status":"Invalid","message":"Closed for stock-taking"}');
    expect(await ask()).toBe('failed TypeError');
    // An HTTP 500 doesn't make `fetch` reject; the error comes from `r.json()` on a body that
    // isn't JSON. A dropped connection rejects in `fetch` itself, hence the TypeError above.
    expect(await ask()).toMatch(/^failed SyntaxError/);
    expect(await ask()).toBe('200 {"status":"Valid","message":"Cart count","count":0}');
    expect((await store.log({ endpoint: 'cart-count' })).map((c) => c.scripted ?? 'real')).toEqual(['record', 'invalid', 'network', 'http500', 'real']);
  });
});

/** Opens a gateway page in a same-origin frame, as the app's in-app browser and checkouts do. */
async function frame(page: Page, src: string) {
  // A fresh load gives a new window, so messages from an earlier call are gone and callers can
  // expect exactly one.
  await page.goto('/control/health');
  await page.evaluate((url) => {
    (window as any).gatewayMessages = [];
    // Must be listening before the iframe is appended, or an early message would be lost.
    window.addEventListener('message', (e) => (window as any).gatewayMessages.push(e.data));
    const f = document.createElement('iframe');
    f.name = 'gateway';
    f.src = url;
    document.body.append(f);
  }, src);
  const f = page.frameLocator('iframe[name=gateway]');
  await expect(f.locator('#cancel')).toBeVisible();
  return f;
}

const messages = (page: Page) => page.evaluate(() => (window as any).gatewayMessages as unknown[]);

test.describe('gateway pages', () => {
  test('the Razorpay checkout records a payment and reports it to the opener', async ({ page, store }) => {
    const options = { key: 'rzp_test_kestrodemo', amount: 9900, currency: 'INR', name: 'Kestro Delivery App', description: 'Kestro Delivery', image: null, prefill: { name: SHOPPER.name }, theme: { color: '#0b7a3e' } };
    const f = await frame(page, `/gateway/razorpay?options=${encodeURIComponent(JSON.stringify(options))}`);
    // The amount is in paise: 9900 / 100 = 99.00 rupees.
    await expect(f.locator('#amount')).toHaveText('₹ 99.00');
    await f.locator('#pay').click();
    // `postMessage` delivers asynchronously, so the count is polled before the message is read.
    await expect.poll(() => messages(page)).toHaveLength(1);
    const [msg] = (await messages(page)) as any[];
    expect(msg).toMatchObject({ kind: 'kestro-gateway', gateway: 'razorpay', result: { status: 'success' } });
    const { razorpay } = await store.payments();
    // The store issues the payment id, so the expected value is taken from the message; this
    // proves both sides name the same single payment.
    expect(razorpay).toEqual([{ razorpay_payment_id: msg.result.razorpay_payment_id, amount: 9900, key: 'rzp_test_kestrodemo', used: false }]);
  });

  test('the Cashfree checkout reports each outcome', async ({ page }) => {
    const params = { appId: 'cf', orderId: '1008', orderAmount: '165.00', orderCurrency: 'INR', orderNote: 'Cashfree Payment', customerName: 'R', customerPhone: '9876543210', customerEmail: 'r@example.com', notifyUrl: '', stage: 'TEST', tokenData: 't' };
    for (const [button, txStatus] of [['#fail', 'FAILED'], ['#cancel', 'CANCELLED'], ['#pay', 'SUCCESS']]) {
      // Reopened for each outcome, which also empties the message list.
      const f = await frame(page, `/gateway/cashfree?params=${encodeURIComponent(JSON.stringify(params))}`);
      await f.locator(button).click();
      await expect.poll(() => messages(page)).toHaveLength(1);
      expect(((await messages(page)) as any[])[0]).toMatchObject({ gateway: 'cashfree', result: { txStatus, orderId: '1008', orderAmount: '165.00' } });
    }
  });

  test('a Paytm top-up page ends at paytm-ac-response after paying', async ({ page, store }) => {
    const f = await frame(page, `/webservices/paytm-initiate-add-cash?amount=100&user_id=${SHOPPER.user_id}`);
    await f.locator('#pay').click();
    // The frame is looked up by name on each poll, so its navigation after paying is followed.
    await expect.poll(() => page.frame('gateway')?.url()).toBe(`${store.url}/webservices/paytm-ac-response`);
    expect((await store.user({ mobile: SHOPPER.mobile })).wallet_balance).toBe('350.00');
  });
});

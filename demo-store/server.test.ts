/*
 * Tests the demo store over real HTTP: the web service, the gateway pages, static files,
 * compression and the control API. One store, started with a temporary app folder, serves the
 * tests here, and its state is reset before each one. Most requests go through fetch or the store
 * helpers. Where fetch would hide the encoding of a reply, or could not break off a request
 * halfway, node:http is used instead.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeEach, describe, it } from 'node:test';
import { form, newSid, useStore } from './testing';

const appDir = mkdtempSync(join(tmpdir(), 'demo-app-'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>app</title><app-root></app-root>');
mkdirSync(join(appDir, 'assets'));
writeFileSync(join(appDir, 'assets', 'main.js'), 'console.log(1)');
/**
 * 400 copies of a 34-byte line make 13,600 bytes, enough text to be sent compressed, unlike the 14
 * bytes of main.js.
 */
const bigScript = `${'console.log("a line of the app");\n'.repeat(400)}`;
writeFileSync(join(appDir, 'assets', 'big.js'), bigScript);
// Lies beside the app folder, not in it, so a path that climbs out of the folder would reach it.
// The cases with encoded dots and slashes below must get the app page instead of this text.
writeFileSync(join(tmpdir(), 'outside-secret.txt'), 'secret');

const store = useStore({ appDir });

// The tests share one running store, so a cart, coupon or setting left by one of them would
// otherwise show up in the next.
beforeEach(() => store.reset());

describe('envelope and protocol', () => {
  it('answers every failure of the request itself with an Invalid envelope', async () => {
    // Each case holds the endpoint, the request and the HTTP status it must get. An empty init
    // means GET, which cart refuses with 405. "constructor" is a name that plain objects inherit,
    // so a bare lookup in a table of endpoints would find something there; it must count as
    // unknown, like any other wrong name.
    const cases: [string, RequestInit, number][] = [
      ['no-such-endpoint', {}, 404],
      ['cart', {}, 405],
      ['settings', { method: 'POST', body: new FormData() }, 405],
      ['cart', { method: 'POST', body: 'sid=x', headers: { 'content-type': 'application/x-www-form-urlencoded' } }, 400],
      ['cart', { method: 'POST', body: new URLSearchParams({ sid: 'x' }) }, 400],
      ['cart', { method: 'POST', body: '--broken\r\nnot a part', headers: { 'content-type': 'multipart/form-data; boundary=broken' } }, 400],
      ['constructor', {}, 404],
      // Each part is within its own limit; together they are not.
      ['cart-count', { method: 'POST', body: form([['sid', 'abcdefghij0123456789'], ...[1, 2, 3].map((i): [string, string] => [`part${i}`, 'x'.repeat(600_000)])]) }, 400],
    ];
    for (const [endpoint, init, http] of cases) {
      const r = await fetch(`${store.url}/webservices/${endpoint}`, init);
      assert.equal(r.status, http, endpoint);
      const body = await r.json();
      assert.equal(body.response[0].status, 'Invalid', endpoint);
      assert.ok(body.response[0].message, endpoint);
    }
  });

  it('refuses a request that lacks a field the endpoint needs, naming the field', async () => {
    const r = await store.post('cart', { sid: newSid() });
    assert.equal(r.http, 400);
    assert.match(r.message, /user_id/);
  });

  it('reads a GET query for remove-coupon', async () => {
    const sid = newSid();
    assert.equal((await store.post('add-to-cart', { product_id: '105', price_id: '1008', sid, qty: '5', user_id: '501' })).status, 'Valid');
    assert.equal((await store.post('apply-coupon', { coupon_code: 'FRESH20', sid, user_id: '501' })).status, 'Valid');
    // A GET has no form, so the endpoint must take its sid from the query. Reading the cart
    // afterwards shows that the coupon really left the state and that the reply did not merely say
    // so.
    const r = await (await fetch(`${store.url}/webservices/remove-coupon?sid=${sid}`)).json();
    assert.equal(r.response[0].status, 'Valid');
    assert.equal((await store.post('cart', { sid, user_id: '501' })).discount_coupon_code, '');
  });

  it('keeps serving after a request that dropped its connection mid-body', async () => {
    const { request } = await import('node:http');
    // The header promises 1000 bytes, but only the start of one part is sent before the socket is
    // destroyed, which leaves the server in the middle of reading the form. The error listener is
    // needed because an unhandled error event would end the test process. Both it and the timer
    // may call done; a promise settles only once, so the second call has no effect.
    await new Promise<void>((done) => {
      const req = request(`${store.url}/webservices/cart`, { method: 'POST', headers: { 'content-type': 'multipart/form-data; boundary=x', 'content-length': '1000' } });
      req.on('error', () => done());
      req.write('--x\r\nContent-Disposition: form-data; name="sid"\r\n\r\nabc');
      setTimeout(() => {
        req.destroy();
        done();
      }, 50);
    });
    assert.equal((await store.get('settings')).status, 'Valid');
  });
});

describe('odd values in JSON bodies and page queries', () => {
  // `{"toString":1}` makes String() and Number() throw; each such request is refused, never a server error.
  const odd = { toString: 1 };
  // Each case holds the method, path, JSON body and expected status. The gateway pages still
  // render with 200 when the odd values come in their query, while paying with them gives 400. An
  // odd user_id simply matches no user, hence 404.
  const cases: [string, string, unknown, number][] = [
    ['POST', '/gateway/razorpay/pay', { options: { amount: odd, key: odd } }, 400],
    ['POST', '/gateway/cashfree/pay', { params: { orderId: odd, orderAmount: '1.00' } }, 400],
    ['GET', `/gateway/cashfree?params=${encodeURIComponent(JSON.stringify({ orderId: '1', orderAmount: odd, customerName: odd }))}`, undefined, 200],
    ['GET', `/gateway/razorpay?options=${encodeURIComponent(JSON.stringify({ amount: odd, name: odd }))}`, undefined, 200],
    ['POST', '/control/pay', { gateway: 'razorpay', amount: odd }, 400],
    ['POST', '/control/pay', { gateway: 'paytm', url: 'http://[', result: 'pay' }, 400],
    ['POST', '/control/pay', { gateway: 'upi', client_txn_id: odd }, 400],
    ['POST', '/control/user', { user_id: odd, set: {} }, 404],
    ['POST', '/control/user', { user_id: '501', set: { wallet_balance: odd } }, 400],
    ['POST', '/control/settings', { cod: odd }, 200],
  ];
  // The GET paths are decoded for the test titles only; the request itself uses the encoded path.
  for (const [method, path, body, status] of cases) {
    it(`${method} ${method === 'GET' ? decodeURIComponent(path) : `${path} ${JSON.stringify(body)}`}`, async () => {
      const r = await fetch(`${store.url}${path}`, method === 'POST' ? { method, body: JSON.stringify(body) } : {});
      assert.equal(r.status, status);
    });
  }
});

describe('serving the app', () => {
  // A path without a matching file, such as /home, gets the app page with 200, because the app
  // does its own routing; a missing file under /media is a real 404. Anything after a semicolon is
  // ignored when the file is looked up, so main.js;v=2 still finds main.js. fetch itself resolves
  // %2e%2e as a parent folder before sending, whereas ..%2f reaches the server unchanged, so the
  // two cases test different things.
  const cases: [string, number, RegExp][] = [
    ['/', 200, /app-root/],
    ['/home', 200, /app-root/],
    ['/productlist;id=3;title=Fruits', 200, /app-root/],
    ['/orderdetail/1042', 200, /app-root/],
    ['/assets/main.js', 200, /console\.log/],
    ['/assets/main.js;v=2', 200, /console\.log/],
    ['/%2e%2e/outside-secret.txt', 200, /app-root/],
    ['/..%2f..%2foutside-secret.txt', 200, /app-root/],
    ['/media/products/101.svg', 200, /<svg/],
    ['/media/missing.svg', 404, /Not found/],
    ['/media/..%2f..%2fstate.ts', 404, /Not found/],
    ['/admin/img/logo.png', 200, /PNG/],
  ];
  for (const [path, status, body] of cases) {
    it(`GET ${path}`, async () => {
      const r = await fetch(`${store.url}${path}`);
      assert.equal(r.status, status);
      assert.match(await r.text(), body);
    });
  }
});

describe('compression', () => {
  /** The raw reply, as a client that decodes nothing sees it. */
  async function raw(path: string, acceptEncoding: string | undefined, method = 'GET'): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
    const { request } = await import('node:http');
    const isForm = method === 'POST';
    // The Request is never sent. It only encodes the form: its body and its content-type header
    // share one boundary, so both must be taken from the same object.
    const payload = isForm ? new Request('http://x', { method, body: form([['sid', newSid()], ['city_id', '1'], ['start', '0'], ['limit', '10'], ['tag', 'Best Seller'], ['language_id', '1']]) }) : undefined;
    const body = payload ? Buffer.from(await payload.arrayBuffer()) : undefined;
    return new Promise((done, fail) => {
      const headers: Record<string, string> = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      if (payload) headers['content-type'] = payload.headers.get('content-type')!;
      const req = request(`${store.url}${path}`, { method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', fail);
      req.end(body);
    });
  }
  const decode = (body: Buffer, encoding: unknown) =>
    (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

  // Pairs of the Accept-Encoding sent and the Content-Encoding expected. Brotli wins when both are
  // offered, q=0 rules it out, and undefined stands for no such header at all.
  const cases: [string | undefined, string | undefined][] = [
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ];
  for (const [accept, encoding] of cases) {
    it(`sends text files and service replies by Accept-Encoding: ${accept ?? 'none'}`, async () => {
      for (const round of [1, 2]) {
        // The second round is served from the compressed copy kept after the first.
        const file = await raw('/assets/big.js', accept);
        assert.equal(file.headers['content-encoding'], encoding, `round ${round}`);
        // The length must count the bytes actually sent. The 13,600 of the unpacked script would
        // leave the client waiting for more than arrives.
        assert.equal(Number(file.headers['content-length']), file.body.length);
        assert.equal(decode(file.body, encoding), bigScript);
      }
      const reply = await raw('/webservices/products', accept, 'POST');
      assert.equal(reply.headers['content-encoding'], encoding);
      assert.equal(JSON.parse(decode(reply.body, encoding)).response[0].status, 'Valid');
    });
  }

  it('leaves pictures, small files and the control API as they are', async () => {
    // One path for each exception: a picture, a text file of 14 bytes and a control reply. All
    // three are requested with gzip and br on offer, so a missing encoding is the server's choice.
    for (const path of ['/admin/img/logo.png', '/assets/main.js', '/control/log']) {
      const r = await raw(path, 'gzip, br');
      assert.equal(r.headers['content-encoding'], undefined, path);
    }
  });

  it('sends the new file after a rebuild, not the compressed copy of the old one', async () => {
    const path = join(appDir, 'assets', 'rebuilt.js');
    writeFileSync(path, 'old();'.repeat(400));
    assert.match(decode((await raw('/assets/rebuilt.js', 'br')).body, 'br'), /^old\(\);/);
    // The versions are 2400 and 3200 bytes long, so they can be told apart by size even if both
    // writes get the same modification time.
    writeFileSync(path, 'fresh();'.repeat(400));
    assert.match(decode((await raw('/assets/rebuilt.js', 'br')).body, 'br'), /^fresh\(\);/);
  });
});

describe('control API', () => {
  // Every call has a new session id and therefore an empty cart, so the real cart-count is 0 and
  // cannot be mistaken for the scripted 42.
  const call = (endpoint: string) => store.post(endpoint, { sid: newSid() });

  it('scripts the next reply as a record, as Invalid, or merged over the real one, then goes back to the real reply', async () => {
    // The three scripts queue up for the same endpoint, and each serves one call in the order
    // given.
    await store.control('script', { endpoint: 'cart-count', record: { status: 'Valid', count: 42 } });
    await store.control('script', { endpoint: 'cart-count', invalid: 'Service closed' });
    await store.control('script', { endpoint: 'cart-count', patch: { extra: 'x' } });
    assert.equal((await call('cart-count')).count, 42);
    // Array elements are evaluated from left to right, so the first call takes the Invalid script
    // and the second the patch. The call after them finds the queue empty and gets the real reply.
    assert.deepEqual([(await call('cart-count')).status, (await call('cart-count')).extra], ['Invalid', 'x']);
    const real = await call('cart-count');
    assert.equal(real.count, 0);
    assert.equal(real.extra, undefined);
  });

  it('answers every call with an "always" script until it is cleared, and counts "times"', async () => {
    await store.control('script', { endpoint: 'check-sid', invalid: 'down', times: 2 });
    await store.control('script', { endpoint: 'cart-count', invalid: 'down', always: true });
    // Three calls show that an "always" script is not used up; the check-sid script below ends
    // after its two.
    for (let i = 0; i < 3; i++) assert.equal((await call('cart-count')).status, 'Invalid');
    assert.equal((await call('check-sid')).status, 'Invalid');
    assert.equal((await call('check-sid')).status, 'Invalid');
    assert.equal((await call('check-sid')).status, 'Valid');
    await store.control('script/clear', { endpoint: 'cart-count' });
    assert.equal((await call('cart-count')).status, 'Valid');
  });

  it('delays a reply', async () => {
    await store.control('script', { endpoint: 'cart-count', delayMs: 300 });
    const t = Date.now();
    assert.equal((await call('cart-count')).status, 'Valid');
    // The limit is 290 and not 300 because a timer and Date.now can differ by a millisecond or so.
    assert.ok(Date.now() - t >= 290);
  });

  it('fails a reply on the way in each of the three ways', async () => {
    await store.control('script', { endpoint: 'cart-count', failure: 'network' });
    // The status line and headers arrive before the connection breaks, so fetch itself may
    // succeed. Reading the text is part of the promise so that the failure is caught at either
    // point. An empty form will do here, since a scripted failure is sent before the endpoint
    // looks at any field.
    await assert.rejects(fetch(`${store.url}/webservices/cart-count`, { method: 'POST', body: new FormData() }).then((r) => r.text()));
    await store.control('script', { endpoint: 'cart-count', failure: 'http500' });
    const r500 = await fetch(`${store.url}/webservices/cart-count`, { method: 'POST', body: new FormData() });
    assert.equal(r500.status, 500);
    await assert.rejects(r500.json());
    await store.control('script', { endpoint: 'cart-count', failure: 'not-json' });
    const bad = await fetch(`${store.url}/webservices/cart-count`, { method: 'POST', body: new FormData() });
    assert.equal(bad.status, 200);
    await assert.rejects(bad.json());
  });

  it('logs every multipart part in order with duplicates, the method and the query', async () => {
    await store.control('log/clear', {});
    // The fields are given as pairs because an object could not hold city_id twice. The text
    // "null" and the empty brand must be logged exactly as sent.
    await store.post('products', [['sid', 'abcdefghij0123456789'], ['city_id', '1'], ['city_id', '1'], ['start', '0'], ['limit', '10'], ['tag', 'Best Seller'], ['language_id', 'null'], ['user_id', 'null'], ['brand', '']]);
    await fetch(`${store.url}/webservices/remove-coupon?sid=abcdefghij0123456789`);
    const { requests } = await store.control('log');
    assert.deepEqual(
      requests.map((r: any) => [r.method, r.endpoint, r.fields.map((f: any) => `${f.name}=${f.value}`).join('&'), r.query]),
      [
        ['POST', 'products', 'sid=abcdefghij0123456789&city_id=1&city_id=1&start=0&limit=10&tag=Best Seller&language_id=null&user_id=null&brand=', []],
        ['GET', 'remove-coupon', '', [['sid', 'abcdefghij0123456789']]],
      ],
    );
    const only = await (await fetch(`${store.url}/control/log?endpoint=remove-coupon`)).json();
    assert.equal(only.requests.length, 1);
  });

  it('resets the state to the seed', async () => {
    const sid = newSid();
    await store.post('add-to-cart', { product_id: '101', price_id: '1001', sid, qty: '2', user_id: '501' });
    await store.control('settings', { cod: 'No' });
    await store.control('reset', {});
    assert.equal((await store.control('log')).requests.length, 0);
    assert.equal((await store.post('cart-count', { sid })).count, 0);
    assert.equal((await store.get('settings')).cod, 'Yes');
  });

  it('rejects a script it cannot follow', async () => {
    // Each body breaks one rule: no endpoint, an unknown failure, two kinds of reply at once, a
    // count of zero, a patch that is not an object, and an endpoint that is not a string.
    for (const body of [{}, { endpoint: 'cart', failure: 'boom' }, { endpoint: 'cart', record: { a: 1 }, invalid: 'x' }, { endpoint: 'cart', times: 0 }, { endpoint: 'cart', patch: 'x' }, { endpoint: { toString: 1 } }]) {
      const r = await fetch(`${store.url}/control/script`, { method: 'POST', body: JSON.stringify(body) });
      assert.equal(r.status, 400, JSON.stringify(body));
    }
  });
});

/*
 * Checks that a reply placed in window.kestroEarlyReplies answers the client's matching request,
 * and that other requests still go to the network. Each test fills that window record, calls
 * WebServiceClient through the real interceptor, and lets HttpTestingController stand in for the
 * service. A request the testing controller sees was therefore not answered early. The record is
 * shared page state, so it is removed after each test.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EarlyReply, earlyPostKey } from './early-keys';
import { earlyReplyInterceptor } from './early-reply';
import { homeStripFields } from './form-fields';
import { WebServiceClient } from './web-service-client';

describe('early replies handed over on the way to the web service', () => {
  let client: WebServiceClient;
  let http: HttpTestingController;
  let url: string;

  /** A reply as the start-up script read it: same origin unless another address or type is given. */
  function response(
    body: string,
    init: { status?: number; url?: string; type?: ResponseType } = {},
  ): EarlyReply {
    // The ok flag follows the status as fetch defines it: 200 to 299 is true, so a 500 gives
    // false.
    const status = init.status ?? 200;
    return {
      type: init.type ?? 'basic',
      url: init.url ?? url,
      status,
      statusText: status === 200 ? 'OK' : 'Error',
      ok: status >= 200 && status < 300,
      text: body,
    };
  }

  // Only the promise is set, without `settled`, so the interceptor has to wait for it. The plain
  // address serves as the key because settings are asked for with GET.
  function startEarly(reply: Promise<EarlyReply>): void {
    window.kestroEarlyReplies = { [url]: { reply } };
  }

  // Subscribes at once, which is what sends the request, and resolves on failure too, so a test
  // can read an error as a value instead of catching it.
  function settle(call: Observable<unknown>) {
    return new Promise<{ value?: unknown; error?: unknown }>((done) =>
      call.subscribe({ next: (value) => done({ value }), error: (error) => done({ error }) }),
    );
  }

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([earlyReplyInterceptor])), provideHttpClientTesting()],
    });
    client = TestBed.inject(WebServiceClient);
    http = TestBed.inject(HttpTestingController);
    // Must equal the address the client asks for, since it is also the key of the early reply.
    url = client.baseUrl + 'settings';
  });

  afterEach(() => {
    delete window.kestroEarlyReplies;
    // Fails the test if a request went out that no expectation accounted for.
    http.verify();
  });

  it('takes the early reply for the first settings request only, then asks the service itself', async () => {
    startEarly(Promise.resolve(response('{"response":[{"status":"Valid","wallet":"Yes"}]}')));
    const first = client.getSettings();
    // Nothing is taken before the caller subscribes.
    expect(window.kestroEarlyReplies?.[url]).toBeDefined();
    expect(await settle(first)).toEqual({ value: { status: 'Valid', wallet: 'Yes' } });
    http.expectNone(url);

    // The first subscription removed the entry, so this same call has to reach the service.
    const second = settle(client.getSettings());
    http.expectOne(url).flush('{"response":[{"status":"Invalid"}]}');
    expect(await second).toEqual({ value: { status: 'Invalid' } });
  });

  it('sends a failed early request down the caller failure path, as its own request would', async () => {
    const other = 'https://elsewhere.example/webservices/settings';
    const record = '{"response":[{"status":"Valid"}]}';
    // Each reply is made by a function when its turn comes, so the rejected promise gets its
    // handler before it could be reported as unhandled. The last two cases each break one rule:
    // the first has type basic but another origin, the second the right address but type cors.
    const cases: [string, () => Promise<EarlyReply>][] = [
      ['no connection', () => Promise.reject(new TypeError('Failed to fetch'))],
      ['error status', async () => response(record, { status: 500 })],
      ['not JSON', async () => response('<html>Bad gateway</html>')],
      ['no record', async () => response('{"response":[]}')],
      ['redirected to another origin', async () => response(record, { url: other })],
      ['a cross-origin reply', async () => response(record, { type: 'cors' })],
    ];
    for (const [label, reply] of cases) {
      startEarly(reply());
      const seen = await settle(client.getSettings());
      expect(seen.value, label).toBeUndefined();
      expect(seen.error, label).toBeTruthy();
      // A failed early request is not retried over the network.
      http.expectNone(url);
    }
  });

  it('takes an early form request only for the same fields in the same order, once', async () => {
    const products = client.baseUrl + 'products';
    const fields = homeStripFields('Best Seller', 0, 10, '1', '1', 'abc');
    window.kestroEarlyReplies = {
      [earlyPostKey(products, fields)]: {
        reply: Promise.resolve(
          response('{"response":[{"status":"Valid","total_products":"1"}]}', { url: products }),
        ),
      },
    };
    // Another page, another sort: not the request that was sent early.
    const other = settle(client.getHomeStripProducts('Best Seller', 10, 10, '1', '1', 'abc'));
    // The sort adds a seventh field, so the key differs although the page is the same. The call
    // before it differs by start, 10 instead of 0.
    const sorted = settle(client.getHomeStripProducts('Best Seller', 0, 10, '1', '1', 'abc', 'Price'));
    for (const req of http.match(products)) req.flush('{"response":[{"status":"Valid"}]}');
    await Promise.all([other, sorted]);

    // Neither near miss used up the entry, so the exact request still finds it.
    expect(await settle(client.getHomeStripProducts('Best Seller', 0, 10, '1', '1', 'abc'))).toEqual({
      value: { status: 'Valid', total_products: '1' },
    });
    http.expectNone(products);
    const again = settle(client.getHomeStripProducts('Best Seller', 0, 10, '1', '1', 'abc'));
    http.expectOne(products).flush('{"response":[{"status":"Invalid"}]}');
    expect(await again).toEqual({ value: { status: 'Invalid' } });
  });

  it('hands over a reply that is already in at once, and a failure that is in down the failure path', () => {
    const seen: unknown[] = [];
    const record = '{"response":[{"status":"Valid","wallet":"Yes"}]}';
    for (const settled of [
      { reply: response(record) },
      { reply: response(record, { status: 500 }) },
      { error: new TypeError('Failed to fetch') },
    ]) {
      // The promise never resolves, so a result can come only from `settled`. Each round sets a
      // fresh entry because subscribing removes it.
      window.kestroEarlyReplies = { [url]: { reply: new Promise(() => undefined), settled } };
      client
        .getSettings()
        .subscribe({ next: (v) => seen.push(v), error: () => seen.push('failed') });
    }
    // Before anything else runs: a screen built now draws the reply in its first drawing.
    expect(seen).toEqual([{ status: 'Valid', wallet: 'Yes' }, 'failed', 'failed']);
    http.expectNone(url);
  });

  it('leaves every other request alone', async () => {
    startEarly(Promise.resolve(response('{"response":[{"status":"Valid"}]}')));
    const categories = settle(client.getCategories());
    http.expectOne(client.baseUrl + 'categories').flush('{"response":[{"status":"Valid"}]}');
    await categories;
    // The unused settings entry stays in place for a later settings request.
    expect(window.kestroEarlyReplies?.[url]).toBeDefined();
  });
});

/*
 * Runs the web service, gateway pages, control API and static files of the demo store on one HTTP
 * server. Each started store has its own state, scripts and request log, which the handlers share,
 * so a control call affects the service calls after it. A request is routed by its path prefix. A
 * service call is read and logged first, then answered by a queued script if there is one, and
 * otherwise by the endpoint itself.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';
import type { ControlTarget, LogEntry, Script } from './control';
import { handleControl, Scripts } from './control';
import { handleGateway, handleServicePage, servicePages } from './gateway';
import type { LoggedField } from './http';
import { acceptedEncoding, discardBody, MalformedBody, readForm, sendHtml, sendJson, serveStatic } from './http';
import { wallClock } from './service/calendar';
import type { Ctx } from './service/core';
import { answer } from './service/index';
import { StoreState } from './state';

export interface DemoStoreOptions {
  /** 0 (the default) takes a free port. */
  port?: number;
  host?: string;
  /** Folder of the built app, served on the same origin. */
  appDir?: string;
}

export interface DemoStore {
  url: string;
  port: number;
  close(): Promise<void>;
}

const PUBLIC_DIR = join(__dirname, 'public');
/**
 * Accepts a plain name or a bracketed IPv6 address with an optional port, such as localhost:8100.
 * Other Host headers are not used to build an origin.
 */
const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;
const LOG_LIMIT = 5000;

/**
 * The timer is registered so that close can cancel it. The promise of a cancelled wait stays
 * pending, so the delayed request goes no further.
 */
const wait = (ms: number, timers: Set<NodeJS.Timeout>) =>
  new Promise<void>((done) => {
    const t = setTimeout(() => {
      timers.delete(t);
      done();
    }, ms);
    timers.add(t);
  });

export async function startDemoStore(opts: DemoStoreOptions = {}): Promise<DemoStore> {
  const host = opts.host ?? '127.0.0.1';
  const state = new StoreState();
  const scripts = new Scripts();
  const log: LogEntry[] = [];
  const timers = new Set<NodeJS.Timeout>();
  const sockets = new Set<Socket>();
  let seq = 0;
  // Filled in after listening, because with port 0 the real port is not known earlier.
  let ownOrigin = '';

  // The time is read once per request, so now and local describe the same moment. The origin
  // repeats the host the client used, which keeps links valid for a client that reached the store
  // under another name.
  const ctx = (req: IncomingMessage): Ctx => {
    const h = req.headers.host;
    const now = state.now();
    return { state, origin: h && HOST_HEADER.test(h) ? `http://${h}` : ownOrigin, now, local: wallClock(now, state.zone) };
  };
  const target: ControlTarget = { state, scripts, log, ctx };

  // The returned entry is the very object in the log, so the http and scripted values set later
  // show up there. Beyond 5000 entries the oldest are cut from the array in place, as the control
  // API holds the same array.
  function record(req: IncomingMessage, kind: LogEntry['kind'], endpoint: string, path: string, query: URLSearchParams, fields: LoggedField[]): LogEntry {
    const entry: LogEntry = { seq: ++seq, time: new Date().toISOString(), method: req.method ?? '', kind, endpoint, path, query: [...query], fields };
    log.push(entry);
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    return entry;
  }

  function fail(res: ServerResponse, how: NonNullable<Script['failure']>): void {
    if (how === 'network') {
      // Some bytes go out first: a browser retries a request whose reused connection closed without any.
      res.writeHead(200, { 'content-type': 'application/json', 'content-length': '4096' });
      res.write('{"response":[');
      // 13 of the promised 4096 bytes are written; the short pause lets them leave before the
      // socket is destroyed.
      setTimeout(() => res.socket?.destroy(), 10);
    }
    else if (how === 'http500') sendHtml(res, 500, '<!doctype html><title>500</title><h1>Internal Server Error</h1>');
    else {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end('<html><body>Service temporarily unavailable</body></html>');
    }
  }

  async function service(req: IncomingMessage, res: ServerResponse, name: string, query: URLSearchParams): Promise<void> {
    let fields: LoggedField[] = [];
    // A bad body is only noted here and not answered yet: the request must still be logged, and a
    // script takes precedence over the 400.
    let malformed: string | undefined;
    if (req.method === 'POST') {
      if (!/^multipart\/form-data\b/i.test(req.headers['content-type'] ?? '')) {
        malformed = 'The request body must be a multipart form';
        await discardBody(req);
      } else {
        try {
          fields = await readForm(req);
        } catch (e) {
          if (!(e instanceof MalformedBody)) throw e;
          malformed = `The request body could not be read: ${e.message}`;
        }
      }
    } else await discardBody(req);
    const entry = record(req, 'service', name, `/webservices/${name}`, query, fields);
    const script = scripts.take(name);
    // The order of these checks matches the order of the replies below. invalid is compared with
    // undefined so that an empty message still counts as a script.
    if (script) entry.scripted = script.failure ?? (script.record ? 'record' : script.invalid !== undefined ? 'invalid' : script.patch ? 'patch' : 'delay');
    if (script?.delayMs) await wait(script.delayMs, timers);
    // The client may have gone away during the delay.
    if (res.destroyed) return;
    if (script?.failure) {
      // 0 marks a call that never got a complete reply.
      entry.http = script.failure === 'http500' ? 500 : script.failure === 'network' ? 0 : 200;
      return fail(res, script.failure);
    }
    // Replies go compressed, as a production web server sends them.
    const encoding = acceptedEncoding(req);
    if (script?.record) return void sendJson(res, (entry.http = 200), { response: [script.record] }, encoding);
    if (script?.invalid !== undefined) return void sendJson(res, (entry.http = 200), { response: [{ status: 'Invalid', message: script.invalid }] }, encoding);
    if (malformed) return void sendJson(res, (entry.http = 400), { response: [{ status: 'Invalid', message: malformed }] }, encoding);
    if (servicePages.has(name) && req.method === 'GET') {
      entry.http = 200;
      return handleServicePage(ctx(req), name, query, res);
    }
    const fromQuery = req.method === 'GET' ? [...query].map(([n, value]) => ({ name: n, value })) : fields;
    const out = answer(ctx(req), name, req.method ?? '', fromQuery);
    entry.http = out.http;
    // The patch is spread last, so its keys win: a count of 0 patched with extra "x" gives both,
    // while a patched count would replace the 0.
    sendJson(res, out.http, { response: [script?.patch ? { ...out.reply, ...script.patch } : out.reply] }, encoding);
  }

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // req.url holds only path and query, and URL needs a base to parse it; the base's host is
    // never read.
    const url = new URL(req.url ?? '/', 'http://store.invalid');
    const path = url.pathname;
    if (path.startsWith('/webservices/')) return service(req, res, path.slice('/webservices/'.length), url.searchParams);
    if (path.startsWith('/control/')) return handleControl(target, path, url.searchParams, req, res);
    if (path.startsWith('/gateway/')) {
      record(req, 'gateway', path.slice('/gateway/'.length), path, url.searchParams, []);
      return handleGateway(ctx(req), path, url.searchParams, req, res);
    }
    await discardBody(req);
    // The last argument decides what a missing file gives: 404 here, the app page for the app
    // folder below.
    if (path.startsWith('/media/') || path.startsWith('/admin/')) return serveStatic(req, res, PUBLIC_DIR, path, false);
    if (!opts.appDir) return sendHtml(res, 404, '<!doctype html><title>Demo store</title><p>No app folder was given (--app).</p>');
    return serveStatic(req, res, opts.appDir, path, true);
  }

  const server = createServer((req, res) => {
    route(req, res).catch((e) => {
      console.error('demo store: request failed', e);
      // Once headers are out the status can no longer change, so the connection is cut instead.
      if (res.headersSent) res.destroy();
      else sendJson(res, 500, { response: [{ status: 'Invalid', message: 'Something went wrong. Please try again' }] });
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  server.on('clientError', (_e, socket) => socket.destroy());

  await new Promise<void>((done, failed) => {
    server.once('error', failed);
    server.listen(opts.port ?? 0, host, () => done());
  });
  const port = (server.address() as AddressInfo).port;
  ownOrigin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  return {
    url: ownOrigin,
    port,
    close: () =>
      new Promise<void>((done) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close(() => done());
        // server.close only stops new connections and waits for the open ones, so without this an
        // idle keep-alive connection could hold up the close.
        for (const s of sockets) s.destroy();
      }),
  };
}

// The network of the phone that the harness stands in for: the operator's web service on its own
// https host (the demo store behind a real TLS proxy that adds nothing, CORS headers least of all), the
// web view's local server at https://localhost, and the phone's own HTTP client, which native code uses.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http, { type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import zlib from 'node:zlib';

export interface Tls {
  key: Buffer;
  cert: Buffer;
}

/** A certificate made now for the two hosts, which only this run trusts. */
export function makeCertificate(hosts: string[]): Tls {
  const dir = mkdtempSync(join(tmpdir(), 'kestro-tls-'));
  try {
    execFileSync('openssl', [
      'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1',
      '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'),
      '-subj', `/CN=${hosts[0]}`, '-addext', `subjectAltName=${hosts.map((h) => `DNS:${h}`).join(',')}`,
    ], { stdio: 'ignore' });
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export interface Listening {
  port: number;
  close(): Promise<void>;
}

function listen(server: http.Server | https.Server): Promise<Listening> {
  const sockets = new Set<import('node:net').Socket>();
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  return new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(0, '127.0.0.1', () =>
      done({
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((closed) => {
            server.close(() => closed());
            for (const s of sockets) s.destroy();
          }),
      }),
    );
  });
}

/** The operator's host: every request goes on to the demo store as it came, and every reply back as it came. */
export function startOperatorHost(tls: Tls, storePort: number): Promise<Listening> {
  const server = https.createServer(tls, (req, res) => {
    const forward = http.request(
      { host: '127.0.0.1', port: storePort, method: req.method, path: req.url, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.rawHeaders);
        reply.pipe(res);
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  return listen(server);
}

/** A request as the phone's HttpURLConnection makes it (CapacitorHttpUrlConnection.java). */
export interface NativeRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: Buffer;
}

export interface NativeResponse {
  status: number;
  /** Header names as the server sent them; repeated headers joined by ", " (HttpRequestHandler.buildResponseHeaders). */
  headers: Record<string, string>;
  body: Buffer;
  url: string;
}

/**
 * The phone's own HTTP client: the operator's host resolves to its TLS proxy, whose certificate is the
 * one the phone trusts; any other host is out of reach, as this machine has no network.
 */
export class PhoneNetwork {
  constructor(
    private readonly tls: Tls,
    /** Port of each host's https server on this machine. */
    private readonly hosts: Map<string, number>,
    /**
     * Port of each host's plain http server: the demo store names its gateway pages with http addresses
     * (an operator's are https), which only the in-app browser's pages load.
     */
    private readonly plainHosts = new Map<string, number>(),
  ) {}

  request(req: NativeRequest): Promise<NativeResponse> {
    const url = new URL(req.url);
    const secure = url.protocol === 'https:';
    const port = (secure ? this.hosts : this.plainHosts).get(url.hostname);
    if (port === undefined) {
      return Promise.reject(Object.assign(new Error(`Unable to resolve host "${url.hostname}"`), { code: 'UnknownHostException' }));
    }
    return new Promise((done, failed) => {
      const out = (secure ? https : http).request(
        {
          host: '127.0.0.1',
          port,
          servername: url.hostname,
          ca: this.tls.cert,
          method: req.method,
          path: url.pathname + url.search,
          // HttpURLConnection asks for gzip unless told otherwise, and unzips the reply itself.
          headers: { host: url.host, 'Accept-Encoding': 'gzip', ...req.headers },
        },
        (reply) => {
          const chunks: Buffer[] = [];
          reply.on('data', (c: Buffer) => chunks.push(c));
          reply.on('error', failed);
          reply.on('end', () => {
            if (!reply.complete) {
              failed(Object.assign(new Error('unexpected end of stream'), { code: 'IOException' }));
              return;
            }
            const headers: Record<string, string> = {};
            for (let i = 0; i < reply.rawHeaders.length; i += 2) {
              const name = reply.rawHeaders[i];
              if (/^content-(encoding|length)$/i.test(name)) continue;
              headers[name] = headers[name] === undefined ? reply.rawHeaders[i + 1] : `${headers[name]}, ${reply.rawHeaders[i + 1]}`;
            }
            done({ status: reply.statusCode ?? 0, headers, body: decoded(reply.headers, Buffer.concat(chunks)), url: req.url });
          });
        },
      );
      out.on('error', (e) => failed(Object.assign(new Error(e.message), { code: 'IOException' })));
      out.end(req.body);
    });
  }
}

function decoded(headers: IncomingHttpHeaders, body: Buffer): Buffer {
  switch (headers['content-encoding']) {
    case 'gzip':
      return zlib.gunzipSync(body);
    case 'br':
      return zlib.brotliDecompressSync(body);
    default:
      return body;
  }
}

const TYPES: Record<string, string> = {
  '.html': 'text/html', '.js': 'application/javascript', '.css': 'text/css', '.json': 'application/json',
  '.svg': 'image/svg+xml', '.png': 'image/png', '.gif': 'image/gif', '.jpg': 'image/jpeg', '.ico': 'image/x-icon',
  '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.txt': 'text/plain',
};

/** The path that marks a request for the phone's HTTP client (Bridge.CAPACITOR_HTTP_INTERCEPTOR_START). */
export const HTTP_INTERCEPTOR = '/_capacitor_http_interceptor_';

/**
 * The web view's local server at https://localhost (WebViewLocalServer.java): the app's files, with
 * index.html for paths whose last segment has no dot (html5 mode), and the interceptor that hands a
 * fetch to the phone's HTTP client when CapacitorHttp is enabled (handleCapacitorHttpRequest).
 */
export function startLocalServer(
  tls: Tls,
  appDir: string,
  httpEnabled: boolean,
  network: PhoneNetwork,
  log: { intercepted: InterceptedCall[] },
): Promise<Listening> {
  const server = https.createServer(tls, (req, res) => {
    const url = new URL(req.url ?? '/', 'https://localhost');
    if (url.pathname.startsWith(HTTP_INTERCEPTOR)) return void intercepted(req, res, url, httpEnabled, network, log.intercepted);
    const last = url.pathname.split('/').pop() ?? '';
    const file =
      url.pathname === '/' || !last.includes('.') ? join(appDir, 'index.html') : join(appDir, normalize(decodeURIComponent(url.pathname)));
    if (!file.startsWith(appDir) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-cache' });
    res.end(readFileSync(file));
  });
  return listen(server);
}

/** A GET that the page's fetch sent through the interceptor, with the reply the phone got for it. */
export interface InterceptedCall {
  url: string;
  method: string;
  response?: NativeResponse;
}

async function intercepted(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  enabled: boolean,
  network: PhoneNetwork,
  log: InterceptedCall[],
): Promise<void> {
  // Only a fetch or XHR reaches the proxy: a document would run remote content at the app's origin.
  const documentRequest = req.headers['sec-fetch-dest'] === 'document' || req.headers['upgrade-insecure-requests'] !== undefined;
  const target = url.searchParams.get('u');
  if (!enabled || documentRequest || !target) {
    res.writeHead(404).end();
    return;
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (name === 'host' || name === 'connection' || name.startsWith(':') || value === undefined) continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  const agent = headers['x-cap-user-agent'];
  if (agent !== undefined) headers['User-Agent'] = agent;
  delete headers['x-cap-user-agent'];
  const entry: InterceptedCall = { url: target, method: req.method ?? 'GET' };
  log.push(entry);
  try {
    const reply = await network.request({ url: target, method: entry.method, headers });
    entry.response = reply;
    const out: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.headers)) {
      if (!/^(content-encoding|content-length|transfer-encoding|connection)$/i.test(name)) out[name] = value;
    }
    // Nothing should render this; if anything does, the sandbox keeps it inert and off the app's origin.
    out['Content-Security-Policy'] = "sandbox; frame-ancestors 'none'";
    res.writeHead(reply.status, out).end(reply.body);
  } catch {
    res.writeHead(404).end();
  }
}

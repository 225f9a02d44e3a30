import busboy from 'busboy';
import { createReadStream, type Stats } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants as zlib, gzip, gzipSync } from 'node:zlib';
import type { Field } from './service/core';

const MAX_BODY = 1 << 20;

const TOO_LARGE = 'The request body is too large';

export class MalformedBody extends Error {}

/** A logged multipart part; file parts keep their file name and (the start of) their content. */
export interface LoggedField extends Field {
  filename?: string;
}

/** Reads a multipart or url-encoded form body, keeping every part in the order it came. */
export function readForm(req: IncomingMessage): Promise<LoggedField[]> {
  return new Promise((done, fail) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({ headers: req.headers, limits: { fieldSize: MAX_BODY, fields: 500, files: 20, parts: 520, fileSize: MAX_BODY } });
    } catch (e) {
      fail(new MalformedBody((e as Error).message));
      return;
    }
    const fields: LoggedField[] = [];
    let broken: string | undefined;
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated || info.nameTruncated) broken = `Field "${name}" is too long`;
      fields.push({ name, value });
    });
    parser.on('file', (name, stream, info) => {
      // The part takes its place in the order now; its content arrives later.
      const part: LoggedField = { name, value: '', filename: info.filename };
      fields.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('limit', () => (broken = `File "${name}" is too large`));
      stream.on('end', () => (part.value = Buffer.concat(chunks).toString('utf8').slice(0, 10_000)));
    });
    for (const limit of ['partsLimit', 'filesLimit', 'fieldsLimit']) parser.on(limit, () => (broken = 'Too many parts'));
    parser.on('error', (e: Error) => fail(new MalformedBody(e.message)));
    parser.on('close', () => (broken ? fail(new MalformedBody(broken)) : done(fields)));
    req.on('error', (e) => fail(new MalformedBody(e.message)));
    // The limits above are per part; the whole body is capped too, or many large parts would fill the memory and the log.
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY || broken === TOO_LARGE) return;
      broken = TOO_LARGE;
      req.unpipe(parser);
      req.resume();
      fail(new MalformedBody(TOO_LARGE));
    });
    req.pipe(parser);
  });
}

export async function readJson(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY) throw new MalformedBody(TOO_LARGE);
    chunks.push(chunk);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text.trim()) return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new MalformedBody('Body is not JSON');
  }
}

/** Drains a body the handler has no use for, so the connection stays usable. */
export function discardBody(req: IncomingMessage): Promise<void> {
  return new Promise((done) => {
    if (req.readableEnded) return done();
    req.once('end', done).once('close', done).once('error', () => done());
    req.resume();
  });
}

export type Encoding = 'br' | 'gzip';

/** The compression the client takes, by its Accept-Encoding (brotli before gzip; `q=0` refuses). */
export function acceptedEncoding(req: IncomingMessage): Encoding | undefined {
  const taken = new Set<string>();
  for (const part of String(req.headers['accept-encoding'] ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) taken.add(name);
  }
  return taken.has('br') ? 'br' : taken.has('gzip') ? 'gzip' : undefined;
}

/** Below this a compressed body saves less than it costs. */
const MIN_COMPRESSED = 1024;

function compressSync(text: string, encoding: Encoding): Buffer {
  // A fast brotli level: replies are made per request.
  return encoding === 'br' ? brotliCompressSync(text, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } }) : gzipSync(text);
}

/** A JSON reply; with `encoding` (a web-service reply to a client that takes it), compressed. */
export function sendJson(res: ServerResponse, status: number, body: unknown, encoding?: Encoding): void {
  const text = JSON.stringify(body);
  const headers = { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' };
  if (encoding && Buffer.byteLength(text) >= MIN_COMPRESSED) {
    const packed = compressSync(text, encoding);
    res.writeHead(status, { ...headers, 'content-encoding': encoding, 'content-length': packed.length, vary: 'accept-encoding' });
    res.end(packed);
    return;
  }
  res.writeHead(status, { ...headers, 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'content-length': Buffer.byteLength(html), 'cache-control': 'no-store' });
  res.end(html);
}

export function redirect(res: ServerResponse, location: string): void {
  res.writeHead(303, { location, 'content-length': 0, 'cache-control': 'no-store' });
  res.end();
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file a URL path names inside a root folder; matrix parameters and escapes out of the folder never reach the disk. */
export function fileInRoot(root: string, urlPath: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(urlPath.split(';')[0]);
  } catch {
    return undefined;
  }
  if (path.includes('\0')) return undefined;
  const base = resolve(root);
  const file = resolve(join(base, path));
  return file === base || file.startsWith(base + sep) ? file : undefined;
}

async function isFile(path: string | undefined): Promise<boolean> {
  if (!path) return false;
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Text types, which compress well; pictures and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.svg', '.txt']);

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

interface Packed {
  mtimeMs: number;
  size: number;
  body: Buffer;
}

/** Compressed files by path and encoding, made again when the file changes (a new build). */
const packedFiles = new Map<string, Packed>();

function pack(data: Buffer, encoding: Encoding, quality: number): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: quality, [zlib.BROTLI_PARAM_SIZE_HINT]: data.length } })
    : gzipAsync(data, { level: 9 });
}

/**
 * A file compressed for `encoding`. The first request gets a quickly made brotli body; the smallest
 * one is made meanwhile and serves every later request.
 */
async function packedFile(file: string, info: Stats, encoding: Encoding): Promise<Buffer> {
  const key = `${encoding} ${file}`;
  const known = packedFiles.get(key);
  if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known.body;
  const data = await readFile(file);
  const keep = (body: Buffer) => packedFiles.set(key, { mtimeMs: info.mtimeMs, size: info.size, body });
  const body = await pack(data, encoding, 5);
  keep(body);
  if (encoding === 'br') {
    pack(data, encoding, zlib.BROTLI_MAX_QUALITY).then(
      (best) => packedFiles.get(key)?.body === body && keep(best),
      () => undefined,
    );
  }
  return body;
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, info: Stats): Promise<void> {
  const type = extname(file).toLowerCase();
  const headers = { 'content-type': TYPES[type] ?? 'application/octet-stream', 'cache-control': 'no-cache' };
  const encoding = COMPRESSIBLE.has(type) && info.size >= MIN_COMPRESSED ? acceptedEncoding(req) : undefined;
  if (encoding) {
    const body = await packedFile(file, info, encoding);
    res.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': body.length, vary: 'accept-encoding' });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': info.size, ...(COMPRESSIBLE.has(type) ? { vary: 'accept-encoding' } : {}) });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(file).on('error', () => res.destroy()).pipe(res);
}

/** Serves a file of the folder; anything that is not a file answers the folder's index.html when `spa` is set. */
export async function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string, spa: boolean): Promise<void> {
  const file = fileInRoot(root, urlPath);
  const target = (await isFile(file)) ? file! : spa ? join(resolve(root), 'index.html') : undefined;
  if (!target || !(await isFile(target))) {
    sendHtml(res, 404, '<!doctype html><title>Not found</title><p>Not found</p>');
    return;
  }
  await sendFile(req, res, target, await stat(target));
}

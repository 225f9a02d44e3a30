import {
  HttpErrorResponse,
  HttpEvent,
  HttpInterceptorFn,
  HttpResponse,
} from '@angular/common/http';
import { Observable, defer, from, map, of } from 'rxjs';
import { EarlyReply, earlyGetKey, earlyPostKey } from './early-keys';
import { Field } from './form-fields';

/**
 * Start-up work on the way to the web service: a request the page's start-up script already sent
 * (the settings, the first screen's first loads) is answered with that reply instead of going out
 * again. Only the same address and fields match, once; everything else passes untouched.
 */
export const earlyReplyInterceptor: HttpInterceptorFn = (req, next) => {
  if (!globalThis.window?.kestroEarlyReplies) return next(req);
  const key =
    req.method === 'GET'
      ? earlyGetKey(req.urlWithParams)
      : req.method === 'POST' && req.body instanceof FormData
        ? earlyPostKey(req.urlWithParams, fieldsOf(req.body))
        : undefined;
  const early = key === undefined ? undefined : takeEarlyReply(req.urlWithParams, key);
  if (!early) return next(req);
  // A reply already in arrives within this subscribe call, so a screen built now draws it at once.
  return early.pipe(
    map(
      (body): HttpEvent<string> =>
        new HttpResponse({ body, url: req.urlWithParams, status: 200, statusText: 'OK' }),
    ),
  );
};

/** A form body's fields as sent, in order. */
function fieldsOf(form: FormData): Field[] {
  const fields: Field[] = [];
  form.forEach((value, name) =>
    fields.push([name, typeof value === 'string' ? value : value.name]),
  );
  return fields;
}

/**
 * The body of the request to `url` the page started early under `key` (see early-keys), at most once per
 * run: the first matching request takes it and every later one is sent as usual. A reply already in is
 * handed over at once, so a screen built meanwhile shows it in its first drawing. A failed request, an
 * error status or a reply from another origin is reported as the client's own request would be,
 * through the caller's failure path. Undefined when nothing was started under `key` or it has been taken.
 */
function takeEarlyReply(url: string, key: string): Observable<string> | undefined {
  const early = globalThis.window?.kestroEarlyReplies;
  const request = early?.[key];
  if (!early || !request) return undefined;
  delete early[key];
  const settled = request.settled;
  if (!settled)
    return from(
      request.reply.then(
        (reply) => bodyOf(url, reply),
        (error) => failure(url, error),
      ),
    );
  // Already in: handed over as the caller subscribes, a failure through its failure path.
  return defer(() =>
    of('error' in settled ? failure(url, settled.error) : bodyOf(url, settled.reply)),
  );
}

function bodyOf(url: string, reply: EarlyReply): string {
  if (reply.type !== 'basic' || !reply.url || new URL(reply.url).origin !== new URL(url).origin) {
    throw new HttpErrorResponse({ url, error: 'reply from another origin' });
  }
  if (!reply.ok) {
    throw new HttpErrorResponse({
      url,
      status: reply.status,
      statusText: reply.statusText,
      error: reply.text,
    });
  }
  return reply.text;
}

function failure(url: string, error: unknown): never {
  throw new HttpErrorResponse({ url, error });
}

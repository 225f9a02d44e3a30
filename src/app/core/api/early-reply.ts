import { HttpErrorResponse } from '@angular/common/http';
import { Observable, defer, from, of } from 'rxjs';
import { EarlyReply } from './early-keys';

/**
 * The body of the request to `url` the page started early under `key` (see early-keys), at most once per
 * run: the first matching request takes it and every later one is sent as usual. A reply already in is
 * handed over at once, so a screen built meanwhile shows it in its first drawing. A failed request, an
 * error status or a reply from another origin is reported as the client's own request would be,
 * through the caller's failure path. Undefined when nothing was started under `key` or it has been taken.
 */
export function takeEarlyReply(url: string, key: string): Observable<string> | undefined {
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

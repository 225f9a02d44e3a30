import { HttpErrorResponse } from '@angular/common/http';
import './early-keys';

/**
 * The body of the request to `url` the page started early under `key` (see early-keys), at most once per run:
 * the first matching request takes it and every later one is sent as usual. A failed request, an
 * error status or a reply from another origin is reported as the client's own request would be,
 * through the caller's failure path. Undefined when nothing was started under `key` or it has been taken.
 */
export function takeEarlyReply(url: string, key: string): Promise<string> | undefined {
  const early = globalThis.window?.kestroEarlyReplies;
  const reply = early?.[key];
  if (!early || !reply) return undefined;
  delete early[key];
  return reply.then(
    async (res) => {
      if (res.type !== 'basic' || !res.url || new URL(res.url).origin !== new URL(url).origin) {
        throw new HttpErrorResponse({ url, error: 'reply from another origin' });
      }
      if (!res.ok) {
        const error = await res.text().catch(() => null);
        throw new HttpErrorResponse({ url, status: res.status, statusText: res.statusText, error });
      }
      return res.text();
    },
    (error: unknown) => {
      throw new HttpErrorResponse({ url, error });
    },
  );
}

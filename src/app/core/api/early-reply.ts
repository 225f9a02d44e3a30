import { HttpErrorResponse } from '@angular/common/http';

declare global {
  interface Window {
    /** Requests the page's start-up script sent before the app's code arrived, by absolute address. */
    kestroEarlyReplies?: Record<string, Promise<Response> | undefined>;
  }
}

/**
 * The body of the request the page started early for `url`, at most once per run: the first request
 * for `url` takes it and every later one is sent as usual. A failed request, an error status or a reply
 * from another origin is reported as the client's own request would be, through the caller's
 * failure path. Undefined when nothing was started for `url` or it has been taken.
 */
export function takeEarlyReply(url: string): Promise<string> | undefined {
  const early = globalThis.window?.kestroEarlyReplies;
  const reply = early?.[url];
  if (!early || !reply) return undefined;
  delete early[url];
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

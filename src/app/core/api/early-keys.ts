import { Field, formText } from './form-fields';

// Shared by the start-up script, which sends a few requests before the app's code has arrived, and
// the app's HTTP interceptor, which takes their replies over; bundled into that script, so nothing here needs Angular.

/** A reply as the start-up script read it: what the interceptor checks, and the body. */
export interface EarlyReply {
  ok: boolean;
  status: number;
  statusText: string;
  type: ResponseType;
  url: string;
  text: string;
}

/** One request the start-up script sent: its reply to come and, once it is in, the reply or the failure. */
export interface EarlyRequest {
  reply: Promise<EarlyReply>;
  settled?: { reply: EarlyReply } | { error: unknown };
}

declare global {
  interface Window {
    /** Requests the page's start-up script sent before the app's code arrived, by key. */
    kestroEarlyReplies?: Record<string, EarlyRequest | undefined>;
  }
}

/** What the client's own requests accept, so an early request asks the same. */
export const EARLY_ACCEPT = 'application/json, text/plain, */*';

/** Sends a request ahead of the app, reading the whole reply so the app can take it over at once. */
export function sendEarly(
  fetcher: typeof fetch,
  url: string,
  init: RequestInit = {},
): EarlyRequest {
  const request: EarlyRequest = {
    reply: fetcher(url, { ...init, headers: { Accept: EARLY_ACCEPT }, mode: 'same-origin' }).then(
      async (res) => ({
        ok: res.ok,
        status: res.status,
        statusText: res.statusText,
        type: res.type,
        url: res.url,
        text: await res.text(),
      }),
    ),
  };
  request.reply.then(
    (reply) => (request.settled = { reply }),
    (error: unknown) => (request.settled = { error }),
  );
  return request;
}

/** A GET is known by its address. */
export function earlyGetKey(url: string): string {
  return url;
}

/** A POST is known by its address and its fields as sent, in order: only the same request matches. */
export function earlyPostKey(url: string, fields: readonly Field[]): string {
  return (
    'POST ' + url + ' ' + JSON.stringify(fields.map(([name, value]) => [name, formText(value)]))
  );
}

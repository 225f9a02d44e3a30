import { Field, formText } from './form-fields';

// Shared by the start-up script, which sends a few requests before the app's code has arrived, and
// the client, which takes their replies over; bundled into that script, so nothing here needs Angular.

declare global {
  interface Window {
    /** Requests the page's start-up script sent before the app's code arrived, by `earlyKey`. */
    kestroEarlyReplies?: Record<string, Promise<Response> | undefined>;
  }
}

/** What the client's own requests accept, so an early request asks the same. */
export const EARLY_ACCEPT = 'application/json, text/plain, */*';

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
